/**
 * Delays an action until the calls stop: a burst of `run` calls runs only the
 * last action, `milliseconds` after the last call. Search fields use one second.
 */
export class Debouncer {
  private pending: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly milliseconds = 1000) {}

  run(action: () => void): void {
    this.cancel();
    this.pending = setTimeout(() => {
      this.pending = undefined;
      action();
    }, this.milliseconds);
  }

  /** Drops the pending action; the owner calls it when its screen goes away. */
  cancel(): void {
    if (this.pending !== undefined) clearTimeout(this.pending);
    this.pending = undefined;
  }
}
