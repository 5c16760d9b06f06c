// The day texts of the general scheduling, and the receipt's Base64.
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import { parseISO } from 'date-fns/parseISO';
import { decodificarBase64 } from '@/utils/base64';

/** The day as the back end takes it: day/month/year without leading zeros (5/3/2027). */
export function diaDaAgenda(dia: Date): string {
  return `${String(dia.getDate())}/${String(dia.getMonth() + 1)}/${String(dia.getFullYear())}`;
}

/** A day the back end wrote ("5/3/2027", "05/03/2027" or "2027-03-05"), or none. */
export function lerDiaDaAgenda(texto: string | undefined): Date | undefined {
  if (texto === undefined) return undefined;
  const t = texto.trim();
  let dia: Date | undefined;
  if (/^\d{1,2}\/\d{1,2}\/\d{4}$/.test(t)) dia = parse(t, 'd/M/yyyy', new Date(0));
  else if (/^\d{4}-\d{2}-\d{2}/.test(t)) dia = parseISO(t.slice(0, 10));
  return dia && isValid(dia) ? dia : undefined;
}

/**
 * The bytes of a Base64 text broken into lines by "\n": the line feeds go,
 * then the rest must be Base64 to the letter, so that a carriage return or
 * a blank left in it refuses the text rather than decode something else.
 */
export function bytesDeBase64(texto: string): Uint8Array {
  return decodificarBase64(texto, 'LF');
}
