/**
 * The moment the start tab's visible list has first shown (its cards,
 * nothing, or its failure): what the home asks for that is not on its first
 * screen waits for it, so as not to travel beside the first screen's
 * requests. A home that opens on another tab, or whose list never answers,
 * goes on after `limiteMs` all the same.
 */
let marcar: () => void = () => undefined;
const mostrado = new Promise<void>((resolve) => {
  marcar = resolve;
});

export function marcarPrimeiroCard(): void {
  marcar();
}

export function depoisDoPrimeiroCard(limiteMs: number): Promise<void> {
  let prazo: ReturnType<typeof setTimeout> | undefined;
  return Promise.race([
    mostrado,
    new Promise<void>((resolve) => {
      prazo = setTimeout(resolve, limiteMs);
    }),
  ]).finally(() => {
    clearTimeout(prazo);
  });
}
