/*
 * Walks the home screen in a phone-sized browser and checks the order of its sections, that
 * nothing shifts while it loads, its tabs and what the back button does on them. Most journeys
 * share one page, so they run in order: each hands it back on the start tab of /home, where the
 * next one begins. The layout-shift cases instead open contexts of their own from the shared
 * browser. Tab changes are confirmed by polling the menu's current mark, because the address stays
 * the same when only the tab changes.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import {
  expectAccessible,
  hardwareBack,
  ORIGIN,
  phoneContext,
  screenshot,
  rolarAteAsSecoes,
} from './support/browser';
import { phoneJourney } from './support/journey';

describe('the home', () => {
  const phone = phoneJourney();

  let browser: Browser;
  let page: Page;

  // phoneJourney() is called while the suite is being collected; its browser and page are copied
  // only when the hooks run, before the first journey.
  beforeAll(() => {
    browser = phone.browser;
    page = phone.page;
  });

  /** A page that was left may linger in the tree, hidden, while Ionic keeps it. */
  const visivel = (locator: Locator) => locator.locator('visible=true').first();
  // Looked up anew on each call, since opening or leaving a page changes which bar is visible.
  // There is no first() here: with two visible bars Playwright's strict mode makes the read or tap
  // fail instead of picking one.
  const bar = () =>
    page.getByRole('navigation', { name: 'Menu principal' }).locator('visible=true');
  const abaAtual = () => bar().locator('[aria-current="page"]').textContent();
  const tocar = async (aba: string) => {
    await bar().getByRole('button', { name: aba }).click();
  };
  const inicioPronto = async () => {
    await visivel(page.getByRole('heading', { name: 'Serviços em Destaque' })).waitFor({
      timeout: 15000,
    });
  };
  // Measured from the top of the viewport, so two results compare only if nothing scrolls between
  // the readings.
  const topo = async (locator: Locator) => (await locator.first().boundingBox())?.y ?? NaN;

  it('opens on the start tab with its sections in their fixed order', async () => {
    await page.goto(`${ORIGIN}/home`);
    await inicioPronto();
    expect(await abaAtual()).toBe('Início');
    await page.getByRole('article', { name: 'Consultar Veículo' }).first().waitFor();
    await rolarAteAsSecoes(page);
    await page.getByText('Serviços Ofertados').waitFor();
    // The blood-stock carousel loads as it nears the screen.
    await page.getByRole('heading', { name: 'Indicadores Hemocentro' }).scrollIntoViewIfNeeded();
    await page
      .getByRole('group', { name: /^Tipo / })
      .first()
      .waitFor();

    // Listed from top to bottom as the screen must show them; the checks below compare this order
    // with the measured one.
    const secoes = [
      page.getByRole('search'),
      page.getByRole('heading', { name: 'Serviços em Destaque' }),
      page.getByRole('tablist', { name: 'Listas de serviços' }),
      page.getByRole('heading', { name: /Não encontrou/ }),
      page.getByRole('region', { name: 'Indicadores dos serviços' }),
      page.getByRole('heading', { name: 'O que você está achando do Nerio?' }),
      page.getByRole('heading', { name: 'Indicadores Hemocentro' }),
      page.getByRole('button', { name: 'Quero Doar' }),
      page.getByRole('heading', { name: 'Ouvidoria', exact: true }),
      page.getByRole('button', { name: 'Pedido de Informação Pública / Pessoal' }),
    ];
    // Read one after another with no scrolling in between. A section already above the viewport
    // gives a negative number, which still sorts correctly.
    const alturas: number[] = [];
    for (const secao of secoes) alturas.push(await topo(secao));
    // The copy matters because sort() works in place; sorting alturas itself would compare it with
    // itself. Tops of 120, 300, 250 sort to 120, 250, 300 and fail.
    expect(alturas).toEqual([...alturas].sort((a, b) => a - b));
    // Ties get past the sort check: 100, 100, 300 equals its sorted copy, but the set holds two
    // values against three.
    expect(new Set(alturas).size).toBe(alturas.length);

    await screenshot(page, 'home-inicio');
    await page.getByRole('heading', { name: 'Indicadores Hemocentro' }).scrollIntoViewIfNeeded();
    await screenshot(page, 'home-inicio-hemocentro');
    await page
      .getByRole('button', { name: 'Pedido de Informação Pública / Pessoal' })
      .scrollIntoViewIfNeeded();
    await screenshot(page, 'home-inicio-ouvidoria');
    await expectAccessible(page);
  });

  it.each([
    [360, 740],
    [412, 915],
  ])('draws the start tab at %i×%i without moving what is on screen', async (width, height) => {
    const context = await phoneContext(browser, { width, height });
    try {
      const aberta = await context.newPage();
      // Runs inside the page before the app's own scripts, so the observer is in place from the
      // start of the load. The function can't use variables of this test, which is why the list is
      // kept on window.
      await aberta.addInitScript(() => {
        const deslocamentos: number[] = [];
        Reflect.set(window, 'deslocamentos', deslocamentos);
        // With buffered set, shifts recorded before observe() was called are delivered too.
        new PerformanceObserver((lista) => {
          for (const e of lista.getEntries() as (PerformanceEntry & {
            value: number;
            hadRecentInput: boolean;
          })[]) {
            // The browser flags shifts that closely follow user input; those are expected movement
            // and don't count.
            if (!e.hadRecentInput) deslocamentos.push(e.value);
          }
        }).observe({ type: 'layout-shift', buffered: true });
      });
      await aberta.goto(`${ORIGIN}/home`);
      await aberta.getByRole('article').first().waitFor({ timeout: 15000 });
      // The heading only has to be in the DOM; the default wait would also need it to be visible.
      await aberta.getByRole('heading', { name: 'Ouvidoria' }).waitFor({ state: 'attached' });
      // The fonts, the bar and the sections below have all come in by then.
      await aberta.waitForTimeout(1500);
      const deslocamentos = await aberta.evaluate(
        () => Reflect.get(window, 'deslocamentos') as number[],
      );
      // No threshold is applied: a single shift of 0.001 fails the case, and the failure prints
      // the recorded values.
      expect(deslocamentos).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('shows the most accessed on their tab', async () => {
    await page.getByRole('tab', { name: 'Mais acessados' }).scrollIntoViewIfNeeded();
    await page.getByRole('tab', { name: 'Mais acessados' }).click();
    // Scoped to the panel, so a card of the same name elsewhere on the page can't satisfy the
    // wait.
    const acessados = page.getByRole('tabpanel', { name: 'Mais acessados' });
    await acessados.getByRole('article', { name: 'Emitir guia de pagamento do IPVA' }).waitFor();
    await page.getByRole('tab', { name: 'Em destaque' }).click();
  });

  // Each row holds the tab tapped, the tab that must then be marked current, and the name of the
  // screenshot.
  it.each([
    ['Serviços', 'Serviços', 'home-servicos'],
    // Nobody is signed in: Favoritos opens the panel, where the citizen signs in.
    ['Favoritos', 'Painel', 'home-favoritos-sem-login'],
    ['Carteira', 'Carteira', 'home-carteira'],
    ['Painel', 'Painel', 'home-painel'],
  ])('a tap on %s opens %s', async (aba, aberta, imagem) => {
    await tocar(aba);
    await expect.poll(abaAtual).toBe(aberta);
    // The mark can move before the content is there, so each destination also waits for something
    // of its own. The Favoritos and Painel rows both take this branch.
    if (aberta === 'Painel') await page.getByText('Faça login').waitFor();
    if (aberta === 'Carteira') await page.getByRole('heading', { name: 'Carteira' }).waitFor();
    if (aberta === 'Serviços') await page.getByRole('search').first().waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, imagem);
    await expectAccessible(page);
    // The next row taps its tab from the start tab, so each row ends there.
    await tocar('Início');
    await inicioPronto();
  });

  it.each(['Serviços', 'Favoritos', 'Painel'])(
    'back on %s shows the start tab and keeps the home open',
    async (aba) => {
      await tocar(aba);
      // Back must not be pressed before the tab has changed, or it would act on the start tab. The
      // check is "not Início" because Favoritos ends up on Painel.
      await expect.poll(abaAtual).not.toBe('Início');
      await hardwareBack(page);
      await expect.poll(abaAtual).toBe('Início');
      expect(page.url()).toMatch(/\/home$/);
      await inicioPronto();
    },
  );

  it('back on the wallet leaves the home, and with it the app when nothing lies under it', async () => {
    await tocar('Carteira');
    await expect.poll(abaAtual).toBe('Carteira');
    // In a browser the app's first page going back leaves the app's address,
    // which ends the page the back was pressed on.
    await Promise.all([
      page.waitForURL((url) => !url.pathname.endsWith('/home')),
      hardwareBack(page).catch((error: unknown) => {
        // The navigation can destroy the context in which the back was being run, and that is the
        // expected outcome here; other errors still fail the journey.
        if (!String(error).includes('Execution context was destroyed')) throw error;
      }),
    ]);
    // The back has left the home, so it is loaded again for the journeys that follow.
    await page.goto(`${ORIGIN}/home`);
    await inicioPronto();
  });

  it('opens a home on the panel from the greeting, whose back returns to its start tab and then closes it', async () => {
    await visivel(page.getByRole('button', { name: 'Olá,' })).click();
    await page.waitForURL(/\/pagina\//);
    await expect.poll(abaAtual).toBe('Painel');
    await hardwareBack(page);
    await expect.poll(abaAtual).toBe('Início');
    // The first back only changed the tab: the address is still that of the opened page. The
    // second one closes it and uncovers /home.
    expect(page.url()).toMatch(/\/pagina\//);
    await hardwareBack(page);
    await page.waitForURL(/\/home$/);
    await inicioPronto();
  });

  it('opens the catalogue from "Ver todos os serviços", on a home of its own', async () => {
    await rolarAteAsSecoes(page);
    const botao = visivel(page.getByRole('button', { name: 'Ver todos os serviços' }));
    await botao.scrollIntoViewIfNeeded();
    await botao.click();
    await page.waitForURL(/\/pagina\//);
    await expect.poll(abaAtual).toBe('Serviços');
    // Same two steps as from the greeting: one back to the start tab, one more to close this home.
    await hardwareBack(page);
    await expect.poll(abaAtual).toBe('Início');
    await hardwareBack(page);
    await page.waitForURL(/\/home$/);
  });
});
