import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser, ORIGIN, phoneContext, takeCspViolations } from './support/browser';

describe('the content security policy', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    browser = await launchBrowser();
    context = await phoneContext(browser);
    page = await context.newPage();
  });

  afterAll(async () => {
    await browser.close();
  });

  it('refuses what the app does not load itself, and the journeys hear of it', async () => {
    await page.goto(`${ORIGIN}/home`);
    await page.getByText('Serviços Ofertados').first().waitFor();
    expect(takeCspViolations()).toEqual([]);

    // What back-end HTML or an injected tag could try: a pixel over plain
    // http, a script and a frame from elsewhere, a form sent elsewhere.
    await page.evaluate(() => {
      const pixel = document.createElement('img');
      pixel.src = 'http://rastreio.invalid/pixel.gif';
      const script = document.createElement('script');
      script.src = 'https://scripts.invalid/x.js';
      const frame = document.createElement('iframe');
      frame.src = 'https://frames.invalid/';
      const inline = document.createElement('script');
      inline.textContent = 'window.__injetado = true;';
      document.body.append(pixel, script, frame, inline);
    });
    await expect
      .poll(() => takeCspViolations().map((v) => v.split(' ')[0]), { timeout: 5000 })
      .toEqual(expect.arrayContaining(['img-src', 'script-src-elem', 'frame-src']));
    expect(
      await page.evaluate(() => (window as { __injetado?: boolean }).__injetado),
    ).toBeUndefined();
  });
});
