/*
 * Takes the high-cost medicine query from the catalogue through a found process, an unknown one
 * and a lost connection. The three journeys share one page and run in order, each relying on the
 * form as the one before left it. Answers other than the usual one are set through scenarios,
 * which are cleared at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import {
  abrirDoCatalogo,
  clearScenarios,
  expectAccessible,
  fotos,
  setScenario,
  signInCitizenAnyTerms,
  visivel,
} from './support/browser';
import { phoneJourney } from './support/journey';

const SERVICO = 'Consultar processo de medicamento de alto custo';

/**
 * Of the visible matches the last in document order is taken; exact keeps longer names that
 * contain this one out.
 */
const botao = (page: Page, nome: string) =>
  visivel(page.getByRole('button', { name: nome, exact: true })).last();
const campo = (page: Page, nome: string) => visivel(page.getByLabel(nome, { exact: true })).last();

/**
 * Expects CPF and birth date to be empty, because typing adds to what is there, while fill()
 * replaces the process number. The typed fields receive their digits key by key, as from a
 * keyboard.
 */
async function preencher(page: Page, cpf: string, processo: string, nascimento: string) {
  await campo(page, 'CPF').click();
  await page.keyboard.type(cpf, { delay: 10 });
  await campo(page, 'Nº Processo').fill(processo);
  await campo(page, 'Data de Nascimento').click();
  await page.keyboard.type(nascimento, { delay: 10 });
}

describe('specialised-medicine processes', () => {
  const phone = phoneJourney();

  let context: BrowserContext;
  let page: Page;

  beforeAll(() => {
    context = phone.context;
    page = phone.page;
  });

  afterAll(async () => {
    await clearScenarios();
  });

  it('shows the sample process with its medicines and authorised people', async () => {
    // The catalogue's entry asks for a signed-in citizen; the page itself asks for nobody.
    await signInCitizenAnyTerms(page);
    await abrirDoCatalogo(page, SERVICO);
    await campo(page, 'CPF').waitFor({ timeout: 15000 });
    await fotos(page, 'kvte-formulario');
    await expectAccessible(page);
    await preencher(page, '52998224725', '20231187', '22071986');
    await botao(page, 'Consultar').click();
    await visivel(page.getByText('MARIA APARECIDA DOS SANTOS')).first().waitFor({ timeout: 15000 });
    const medicamentos = visivel(page.getByRole('group', { name: 'Medicamentos' })).first();
    await medicamentos.getByText('Adalimumabe 40 mg injetável').first().waitFor();
    const autorizados = visivel(page.getByRole('group', { name: 'Autorizados a receber' })).first();
    await autorizados.getByText('JOSÉ CARLOS DOS SANTOS').first().waitFor();
    expect(await visivel(page.getByText('02/07/25')).count()).toBeGreaterThan(0);
    await fotos(page, 'kvte-detalhes');
    await expectAccessible(page);
    await visivel(page.getByRole('button', { name: 'Voltar' }))
      .last()
      .click();
    await campo(page, 'CPF').waitFor();
    // Going back gives a blank form, which the next journey needs before it types, and "Consultar"
    // is enabled even so.
    expect(await campo(page, 'CPF').inputValue()).toBe('');
    expect(await botao(page, 'Consultar').isEnabled()).toBe(true);
  });

  it('"Limpar" empties the form; an unknown process is not found', async () => {
    await preencher(page, '52998224725', '99999999', '22071986');
    await botao(page, 'Limpar').click();
    expect(await campo(page, 'Nº Processo').inputValue()).toBe('');
    await preencher(page, '52998224725', '99999999', '22071986');
    await botao(page, 'Consultar').click();
    // The lost connection below uses a dialog with this same title, so only the text inside tells
    // the two failures apart.
    const alerta = page.getByRole('dialog', { name: 'Erro ao processar solicitação' });
    await alerta.getByText(/PROCESSO NÃO ENCONTRADO/).waitFor();
    await alerta.getByRole('button', { name: 'OK' }).click();
  });

  it('no connection says so and ends the spinner', async () => {
    // Nothing is typed in this journey: it submits again the values left in the form by the one
    // before, so it can't run alone.
    await setScenario('processo-medicamento-alto-custo', 'offline', 1);
    await botao(page, 'Consultar').click();
    await page
      .getByRole('dialog', { name: 'Erro ao processar solicitação' })
      .getByText('Sem conexão com internet')
      .waitFor();
    // The button being enabled again is how the end of the request is seen.
    expect(await botao(page, 'Consultar').isEnabled()).toBe(true);
    // Ends the shared page too, so a journey added to this suite has to come before this one.
    await context.close();
  });
});
