import { ChangeDetails, Masked, type AppendFlags, type Direction, type MaskedOptions } from 'imask';

export type MaskedTextoOptions = Omit<MaskedOptions, 'mask'> & {
  /** Most characters of the text, when it has a limit. */
  readonly maxLength?: number;
};

/** What `Masked.splice` takes after the inserted text. */
export type SpliceRest = [removeDirection?: Direction, flags?: AppendFlags];

/**
 * An imask model of a text with no pattern. What the program writes into the
 * field (`value`) is shown as written; a text the user brings whole
 * (`unmaskedValue`, as autofill sends it) replaces the field's as an edit
 * does. With `maxLength`, an edit that would make a full field longer is
 * refused, and a longer text is cut at the limit with the caret inside it.
 */
export class MaskedTexto extends Masked<string> {
  declare maxLength?: number;
  declare overwrite?: boolean | 'shift';
  declare eager?: boolean | 'remove' | 'append';
  declare skipInvalid?: boolean;
  declare autofix?: boolean | 'pad';
  /** How many edits, or characters of one, were refused so far. */
  protected recusas = 0;

  constructor(opts: MaskedTextoOptions = {}) {
    super(opts as MaskedOptions);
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
    ...rest: SpliceRest
  ): ChangeDetails {
    const antes = this._value;
    const details = super.splice(start, deleteCount, inserted, ...rest);
    this.concluir();
    const limite = this.maxLength;
    if (limite === undefined || this._value.length <= limite) return details;
    if (antes.length >= limite) {
      this.recusas++;
      this._value = antes;
      return new ChangeDetails();
    }
    this._value = this._value.slice(0, limite);
    // imask places the caret at `start` plus the offset of the change.
    details.tailShift += Math.min(start + details.offset, limite) - start - details.offset;
    return details;
  }

  /** Writes the text an edit left, before the limit applies to it. */
  protected concluir(): void {
    // A free text stands as it was typed.
  }
}
