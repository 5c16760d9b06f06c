/*
 * Checks the panel cards for appointments, water use and receipts on a signed-in citizen's phone.
 * The appointment cases read the sandbox's own list, derive from it the month, day and button
 * names the calendar should show, act on the card, and read the list again to compare screen and
 * back end. Cancelling changes that list beyond the case that does it, so the case that needs the
 * starting appointments resets the identity first. Scenarios are cleared before each case, and
 * those that fail a request are set at the moment that request should meet them.
 */
import { addMonths } from 'date-fns/addMonths';
import { differenceInCalendarMonths } from 'date-fns/differenceInCalendarMonths';
import { format } from 'date-fns/format';
import { parse } from 'date-fns/parse';
import { ptBR } from 'date-fns/locale/pt-BR';
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  clearScenarios,
  expectAccessible,
  fotos,
  hardwareBack,
  ORIGIN,
  resetIdentidade,
  setScenario,
  signInCitizenAnyTerms,
  visivel,
} from './support/browser';
import { phoneJourney } from './support/journey';
import { textoDoPdf } from './support/pdf';

const CARTAO_AGENDAMENTOS = 'Meus agendamentos';
const CARTAO_CONSUMO = 'Consultar Histórico de Consumo de água e/ou esgoto';
const CARTAO_BILHETES = 'Consultar Percentual de Desconto no IPVA Obtido na Nota Fiscal Morvanense';

/**
 * Date and time are text, as in "05/03/2030" and "09:30"; the helpers below cut and parse them by
 * position and pattern.
 */
interface AgendamentoCliente {
  codgProtocolo: string;
  data: string;
  hora: string;
  nmServicoNerio: string;
}

/** The citizen's appointments as the sandbox holds them. */
async function agendamentosDoCidadao(): Promise<AgendamentoCliente[]> {
  // Asked from the test process and not through the page, so the answer tells what the back end
  // holds whatever the app is showing.
  const resposta = await fetch(`${ORIGIN}/__sandbox/agendamentos-gerais?cpf=52998224725`);
  return (await resposta.json()) as AgendamentoCliente[];
}

/**
 * Drops the day and its slash: "05/03/2030" becomes "03/2030", the same form as the MM/yyyy text
 * it is compared with.
 */
const mesDe = (data: string) => data.slice(3);
/**
 * Parsed in the local time zone of the test process, so comparisons with new Date() are between
 * real instants.
 */
const inicioDe = (a: AgendamentoCliente) =>
  parse(`${a.data} ${a.hora}`, 'dd/MM/yyyy HH:mm', new Date());
const UM_DIA_MS = 86_400_000;
/**
 * The Portuguese locale writes months in lower case, while the card's heading has a capital:
 * "março" becomes "Março".
 */
const nomeDoMes = (mes: Date) => {
  const nome = format(mes, 'MMMM', { locale: ptBR });
  return nome.charAt(0).toUpperCase() + nome.slice(1);
};

describe('the panel cards of a signed-in citizen', () => {
  const phone = phoneJourney({ perCase: true });

  let page: Page;

  beforeEach(async () => {
    await clearScenarios();
    page = phone.page;
  });

  it('the appointment calendar, its detail with the receipt, and a cancellation', async () => {
    await signInCitizenAnyTerms(page);
    const cartao = visivel(page.getByRole('region', { name: CARTAO_AGENDAMENTOS }));
    await cartao.waitFor({ timeout: 20000 });

    // One instant serves the whole case, so the month shown, the day-old limit and the search for
    // a coming appointment agree with one another.
    const hoje = new Date();
    const mesAtual = format(hoje, 'MM/yyyy');
    const doMesAtual = (await agendamentosDoCidadao()).filter((a) => mesDe(a.data) === mesAtual);
    await cartao.getByText(nomeDoMes(hoje), { exact: true }).waitFor();
    for (const a of doMesAtual) {
      // Number removes the leading zero, so "05" looks for a button starting with "5 de ". The ^
      // in the pattern keeps day 5 from also matching 15 or 25.
      const dia = Number(a.data.slice(0, 2));
      await expect
        .poll(() =>
          cartao
            .getByRole('button', { name: new RegExp(`^${String(dia)} de `) })
            .getAttribute('class'),
        )
        .toMatch(/calendario-mes__dia--(marcado|ausente)/);
    }
    await cartao.getByRole('table').scrollIntoViewIfNeeded();
    await fotos(page, 'painel-agendamentos');

    // The arrows, then a swipe to the left, change the month.
    await cartao.getByRole('button', { name: 'Mês anterior' }).click();
    await cartao.getByText(nomeDoMes(addMonths(hoje, -1)), { exact: true }).waitFor();
    // The arrow has just moved the calendar one month back, so a swipe to the left must bring the
    // current month again.
    const grade = cartao.getByRole('table');
    const caixa = await grade.boundingBox();
    // boundingBox gives null for an element that is not visible, and the drag needs real
    // coordinates.
    if (!caixa) throw new Error('calendar not drawn');
    // The drag runs at mid height from 20 px inside the right edge to 20 px inside the left. For a
    // grid at x 16 and 328 wide, that is from 324 to 36.
    await page.mouse.move(caixa.x + caixa.width - 20, caixa.y + caixa.height / 2);
    await page.mouse.down();
    // Eight intermediate moves make this a drag the page can follow; a single move would be one
    // jump.
    await page.mouse.move(caixa.x + 20, caixa.y + caixa.height / 2, { steps: 8 });
    await page.mouse.up();
    await cartao.getByText(nomeDoMes(hoje), { exact: true }).waitFor();

    // An appointment of the month opens its detail, whose receipt holds its protocol.
    const [escolhido] = doMesAtual;
    // An empty month would leave the rest of the case with nothing to open, so it stops here with
    // a clear reason.
    if (!escolhido) throw new Error('the sandbox holds no appointment this month');
    await cartao
      .getByRole('button', {
        name: `Ver agendamento de ${escolhido.nmServicoNerio} em ${escolhido.data}`,
      })
      .first()
      .click();
    const detalhe = visivel(page.locator('.scheduling-detail'));
    // The detail prints the protocol in capitals, whereas the receipt is searched for it as the
    // sandbox stores it.
    await detalhe.getByText(escolhido.codgProtocolo.toUpperCase()).waitFor();
    await fotos(page, 'painel-agendamento-detalhe');
    await expectAccessible(page, '.scheduling-detail');
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      detalhe.getByRole('button', { name: 'Baixar Comprovante' }).click(),
    ]);
    expect(download.suggestedFilename()).toBe('document.pdf');
    expect(await textoDoPdf(await download.path())).toContain(escolhido.codgProtocolo);
    // Leaves the detail, since the next steps need the calendar again.
    await hardwareBack(page);

    // What began a whole day ago or more offers no cancel; it still opens its detail.
    for (const a of doMesAtual.filter((x) => hoje.getTime() - inicioDe(x).getTime() >= UM_DIA_MS)) {
      const rotulo = `${a.nmServicoNerio} em ${a.data}`;
      await cartao
        .getByRole('button', { name: `Ver agendamento de ${rotulo}` })
        .first()
        .waitFor();
      // Counted after the matching "Ver agendamento" button has appeared, so 0 means no cancel is
      // offered and not that the list is still being drawn.
      expect(
        await cartao.getByRole('button', { name: `Cancelar agendamento de ${rotulo}` }).count(),
      ).toBe(0);
    }

    // An appointment to come, in its own month: a cancellation asks first, says how it went,
    // and the appointment is gone, also after a reload.
    const aVir = (await agendamentosDoCidadao()).find((a) => inicioDe(a) > hoje);
    if (!aVir) throw new Error('the sandbox holds no appointment to come');
    // Expects the calendar to stand on the current month and moves forward from there. Taps follow
    // calendar months, not elapsed days: from 30 January to 2 February is one tap, and a date in
    // this month needs none. The region is a parameter because the walk is repeated on the card
    // found after the reload.
    const irAoMesDe = async (regiao: typeof cartao, a: AgendamentoCliente) => {
      const alvo = inicioDe(a);
      for (let i = differenceInCalendarMonths(alvo, new Date()); i > 0; i--) {
        await regiao.getByRole('button', { name: 'Próximo mês' }).click();
      }
      await regiao.getByText(nomeDoMes(alvo), { exact: true }).waitFor();
    };
    // Button names carry the service and the date but no protocol, so two appointments for the
    // same service on one day look alike. The case therefore compares counts: 2 before the
    // cancellation must become 1, not 0.
    const mesmoDia = (lista: AgendamentoCliente[]) =>
      lista.filter((a) => a.nmServicoNerio === aVir.nmServicoNerio && a.data === aVir.data).length;
    // Must be taken before the cancellation, as both later counts are measured against it.
    const antes = mesmoDia(await agendamentosDoCidadao());
    await irAoMesDe(cartao, aVir);
    await cartao
      .getByRole('button', {
        name: `Cancelar agendamento de ${aVir.nmServicoNerio} em ${aVir.data}`,
      })
      .first()
      .click();
    const dialogo = page.getByRole('dialog', { name: 'Cancelar Agendamento' });
    await dialogo.getByText('Gostária mesmo de cancelar esse agendamento?').waitFor();
    await fotos(page, 'painel-agendamento-cancelar');
    await dialogo.getByRole('button', { name: 'Confirmar' }).click();
    await dialogo.getByText('Agendamento cancelado com sucesso').waitFor();
    await dialogo.getByRole('button', { name: 'Continuar' }).click();
    const cancelado = `Ver agendamento de ${aVir.nmServicoNerio} em ${aVir.data}`;
    await expect
      .poll(() => cartao.getByRole('button', { name: cancelado }).count())
      .toBe(antes - 1);
    // The protocol identifies the exact appointment, which the shared button name cannot do.
    expect((await agendamentosDoCidadao()).map((a) => a.codgProtocolo)).not.toContain(
      aVir.codgProtocolo,
    );
    await page.reload();
    const recarregado = visivel(page.getByRole('region', { name: CARTAO_AGENDAMENTOS }));
    await recarregado.waitFor({ timeout: 20000 });
    // The reloaded card is walked from the current month again, because the earlier position is
    // not kept.
    await irAoMesDe(recarregado, aVir);
    await expect
      .poll(() => recarregado.getByRole('button', { name: cancelado }).count())
      .toBe(antes - 1);
  });

  it('a cancel the back end made behind a 504, whose look-up answered 500: pending, never done, until its check', async () => {
    // The appointments as the sandbox starts (an earlier journey cancelled one).
    await resetIdentidade();
    await signInCitizenAnyTerms(page);
    const cartao = visivel(page.getByRole('region', { name: CARTAO_AGENDAMENTOS }));
    await cartao.waitFor({ timeout: 20000 });
    const hoje = new Date();
    const aVir = (await agendamentosDoCidadao()).find((a) => inicioDe(a) > hoje);
    if (!aVir) throw new Error('the sandbox holds no appointment to come');
    const alvo = inicioDe(aVir);
    for (let i = differenceInCalendarMonths(alvo, new Date()); i > 0; i--) {
      await cartao.getByRole('button', { name: 'Próximo mês' }).click();
    }
    await cartao.getByText(nomeDoMes(alvo), { exact: true }).waitFor();
    // The back end cancels, the gateway answers 504, and the list read after it fails with an empty list.
    await setScenario('DELETE agendamento/1.0.0/agendamento/', 'gateway-timeout', 1);
    // Both scenarios are set once the calendar is drawn and carry a count of 1. Set before
    // sign-in, this failure would be used up by the card's first read and not by the look-up that
    // follows the cancellation.
    await setScenario('GET agendamento/1.0.0/agendamentos', 'error', 1);
    await cartao
      .getByRole('button', {
        name: `Cancelar agendamento de ${aVir.nmServicoNerio} em ${aVir.data}`,
      })
      .first()
      .click();
    const dialogo = page.getByRole('dialog', { name: 'Cancelar Agendamento' });
    await dialogo.getByRole('button', { name: 'Confirmar' }).click();
    const pendente = page.getByRole('dialog', { name: 'Confirmação pendente' });
    await pendente.getByRole('button', { name: 'Verificar novamente' }).waitFor();
    // While the outcome is unknown the screen must not claim success, even though the sandbox list
    // read next no longer holds the appointment.
    expect(await page.getByText('Agendamento cancelado com sucesso').count()).toBe(0);
    expect((await agendamentosDoCidadao()).map((a) => a.codgProtocolo)).not.toContain(
      aVir.codgProtocolo,
    );
    await fotos(page, 'painel-cancelamento-pendente');
    // The single failure has been used by now, so this check reads the real list, misses the
    // appointment and can report the cancellation as done.
    await pendente.getByRole('button', { name: 'Verificar novamente' }).click();
    const desfecho = page.getByRole('dialog', { name: 'Cancelar Agendamento' });
    await desfecho.getByText('Agendamento cancelado com sucesso').waitFor();
    await desfecho.getByRole('button', { name: 'Continuar' }).click();
  });

  it('appointments that cannot be read are told in both cards, never drawn as an empty month', async () => {
    // Set before sign-in, because the cards read the appointments as the panel loads. With no
    // count given, it stays until it is cleared and so reaches both cards.
    await setScenario('GET agendamento/1.0.0/agendamentos', 'error');
    await signInCitizenAnyTerms(page);
    const cartao = visivel(page.getByRole('region', { name: CARTAO_AGENDAMENTOS }));
    await cartao.waitFor({ timeout: 20000 });
    const falha =
      'Não foi possível carregar seus agendamentos. Tente novamente em alguns instantes.';
    await cartao.getByText(falha).waitFor();
    // A calendar without marks would look like a month without appointments, so a failed read must
    // draw no table.
    expect(await cartao.getByRole('table').count()).toBe(0);
    const lista = visivel(
      page.getByRole('region', {
        name: 'Agendar Atendimento Presencial de Serviços (Agendamento Morvane)',
      }),
    );
    await lista.getByText(falha).waitFor();
    await fotos(page, 'painel-agendamentos-falha');
    // Cleared before the retry, which would otherwise fail in the same way.
    await clearScenarios();
    await cartao.getByRole('button', { name: 'Tentar novamente' }).click();
    await cartao.getByRole('table').waitFor();
    // Counted over the whole page: one retry, made in the calendar card, must remove the message
    // from the other card as well.
    expect(await page.getByText(falha).count()).toBe(0);
  });

  it('the water card with its twelve bars and five figures, and the receipts meter', async () => {
    await signInCitizenAnyTerms(page);
    const agua = visivel(page.getByRole('region', { name: CARTAO_CONSUMO }));
    await agua.waitFor({ timeout: 20000 });
    // Polled because the region can be there before its bars are.
    await expect
      .poll(() => agua.getByRole('list', { name: 'Consumo por mês' }).getByRole('listitem').count())
      .toBe(12);
    for (const rotulo of [
      'Consumo Máximo:',
      'Consumo Medido',
      'Consumo Médio:',
      'Consumo Total:',
      'Consumo Estimado:',
    ]) {
      // Matches the full text, so the colon counts: "Consumo Medido" is the one label expected
      // without it.
      await agua.getByText(rotulo, { exact: true }).waitFor();
    }
    await agua.scrollIntoViewIfNeeded();
    await fotos(page, 'painel-consumo');

    const bilhetes = visivel(page.getByRole('region', { name: CARTAO_BILHETES }));
    await bilhetes.getByText('Total de Notas:').waitFor({ timeout: 20000 });
    // Anchored at the end but open at the start, so the case accepts whatever percentage the
    // sample data yields.
    await bilhetes.getByText(/% desconto$/).waitFor();
    await bilhetes.getByRole('meter').scrollIntoViewIfNeeded();
    await fotos(page, 'painel-bilhetes');
    // Limits the check to the container of the panel's items.
    await expectAccessible(page, '.painel-base-items');
  });
});
