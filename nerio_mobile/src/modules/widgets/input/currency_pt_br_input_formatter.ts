/** A field's text and its cursor. */
export interface EditingValue {
  readonly text: string;
  /** Where the selection starts (the cursor). */
  readonly selection: number;
}

const amount = new Intl.NumberFormat('pt-BR', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  useGrouping: true,
});

/**
 * Shows typed digits as an amount in reais: the digits are cents. An edit
 * that leaves the cursor at the very start passes through untouched (so
 * deleting everything leaves the field empty); the next edit formats again.
 */
export const CurrencyPtBrInputFormatter = {
  formatEditUpdate(_oldValue: EditingValue, newValue: EditingValue): EditingValue {
    if (newValue.selection === 0) return newValue;
    const digits = newValue.text.replace(/\D/g, '');
    if (digits === '') return { text: '', selection: 0 };
    // Cents as an integer, so that long inputs keep every digit.
    const cents = BigInt(digits);
    const value = Number(cents / 100n) + Number(cents % 100n) / 100;
    const text = `R$ ${amount.format(value)}`;
    return { text, selection: text.length };
  },
};

/** The digits-only rule that runs before the currency formatter. */
export function digitsOnly(value: EditingValue): EditingValue {
  const before = value.text.slice(0, value.selection).replace(/\D/g, '');
  return { text: value.text.replace(/\D/g, ''), selection: before.length };
}
