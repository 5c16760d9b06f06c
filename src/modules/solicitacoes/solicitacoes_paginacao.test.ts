/*
 * Checks the paging by its counts: a row gives a list length and the cards expected at the start
 * and after each of three further pages.
 */
import { describe, expect, it } from 'vitest';
import { getDataMorePage, primeiraPagina } from './solicitacoes_paginacao';

const lista = (n: number): number[] => Array.from({ length: n }, (_, i) => i);

describe('history paging', () => {
  it.each([
    // n, shown after 0, 1, 2 and 3 taps on "Carregar mais"
    [0, [0, 0, 0, 0]],
    [7, [7, 7, 7, 7]],
    [10, [10, 10, 10, 10]],
    [23, [10, 20, 23, 23]],
    [25, [10, 20, 25, 25]],
  ])('%i requests show %j cards', (n, esperados) => {
    const todos = lista(n);
    let pagina = primeiraPagina(todos);
    const mostrados = [pagina.mostrados.length];
    // Three further pages reach 40 items at most, so a longer row would fail the whole-list check
    // below.
    for (let i = 0; i < 3; i++) {
      pagina = getDataMorePage(todos, pagina);
      mostrados.push(pagina.mostrados.length);
    }
    expect(mostrados).toEqual(esperados);
    // In order, each once.
    expect(pagina.mostrados).toEqual(todos);
  });
});
