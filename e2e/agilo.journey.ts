/*
 * Walks through the booking form of /agilo/agendar by place and by date, with the sandbox
 * answering normally, with errors or with empty lists. Every choice loads the options of the next
 * field, so the cases alternate between choosing and waiting for the loading cover to go. The
 * expected days are computed here from today's date and compared with what the calendar draws, so
 * the cases must hold on any day of the month, including its last ones.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  expectAccessible,
  fotos,
  ORIGIN,
  resetIdentidade,
  screenshot,
  setScenario,
  visivel,
} from './support/browser';
import { phoneJourney } from './support/journey';

/**
 * The field and the list it opens share one accessible name, so the same text finds both. It does
 * not wait for loading: callers wait before it, so the options are there, and after it, so the
 * next field is ready.
 */
async function escolher(page: Page, campo: string, opcao: string) {
  // Searching within the visible page keeps a field of the same name on a hidden page from
  // matching.
  const pagina = visivel(page.locator('.agilo-module__pagina'));
  await pagina.getByRole('textbox', { name: campo }).click();
  await pagina.getByRole('list', { name: campo }).getByRole('button', { name: opcao }).click();
}

async function aguardarCarga(page: Page) {
  // Waiting for "detached" resolves at once when no cover is in the DOM, so this can follow a step
  // whether or not that step loads anything.
  await page.locator('.agilo-cobertura').waitFor({ state: 'detached' });
}

/**
 * Waits until the page has finished scrolling the calendar into place. A tap
 * on a day while it still moves is tried again by Playwright with the day
 * scrolled to an edge, and the calendar then slides to the next month under
 * the pointer.
 */
async function calendarioParado(page: Page) {
  // Each poll compares the calendar's box with the one measured at the poll before, 150 ms
  // earlier, and two equal samples in a row count as standing still. The boxes are compared as
  // JSON because each measurement returns a new object.
  const calendario = visivel(page.locator('ion-datetime'));
  let antes = '';
  await expect
    .poll(
      async () => {
        const caixa = JSON.stringify(await calendario.boundingBox());
        const parado = caixa === antes;
        antes = caixa;
        return parado;
      },
      { interval: 150 },
    )
    .toBe(true);
}

/**
 * Brings the form to the point where a unit can be chosen. The service has to come first, because
 * changing it later clears the way for other municipalities and units.
 */
async function servicoEMunicipio(page: Page) {
  await aguardarCarga(page);
  await escolher(page, 'Serviço *', 'Licenciamento de veículo');
  await aguardarCarga(page);
  await escolher(page, 'Município*', 'Alto da Aroeira');
  await aguardarCarga(page);
}

/**
 * Rebuilding the date from its parts drops the time of day, so the days derived from it are local
 * midnights and compare cleanly with each other.
 */
function hoje(): Date {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** The working days from tomorrow, as the sandbox offers them. */
function diasUteis(): Date[] {
  const h = hoje();
  // Day 0 of a month is the last day of the month before it, so this is the end of next month. In
  // March (index 2) it asks for day 0 of index 4, May, and gets 30 April; in December index 13
  // rolls over to 31 January.
  const fim = new Date(h.getFullYear(), h.getMonth() + 2, 0);
  const dias: Date[] = [];
  // The step is at the end of the body and goes through the calendar rather than adding 24 hours,
  // so a clock change cannot skip or repeat a day. The end day itself is included.
  for (let d = new Date(h.getFullYear(), h.getMonth(), h.getDate() + 1); d <= fim;) {
    // Only Sundays (0) and Saturdays (6) are left out. Holidays stay in the list, and the refusal
    // case relies on that.
    if (d.getDay() !== 0 && d.getDay() !== 6) dias.push(d);
    d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1);
  }
  return dias;
}

/**
 * The month is stored from 0, so 5 March (day 5, index 2) becomes "05/03/" followed by the year.
 * The same form is expected in the booking summary.
 */
function textoDia(d: Date): string {
  return `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getFullYear())}`;
}

/**
 * Presses a day of the calendar. The press is sent to the day itself: a
 * pointer click first scrolls the day into view, and that can nudge the
 * calendar's row of months sideways, onto the same spot of the next month.
 */
async function pressionarDia(page: Page, d: Date): Promise<void> {
  // The ready class is waited for because a dispatched event skips the checks a real click makes.
  // Day, month and year are all needed to name one button, as neighbouring months are drawn too;
  // data-month counts from 1, hence the + 1.
  const calendario = visivel(page.locator('ion-datetime.datetime-ready'));
  await calendario
    .locator(
      `button[data-day="${String(d.getDate())}"][data-month="${String(d.getMonth() + 1)}"][data-year="${String(d.getFullYear())}"]`,
    )
    .dispatchEvent('click');
}

/** The day the calendar draws as selected, as "dd/MM/yyyy". */
async function diaSelecionado(page: Page): Promise<string> {
  const dia = visivel(page.locator('ion-datetime')).locator('button.calendar-day-active').first();
  // Reads the attributes once, without polling for a particular day, so callers first wait for the
  // month title or the loading to settle.
  const [d, m, y] = await Promise.all(
    ['data-day', 'data-month', 'data-year'].map((a) => dia.getAttribute(a)),
  );
  // The attributes are strings with the month counted from 1, so "3" goes back to index 2 before
  // formatting adds the 1 again.
  return textoDia(new Date(Number(y), Number(m) - 1, Number(d)));
}

/**
 * Indexed by getMonth(), so the order matters: 0 is JAN and 11 is DEZ. The title is checked with
 * toContain, which lets it hold more than the abbreviation.
 */
const MESES = ['JAN', 'FEV', 'MAR', 'ABR', 'MAI', 'JUN', 'JUL', 'AGO', 'SET', 'OUT', 'NOV', 'DEZ'];

describe('booking a service-centre appointment', () => {
  const phone = phoneJourney({ perCase: true });

  let page: Page;

  // The scenario is set before the navigation so that the page's first requests are already
  // answered under it.
  beforeEach(async () => {
    await resetIdentidade();
    await setScenario('agendamento', 'ok');
    page = phone.page;
    await page.goto(`${ORIGIN}/agilo/agendar`);
    await visivel(page.getByText('Dados do Agendamento')).waitFor();
  });

  it('by place: unit, its first day selected, a free hour, then the requester step', async () => {
    await servicoEMunicipio(page);
    await escolher(page, 'Unidade *', 'Agilo Alto da Aroeira - Centro');
    await aguardarCarga(page);
    // The calendar is expected to open on the first day offered, not on today. When today is the
    // 31st, that day and its month title belong to the next month.
    const primeiro = diasUteis()[0];
    if (!primeiro) throw new Error('no working day');
    const mes = visivel(page.locator('.agilo-mes__titulo'));
    await expect.poll(() => mes.textContent()).toContain(MESES[primeiro.getMonth()]);
    const hora = visivel(page.getByLabel('Horarios Disponíveis *'));
    // The hours arrive after the day is selected, and the field stays disabled until then, so it
    // is polled rather than checked once.
    await expect.poll(() => hora.isEnabled()).toBe(true);
    await hora.selectOption('08:00');
    await screenshot(page, 'agilo-por-local');
    // Further captures at two phone sizes. The last size, 412 by 915, stays in force for the rest
    // of the case.
    for (const [w, h] of [
      [360, 740],
      [412, 915],
    ] as const) {
      await page.setViewportSize({ width: w, height: h });
      await screenshot(page, `agilo-por-local-${String(w)}`);
    }
    await expectAccessible(page);
    const continuar = visivel(page.getByRole('button', { name: 'Continuar' }));
    await expect.poll(() => continuar.isEnabled()).toBe(true);
    await continuar.click();
    await page.waitForURL(/\/agilo$/);
    await visivel(page.getByText('Dados do Solicitante')).waitFor();
  });

  it('by date: every day of the municipality, units narrowed, a unit without free slots', async () => {
    await servicoEMunicipio(page);
    await visivel(page.getByRole('button', { name: /Agendamento por data/ })).click();
    await aguardarCarga(page);
    await visivel(page.getByText(/Nessa modalidade, o agendamento depende/)).waitFor();
    await escolher(page, 'Unidade *', 'Agilo Alto da Aroeira - Shopping');
    await aguardarCarga(page);
    // A locator is looked up again at each use, so this one still serves after the month has
    // changed below.
    const hora = visivel(page.getByLabel('Hora Disponível*'));
    await expect
      .poll(() => hora.locator('option').first().textContent())
      .toBe('Sem horário disponível');
    // The unit without any day is not offered on the chosen day.
    await visivel(page.getByRole('textbox', { name: 'Unidade *' })).click();
    const lista = visivel(page.getByRole('list', { name: 'Unidade *' }));
    expect(await lista.getByRole('button').allTextContents()).not.toContain(
      'Agilo Alto da Aroeira - Bairro Novo',
    );
    await screenshot(page, 'agilo-por-data');
    await expectAccessible(page);

    // Forward to the next month's first day: it becomes the day chosen, and
    // the unit chosen for the other day is cleared where it shows.
    const dias = diasUteis();
    const primeiro = dias[0];
    // Undefined when every working day offered falls in one month. That happens when no working
    // day is left in the current month: with today the 31st, the list starts and ends in the next
    // month.
    const seguinte = dias.find((d) => d.getMonth() !== primeiro?.getMonth());
    const mes = visivel(page.locator('.agilo-mes__titulo'));
    const antes = await mes.textContent();
    await visivel(page.getByRole('button', { name: 'Próximo mês' })).click();
    // With no later month to go to, the arrow must leave the title as it was, and the remaining
    // checks have no day to work on.
    if (!seguinte) {
      expect(await mes.textContent()).toBe(antes);
      return;
    }
    await expect.poll(() => mes.textContent()).toContain(MESES[seguinte.getMonth()]);
    expect(await diaSelecionado(page)).toBe(textoDia(seguinte));
    const unidade = visivel(page.getByRole('textbox', { name: 'Unidade *' }));
    await expect.poll(() => unidade.inputValue()).toBe('');
    // The hours depend on the unit, so clearing the unit must also disable them.
    await expect.poll(() => hora.isEnabled()).toBe(false);
  });

  // The day is read off the calendar after the arrow is used, then carried through to the summary.
  // This catches a calendar that draws one day as selected while the form keeps another.
  it('the day the month arrows show selected is the day booked', async () => {
    await aguardarCarga(page);
    await escolher(page, 'Serviço *', 'Transferência de veículo');
    await aguardarCarga(page);
    await escolher(page, 'Município*', 'Barra da Cigana');
    await aguardarCarga(page);
    await escolher(page, 'Unidade *', 'Agilo Barra da Cigana');
    await aguardarCarga(page);
    const dias = diasUteis();
    const primeiro = dias[0];
    if (!primeiro) throw new Error('no working day');
    // Forward, to the first day of the next month; when today is so near a
    // month's end that no later month has days, another day and back instead.
    const seguinte = dias.find((d) => d.getMonth() !== primeiro.getMonth());
    if (seguinte) {
      await visivel(page.getByRole('button', { name: 'Próximo mês' })).click();
    } else {
      // Pressing the last day moves the selection off the first one, so that the back arrow has
      // something to change. The arrow must then bring the selection back to the first day.
      const ultimo = dias.at(-1) ?? primeiro;
      await pressionarDia(page, ultimo);
      await aguardarCarga(page);
      await visivel(page.getByRole('button', { name: 'Mês anterior' })).click();
    }
    await aguardarCarga(page);
    // The first day of the month moved to, or the very first day offered when the case went there
    // and back.
    const esperado = seguinte ?? primeiro;
    const mes = visivel(page.locator('.agilo-mes__titulo'));
    await expect.poll(() => mes.textContent()).toContain(MESES[esperado.getMonth()]);
    const mostrado = await diaSelecionado(page);
    expect(mostrado).toBe(textoDia(esperado));
    // The unit stays chosen and offered.
    const unidade = visivel(page.getByRole('textbox', { name: 'Unidade *' }));
    expect(await unidade.inputValue()).toBe('Agilo Barra da Cigana');
    expect(await unidade.isEnabled()).toBe(true);
    await fotos(page, 'agilo-seta-mes');

    const hora = visivel(page.getByLabel('Horarios Disponíveis *'));
    await expect.poll(() => hora.isEnabled()).toBe(true);
    await hora.selectOption('08:00');
    await visivel(page.getByRole('button', { name: 'Continuar' })).click();
    await visivel(page.getByText('Dados do Solicitante')).waitFor();
    // The requester step loads as well, and typing before its cover is gone could be lost or
    // blocked.
    await aguardarCarga(page);
    const pagina = visivel(page.locator('.agilo-module__pagina'));
    // Nobody is signed in here, so the requester's fields have to be typed.
    await pagina.getByRole('textbox', { name: 'CPF*' }).fill('529.982.247-25');
    await pagina
      .getByRole('textbox', { name: 'Nome Completo*' })
      .fill('Maria Aparecida dos Santos');
    await pagina.getByRole('textbox', { name: 'Telefone' }).fill('65999990000');
    await pagina.getByRole('button', { name: 'Continuar' }).click();
    const dados = visivel(page.getByRole('region', { name: 'II - Dados do Agendamento' }));
    // The summary row is found by its label, and only its value cell is read, so the comparison
    // can be exact.
    const dataEHora = dados
      .locator('.agilo-cartao__linha', { hasText: 'Data e hora:' })
      .locator('dd');
    await expect.poll(() => dataEHora.textContent()).toBe(`${mostrado} - 08:00`);
  });

  it("another service takes the unit's calendar away: no day is left to press", async () => {
    await servicoEMunicipio(page);
    await escolher(page, 'Unidade *', 'Agilo Alto da Aroeira - Centro');
    await aguardarCarga(page);
    // Looked up afresh at each use, so the same constant can show the calendar gone and later
    // back.
    const calendario = visivel(page.locator('.agilo-calendario ion-datetime'));
    await calendario.waitFor();
    await escolher(page, 'Serviço *', 'Transferência de veículo');
    await aguardarCarga(page);
    // Neither count waits, so they rely on the loading having finished just before. The arrows
    // must go along with the calendar, or a month could be changed with no unit behind it.
    expect(await calendario.count()).toBe(0);
    expect(await visivel(page.getByRole('button', { name: 'Próximo mês' })).count()).toBe(0);
    await escolher(page, 'Município*', 'Barra da Cigana');
    await aguardarCarga(page);
    // A new municipality alone is not enough: the calendar returns only once a unit is chosen
    // again.
    expect(await calendario.count()).toBe(0);
    await escolher(page, 'Unidade *', 'Agilo Barra da Cigana');
    await aguardarCarga(page);
    await calendario.waitFor();
    expect(await page.getByRole('dialog').count()).toBe(0);
  });

  it('the organ narrows the services', async () => {
    await aguardarCarga(page);
    await escolher(page, 'Órgão', 'Companhia de Energia de Morvane');
    await aguardarCarga(page);
    await visivel(page.getByRole('textbox', { name: 'Serviço *' })).click();
    const lista = visivel(page.getByRole('list', { name: 'Serviço *' }));
    // Compared as a whole, so an extra service of another organ or a different order fails too.
    expect(await lista.getByRole('button').allTextContents()).toEqual([
      'Ligação de energia elétrica',
      'Segunda via de conta de energia',
    ]);
  });

  it('a failed unit load says so and is tried again', async () => {
    await aguardarCarga(page);
    await escolher(page, 'Serviço *', 'Licenciamento de veículo');
    await aguardarCarga(page);
    // Set after the service has loaded and before the municipality is chosen, because that choice
    // is what requests the units.
    await setScenario('listarUnidades', 'error', 1);
    await escolher(page, 'Município*', 'Alto da Aroeira');
    const dialogo = page.getByRole('dialog');
    await dialogo.getByText('Ocorreu um erro ao carregar a lista de unidades').waitFor();
    await dialogo.getByRole('button', { name: 'Tentar novamente' }).click();
    await aguardarCarga(page);
    // Choosing a unit is itself the check: it succeeds only if the second attempt filled the list.
    await escolher(page, 'Unidade *', 'Agilo Alto da Aroeira - Centro');
  });

  it('an empty unit list and an empty service list say there is nothing to book', async () => {
    await aguardarCarga(page);
    await escolher(page, 'Serviço *', 'Licenciamento de veículo');
    await aguardarCarga(page);
    await setScenario('listarUnidades', 'empty', 1);
    await escolher(page, 'Município*', 'Alto da Aroeira');
    await aguardarCarga(page);
    await visivel(
      page.getByText('Nenhuma unidade disponível para este serviço no município escolhido.'),
    ).waitFor();
    // An empty answer is not a failure, so it must appear as text in the page and not as an error
    // dialog.
    expect(await page.getByRole('dialog').count()).toBe(0);
    await fotos(page, 'agilo-sem-unidades');
    await expectAccessible(page);

    // The services are requested when the page loads, so the scenario goes in before the reload.
    await setScenario('listarSenhas', 'empty', 1);
    await page.reload();
    await visivel(
      page.getByText('Nenhum serviço disponível para agendamento no momento.'),
    ).waitFor();
    await fotos(page, 'agilo-sem-servicos');
  });

  it('by date, an empty day list says there is no day to book', async () => {
    await servicoEMunicipio(page);
    // The day list is requested on switching to booking by date, so the scenario has to be in
    // place before that press.
    await setScenario('listarDatasAgendamento', 'empty', 1);
    await visivel(page.getByRole('button', { name: /Agendamento por data/ })).click();
    await aguardarCarga(page);
    const semDatas = visivel(
      page.getByText('Nenhuma data disponível para este serviço no momento.'),
    );
    await semDatas.waitFor();
    expect(await page.getByRole('dialog').count()).toBe(0);
    // Without days there is no month to move through, so the arrows must be absent as well.
    expect(await visivel(page.getByRole('button', { name: 'Próximo mês' })).count()).toBe(0);
    for (const [w, h] of [
      [360, 740],
      [412, 915],
    ] as const) {
      await page.setViewportSize({ width: w, height: h });
      // A new viewport size lays the page out again, so the message is scrolled back into view
      // before each capture.
      await semDatas.scrollIntoViewIfNeeded();
      await screenshot(page, `agilo-sem-datas-${String(w)}`);
    }
    await expectAccessible(page);
  });

  it("shows the hours' refusal text with Ok", async () => {
    await servicoEMunicipio(page);
    await escolher(page, 'Unidade *', 'Agilo Alto da Aroeira - Centro');
    await aguardarCarga(page);
    // The sandbox refuses the hours of the third working day with a holiday message, although it
    // offers that day in the calendar.
    const terceiro = diasUteis()[2];
    if (!terceiro) throw new Error('no third day');
    const primeiro = diasUteis()[0];
    // The calendar opens on the first day's month. If the first two working days are the 30th and
    // 31st, the third is in the next month and the arrow must be pressed first.
    if (primeiro && primeiro.getMonth() !== terceiro.getMonth()) {
      await visivel(page.getByRole('button', { name: 'Próximo mês' })).click();
    }
    await calendarioParado(page);
    // No wait for loading follows, since the outcome expected here is the dialog.
    await pressionarDia(page, terceiro);
    const dialogo = page.getByRole('dialog');
    await dialogo.getByText('Não há atendimento nesta data: feriado municipal.').waitFor();
    await screenshot(page, 'agilo-feriado');
    await dialogo.getByRole('button', { name: 'Ok' }).click();
    await dialogo.waitFor({ state: 'detached' });
  });
});
