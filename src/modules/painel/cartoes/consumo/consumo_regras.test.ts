/*
 * Checks the pure rules behind the consumption figures and the discount meter, mostly with tables
 * of inputs and expected results. Months come from a small helper that can leave a field out. No
 * store or rendering takes part, and the present moment is passed in, so no result depends on the
 * day of the run.
 */
import { describe, expect, test } from 'vitest';
import { HistoricoConsumo } from '@/modules/hidrova/models/historico_consumo_model';
import {
  alturaDaBarra,
  consumoTotal,
  larguraDoDesconto,
  lerDesconto,
  maiorConsumo,
  mesSeguinte,
  textoDaReferencia,
  textoDoMes,
} from './consumo_regras';

/**
 * An undefined argument leaves its key out of the record, so the model is built as from an answer
 * that lacks the field.
 */
const mes = (referencia: string | undefined, consumo: number | undefined) =>
  new HistoricoConsumo({
    ...(referencia === undefined ? {} : { referencia }),
    ...(consumo === undefined ? {} : { consumo }),
  });

describe("a bar's height, as a share of the screen's height", () => {
  // The cut is 0.1: 5.7 of 20 gives 0.35 * 0.285 = 0.09975 and no height, while 5.8 of 20 gives
  // 0.1015 and keeps it.
  test.each([
    ['the largest month', 20, 20, 0.35],
    ['half of it', 10, 20, 0.175],
    ['a quarter: only its label', 5, 20, undefined],
    ['just under the cut', 5.7, 20, undefined],
    ['just over the cut', 5.8, 20, 0.35 * 0.29],
    ['a month above the largest never grows past the top', 40, 20, 0.35],
    ['a negative reading draws nothing', -4, 20, undefined],
    ['every month at 0', 0, 0, undefined],
    ['a month without consumption', undefined, 20, undefined],
    ['a history without any consumption', 3, undefined, undefined],
  ])('%s', (_caso, consumo, maior, altura) => {
    const obtida = alturaDaBarra(consumo, maior);
    if (altura === undefined) expect(obtida).toBeUndefined();
    else expect(obtida).toBeCloseTo(altura, 10);
  });
});

describe('the largest month', () => {
  test('on a tie the later month gives the chip; months without consumption are passed over', () => {
    const historico = [
      mes('2024-03-01T00:00:00.000-0300', 18),
      mes('2024-04-01T00:00:00.000-0300', 12),
      mes('2024-05-01T00:00:00.000-0300', 18),
      mes('2024-06-01T00:00:00.000-0300', undefined),
    ];
    const maior = maiorConsumo(historico);
    expect(maior?.consumo).toBe(18);
    expect(textoDaReferencia('EM', maior?.mes.referencia)).toBe('EM 05-2024');
    expect(consumoTotal(historico)).toBe(48);
  });

  test('an empty history has none', () => {
    expect(maiorConsumo([])).toBeUndefined();
    expect(consumoTotal([mes('2024-03-01T00:00:00.000-0300', undefined)])).toBeUndefined();
  });
});

describe('the month chips', () => {
  // Date counts months from 0, so 11 is December. 31 May plus one month is clamped to 30 June
  // before the month's start is taken, so June is not skipped.
  test.each([
    ['December names January of the next year', new Date(2026, 11, 27, 23, 59), 'PARA 01-2027'],
    ['a month in the middle', new Date(2026, 4, 31), 'PARA 06-2026'],
  ])('%s', (_caso, agora, texto) => {
    expect(textoDoMes('PARA', mesSeguinte(agora))).toBe(texto);
  });

  test('a month read from its written reference, whatever zone it carries', () => {
    expect(textoDaReferencia('EM', '2024-03-01T00:00:00.000-0300')).toBe('EM 03-2024');
    // This instant is still 30 November in zones behind UTC; a conversion to local time would show
    // 11-2024 there.
    expect(textoDaReferencia('EM', '2024-12-01T00:00:00.000Z')).toBe('EM 12-2024');
    expect(textoDaReferencia('EM', undefined)).toBe('ÚLTIMOS 12 MESES');
  });
});

describe("the discount meter's fill", () => {
  test.each([
    ['50 %', '50', 0.355],
    ['a decimal with a point', '12.5', 0.71 * 0.125],
    ['over 100 % is the full track', '150', 0.71],
    ['a negative discount is empty', '-5', 0],
    ['an absent discount is empty', undefined, 0],
    ['a comma is not read', '12,5', 0],
    ['a text that is no number is empty', 'abc', 0],
    ['a blank is empty', ' ', 0],
  ])('%s', (_caso, texto, fracao) => {
    // With a width of 400, 50 % gives 400 * 0.71 * 0.5 = 142 pixels.
    expect(larguraDoDesconto(lerDesconto(texto), 400)).toBeCloseTo(400 * fracao, 10);
  });
});
