// How the consumption history writes its months, amounts and chart bars.
import { format } from 'date-fns/format';
import { ptBR } from 'date-fns/locale/pt-BR';
import type { HistoricoConsumo } from '@/modules/hidrova/models/historico_consumo_model';
import { FormatterHelper } from '@/utils/formatter_helper';
import { toCapitalized } from '@/utils/string_casing';

/** "R$ 1.234,50". */
export function formatToMoney(valor: number): string {
  return `R$ ${FormatterHelper.formatAmount(valor)}`;
}

/**
 * The calendar month a reference names, read from its written date so that
 * the zone it carries never moves it into the month before.
 */
export function mesDaReferencia(referencia: string | undefined): Date | undefined {
  const partes = /^(\d{4})-(\d{2})-\d{2}T/.exec(referencia ?? '');
  if (!partes) return undefined;
  const mes = Number(partes[2]);
  if (mes < 1 || mes > 12) return undefined;
  return new Date(Number(partes[1]), mes - 1, 1);
}

/** "Mai/24": the month's abbreviated name and the year's last two digits. */
export function mesAbreviado(referencia: string | undefined): string {
  const mes = mesDaReferencia(referencia);
  return mes ? `${toCapitalized(format(mes, 'MMM', { locale: ptBR }))}/${format(mes, 'yy')}` : '-';
}

/** "Maio de 2024". */
export function mesPorExtenso(referencia: string | undefined): string {
  const mes = mesDaReferencia(referencia);
  return mes
    ? `${toCapitalized(format(mes, 'MMMM', { locale: ptBR }))} de ${format(mes, 'yyyy')}`
    : '-';
}

/** "ÚLTIMOS 12 MESES": the number of months the answer holds. */
export function ultimosMeses(quantidade: number): string {
  return `Últimos ${String(quantidade)} meses`.toUpperCase();
}

/** A month that can be drawn: it has its reference, consumption and value. */
export function mesCompleto(
  mes: HistoricoConsumo,
): mes is HistoricoConsumo & { referencia: string; consumo: number; valor: number } {
  return (
    mesDaReferencia(mes.referencia) !== undefined &&
    mes.consumo !== undefined &&
    mes.valor !== undefined
  );
}

export type Grandeza = 'consumo' | 'valor';

export interface DadosGrafico {
  /** One per month, in the answer's order. */
  readonly rotulos: readonly string[];
  /** The bar's height; null for a month that draws no bar. */
  readonly valores: readonly (number | null)[];
  /** The text written on each bar. */
  readonly textos: readonly string[];
}

/** The bars of a chart: consumption in plain digits, or invoice value in money. */
export function dadosDoGrafico(
  meses: readonly HistoricoConsumo[],
  grandeza: Grandeza,
): DadosGrafico {
  const valores = meses.map((m) => (mesCompleto(m) ? m[grandeza] : null));
  return {
    rotulos: meses.map((m) => mesAbreviado(m.referencia)),
    valores,
    textos: valores.map((v) => {
      if (v === null) return '-';
      return grandeza === 'valor' ? formatToMoney(v) : String(v);
    }),
  };
}

/** The highest monthly consumption; undefined when no month has one. */
export function maximoConsumo(meses: readonly HistoricoConsumo[]): number | undefined {
  const consumos = meses.flatMap((m) => (m.consumo === undefined ? [] : [m.consumo]));
  return consumos.length ? Math.max(...consumos) : undefined;
}

/** "18 m³", or "-" without a figure. */
export function metrosCubicos(valor: number | undefined): string {
  return valor === undefined ? '-' : `${String(valor)} m³`;
}
