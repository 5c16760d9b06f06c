/*
 * Drives the public search for seized objects through one phone-sized page, from a rejected
 * captcha to results, a detail dialog and a failing back end. The three cases share that page and
 * run in order: the first opens the service without login, and the later ones start from the form
 * the case before left on screen. A request listener counts captcha images, so the first case can
 * check for a reload that the screen alone would not prove.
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

const SERVICO = 'Consultar objetos apreendidos e recuperados';
const CODIGO = 'M4RV2';

/**
 * Among the visible matches, `.last()` takes the one latest in the document, so a dialog or page
 * stacked over another wins.
 */
const botao = (page: Page, nome: string) =>
  visivel(page.getByRole('button', { name: nome, exact: true })).last();
const campo = (page: Page, nome: string) => visivel(page.getByLabel(nome, { exact: true })).last();

describe('seized and recovered objects', () => {
  const phone = phoneJourney();

  let context: BrowserContext;
  let page: Page;
  let captchas = 0;

  // The getters on `phone` throw until its own `beforeAll` has run, so they are read here and not
  // in the describe body. Listening before the first navigation also counts the form's first
  // image.
  beforeAll(() => {
    context = phone.context;
    page = phone.page;
    page.on('request', (r) => {
      if (r.url().includes('imagemCaptcha')) captchas += 1;
    });
  });

  afterAll(async () => {
    await clearScenarios();
  });

  it('a wrong captcha asks for a new image, an unknown word finds nothing', async () => {
    await abrirDoCatalogo(page, SERVICO);
    await page
      .getByRole('dialog')
      .getByRole('button', { name: /Continuar sem login/ })
      .click();
    await visivel(page.getByRole('button', { name: /^Captcha/ }))
      .first()
      .waitFor({ timeout: 15000 });
    await fotos(page, 'objetos-formulario');
    await expectAccessible(page);

    await campo(page, 'Descrição do objeto:').fill('celular');
    await campo(page, 'Captcha*:').fill('ERRADO');
    // Read just before submitting, so earlier loads don't count: if 1 image was requested so far,
    // the poll below waits for 2.
    const antes = captchas;
    await botao(page, 'Consultar').click();
    const alerta = page.getByRole('dialog', { name: 'Atenção!' });
    await alerta.getByText(/Captcha expirou ou está inválido/).waitFor();
    await alerta.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => captchas).toBe(antes + 1);
    // A refused captcha empties only its own field; the description typed before must survive.
    expect(await campo(page, 'Captcha*:').inputValue()).toBe('');
    expect(await campo(page, 'Descrição do objeto:').inputValue()).toBe('celular');

    await campo(page, 'Descrição do objeto:').fill('helicóptero');
    await campo(page, 'Captcha*:').fill(CODIGO);
    await botao(page, 'Consultar').click();
    const nada = page.getByRole('dialog', { name: 'Nenhum objeto encontrado!' });
    await nada.waitFor();
    await nada.getByRole('button', { name: 'OK' }).click();
  });

  it('lists fifteen phones a page, the rest on page 2, and opens where one is held', async () => {
    await campo(page, 'Descrição do objeto:').fill('celular');
    await campo(page, 'Captcha*:').fill(CODIGO);
    await botao(page, 'Consultar').click();
    const lista = visivel(page.getByRole('list', { name: /^Objetos encontrados, página 1/ }));
    await lista.waitFor({ timeout: 15000 });
    expect(await lista.getByRole('listitem').count()).toBe(15);
    await fotos(page, 'objetos-resultado');
    await expectAccessible(page);

    await botao(page, 'Página 2').click();
    const segunda = visivel(page.getByRole('list', { name: /^Objetos encontrados, página 2/ }));
    await segunda.waitFor();
    // With the 15 on page 1, the search yields 23 objects in all.
    expect(await segunda.getByRole('listitem').count()).toBe(8);

    await botao(page, 'Detalhes do objeto 88117').click();
    const detalhe = page.getByRole('dialog', { name: 'Detalhes do objeto' });
    await detalhe.getByText('Delegacia Especializada de Roubos e Furtos').waitFor();
    await fotos(page, 'objetos-detalhe');
    await expectAccessible(page);
    await detalhe.getByRole('button', { name: 'Fechar' }).click();

    await botao(page, 'Realizar consulta').click();
    await campo(page, 'Descrição do objeto:').waitFor();
    // The new search starts blank, and the next case fills this same form.
    expect(await campo(page, 'Descrição do objeto:').inputValue()).toBe('');
  });

  it('an unavailable register shows a message and ends the spinner', async () => {
    await setScenario('consultarObjetosApreendidosRecuperados', 'error', 1);
    await campo(page, 'Descrição do objeto:').fill('celular');
    await campo(page, 'Captcha*:').fill(CODIGO);
    await botao(page, 'Consultar').click();
    await page.getByRole('dialog', { name: 'Serviço indisponível no momento' }).waitFor();
    // Checked once, without polling: the button must already be enabled when the dialog shows.
    expect(await botao(page, 'Consultar').isEnabled()).toBe(true);
    // Closes the page all the cases share, so this case must stay last.
    await context.close();
  });
});
