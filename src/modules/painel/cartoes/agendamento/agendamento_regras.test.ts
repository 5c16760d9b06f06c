/*
 * Pins down the appointment rules with fixed clocks, so the results do not depend on the day the
 * tests run. Small builders make appointments and records out of bare strings, and tables then
 * walk the boundaries: the day counts around today, the 24-hour edge of the cancel window, and the
 * same month in different years. The later tests cover the calendar markers, the copy made on
 * cancelling and the CPF mask.
 */
import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { describe, expect, test } from 'vitest';
import { SchedulingClientModel, SchedulingModel } from '@/models/scheduling_model';
import {
  agendamentosDoMes,
  contarAgendamentos,
  cpfDoAgendamento,
  marcadoresDoCalendario,
  podeCancelarAgendamento,
  semAgendamento,
  situacaoDoAgendamento,
} from './agendamento_regras';

// Mid-afternoon, so that "the day before" and "the day after" are whole days away.
const AGORA = new Date(2026, 2, 15, 15, 30);

/**
 * Steps from the midnight of the day in AGORA, so 1 gives 16/03/2026 and -1 gives 14/03/2026.
 */
const diaRelativo = (dias: number) => format(addDays(new Date(2026, 2, 15), dias), 'dd/MM/yyyy');

/**
 * The protocol falls back to the date string, so tests that do not care about it can leave it out;
 * a test that tells appointments apart passes its own.
 */
const ag = (data: string | undefined, flag?: string, protocolo = data) =>
  new SchedulingClientModel({ data, indiConfirmacaoPresenca: flag, codgProtocolo: protocolo });

const modelo = (...lista: SchedulingClientModel[]) =>
  new SchedulingModel({ code: 200, agendamentosCliente: lista });

describe('an appointment around today', () => {
  // Worked at 15:30: a date seven days ahead is 6 days and 8.5 hours away, which truncates to −6
  // and falls outside the −5 to 5 range. Six days ahead truncates to −5 and still counts. On the
  // past side, five days ago gives 5 and counts, while six gives 6 and does not.
  test.each([
    // days from today, flag, chip, counted as missed, counted as to come
    // A day counts from its midnight: six days ahead is still −5 whole days.
    [-7, 'N', 'Proximo', false, false],
    [-6, undefined, 'Proximo', false, true],
    [-1, 'N', 'Proximo', false, true],
    [0, 'N', 'Proximo', false, true],
    [1, 'N', 'Ausente', true, true],
    [1, 'C', 'Realizado', false, true],
    [1, undefined, 'Realizado', false, true],
    [5, 'N', 'Ausente', true, true],
    [6, 'N', 'Ausente', true, false],
    [6, 'C', 'Realizado', false, false],
  ])('%i days ago with flag %s: %s', (diasAtras, flag, chip, ausente, aRealizar) => {
    // The table counts days ago while the builder counts days ahead, hence the sign change.
    const agendamento = ag(diaRelativo(-diasAtras), flag);
    expect(situacaoDoAgendamento(agendamento, AGORA)).toBe(chip);
    const contagem = contarAgendamentos([agendamento], AGORA);
    expect(contagem.naoComparecidos).toBe(ausente ? 1 : 0);
    expect(contagem.aRealizar).toBe(aRealizar ? 1 : 0);
    // Attended appointments are counted by the flag alone. The 'Realizado' chip also covers a past
    // appointment with no flag, so chip and count differ in that row.
    expect(contagem.realizados).toBe(flag === 'C' ? 1 : 0);
  });

  test('a date that does not read has no chip and counts only by its flag', () => {
    // A real day, but written year first, so it fails the "dd/MM/yyyy" pattern and is treated as
    // unreadable.
    const semData = ag('2026-03-15', 'C');
    expect(situacaoDoAgendamento(semData, AGORA)).toBeUndefined();
    // The "C" is counted before the date is looked at; an "N" needs a day in the past, so the
    // undated one adds to nothing.
    expect(contarAgendamentos([semData, ag(undefined, 'N')], AGORA)).toEqual({
      realizados: 1,
      naoComparecidos: 0,
      aRealizar: 0,
    });
  });
});

describe('the cancel window of the calendar card', () => {
  // The clock just after midnight, mid-afternoon and just before midnight of 15/03/2026.
  const AS = {
    '00:30': new Date(2026, 2, 15, 0, 30),
    '15:30': new Date(2026, 2, 15, 15, 30),
    '23:30': new Date(2026, 2, 15, 23, 30),
  } as const;
  const marcado = (data: string, hora: string | undefined, flag?: string) =>
    new SchedulingClientModel({ codgProtocolo: 'P', data, hora, indiConfirmacaoPresenca: flag });

  // The window closes exactly 24 hours after the start: at 15:30, an appointment from 15:31 the
  // day before is 23 h 59 min old and still offered, and one from 15:30 is not. The flag varies
  // between rows to show that it has no say. Without a readable hour the start is midnight, so at
  // 00:30 yesterday's appointment is already 24.5 hours old.
  test.each<[string, keyof typeof AS, string, string | undefined, string | undefined, boolean]>([
    // case, clock, day, hour, attendance flag, cancel offered
    ['tomorrow', '23:30', '16/03/2026', '08:00', undefined, true],
    ['next month, flagged "N" as a booking may be', '15:30', '02/04/2026', '10:30', 'N', true],
    ['today, later on', '00:30', '15/03/2026', '10:30', 'N', true],
    ['today, begun this morning', '23:30', '15/03/2026', '08:00', 'C', true],
    ['yesterday late, less than a day ago', '00:30', '14/03/2026', '23:00', 'N', true],
    ['yesterday, 23 h 59 min ago', '15:30', '14/03/2026', '15:31', undefined, true],
    ['yesterday, a whole day ago', '15:30', '14/03/2026', '15:30', undefined, false],
    ['yesterday morning', '23:30', '14/03/2026', '10:30', 'C', false],
    ['missed three days ago', '15:30', '12/03/2026', '15:30', 'N', false],
    ['attended last year', '15:30', '15/03/2025', '10:30', 'C', false],
    ["today without an hour: from the day's start", '23:30', '15/03/2026', undefined, 'N', true],
    ['yesterday without an hour', '00:30', '14/03/2026', undefined, 'N', false],
    [
      "an hour that does not read counts from the day's start",
      '00:30',
      '14/03/2026',
      '23h',
      'N',
      false,
    ],
    ['a day that does not read', '15:30', '2026-03-16', '10:30', undefined, false],
  ])('%s (at %s): %s %s, flag %s', (_caso, relogio, data, hora, flag, pode) => {
    expect(podeCancelarAgendamento(marcado(data, hora, flag), AS[relogio])).toBe(pode);
  });

  test('an appointment without a day is never offered', () => {
    expect(podeCancelarAgendamento(new SchedulingClientModel({ hora: '10:30' }), AS['15:30'])).toBe(
      false,
    );
  });
});

describe('the month shown', () => {
  // January 2026 has four appointments, one above the limit, so jan-26-d must drop out. January
  // 2025 shares the month number and sits between them to catch a comparison that forgets the
  // year.
  const registro = modelo(
    ag('02/12/2025', 'C', 'dez-25'),
    ag('10/01/2026', 'N', 'jan-26-a'),
    ag('10/01/2025', 'C', 'jan-25'),
    ag('11/01/2026', 'C', 'jan-26-b'),
    ag('12/01/2026', 'C', 'jan-26-c'),
    ag('31/01/2026', 'C', 'jan-26-d'),
    ag(undefined, 'C', 'sem-data'),
  );
  const protocolos = (mes: Date) =>
    agendamentosDoMes(registro, mes).map((a) => a.codgProtocolo ?? '');

  test.each([
    [
      'January 2026: its own year only, the first three',
      new Date(2026, 0, 20),
      ['jan-26-a', 'jan-26-b', 'jan-26-c'],
    ],
    ['January 2025 keeps its one', new Date(2025, 0, 1), ['jan-25']],
    ['December 2025', new Date(2025, 11, 31, 23, 59), ['dez-25']],
    ['a month without appointments', new Date(2026, 1, 1), []],
  ])('%s', (_caso, mes, esperado) => {
    // Compares order as well as content: the list keeps the record's order and is not sorted.
    expect(protocolos(mes)).toEqual(esperado);
  });

  test('no record lists nothing', () => {
    expect(agendamentosDoMes(undefined, new Date(2026, 0, 1))).toEqual([]);
  });
});

describe('the calendar markers', () => {
  test('a day takes the flag of its first appointment; each year keeps its own days', () => {
    const marcadores = marcadoresDoCalendario(
      modelo(
        ag('10/01/2026', 'N'),
        ag('10/01/2026', 'C'),
        ag('11/01/2026', 'C'),
        ag('11/01/2026', 'N'),
        ag('10/01/2025', undefined),
        ag('sem data', 'N'),
      ),
    );
    // A Map spreads in insertion order, so this also fixes the order of the days. The 2025 day
    // stays present with an undefined flag: a marked day without a flag is not the same as an
    // unmarked day.
    expect([...marcadores]).toEqual([
      ['2026-01-10', 'N'],
      ['2026-01-11', 'C'],
      ['2025-01-10', undefined],
    ]);
  });

  test('no record has no markers', () => {
    expect(marcadoresDoCalendario(undefined).size).toBe(0);
  });
});

test('cancelling removes every appointment of the protocol from a copy, leaving the record as it was', () => {
  // Protocol A appears twice, on either side of B, so removing only the first match would fail.
  const original = modelo(
    ag('10/01/2026', 'N', 'A'),
    ag('11/01/2026', 'C', 'B'),
    ag('12/01/2026', 'C', 'A'),
  );
  const copia = semAgendamento(original, 'A');
  expect(copia.agendamentosCliente.map((a) => a.codgProtocolo)).toEqual(['B']);
  expect(copia.code).toBe(200);
  expect(original.agendamentosCliente).toHaveLength(3);
  // Both positions hold protocol B, but toBe compares identity: the copy must hold a new object,
  // so that changing one record cannot alter the other.
  expect(copia.agendamentosCliente[0]).not.toBe(original.agendamentosCliente[1]);
});

// Punctuation is stripped before the mask is applied, so a CPF that is already masked comes out
// unchanged instead of masked twice.
test.each([
  ['52998224725', '529.982.247-25'],
  ['529.982.247-25', '529.982.247-25'],
  [undefined, ''],
])('the CPF %s shows as "%s"', (cpf, mostrado) => {
  expect(cpfDoAgendamento(cpf)).toBe(mostrado);
});
