// The sign-on's access tokens as the portal stand-in sees them: what the
// provider signs, a way for unit tests to sign the same thing without the
// provider, and the check every portal handler runs on a bearer token.
import { randomBytes } from 'node:crypto';
import { importJWK, jwtVerify, SignJWT, type CryptoKey, type JWTPayload } from 'jose';
import { sandboxConfig } from '../config';
import { personBySub } from './people';
import { isRevoked } from './revocations';
import { SANDBOX_SIGNING_KEY } from './signing_key';

/** The issuer is the sign-on base itself. */
export const SSO_ISSUER = sandboxConfig.sso;
/** The audience of every access token: the portal API, the only resource behind the sign-on. */
export const PORTAL_RESOURCE = sandboxConfig.portal;
export const ACCESS_TOKEN_TTL_S = 3600;
/** The scopes an access token carries: the ones the portal acts on (the OpenID ones stay in the ID token). */
export const PORTAL_SCOPES = 'govbr_confiabilidades govbr_empresa';
export const SIGNING_ALG = 'RS256';
const ACCESS_TOKEN_TYP = 'at+jwt';

export const SANDBOX_JWKS = { keys: [SANDBOX_SIGNING_KEY] };

let privateKey: Promise<CryptoKey | Uint8Array> | undefined;
let publicKey: Promise<CryptoKey | Uint8Array> | undefined;

function signingKey(): Promise<CryptoKey | Uint8Array> {
  privateKey ??= importJWK(SANDBOX_SIGNING_KEY, SIGNING_ALG);
  return privateKey;
}

function verificationKey(): Promise<CryptoKey | Uint8Array> {
  const { kty, n, e } = SANDBOX_SIGNING_KEY;
  publicKey ??= importJWK({ kty, n, e }, SIGNING_ALG);
  return publicKey;
}

/** A token id shaped like the provider's own (21 URL-safe characters). */
function tokenId(): string {
  return randomBytes(16).toString('base64url').slice(0, 21);
}

export interface MintOptions {
  /** The person's CPF, as the provider puts it in "sub". */
  sub: string;
  /** Defaults to the sample person's own flag ("N" for an unknown CPF). */
  isServidor?: 'S' | 'N';
  /** Negative for a token that has already expired. */
  expiresInSeconds?: number;
  jti?: string;
  clientId?: string;
}

/** Signs an access token exactly as the sandbox's sign-on does. */
export async function mintSandboxAccessToken({
  sub,
  isServidor = personBySub(sub)?.isServidor ?? 'N',
  expiresInSeconds = ACCESS_TOKEN_TTL_S,
  jti = tokenId(),
  clientId = sandboxConfig.ssoClientId,
}: MintOptions): Promise<string> {
  const iat = Math.floor(Date.now() / 1000);
  return new SignJWT({ is_servidor: isServidor, scope: PORTAL_SCOPES, client_id: clientId })
    .setProtectedHeader({ alg: SIGNING_ALG, typ: ACCESS_TOKEN_TYP, kid: SANDBOX_SIGNING_KEY.kid })
    .setJti(jti)
    .setSubject(sub)
    .setIssuedAt(iat)
    .setExpirationTime(iat + expiresInSeconds)
    .setIssuer(SSO_ISSUER)
    .setAudience(PORTAL_RESOURCE)
    .sign(await signingKey());
}

export interface SandboxAccessToken {
  sub: string;
  jti: string;
  /** Epoch seconds. */
  exp: number;
  isServidor: string | undefined;
  clientId: string;
}

/**
 * The token's claims when its signature, type, issuer, audience, client and
 * (unless ignored) expiry check out; revocation is not looked at.
 */
export async function readSandboxAccessToken(
  token: string,
  { ignoreExpiry = false }: { ignoreExpiry?: boolean } = {},
): Promise<SandboxAccessToken | null> {
  let payload: JWTPayload;
  try {
    ({ payload } = await jwtVerify(token, await verificationKey(), {
      algorithms: [SIGNING_ALG],
      ...(ignoreExpiry ? { clockTolerance: Number.MAX_SAFE_INTEGER } : {}),
      typ: ACCESS_TOKEN_TYP,
      issuer: SSO_ISSUER,
      audience: PORTAL_RESOURCE,
      requiredClaims: ['sub', 'jti', 'exp'],
    }));
  } catch {
    return null;
  }
  const { sub, jti, exp, is_servidor: isServidor, client_id: clientId } = payload;
  if (typeof sub !== 'string' || typeof jti !== 'string' || typeof exp !== 'number') return null;
  if (clientId !== sandboxConfig.ssoClientId) return null;
  return {
    sub,
    jti,
    exp,
    isServidor: typeof isServidor === 'string' ? isServidor : undefined,
    clientId,
  };
}

/** The claims of a token the portal may accept: well signed, current and not revoked. */
export async function verifySandboxAccessToken(token: string): Promise<SandboxAccessToken | null> {
  const claims = await readSandboxAccessToken(token);
  return claims && !isRevoked(claims.jti) ? claims : null;
}

/** The token of an "Authorization: Bearer …" header, if any. */
export function bearerToken(request: Request): string | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(request.headers.get('authorization') ?? '');
  return match?.[1];
}
