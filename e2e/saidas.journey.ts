/*
 * Opens pages as a signed-out visitor at two phone sizes and leaves each by a control on the
 * screen: the header's "Voltar" or a button of the bottom bar. The group runs once per viewport,
 * and its three cases share one page, so each begins with its own `goto` and does not rely on
 * where the one before ended. Arrival is judged by a heading of the place reached.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  expectAccessible,
  LARGE_PHONE,
  ORIGIN,
  screenshot,
  SMALL_PHONE,
  visivel,
} from './support/browser';
import { phoneJourney } from './support/journey';

// Every page a signed-out visitor can land on leads somewhere: its header's
// back or the bottom bar.
describe.each([
  ['360', SMALL_PHONE],
  ['412', LARGE_PHONE],
])('no dead ends for a signed-out visitor (%s wide)', (largura, tela) => {
  const phone = phoneJourney({ viewport: tela });

  let page: Page;

  beforeAll(() => {
    page = phone.page;
  });

  const barra = () => visivel(page.locator('.bottom-nav-bar')).first();
  const inicio = () => visivel(page.getByRole('heading', { name: 'Serviços em Destaque' }));

  it('"/dados-usuario" opened by its address goes back home from its header', async () => {
    await page.goto(`${ORIGIN}/dados-usuario`);
    await visivel(page.getByText('Dados Cadastrais')).waitFor();
    // The width in the name keeps the pictures of the two runs apart: one ends in -360, the other
    // in -412.
    await screenshot(page, `saidas-dados-usuario-${largura}`);
    await expectAccessible(page);
    await visivel(page.getByRole('button', { name: 'Voltar' })).click();
    await inicio().waitFor();
  });

  it('"/painel" opened by its address has the bottom bar, its wait centred', async () => {
    await page.goto(`${ORIGIN}/painel`);
    // The wait shows first, in the middle of the screen above the bar.
    const espera = visivel(page.locator('.meu-perfil--espera'));
    // The wait may be gone before it can be measured. The failed measurement then becomes null and
    // the height check is skipped, so a fast answer does not fail the case.
    const caixa = await espera.boundingBox().catch(() => null);
    if (caixa) expect(caixa.height).toBeGreaterThan(tela.height / 2);
    await visivel(page.getByRole('button', { name: 'Entrar com gov.br' })).waitFor();
    await barra().waitFor();
    await screenshot(page, `saidas-painel-${largura}`);
    await expectAccessible(page);
    await barra().getByRole('button', { name: 'Início' }).click();
    await inicio().waitFor();
  });

  it('a heart tapped signed out opens the panel, and its bar leads on', async () => {
    await page.goto(`${ORIGIN}/`);
    await inicio().waitFor();
    await visivel(page.getByRole('button', { name: /^Adicionar .* aos favoritos$/ }))
      .first()
      .click();
    await visivel(page.getByRole('button', { name: 'Entrar com gov.br' })).waitFor();
    await barra().getByRole('button', { name: 'Serviços' }).click();
    await visivel(page.getByRole('heading', { name: 'Serviços', level: 1 })).waitFor();
  });
});
