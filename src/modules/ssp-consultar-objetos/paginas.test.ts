/*
 * Checks the paging arithmetic at its edges: full and partly filled pages, and selector windows at
 * the start, middle and end.
 */
import { describe, expect, it } from 'vitest';
import { daPagina, janelaPaginas, totalPaginas } from './paginas';

/**
 * n(3) gives [1, 2, 3]: distinct values, so a lost, repeated or reordered object is noticed.
 */
const n = (quantos: number) => Array.from({ length: quantos }, (_, i) => i + 1);

describe('paging the objects found', () => {
  it.each([
    [1, [1]],
    [15, [15]],
    [16, [15, 1]],
    [31, [15, 15, 1]],
  ])('%i objects fill pages of %j', (quantos, tamanhos) => {
    const objetos = n(quantos);
    const total = totalPaginas(quantos);
    expect(total).toBe(tamanhos.length);
    const paginas = Array.from({ length: total }, (_, i) => daPagina(objetos, i + 1));
    expect(paginas.map((p) => p.length)).toEqual(tamanhos);
    // Every object once, in the answer's order.
    expect(paginas.flat()).toEqual(objetos);
  });

  // Page 8 of 9 centred would run from 6 to 10, so the window starts at 5.
  it.each([
    [1, 1, [1]],
    [1, 3, [1, 2, 3]],
    [1, 9, [1, 2, 3, 4, 5]],
    [5, 9, [3, 4, 5, 6, 7]],
    [8, 9, [5, 6, 7, 8, 9]],
    [9, 9, [5, 6, 7, 8, 9]],
    [2, 5, [1, 2, 3, 4, 5]],
  ])('page %i of %i shows the selector %j', (atual, total, janela) => {
    expect(janelaPaginas(atual, total)).toEqual(janela);
  });
});
