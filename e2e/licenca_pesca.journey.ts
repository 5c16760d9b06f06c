/*
 * Files amateur fishing licences as a signed-in citizen and checks the documents that come with
 * them. One long journey keeps count through the greeting: three requests at the start, four after
 * a normal filing, five after one whose answer was a 504. ateOResumo fills both form steps each
 * time, and its flag adds the screenshots, accessibility checks and required-field check on the
 * first pass only. The order of the steps is fixed, since each expected count builds on the
 * filings before it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import {
  abrirDoCatalogo,
  clearScenarios,
  expectAccessible,
  fotos,
  hardwareBack,
  launchBrowser,
  phoneContext,
  resetIdentidade,
  setScenario,
  signInCitizenAnyTerms,
  visivel,
} from './support/browser';
import { textoDoPdf } from './support/pdf';

const SERVICO = 'Obter licença de pesca amadora';
/**
 * The number in the greeting is the journey's measure of how many requests exist, so a lost or
 * doubled filing shows up here.
 */
const SAUDACAO = (n: number) =>
  `Olá! Maria Aparecida dos Santos, você possui ${String(n)} solicitações de licença.`;

const botao = (page: Page, nome: string) =>
  visivel(page.getByRole('button', { name: nome, exact: true })).last();
const campo = (page: Page, rotulo: string) =>
  visivel(page.getByLabel(rotulo, { exact: true })).last();
const dialogo = (page: Page) => page.getByRole('dialog');

/**
 * Types at the cursor after a tap and doesn't clear the field, so the field should be empty
 * beforehand.
 */
async function digitar(page: Page, rotulo: string, texto: string): Promise<void> {
  await campo(page, rotulo).click();
  await page.keyboard.type(texto, { delay: 5 });
}

/**
 * The list may already be open, as after typing into "Modalidade" on the first pass, and a second
 * tap would close it. So the field is tapped only when no visible list carries its label.
 */
async function escolher(page: Page, rotulo: string, opcao: string): Promise<void> {
  // A tap on the field opens or closes its list.
  if ((await visivel(page.getByRole('list', { name: rotulo })).count()) === 0) {
    await campo(page, rotulo).click();
  }
  await visivel(page.getByRole('list', { name: rotulo }).getByRole('button', { name: opcao }))
    .first()
    .click();
}

/** From "Nova solicitação" to the summary of an exempt request in two basins. */
async function ateOResumo(page: Page, primeira: boolean): Promise<void> {
  await botao(page, 'Nova solicitação').click();
  await visivel(page.getByRole('heading', { name: 'Dados do Solicitante' })).waitFor();
  // Name and CPF arrive already filled in for the signed-in citizen; the rest of the step is
  // typed.
  expect(await campo(page, 'Nome*').inputValue()).toBe('Maria Aparecida dos Santos');
  expect(await campo(page, 'CPF*').inputValue()).toBe('529.982.247-25');
  await digitar(page, 'Telefone*', '65998765432');
  await digitar(page, 'Data de nascimento*', '22071985');
  await visivel(page.getByLabel('Feminino')).check();
  await digitar(page, 'E-mail*', 'maria.santos@exemplo.com.br');
  await digitar(page, 'CEP*', '78050000');
  // The street is never typed: it appears after the CEP has been entered, so it is polled until it
  // arrives.
  await expect.poll(() => campo(page, 'Logradouro*').inputValue()).toBe('Rua das Acácias');
  await digitar(page, 'Número*', '145');
  await digitar(page, 'Complemento*', 'Apto 302');
  if (primeira) {
    await fotos(page, 'pesca-passo1');
    await expectAccessible(page, 'ion-content');
  }
  await botao(page, 'Continuar').click();

  await visivel(page.getByRole('heading', { name: 'Dados da Licença' })).waitFor();
  // Typing part of an option's name is not choosing it. Confirming at this point must show the
  // required-field message and stay on the step, where the real choices are then made.
  if (primeira) {
    await digitar(page, 'Modalidade', 'Pesca amadora');
    await botao(page, 'Confirmar').click();
    await visivel(page.getByText('*Campo obrigatório')).first().waitFor();
  }
  await escolher(page, 'Modalidade', 'Pesca amadora desembarcada');
  await visivel(page.getByText('Solicitar isenção')).click();
  await escolher(page, 'Motivo da isenção*', 'Aposentado');
  await visivel(page.getByText('Bacia do Paraguai')).click();
  await visivel(page.getByText('Bacia Amazônica')).click();
  if (primeira) {
    await fotos(page, 'pesca-passo2');
    await expectAccessible(page, 'ion-content');
  }
  await botao(page, 'Confirmar').click();
  await visivel(page.getByRole('heading', { name: 'Resumo da Solicitação' })).waitFor();
  // Exact, so that a longer text containing these letters doesn't pass for the answer on the
  // summary.
  await visivel(page.getByText('Sim', { exact: true })).waitFor();
}

describe('the fishing licence', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    await resetIdentidade();
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await clearScenarios();
    await browser.close();
  });

  it("as the citizen: the year's requests with licence, slip and consultation, and a request filed once after a 504", async () => {
    context = await phoneContext(browser);
    // The slip's page as the sandbox serves it, whether the browser shows or saves the PDF.
    const boletos: { url: string; status: number; tipo: string }[] = [];
    // Listens on the context and not on the page, because the slip opens in a popup, which is
    // another page of the same context. It is registered before any page exists, so no response is
    // missed.
    context.on('response', (r) => {
      if (r.url().includes('/tevra-boleto-pesca/')) {
        boletos.push({ url: r.url(), status: r.status(), tipo: r.headers()['content-type'] ?? '' });
      }
    });
    page = await context.newPage();
    await signInCitizenAnyTerms(page);
    await abrirDoCatalogo(page, SERVICO);

    await visivel(page.getByText(SAUDACAO(3))).waitFor({ timeout: 20000 });
    for (const badge of ['Licença emitida', 'Aguardando pagamento', 'Licença cancelada']) {
      await visivel(page.getByText(badge, { exact: true }))
        .first()
        .waitFor();
    }
    await fotos(page, 'pesca-entrada');
    await expectAccessible(page, 'ion-content');

    const cards = visivel(page.getByRole('article'));
    // Locators are resolved at each use, so this still finds the card after the slip's popup has
    // been opened and closed.
    const emitida = cards.filter({ hasText: 'Licença emitida' }).first();
    const numero = ((await emitida.getByText(/^LP-/).textContent()) ?? '').trim();
    // The wait is set up before the tap; the other way round, a fast download could start before
    // anything listens for it.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      emitida.getByRole('button', { name: 'Baixar licença' }).click(),
    ]);
    expect(download.suggestedFilename()).toBe('document.pdf');
    // The number was read from the card, so this ties the file to that request and not just to
    // some licence.
    expect(await textoDoPdf(await download.path())).toContain(`Número: ${numero}`);

    const aguardando = cards.filter({ hasText: 'Aguardando pagamento' }).first();
    const [boleto] = await Promise.all([
      page.waitForEvent('popup'),
      aguardando.getByRole('button', { name: 'Abrir boleto' }).click(),
    ]);
    // The popup event can come before its response has been recorded, hence the poll before the
    // first entry is read.
    await expect.poll(() => boletos.length).toBeGreaterThan(0);
    const [aberto] = boletos;
    // The slip has to come from the app's own origin.
    expect(new URL(aberto?.url ?? '').origin).toBe(new URL(page.url()).origin);
    expect(aberto?.status).toBe(200);
    expect(aberto?.tipo).toContain('application/pdf');
    await boleto.close();

    await emitida.getByRole('button', { name: 'Consultar solicitação' }).click();
    await visivel(page.getByText('I - Identificação')).waitFor();
    await visivel(page.getByText('II - Dados da Licença')).waitFor();
    await botao(page, 'Baixar cartilha de pesca').waitFor();
    await fotos(page, 'pesca-consulta');
    await expectAccessible(page, 'ion-content');
    await botao(page, 'Voltar').click();
    await visivel(page.getByText(SAUDACAO(3))).waitFor();

    await ateOResumo(page, true);
    // The first tap comes before the terms are accepted and must be stopped by the dialog; the
    // same button files the request once the statement is ticked.
    await botao(page, 'Confirmar').click();
    await dialogo(page).getByText('Para continuar você deve aceitar os termos').waitFor();
    await dialogo(page).getByRole('button', { name: 'OK' }).click();
    await visivel(
      page.getByText(
        'Estou ciente que sou o único responsável pelo documento que está sendo solicitado',
      ),
    ).click();
    await fotos(page, 'pesca-resumo');
    await expectAccessible(page, 'ion-content');
    await botao(page, 'Confirmar').click();
    await visivel(page.getByRole('heading', { name: 'Parabéns' })).waitFor({ timeout: 15000 });
    await botao(page, 'Baixar Licença de Pesca').waitFor();
    await fotos(page, 'pesca-sucesso');
    await expectAccessible(page, 'ion-content');

    // The system back leaves the flow: the summary is gone.
    await hardwareBack(page);
    // Four instead of three: the request was filed, and the list was read again on the way back.
    await visivel(page.getByText(SAUDACAO(4))).waitFor({ timeout: 15000 });

    // The next request is recorded, the gateway then answers 504 and the
    // year's list first answers as it was before: not found, and nothing is
    // sent again; "Confirmar" looks once more and finds it, filed once.
    await ateOResumo(page, false);
    await visivel(
      page.getByText(
        'Estou ciente que sou o único responsável pelo documento que está sendo solicitado',
      ),
    ).click();
    // Both scenarios are set only now, with the form filled and the greeting already loaded, so
    // that they meet the requests made by "Confirmar".
    await setScenario('licencapesca/1.0.0/solicitacoes', 'gateway-timeout', 1);
    await setScenario('solicitacoes/listar', 'lagging-list', 1);
    await botao(page, 'Confirmar').click();
    await dialogo(page)
      .getByRole('heading', { name: 'Registro não encontrado' })
      .waitFor({ timeout: 15000 });
    await dialogo(page).getByRole('button', { name: 'Fechar' }).last().click();
    // This second tap must reach the success screen by finding the recorded request, not by
    // sending it again.
    await botao(page, 'Confirmar').click();
    await visivel(page.getByRole('heading', { name: 'Parabéns' })).waitFor({ timeout: 15000 });
    // Reaching the success screen must not leave the earlier dialog open over it.
    expect(await dialogo(page).count()).toBe(0);
    await fotos(page, 'pesca-sucesso-504');
    await botao(page, 'Voltar').click();
    // Four plus one. A request sent again after the 504 would have made it six.
    await visivel(page.getByText(SAUDACAO(5))).waitFor({ timeout: 15000 });
    // A reload discards what the page held in memory, so the five must come from a fresh reading
    // of the list.
    await page.reload();
    await visivel(page.getByText(SAUDACAO(5))).waitFor({ timeout: 20000 });
    // Reached only when everything above passed; otherwise closing the browser in afterAll closes
    // the context as well.
    await context.close();
  });
});
