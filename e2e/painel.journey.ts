/*
 * Exercises the panel on a small phone: its cards, its menu, the switch to the servant portal and
 * the menu opened straight after sign-in. The first suite signs in once and its cases share that
 * page and session, so their order matters and signing out has to stay last. The other two suites
 * reset the identity and sign in inside their own case. Scenarios slow down or fail chosen
 * requests, and the cases then watch which cards appear, found as regions by name.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  aceitarTermo,
  botaoMenuDoPainel,
  clearScenarios,
  expectAccessible,
  fotos,
  hardwareBack,
  LARGE_PHONE,
  launchBrowser,
  ORIGIN,
  phoneContext,
  preferenciaGuardada,
  segredoGuardado,
  resetIdentidade,
  screenshot,
  setScenario,
  signInAtProvider,
  signInCitizen,
  signInCitizenAnyTerms,
  SMALL_PHONE,
  termoAberto,
  visivel,
} from './support/browser';
import { phoneJourney } from './support/journey';

const NOME = 'Maria Aparecida Dos Santos';

/** The cards the sample citizen's services declare, with a value each shows. */
const CARTOES: readonly (readonly [string, string])[] = [
  ['Agendamentos nas Centrais Agilo', 'Próximo agendado'],
  ['Débitos Tributários', 'R$ 1.234,50'],
  ['Faturas de Água e Esgoto', 'Novembro/2025'],
  ['Declaração de Imposto de Renda', 'Declaração processada'],
  ['Boletos do Saudora', 'Boleto de março'],
  ['Carteira Nacional de Habilitação', '7/40'],
  ['Meu Veículo', 'Placa QBX4F21'],
];

/**
 * Gives a locator without waiting, so a card that is not drawn counts as 0; the failure case
 * relies on that.
 */
const cartao = (page: Page, nome: string) => visivel(page.getByRole('region', { name: nome }));
const carregandoCartao = (page: Page) =>
  page.getByRole('status', { name: 'Carregando cartão do painel' });

/**
 * The open menu sheet at both sizes. Taken with the page's animations
 * running: stopping them puts the sheet back where its entry began, off
 * the screen.
 */
async function fotosDoMenu(page: Page, nome: string): Promise<void> {
  // The fixed pause after a resize gives the sheet time to settle at the new size before the shot.
  for (const v of [SMALL_PHONE, LARGE_PHONE]) {
    await page.setViewportSize(v);
    await page.waitForTimeout(500);
    await page.screenshot({ path: `e2e/artifacts/${nome}-${String(v.width)}.png` });
  }
  // Puts back the size the suites start with, so that later taps do not run on the large layout.
  await page.setViewportSize(SMALL_PHONE);
  await page.waitForTimeout(300);
}

describe('the citizen panel', () => {
  const phone = phoneJourney({ viewport: SMALL_PHONE });

  let page: Page;

  beforeAll(async () => {
    await resetIdentidade();
    await clearScenarios();
    // Taken once for the whole suite: the session opened here carries through to the sign-out
    // case.
    page = phone.page;
    await signInCitizen(page);
  });

  afterAll(async () => {
    await clearScenarios();
  });

  it('waits with "Carregando Painel", then shows the citizen and one card per kind of indicator', async () => {
    // A slow first attendance keeps the wait on screen long enough to see it.
    await setScenario('/painel/cidadao/iniciarAtendimento', 'slow', 1);
    await page.goto(`${ORIGIN}/painel`);
    await visivel(page.getByText('Carregando Painel')).waitFor();
    await visivel(page.getByRole('heading', { name: NOME })).waitFor({ timeout: 15000 });
    await visivel(page.getByText('52998224725')).waitFor();
    // Checking a value inside the card, and not just its region, shows that its indicators
    // arrived.
    for (const [nome, valor] of CARTOES) {
      await cartao(page, nome).getByText(valor).waitFor({ timeout: 15000 });
    }
    // No loading placeholder may remain before the shots, or they could catch a card half filled.
    await expect.poll(() => carregandoCartao(page).count(), { timeout: 15000 }).toBe(0);
    await fotos(page, 'painel-topo');
    await cartao(page, 'Débitos Tributários').scrollIntoViewIfNeeded();
    await fotos(page, 'painel-debitos');
    await cartao(page, 'Meu Veículo').scrollIntoViewIfNeeded();
    await fotos(page, 'painel-fim');
    // The accessibility check runs at the small size, whatever size the shots left behind.
    await page.setViewportSize(SMALL_PHONE);
    await expectAccessible(page);
  });

  it('offers the citizen the menu without the switch, and its items open their screens', async () => {
    await page.goto(`${ORIGIN}/painel`);
    await botaoMenuDoPainel(page).click();
    const menu = visivel(page.locator('ion-modal.painel-menu'));
    // allInnerTexts does not wait for anything, so the last entry must be there before the names
    // are read.
    await menu.getByRole('button', { name: 'Sair' }).waitFor();
    const itens = await menu.getByRole('button').allInnerTexts();
    // Comparing the whole list is what proves the switch is absent: an extra "Alternar para
    // Servidor" would fail it. Buttons without text are dropped first.
    expect(itens.map((t) => t.trim()).filter((t) => t !== '')).toEqual([
      'Editar dados cadastrais',
      'Histórico de atendimentos',
      'Sair',
    ]);
    await fotosDoMenu(page, 'painel-menu');
    await expectAccessible(page);

    await menu.getByRole('button', { name: 'Histórico de atendimentos' }).click();
    await visivel(page.getByText(/Olá, você possui \d+ solicitações/)).waitFor({ timeout: 15000 });
    // The requests page settles, and then the way back, before the next tap.
    await page.waitForTimeout(500);
    await hardwareBack(page);
    // Lets the return to the panel finish, so that the tap lands on the panel's own menu button.
    await page.waitForTimeout(1000);
    await botaoMenuDoPainel(page).click();
    await visivel(page.locator('ion-modal.painel-menu'))
      .getByRole('button', { name: 'Editar dados cadastrais' })
      .click();
    await visivel(page.getByRole('heading', { name: 'Dados do Cidadão' }))
      .first()
      .waitFor({ timeout: 15000 });
    await hardwareBack(page);
    await visivel(page.getByRole('heading', { name: NOME })).waitFor({ timeout: 15000 });
  });

  it('leaves the card whose indicators fail empty and shows the others', async () => {
    await setScenario('/consultar-cnh/kpi/', 'error');
    await page.goto(`${ORIGIN}/painel`);
    // The order matters. Another card must be filled and no placeholder left before the failed
    // card is counted; earlier, a count of 0 could just mean it was still loading.
    await cartao(page, 'Meu Veículo').getByText('Placa QBX4F21').waitFor({ timeout: 15000 });
    await expect.poll(() => carregandoCartao(page).count(), { timeout: 15000 }).toBe(0);
    expect(await cartao(page, 'Carteira Nacional de Habilitação').count()).toBe(0);
    expect(await cartao(page, 'Débitos Tributários').count()).toBe(1);
    await screenshot(page, 'painel-cartao-com-falha');
    // The next case uses the same page, so the error must not reach it.
    await clearScenarios();
  });

  it('signs out from the menu', async () => {
    await page.goto(`${ORIGIN}/painel`);
    await botaoMenuDoPainel(page).click();
    await visivel(page.locator('ion-modal.painel-menu'))
      .getByRole('button', { name: 'Sair' })
      .click();
    await page.getByText('Faça login').waitFor({ timeout: 15000 });
    // The login prompt comes first, then both stores are read: the user must be gone from the
    // preferences and from the secrets.
    expect(await preferenciaGuardada(page, 'user')).toBeNull();
    expect(await segredoGuardado(page, 'user')).toBeNull();
  });
});

describe('the servant on the panel', () => {
  const phone = phoneJourney({ viewport: SMALL_PHONE });

  let page: Page;

  beforeAll(async () => {
    await resetIdentidade();
    page = phone.page;
  });

  it('switches to the servant portal from the menu', async () => {
    await page.goto(`${ORIGIN}/painel`);
    await signInAtProvider(page, 'servidor');
    const continuar = page.getByRole('button', { name: 'Continuar no Portal Cidadão' });
    const aceitar = termoAberto(page).getByRole('button', { name: 'Aceitar' });
    // After sign-in the panel may be preceded by the portal question, by the terms, by both or by
    // neither, in no fixed order. A pass answers one prompt; when neither is visible, what was
    // found is the menu button and the loop ends.
    for (;;) {
      // More than one of the three can match at once, and first() keeps the locator from failing
      // on several matches.
      await botaoMenuDoPainel(page).or(continuar).or(aceitar).first().waitFor({ timeout: 20000 });
      // The prompts are tested ahead of the menu button, which may already be in the page behind
      // them.
      if (await continuar.isVisible()) await continuar.click();
      else if (await aceitar.isVisible()) await aceitarTermo(page);
      else break;
      // Gives the answered prompt time to close, so the next pass does not take it for a new one.
      await page.waitForTimeout(300);
    }
    await visivel(page.getByRole('heading', { name: 'João Carlos Pereira' })).waitFor({
      timeout: 15000,
    });
    await botaoMenuDoPainel(page).click();
    const trocar = visivel(page.locator('ion-modal.painel-menu')).getByRole('button', {
      name: 'Alternar para Servidor',
    });
    await trocar.waitFor();
    await fotosDoMenu(page, 'painel-menu-servidor');
    await trocar.click();
    // The stored text is JSON, so the expected value includes the quotes. It is polled because the
    // write follows the tap.
    await expect
      .poll(() => preferenciaGuardada(page, 'indiTipoAcesso'), { timeout: 15000 })
      .toBe('"S"');
    await page.waitForURL(/\/home/, { timeout: 15000 });
    await screenshot(page, 'painel-servidor-home-360');
  });
});

describe('the welcome bar and the menu', () => {
  // This suite launches its own browser, and so has to close it as well.
  let browser: Browser;

  beforeAll(async () => {
    await resetIdentidade();
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser.close();
  });

  it('the menu opened while the welcome shows has its last entry, "Sair", uncovered', async () => {
    // A new context holds no earlier session, so the visit to the panel leads through sign-in and
    // its welcome.
    const page = await (await phoneContext(browser, SMALL_PHONE)).newPage();
    await page.goto(`${ORIGIN}/painel`);
    await signInCitizenAnyTerms(page);
    await botaoMenuDoPainel(page).click();
    const sair = visivel(page.locator('ion-modal.painel-menu')).getByRole('button', {
      name: 'Sair',
    });
    await sair.waitFor();
    // Whatever the pointer meets at the entry's centre is the entry, not a bar over it.
    await expect
      .poll(
        () =>
          sair.evaluate((botao) => {
            // Tests the middle of the entry in viewport coordinates: a box at left 20, top 600,
            // 320 wide and 48 high gives the point (180, 624). contains is also true for the
            // button itself, so hitting either the button or its label passes, while a bar on top
            // gives false.
            const r = botao.getBoundingClientRect();
            const alvo = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
            return alvo !== null && botao.contains(alvo);
          }),
        { timeout: 1500 },
      )
      .toBe(true);
    // Being uncovered is not enough: the welcome message must also no longer be visible while the
    // menu is open.
    expect(await visivel(page.getByText('Olá, Maria! Login realizado com sucesso.')).count()).toBe(
      0,
    );
    // Shot as it stands: the sheet is drawn by its own animation.
    await page.screenshot({ path: 'e2e/artifacts/painel-menu-apos-login.png' });
  });
});
