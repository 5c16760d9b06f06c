/*
 * Signs a sample servant in from the home's "Painel" tab and follows the session over the start
 * tab and the services tab, at two screen widths and by two sign-in buttons, four runs in all.
 * What the screen shows is checked together with the request paths the page used, which listeners
 * gather while the steps run. The order of the steps matters: the bar's colour is read on the
 * start tab and is the reference for the services tab later on.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  expectAccessible,
  LARGE_PHONE,
  ORIGIN,
  preferenciaGuardada,
  resetIdentidade,
  rolarAteAsSecoes,
  screenshot,
  signInAtProvider,
  SMALL_PHONE,
  visivel,
} from './support/browser';
import { phoneJourney } from './support/journey';

/**
 * The preference is compared as stored, in JSON text, so the expected value carries its own
 * quotes: '"S"' and not 'S'.
 */
const tipoAcesso = (page: Page) => preferenciaGuardada(page, 'indiTipoAcesso');

describe.each([
  ['360', SMALL_PHONE],
  ['412', LARGE_PHONE],
])("a servant signing in from the home's panel tab (%s wide)", (largura, tela) => {
  const phone = phoneJourney({ viewport: tela });

  let page: Page;

  beforeAll(async () => {
    await resetIdentidade();
    page = phone.page;
  });

  const cartao = () => page.locator('.coach-mark');
  const barra = () => visivel(page.locator('.bottom-nav-bar')).first();

  // The second value is the portal button to click after the provider; undefined means that the
  // sign-in by "Servidor" needs no such choice.
  it.each([
    ['Servidor', undefined],
    ['Entrar com gov.br', 'Acessar Portal Servidor'],
  ])('with "%s" lands on the servant home, with its tour and colours', async (botao, escolha) => {
    await page.goto(`${ORIGIN}/`);
    // localStorage belongs to an origin, so the app has to be open before it can be emptied. The
    // second goto then starts the app again without what an earlier case stored.
    await page.evaluate(() => {
      localStorage.clear();
    });
    await page.goto(`${ORIGIN}/`);
    // Set before the tab is clicked, since requests made earlier than the listener are not
    // reported to it.
    const listasPedidas: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/servicoDestaque')) listasPedidas.push(r.url());
    });
    await visivel(page.getByRole('button', { name: 'Painel' })).click();
    await signInAtProvider(page, 'servidor', botao);
    if (escolha) await page.getByRole('button', { name: escolha }).click();
    await expect.poll(() => tipoAcesso(page), { timeout: 15000 }).toBe('"S"');
    await cartao()
      .getByRole('heading', { name: 'Bem-vindo ao Nerio!' })
      .waitFor({ timeout: 15000 });
    await page.waitForTimeout(450);
    await screenshot(
      page,
      `servidor-painel-${largura}-${botao === 'Servidor' ? 'servidor' : 'govbr'}`,
    );
    // Two cards are passed with "Próximo"; the tour then ends by using the switch itself, after
    // which no card may be left.
    await cartao().getByRole('button', { name: 'Próximo' }).click();
    await cartao().getByRole('button', { name: 'Próximo' }).click();
    await page.locator('.inicio-nerio__switch').click();
    await expect.poll(() => cartao().count()).toBe(0);
    await visivel(page.getByRole('button', { name: 'Alternar para o ambiente Cidadão' })).waitFor();
    const corDaBarra = await barra().evaluate((el) => getComputedStyle(el).backgroundColor);
    await expectAccessible(page);

    // Both lists of the start tab are the servant portal's, the one out of sight too.
    await rolarAteAsSecoes(page);
    const abaAcessados = visivel(page.getByRole('tab', { name: 'Mais acessados' }));
    await abaAcessados.scrollIntoViewIfNeeded();
    await abaAcessados.click();
    const acessados = visivel(page.getByRole('tabpanel', { name: 'Mais acessados' }));
    await acessados.getByRole('article', { name: 'Consultar contracheque' }).waitFor();
    expect(await acessados.getByRole('article', { name: 'Consultar Veículo' }).count()).toBe(0);
    // One matching request is enough, as other lists may be asked for too. The pattern wants a
    // non-empty code as the whole query: "?code=ab" passes, "?code=ab&x=1" does not.
    expect(listasPedidas.some((url) => /\/servidor\/servicoDestaque\?code=[^&]+$/.test(url))).toBe(
      true,
    );
    await page.getByRole('tab', { name: 'Em destaque' }).click();

    // The services tab stays in the servant portal: its colours, its switch and its catalogue.
    const buscas: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/servicos?')) buscas.push(new URL(r.url()).pathname);
    });
    await barra().getByRole('button', { name: 'Serviços' }).click();
    const campo = visivel(page.getByRole('searchbox'));
    await campo.fill('dados pessoais e funcionais');
    await campo.press('Enter');
    await visivel(page.getByText('Consultar dados pessoais e funcionais')).first().waitFor();
    // Without this check the loop below would pass on an empty list, having compared nothing.
    expect(buscas.length).toBeGreaterThan(0);
    for (const caminho of buscas) expect(caminho).toMatch(/\/servidor\/servicos$/);
    expect(await tipoAcesso(page)).toBe('"S"');
    expect(await barra().evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(corDaBarra);
    const troca = visivel(page.getByRole('button', { name: 'Trocar para o Portal Cidadão' }));
    // The servant's picture is white: it needs the servant's circle behind it to be seen.
    expect(
      await troca
        .locator('.tipo-acesso-icon__circulo')
        .evaluate((el) => getComputedStyle(el).backgroundColor),
    ).not.toBe('rgb(255, 255, 255)');
    await screenshot(
      page,
      `servidor-servicos-${largura}-${botao === 'Servidor' ? 'servidor' : 'govbr'}`,
    );
    await expectAccessible(page);
  });
});
