import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import type { DadosAdicionais, Usuario } from '@/models/usuario';

// The citizen's additional personal data as the forms that change them
// (the profile editor, the vehicle owner's update) show, send and find
// them on record.

const ISO_DATE = /^(\d{4}-\d{2}-\d{2})(?:T.*)?$/;
const BR_DATE = /^\d{2}\/\d{2}\/\d{4}$/;

/** A stored birth date as the date field shows it (dd/MM/yyyy). */
export function dataParaCampo(stored: string | undefined): string {
  if (stored === undefined) return '';
  const iso = ISO_DATE.exec(stored)?.[1];
  if (iso === undefined) return stored;
  const date = parse(iso, 'yyyy-MM-dd', new Date());
  return isValid(date) ? format(date, 'dd/MM/yyyy') : stored;
}

/** Whether the field holds a real day (dd/MM/yyyy), not in the future. */
export function dataCampoValida(text: string): boolean {
  if (!BR_DATE.test(text)) return false;
  const date = parse(text, 'dd/MM/yyyy', new Date());
  return isValid(date) && date.getFullYear() >= 1900 && date.getTime() <= Date.now();
}

/**
 * The birth date to send: "" for an empty field; otherwise in the form the
 * portal's record uses (dd/MM/yyyy when the stored date was written so,
 * yyyy-MM-dd otherwise). Undefined when the field holds no valid date.
 */
export function dataParaEnvio(text: string, stored: string | undefined): string | undefined {
  if (text === '') return '';
  if (!dataCampoValida(text)) return undefined;
  if (stored !== undefined && BR_DATE.test(stored)) return text;
  return format(parse(text, 'dd/MM/yyyy', new Date()), 'yyyy-MM-dd');
}

/** The portal trims what it keeps; an absent value is an empty one. */
export const mesmoTexto = (a: string | undefined, b: string | undefined): boolean =>
  (a ?? '').trim() === (b ?? '').trim();

/** The four fields the forms send are on record (the birth date in either of its forms). */
export function dadosAdicionaisGravados(
  usuario: Usuario,
  dados: DadosAdicionais,
): boolean | undefined {
  const gravados = usuario.dadosAdicionais;
  return (
    gravados !== undefined &&
    mesmoTexto(gravados.nomeMae, dados.nomeMae) &&
    mesmoTexto(gravados.numrRg, dados.numrRg) &&
    mesmoTexto(gravados.numrTituloEleitor, dados.numrTituloEleitor) &&
    mesmoTexto(dataParaCampo(gravados.dataNascimento), dataParaCampo(dados.dataNascimento))
  );
}
