/*
 * Follows the service centres' directory from the catalogue to the list of units, a unit's map,
 * its services and the start of a booking. It is opened as a citizen, as a servant and signed out,
 * since the way in differs between them. The later cases cover a refused and then granted
 * location, and a directory that fails to load. Filter results are polled as card counts, because
 * the list changes after the typing.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import {
  clearScenarios,
  expectAccessible,
  fotos,
  ORIGIN,
  resetIdentidade,
  setScenario,
  signInAtProvider,
  signInCitizen,
  takeCspViolations,
  visivel,
} from './support/browser';
import { phoneJourney } from './support/journey';

const SERVICO = 'Consultar unidades do Agilo';

/** Opens the service from its catalogue card, or from its detail page's "Acessar". */
async function abrirDoCatalogo(page: Page, pelaFicha = false): Promise<void> {
  await page.goto(`${ORIGIN}/servicos`);
  const campo = visivel(page.getByRole('searchbox', { name: 'Qual serviço você procura?' })).last();
  await campo.fill(SERVICO);
  const card = visivel(page.getByRole('article', { name: SERVICO })).first();
  await card.waitFor({ timeout: 10000 });
  // The detail page is a second way to the same service, and both ways meet again at the wait
  // below.
  if (pelaFicha) {
    await card.getByRole('button', { name: SERVICO }).first().click();
    await visivel(page.getByRole('heading', { level: 1, name: SERVICO })).waitFor();
    await visivel(page.getByRole('group', { name: 'Acesso ao serviço' }))
      .getByRole('button', { name: 'Acessar' })
      .click();
  } else {
    await card.getByRole('button', { name: 'Acessar' }).click();
  }
  // Signed out, a dialog offers to go on without login; otherwise the list comes directly. The
  // caller need not say which to expect.
  const semLogin = page.getByRole('dialog').getByRole('button', { name: /Continuar sem login/ });
  const lista = busca(page, 'Buscar por município ou localidade');
  // Waits for whichever comes first. Taking the first match matters because both may be visible at
  // once, and waitFor refuses two elements.
  await lista.or(semLogin).first().waitFor({ timeout: 15000 });
  // isVisible answers at once without waiting, which is enough here because one of the two has
  // already appeared.
  if (await semLogin.isVisible()) await semLogin.click();
}

/**
 * An exact name is asked for because Playwright otherwise accepts any label containing the text.
 * Of several visible matches the last is taken.
 */
const busca = (page: Page, nome: string) =>
  visivel(page.getByRole('textbox', { name: nome, exact: true })).last();

const cards = (page: Page) =>
  visivel(page.getByRole('list', { name: 'Unidades Agilo' }).getByRole('listitem'));

describe('the service centres’ units', () => {
  const phone = phoneJourney({ perCase: true });

  let context: BrowserContext | undefined;
  let page: Page;

  // The hook before each case does nothing after the last one, so whatever that case set is
  // cleared here.
  afterAll(async () => {
    await clearScenarios();
  });

  beforeEach(async () => {
    await resetIdentidade();
    await clearScenarios();
    context = phone.context;
    page = phone.page;
  });

  it('from the catalogue: filters, a unit’s map, its services and the booking', async () => {
    await signInCitizen(page);
    await abrirDoCatalogo(page);
    await busca(page, 'Buscar por município ou localidade').waitFor();
    await expect.poll(() => cards(page).count()).toBe(12);
    await fotos(page, 'unidades-lista');
    await expectAccessible(page);

    await busca(page, 'Buscar por município ou localidade').fill('VILA SERENA');
    // The two filters add up: 12 units, 4 in the municipality, then 1 that also has "centro" in
    // its name. Both texts are typed in a different case from the one shown, so case must not
    // matter.
    await expect.poll(() => cards(page).count()).toBe(4);
    await busca(page, 'Buscar por unidade').fill('centro');
    await expect.poll(() => cards(page).count()).toBe(1);
    await fotos(page, 'unidades-filtradas');

    await cards(page).first().getByText('Agilo Vila Serena - Centro').click();
    await visivel(page.getByRole('heading', { name: 'Como Chegar' }))
      .first()
      .waitFor();
    const mapa = visivel(
      page.getByRole('region', { name: 'Mapa da unidade Agilo Vila Serena - Centro' }),
    );
    await mapa.waitFor({ timeout: 10000 });
    // Tiles drawn from the tile server, and the pin at the unit.
    await expect
      .poll(() =>
        mapa
          .locator('img.leaflet-tile-loaded')
          .evaluateAll(
            (imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth === 256).length,
          ),
      )
      .toBeGreaterThan(0);
    // Rotation is on: the panes sit in the rotation plug-in's own pane.
    expect(await mapa.locator('.leaflet-rotate-pane').count()).toBe(1);
    const pino = mapa.locator('.agilo-fila__pino svg');
    await pino.waitFor();
    // The map opens centred on the unit, where the pin stands.
    const [caixaMapa, caixaPino] = await Promise.all([mapa.boundingBox(), pino.boundingBox()]);
    // The centre is the corner plus half the size: x 0 and width 360 give 180. A missing box
    // counts as zeros, which keeps the types simple.
    const centro = (c: typeof caixaMapa) => [
      (c?.x ?? 0) + (c?.width ?? 0) / 2,
      (c?.y ?? 0) + (c?.height ?? 0) / 2,
    ];
    const [mx, my] = centro(caixaMapa);
    const [px, py] = centro(caixaPino);
    // Less than 3 pixels of difference allows for rounding: centres at 180 and 181.5 pass, 180 and
    // 183 do not.
    expect(Math.abs((mx ?? 0) - (px ?? 0))).toBeLessThan(3);
    expect(Math.abs((my ?? 0) - (py ?? 0))).toBeLessThan(3);
    await visivel(page.getByText('7h às 18h', { exact: false }))
      .first()
      .waitFor();
    // Leaflet's styles, tiles and pin stay within the app's policy.
    expect(takeCspViolations()).toEqual([]);
    await fotos(page, 'unidade-detalhe');
    await expectAccessible(page);

    await visivel(page.getByRole('button', { name: 'Serviço desta unidade' }))
      .last()
      .click();
    await visivel(page.getByRole('heading', { name: 'Consulta de serviços' }))
      .first()
      .waitFor();
    await busca(page, 'Buscar por orgão').fill('Trânsito');
    const servicos = visivel(
      page.getByRole('list', { name: 'Serviços da unidade' }).getByRole('button'),
    );
    await expect.poll(() => servicos.count()).toBe(3);
    await fotos(page, 'unidade-servicos');
    await expectAccessible(page);

    // Remembered before the press, so that the change of address can be told from the address
    // already there.
    const antes = page.url();
    await servicos.filter({ hasText: 'Transferência de veículo' }).click();
    // The booking opens on a page of its own.
    await expect.poll(() => page.url()).not.toBe(antes);
    await expect.poll(() => page.url()).toMatch(/\/pagina\//);
  });

  it('as the servant: the list and a unit’s detail', async () => {
    // A citizen's service: the servant finds it in the citizen catalogue.
    await page.goto(`${ORIGIN}/painel`);
    await signInAtProvider(page, 'servidor');
    await page.getByRole('button', { name: 'Acessar Portal Servidor' }).waitFor();
    // Goes through the detail page this time, so the servant's case covers the other way in.
    await abrirDoCatalogo(page, true);
    await expect.poll(() => cards(page).count()).toBe(12);
    // One unit must match in lower case, with its accents typed.
    await busca(page, 'Buscar por município ou localidade').fill('são joão');
    await expect.poll(() => cards(page).count()).toBe(1);
    // Accents count: the same name typed without them finds nothing.
    await busca(page, 'Buscar por município ou localidade').fill('sao joao');
    await expect.poll(() => cards(page).count()).toBe(0);
    await busca(page, 'Buscar por município ou localidade').fill('');
    await cards(page)
      .filter({ hasText: 'Agilo Lagoa Funda' })
      .getByText('Agilo Lagoa Funda')
      .click();
    await visivel(page.getByRole('heading', { name: 'Agilo Lagoa Funda' }))
      .first()
      .waitFor();
    await visivel(page.getByRole('region', { name: 'Mapa da unidade Agilo Lagoa Funda' }))
      .locator('img.leaflet-tile-loaded')
      .first()
      .waitFor();
    await fotos(page, 'unidade-detalhe-servidor');
    await expectAccessible(page);
    // No details: no hours, and an empty services page.
    await visivel(page.getByRole('button', { name: 'Serviço desta unidade' }))
      .last()
      .click();
    await visivel(page.getByRole('heading', { name: 'Consulta de serviços' }))
      .first()
      .waitFor();
    // The search box shows that the page has been drawn. Without this wait the count below would
    // be 0 too early and prove nothing.
    await busca(page, 'Buscar por orgão').waitFor();
    expect(
      await visivel(
        page.getByRole('list', { name: 'Serviços da unidade' }).getByRole('button'),
      ).count(),
    ).toBe(0);
  });

  it('"Ver localização": refused, then granted', async () => {
    await abrirDoCatalogo(page);
    await expect.poll(() => cards(page).count()).toBe(12);
    // The card is looked up again at each use, so it also serves for the second press after the
    // permission changes.
    const card = cards(page).filter({ hasText: 'Agilo Barra da Cigana' });
    await card.getByRole('button', { name: 'Ver localização' }).click();
    await visivel(page.getByText('A permissão de localização foi negada.')).first().waitFor();
    // A refusal must leave the citizen on the list, with its filters still usable.
    await busca(page, 'Buscar por unidade').waitFor();
    await fotos(page, 'unidades-localizacao-negada');

    // The permission changes in the running context without a reload, so the same button has to
    // ask again and not remember the refusal. The position is set as well, since the permission
    // alone does not say where the phone is.
    await context?.grantPermissions(['geolocation'], { origin: ORIGIN });
    await context?.setGeolocation({ latitude: -15.6, longitude: -56.1 });
    await card.getByRole('button', { name: 'Ver localização' }).click();
    await visivel(page.getByRole('heading', { name: 'Como Chegar' }))
      .first()
      .waitFor();
    await visivel(page.getByRole('heading', { name: 'Agilo Barra da Cigana' }))
      .first()
      .waitFor();
  });

  it('a failed directory shows the standard dialog', async () => {
    await setScenario('/zub/1.0.0/unidades', 'error', 1);
    // With the directory failing, the list's search box may never appear and the helper's wait
    // would then reject. That rejection is dropped, because the dialog below is what this case
    // checks.
    await abrirDoCatalogo(page).catch(() => undefined);
    const dialogo = page.getByRole('dialog', { name: 'Atenção' });
    await dialogo.getByText('Ocorreu um erro. Por favor, tente novamente mais tarde').waitFor();
    await fotos(page, 'unidades-falha');
    await expectAccessible(page);
    await dialogo.getByRole('button', { name: 'OK' }).click();
    // Once the dialog is closed, no list with its filters may be left on screen as though the
    // directory had loaded.
    expect(await busca(page, 'Buscar por unidade').count()).toBe(0);
  });
});
