import { ChangeDetails, type AppendFlags } from 'imask';
import { MaskedTexto, type MaskedTextoOptions, type SpliceRest } from './masked_texto';

export type MaskedCentavosOptions = MaskedTextoOptions & {
  /** The text shown for the digits typed (at least one); the digits are cents. */
  readonly formatar: (digitos: string) => string;
  /** Whether the text for these digits may be shown; a digit that would not fit is refused. */
  readonly cabe?: (texto: string, digitos: string) => boolean;
};

/** The digits 0 to 9 of a text, in order. */
export function soDigitos(texto: string): string {
  return texto.replace(/[^0-9]/g, '');
}

/**
 * An imask model for an amount typed as cents, filling from the right: every
 * digit typed, wherever the caret is, enters the amount, which is written
 * whole again after each edit; anything else typed is dropped, and a field
 * left with no digit is empty. The caret goes after the amount, except when
 * something is refused (the amount would no longer fit): then nothing moves.
 * With `eager: 'remove'`, a deletion that takes only separators or the
 * symbol also takes the digit beyond them, which would otherwise come
 * straight back with them.
 *
 * As in `MaskedTexto`, the program's text is shown as written, such as a
 * lone "R$" before anything was typed; the first edit writes the amount.
 */
export class MaskedCentavos extends MaskedTexto {
  declare formatar: (digitos: string) => string;
  declare cabe: (texto: string, digitos: string) => boolean;

  constructor(opts: MaskedCentavosOptions) {
    super({ cabe: () => true, ...opts } as MaskedTextoOptions);
  }

  /** The digits of the range: they are all the user typed, the rest is written by the format. */
  override extractInput(fromPos = 0, toPos: number = this.displayValue.length): string {
    return soDigitos(this.displayValue.slice(fromPos, toPos));
  }

  override _appendCharRaw(ch: string, _flags?: AppendFlags): ChangeDetails {
    if (ch < '0' || ch > '9') return new ChangeDetails();
    const digitos = soDigitos(this._value) + ch;
    const texto = this.formatar(digitos);
    if (!this.cabe(texto, digitos)) {
      this.recusas++;
      return new ChangeDetails();
    }
    this._value = texto;
    return new ChangeDetails({ inserted: ch, rawInserted: ch });
  }

  override splice(
    start: number,
    deleteCount: number,
    inserted = '',
    ...rest: SpliceRest
  ): ChangeDetails {
    const recusasAntes = this.recusas;
    const details = super.splice(start, deleteCount, inserted, ...rest);
    // imask places the caret at `start` plus the offset of the change.
    if (this.recusas === recusasAntes) {
      details.tailShift = this._value.length - start - details.inserted.length;
    }
    return details;
  }

  /** A deletion appends nothing after it: what it left is written as an amount here. */
  protected override concluir(): void {
    const digitos = soDigitos(this._value);
    this._value = digitos === '' ? '' : this.formatar(digitos);
  }
}
