// What the water and receipts-meter cards work out from their records: the
// largest month, the bars' heights, the figures' month chips and the
// discount meter's fill. Every drawn ratio stays within [0, 1].
import { addMonths } from 'date-fns/addMonths';
import { format } from 'date-fns/format';
import { startOfMonth } from 'date-fns/startOfMonth';
import {
  mesDaReferencia,
  ultimosMeses,
} from '@/modules/hidrova-historico-agua-esgoto/historico_formatos';
import type { HistoricoConsumo } from '@/modules/hidrova/models/historico_consumo_model';

/** The period chip's own text, whatever the answer holds. */
export const TEXTO_PERIODO = ultimosMeses(12);
/** The tallest bar, as a share of the screen's height. */
const ALTURA_MAXIMA = 0.35;
/** Below this share of the screen's height a bar is only as tall as its label. */
const ALTURA_MINIMA = 0.1;
/** The discount meter's fill at 100 %, as a share of the screen's width. */
const LARGURA_DESCONTO = 0.71;

export function entre0e1(valor: number): number {
  if (!Number.isFinite(valor)) return 0;
  return Math.min(1, Math.max(0, valor));
}

/**
 * The month of the largest consumption, walking the history in order: on a
 * tie the later month wins. Months without a consumption are passed over.
 */
export function maiorConsumo(
  historico: readonly HistoricoConsumo[],
): { readonly consumo: number; readonly mes: HistoricoConsumo } | undefined {
  let maior: { consumo: number; mes: HistoricoConsumo } | undefined;
  for (const mes of historico) {
    if (mes.consumo === undefined) continue;
    if (maior === undefined || mes.consumo >= maior.consumo) maior = { consumo: mes.consumo, mes };
  }
  return maior;
}

/** The history's total; undefined when no month has a consumption. */
export function consumoTotal(historico: readonly HistoricoConsumo[]): number | undefined {
  const consumos = historico.flatMap((m) => (m.consumo === undefined ? [] : [m.consumo]));
  return consumos.length === 0 ? undefined : consumos.reduce((a, b) => a + b, 0);
}

/**
 * A bar's height as a share of the screen's height, or undefined when the
 * bar is only as tall as its label: a small month, a month without a
 * consumption, or a history whose largest month is 0.
 */
export function alturaDaBarra(
  consumo: number | undefined,
  maior: number | undefined,
): number | undefined {
  if (consumo === undefined || maior === undefined || maior <= 0) return undefined;
  const altura = ALTURA_MAXIMA * entre0e1(consumo / maior);
  return altura < ALTURA_MINIMA ? undefined : altura;
}

/** "EM 03-2024": the prefix and the month as MM-yyyy; the default text without a month. */
export function textoDoMes(prefixo: string, mes: Date | undefined): string {
  return mes === undefined ? TEXTO_PERIODO : `${prefixo} ${format(mes, 'MM-yyyy')}`;
}

/** The month chip of a history entry, read from its written reference. */
export function textoDaReferencia(prefixo: string, referencia: string | undefined): string {
  return textoDoMes(prefixo, mesDaReferencia(referencia));
}

/** The first day of the month after the present one (January after December). */
export function mesSeguinte(agora: Date = new Date()): Date {
  return startOfMonth(addMonths(agora, 1));
}

/** The discount as a number; undefined when absent or not a decimal number. */
export function lerDesconto(texto: string | undefined): number | undefined {
  const limpo = texto?.trim() ?? '';
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(limpo)) return undefined;
  return Number(limpo);
}

/** The discount meter's fill in pixels: 100 % fills 0.71 of the screen's width, never more. */
export function larguraDoDesconto(desconto: number | undefined, larguraTela: number): number {
  if (desconto === undefined) return 0;
  return larguraTela * LARGURA_DESCONTO * entre0e1(desconto / 100);
}
