import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';

/**
 * Whether a back end's date or date-time text ("2026-03-04", "2026-03-04T10:02:00",
 * with or without a zone) falls on the day of `quando` or the next: a
 * filing sent near midnight is dated by a clock the app does not know, in
 * its time or in UTC.
 */
export function doDia(texto: string, quando: Date): boolean {
  const dia = /^(\d{4}-\d{2}-\d{2})/.exec(texto.trim())?.[1];
  if (!dia) return false;
  const utc = quando.toISOString().slice(0, 10);
  const dias = [format(quando, 'yyyy-MM-dd'), format(addDays(quando, 1), 'yyyy-MM-dd'), utc];
  return dias.includes(dia);
}
