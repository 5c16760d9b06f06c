/*
 * Drives `SsoClient` against a fake system browser and token and revocation endpoints answered
 * in-process. A sign-on case sets what the browser will return and usually installs a token answer
 * with `answerSignOn`, then calls `authorize` and reads back the recorded URLs and forms. Two
 * kinds of failure are kept apart: an empty object when the flow stops before the code exchange,
 * and `falhou: true` when the exchange or its ID token is refused. Ending the session and revoking
 * a token are checked by the requests they send.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxConfig } from '@sandbox/config';
import { AppEnvironment } from '@/environments/app_environment';
import { locator } from '@/service/locator';
import { logger } from '@/utils/logger';
import {
  answerSignOn,
  mintIdToken,
  setUpSession,
  SSO_REVOCATION_URL,
  tearDownSession,
  type SessionFixture,
} from './login_test_support';
import { pkceChallenge, SsoClient, ssoRedirectUri } from './sso_client';

let fixture: SessionFixture;
let client: SsoClient;

beforeEach(() => {
  fixture = setUpSession();
  // Refused sign-ons make the client log errors, which are expected here; the filter belongs to
  // the shared logger, so it is reset after each case.
  logger.setFilter(() => false);
  const env = locator.get(AppEnvironment);
  client = new SsoClient(env.sso, ssoRedirectUri(env));
});

afterEach(() => {
  tearDownSession();
  logger.resetFilter();
  vi.restoreAllMocks();
});

const idToken = mintIdToken;

/**
 * Reads the latest URL handed to the fake browser, so it describes a request only once `authorize`
 * has run.
 */
function authorizationRequest(): URLSearchParams {
  return new URL(fixture.browser.authorizationUrls.at(-1) ?? '').searchParams;
}

describe('PKCE', () => {
  it('derives the challenge of RFC 7636, appendix B', async () => {
    // A fixed verifier and challenge pair checks the hash and the unpadded encoding independently;
    // elsewhere `pkceChallenge` is itself used to compute the expected value.
    expect(await pkceChallenge('dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk')).toBe(
      'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM',
    );
  });
});

describe('redirect address', () => {
  it.each([
    [true, 'br.gov.morvane.nerio:/oauth2redirect'],
    [false, `${window.location.origin}/oauth2redirect`],
  ])('native %s → %s', (native, uri) => {
    // Passing `native` explicitly overrides the platform check, so both forms are covered in one
    // environment.
    expect(ssoRedirectUri({ appScheme: 'br.gov.morvane.nerio' }, native)).toBe(uri);
  });
});

describe('authorize', () => {
  it('asks with PKCE S256, state and nonce, and exchanges the code with its verifier', async () => {
    // With no ID token given, the endpoint mints one carrying the nonce of the last authorization
    // URL, so the client's nonce check passes. The returned getters give undefined until the
    // exchange has been answered.
    const signOn = answerSignOn(fixture);
    fixture.browser.answerCode('codigo-autorizacao');

    const tokens = await client.authorize({ prompt: 'login', state: 'forjado' });

    const query = authorizationRequest();
    expect(query.get('response_type')).toBe('code');
    expect(query.get('client_id')).toBe(sandboxConfig.ssoClientId);
    expect(query.get('redirect_uri')).toBe(client.redirectUri);
    expect(query.get('scope')).toBe('openid profile email govbr_confiabilidades govbr_empresa');
    expect(query.get('code_challenge_method')).toBe('S256');
    expect(query.get('prompt')).toBe('login');
    // An extra parameter never replaces the app's own state.
    expect(query.get('state')).not.toBe('forjado');
    expect(query.get('state')?.length).toBeGreaterThanOrEqual(20);
    expect(query.get('nonce')?.length).toBeGreaterThanOrEqual(20);

    const exchange = fixture.tokenRequests[0];
    expect(exchange?.get('grant_type')).toBe('authorization_code');
    expect(exchange?.get('code')).toBe('codigo-autorizacao');
    expect(exchange?.get('redirect_uri')).toBe(client.redirectUri);
    expect(exchange?.get('client_id')).toBe(sandboxConfig.ssoClientId);
    expect(exchange?.has('client_secret')).toBe(false);
    // Hashing the posted verifier must give the challenge sent earlier, which ties the exchange to
    // this very request.
    expect(await pkceChallenge(exchange?.get('code_verifier') ?? '')).toBe(
      query.get('code_challenge'),
    );
    expect(tokens.accessToken).toBe(signOn.accessToken());
    expect(tokens.idToken).toBe(signOn.idToken());
    // No offline access is asked for: no refresh token.
    expect(query.get('scope')).not.toContain('offline_access');
    expect(tokens.refreshToken).toBeUndefined();
  });

  it.each([
    ['the citizen cancels', (f: SessionFixture) => f.browser.answerCancel()],
    ['the sign-on answers an error', (f: SessionFixture) => f.browser.answerError('access_denied')],
    ['the state is not the request’s', (f: SessionFixture) => f.browser.answerWrongState('codigo')],
  ])('gives no tokens, and sends no exchange, when %s', async (_label, answer) => {
    // The token endpoint would accept a code here, so an empty result comes from the client
    // stopping early and not from a failed exchange.
    answerSignOn(fixture);
    answer(fixture);
    expect(await client.authorize()).toEqual({});
    expect(fixture.tokenRequests).toEqual([]);
  });

  it('refuses the replay of an earlier redirect', async () => {
    answerSignOn(fixture);
    fixture.browser.answerCode('codigo-1');
    await client.authorize();
    const earlier = fixture.browser.lastState ?? '';
    // This replacement ignores the redirect filter that `authorize` passes, so the old state
    // reaches the check in `complete`. The first call removed that state from the pending
    // requests, and the second waits for a new one.
    fixture.browser.authenticate = (_url, callback) =>
      Promise.resolve({ type: 'success', url: `${callback}?code=codigo-1&state=${earlier}` });
    expect(await client.authorize()).toEqual({});
    // The single form is the first sign-on's; the replay sent none.
    expect(fixture.tokenRequests).toHaveLength(1);
  });

  it('refuses a redirect to an address that is not the app’s', async () => {
    answerSignOn(fixture);
    fixture.browser.authenticate = (url) => {
      // The state is the right one, so only the address can cause the refusal.
      const state = new URL(url).searchParams.get('state') ?? '';
      return Promise.resolve({
        type: 'success',
        url: `https://outro.exemplo/oauth2redirect?code=x&state=${state}`,
      });
    };
    expect(await client.authorize()).toEqual({});
    expect(fixture.tokenRequests).toEqual([]);
  });

  it('takes an ID token that carries the request’s nonce', async () => {
    // The ID token is minted when the exchange arrives, with the nonce the request sent.
    let sent = '';
    fixture.browser.authenticate = async (url, callback) => {
      const query = new URL(url).searchParams;
      sent = query.get('nonce') ?? '';
      // The answer must be installed before the redirect is returned, because the client posts the
      // exchange as soon as it has the code.
      answerSignOn(fixture, undefined, { idToken: await idToken({ nonce: sent }) });
      return { type: 'success', url: `${callback}?code=c&state=${query.get('state') ?? ''}` };
    };
    const tokens = await client.authorize();
    expect(sent).not.toBe('');
    expect(tokens.idToken).toBeDefined();
    expect(tokens.accessToken).toBeDefined();
  });

  it.each([
    ['another nonce', { nonce: 'nonce-de-outro-pedido' }],
    ['no nonce', {}],
  ])('refuses an ID token with %s', async (_label, claims) => {
    // Minted before the request exists, so the token cannot carry the random nonce that
    // `authorize` is about to generate.
    answerSignOn(fixture, undefined, { idToken: await idToken(claims) });
    fixture.browser.answerCode('codigo');
    expect(await client.authorize()).toEqual({ falhou: true });
    // The form was posted, which is why the result is marked `falhou` and not left empty.
    expect(fixture.tokenRequests).toHaveLength(1);
  });

  it('refuses an OpenID answer without an ID token', async () => {
    // Null leaves `id_token` out of the answer, whereas undefined would have one minted.
    answerSignOn(fixture, undefined, { idToken: null });
    fixture.browser.answerCode('codigo');
    // Signed in at the sign-on but refused here: the citizen is told.
    expect(await client.authorize()).toEqual({ falhou: true });
    expect(fixture.tokenRequests).toHaveLength(1);
  });

  it('ignores a redirect of another request and goes on with its own', async () => {
    answerSignOn(fixture);
    // Two redirects arrive in one sign-on: the first fails the client's state filter and is
    // recorded as ignored, the second completes the request.
    fixture.browser.answerWrongState('codigo-alheio').answerCode('codigo-proprio');
    const tokens = await client.authorize();
    expect(tokens.accessToken).toBeDefined();
    expect(fixture.browser.ignoredRedirects).toHaveLength(1);
    expect(fixture.tokenRequests.map((form) => form.get('code'))).toEqual(['codigo-proprio']);
  });

  it('gives no tokens, marked as failed, when the exchange is refused', async () => {
    // No `answerSignOn` here: the fixture's default endpoint answers 400 with `invalid_grant`.
    fixture.browser.answerCode('codigo-vencido');
    expect(await client.authorize()).toEqual({ falhou: true });
  });
});

describe('endSession', () => {
  it('ends the sign-on session with the ID token as hint and comes back to the app', async () => {
    await client.endSession('id-token-da-sessao');
    const url = new URL(fixture.browser.authorizationUrls.at(-1) ?? '');
    expect(`${url.origin}${url.pathname}`).toBe(`${sandboxConfig.sso}/oidc/session/end`);
    // Comparing the whole query also fails on an unexpected extra parameter. The state is random,
    // so only its type is checked.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      id_token_hint: 'id-token-da-sessao',
      client_id: sandboxConfig.ssoClientId,
      post_logout_redirect_uri: client.redirectUri,
      state: expect.any(String) as string,
    });
  });
});

describe('revoke', () => {
  it('posts the token, its type and the client id to the revocation address', async () => {
    // `revoke` turns failures into false instead of throwing, so the returned value has to be
    // checked.
    expect(await client.revoke('token-de-acesso', 'access_token')).toBe(true);
    const [revocation] = fixture.revocations;
    expect(Object.fromEntries(revocation?.form ?? [])).toEqual({
      token: 'token-de-acesso',
      token_type_hint: 'access_token',
      client_id: sandboxConfig.ssoClientId,
    });
    // The query is left out of this comparison because the client's revocation address carries the
    // return address there, while the token travels in the form body.
    expect(`${revocation?.url.origin ?? ''}${revocation?.url.pathname ?? ''}`).toBe(
      SSO_REVOCATION_URL,
    );
    expect(revocation?.url.searchParams.get('post_logout_redirect_uri')).toBe(client.redirectUri);
  });
});
