import type { MouseEvent } from 'react';

const CAMPO = 'input, textarea, select, [contenteditable="true"]';

/** A tap outside every field takes the keyboard's focus away, and with it the keyboard. */
export function tirarFoco(event: MouseEvent<HTMLElement>): void {
  if (event.target instanceof Element && event.target.closest(CAMPO)) return;
  soltarFoco();
}

/** The field being typed in lets go of the focus, so the keyboard hides. */
export function soltarFoco(): void {
  const ativo = document.activeElement;
  if (ativo instanceof HTMLElement && ativo.matches(CAMPO)) ativo.blur();
}
