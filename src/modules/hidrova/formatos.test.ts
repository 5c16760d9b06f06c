/*
 * Pins the exact Portuguese texts the second copy's pages print, as tables of input and expected
 * output, and checks how the customer type and the fiscal document name are derived from digits.
 */
import { describe, expect, it } from 'vitest';
import { onlyDigits } from '@/shared/masks';
import {
  construirMensagemInfo,
  formatterDate,
  formatterRef,
  getValue,
  tipoClienteDe,
} from './formatos';
import { documentoFiscal } from './models/consulta_fatura_agrupada';

describe('second copy formats', () => {
  it.each([
    [0, 'Olá, não encontramos nenhuma fatura em aberto'],
    [1, 'Olá, Encontrado 1 fatura em aberto'],
    [3, 'Olá, Encontrado 3 faturas em aberto'],
  ])('%i invoices: %s', (n, texto) => {
    expect(construirMensagemInfo(n)).toBe(texto);
  });

  // 202313 has the yyyyMM shape but there is no month 13 in the table, and 20231 is a digit short
  // of the pattern; both read "-".
  it.each([
    [202301, 'Jan/2023'],
    [202303, 'Mar/2023'],
    [202308, 'Ago/2023'],
    [202312, 'Dez/2023'],
    [202313, '-'],
    [20231, '-'],
    [undefined, '-'],
  ])('reference %s reads %s', (ref, texto) => {
    expect(formatterRef(ref)).toBe(texto);
  });

  it('writes a due date with a two-digit year', () => {
    expect(formatterDate(new Date(2023, 2, 5))).toBe('05/03/23');
  });

  it.each([
    [1234.5, '1.234,50'],
    [0, '0,00'],
    [87.456, '87,46'],
  ])('amount %d is %s', (valor, texto) => {
    expect(getValue(valor)).toBe(texto);
  });

  it.each([
    ['529.982.247-25', 'F'],
    ['529982247251', 'J'],
    ['11.222.333/0001-81', 'J'],
    ['', 'F'],
  ] as const)('%j is a customer of type %s', (entrada, tipo) => {
    expect(tipoClienteDe(onlyDigits(entrada))).toBe(tipo);
  });

  // The type is followed by the number padded with zeros to nine digits, so 3 and 12 give
  // 3000000012; a ten-digit number is kept whole.
  it.each([
    [3, 12, '3000000012'],
    [3, 1234567890, '31234567890'],
    [1, 123456789, '1123456789'],
  ])('type %i with document %i names %s', (tipo, numero, documento) => {
    expect(documentoFiscal(tipo, numero)).toBe(documento);
  });
});
