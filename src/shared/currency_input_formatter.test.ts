import { describe, expect, it } from 'vitest';
import { FormatterHelper } from '@/utils/formatter_helper';
import { CurrencyInputFormatter } from './currency_input_formatter';
import { applyEdit, digitsOnlyFormatter, isDigit, type TextEditingValue } from './masks';

const MONEY = [digitsOnlyFormatter, CurrencyInputFormatter.formatEditUpdate];
const NBSP = '\u00a0';

/** The money field's edit from `before` to `after` ("|" marks the caret). */
function edit(before: string, after: string): TextEditingValue {
  const value = (text: string) => ({ text: text.replace('|', ''), selection: text.indexOf('|') });
  return applyEdit(MONEY, (ch) => !isDigit(ch), value(before), value(after));
}

describe('CurrencyInputFormatter', () => {
  it.each([
    ['the first digit', '|', '1|', `R$${NBSP}0,01`],
    ['a second digit', `R$${NBSP}0,01|`, `R$${NBSP}0,015|`, `R$${NBSP}0,15`],
    ['a third digit', `R$${NBSP}0,15|`, `R$${NBSP}0,150|`, `R$${NBSP}1,50`],
    ['thousands', `R$${NBSP}12.345,67|`, `R$${NBSP}12.345,678|`, `R$${NBSP}123.456,78`],
    ['backspace on the zero amount', `R$${NBSP}0,00|`, `R$${NBSP}0,0|`, `R$${NBSP}0,00`],
    ['backspace on the last digit', `R$${NBSP}1,50|`, `R$${NBSP}1,5|`, `R$${NBSP}0,15`],
    ['select all and delete', `R$${NBSP}1,50|`, '|', ''],
    ['a letter', `R$${NBSP}1,50|`, `R$${NBSP}1,50x|`, `R$${NBSP}1,50`],
    // the comma is written by the formatter: deleting it takes the digit before it
    ['backspace over the comma', `R$${NBSP}1,|50`, `R$${NBSP}1|50`, `R$${NBSP}0,50`],
    // part of the amount cut away, caret at the start: still an amount, never bare digits
    ['cutting "R$ 1"', `R$${NBSP}1|,50`, '|,50', `R$${NBSP}0,50`],
    [
      'the largest amount',
      `R$${NBSP}999.999.999.999,99|`,
      `R$${NBSP}999.999.999.999,999|`,
      `R$${NBSP}9.999.999.999.999,99`,
    ],
    // a 16th digit would no longer convert exactly: the previous amount stays
    [
      'one digit too many',
      `R$${NBSP}9.999.999.999.999,99|`,
      `R$${NBSP}9.999.999.999.999,999|`,
      `R$${NBSP}9.999.999.999.999,99`,
    ],
  ])('%s', (_case, before, after, shown) => {
    const result = edit(before, after);
    expect(result.text).toBe(shown);
    expect(result.selection).toBe(shown.length);
  });

  it.each([0, 0.05, 1.5, 1234.56, 1000000, 9999999999999.99])(
    'writes %d as FormatterHelper.formatCurrency does',
    (amount) => {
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
      expect(CurrencyInputFormatter.parse(CurrencyInputFormatter.format(digits))).toBe(
        Number(digits) / 100,
      );
    },
  );
});
