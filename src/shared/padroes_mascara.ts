// The app's masks are imask patterns, named once here: a field edits its
// text through them (`input_masks.ts`) and a value on show is written
// through the same ones. In a pattern "0" takes one digit and any other
// character is written as it stands, once a character follows it; a
// screen with a mask of its own names it beside its code, in the same form.
import { pipe } from 'imask';
import { onlyDigits } from './masks';
import { recusaDoTelefone } from './masked_padroes';

/** A pattern mask: its text and, when it has them, placeholders of its own. */
export interface Padrao {
  readonly mask: string;
  readonly definitions?: Readonly<Record<string, RegExp>>;
}

export const PADRAO_CPF: Padrao = { mask: '000.000.000-00' };
export const PADRAO_CNPJ: Padrao = { mask: '00.000.000/0000-00' };
export const PADRAO_TELEFONE_FIXO: Padrao = { mask: '(00) 0000-0000' };
// Eleven digits are a mobile number, whose third digit is 9.
export const PADRAO_CELULAR: Padrao = { mask: '(00) #0000-0000', definitions: { '#': /9/ } };
export const PADRAO_DATA: Padrao = { mask: '00/00/0000' };
export const PADRAO_CEP: Padrao = { mask: '00000-000' };
export const PADRAO_PROTOCOLO: Padrao = { mask: '0000.0000.000000-00' };

/**
 * `texto` as it shows under the patterns: what a pattern does not take is
 * dropped, a literal is written only once a character follows it, and what
 * overflows the longest pattern is dropped. Of several patterns the one that
 * takes most of the text is used, the first on a tie:
 * `textoNoPadrao('123456789012', PADRAO_CPF, PADRAO_CNPJ)` gives "12.345.678/9012".
 */
export function textoNoPadrao(texto: string, ...padroes: readonly [Padrao, ...Padrao[]]): string {
  const [primeiro] = padroes;
  // imask keeps the options it is given: each call gets copies.
  if (padroes.length === 1) return pipe(texto, { ...primeiro });
  return pipe(texto, { mask: padroes.map((p) => ({ ...p })) });
}

/** How `formatCpf` writes a value that is not a CPF's eleven digits. */
export interface FormaCpf {
  /** What stands for no CPF at all: "" unless told (a detail line shows "-"). */
  readonly ausente?: string;
  /**
   * false (the default): a text other than eleven digits is shown as it
   * stands. true: the digits of any text go under the pattern as far as
   * they reach ("5299822" gives "529.982.2").
   */
  readonly parcial?: boolean;
}

/** A CPF as people write it, "529.982.247-25"; `forma` says what else is shown. */
export function formatCpf(cpf: string | undefined, forma: FormaCpf = {}): string {
  if (cpf === undefined) return forma.ausente ?? '';
  if (forma.parcial !== true && !/^\d{11}$/.test(cpf)) return cpf;
  return textoNoPadrao(onlyDigits(cpf), PADRAO_CPF);
}

/**
 * Brazilian phone number for `digits` (digits only), or null when the number
 * cannot be entered: the same numbers the phone field refuses (more than 11
 * digits, or 11 digits whose third is not 9). Ten digits show as
 * "(DD) DDDD-DDDD", eleven as "(DD) 9DDDD-DDDD"; while typing, "(D",
 * "(DD) D", "(DD) DDDD-D".
 */
export function formatTelefone(digits: string): string | null {
  if (recusaDoTelefone(digits) !== undefined) return null;
  return textoNoPadrao(digits, PADRAO_TELEFONE_FIXO, PADRAO_CELULAR);
}
