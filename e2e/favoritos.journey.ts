/*
 * Follows the favourites through the app and checks them against the count the server reports. One
 * case adds a service from the catalogue and removes it again, another has a servant change
 * portals from the favourites tab, and the last shows where a guest ends up. The cases share the
 * `tab` helper for the bottom bar, and the page is taken anew before each of them. The first case
 * leaves the server's list as empty as it found it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  expectAccessible,
  gatewayDoCidadao,
  ORIGIN,
  screenshot,
  signInAtProvider,
  signInCitizenAnyTerms,
} from './support/browser';
import { phoneJourney } from './support/journey';

const SEM_FAVORITOS = 'Você ainda não possui nenhum serviço na lista de favoritos.';

/**
 * No serious or critical accessibility violation in the favourites tab. The
 * shared bottom bar is left out: its selected label's contrast is the bar's
 * own matter (reported), not this tab's.
 */
async function expectTabAccessible(page: Page): Promise<void> {
  await expectAccessible(page, '.favoritos-page');
}

/**
 * The search stays inside the main menu because names match by substring and ignore case: across
 * the whole page, "Favoritos" would also find hearts labelled "Adicionar ... aos favoritos".
 */
function tab(page: Page, label: string): Locator {
  return page.getByRole('navigation', { name: 'Menu principal' }).getByRole('button', {
    name: label,
  });
}

/** How many favourites the signed-in citizen has at the sandbox. */
async function favoritosNoServidor(page: Page): Promise<number> {
  const body = (await gatewayDoCidadao(page, 'buscarServicoFavorito')) as { qtdTotal?: number };
  // An answer without `qtdTotal` becomes -1, which matches neither the 1 nor the 0 expected below,
  // so a missing count cannot pass for an empty list.
  return body.qtdTotal ?? -1;
}

describe('favourites', () => {
  const phone = phoneJourney({ perCase: true });

  let page: Page;

  beforeEach(() => {
    page = phone.page;
  });

  it('a heart on a catalogue card adds the service, the favourites tab lists it, and its heart removes it', async () => {
    await signInCitizenAnyTerms(page);
    await page.goto(`${ORIGIN}/home`);
    await tab(page, 'Serviços').click();

    // The first service of the catalogue that is not a favourite yet.
    const heart = page.getByRole('button', { name: /^Adicionar .+ aos favoritos$/ }).first();
    await heart.waitFor({ timeout: 20000 });
    const label = (await heart.getAttribute('aria-label')) ?? '';
    // The name is what remains between the fixed words: "Adicionar Consultar férias aos favoritos"
    // gives "Consultar férias". It is read before the click because the label changes with the
    // state.
    const nome = label.replace(/^Adicionar /, '').replace(/ aos favoritos$/, '');
    await screenshot(page, 'favoritos-catalogo');
    await heart.click();

    // `heart` cannot be reused here: a locator is resolved again at each use, and after the click
    // it would point to the next service that is not yet a favourite. The name keeps hold of the
    // right one.
    const on = page.getByRole('button', { name: `Remover ${nome} dos favoritos` }).first();
    await on.waitFor();
    await screenshot(page, 'favoritos-coracao-ligado');
    // Exactly 1 also requires that the citizen had no favourites when the case began.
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
    await signInAtProvider(page, 'servidor');
    await page.getByRole('button', { name: 'Continuar no Portal Cidadão' }).click();

    await page.goto(`${ORIGIN}/home`);
    await tab(page, 'Favoritos').click();
    const icon = page.getByRole('button', { name: 'Trocar para o Portal Servidor' });
    await icon.waitFor();
    await page.getByText(SEM_FAVORITOS).waitFor();
    await screenshot(page, 'favoritos-servidor-cidadao');
    await expectTabAccessible(page);

    await icon.click();
    // The stored value is JSON text, so the quotes are part of it: the letter S is kept as three
    // characters. Polling gives the app time to write it after the tap.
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
    // `count()` does not wait, so the sign-in button is awaited first; on a page still loading, 0
    // would prove nothing.
    expect(await page.getByRole('heading', { name: 'Favoritos' }).count()).toBe(0);
  });
});
