import * as oauth from 'oauth4webapi';
import { AppEnvironment, type Sso } from '@/environments/app_environment';
import { isNativePlatform } from '@/platform/native_platform';
import { systemBrowser, webCallbackUrl, type SystemBrowser } from '@/platform/browser';
import { locator } from '@/service/locator';
import { base64UrlSemPreenchimento } from '@/utils/base64';
import { enderecoSeguro } from '@/utils/endereco_seguro';
import { logger, rememberSecret } from '@/utils/logger';

/** What the sign-on is asked for. */
export const SSO_SCOPES = ['openid', 'profile', 'email', 'govbr_confiabilidades', 'govbr_empresa'];

/** The tokens of one sign-on; all absent when it did not complete. */
export interface SsoTokens {
  readonly accessToken?: string;
  readonly refreshToken?: string;
  readonly idToken?: string;
  readonly expiresIn?: number;
  /**
   * The citizen signed in at the sign-on but the app could not finish: the
   * code exchange was refused or its answer was not this request's. Absent
   * when the citizen cancelled or the redirect was refused before any exchange.
   */
  readonly falhou?: true;
}

export const EMPTY_TOKENS: SsoTokens = Object.freeze({});
const FAILED_TOKENS: SsoTokens = Object.freeze({ falhou: true });

export type TokenTypeHint = 'access_token' | 'refresh_token';

/**
 * The code challenge (S256) of a PKCE verifier: Base64url of its SHA-256,
 * unpadded. Computed here rather than by the library, which recognises the
 * digest by `instanceof ArrayBuffer`: a digest from another realm (a test
 * DOM over Node's WebCrypto) fails that test.
 */
export async function pkceChallenge(codeVerifier: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(codeVerifier));
  return base64UrlSemPreenchimento(new Uint8Array(digest));
}

/**
 * Where the sign-on sends the browser back: the app's own scheme on a phone
 * ("<scheme>:/oauth2redirect"), the app's origin + "/oauth2redirect" on the web.
 */
export function ssoRedirectUri(
  env: Pick<AppEnvironment, 'appScheme'>,
  native = isNativePlatform(),
): string {
  return native ? `${env.appScheme}:/oauth2redirect` : webCallbackUrl();
}

interface PendingRequest {
  readonly codeVerifier: string;
  readonly nonce: string;
}

/**
 * Authorization requests waiting for their redirect, by state. A redirect is
 * accepted once, and only for the request that is waiting for it.
 */
const pending = new Map<string, PendingRequest>();

// Parameters the app sets itself: extra parameters never replace them.
const RESERVED = new Set([
  'response_type',
  'client_id',
  'redirect_uri',
  'scope',
  'state',
  'nonce',
  'code_challenge',
  'code_challenge_method',
]);

/**
 * Lets the library call a plain-http sign-on. Only the stand-in sign-on on
 * this machine runs so (see `enderecoSeguro`); the library marks the switch as
 * deprecated so that every use stands out.
 */
// eslint-disable-next-line @typescript-eslint/no-deprecated
const INSECURE_REQUESTS = { [oauth.allowInsecureRequests]: true } as const;

function failureName(error: unknown): string {
  if (error instanceof Error) {
    const code = (error as { code?: unknown }).code;
    return typeof code === 'string' ? `${error.name} (${code})` : error.name;
  }
  return typeof error;
}

/** The redirect's address without its query and fragment. */
function addressOf(url: string): string {
  return url.split(/[?#]/, 1)[0] ?? '';
}

/**
 * The app's client at the state sign-on: the authorization-code flow with
 * PKCE (S256), state and nonce in the system browser, and token revocation.
 * Public client: no secret is sent.
 */
export class SsoClient {
  readonly authorizationEndpoint: string;
  readonly tokenEndpoint: string;
  readonly revocationEndpoint: string;
  readonly endSessionEndpoint: string;
  private readonly as: oauth.AuthorizationServer;
  private readonly client: oauth.Client;
  // Plain http only for the local stand-in sign-on; every real one is https.
  private readonly insecure: boolean;

  constructor(
    readonly sso: Sso,
    readonly redirectUri: string,
    private readonly browser: () => SystemBrowser = systemBrowser,
  ) {
    const base = sso.baseUrl.replace(/\/+$/, '');
    this.authorizationEndpoint = `${base}/oauth2/authorize`;
    this.tokenEndpoint = `${base}/oauth2/token`;
    const revocation = new URL(`${base}/oidc/logout`);
    revocation.searchParams.set('post_logout_redirect_uri', redirectUri);
    this.revocationEndpoint = revocation.toString();
    this.endSessionEndpoint = `${base}/oidc/session/end`;
    this.as = {
      issuer: sso.baseUrl,
      authorization_endpoint: this.authorizationEndpoint,
      token_endpoint: this.tokenEndpoint,
      revocation_endpoint: this.revocationEndpoint,
      end_session_endpoint: this.endSessionEndpoint,
      id_token_signing_alg_values_supported: ['RS256', 'PS256', 'ES256', 'EdDSA'],
    };
    this.client = { client_id: sso.clientId };
    this.insecure = enderecoSeguro(base)?.protocol === 'http:';
  }

  get scope(): string {
    return SSO_SCOPES.join(' ');
  }

  /**
   * One sign-on in the system browser. Resolves with the tokens, or with no
   * tokens when the citizen cancels, the sign-on answers an error or the
   * redirect is not the one this request waits for (state); with no tokens
   * and `falhou` when the code exchange fails or the ID token is not this
   * request's (nonce). Fails only when the browser itself cannot be opened.
   */
  async authorize(extraParameters: Record<string, string> = {}): Promise<SsoTokens> {
    const codeVerifier = oauth.generateRandomCodeVerifier();
    const state = oauth.generateRandomState();
    const nonce = oauth.generateRandomNonce();
    const url = new URL(this.authorizationEndpoint);
    url.searchParams.set('response_type', 'code');
    url.searchParams.set('client_id', this.sso.clientId);
    url.searchParams.set('redirect_uri', this.redirectUri);
    url.searchParams.set('scope', this.scope);
    url.searchParams.set('state', state);
    url.searchParams.set('nonce', nonce);
    url.searchParams.set('code_challenge', await pkceChallenge(codeVerifier));
    url.searchParams.set('code_challenge_method', 'S256');
    for (const [key, value] of Object.entries(extraParameters)) {
      if (!RESERVED.has(key)) url.searchParams.set(key, value);
    }

    pending.set(state, { codeVerifier, nonce });
    let result;
    try {
      // A browser that cannot open (a blocked popup) is the caller's to report.
      // A redirect of another request (a stale tab) is not this sign-in's end.
      result = await this.browser().authenticate(url.toString(), this.redirectUri, (redirect) =>
        this.isRedirectFor(redirect, state),
      );
    } catch (error) {
      pending.delete(state);
      throw error;
    }
    try {
      if (result.type !== 'success') return EMPTY_TOKENS;
      return await this.complete(result.url, state);
    } catch (error) {
      logger.error(`Login não concluído: ${failureName(error)}`);
      return EMPTY_TOKENS;
    } finally {
      pending.delete(state);
    }
  }

  private isRedirectFor(redirect: string, state: string): boolean {
    try {
      return (
        addressOf(redirect) === this.redirectUri &&
        new URL(redirect).searchParams.get('state') === state
      );
    } catch {
      return false;
    }
  }

  private async complete(redirect: string, expectedState: string): Promise<SsoTokens> {
    if (addressOf(redirect) !== this.redirectUri) {
      logger.error('Login recusado: retorno a um endereço que não é o do aplicativo');
      return EMPTY_TOKENS;
    }
    const parameters = new URL(redirect).searchParams;
    const state = parameters.get('state');
    const request = state === null ? undefined : pending.get(state);
    if (state !== expectedState || request === undefined) {
      logger.error('Login recusado: o retorno não corresponde a nenhum pedido em andamento');
      return EMPTY_TOKENS;
    }
    // Checks state again and turns an "error" redirect into a thrown error.
    const callback = oauth.validateAuthResponse(this.as, this.client, parameters, expectedState);
    try {
      return await this.exchange(callback, request);
    } catch (error) {
      logger.error(`Troca do código recusada: ${failureName(error)}`);
      return FAILED_TOKENS;
    }
  }

  /** The code for the tokens, with this request's verifier and nonce. */
  private async exchange(
    callback: URLSearchParams,
    request: { codeVerifier: string; nonce: string },
  ): Promise<SsoTokens> {
    const options = this.insecure ? INSECURE_REQUESTS : {};
    const response = await oauth.authorizationCodeGrantRequest(
      this.as,
      this.client,
      oauth.None(),
      callback,
      this.redirectUri,
      request.codeVerifier,
      options,
    );
    // An OpenID request must get an ID token, and it must carry this
    // request's nonce; any ID token that comes back is checked so.
    const requireIdToken = SSO_SCOPES.includes('openid') || (await carriesIdToken(response));
    const tokens = await oauth.processAuthorizationCodeResponse(
      this.as,
      this.client,
      response,
      requireIdToken ? { expectedNonce: request.nonce, requireIdToken: true } : {},
    );
    rememberSecret(tokens.access_token);
    rememberSecret(tokens.refresh_token);
    rememberSecret(tokens.id_token);
    return {
      accessToken: tokens.access_token,
      refreshToken: tokens.refresh_token,
      idToken: tokens.id_token,
      expiresIn: tokens.expires_in,
    };
  }

  /**
   * Ends the citizen's session at the sign-on itself (its browser session),
   * with the ID token as hint, through the system browser; the sign-on sends
   * the browser back to the app, which takes that return only for this
   * request. Resolves when the browser has come back or was closed.
   */
  async endSession(idToken: string): Promise<void> {
    const state = oauth.generateRandomState();
    const url = new URL(this.endSessionEndpoint);
    url.searchParams.set('id_token_hint', idToken);
    url.searchParams.set('client_id', this.sso.clientId);
    url.searchParams.set('post_logout_redirect_uri', this.redirectUri);
    url.searchParams.set('state', state);
    await this.browser().authenticate(url.toString(), this.redirectUri, (redirect) =>
      this.isRedirectFor(redirect, state),
    );
  }

  /** Revokes one token at the sign-on; true when the sign-on accepted the request. */
  async revoke(token: string, hint: TokenTypeHint): Promise<boolean> {
    try {
      const response = await oauth.revocationRequest(this.as, this.client, oauth.None(), token, {
        additionalParameters: { token_type_hint: hint },
        ...(this.insecure ? INSECURE_REQUESTS : {}),
      });
      await oauth.processRevocationResponse(response);
      return true;
    } catch (error) {
      logger.debug(`Revogação não aceita: ${failureName(error)}`);
      return false;
    }
  }
}

/** Revokes a session's tokens at the app's sign-on; answers are not reported. */
export async function revogarTokensDaSessao(
  accessToken: string | undefined,
  refreshToken: string | undefined,
): Promise<void> {
  const env = locator.get(AppEnvironment);
  const client = new SsoClient(env.sso, ssoRedirectUri(env));
  await Promise.all([
    accessToken ? client.revoke(accessToken, 'access_token') : undefined,
    refreshToken ? client.revoke(refreshToken, 'refresh_token') : undefined,
  ]);
}

async function carriesIdToken(response: Response): Promise<boolean> {
  try {
    const body: unknown = await response.clone().json();
    return typeof body === 'object' && body !== null && 'id_token' in body;
  } catch {
    return false;
  }
}
