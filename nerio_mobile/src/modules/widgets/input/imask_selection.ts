import { useEffect, type RefObject } from 'react';

/**
 * imask notes the selection an edit replaces on the key press before it. An
 * edit without a key press (a cut or paste from a long press's menu, an
 * autocorrection) would be applied to an older selection, so the selection
 * is noted again on every "beforeinput". imask keeps this step to itself.
 */
function rememberSelection(mask: object): void {
  const save = (mask as { _saveSelection?: unknown })._saveSelection;
  if (typeof save === 'function') save.call(mask);
}

/** Keeps the imask of `input` right about the selection an edit without a key press replaces. */
export function useSelectionBeforeEdit(
  input: RefObject<HTMLElement | null>,
  mask: RefObject<object | null>,
): void {
  useEffect(() => {
    const element = input.current;
    if (element === null) return undefined;
    const note = () => {
      if (mask.current !== null) rememberSelection(mask.current);
    };
    element.addEventListener('beforeinput', note);
    return () => {
      element.removeEventListener('beforeinput', note);
    };
  }, [input, mask]);
}
