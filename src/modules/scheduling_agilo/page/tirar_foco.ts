import type { MouseEvent } from 'react';

const CAMPO = 'input, textarea, select, [contenteditable="true"]';

/** A tap outside every field takes the keyboard's focus away (and with it the keyboard). */
export function tirarFoco(event: MouseEvent<HTMLElement>): void {
  if ((event.target as Element).closest(CAMPO)) return;
  const ativo = document.activeElement;
  if (ativo instanceof HTMLElement && ativo.matches(CAMPO)) ativo.blur();
}
