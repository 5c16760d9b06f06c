/*
 * Pins the exact greeting text and the exact spelling that counts as a grave state.
 */
import { describe, expect, it } from 'vitest';
import { estadoGrave, saudacaoBoletins } from './boletim_regras';

describe('the bulletins greeting', () => {
  it.each([
    [0, 'Olá, encontrado 0 boletim '],
    [1, 'Olá, encontrado 1 boletim '],
    [2, 'Olá, encontrado 2 boletins '],
    [3, 'Olá, encontrado 3 boletins '],
  ])('%i → %j', (n, texto) => {
    // The whole text is compared, trailing space included; 0 takes the singular.
    expect(saudacaoBoletins(n)).toBe(texto);
  });
});

describe('the grave general state', () => {
  it.each([
    ['Grave', true],
    ['grave', false],
    ['GRAVE', false],
    ['Grave ', false],
    ['Gravíssimo', false],
    ['Regular', false],
    ['', false],
  ])('%j is grave: %s', (estado, grave) => {
    // Case, spaces and stronger words all matter: only "Grave" passes.
    expect(estadoGrave(estado)).toBe(grave);
  });
});
