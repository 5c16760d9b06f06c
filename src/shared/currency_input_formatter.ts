import { FormatterHelper } from '@/utils/formatter_helper';
import { onlyDigits } from './masks';

/** "R$" (any space after it, the formatter's own is U+00A0), grouped reais, comma, two decimals. */
const AMOUNT = /^R\$[\s\u00a0]?(\d{1,3}(?:\.\d{3})*|\d+),(\d{2})$/;

/**
 * The money field's text: the digits typed are cents, shown as Brazilian
 * reais exactly as `FormatterHelper.formatCurrency` writes them, "R$ 1.234,56"
 * with a no-break space (U+00A0) after "R$" (the field's edits are imask's,
 * in `input_masks.ts`). Read the amount back with
 * `CurrencyInputFormatter.parse`, never by parsing the text by hand.
 */
export class CurrencyInputFormatter {
  /** The text shown for `digits` typed: "150" gives "R$ 1,50"; no digits give "". */
  static format(digits: string): string {
    const cents = onlyDigits(digits);
    if (cents === '') return '';
    return FormatterHelper.formatCurrency(Number(cents) / 100);
  }

  /**
   * The amount in reais shown by a money field ("R$ 1.234,56" gives
   * 1234.56), or undefined for an empty field or a text that is not an
   * amount in that form.
   */
  static parse(text: string): number | undefined {
    const match = AMOUNT.exec(text.trim());
    if (match === null) return undefined;
    const [, reais = '', decimals = ''] = match;
    return Number(reais.replace(/\./g, '') + decimals) / 100;
  }
}
