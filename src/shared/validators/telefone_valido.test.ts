import { describe, expect, it } from 'vitest';
import { telefoneValido } from './telefone_valido';

describe('telefoneValido', () => {
  it.each([
    ['(65) 3321-4567', true],
    ['(65) 99876-5432', true],
    ['(11) 2345-6789', true],
    ['6533214567', true],
    ['(00) 0000-0000', false],
    ['(00) 3321-4567', false],
    ['(20) 3321-4567', false], // no area code 20
    ['(65) 9999-9999', false], // one digit throughout
    ['(65) 99999-9999', false],
    ['(65) 1321-4567', false], // a landline starts with 2 to 5
    ['(65) 83210-4567', false], // a mobile starts with 9
    ['(65) 3321-456', false],
    ['', false],
  ])('%s → %s', (texto, esperado) => {
    expect(telefoneValido(texto)).toBe(esperado);
  });
});
