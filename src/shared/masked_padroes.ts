// A field with two patterns (the CPF that becomes a CNPJ, the landline that
// becomes a mobile) is an imask dynamic mask. imask rewrites the text before
// the edit in the new pattern when an edit changes the pattern, and counts the
// caret's shift on that text alone: with `eager: 'remove'` the text before a
// deletion in the middle loses its last literals there and gets them back
// with the rest of the text, so the caret ended up inside the brackets of a
// phone and the next digit went somewhere else. Here the caret is put back
// before the same typed character it preceded.
import {
  ChangeDetails,
  MaskedDynamic,
  type AppendFlags,
  type Direction,
  type MaskedDynamicOptions,
} from 'imask';

export class MaskedPadroes extends MaskedDynamic {
  override splice(
    start: number,
    deleteCount: number,
    inserted = '',
    removeDirection?: Direction,
    flags?: AppendFlags,
  ): ChangeDetails {
    const antes = this.currentMask;
    const digitadosDepois = this.extractInput(start + deleteCount, undefined, { raw: true }).length;
    const details = super.splice(start, deleteCount, inserted, removeDirection, flags);
    if (this.currentMask === antes) return details;
    // imask places the caret at `start` plus the offset of the change.
    const digitadosAntes = Math.max(0, this.rawInputValue.length - digitadosDepois);
    details.tailShift = this.posicaoApos(digitadosAntes) - start - details.inserted.length;
    return details;
  }

  /** The place of the typed character after the first `n` (the end when there is none). */
  private posicaoApos(n: number): number {
    const texto = this.displayValue;
    for (let pos = 0; pos < texto.length; pos++) {
      if (this.extractInput(0, pos + 1, { raw: true }).length > n) return pos;
    }
    return texto.length;
  }
}

/** Why a phone field refused what was typed or pasted. */
export type RecusaTelefone = 'longo' | 'celular' | 'estrangeiro';

export type MaskedTelefoneOptions = MaskedDynamicOptions & {
  /** Told of every edit refused, with the reason. */
  aoRecusar?: (motivo: RecusaTelefone) => void;
};

/**
 * Why a national number (its digits, the area code first) cannot be a
 * Brazilian phone: more than 11 digits, or 11 whose third is not the 9 of a
 * mobile. Undefined for a number that can be, whole or still being typed.
 */
export function recusaDoTelefone(
  numero: string,
): Exclude<RecusaTelefone, 'estrangeiro'> | undefined {
  if (numero.length > 11) return 'longo';
  if (numero.length === 11 && numero[2] !== '9') return 'celular';
  return undefined;
}

/** The digits 0 to 9 of a text, in order. */
function digitos(texto: string): string {
  return texto.replace(/[^0-9]/g, '');
}

/**
 * A Brazilian phone: the area code and at most 11 digits, where 11 digits
 * are a mobile number whose third digit is 9. An edit that would make
 * another number is refused whole: a pasted number is never cut down to a
 * different one that looks right. A number written with the country code,
 * as phones share it ("+55 65 99876-5432", or "55" and 12 or 13 digits
 * pasted into an empty field), is read without it; another country's code
 * is refused.
 */
export class MaskedTelefone extends MaskedPadroes {
  declare aoRecusar?: (motivo: RecusaTelefone) => void;

  // imask builds its own copy of a model it is given, from the model's options.
  constructor({ aoRecusar, ...opts }: MaskedTelefoneOptions) {
    super(opts);
    this.aoRecusar = aoRecusar;
  }

  override splice(
    start: number,
    deleteCount: number,
    inserted = '',
    removeDirection?: Direction,
    flags?: AppendFlags,
  ): ChangeDetails {
    const antes = this.extractInput(0, start, { raw: true });
    const depois = this.extractInput(start + deleteCount, undefined, { raw: true });
    let novos = digitos(inserted);
    // What is typed goes to the patterns as typed, which keep its digits;
    // a number read without its country code goes as its digits.
    let texto = inserted;
    if (/^\s*\+/.test(inserted) && novos !== '') {
      if (!novos.startsWith('55')) return this.recusar('estrangeiro');
      novos = novos.slice(2);
      texto = novos;
    } else if (antes === '' && depois === '' && /^55\d{10,11}$/.test(novos)) {
      novos = novos.slice(2);
      texto = novos;
    }
    const recusa = recusaDoTelefone(antes + novos + depois);
    if (recusa !== undefined) return this.recusar(recusa);
    return super.splice(start, deleteCount, texto, removeDirection, flags);
  }

  private recusar(motivo: RecusaTelefone): ChangeDetails {
    this.aoRecusar?.(motivo);
    return new ChangeDetails();
  }
}
