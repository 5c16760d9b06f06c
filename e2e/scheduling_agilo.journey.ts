/*
 * Looks up, prints, cancels and books appointments at the service centres, both signed out and
 * signed in. A signed-out case enters through `abrirSemLogin` and `consultar`, while a signed-in
 * one finds its list at once. Most checks rest on the count in the greeting, which starts at three
 * for this citizen: a cancellation brings it to two and a booking to four. Scenarios disturb
 * chosen requests so that the page's answer can be compared with what the list says afterwards.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  abrirDoCatalogo,
  clearScenarios,
  expectAccessible,
  fotos,
  resetIdentidade,
  setScenario,
  signInCitizen,
  visivel,
} from './support/browser';
import { phoneJourney } from './support/journey';
import { textoDoPdf } from './support/pdf';

const SERVICO = 'Consultar agendamentos no Agilo';
const CPF = '52998224725';
/**
 * Three appointments of the same CPF, told apart by the cancel window: the first is still to come,
 * the second is ten days past, and the third began within the day. The cases choose among them by
 * whether a cancellation should be offered or refused.
 */
const FUTURO = 'AG-2026-000417';
const PASSADO = 'AG-2026-000301';
const RECENTE = 'AG-2026-000388';

/**
 * Starts from a signed-out page, where the service first asks whether to sign in. It returns with
 * the look-up form ready for typing.
 */
async function abrirSemLogin(page: Page): Promise<void> {
  await abrirDoCatalogo(page, SERVICO);
  await page
    .getByRole('dialog')
    .getByRole('button', { name: /Continuar sem login/ })
    .click();
  await visivel(page.getByText('Realize a consulta para ver os dados do seu agendamento'))
    .first()
    .waitFor({ timeout: 15000 });
  // Clickable once the page's entrance has ended.
  await campo(page, 'CPF*').click({ trial: true });
}

/**
 * The name must match in full, and the last match wins when several visible fields share it.
 * `abrirSemLogin` above can use this constant because it runs after the whole module has loaded.
 */
const campo = (page: Page, nome: string) =>
  visivel(page.getByRole('textbox', { name: nome, exact: true })).last();
const botao = (page: Page, nome: string) =>
  visivel(page.getByRole('button', { name: nome, exact: true })).last();

/**
 * The term is typed key by key instead of being filled in at once, so the field handles each key
 * as it would a person's. The click then waits for the button to be enabled, as it is disabled
 * while the form is empty.
 */
async function consultar(page: Page, nome: 'CPF*' | 'Protocolo*', termo: string): Promise<void> {
  await campo(page, nome).click();
  await page.keyboard.type(termo, { delay: 15 });
  await botao(page, 'Realizar consulta').click();
}

/**
 * Finds a card by its protocol line. The locator is evaluated on use, so it can also show that a
 * card has gone, with a count of zero.
 */
function cartao(page: Page, protocolo: string): Locator {
  return visivel(page.getByRole('listitem').filter({ hasText: `Protocolo: ${protocolo}` }));
}

/**
 * Expects the dialog to be open already, from either the list's icon or the detail's button. It
 * sends the form without waiting for the outcome, since the cases expect different ones: success,
 * an error or a record not found.
 */
async function cancelarComJustificativa(page: Page, justificativa: string): Promise<Locator> {
  const dialogo = page.getByRole('dialog', { name: 'Cancelar Agendamento' });
  await dialogo.getByRole('textbox', { name: 'Justificativa*' }).fill(justificativa);
  await dialogo.getByRole('button', { name: 'Continuar' }).click();
  return dialogo;
}

function fluxo(page: Page): Locator {
  return visivel(page.locator('.agilo-module__pagina'));
}

/**
 * Returns at once when no cover is present, so it is cheap to call before and after each choice.
 */
async function aguardarCarga(page: Page) {
  await page.locator('.agilo-cobertura').waitFor({ state: 'detached' });
}

async function escolher(page: Page, nome: string, opcao: string) {
  await aguardarCarga(page);
  await fluxo(page).getByRole('textbox', { name: nome }).click();
  await fluxo(page).getByRole('list', { name: nome }).getByRole('button', { name: opcao }).click();
  await aguardarCarga(page);
}

/** A booking in the current flow, from its first page to its receipt. */
async function reservar(page: Page, hora: string) {
  await fluxo(page).getByText('Dados do Agendamento').first().waitFor();
  await escolher(page, 'Serviço *', 'Licenciamento de veículo');
  await escolher(page, 'Município*', 'Alto da Aroeira');
  await escolher(page, 'Unidade *', 'Agilo Alto da Aroeira - Centro');
  const horas = fluxo(page).getByLabel('Horarios Disponíveis *');
  // The list of hours is enabled only after the earlier choices, so it is polled before an hour is
  // selected.
  await expect.poll(() => horas.isEnabled()).toBe(true);
  await horas.selectOption(hora);
  await fluxo(page).getByRole('button', { name: 'Continuar' }).click();
  await fluxo(page).getByText('Dados do Solicitante').first().waitFor();
  // The applicant's step may still be loading under its title; "Continuar" is tapped once the
  // cover is gone.
  await aguardarCarga(page);
  await fluxo(page).getByRole('button', { name: 'Continuar' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Confirmar' }).click();
  await fluxo(page).getByRole('region', { name: 'I - Identificação' }).waitFor();
  // Returns right after this tap. The callers wait for the receipt themselves, which lets one of
  // them disturb the recording and judge what appears.
  await fluxo(page).getByRole('button', { name: 'Continuar' }).click();
}

describe('the appointments at the service centres', () => {
  const phone = phoneJourney({ perCase: true });

  let page: Page;

  // A case that fails halfway may leave a scenario set, so they are cleared after the last one as
  // well as before each.
  afterAll(async () => {
    await clearScenarios();
  });

  beforeEach(async () => {
    await resetIdentidade();
    await clearScenarios();
    page = phone.page;
  });

  it('signed out: a CPF lookup, the list, the detail and its receipt, and a cancellation', async () => {
    await abrirSemLogin(page);
    await fotos(page, 'agendamentos-consulta');
    await expectAccessible(page);
    expect(await botao(page, 'Realizar consulta').isDisabled()).toBe(true);

    // The two terms exclude each other. A protocol is begun first, and typing a CPF must empty it,
    // so the look-up goes out with one term.
    await campo(page, 'Protocolo*').click();
    await page.keyboard.type('AG', { delay: 15 });
    await consultar(page, 'CPF*', CPF);
    expect(await campo(page, 'Protocolo*').inputValue()).toBe('');

    await visivel(page.getByText('Olá, você possui 3 Agendamentos')).first().waitFor();
    // The cancel icon only inside the window: to come and begun within the day, not ten days ago.
    for (const [protocolo, icones] of [
      [FUTURO, 1],
      [RECENTE, 1],
      [PASSADO, 0],
    ] as const) {
      expect(
        await cartao(page, protocolo).getByRole('button', { name: 'Cancelar agendamento' }).count(),
      ).toBe(icones);
    }
    // Polled because the name may reach the card after the rest of it. The list writes "Dos" with
    // a capital, while the PDF further down keeps "dos".
    await expect
      .poll(() => cartao(page, PASSADO).textContent())
      .toContain('Agendado para: Maria Aparecida Dos Santos');
    await fotos(page, 'agendamentos-lista');
    await expectAccessible(page);

    await cartao(page, FUTURO).getByRole('button', { name: 'Imprimir comprovante' }).click();
    await visivel(page.getByRole('heading', { name: 'Dados do agendamento' }))
      .first()
      .waitFor();
    await visivel(page.getByText('CPF: 529.982.247-25')).first().waitFor();
    await fotos(page, 'agendamentos-detalhe');
    await expectAccessible(page);
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      botao(page, 'Baixar Comprovante').click(),
    ]);
    expect(download.suggestedFilename()).toBe('document.pdf');
    await download.saveAs('e2e/artifacts/agendamentos-comprovante.pdf');
    const texto = await textoDoPdf(await download.path());
    // The CPF is expected here as bare digits, although the page shows it with punctuation. Of the
    // date line only the hour is compared, not the day.
    for (const parte of [
      `Agendamento Procolo ${FUTURO}`,
      'Protocolo:',
      FUTURO,
      'Data:',
      ' às 10:00',
      'Serviço:',
      'Licenciamento de veículo',
      'Unidade:',
      'Agilo Barra da Cigana',
      'Nome:',
      'Maria Aparecida dos Santos',
      'CPF:',
      CPF,
      'Página 1 of 1',
    ]) {
      expect(texto).toContain(parte);
    }

    await botao(page, 'Cancelar').click();
    const dialogo = page.getByRole('dialog', { name: 'Cancelar Agendamento' });
    // Sent empty first: the dialog must stay open and mark the field as required. The helper then
    // fills in that same dialog.
    await dialogo.getByRole('button', { name: 'Continuar' }).click();
    await dialogo.getByText('*Campo obrigatório').waitFor();
    await fotos(page, 'agendamentos-cancelar');
    await expectAccessible(page);
    await cancelarComJustificativa(page, 'Não poderei comparecer no dia.');
    const sucesso = page.getByRole('dialog', { name: 'Sucesso' });
    await sucesso.getByText('Agendamento cancelado com sucesso!').waitFor();
    await sucesso.getByRole('button', { name: 'OK' }).click();

    await visivel(page.getByText('Olá, você possui 2 Agendamentos')).first().waitFor();
    expect(await cartao(page, FUTURO).count()).toBe(0);
  });

  it("signed out: a refused cancellation shows the back end's text", async () => {
    await abrirSemLogin(page);
    await consultar(page, 'CPF*', CPF);
    // The list offers no cancel icon for this appointment, so the way to a refusal leads through
    // its detail, where the button is still shown.
    await cartao(page, PASSADO).getByRole('button', { name: 'Imprimir comprovante' }).click();
    await botao(page, 'Cancelar').click();
    await cancelarComJustificativa(page, 'Remarcar');
    const erro = page.getByRole('dialog', { name: 'Erro' });
    await erro.getByText('Cancelamento permitido somente até o dia do atendimento.').waitFor();
    await erro.getByRole('button', { name: 'OK' }).click();
    await visivel(page.getByRole('heading', { name: 'Dados do agendamento' }))
      .first()
      .waitFor();
  });

  // Each row gives the words for the title, the scenario and the picture's name. Both scenarios
  // lose the answer of a cancellation that was in fact recorded, so the page has to find out from
  // the list.
  it.each([
    ['lost', 'lost-answer', 'agendamentos-cancelado-sem-resposta'],
    ["the gateway's time-out", 'gateway-timeout', 'agendamentos-cancelado-504'],
  ] as const)(
    'signed out: a cancel whose answer was %s is looked up and told as done',
    async (_caso, cenario, foto) => {
      await abrirSemLogin(page);
      await consultar(page, 'CPF*', CPF);
      await visivel(page.getByText('Olá, você possui 3 Agendamentos')).first().waitFor();
      // Set after the list has loaded and for one call only, so the look-up that follows is
      // answered normally.
      await setScenario('/cancelar', cenario, 1);
      await cartao(page, FUTURO).getByRole('button', { name: 'Cancelar agendamento' }).click();
      await cancelarComJustificativa(page, 'Não poderei comparecer no dia.');
      const sucesso = page.getByRole('dialog', { name: 'Sucesso' });
      await sucesso.getByText('Agendamento cancelado com sucesso!').waitFor();
      expect(
        await page.getByText('Erro ao tentar cancelar. Por favor, tente novamente.').count(),
      ).toBe(0);
      await fotos(page, foto);
      await sucesso.getByRole('button', { name: 'OK' }).click();
      // The count falls from three to two, which proves that the success message rests on a real
      // cancellation.
      await visivel(page.getByText('Olá, você possui 2 Agendamentos')).first().waitFor();
      expect(await cartao(page, FUTURO).count()).toBe(0);
    },
  );

  it('signed out: a cancel whose answer was lost, the appointment still listed, is offered again, never resent unasked', async () => {
    await abrirSemLogin(page);
    await consultar(page, 'CPF*', CPF);
    // Here the cancellation never takes effect, unlike in the two cases above. The look-up still
    // finds the appointment, so the page must not report success.
    await setScenario('/cancelar', 'offline', 1);
    await cartao(page, FUTURO).getByRole('button', { name: 'Cancelar agendamento' }).click();
    await cancelarComJustificativa(page, 'Viagem');
    const aviso = page.getByRole('dialog', { name: 'Registro não encontrado' });
    await aviso
      .getByText(
        'O agendamento ainda consta como marcado. O cancelamento enviado antes ainda pode ser registrado: se enviar novamente, o pedido será repetido.',
      )
      .waitFor();
    await aviso.getByRole('button', { name: 'Enviar novamente' }).waitFor();
    // Closed without sending again. The count must then stay at three, which shows that nothing
    // was sent on the page's own account.
    await aviso.getByRole('button', { name: 'Fechar', exact: true }).last().click();
    await visivel(page.getByText('Olá, você possui 3 Agendamentos')).first().waitFor();
    expect(await cartao(page, FUTURO).count()).toBe(1);
  });

  it('signed out: a protocol lookup, and a list that reloads by that protocol', async () => {
    await abrirSemLogin(page);
    await consultar(page, 'Protocolo*', RECENTE);
    await visivel(page.getByText('Olá, você possui 1 Agendamento')).first().waitFor();
    await cartao(page, RECENTE).getByRole('button', { name: 'Cancelar agendamento' }).click();
    await cancelarComJustificativa(page, 'Já resolvi pela internet.');
    await page.getByRole('dialog', { name: 'Sucesso' }).getByRole('button', { name: 'OK' }).click();
    // The list must reload by the protocol that was searched. That was its one appointment, so the
    // list is now empty; a reload by CPF would still show the other two.
    await visivel(page.getByText('Nenhum agendamento encontrado', { exact: true }))
      .first()
      .waitFor();
    await visivel(page.getByText('Nenhuma solicitação realizada ainda')).first().waitFor();
  });

  it('signed out: a CPF without appointments is told so and the form stays', async () => {
    await abrirSemLogin(page);
    await consultar(page, 'CPF*', '11144477735');
    const aviso = page.getByRole('dialog', { name: 'Atenção' });
    await aviso.getByText('Nenhum agendamento encontrado para os termos buscados.').waitFor();
    await aviso.getByRole('button', { name: 'OK' }).click();
    // The digits typed come back with their punctuation, so the form kept the term and the citizen
    // can correct it.
    expect(await campo(page, 'CPF*').inputValue()).toBe('111.444.777-35');
  });

  it('signed in: the list at once; a booking started from it ends back on it', async () => {
    await signInCitizen(page);
    await abrirDoCatalogo(page, SERVICO);
    await visivel(page.getByText('Olá, você possui 3 Agendamentos')).first().waitFor();
    // A trial click waits until the button could be tapped but does not tap it, so the picture is
    // taken of a settled page.
    await botao(page, 'Novo Agendamento').click({ trial: true });
    await fotos(page, 'agendamentos-logado');
    await botao(page, 'Novo Agendamento').click();
    await visivel(page.getByText('Dados do Agendamento')).first().waitFor();
    // Leaving the booking at its first page must change nothing, hence three again. The full
    // booking that follows makes it four.
    await visivel(page.getByRole('button', { name: 'Voltar' }))
      .last()
      .click();
    await visivel(page.getByText('Olá, você possui 3 Agendamentos')).first().waitFor();

    await botao(page, 'Novo Agendamento').click();
    await reservar(page, '09:00');
    await fluxo(page).getByText('Comprovante de agendamento').first().waitFor();
    await aguardarCarga(page);
    await fluxo(page).getByRole('button', { name: 'Voltar' }).first().click();
    await visivel(page.getByText('Olá, você possui 4 Agendamentos')).first().waitFor();
  });

  it('signed in: a booking whose gateway timed out after it was recorded shows its receipt, once', async () => {
    await signInCitizen(page);
    await abrirDoCatalogo(page, SERVICO);
    await visivel(page.getByText('Olá, você possui 3 Agendamentos')).first().waitFor();
    await botao(page, 'Novo Agendamento').click();
    // Set just before the booking and for one call. The appointment is recorded but its answer is
    // a time-out, so the receipt has to come from a look-up.
    await setScenario('v1.0/agendamento/gravar', 'gateway-timeout', 1);
    await reservar(page, '09:00');
    await fluxo(page).getByText('Comprovante de agendamento').first().waitFor();
    await aguardarCarga(page);
    expect(await page.getByText('Ocorreu um problema ao gravar agendamento').count()).toBe(0);
    await fotos(page, 'agendamento-gateway-504');
    // Reloading and opening the service anew reads the list afresh. Four means that the booking
    // was recorded once; a resend would have made five.
    await page.reload();
    await abrirDoCatalogo(page, SERVICO);
    await visivel(page.getByText('Olá, você possui 4 Agendamentos')).first().waitFor();
  });

  it('a failed load shows the standard dialog, then a retry where the list would be', async () => {
    await signInCitizen(page);
    // Without a count the error lasts until it is cleared, so the list cannot recover on its own
    // before the retry is pressed.
    await setScenario('consultarAgendamentos', 'error');
    await abrirDoCatalogo(page, SERVICO);
    const erro = page.getByRole('dialog', { name: 'Atenção' });
    await erro.getByText('Ocorreu um erro. Por favor, tente novamente mais tarde').waitFor();
    await erro.getByRole('button', { name: 'OK' }).click();
    const falha = visivel(page.getByRole('alert')).filter({
      hasText: 'Não foi possível carregar seus agendamentos.',
    });
    await falha.waitFor();
    // A failed load must not pass for an empty list, so the text for no appointments may not
    // appear beside the alert.
    expect(await visivel(page.getByText('Nenhuma solicitação realizada ainda')).count()).toBe(0);
    await fotos(page, 'agendamentos-falha');
    await clearScenarios();
    await falha.getByRole('button', { name: 'Tentar novamente' }).click();
    await visivel(page.getByText('Olá, você possui 3 Agendamentos')).first().waitFor();
  });
});
