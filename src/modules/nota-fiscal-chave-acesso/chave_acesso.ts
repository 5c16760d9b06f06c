/** What a scan gives: an invoice's QR address keeps its first 44 digits, a bar code stays as read. */
import { onlyDigits } from '@/shared/masks';
export function chaveLida(leitura: string): string {
  if (!leitura.startsWith('http')) return leitura;
  return onlyDigits(leitura).slice(0, 44);
}

export function chaveValida(chave: string): boolean {
  return /^\d{44}$/.test(chave);
}
