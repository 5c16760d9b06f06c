import type { TokenHidrova } from '@/models/token_hidrova';
import { rememberSecret } from '@/utils/logger';

/** Headers as a call hands them to the HTTP service. */
type Headers = Record<string, string>;

export interface GatewayHeaderOptions {
  /**
   * "Bearer" before the token whatever the token's own type, for the back
   * ends that are sent that fixed word.
   */
  readonly bearer?: boolean;
  /** The body's type; null: none is sent. "application/json" unless given. */
  readonly contentType?: string | null;
  /** The call's own further headers ("Accept" and the like). */
  readonly extra?: Headers;
  /**
   * "Content-Type", so written, before "Authorization": for the back ends
   * whose calls fix that order and that name.
   */
  readonly contentTypeFirst?: boolean;
}

/**
 * The headers of a call to the API gateway, built from its bearer token:
 * "Authorization" (the token's type, one blank and the token) and
 * "content-type" "application/json". A call that gives its headers gets no
 * token from the HTTP service: these are all it sends. The token is kept out
 * of the logs.
 */
export function gatewayHeaders(token: TokenHidrova, options: GatewayHeaderOptions = {}): Headers {
  rememberSecret(token.accessToken);
  const { bearer = false, contentType = 'application/json', extra, contentTypeFirst } = options;
  const authorization = bearer ? `Bearer ${token.accessToken ?? ''}` : token.authorization;
  if (contentTypeFirst === true && contentType !== null) {
    return { 'Content-Type': contentType, Authorization: authorization, ...extra };
  }
  const headers: Headers = { Authorization: authorization };
  if (contentType !== null) headers['content-type'] = contentType;
  return { ...headers, ...extra };
}
