/*
 * Takes the water utility's services through their main paths: reissuing invoices signed in and
 * signed out, the consumption history, the last invoices and a failed start of attendance.
 * Signed-in cases enter through `abrirServico`, while the signed-out one walks the catalogue by
 * hand to answer the login dialog. The cases share one sandbox whose failure scenarios outlast a
 * case, so identities and scenarios are cleared before each, and a scenario is set inside the case
 * that needs it.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  abrirDoCatalogo,
  clearScenarios,
  expectAccessible,
  fotos,
  ORIGIN,
  resetIdentidade,
  setScenario,
  signInCitizenAnyTerms,
  visivel,
} from './support/browser';
import { phoneJourney } from './support/journey';
import { textoDoPdf } from './support/pdf';

const TITULO = 'Emitir segunda via da fatura de água e/ou esgoto';

/** Opens a service from the catalogue's search, as a citizen does. */
async function abrirServico(page: Page, nome: string, rota: RegExp): Promise<void> {
  await abrirDoCatalogo(page, nome);
  // Waiting for the route keeps the next look-ups from running against the catalogue, which is
  // still on screen just after the tap.
  await page.waitForURL(rota, { timeout: 20000 });
}

/**
 * `exact` stops a short name from matching a longer one that contains it, and `last()` picks a
 * single button when several visible ones share the name.
 */
const botao = (page: Page, nome: string) =>
  visivel(page.getByRole('button', { name: nome, exact: true })).last();

describe('the water utility', () => {
  const phone = phoneJourney({ perCase: true });

  let page: Page;

  afterAll(async () => {
    // The sandbox serves the journeys that follow: no failure scenario is left behind.
    await clearScenarios();
  });

  beforeEach(async () => {
    await resetIdentidade();
    await clearScenarios();
    page = phone.page;
  });

  it('signed in: a unit, two invoices ticked, one PDF naming both; a refused invoice says why', async () => {
    await signInCitizenAnyTerms(page);
    await abrirServico(page, 'Emitir segunda via de conta de água', /\/929$/);
    await visivel(page.getByRole('heading', { name: TITULO })).waitFor();
    await botao(page, '1020304-5').waitFor({ timeout: 15000 });
    await fotos(page, 'hidrova-unidades', { assentar: true });
    await expectAccessible(page);

    await botao(page, '1020304-5').click();
    await visivel(page.getByText('Olá, Encontrado 3 faturas em aberto')).waitFor({
      timeout: 15000,
    });
    // Without `exact`, "Selecionar fatura 12" would also match "Selecionar fatura 123456789", and
    // `check()` fails when a locator finds more than one element.
    await visivel(
      page.getByRole('checkbox', { name: 'Selecionar fatura 12', exact: true }),
    ).check();
    await visivel(
      page.getByRole('checkbox', { name: 'Selecionar fatura 123456789', exact: true }),
    ).check();
    const total = visivel(page.getByRole('region', { name: 'Faturas em aberto' }));
    await total.getByText('R$179,55').waitFor();
    await fotos(page, 'hidrova-faturas', { assentar: true });
    await expectAccessible(page);

    // The wait for the download starts together with the click; started afterwards, it could miss
    // an event that had already fired.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      botao(page, 'Gerar 2ª via').click(),
    ]);
    expect(download.suggestedFilename()).toBe('faturas-1020304-5.pdf');
    const texto = await textoDoPdf(await download.path());
    expect(texto).toContain('Conta: 1020304-5');
    // The PDF shows these invoices with ten digits, a leading one and then the number padded to
    // nine: 12 appears as 3 followed by 000000012, and 123456789 as 1 followed by the number
    // itself.
    expect(texto).toContain('Documento 3000000012');
    expect(texto).toContain('Documento 1123456789');

    await visivel(
      page.getByRole('checkbox', { name: 'Selecionar fatura 987', exact: true }),
    ).check();
    await botao(page, 'Gerar 2ª via').click();
    const alerta = page.getByRole('dialog', { name: 'Alerta' });
    await alerta.getByText(/^A fatura 987 não pode ser reemitida/).waitFor();
    await expectAccessible(page);
    await alerta.getByRole('button', { name: 'OK' }).click();
    // Closing the alert leads back to the choice of units, which the unit's button proves.
    await botao(page, '1020304-5').waitFor();
  });

  it('signed out: the form needs the unit, and a CNPJ with its unit reaches the invoices', async () => {
    await page.goto(`${ORIGIN}/servicos`);
    const campo = visivel(
      page.getByRole('searchbox', { name: 'Qual serviço você procura?' }),
    ).last();
    await campo.fill('Emitir segunda via de conta de água');
    const card = visivel(
      page.getByRole('article', { name: 'Emitir segunda via de conta de água' }),
    ).first();
    await card.getByRole('button', { name: 'Acessar' }).click({ timeout: 10000 });
    await page.getByRole('dialog').getByRole('button', { name: 'Continuar sem login' }).click();
    await page.waitForURL(/\/929$/, { timeout: 20000 });
    const digito = visivel(page.getByRole('textbox', { name: 'Dígito*' }));
    // Only the check digit is typed, so the query is turned down for the missing unit. The digit
    // stays in the form, and the second attempt below adds just the CNPJ and the unit.
    await digito.fill('3');
    await botao(page, 'Consultar').click();
    await visivel(page.getByText('*Campo obrigatório')).waitFor();
    await visivel(page.getByText('Dados incorretos')).waitFor();
    await fotos(page, 'hidrova-formulario', { assentar: true });
    await expectAccessible(page);

    // The number has valid check digits: its first twelve digits give a weighted sum of 102, which
    // leaves 3 when divided by 11, hence the 8; the next sum is 120, leaving 10, hence the 1.
    await visivel(page.getByRole('textbox', { name: 'CPF/CNPJ' })).fill('11222333000181');
    await visivel(page.getByRole('textbox', { name: 'Unidade Consumidora*' })).fill('4050602');
    await botao(page, 'Consultar').click();
    await visivel(page.getByText('Olá, Encontrado 2 faturas em aberto')).waitFor({
      timeout: 15000,
    });
  });

  it('history: one tap opens every unit with cards, both charts and the months', async () => {
    await signInCitizenAnyTerms(page);
    await abrirServico(page, 'Consultar histórico de consumo de água e esgoto', /\/938$/);
    await botao(page, '1020304-5').click({ timeout: 15000 });
    const casa = visivel(page.getByRole('region', { name: '1020304-5' }));
    await casa.getByText('Novembro de 2025').waitFor({ timeout: 15000 });
    const erro = page.getByRole('dialog');
    // One of the calls behind this page ends in an error even though the months of the first unit
    // are shown. The dialog has to be closed before the rest of the page can be checked.
    await erro.getByText('Ocorreu um erro. Por favor, tente novamente mais tarde').waitFor();
    await erro.getByRole('button', { name: 'OK' }).click();
    // A single unit was tapped, yet three buttons must be expanded.
    expect(await visivel(page.getByRole('button', { expanded: true })).count()).toBe(3);
    expect(await casa.getByText('ÚLTIMOS 12 MESES', { exact: true }).count()).toBe(6);
    // The canvas is awaited, not just its labelled container, so the chart has been put on the
    // page before the picture is taken.
    await casa
      .getByRole('img', { name: /consumo de cada mês/ })
      .locator('canvas')
      .waitFor();
    await casa
      .getByRole('img', { name: /valor da fatura de cada mês/ })
      .locator('canvas')
      .waitFor();
    const comercio = visivel(page.getByRole('region', { name: '2050701-8' }));
    // This unit has one month less of history, and its labels must say 11, not a fixed 12.
    expect(await comercio.getByText('ÚLTIMOS 11 MESES', { exact: true }).count()).toBe(6);
    await fotos(page, 'hidrova-historico', { assentar: true });
    // The second chart is brought into view so that the next picture shows it.
    await casa.locator('canvas[aria-label*="valor da fatura"]').scrollIntoViewIfNeeded();
    await fotos(page, 'hidrova-historico-valor', { assentar: true });
    await expectAccessible(page);
  });

  it('last invoices: references by name, the open chip and the payment date', async () => {
    await signInCitizenAnyTerms(page);
    await abrirServico(page, 'Consultar últimas faturas de água', /\/959$/);
    await botao(page, '1020304-5').click({ timeout: 15000 });
    const casa = visivel(page.getByRole('region', { name: '1020304-5' }));
    await casa.getByText('Novembro de 2025').waitFor({ timeout: 15000 });
    await casa.getByText('Em aberto').first().waitFor();
    await casa.getByText('08/09/2025').waitFor();
    await fotos(page, 'hidrova-ultimas-faturas', { assentar: true });
    await expectAccessible(page);
  });

  it('a failed attendance shows the red "Alerta" bar and the page closes', async () => {
    await signInCitizenAnyTerms(page);
    // The scenario is set before the service opens, because opening it is what starts the
    // attendance.
    await setScenario('iniciarAtendimento', 'error');
    await abrirServico(page, 'Consultar últimas faturas de água', /\/959$/);
    await page.locator('ion-toast').getByText('Alerta').waitFor({ timeout: 15000 });
    // The page leaves by itself: nothing is tapped between the toast and the return to the
    // catalogue.
    await page.waitForURL(/\/servicos/, { timeout: 15000 });
  });
});
