import type { TokenHidrova } from '@/models/token_hidrova';

/**
 * Gives the calls that carry a bearer token their token: the gateway's, or
 * with `isPrivateUrl` the citizen's sign-on token. Registered at start-up,
 * so that the HTTP service does not depend on the repository that fetches
 * the gateway token through it. Kept apart from the HTTP service so that the
 * start-up can register one without loading the HTTP client.
 */
export interface TokenProvider {
  getToken(options: { isPrivateUrl: boolean }): Promise<TokenHidrova>;
}

let tokenProvider: TokenProvider | undefined;

/** Sets (or with `undefined` clears) the provider of the calls' bearer tokens. */
export function registerTokenProvider(provider: TokenProvider | undefined): void {
  tokenProvider = provider;
}

export function registeredTokenProvider(): TokenProvider | undefined {
  return tokenProvider;
}
