import { ChangeDetails, DIRECTION, Masked, type AppendFlags, type Direction } from 'imask';

export interface MaskedCentavosOptions {
  /** The text shown for the digits typed (at least one); the digits are cents. */
  readonly formatar: (digitos: string) => string;
  /** Whether the text for these digits may be shown; a digit that would not fit is refused. */
  readonly cabe?: (texto: string, digitos: string) => boolean;
  /**
   * 'remove': a deletion that takes only separators or the symbol also takes
   * the digit beyond them, which would otherwise come straight back with
   * them. Without it the amount is written again as it was.
   */
  readonly eager?: 'remove';
}

function soDigitos(texto: string): string {
  return texto.replace(/[^0-9]/g, '');
}

/**
 * An imask model for an amount typed as cents, filling from the right: every
 * digit typed, wherever the caret is, enters the amount, which is written
 * whole again after each edit; anything else typed is dropped, and a field
 * left with no digit is empty. The caret goes after the amount, except when a
 * digit is refused because the amount would no longer fit: then nothing
 * moves.
 *
 * What the program writes into the field (`value`) is shown as written, such
 * as a lone "R$" before anything was typed; the first edit writes the amount.
 * A text the user brings whole (`unmaskedValue`, as autofill sends it)
 * replaces the field's as an edit does.
 */
export class MaskedCentavos extends Masked<string> {
  declare formatar: (digitos: string) => string;
  declare overwrite?: boolean | 'shift';
  declare eager?: boolean | 'remove' | 'append';
  declare skipInvalid?: boolean;
  declare autofix?: boolean | 'pad';
  declare cabe: (texto: string, digitos: string) => boolean;
  /** How many digits were refused because the amount would no longer fit. */
  private recusados = 0;

  constructor(opts: MaskedCentavosOptions) {
    super({ cabe: () => true, ...opts } as ConstructorParameters<typeof Masked>[0]);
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

  /** The digits of the range: they are all the user typed, the rest is written by the format. */
  override extractInput(fromPos = 0, toPos: number = this.displayValue.length): string {
    return soDigitos(this.displayValue.slice(fromPos, toPos));
  }

  override _appendCharRaw(ch: string, _flags?: AppendFlags): ChangeDetails {
    if (ch < '0' || ch > '9') return new ChangeDetails();
    const digitos = soDigitos(this._value) + ch;
    const texto = this.formatar(digitos);
    if (!this.cabe(texto, digitos)) {
      this.recusados++;
      return new ChangeDetails();
    }
    this._value = texto;
    return new ChangeDetails({ inserted: ch, rawInserted: ch });
  }

  override splice(
    start: number,
    deleteCount: number,
    inserted = '',
    removeDirection: Direction = DIRECTION.NONE,
    flags: AppendFlags = { input: true },
  ): ChangeDetails {
    const recusadosAntes = this.recusados;
    const details = super.splice(start, deleteCount, inserted, removeDirection, flags);
    // A deletion appends nothing after it, so what is left is written here.
    this.escrever();
    // imask places the caret at `start` plus the offset of the change.
    if (this.recusados === recusadosAntes) details.tailShift = this._value.length - start - details.inserted.length;
    return details;
  }

  /** Writes the amount of the digits the value holds; none leaves the field empty. */
  protected escrever(): void {
    const digitos = soDigitos(this._value);
    this._value = digitos === '' ? '' : this.formatar(digitos);
  }
}
