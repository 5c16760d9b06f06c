import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  expectAccessible,
  hardwareBack,
  launchBrowser,
  ORIGIN,
  phoneContext,
  screenshot,
} from './support/browser';

const SERVICO = 'Consultar veículo';

describe('the shell', () => {
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    browser = await launchBrowser();
    page = await (await phoneContext(browser)).newPage();
  });

  afterAll(async () => {
    await browser.close();
  });

  const heading = () => page.locator('ion-title').locator('visible=true');
  const openService = async () => {
    await page.getByRole('button', { name: SERVICO }).click();
    await page.waitForURL(/\/936$/);
    await expect.poll(() => heading().last().textContent()).toBe(SERVICO);
  };

  it('starts on the home, titled Nerio, in the citizen colours', async () => {
    await page.goto(`${ORIGIN}/`);
    await page.waitForURL(/\/home$/);
    expect(await page.title()).toBe('Nerio');
    expect(await page.getAttribute('html', 'lang')).toBe('pt-BR');
    await expect.poll(() => heading().first().textContent()).toBe('Nerio');
    const toolbar = await page
      .locator('ion-toolbar.nerio-toolbar')
      .first()
      .evaluate((el) => getComputedStyle(el).getPropertyValue('--background').trim().toLowerCase());
    expect(toolbar).toBe('#0b7675');
    await screenshot(page, 'shell-home');
    await expectAccessible(page);
  });

  it('opens a service through the facade and comes back with the browser, the hardware and its own back', async () => {
    await openService();
    await page.waitForTimeout(600); // let the page transition finish
    await screenshot(page, 'shell-service');
    await page.goBack();
    await page.waitForURL(/\/home$/);

    await openService();
    await hardwareBack(page);
    await page.waitForURL(/\/home$/);

    await openService();
    await page.getByRole('button', { name: 'Voltar' }).last().click();
    await page.waitForURL(/\/home$/);
    await expect.poll(() => heading().last().textContent()).toBe('Nerio');
  });

  it('opens the message dialog, keeps it on a tap outside and closes it by back and by OK', async () => {
    const dialog = page.getByRole('dialog');
    await page.getByRole('button', { name: 'Sobre o Nerio' }).click();
    await expect.poll(() => dialog.isVisible()).toBe(true);
    await screenshot(page, 'shell-dialog');
    await page.mouse.click(20, 20);
    expect(await dialog.isVisible()).toBe(true);
    await hardwareBack(page);
    await expect.poll(() => dialog.count()).toBe(0);
    expect(page.url()).toMatch(/\/home$/);

    await page.getByRole('button', { name: 'Sobre o Nerio' }).click();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => dialog.count()).toBe(0);
  });

  it('keeps the opened service in the preferences across a reload', async () => {
    await openService();
    await page.reload();
    await expect.poll(() => heading().last().textContent()).toBe(SERVICO);
    const stored = await page.evaluate(() => ({
      id: localStorage.getItem('CapacitorStorage.idServico'),
      tipo: localStorage.getItem('CapacitorStorage.indiTipoAcesso'),
    }));
    expect(stored).toEqual({ id: '936', tipo: '"C"' });
    // Reopened directly, the page has nothing under it: back goes home.
    await page.getByRole('button', { name: 'Voltar' }).last().click();
    await page.waitForURL(/\/home$/);
  });
});
