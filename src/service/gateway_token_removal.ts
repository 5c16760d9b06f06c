/**
 * Every start removes the last run's gateway token. The removal is slow on a
 * phone (the key store's plugin loads first), and the start's first requests
 * need a token at once: while it runs, the gateway token provider reads no
 * cached token (there is none to trust) and fetches one, and writes the new
 * token only after the removal has settled, so that the removal never wipes
 * it. Kept apart from the provider so that start-up does not load the HTTP
 * client to say so.
 */
let removal: Promise<void> | undefined;

/** Starts `remove` and remembers it until it settles; failures are `remove`'s own. */
export function removeGatewayToken(remove: () => Promise<void>): Promise<void> {
  const running: Promise<void> = remove().finally(() => {
    if (removal === running) removal = undefined;
  });
  removal = running;
  return running;
}

/** The removal still running, if any. */
export function gatewayTokenRemoval(): Promise<void> | undefined {
  return removal;
}
