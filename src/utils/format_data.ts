import { format, isValid, parseISO } from 'date-fns';

// An ISO 8601 date, optionally followed by a time and a zone designator.
const ISO_DATA =
  /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * The calendar date written in an ISO date or date-time text. A text with a
 * zone designator is that instant's date in UTC; any other is read as a
 * local date. A text that is not ISO fails.
 */
function dataCalendario(texto: string): Date {
  const partes = ISO_DATA.exec(texto.trim());
  const data = partes ? parseISO(texto.trim()) : undefined;
  if (!partes || !data || !isValid(data)) throw new Error(`Data inválida: ${texto}`);
  if (partes[1] === undefined) return data;
  return new Date(data.getUTCFullYear(), data.getUTCMonth(), data.getUTCDate());
}

/** dd/MM/yyyy of an ISO date or date-time text; "" for "". */
export function formatData(texto: string): string {
  if (texto === '') return '';
  return format(dataCalendario(texto), 'dd/MM/yyyy');
}

/** The year of an ISO date or date-time text, at least two digits; "" for "". */
export function anoData(texto: string): string {
  if (texto === '') return '';
  return String(dataCalendario(texto).getFullYear()).padStart(2, '0');
}
