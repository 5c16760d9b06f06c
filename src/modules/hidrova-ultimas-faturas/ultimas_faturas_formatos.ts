// How a last-invoices card writes its reference, dates and amount.
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import { parseISO } from 'date-fns/parseISO';
import { ptBR } from 'date-fns/locale/pt-BR';
import { FormatterHelper } from '@/utils/formatter_helper';
import { toCapitalized } from '@/utils/string_casing';

/** "05/2024" as "Maio de 2024"; nothing when it is not a "MM/yyyy" month. */
export function referenciaPorExtenso(referencia: string | undefined): string {
  if (referencia === undefined || !/^\d{2}\/\d{4}$/.test(referencia)) return '';
  const mes = parse(referencia, 'MM/yyyy', new Date(2000, 0, 1));
  if (!isValid(mes)) return '';
  return `${toCapitalized(format(mes, 'MMMM', { locale: ptBR }))} de ${format(mes, 'yyyy')}`;
}

/** An ISO date or date-time as "dd/MM/yyyy"; nothing when absent or unreadable. */
export function dataCurta(texto: string | undefined): string {
  if (texto === undefined) return '';
  const data = parseISO(texto);
  return isValid(data) ? format(data, 'dd/MM/yyyy') : '';
}

/** "R$ 1.234,50"; nothing without an amount. */
export function valorDoDebito(valor: number | undefined): string {
  return valor === undefined ? '' : `R$ ${FormatterHelper.formatAmount(valor)}`;
}
