// The masks of the app's text fields, as imask options: imask edits every
// field, and keeps the caret, paste and the composition of phone keyboards
// right; the field only says which mask it wants. In a pattern "0" takes one
// digit; a literal is written only once a character follows it, and a
// deletion that leaves a literal at the end takes the literal with it.
import {
  ChangeDetails,
  DIRECTION,
  Masked,
  type AppendFlags,
  type Direction,
  type FactoryOpts,
} from 'imask';
import { MaskedCentavos } from 'nerio_mobile';
import { CurrencyInputFormatter } from './currency_input_formatter';

export type InputMaskOptions = FactoryOpts;

/** A pattern mask; the shorter pattern of a dynamic mask is tried first. */
function padrao(mask: string, definitions?: Record<string, RegExp>) {
  const eager = 'remove' as const;
  return definitions === undefined ? { mask, eager } : { mask, eager, definitions };
}

function dinamica(padroes: readonly ReturnType<typeof padrao>[], maxLength?: number): InputMaskOptions {
  const cabem =
    maxLength === undefined ? padroes : padroes.filter((p) => p.mask.length <= maxLength);
  const usados = cabem.length > 0 ? cabem : padroes.slice(0, 1);
  const [unico] = usados;
  if (usados.length === 1 && unico !== undefined) return { ...unico };
  return { mask: usados.map((p) => ({ ...p })) };
}

const CPF = padrao('000.000.000-00');
const CNPJ = padrao('00.000.000/0000-00');
const FIXO = padrao('(00) 0000-0000');
// Eleven digits are a mobile number, whose third digit is 9.
const CELULAR = padrao('(00) #0000-0000', { '#': /9/ });
const DATA = padrao('00/00/0000');
const CEP = padrao('00000-000');
const PROTOCOLO = padrao('0000.0000.000000-00');

export type MaskKind = 'cpf' | 'telefone' | 'data' | 'cep' | 'protocolo';

/**
 * The imask options of a field. `maxLength` counts the literals too: a
 * pattern longer than it is left out, so that a 14-character CPF field never
 * turns into a CNPJ.
 */
export function inputMaskOptions(kind: MaskKind, maxLength?: number): InputMaskOptions {
  switch (kind) {
    case 'cpf':
      return dinamica([CPF, CNPJ], maxLength);
    case 'telefone':
      return dinamica([FIXO, CELULAR], maxLength);
    case 'data':
      return dinamica([DATA], maxLength);
    case 'cep':
      return dinamica([CEP], maxLength);
    case 'protocolo':
      return dinamica([PROTOCOLO], maxLength);
  }
}

/**
 * Keeps an edit within `maxLength` characters: an edit of a full field that
 * would make it longer is refused, and a longer text is cut at the limit,
 * the caret staying inside it. `antes` is the text before the edit.
 */
function limitar(
  masked: Masked<string>,
  antes: string,
  details: ChangeDetails,
  start: number,
  maxLength: number | undefined,
): ChangeDetails {
  if (maxLength === undefined || masked.value.length <= maxLength) return details;
  if (antes.length >= maxLength) {
    masked.value = antes;
    return new ChangeDetails();
  }
  masked.value = masked.value.slice(0, maxLength);
  const caret = Math.min(start + details.offset, maxLength);
  details.tailShift += caret - start - details.offset;
  return details;
}

/** The one-line text of a field without a mask: a line break pasted becomes a space. */
function semQuebras(texto: string): string {
  return texto.replace(/\r\n|[\r\n]/g, ' ');
}

/**
 * The model of a field with no mask: the text as typed, on one line, and at
 * most `maxLength` characters long when it has a limit. The program's text
 * (`value`) is shown as written; a text the user brings whole
 * (`unmaskedValue`) replaces the field's as an edit does.
 */
class MaskedTexto extends Masked<string> {
  declare maxLength?: number;
  declare overwrite?: boolean | 'shift';
  declare eager?: boolean | 'remove' | 'append';
  declare skipInvalid?: boolean;
  declare autofix?: boolean | 'pad';

  constructor(opts: { maxLength?: number }) {
    super({ ...opts, prepare: semQuebras } as ConstructorParameters<typeof Masked>[0]);
  }

  override get value(): string {
    return this._value;
  }

  override set value(texto: string) {
    this._value = texto;
  }

  override get unmaskedValue(): string {
    return this._value;
  }

  override set unmaskedValue(texto: string) {
    this.splice(0, this._value.length, texto);
  }

  override splice(
    start: number,
    deleteCount: number,
    inserted = '',
    removeDirection: Direction = DIRECTION.NONE,
    flags: AppendFlags = { input: true },
  ): ChangeDetails {
    const antes = this._value;
    const details = super.splice(start, deleteCount, inserted, removeDirection, flags);
    return limitar(this, antes, details, start, this.maxLength);
  }
}

/**
 * Most significant digits an amount may have: 15 digits of cents
 * (R$ 9.999.999.999.999,99) still convert to a number and back without a
 * cent being lost; a sixteenth digit is refused rather than shown wrong.
 */
const MAX_DIGITS = 15;

/**
 * The money field's model: the digits typed are cents, shown as
 * `FormatterHelper.formatCurrency` writes them ("R$ 1.234,56"), at most
 * `MAX_DIGITS` of them. Deleting the comma, a dot or the symbol takes the
 * digit beyond it.
 */
class MaskedValor extends MaskedCentavos {
  declare maxLength?: number;

  constructor(opts: { maxLength?: number }) {
    super({
      ...opts,
      formatar: (digitos) => CurrencyInputFormatter.format(digitos),
      cabe: (_texto, digitos) => digitos.replace(/^0+/, '').length <= MAX_DIGITS,
      eager: 'remove',
    });
  }

  override splice(
    start: number,
    deleteCount: number,
    inserted = '',
    removeDirection: Direction = DIRECTION.NONE,
    flags: AppendFlags = { input: true },
  ): ChangeDetails {
    const antes = this._value;
    const details = super.splice(start, deleteCount, inserted, removeDirection, flags);
    return limitar(this, antes, details, start, this.maxLength);
  }
}

/** The imask options of a field without a pattern mask: money, or plain text. */
export function freeInputOptions(valor: boolean, maxLength?: number): InputMaskOptions {
  const opts = maxLength === undefined ? {} : { maxLength };
  return { mask: valor ? new MaskedValor(opts) : new MaskedTexto(opts) };
}
