import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import AxeBuilder from '@axe-core/playwright';
import { launchBrowser, ORIGIN, phoneContext, screenshot } from './support/browser';

const SEM_FAVORITOS = 'Você ainda não possui nenhum serviço na lista de favoritos.';

/** Signs the sample citizen in from the panel, through the provider's popup and the terms. */
async function signIn(page: Page): Promise<void> {
  await page.goto(`${ORIGIN}/painel`);
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByRole('button', { name: 'Entrar com gov.br' }).click(),
  ]);
  await popup.waitForLoadState();
  await popup.getByLabel('Usuário').fill('cidadao');
  await popup.getByLabel('Senha').fill('sandbox');
  await popup.getByRole('button', { name: 'Entrar' }).click();
  await popup.waitForEvent('close', { timeout: 20000 });
  // The terms still pending (other journeys sign the same citizen in and may
  // have accepted them already), one page at a time, then the welcome.
  const dialog = page.getByRole('dialog');
  const welcome = page.getByText('Olá, Maria! Login realizado com sucesso.');
  const accept = dialog.getByRole('button', { name: 'Aceitar' });
  for (;;) {
    await welcome.or(accept).first().waitFor({ timeout: 20000 });
    if (await welcome.isVisible()) return;
    await dialog.getByText('Declaro que li e concordo com os termos e condições de uso.').click();
    await accept.click();
    await accept.waitFor({ state: 'detached', timeout: 5000 }).catch(() => undefined);
  }
}

/**
 * No serious or critical accessibility violation in the favourites tab. The
 * shared bottom bar is left out: its selected label's contrast is the bar's
 * own matter (reported), not this tab's.
 */
async function expectTabAccessible(page: Page): Promise<void> {
  const result = await new AxeBuilder({ page }).include('.favoritos-page').analyze();
  const bad = result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(bad.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual(
    [],
  );
}

function tab(page: Page, label: string): Locator {
  return page.getByRole('navigation', { name: 'Menu principal' }).getByRole('button', {
    name: label,
  });
}

/** How many favourites the signed-in citizen has at the sandbox. */
async function favoritosNoServidor(page: Page): Promise<number> {
  return page.evaluate(async (origin) => {
    const secret = (key: string) => {
      return localStorage.getItem(`capacitor-storage_${key}`) ?? '';
    };
    const url = new URL(`${origin}/gateway/nerio/1.0.0/buscarServicoFavorito`);
    url.searchParams.set('code', secret('codeGovBr'));
    const res = await fetch(url, { headers: { authorization: `Bearer ${secret('acessToken')}` } });
    const body = (await res.json()) as { qtdTotal?: number };
    return body.qtdTotal ?? -1;
  }, ORIGIN);
}

describe('favourites', () => {
  let browser: Browser;
  let context: BrowserContext | undefined;
  let page: Page;

  beforeAll(async () => {
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser.close();
  });

  beforeEach(async () => {
    await context?.close();
    const fresh = await phoneContext(browser);
    context = fresh;
    page = await fresh.newPage();
  });

  it('a heart on a catalogue card adds the service, the favourites tab lists it, and its heart removes it', async () => {
    await signIn(page);
    await page.goto(`${ORIGIN}/home`);
    await tab(page, 'Serviços').click();

    // The first service of the catalogue that is not a favourite yet.
    const heart = page.getByRole('button', { name: /^Adicionar .+ aos favoritos$/ }).first();
    await heart.waitFor({ timeout: 20000 });
    const label = (await heart.getAttribute('aria-label')) ?? '';
    const nome = label.replace(/^Adicionar /, '').replace(/ aos favoritos$/, '');
    await screenshot(page, 'favoritos-catalogo');
    await heart.click();

    const on = page.getByRole('button', { name: `Remover ${nome} dos favoritos` }).first();
    await on.waitFor();
    await screenshot(page, 'favoritos-coracao-ligado');
    expect(await favoritosNoServidor(page)).toBe(1);

    await tab(page, 'Favoritos').click();
    const card = page
      .getByRole('list', { name: 'Serviços favoritos' })
      .getByRole('article', { name: nome });
    await card.waitFor();
    await expect
      .poll(() =>
        page.getByRole('list', { name: 'Serviços favoritos' }).getByRole('article').count(),
      )
      .toBe(1);
    await screenshot(page, 'favoritos-lista');
    await expectTabAccessible(page);

    await card.getByRole('button', { name: `Remover ${nome} dos favoritos` }).click();
    await page.getByText(SEM_FAVORITOS).waitFor();
    await expect.poll(() => page.getByRole('article').count()).toBe(0);
    await screenshot(page, 'favoritos-vazio');
    expect(await favoritosNoServidor(page)).toBe(0);
  });

  it('lets a servant switch from the favourites tab to the servant portal', async () => {
    await page.goto(`${ORIGIN}/painel`);
    const [popup] = await Promise.all([
      page.waitForEvent('popup'),
      page.getByRole('button', { name: 'Entrar com gov.br' }).click(),
    ]);
    await popup.waitForLoadState();
    await popup.getByLabel('Usuário').fill('servidor');
    await popup.getByLabel('Senha').fill('sandbox');
    await popup.getByRole('button', { name: 'Entrar' }).click();
    await popup.waitForEvent('close', { timeout: 20000 });
    await page.getByRole('button', { name: 'Continuar no Portal Cidadão' }).click();

    await page.goto(`${ORIGIN}/home`);
    await tab(page, 'Favoritos').click();
    const icon = page.getByRole('button', { name: 'Trocar para o Portal Servidor' });
    await icon.waitFor();
    await page.getByText(SEM_FAVORITOS).waitFor();
    await screenshot(page, 'favoritos-servidor-cidadao');
    await expectTabAccessible(page);

    await icon.click();
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.indiTipoAcesso')))
      .toBe('"S"');
    await expect.poll(() => page.getByRole('heading', { name: 'Favoritos' }).count()).toBe(0);
    await screenshot(page, 'favoritos-servidor-portal');

    // And back, from the servant portal's favourites tab.
    await tab(page, 'Favoritos').click();
    const back = page.getByRole('button', { name: 'Trocar para o Portal Cidadão' });
    await back.waitFor();
    await screenshot(page, 'favoritos-servidor-servidor');
    await back.click();
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.indiTipoAcesso')))
      .toBe('"C"');
  });

  it('sends a guest who taps Favoritos to the panel, where the sign-in is', async () => {
    await page.goto(`${ORIGIN}/home`);
    await tab(page, 'Favoritos').click();
    await page.getByRole('button', { name: 'Entrar com gov.br' }).waitFor();
    expect(await page.getByRole('heading', { name: 'Favoritos' }).count()).toBe(0);
  });
});
