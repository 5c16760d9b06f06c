export class FormatterHelper {
  private static currency: Intl.NumberFormat | undefined;

  /** An amount in Brazilian reais: 1234.5 gives "R$ 1.234,50" (U+00A0 after "R$"). */
  static formatCurrency(value: number): string {
    FormatterHelper.currency ??= new Intl.NumberFormat('pt-BR', {
      style: 'currency',
      currency: 'BRL',
    });
    return FormatterHelper.currency.format(value);
  }
}
