// The access tokens revoked at the sign-on stand-in, by their "jti". Access
// tokens are self-contained JWTs that the provider never stores, so its own
// storage cannot say whether one was revoked: this record can, for the
// provider (which writes it) and the portal handlers (which read it) alike.
// A sandbox run signs few tokens, so nothing is ever pruned.

const revoked = new Set<string>();

export function recordRevocation(jti: string): void {
  revoked.add(jti);
}

export function isRevoked(jti: string): boolean {
  return revoked.has(jti);
}

export function resetRevocations(): void {
  revoked.clear();
}
