import { describe, expect, it } from 'vitest';
import {
  PADRAO_CEP,
  PADRAO_CNPJ,
  PADRAO_CPF,
  PADRAO_DATA,
  PADRAO_PROTOCOLO,
  formatCpf,
  formatTelefone,
  textoNoPadrao,
  type Padrao,
} from './padroes_mascara';

const CPF = [PADRAO_CPF, PADRAO_CNPJ] as const;

describe('textoNoPadrao', () => {
  it.each<[readonly [Padrao, ...Padrao[]], string, string]>([
    // a literal is written only once a character follows it
    [CPF, '123', '123'],
    [CPF, '1234', '123.4'],
    [CPF, '12345', '123.45'],
    // a placeholder takes only a digit
    [CPF, 'abcd', ''],
    [CPF, '1a2b3c4', '123.4'],
    [CPF, '', ''],
    [CPF, '12345678909', '123.456.789-09'],
    // the twelfth character switches to the CNPJ pattern
    [CPF, '123456789012', '12.345.678/9012'],
    [CPF, '12345678000195', '12.345.678/0001-95'],
    // beyond the longest pattern the surplus is dropped
    [CPF, '123456780001957', '12.345.678/0001-95'],
    // a literal typed in its place stays; one out of place is written again by the mask
    [CPF, '123.', '123.'],
    [[PADRAO_CPF], '12.3', '123'],
    [CPF, '12.3', '12.3'],
    [CPF, '12.345.678/0001-95', '12.345.678/0001-95'],
    [CPF, '123-4/5', '123.45'],
    [CPF, '123.456.789-09', '123.456.789-09'],
    // the mask checks no values
    [[PADRAO_DATA], '99999999', '99/99/9999'],
    [[PADRAO_DATA], '0101', '01/01'],
    [[PADRAO_DATA], '01/01/20245', '01/01/2024'],
    [[PADRAO_CEP], '01310100', '01310-100'],
    [[PADRAO_CEP], '01310', '01310'],
    [[PADRAO_CEP], '013101', '01310-1'],
    [[PADRAO_PROTOCOLO], '2024000112345601', '2024.0001.123456-01'],
    [[PADRAO_PROTOCOLO], '20240001', '2024.0001'],
    // a screen's own pattern, beside the app's
    [[{ mask: '00.000-000' }], '78050000', '78.050-000'],
    [[{ mask: '00.000-000' }], '7805', '78.05'],
  ])('%j masks %j as %j', (patterns, text, masked) => {
    expect(textoNoPadrao(text, ...patterns)).toBe(masked);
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
