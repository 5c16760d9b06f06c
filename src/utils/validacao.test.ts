/*
 * Checks the shared form rules with accepted and refused texts, with and without punctuation or
 * surrounding blanks.
 */
import { describe, expect, it } from 'vitest';
import { cnpjValido, cpfValido, emailValido } from './validacao';

describe('form rules', () => {
  // For 529982247 the weights 10 to 2 give 295; 295 % 11 is 9, so the first check digit is 11 - 9
  // = 2. 123.456.789-09 has matching check digits too, but is refused by name.
  it.each([
    ['529.982.247-25', true],
    ['52998224725', true],
    ['111.111.111-11', false],
    ['123.456.789-09', false],
    ['529.982.247-24', false],
    ['5299822472', false],
  ])('CPF %s is valid: %s', (cpf, valido) => {
    expect(cpfValido(cpf)).toBe(valido);
  });

  it.each([
    ['11.222.333/0001-81', true],
    ['11222333000181', true],
    ['11.111.111/1111-11', false],
    ['11.222.333/0001-82', false],
    ['1122233300018', false],
    ['529.982.247-25', false],
  ])('CNPJ %s is valid: %s', (cnpj, valido) => {
    expect(cnpjValido(cnpj)).toBe(valido);
  });

  it.each([
    ['Maria@morvane.gov.br', true],
    ['maria.santos@exemplo.com', true],
    ['  maria@exemplo.com ', true],
    ['meu email é maria@exemplo.com', false],
    ['maria@exemplo.com obrigado', false],
    ['maria@exemplo', false],
    ['maria..santos@exemplo.com', false],
    ['', false],
  ])('e-mail "%s" is valid: %s', (email, valido) => {
    expect(emailValido(email)).toBe(valido);
  });
});
