/**
 * "Latest request wins": each call of `begin()` starts a request and hands
 * back its check, which stays true until a newer request begins or the
 * owner is cancelled (a screen left, a store disposed). An answer whose
 * check is false is dropped, so an older answer never shows over a newer one.
 *
 *     const vigente = this.pedidos.begin();
 *     const lista = await repository.fetch();
 *     if (!vigente()) return;
 */
export class LatestRequest {
  private current = 0;

  begin(): () => boolean {
    const mine = ++this.current;
    return () => mine === this.current;
  }

  /** Every request begun so far is superseded. */
  cancel(): void {
    this.current += 1;
  }
}
