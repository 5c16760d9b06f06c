/** How a screen writes an amount in reais. */
export interface FormaMoeda {
  /** Thousands grouped with "." (the default); false writes "1234,50". */
  readonly milhares?: boolean;
  /** The no-break space after "R$" (the default); false writes "R$1.234,50". */
  readonly espaco?: boolean;
}

export class FormatterHelper {
  private static currency: Intl.NumberFormat | undefined;
  private static currencyUngrouped: Intl.NumberFormat | undefined;
  private static amount: Intl.NumberFormat | undefined;

  /**
   * An amount in Brazilian reais: 1234.5 gives "R$ 1.234,50" (U+00A0 after
   * "R$"); `forma` leaves out the grouping or the space.
   */
  static formatCurrency(value: number, forma: FormaMoeda = {}): string {
    const formato =
      forma.milhares === false
        ? (FormatterHelper.currencyUngrouped ??= new Intl.NumberFormat('pt-BR', {
            style: 'currency',
            currency: 'BRL',
            useGrouping: false,
          }))
        : (FormatterHelper.currency ??= new Intl.NumberFormat('pt-BR', {
            style: 'currency',
            currency: 'BRL',
          }));
    if (forma.espaco !== false) return formato.format(value);
    return formato
      .formatToParts(value)
      .filter((parte) => parte.type !== 'literal')
      .map((parte) => parte.value)
      .join('');
  }

  /**
   * An amount in the same pattern without the symbol, for the screens that
   * write "R$" themselves: 1234.5 gives "1.234,50".
   */
  static formatAmount(value: number): string {
    FormatterHelper.amount ??= new Intl.NumberFormat('pt-BR', {
      minimumFractionDigits: 2,
      maximumFractionDigits: 2,
    });
    return FormatterHelper.amount.format(value);
  }
}
