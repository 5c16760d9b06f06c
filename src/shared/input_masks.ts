// The masks of the app's text fields, as imask options: imask edits every
// field, and keeps the caret, paste and the composition of phone keyboards
// right; the field only says which mask it wants. The patterns are the
// named ones of `padroes_mascara.ts`, which values on show are written
// through too; a deletion that leaves a literal at the end takes the
// literal with it.
import type { FactoryOpts } from 'imask';
import { MaskedCentavos, MaskedTexto } from 'nerio_mobile';
import { CurrencyInputFormatter } from './currency_input_formatter';
import { MaskedPadroes, MaskedTelefone, type RecusaTelefone } from './masked_padroes';
import {
  PADRAO_CELULAR,
  PADRAO_CEP,
  PADRAO_CNPJ,
  PADRAO_CPF,
  PADRAO_DATA,
  PADRAO_PROTOCOLO,
  PADRAO_TELEFONE_FIXO,
  type Padrao,
} from './padroes_mascara';

export type InputMaskOptions = FactoryOpts;

/**
 * A named pattern as a field edits it: a deletion that leaves a literal at
 * the end takes the literal with it. The shorter pattern of a dynamic mask
 * is tried first.
 */
export function mascaraDoPadrao({ mask, definitions }: Padrao) {
  const eager = 'remove' as const;
  return definitions === undefined
    ? { mask, eager }
    : { mask, eager, definitions: { ...definitions } };
}

/** The patterns that fit in `maxLength`; the shortest when none does. */
function quecabem(padroes: readonly ReturnType<typeof mascaraDoPadrao>[], maxLength?: number) {
  const cabem =
    maxLength === undefined ? padroes : padroes.filter((p) => p.mask.length <= maxLength);
  return (cabem.length > 0 ? cabem : padroes.slice(0, 1)).map((p) => ({ ...p }));
}

function dinamica(
  padroes: readonly ReturnType<typeof mascaraDoPadrao>[],
  maxLength?: number,
): InputMaskOptions {
  const usados = quecabem(padroes, maxLength);
  const [unico] = usados;
  if (usados.length === 1 && unico !== undefined) return { ...unico };
  return { mask: new MaskedPadroes({ mask: usados }) };
}

const CPF = mascaraDoPadrao(PADRAO_CPF);
const CNPJ = mascaraDoPadrao(PADRAO_CNPJ);
const FIXO = mascaraDoPadrao(PADRAO_TELEFONE_FIXO);
const CELULAR = mascaraDoPadrao(PADRAO_CELULAR);
const DATA = mascaraDoPadrao(PADRAO_DATA);
const CEP = mascaraDoPadrao(PADRAO_CEP);
const PROTOCOLO = mascaraDoPadrao(PADRAO_PROTOCOLO);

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
