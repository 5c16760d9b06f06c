import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';
import AxeBuilder from '@axe-core/playwright';
import { mkdirSync } from 'node:fs';
import { sandboxSettings } from '../../settings/settings.mjs';
import { guardConsole } from './console_guard';

export const ORIGIN = `http://127.0.0.1:${sandboxSettings().NERIO_SANDBOX_PORT ?? '4010'}`;

/** A phone-sized window, as the app is meant to be seen. */
export const PHONE = { width: 390, height: 844 };

export async function launchBrowser(): Promise<Browser> {
  const executablePath = process.env.CHROME_PATH;
  if (!executablePath)
    throw new Error('CHROME_PATH is not set (run the journeys through npm run e2e)');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** The two phone sizes every screen must hold at: a small one and a large one. */
export const SMALL_PHONE = { width: 360, height: 740 };
export const LARGE_PHONE = { width: 412, height: 915 };

export async function phoneContext(
  browser: Browser,
  viewport: { width: number; height: number } = PHONE,
): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
  });
  guardConsole(context);
  return context;
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync('e2e/artifacts', { recursive: true });
  // Transitions are run to their end first: the picture shows where the page settles.
  await page.screenshot({ path: `e2e/artifacts/${name}.png`, animations: 'disabled' });
}

/** Fails on serious or critical accessibility violations of the page as shown. */
export async function expectAccessible(page: Page): Promise<void> {
  const result = await new AxeBuilder({ page }).analyze();
  const bad = result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  if (bad.length > 0) {
    throw new Error(
      'Accessibility violations:\n' +
        bad
          .map(
            (v) => `- ${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
          )
          .join('\n'),
    );
  }
}

/** Sets a sandbox scenario for requests whose address contains `match`. */
export async function setScenario(match: string, scenario: string, times?: number): Promise<void> {
  const res = await fetch(`${ORIGIN}/__sandbox/scenario`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ match, scenario, times }),
  });
  if (!res.ok) throw new Error(`scenario not set: ${res.status}`);
}

/** Simulates the phone's hardware back button, as the native shell fires it. */
export async function hardwareBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** Signs in at the provider's page in the popup the app opens from `button`. */
export async function signInAtProvider(
  page: Page,
  login: string,
  button = 'Entrar com gov.br',
): Promise<void> {
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByRole('button', { name: button }).click(),
  ]);
  await popup.waitForLoadState();
  await popup.getByLabel('Usuário').fill(login);
  await popup.getByLabel('Senha').fill('sandbox');
  await popup.getByRole('button', { name: 'Entrar' }).click();
  await popup.waitForEvent('close', { timeout: 20000 });
}

/** Ionic keeps the pages under the top one in the document: only the shown one counts. */
export function visivel(locator: Locator): Locator {
  return locator.locator('visible=true');
}

/** Signs the sample citizen in from the panel and accepts both pending terms. */
export async function signInCitizen(page: Page): Promise<void> {
  await page.goto(`${ORIGIN}/painel`);
  await signInAtProvider(page, 'cidadao');
  for (const titulo of ['Termos de Uso', 'Política de Privacidade']) {
    const termo = page.getByRole('dialog');
    await termo.getByText(titulo).first().waitFor();
    await termo.getByText('Declaro que li e concordo com os termos e condições de uso.').click();
    await termo.getByRole('button', { name: 'Aceitar' }).click();
  }
  await page.getByRole('button', { name: 'Sair' }).waitFor();
}
