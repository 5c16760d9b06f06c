export class FormatterHelper {
  private static currency: Intl.NumberFormat | undefined;
  private static amount: Intl.NumberFormat | undefined;

  /** An amount in Brazilian reais: 1234.5 gives "R$ 1.234,50" (U+00A0 after "R$"). */
  static formatCurrency(value: number): string {
    FormatterHelper.currency ??= new Intl.NumberFormat('pt-BR', {
      style: 'currency',
      currency: 'BRL',
    });
    return FormatterHelper.currency.format(value);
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
