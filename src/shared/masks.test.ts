import { describe, expect, it } from 'vitest';
import {
  CEP_PATTERN,
  CNPJ_PATTERN,
  CPF_PATTERN,
  DATE_PATTERN,
  PROTOCOLO_PATTERN,
  formatCpf,
  formatTelefone,
  maskText,
  onlyDigits,
} from './masks';

const CPF = [CPF_PATTERN, CNPJ_PATTERN];

describe('maskText', () => {
  it.each([
    // a literal is written only once a character follows it
    [CPF, 'abc', 'abc'],
    [CPF, 'abcd', 'abc.d'],
    [CPF, 'abcde', 'abc.de'],
    [CPF, '', ''],
    [CPF, '12345678909', '123.456.789-09'],
    // the twelfth character switches to the CNPJ pattern
    [CPF, '123456789012', '12.345.678/9012'],
    [CPF, '12345678000195', '12.345.678/0001-95'],
    // beyond the longest pattern the surplus is dropped
    [CPF, '123456780001957', '12.345.678/0001-95'],
    // literals typed or pasted are discarded and written again by the mask
    [CPF, '123.', '123'],
    [CPF, '12.3', '123'],
    [CPF, '12.345.678/0001-95', '12.345.678/0001-95'],
    [CPF, '123-4/5', '123.45'],
    [CPF, '123.456.789-09', '123.456.789-09'],
    // the mask checks no values
    [[DATE_PATTERN], '99999999', '99/99/9999'],
    [[DATE_PATTERN], '0101', '01/01'],
    [[DATE_PATTERN], '01/01/20245', '01/01/2024'],
    [[CEP_PATTERN], '01310100', '01310-100'],
    [[CEP_PATTERN], '01310', '01310'],
    [[CEP_PATTERN], '013101', '01310-1'],
    [[PROTOCOLO_PATTERN], '2024000112345601', '2024.0001.123456-01'],
    [[PROTOCOLO_PATTERN], '20240001', '2024.0001'],
  ])('%j masks %j as %j', (patterns, text, masked) => {
    expect(maskText(text, patterns)).toBe(masked);
  });
});

describe('formatCpf', () => {
  it.each([
    // Eleven digits are punctuated whatever the form.
    ['52998224725', {}, '529.982.247-25'],
    ['52998224725', { parcial: true }, '529.982.247-25'],
    ['529.982.247-25', {}, '529.982.247-25'],
    ['529.982.247-25', { parcial: true }, '529.982.247-25'],
    // Any other text stands as it is, unless the form masks it as far as it reaches.
    ['2223334445', {}, '2223334445'],
    ['5299822', { parcial: true }, '529.982.2'],
    ['529982247251', { parcial: true }, '529.982.247-25'],
    ['', {}, ''],
    // No CPF at all.
    [undefined, {}, ''],
    [undefined, { parcial: true }, ''],
    [undefined, { ausente: '-' }, '-'],
  ])('%j with %j gives %j', (cpf, forma, texto) => {
    expect(formatCpf(cpf, forma)).toBe(texto);
  });
});

describe('formatTelefone', () => {
  it.each([
    ['', ''],
    ['6', '(6'],
    ['61', '(61'],
    ['619', '(61) 9'],
    ['613322', '(61) 3322'],
    ['6133224', '(61) 3322-4'],
    ['6133224455', '(61) 3322-4455'],
    ['61987654321', '(61) 98765-4321'],
  ])('%j shows as %j', (digits, shown) => {
    expect(formatTelefone(digits)).toBe(shown);
  });

  it.each([
    ['eleven digits whose third is not 9', '61387654321'],
    ['a twelfth digit', '619876543210'],
  ])('refuses %s', (_case, digits) => {
    expect(formatTelefone(digits)).toBeNull();
  });
});

describe('onlyDigits', () => {
  it.each([
    ['123.456.789-09', '12345678909'],
    ['(61) 98765-4321', '61987654321'],
    ['R$\u00a01.234,56', '123456'],
    ['abc', ''],
  ])('reads %j as %j', (text, digits) => {
    expect(onlyDigits(text)).toBe(digits);
  });
});
