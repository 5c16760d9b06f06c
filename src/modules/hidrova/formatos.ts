// How the second copy's pages write counts, months, dates and amounts.
import { format } from 'date-fns/format';
import { FormatterHelper } from '@/utils/formatter_helper';

const MESES: Readonly<Record<string, string>> = {
  '01': 'Jan',
  '02': 'Fev',
  '03': 'Mar',
  '04': 'Abr',
  '05': 'Mai',
  '06': 'Jun',
  '07': 'Jul',
  '08': 'Ago',
  '09': 'Set',
  '10': 'Out',
  '11': 'Nov',
  '12': 'Dez',
};

/** The result page's greeting with the number of open invoices. */
export function construirMensagemInfo(quantidade: number): string {
  if (quantidade === 0) return 'Olá, não encontramos nenhuma fatura em aberto';
  if (quantidade === 1) return 'Olá, Encontrado 1 fatura em aberto';
  return `Olá, Encontrado ${String(quantidade)} faturas em aberto`;
}

/** The reference month yyyyMM as "Mar/2023"; "-" when it is not such a month. */
export function formatterRef(anoMesReferencia: number | undefined): string {
  const texto = anoMesReferencia === undefined ? '' : String(anoMesReferencia);
  const partes = /^(\d{4})(\d{2})/.exec(texto);
  const mes = partes ? MESES[partes[2] ?? ''] : undefined;
  return partes && mes ? `${mes}/${partes[1] ?? ''}` : '-';
}

/** "dd/MM/yy". */
export function formatterDate(data: Date): string {
  return format(data, 'dd/MM/yy');
}

/** An amount without the currency symbol, which the page writes before it: "1.234,50". */
export function getValue(valor: number): string {
  return FormatterHelper.formatAmount(valor);
}

/** A person up to eleven digits, a company beyond. */
export function tipoClienteDe(cpfCnpj: string): 'F' | 'J' {
  return cpfCnpj.length <= 11 ? 'F' : 'J';
}
