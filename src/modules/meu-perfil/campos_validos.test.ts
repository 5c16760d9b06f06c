/*
 * Checks which texts the RG and house-number validators accept, and the exact message each refusal
 * gives.
 */
import { describe, expect, it } from 'vitest';
import { validarNumero, validarRg } from './campos_validos';

describe('validarRg', () => {
  // Empty text passes, since being required is a separate rule; 21 characters is one over the
  // limit.
  it.each([
    ['1234567', undefined],
    ['MG-12.345.678', undefined],
    ['12345678X', undefined],
    ['', undefined],
    ['12 345', '*RG: use apenas letras, números, ponto e traço (até 20)'],
    ['123/45', '*RG: use apenas letras, números, ponto e traço (até 20)'],
    ['1'.repeat(21), '*RG: use apenas letras, números, ponto e traço (até 20)'],
  ])('%s', (texto, esperado) => {
    expect(validarRg(texto)).toBe(esperado);
  });
});

describe('validarNumero', () => {
  // "12, fundos" is exactly 10 characters, so the comma alone gets it refused.
  it.each([
    ['145', undefined],
    ['12A', undefined],
    ['S/N', undefined],
    ['', undefined],
    ['12, fundos', '*Número: use apenas letras, números, barra e traço (até 10)'],
    ['1'.repeat(11), '*Número: use apenas letras, números, barra e traço (até 10)'],
  ])('%s', (texto, esperado) => {
    expect(validarNumero(texto)).toBe(esperado);
  });
});
