import { parse } from 'date-fns/parse';

const MINUTO = 60_000;
const HORA = 60 * MINUTO;
const DIA = 24 * HORA;

/** The alert's stamp, "dd/MM/yyyy HH:mm:ss" on the 24-hour clock, as a local instant. */
export function lerDataHora(texto: string): Date | undefined {
  const data = parse(texto.trim(), 'dd/MM/yyyy HH:mm:ss', new Date(0));
  return Number.isNaN(data.getTime()) ? undefined : data;
}

/**
 * How long ago an alert was sent, in words: "há pouco" under two minutes
 * (a stamp in the future too), then minutes, hours, "ontem", days and whole
 * years. Each unit is the elapsed time truncated. A stamp that does not
 * read gives the empty text.
 */
export function verificaDataHora(texto: string | undefined, agora: Date = new Date()): string {
  if (texto === undefined) return '';
  const data = lerDataHora(texto);
  if (!data) return '';
  const decorrido = agora.getTime() - data.getTime();
  const minutos = Math.trunc(decorrido / MINUTO);
  const horas = Math.trunc(decorrido / HORA);
  const dias = Math.trunc(decorrido / DIA);
  if (minutos < 2) return 'há pouco';
  if (minutos < 60) return `há ${String(minutos)} minuto(s)`;
  if (horas < 24) return `há ${String(horas)} hora(s)`;
  if (dias === 1) return 'ontem';
  if (dias >= 365) return `há ${String(Math.floor(dias / 365))} ano(s)`;
  return `há ${String(dias)} dia(s)`;
}
