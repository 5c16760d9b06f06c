/*
 * Checks that the digits typed as cents and the shown reais text convert both ways. Format is
 * compared with the shared helper, parse with literal texts, and the last table chains the two.
 */
import { describe, expect, it } from 'vitest';
import { FormatterHelper } from '@/utils/formatter_helper';
import { CurrencyInputFormatter } from './currency_input_formatter';

const NBSP = '\u00a0';

describe('CurrencyInputFormatter', () => {
  it.each([0, 0.05, 1.5, 1234.56, 1000000, 9999999999999.99])(
    'writes %d as FormatterHelper.formatCurrency does',
    (amount) => {
      // Rounding drops any binary fraction the multiplication leaves, so format receives whole
      // cents: 1.5 becomes "150".
      const cents = Math.round(amount * 100).toString();
      expect(CurrencyInputFormatter.format(cents)).toBe(FormatterHelper.formatCurrency(amount));
    },
  );

  it.each([
    [`R$${NBSP}1.234,56`, 1234.56],
    [`R$${NBSP}0,05`, 0.05],
    ['R$ 10,00', 10],
    [`R$${NBSP}9.999.999.999.999,99`, 9999999999999.99],
    ['', undefined],
    ['150', undefined],
    ['1.234,56', undefined],
    [`R$${NBSP}1.234,5`, undefined],
    ['$1,234.56', undefined],
  ])('parses %j as %s', (text, amount) => {
    expect(CurrencyInputFormatter.parse(text)).toBe(amount);
  });

  it.each(['1', '150', '123456', '999999999999999'])(
    'reads back the amount it shows for the digits %s',
    (digits) => {
      // Fifteen digits stay below 2^53, so Number holds the cents exactly.
      expect(CurrencyInputFormatter.parse(CurrencyInputFormatter.format(digits))).toBe(
        Number(digits) / 100,
      );
    },
  );
});
