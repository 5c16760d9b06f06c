/*
 * Checks the two text helpers of the alerts list through tables of cases. The ages are measured
 * from a fixed moment passed in as the second argument, so the results do not depend on the day
 * the tests run. The previews are compared as plain text, with a check that no script in them ran.
 */
import { format } from 'date-fns/format';
import { describe, expect, it } from 'vitest';
import { previaMensagem } from './previa_mensagem';
import { verificaDataHora } from './verifica_data_hora';

/**
 * Months count from zero, so 5 is June: 18/06/2025 12:30:00, local time.
 */
const AGORA = new Date(2025, 5, 18, 12, 30, 0);
const MIN = 60_000;
const HORA = 60 * MIN;
const DIA = 24 * HORA;

/** The stamp of an alert sent `ms` before `AGORA`, as the portal writes it. */
const antes = (ms: number): string => format(new Date(AGORA.getTime() - ms), 'dd/MM/yyyy HH:mm:ss');

describe('verificaDataHora', () => {
  // Most rows sit on either side of a change of unit: 59 minutes stays in minutes, 60 becomes one
  // hour. Years are blocks of 365 days, so 729 days give 1 and 730 give 2.
  it.each([
    ['90 seconds ago', antes(90_000), 'há pouco'],
    ['a stamp in the future', antes(-10 * MIN), 'há pouco'],
    ['2 minutes ago', antes(2 * MIN), 'há 2 minuto(s)'],
    ['59 minutes ago', antes(59 * MIN), 'há 59 minuto(s)'],
    ['60 minutes ago', antes(60 * MIN), 'há 1 hora(s)'],
    ['23 hours 59 minutes ago', antes(23 * HORA + 59 * MIN), 'há 23 hora(s)'],
    ['24 hours ago', antes(DIA), 'ontem'],
    ['47 hours ago', antes(47 * HORA), 'ontem'],
    ['48 hours ago', antes(48 * HORA), 'há 2 dia(s)'],
    ['364 days ago', antes(364 * DIA), 'há 364 dia(s)'],
    ['365 days ago', antes(365 * DIA), 'há 1 ano(s)'],
    // Whole years, rounded down.
    ['729 days ago', antes(729 * DIA), 'há 1 ano(s)'],
    ['730 days ago', antes(730 * DIA), 'há 2 ano(s)'],
    ['731 days ago', antes(731 * DIA), 'há 2 ano(s)'],
    // The hour is read on the 24-hour clock: 12:10 is ten past noon, not ten past midnight.
    ['ten past noon, read at half past', '18/06/2025 12:10:00', 'há 20 minuto(s)'],
    ['an afternoon hour', '18/06/2025 00:30:00', 'há 12 hora(s)'],
    ['a stamp without seconds', '18/06/2025 12:10', ''],
    ['a stamp that is no date', 'ontem à noite', ''],
    ['no stamp', undefined, ''],
  ])('%s gives "%s"', (_caso, texto, esperado) => {
    expect(verificaDataHora(texto, AGORA)).toBe(esperado);
  });
});

describe('previaMensagem', () => {
  // In the escaped case the first parse turns "&lt;b&gt;" into the characters "<b>", and the
  // second reads those as a tag and drops it.
  it.each([
    [
      'a paragraph with a bold word',
      '<p>Seu boleto <b>vence</b> amanhã.</p>',
      'Seu boleto vence amanhã.',
    ],
    [
      'markup sent escaped',
      '&lt;p&gt;Campanha até &lt;b&gt;30 de junho&lt;/b&gt;&lt;/p&gt;',
      'Campanha até 30 de junho',
    ],
    ['a script, which never runs', '<p>Olá</p><script>window.rodou = true</script>', 'Olá'],
    ['no message', undefined, ''],
  ])('%s', (_caso, html, esperado) => {
    expect(previaMensagem(html)).toBe(esperado);
    // Checked for every row, though only the script row would set this flag if its code ran.
    expect((window as { rodou?: boolean }).rodou).toBeUndefined();
  });
});
