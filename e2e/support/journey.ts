import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser, PHONE, phoneContext } from './browser';

export interface PhoneJourney {
  readonly browser: Browser;
  /** The phone's context, with the console and policy guards on. */
  readonly context: BrowserContext;
  readonly page: Page;
}

export interface PhoneJourneyOptions {
  /** The window's size; the phone the app is meant for unless told. */
  readonly viewport?: { width: number; height: number };
  /**
   * A fresh context and page for every case (no storage, session or page
   * left from the case before), closed as the case ends; otherwise one for
   * the whole block.
   */
  readonly perCase?: boolean;
}

/**
 * Gives the enclosing block of journeys a browser with a phone-sized page and
 * closes them after it. Called at the top of a `describe`, before the
 * block's own hooks, which then find the page already open (and the browser
 * still open in their `afterAll`).
 */
export function phoneJourney(options: PhoneJourneyOptions = {}): PhoneJourney {
  const viewport = options.viewport ?? PHONE;
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  let page: Page | undefined;

  const open = async () => {
    if (!browser) throw new Error('the journey has no browser');
    context = await phoneContext(browser, viewport);
    page = await context.newPage();
  };
  const close = async () => {
    const closing = context;
    context = undefined;
    page = undefined;
    await closing?.close();
  };

  beforeAll(async () => {
    browser = await launchBrowser();
    if (options.perCase !== true) await open();
  });
  afterAll(async () => {
    await close();
    await browser?.close();
    browser = undefined;
  });
  if (options.perCase === true) {
    beforeEach(open);
    afterEach(close);
  }

  return {
    get browser() {
      if (!browser)
        throw new Error('the journey’s browser is open only inside its hooks and cases');
      return browser;
    },
    get context() {
      if (!context)
        throw new Error('the journey’s context is open only inside its hooks and cases');
      return context;
    },
    get page() {
      if (!page) throw new Error('the journey’s page is open only inside its hooks and cases');
      return page;
    },
  };
}
