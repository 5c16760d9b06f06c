/*
 * Queries intensive-care bulletins in a browser, without login, from the catalogue entry to the
 * open bulletin and to a failed answer. The three cases share one page and depend on their order:
 * the first opens the service and leaves the form on screen after a refused password, the second
 * queries from there and comes back to an empty form, and the third queries from that form and
 * closes the context.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import {
  abrirDoCatalogo,
  clearScenarios,
  expectAccessible,
  fotos,
  setScenario,
  visivel,
} from './support/browser';
import { phoneJourney } from './support/journey';

const SERVICO = 'Consultar boletim médico de paciente internado em UTI';

async function abrirServico(page: Page): Promise<void> {
  await abrirDoCatalogo(page, SERVICO);
  await page
    .getByRole('dialog')
    .getByRole('button', { name: /Continuar sem login/ })
    .click();
}

/**
 * `exact` keeps a name from matching a longer one that contains it. `last()` settles on one
 * element, since Playwright refuses to click a locator that matches several.
 */
const botao = (page: Page, nome: string) =>
  visivel(page.getByRole('button', { name: nome, exact: true })).last();
const campo = (page: Page, nome: string) => visivel(page.getByLabel(nome, { exact: true })).last();

async function consultar(page: Page, prontuario: string, senha: string): Promise<void> {
  await campo(page, 'Prontuário*').fill(prontuario);
  await campo(page, 'Senha*').fill(senha);
  await botao(page, 'Realizar consulta').click();
}

describe('intensive-care bulletins', () => {
  const phone = phoneJourney();

  let context: BrowserContext;
  let page: Page;

  // Read inside a hook because the describe body runs while tests are being collected, before any
  // hook has run.
  beforeAll(() => {
    context = phone.context;
    page = phone.page;
  });

  afterAll(async () => {
    await clearScenarios();
  });

  it("a wrong password shows the back end's message, the texts kept", async () => {
    await abrirServico(page);
    await campo(page, 'Prontuário*').waitFor({ timeout: 15000 });
    expect(await campo(page, 'Senha*').getAttribute('type')).toBe('password');
    await fotos(page, 'uti-formulario');
    await expectAccessible(page);
    await consultar(page, '4821337', 'errada');
    const alerta = page.getByRole('dialog', { name: 'Atenção' });
    await alerta.getByText(/Prontuário ou senha do boletim inválidos/).waitFor();
    await alerta.getByRole('button', { name: 'Ok' }).click();
    // The next case starts from this form without opening the service again.
    expect(await campo(page, 'Prontuário*').inputValue()).toBe('4821337');
  });

  it('lists three bulletins and opens the grave one in red', async () => {
    await consultar(page, '4821337', 'UTI2025');
    await visivel(page.getByText('Olá, encontrado 3 boletins')).first().waitFor({ timeout: 15000 });
    await fotos(page, 'uti-lista');
    await expectAccessible(page);
    await visivel(page.getByRole('button').filter({ hasText: '18/06/2025 08:00' }))
      .first()
      .click();
    const estado = visivel(page.getByText('Grave', { exact: true })).last();
    await estado.waitFor();
    // The browser reports computed colours as rgb(), so #B3261E is compared as 179, 38, 30. This
    // tests the style in force, not a class name.
    expect(await estado.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(179, 38, 30)');
    await visivel(page.getByRole('heading', { name: 'Prontuário' }))
      .first()
      .waitFor();
    await fotos(page, 'uti-boletim');
    await expectAccessible(page);
    await botao(page, 'Visualizar Boletins anteriores').click();
    await botao(page, 'Nova consulta').click();
    await campo(page, 'Prontuário*').waitFor();
    expect(await campo(page, 'Prontuário*').inputValue()).toBe('');
  });

  it('a failed query shows the standard error and ends the spinner', async () => {
    await setScenario('boletimmedico/v1.0/get-dados', 'offline', 1);
    await consultar(page, '4821337', 'UTI2025');
    await page
      .getByRole('dialog', { name: 'Atenção' })
      .getByText('Ocorreu um erro. Por favor, tente novamente mais tarde')
      .waitFor();
    // `count()` does not wait, so it is read only once the error text is on screen.
    expect(await visivel(page.getByRole('status')).count()).toBe(0);
    await context.close();
  });
});
