/*
 * Walks the re-issue of an identity card as a signed-in citizen, as a signed-out visitor and from
 * the booking screens. The cases share one browser, but each opens its own context and closes it
 * at the end, so no session carries over. Stored requests are reset once before the suite, and the
 * first case counts them from three to five as it files. The steps from the list to the summary
 * are shared by its two filings, while the refused requester is typed out in the other two cases.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { CAPTCHA_CODIGO } from '../sandbox/handlers/captcha';
import {
  abrirDoCatalogo,
  clearScenarios,
  expectAccessible,
  fotos,
  launchBrowser,
  ORIGIN,
  phoneContext,
  resetIdentidade,
  screenshot,
  setScenario,
  signInCitizenAnyTerms,
  visivel,
} from './support/browser';
import { textoDoPdf } from './support/pdf';

const SERVICO = 'Solicitar segunda via da carteira de identidade';

/**
 * The name must match exactly, so "Confirmar" cannot hit a longer label; of several visible
 * matches the last one is taken.
 */
const botao = (page: Page, nome: string) =>
  visivel(page.getByRole('button', { name: nome, exact: true })).last();
/**
 * Labels are matched whole, with their asterisk and colon, so "CPF*:" has to be written just as
 * the page shows it.
 */
const campo = (page: Page, rotulo: string) =>
  visivel(page.getByLabel(rotulo, { exact: true })).last();
const dialogo = (page: Page) => page.getByRole('dialog');

/**
 * Typing adds to what the field already holds. To replace a value, callers empty the field with
 * fill('') first.
 */
async function digitar(page: Page, rotulo: string, texto: string): Promise<void> {
  await campo(page, rotulo).click();
  await page.keyboard.type(texto, { delay: 5 });
}

/** From the list's "Nova solicitação" to the summary, with the second of two units of one name. */
async function ateOResumo(page: Page, primeira: boolean): Promise<void> {
  await botao(page, 'Nova solicitação').click();
  await dialogo(page).getByRole('heading', { name: 'TERMOS DE ACESSO' }).waitFor();
  // The first run also takes pictures, checks accessibility and tries emptied fields; the second
  // only needs to arrive at the summary.
  if (primeira) {
    await fotos(page, 'via-rg-termos');
    await expectAccessible(page, '[role="dialog"]');
  }
  await dialogo(page).getByRole('button', { name: 'Aceitar' }).click();

  await visivel(page.getByRole('heading', { name: 'Confirmar dados pessoais' })).waitFor();
  // For a signed-in citizen these fields arrive filled. They are read once without polling, so the
  // values have to be there by the time the heading is visible.
  expect(await campo(page, 'Nome Completo*').inputValue()).toBe('Maria Aparecida dos Santos');
  expect(await campo(page, 'Data de nascimento*').inputValue()).toBe('22/07/1985');
  expect(await campo(page, 'CPF*:').inputValue()).toBe('529.982.247-25');
  await visivel(page.getByText('Nome do Pai não informado')).click();
  if (primeira) {
    await fotos(page, 'via-rg-passo1');
    await expectAccessible(page, 'ion-content');
  }
  await botao(page, 'Confirmar').click();
  await dialogo(page).getByRole('heading', { name: 'Aviso!' }).waitFor();
  await dialogo(page).getByRole('button', { name: 'Sim, desejo continuar' }).click();

  await visivel(page.getByRole('heading', { name: 'Dados da solicitação' })).waitFor();
  await digitar(page, 'E-mail*', 'maria.santos@exemplo.com.br');
  await digitar(page, 'Celular*', '65998765432');
  await digitar(page, 'CEP*', '78050000');
  // The street comes from a lookup that the typed CEP sets off, so it is polled. The city is read
  // once right after it and therefore has to arrive together with the street.
  await expect.poll(() => campo(page, 'Logradouro*').inputValue()).toBe('Rua das Acácias');
  expect(await campo(page, 'Cidade*').inputValue()).toBe('Serena do Morvane');
  await digitar(page, 'Número', '145');
  // Two units in the list carry the same name, and a click on an ambiguous locator is refused.
  // Index 1 counts from zero and picks the second one.
  await campo(page, 'Unidade').click();
  await visivel(
    page.getByRole('list', { name: 'Unidade' }).getByRole('button', {
      name: 'Posto de Identificação - Shopping Norte',
    }),
  )
    .nth(1)
    .click();
  if (primeira) {
    await fotos(page, 'via-rg-passo2');
    await expectAccessible(page, 'ion-content');
    // What the lookup wrote and the citizen emptied is empty: the step is refused.
    await campo(page, 'Logradouro*').fill('');
    // The street is emptied with fill and the city with keys, so both ways of clearing a looked-up
    // value are tried.
    await campo(page, 'Cidade*').click();
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Backspace');
    await botao(page, 'Confirmar').click();
    // Each emptied field must be marked invalid and point to an element holding the message. The
    // attribute selector accepts an id with characters that a "#" selector would need escaped.
    for (const rotulo of ['Logradouro*', 'Cidade*']) {
      await expect.poll(() => campo(page, rotulo).getAttribute('aria-invalid')).toBe('true');
      const descricao = await campo(page, rotulo).getAttribute('aria-describedby');
      expect(await page.locator(`[id="${descricao ?? ''}"]`).textContent()).toBe(
        'Campo Obrigatório',
      );
    }
    await campo(page, 'Logradouro*').scrollIntoViewIfNeeded();
    await fotos(page, 'via-rg-passo2-esvaziado');
    // The refusal keeps the citizen on this step. count() does not wait, so it comes after the
    // error messages have been seen.
    expect(
      await visivel(page.getByRole('heading', { name: 'Resumo da Solicitação' })).count(),
    ).toBe(0);
    // The new street differs from the looked-up one on purpose: the summary must then show "Rua
    // dos Ipês" and not "Rua das Acácias", which tells the typed value from the fetched one.
    await digitar(page, 'Logradouro*', 'Rua dos Ipês');
    await digitar(page, 'Cidade*', 'Serena do Morvane');
  }
  await botao(page, 'Confirmar').click();
  await visivel(page.getByRole('heading', { name: 'Resumo da Solicitação' })).waitFor();
  // Callers fill in the captcha next, so the picture has to be there before this returns.
  await visivel(page.getByRole('img', { name: 'Código captcha' })).waitFor();
  // The summary carries what the fields showed.
  await visivel(page.getByText(primeira ? 'Rua dos Ipês' : 'Rua das Acácias', { exact: true }))
    .first()
    .waitFor();
}

describe('the identity-card re-issue', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    // The greeting counts of three, four and five in the first case hold only from this starting
    // state.
    await resetIdentidade();
    browser = await launchBrowser();
  });

  afterAll(async () => {
    // Clears the scenarios here too, so that a case that stops halfway leaves no planned failure
    // behind.
    await clearScenarios();
    await browser.close();
  });

  it('as the citizen: lists the three with their slip, files a request past a wrong captcha, and once after a 504 from the gateway', async () => {
    context = await phoneContext(browser);
    page = await context.newPage();
    await signInCitizenAnyTerms(page);
    await abrirDoCatalogo(page, SERVICO);

    await visivel(page.getByText('Olá, você possui 3 solicitações')).waitFor({ timeout: 20000 });
    for (const status of [
      'AGUARDANDO PAGAMENTO / BAIXA DO DARE',
      'EM PROCESSAMENTO',
      'INVALIDADO NA EMISSÃO',
    ]) {
      await visivel(page.getByText(status, { exact: true }))
        .first()
        .waitFor();
    }
    await fotos(page, 'via-rg-lista');
    await expectAccessible(page, 'ion-content');

    // The card is found by its protocol, which ties the button to that one request; the same
    // button on the card of 239854 must be disabled.
    const aguardando = visivel(page.getByRole('article', { name: 'Protocolo 240117' }));
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      aguardando.getByRole('button', { name: 'Baixar boleto' }).click(),
    ]);
    expect(download.suggestedFilename()).toBe('document.pdf');
    const texto = await textoDoPdf(await download.path());
    expect(texto).toContain('DARE - Documento de Arrecadação Estadual');
    expect(texto).toContain('Protocolo: 240117');
    expect(
      await visivel(page.getByRole('article', { name: 'Protocolo 239854' }))
        .getByRole('button', { name: 'Baixar boleto' })
        .isDisabled(),
    ).toBe(true);

    await ateOResumo(page, true);
    await fotos(page, 'via-rg-resumo');
    await expectAccessible(page, 'ion-content');
    // A wrong code comes first. After the refusal the form is still there with a captcha picture,
    // and fill replaces the wrong text where typing would add to it.
    await digitar(page, 'Captcha*:', 'ERRADO');
    await botao(page, 'Confirmar').click();
    await dialogo(page).getByRole('heading', { name: 'Captcha inválido' }).waitFor();
    await dialogo(page)
      .getByText('O código digitado não confere com a imagem. Tente novamente.')
      .waitFor();
    await dialogo(page).getByRole('button', { name: 'Ok' }).click();
    await visivel(page.getByRole('img', { name: 'Código captcha' })).waitFor();
    await campo(page, 'Captcha*:').fill(CAPTCHA_CODIGO);
    await botao(page, 'Confirmar').click();

    await visivel(page.getByText('CIN solicitada com sucesso!')).waitFor({ timeout: 15000 });
    await visivel(page.getByText('Posto de Identificação - Shopping Norte')).first().waitFor();
    await fotos(page, 'via-rg-status');
    await expectAccessible(page, 'ion-content');
    await botao(page, 'Voltar').click();
    // Two presses of "Confirmar" have raised the count from 3 to 4 only: the attempt with the
    // wrong captcha filed nothing.
    await visivel(page.getByText('Olá, você possui 4 solicitações')).waitFor({ timeout: 15000 });

    // The CPF's list fails before the filing and right after it, and the
    // request is recorded behind a 504: the outcome is said to be unknown;
    // checking again finds the request by what was filed, with its protocol
    // and fee slip, and the list holds it once.
    await setScenario('solicitarRgSegundaViaRapida', 'gateway-timeout', 1);
    await ateOResumo(page, false);
    await campo(page, 'Captcha*:').fill(CAPTCHA_CODIGO);
    // Set only now, with the form complete. The two failures are meant for the reads around the
    // filing, and an earlier read of the list could use one up.
    await setScenario('consultaAndamentoRgSegundaViaRapidaCpfSolicitante', 'error', 2);
    await botao(page, 'Confirmar').click();
    await dialogo(page)
      .getByRole('heading', { name: 'Confirmação pendente' })
      .waitFor({ timeout: 15000 });
    // Both planned failures are spent by now, so this check can read the list and find the
    // request.
    await dialogo(page).getByRole('button', { name: 'Verificar novamente' }).click();
    await visivel(page.getByText('CIN solicitada com sucesso!')).waitFor({ timeout: 15000 });
    expect(await dialogo(page).count()).toBe(0);
    // The number is new and cannot be known beforehand, so it is read from the page. A missing
    // text becomes an empty string and fails the six-digit pattern below.
    const protocolo =
      (await visivel(page.locator('.via-rg-status__protocolo strong')).first().textContent()) ?? '';
    expect(protocolo).toMatch(/^\d{6}$/);
    const [boleto] = await Promise.all([
      page.waitForEvent('download'),
      botao(page, 'Baixar boleto').click(),
    ]);
    // The slip must name the protocol just shown, which ties the download to this request and not
    // to an older one.
    expect(await textoDoPdf(await boleto.path())).toContain(`Protocolo: ${protocolo}`);
    await fotos(page, 'via-rg-status-504');
    await botao(page, 'Voltar').click();
    await visivel(page.getByText('Olá, você possui 5 solicitações')).waitFor({ timeout: 15000 });
    // The reload drops what the page held in memory, so the second count of five comes from a
    // fresh start.
    await page.reload();
    await visivel(page.getByText('Olá, você possui 5 solicitações')).waitFor({ timeout: 20000 });
    await context.close();
  });

  it('signed out: looks a request up, recovers a protocol, and a refused check offers the booking', async () => {
    // A new context has no cookies or storage from the citizen's case, so this one starts signed
    // out.
    context = await phoneContext(browser);
    page = await context.newPage();
    await abrirDoCatalogo(page, SERVICO);
    await dialogo(page)
      .getByRole('button', { name: /Continuar sem login/ })
      .click();

    await campo(page, 'Nome completo*').waitFor({ timeout: 15000 });
    await fotos(page, 'via-rg-consulta');
    await expectAccessible(page, 'ion-content');
    await digitar(page, 'Nome completo*', 'Maria Aparecida dos Santos');
    // No request matches this number. The field is emptied before the next one, or the new digits
    // would be typed onto 999999.
    await digitar(page, 'Protocolo*', '999999');
    await botao(page, 'Realizar consulta').click();
    await visivel(page.getByText('Nenhuma solicitação encontrada')).waitFor();
    await campo(page, 'Protocolo*').fill('');
    await digitar(page, 'Protocolo*', '239854');
    await botao(page, 'Realizar consulta').click();
    await visivel(page.getByRole('heading', { name: 'Status' })).waitFor();
    await visivel(page.getByText('Em processamento', { exact: true })).waitFor();
    await visivel(page.getByText('22/07/1985')).waitFor();
    await expectAccessible(page, 'ion-content');
    await botao(page, 'Voltar').click();
    await campo(page, 'Protocolo*').waitFor();

    await visivel(page.getByRole('button', { name: 'Recuperar protocolo' })).click();
    await visivel(page.getByText('Recupere seu protocolo')).waitFor();
    await digitar(page, 'Nome completo*', 'Maria Aparecida dos Santos');
    await digitar(page, 'E-mail*', 'maria.santos@exemplo.com.br');
    await botao(page, 'Enviar protocolo').click();
    await dialogo(page).getByRole('heading', { name: 'Protocolo enviado!' }).waitFor();
    await dialogo(page).getByRole('button', { name: 'Continuar' }).click();
    // Only the e-mail changes and the name stays as it was sent, so the refusal that follows comes
    // from the e-mail alone.
    await campo(page, 'E-mail*').fill('');
    await digitar(page, 'E-mail*', 'outra.pessoa@exemplo.com.br');
    await botao(page, 'Enviar protocolo').click();
    await dialogo(page).getByRole('heading', { name: 'Dados incorretos!' }).waitFor();
    await expectAccessible(page, '[role="dialog"]');
    await dialogo(page).getByRole('button', { name: 'Corrigir dados' }).click();
    await botao(page, 'Voltar').click();

    await botao(page, 'Inicia nova solicitação').click();
    await dialogo(page).getByRole('button', { name: 'Aceitar' }).click();
    await visivel(page.getByRole('heading', { name: 'Confirmar dados pessoais' })).waitFor();
    // Signed out, the personal data has to be typed, unlike the citizen's case where the fields
    // came filled.
    await digitar(page, 'Nome Completo*', 'Bia Souza Lima');
    await digitar(page, 'CPF*:', '39053344705');
    // 31/02/2000 has the right shape but is no calendar date, so it is refused on "Confirmar" and
    // then replaced by 10/10/1990.
    await digitar(page, 'Data de nascimento*', '31022000');
    await botao(page, 'Confirmar').click();
    await visivel(page.getByText('Data inválida')).waitFor();
    await campo(page, 'Data de nascimento*').fill('');
    await digitar(page, 'Data de nascimento*', '10101990');
    await digitar(page, 'Nome da mãe*', 'Rita Souza Lima');
    await visivel(page.getByText('Nome do Pai não informado')).click();
    await botao(page, 'Confirmar').click();
    await dialogo(page).getByRole('heading', { name: 'Informação' }).waitFor();
    await dialogo(page)
      .getByText(/Procure uma unidade de atendimento presencial/)
      .waitFor();
    await dialogo(page).getByRole('button', { name: 'Agendar presencial' }).click();
    // The pattern is anchored at its end, so an address with anything after "agendar" does not
    // count as arrived.
    await page.waitForURL(/\/agilo\/agendar$/, { timeout: 15000 });
    await visivel(page.getByText('Dados do Agendamento')).first().waitFor({ timeout: 15000 });
    await screenshot(page, 'via-rg-agendamento');
    await context.close();
  });

  it("the booking's identity-card service opens the requester step, which hands a refused requester back", async () => {
    context = await phoneContext(browser);
    page = await context.newPage();
    await page.goto(`${ORIGIN}/agilo/agendar`);
    // Both choices below are looked up inside this block, not in the whole page.
    const agendamento = visivel(page.locator('.agilo-module__pagina'));
    await visivel(page.getByText('Dados do Agendamento')).first().waitFor({ timeout: 15000 });
    for (const [rotulo, opcao] of [
      ['Órgão', 'Polícia Civil - Instituto de Identificação'],
      ['Serviço *', 'Carteira de Identidade (RG) - 2ª via'],
    ] as const) {
      // Waits until this element has left the page before each choice; the wait ends at once when
      // there is none.
      await page.locator('.agilo-cobertura').waitFor({ state: 'detached' });
      await agendamento.getByRole('textbox', { name: rotulo }).click();
      await agendamento
        .getByRole('list', { name: rotulo })
        .getByRole('button', { name: opcao })
        .click();
    }
    // Picking the service is enough to open the requester step: no button is pressed in between.
    await visivel(page.getByRole('heading', { name: 'Confirmar dados pessoais' })).waitFor({
      timeout: 15000,
    });
    // The same requester was refused in the signed-out case, so the same dialog with the offer to
    // book is expected here.
    await digitar(page, 'Nome Completo*', 'Bia Souza Lima');
    await digitar(page, 'CPF*:', '39053344705');
    await digitar(page, 'Data de nascimento*', '10101990');
    await digitar(page, 'Nome da mãe*', 'Rita Souza Lima');
    await visivel(page.getByText('Nome do Pai não informado')).click();
    await botao(page, 'Confirmar').click();
    await dialogo(page).getByRole('button', { name: 'Agendar presencial' }).click();
    await page.waitForURL(/\/agilo\/agendar$/, { timeout: 15000 });
    await visivel(page.getByText('Dados do Agendamento')).first().waitFor();
    // The address and the booking title do not show that the requester step has gone, so its
    // heading is polled until none is visible.
    await expect
      .poll(() => visivel(page.getByRole('heading', { name: 'Confirmar dados pessoais' })).count())
      .toBe(0);
    await screenshot(page, 'via-rg-agendamento-volta');
    await context.close();
  });
});
