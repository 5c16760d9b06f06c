/*
 * Checks which years and months the pay-slip form offers and which choices survive a change. Each
 * date is passed in, so the results do not depend on the day of the run. The first block covers
 * the lists for current, past and missing years, and the second covers a new year or a new first
 * month.
 */
import { describe, expect, it } from 'vitest';
import {
  anosContracheque,
  escolherAno,
  escolherMesInicial,
  mesesFinais,
  mesesIniciais,
  nomeMes,
  type EscolhaContracheque,
} from './listas_contracheque';

/**
 * Date counts months from zero: 0 is January, 4 is May and 11 is December.
 */
const JANEIRO = new Date(2026, 0, 15);
const MAIO = new Date(2026, 4, 10);
/**
 * The last minute of the year in local time must still count as December and give all twelve
 * months.
 */
const DEZEMBRO = new Date(2026, 11, 31, 23, 59);

const valores = (lista: readonly { valor: number }[]) => lista.map((o) => o.valor);

describe('the pay-slip lists on a fixed clock', () => {
  it('offers the current year and the ten before it, never a future one', () => {
    const anos = anosContracheque(MAIO);
    expect(anos).toHaveLength(11);
    expect(anos[0]).toEqual({ valor: 2026, rotulo: '2026' });
    expect(anos.at(-1)).toEqual({ valor: 2016, rotulo: '2016' });
  });

  // In the current year the list ends at getMonth() + 1, so MAIO gives 4 + 1 = 5. A past year
  // ignores the month of hoje: 2020 gives twelve months even with JANEIRO.
  it.each<[string, number | undefined, Date, number[]]>([
    ['no year', undefined, MAIO, []],
    ['January of the current year', 2026, JANEIRO, [1]],
    ['May of the current year', 2026, MAIO, [1, 2, 3, 4, 5]],
    ['December of the current year', 2026, DEZEMBRO, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]],
    ['a past year', 2020, JANEIRO, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]],
  ])('first months with %s', (_caso, ano, hoje, esperado) => {
    expect(valores(mesesIniciais(ano, hoje))).toEqual(esperado);
  });

  // The list starts at the first month itself, so a range of one month is possible: first month 12
  // in 2020 gives [12].
  it.each<[string, number | undefined, number | undefined, Date, number[]]>([
    ['no first month', 2020, undefined, MAIO, []],
    ['no year', undefined, 3, MAIO, []],
    ['January in January', 2026, 1, JANEIRO, [1]],
    ['March of the current year in May', 2026, 3, MAIO, [3, 4, 5]],
    ['December of a past year', 2020, 12, MAIO, [12]],
    ['November of a past year', 2020, 11, MAIO, [11, 12]],
  ])('last months with %s', (_caso, ano, mes, hoje, esperado) => {
    expect(valores(mesesFinais(ano, mes, hoje))).toEqual(esperado);
  });

  it('names the months in pt-BR with an upper-case first letter', () => {
    expect([1, 3, 12].map(nomeMes)).toEqual(['Janeiro', 'Março', 'Dezembro']);
  });
});

describe('the pay-slip choices', () => {
  // In May 2026 the first months offered are 1 to 5. Month 11 is not among them, so both months
  // go; month 2 is, and the last months then run from 2 to 5, which keeps 4 and drops 9.
  it.each<[string, EscolhaContracheque, number, EscolhaContracheque]>([
    [
      'a past November–December switched to the current year in May clears both',
      { ano: 2020, mesInicial: 11, mesFinal: 12 },
      2026,
      { ano: 2026 },
    ],
    [
      'a first month still offered keeps a last month still offered',
      { ano: 2020, mesInicial: 2, mesFinal: 4 },
      2026,
      { ano: 2026, mesInicial: 2, mesFinal: 4 },
    ],
    [
      'a last month no longer offered is cleared alone',
      { ano: 2020, mesInicial: 2, mesFinal: 9 },
      2026,
      { ano: 2026, mesInicial: 2, mesFinal: undefined },
    ],
    [
      'a past year keeps everything',
      { ano: 2026, mesInicial: 1, mesFinal: 5 },
      2019,
      { ano: 2019, mesInicial: 1, mesFinal: 5 },
    ],
  ])('year: %s', (_caso, antes, ano, depois) => {
    // toEqual treats a property set to undefined like a missing one, so either form of a cleared
    // month passes.
    expect(escolherAno(antes, ano, MAIO)).toEqual(depois);
  });

  // The last month comes before the new first month in each row: 3 and 5 clear it because 3 < 5,
  // while 5 and 5 keep it.
  it.each<[string, number | undefined, number, number | undefined]>([
    ['a first month after the last month clears it', 3, 5, undefined],
    ['a first month equal to the last month keeps it', 5, 5, 5],
    ['a first month before the last month keeps it', 8, 5, 8],
    ['no last month stays none', undefined, 5, undefined],
  ])('first month: %s', (_caso, mesFinal, mesInicial, esperado) => {
    expect(escolherMesInicial({ ano: 2020, mesInicial: 1, mesFinal }, mesInicial)).toEqual({
      ano: 2020,
      mesInicial,
      mesFinal: esperado,
    });
  });
});
