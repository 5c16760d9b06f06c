/*
 * Checks the pt-BR texts of amounts with and without the currency symbol: grouping, rounding to
 * two decimals (1234567.891 ends in ,89) and the place of the minus sign.
 */
import { describe, expect, it } from 'vitest';
import { FormatterHelper } from './formatter_helper';

describe('FormatterHelper.formatCurrency', () => {
  // The locale puts a no-break space (U+00A0) between the symbol and the amount.
  it.each([
    [0, 'R$\u00a00,00'],
    [1234.5, 'R$\u00a01.234,50'],
    [1234567.891, 'R$\u00a01.234.567,89'],
    [-12.3, '-R$\u00a012,30'],
  ])('formats %s as %j', (value, text) => {
    expect(FormatterHelper.formatCurrency(value)).toBe(text);
  });

  // Each option works alone and both combine. Without the space the text is joined from the
  // formatter's parts minus the literal one, so the decimal comma must survive.
  it.each([
    [1234.5, { milhares: false }, 'R$\u00a01234,50'],
    [1234.5, { espaco: false }, 'R$1.234,50'],
    [2000, { milhares: false, espaco: false }, 'R$2000,00'],
    [0.5, { milhares: false, espaco: false }, 'R$0,50'],
  ])('formats %s with %j as %j', (value, forma, text) => {
    expect(FormatterHelper.formatCurrency(value, forma)).toBe(text);
  });
});

describe('FormatterHelper.formatAmount', () => {
  it.each([
    [0, '0,00'],
    [1234.5, '1.234,50'],
    [1234567.891, '1.234.567,89'],
    [-12.3, '-12,30'],
  ])('formats %s as %j', (value, text) => {
    expect(FormatterHelper.formatAmount(value)).toBe(text);
  });
});
