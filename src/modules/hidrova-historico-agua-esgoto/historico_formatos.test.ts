/*
 * Checks how a consumption history becomes text and chart bars. The first block runs single values
 * through tables, including references that name no real month. The second shares one list of
 * months that mixes complete, zero and incomplete entries, to pin down which of them draw a bar.
 */
import { describe, expect, it } from 'vitest';
import { HistoricoConsumo } from '@/modules/hidrova/models/historico_consumo_model';
import {
  dadosDoGrafico,
  formatToMoney,
  maximoConsumo,
  mesAbreviado,
  mesPorExtenso,
  ultimosMeses,
} from './historico_formatos';

/**
 * Each field is optional, so a case can leave out just the one it is about.
 */
const mes = (referencia?: string, consumo?: number, valor?: number) =>
  new HistoricoConsumo({ referencia, consumo, valor });

describe('history months and amounts', () => {
  it.each([
    ['2024-05-01T00:00:00.000-0300', 'Mai/24', 'Maio de 2024'],
    // Midnight UTC on the first is still the month it names, whatever the phone's zone.
    ['2025-01-01T00:00:00.000Z', 'Jan/25', 'Janeiro de 2025'],
    ['2024-12-31T23:00:00.000-0300', 'Dez/24', 'Dezembro de 2024'],
    ['2024-13-01T00:00:00.000Z', '-', '-'],
    ['maio', '-', '-'],
    [undefined, '-', '-'],
  ])('%s is %s and %s', (referencia, curto, extenso) => {
    expect(mesAbreviado(referencia)).toBe(curto);
    expect(mesPorExtenso(referencia)).toBe(extenso);
  });

  it.each([
    [1234.5, 'R$ 1.234,50'],
    [48.5, 'R$ 48,50'],
    [0, 'R$ 0,00'],
  ])('%d is written %s', (valor, texto) => {
    expect(formatToMoney(valor)).toBe(texto);
  });

  it.each([
    [12, 'ÚLTIMOS 12 MESES'],
    [11, 'ÚLTIMOS 11 MESES'],
  ])('%i months are tagged %s', (n, tag) => {
    expect(ultimosMeses(n)).toBe(tag);
  });
});

describe('chart data', () => {
  // Three drawable months, one of them zero, then one without consumption and one without a
  // reference. The last has a consumption of 9 yet draws no bar, because a bar needs all three
  // fields.
  const meses = [
    mes('2024-05-01T00:00:00.000-0300', 10, 70.2),
    mes('2024-06-01T00:00:00.000-0300', 20, 65),
    mes('2024-07-01T00:00:00.000-0300', 0, 48.5),
    mes('2024-08-01T00:00:00.000-0300', undefined, 51),
    mes(undefined, 9, 40),
  ];

  it('gives one bar per month in order, a month lacking a figure draws none', () => {
    expect(dadosDoGrafico(meses, 'consumo')).toEqual({
      rotulos: ['Mai/24', 'Jun/24', 'Jul/24', 'Ago/24', '-'],
      valores: [10, 20, 0, null, null],
      textos: ['10', '20', '0', '-', '-'],
    });
  });

  it('writes the value chart in money; its highest bar is the highest invoice', () => {
    const dados = dadosDoGrafico(meses, 'valor');
    expect(dados.textos.slice(0, 3)).toEqual(['R$ 70,20', 'R$ 65,00', 'R$ 48,50']);
    // Nulls are filtered out first, since Math.max would count each of them as 0.
    const maior = Math.max(...dados.valores.filter((v): v is number => v !== null));
    expect(dados.valores.indexOf(maior)).toBe(0);
  });

  it('the highest consumption is the largest month, not the last', () => {
    // Only consumption matters here, so the month without a reference takes part too: 10, 20, 0
    // and 9 give 20.
    expect(maximoConsumo(meses)).toBe(20);
    expect(maximoConsumo([])).toBeUndefined();
  });
});
