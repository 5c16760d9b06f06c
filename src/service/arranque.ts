/**
 * The start-up's preparation (the stores loaded, the last run's leftovers
 * removed), which the first screen is drawn beside rather than after: a
 * screen that needs it waits for this. Settled from the start where nothing
 * prepares anything (tests, a screen drawn on its own).
 */
let concluido: Promise<void> = Promise.resolve();

/** Start-up says what it is preparing; its failure is start-up's own to report. */
export function marcarArranque(preparo: Promise<unknown>): void {
  concluido = preparo.then(
    () => undefined,
    () => undefined,
  );
}

/** Settles when the start-up's preparation has ended, however it ended. */
export function arranqueConcluido(): Promise<void> {
  return concluido;
}
