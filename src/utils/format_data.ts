import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import { parseISO } from 'date-fns/parseISO';

// An ISO 8601 date, optionally followed by a time and a zone designator.
const ISO_DATA =
  /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * The date and time written in an ISO date or date-time text. A text with a
 * zone designator is that instant's clock in UTC; any other is read as a
 * local time. A text that is not ISO gives undefined.
 */
function momentoIso(texto: string): Date | undefined {
  const partes = ISO_DATA.exec(texto.trim());
  const data = partes ? parseISO(texto.trim()) : undefined;
  if (!partes || !data || !isValid(data)) return undefined;
  if (partes[1] === undefined) return data;
  return new Date(
    data.getUTCFullYear(),
    data.getUTCMonth(),
    data.getUTCDate(),
    data.getUTCHours(),
    data.getUTCMinutes(),
    data.getUTCSeconds(),
  );
}

/**
 * The text's beginning read strictly in the date-fns pattern `padrao`, as
 * written (no zone is looked at), whatever follows it; undefined when it is
 * not a real date in that pattern.
 */
function inicioNoPadrao(texto: string, padrao: string): Date | undefined {
  const parte = texto.slice(0, format(new Date(2000, 0, 1), padrao).length);
  const data = parse(parte, padrao, new Date(2000, 0, 1));
  return isValid(data) && format(data, padrao) === parte ? data : undefined;
}

/** How one screen reads and writes a back end's date. */
export interface FormaData {
  /** The date-fns pattern written: "dd/MM/yyyy" unless told. */
  readonly padrao?: string;
  /**
   * Read only the text's beginning in this date-fns pattern, as written,
   * whatever time or zone follows ("yyyy-MM-dd" reads "2023-05-10T23:30:00-03:00"
   * as 10 May). By default the whole text must be ISO and a zoned instant
   * counts in UTC.
   */
  readonly inicio?: string;
  /** What a text that does not read gives: it throws (the default), "" or the text itself. */
  readonly senao?: 'erro' | 'vazio' | 'texto';
}

/** dd/MM/yyyy (or `forma.padrao`) of an ISO date or date-time text; "" for "". */
export function formatData(texto: string, forma: FormaData = {}): string {
  if (texto === '') return '';
  const data = forma.inicio === undefined ? momentoIso(texto) : inicioNoPadrao(texto, forma.inicio);
  if (data === undefined) {
    if (forma.senao === 'vazio') return '';
    if (forma.senao === 'texto') return texto;
    throw new Error(`Data inválida: ${texto}`);
  }
  return format(data, forma.padrao ?? 'dd/MM/yyyy');
}

/** The year of an ISO date or date-time text, at least two digits; "" for "". */
export function anoData(texto: string): string {
  if (texto === '') return '';
  const data = momentoIso(texto);
  if (data === undefined) throw new Error(`Data inválida: ${texto}`);
  return String(data.getFullYear()).padStart(2, '0');
}
