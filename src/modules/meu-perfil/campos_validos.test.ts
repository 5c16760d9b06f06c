import { describe, expect, it } from 'vitest';
import { NUMERO_INVALIDO, RG_INVALIDO, validarNumero, validarRg } from './campos_validos';

describe('validarRg', () => {
  it.each([
    ['1234567', undefined],
    ['MG-12.345.678', undefined],
    ['12345678X', undefined],
    ['', undefined],
    ['12 345', RG_INVALIDO],
    ['123/45', RG_INVALIDO],
    ['1'.repeat(21), RG_INVALIDO],
  ])('%s', (texto, esperado) => {
    expect(validarRg(texto)).toBe(esperado);
  });
});

describe('validarNumero', () => {
  it.each([
    ['145', undefined],
    ['12A', undefined],
    ['S/N', undefined],
    ['', undefined],
    ['12, fundos', NUMERO_INVALIDO],
    ['1'.repeat(11), NUMERO_INVALIDO],
  ])('%s', (texto, esperado) => {
    expect(validarNumero(texto)).toBe(esperado);
  });
});
