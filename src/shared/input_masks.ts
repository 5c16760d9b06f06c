// The masks of the app's text fields, as imask options: imask edits every
// field, and keeps the caret, paste and the composition of phone keyboards
// right; the field only says which mask it wants. In a pattern "0" takes one
// digit; a literal is written only once a character follows it, and a
// deletion that leaves a literal at the end takes the literal with it.
import type { FactoryOpts } from 'imask';
import { MaskedCentavos, MaskedTexto } from 'nerio_mobile';
import { CurrencyInputFormatter } from './currency_input_formatter';
import { MaskedPadroes, MaskedTelefone, type RecusaTelefone } from './masked_padroes';

export type InputMaskOptions = FactoryOpts;

/** A pattern mask; the shorter pattern of a dynamic mask is tried first. */
function padrao(mask: string, definitions?: Record<string, RegExp>) {
  const eager = 'remove' as const;
  return definitions === undefined ? { mask, eager } : { mask, eager, definitions };
}

/** The patterns that fit in `maxLength`; the shortest when none does. */
function quecabem(padroes: readonly ReturnType<typeof padrao>[], maxLength?: number) {
  const cabem =
    maxLength === undefined ? padroes : padroes.filter((p) => p.mask.length <= maxLength);
  return (cabem.length > 0 ? cabem : padroes.slice(0, 1)).map((p) => ({ ...p }));
}

function dinamica(
  padroes: readonly ReturnType<typeof padrao>[],
  maxLength?: number,
): InputMaskOptions {
  const usados = quecabem(padroes, maxLength);
  const [unico] = usados;
  if (usados.length === 1 && unico !== undefined) return { ...unico };
  return { mask: new MaskedPadroes({ mask: usados }) };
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
export type { RecusaTelefone } from './masked_padroes';

/**
 * The imask options of a field. `maxLength` counts the literals too: a
 * pattern longer than it is left out, so that a 14-character CPF field never
 * turns into a CNPJ. A phone field tells `aoRecusar` of every edit it refuses.
 */
export function inputMaskOptions(
  kind: MaskKind,
  maxLength?: number,
  aoRecusar?: (motivo: RecusaTelefone) => void,
): InputMaskOptions {
  switch (kind) {
    case 'cpf':
      return dinamica([CPF, CNPJ], maxLength);
    case 'telefone':
      return {
        mask: new MaskedTelefone({ mask: quecabem([FIXO, CELULAR], maxLength), aoRecusar }),
      };
    case 'data':
      return dinamica([DATA], maxLength);
    case 'cep':
      return dinamica([CEP], maxLength);
    case 'protocolo':
      return dinamica([PROTOCOLO], maxLength);
  }
}

/** The one-line text of a field without a mask: a line break pasted becomes a space. */
function semQuebras(texto: string): string {
  return texto.replace(/\r\n|[\r\n]/g, ' ');
}

/**
 * Most significant digits an amount may have: 15 digits of cents
 * (R$ 9.999.999.999.999,99) still convert to a number and back without a
 * cent being lost; a sixteenth digit is refused rather than shown wrong.
 */
const MAX_DIGITS = 15;

/**
 * The imask options of a field without a pattern mask. Money: the digits
 * typed are cents, shown as `FormatterHelper.formatCurrency` writes them
 * ("R$ 1.234,56"), at most `MAX_DIGITS` of them, and deleting the comma, a
 * dot or the symbol takes the digit beyond it. Plain text: as typed, on one
 * line. `maxLength` counts every character shown.
 */
export function freeInputOptions(valor: boolean, maxLength?: number): InputMaskOptions {
  const limite = maxLength === undefined ? {} : { maxLength };
  if (!valor) return { mask: new MaskedTexto({ ...limite, prepare: semQuebras }) };
  return {
    mask: new MaskedCentavos({
      ...limite,
      formatar: (digitos) => CurrencyInputFormatter.format(digitos),
      cabe: (_texto, digitos) => digitos.replace(/^0+/, '').length <= MAX_DIGITS,
      eager: 'remove',
    }),
  };
}
