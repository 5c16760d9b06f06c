import { format } from 'date-fns/format';
import type { ConsultaBoletinsOcorrenciasModel } from './models/consulta_boletins_ocorrencias_model';

/**
 * How a report's status reads: its chip's text and its tone, whose colours
 * live in the module's style sheet (yellow, red or blue).
 */
export interface StatusOcorrencia {
  readonly texto: string;
  readonly tom: 'pendente' | 'reprovada' | 'aprovado';
}

const PENDENTE: StatusOcorrencia = { texto: 'PENDENTE DP VIRTUAL', tom: 'pendente' };
const REPROVADA: StatusOcorrencia = { texto: 'REPROVADA DP VIRTUAL', tom: 'reprovada' };
const APROVADO: StatusOcorrencia = { texto: 'APROVADO DP VIRTUAL', tom: 'aprovado' };

export const STATUS_PENDENTE = 'PENDENTE_DP_VIRTUAL';
/** The only status whose PDF can be downloaded: a registered report. */
export const STATUS_REGISTRADA = 'OCORRENCIA';

/**
 * The status of a report as the citizen reads it. Only a pending and a
 * refused report have their own; any other code (a registered report, an
 * unknown or absent one) reads as approved.
 */
export function statusOcorrencia(codigo: string | undefined): StatusOcorrencia {
  if (codigo === STATUS_PENDENTE) return PENDENTE;
  if (codigo === 'REPROVADA_DP_VIRTUAL') return REPROVADA;
  return APROVADO;
}

/** The list's greeting for the citizen's number of reports. */
export function saudacaoBoletins(nome: string, quantidade: number): string {
  if (quantidade === 1) return `Olá! ${nome}, você possui 1 boletim.`;
  if (quantidade > 1) return `Olá ${nome}, você possui ${String(quantidade)} boletins`;
  return `Olá ${nome}, você não possui nenhum boletim`;
}

/**
 * The local date of a count of epoch milliseconds as dd/MM/yyyy; "-" for a
 * report without a date (never the epoch's own start).
 */
export function formatData(milissegundos: number | undefined): string {
  if (milissegundos === undefined) return '-';
  const data = new Date(milissegundos);
  if (Number.isNaN(data.getTime())) return '-';
  return format(data, 'dd/MM/yyyy');
}

/** The name of the report's first nature, or "" when it has none. */
export function primeiraNatureza(boletim: ConsultaBoletinsOcorrenciasModel): string {
  return boletim.naturezas?.[0]?.nome ?? '';
}
