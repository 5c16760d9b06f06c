/*
 * Checks the first and last years offered by the financial-record form, against a fixed date in
 * May 2026 so that the newest year is 2025.
 */
import { describe, expect, it } from 'vitest';
import { anosFinais, anosIniciais } from './listas_ficha';

const HOJE = new Date(2026, 4, 10);
const valores = (lista: readonly { valor: number }[]) => lista.map((o) => o.valor);

describe('the financial-record years', () => {
  it('offers first years from the year before the current one down to 1960', () => {
    const anos = valores(anosIniciais(HOJE));
    expect(anos[0]).toBe(2025);
    expect(anos.at(-1)).toBe(1960);
    // Both ends are included, hence the + 1: 2025 - 1960 + 1 = 66 years.
    expect(anos).toHaveLength(2025 - 1960 + 1);
  });

  it.each<[string, number | undefined, number[]]>([
    ['no first year', undefined, []],
    ['the year before the current one', 2025, [2025]],
    ['2020', 2020, [2025, 2024, 2023, 2022, 2021, 2020]],
  ])('last years after %s', (_caso, inicial, esperado) => {
    expect(valores(anosFinais(inicial, HOJE))).toEqual(esperado);
  });

  it('gives every first year at least one last year', () => {
    // The tightest case is 2025, whose only last year is 2025 itself.
    for (const { valor } of anosIniciais(HOJE)) {
      expect(anosFinais(valor, HOJE).length).toBeGreaterThan(0);
    }
  });
});
