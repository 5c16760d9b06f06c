// What the indicator cards compute from an indicator's value: the money
// normalisation of the value text, the value text itself, the badge's
// colour and the slider's share.
import { FormatterHelper } from '@/utils/formatter_helper';

/**
 * The money normalisation of a value text: a text without "R$" comes back
 * unchanged; otherwise the amount, read in the pt-BR way ("1.234,50"), is
 * written as the app writes money everywhere ("R$ 1.234,50", two decimals);
 * an amount that does not read is 0.
 */
export function valueFormat(texto: string): string {
  if (!texto.includes('R$')) return texto;
  const numero = texto.split('R$').join('').trim().split('.').join('').split(',').join('.');
  const lido = numero === '' ? Number.NaN : Number(numero);
  return FormatterHelper.formatCurrency(Number.isFinite(lido) ? lido : 0);
}

/** The value text of a "string" indicator: a number up to its first ".", anything else as text; then the money normalisation. */
export function textoDoValor(valor: unknown): string {
  let texto: string;
  if (typeof valor === 'number') texto = String(valor).split('.')[0] ?? '';
  else if (typeof valor === 'string') texto = valor;
  else if (typeof valor === 'boolean') texto = String(valor);
  else texto = valor === undefined ? 'null' : JSON.stringify(valor);
  return valueFormat(texto);
}

export type CorBadge = 'verde' | 'laranja' | 'ambar' | 'vermelho';

/** The badge's background for the indicator's colour word. */
export function corDoBadge(palavra: unknown): CorBadge {
  switch (palavra) {
    case 'safe':
      return 'verde';
    case 'alert':
    case 'danger':
      return 'laranja';
    case 'normal':
      return 'ambar';
    default:
      return 'vermelho';
  }
}

/**
 * The slider's filled share, `pointer` over `max`, kept within [0, 1]: a
 * maximum of 0 or below draws an empty bar, a pointer past the maximum a
 * full one.
 */
export function proporcaoDoSlider(pointer: number, max: number): number {
  if (!(max > 0)) return 0;
  return Math.min(1, Math.max(0, pointer / max));
}
