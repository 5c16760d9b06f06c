// What the booking calendars (Ionic's ion-datetime) leave to be told better.

/**
 * The component marks its chosen day with aria-selected, which a button may
 * not carry: screen readers are told "pressed" instead, which a button may.
 */
export function diaEscolhidoComoPressionado(raiz: ParentNode): void {
  for (const dia of raiz.querySelectorAll('button[aria-selected]')) {
    dia.setAttribute('aria-pressed', dia.getAttribute('aria-selected') ?? 'false');
    dia.removeAttribute('aria-selected');
  }
}

/** Runs `ajustar` now and each time the calendar redraws what `opcoes` watch; gives the stop. */
export function acompanharCalendario(
  raiz: ShadowRoot,
  ajustar: () => void,
  opcoes: MutationObserverInit,
): () => void {
  ajustar();
  const observador = new MutationObserver(ajustar);
  observador.observe(raiz, opcoes);
  return () => {
    observador.disconnect();
  };
}
