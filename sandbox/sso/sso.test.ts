// @vitest-environment node
// The sign-on stand-in over real HTTP: the sandbox server on a free port and
// the app's side of the flow done by hand with fetch.
import { createHash, randomBytes } from 'node:crypto';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { decodeJwt } from 'jose';
import { http, passthrough } from 'msw';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { sandboxServer } from '../../src/test/msw_server';
import { sandboxConfig } from '../config';
import { resetIdentidadeState } from '../handlers/identidade';
import { startSandbox } from '../server';
import { CIDADAO, SERVIDOR, type SamplePerson } from './people';
import { SSO_REDIRECT_URIS, SSO_SCOPES } from './provider';
import { resetRevocations } from './revocations';
import { PORTAL_RESOURCE, SSO_ISSUER } from './tokens';

/**
 * The order of the list matters: the first address is the default for the flows below, and the
 * second serves the SERVIDOR case alone.
 */
const [APP_REDIRECT = '', WEB_REDIRECT = ''] = SSO_REDIRECT_URIS;

let server: Server;
/**
 * Filled in by beforeAll, so it is still empty while the describe body and the it.each tables are
 * evaluated. Addresses built from it have to be made inside a test or a function.
 */
let base = '';

beforeAll(async () => {
  // Port 0 makes the system pick a free port, which can be read from address() once the server is
  // listening; hence the await before the next line.
  server = await startSandbox({ dev: false, serveApp: false, port: 0 });
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // close() calls back once the last connection has ended, and fetch keeps its sockets alive for
  // reuse. Cutting them first keeps this hook from waiting on them.
  server.closeAllConnections();
  await new Promise<void>((resolve) => {
    server.close(() => {
      resolve();
    });
  });
});

beforeEach(() => {
  // The unit tests' request mock sees these calls first: let them reach the server.
  sandboxServer.use(http.all(`${base}/*`, () => passthrough()));
  // The server runs in this same process, so a revocation recorded by one test would still be
  // there for the next. Sign-on sessions are not reset here; the tests stay apart by using new
  // Browser objects.
  resetRevocations();
  resetIdentidadeState();
});

/** A browser's cookie handling, as much of it as the sign-on needs (paths, expiry). */
class Browser {
  /**
   * Keyed by name and path together, so one cookie name set at two paths stays two cookies.
   */
  private readonly jar = new Map<string, { name: string; value: string; path: string }>();

  /**
   * Sends the cookies that fit the address and stores those of the answer before returning, so
   * consecutive calls act as one session. Redirects are left to follow(): if fetch took them
   * itself, the cookies set on the hops between would be lost and the app's callback would be
   * requested.
   */
  async go(address: string | URL, init: RequestInit = {}): Promise<Response> {
    const url = new URL(address, base);
    const headers = new Headers(init.headers);
    // Longer paths go first, as in browsers: with the same name at /a and /a/b, a request for
    // /a/b/c sends the /a/b value ahead of the other.
    const cookies = [...this.jar.values()]
      .filter((c) => url.pathname.startsWith(c.path))
      .sort((a, b) => b.path.length - a.path.length)
      .map((c) => `${c.name}=${c.value}`);
    if (cookies.length) headers.set('cookie', cookies.join('; '));
    const response = await fetch(url, { ...init, headers, redirect: 'manual' });
    // getSetCookie gives one entry per header. Reading them as one joined string would split
    // badly, because an Expires date contains a comma itself.
    for (const line of response.headers.getSetCookie()) this.keep(line);
    return response;
  }

  private keep(line: string): void {
    const [pair = '', ...attributes] = line.split(';').map((s) => s.trim());
    // Just the first "=" separates name from value, so "a=b=c" gives the name "a" and the value
    // "b=c".
    const eq = pair.indexOf('=');
    const name = pair.slice(0, eq);
    const value = pair.slice(eq + 1);
    // A cookie without a Path attribute is kept for the whole site, not for the folder of the
    // address that set it.
    const path = /^path=(.*)$/i.exec(attributes.find((a) => /^path=/i.test(a)) ?? '')?.[1] ?? '/';
    const expires = /^expires=(.*)$/i.exec(attributes.find((a) => /^expires=/i.test(a)) ?? '')?.[1];
    const key = `${name}|${path}`;
    // A server deletes a cookie by sending it with no value or with a past date. It must name the
    // same path, since the path is part of the key. Max-Age and Domain are not looked at.
    if (!value || (expires && Date.parse(expires) < Date.now())) this.jar.delete(key);
    else this.jar.set(key, { name, value, path });
  }
}

interface Pkce {
  verifier: string;
  challenge: string;
}

/**
 * The challenge is the base64url SHA-256 of the verifier, the S256 method. The 120 random bytes
 * give 160 base64 characters, so plenty remain for the 80 after "+", "/" and "=" are dropped.
 */
function pkce(): Pkce {
  // 80 letters and digits, like the app's verifier.
  const verifier = randomBytes(120)
    .toString('base64')
    .replace(/[^A-Za-z0-9]/g, '')
    .slice(0, 80);
  return { verifier, challenge: createHash('sha256').update(verifier).digest('base64url') };
}

/**
 * An undefined challenge leaves out both PKCE parameters, which is how the refusal is tested.
 * Passing an extra of its own replaces the default whole, so {} asks without prompt=login.
 */
function authorizeUrl(
  challenge: string | undefined,
  state: string,
  redirectUri = APP_REDIRECT,
  extra: Record<string, string> = { prompt: 'login' },
): URL {
  const url = new URL(`${base}/sso/oauth2/authorize`);
  url.search = new URLSearchParams({
    response_type: 'code',
    client_id: sandboxConfig.ssoClientId,
    redirect_uri: redirectUri,
    scope: SSO_SCOPES,
    state,
    ...(challenge ? { code_challenge: challenge, code_challenge_method: 'S256' } : {}),
    ...extra,
  }).toString();
  return url;
}

/** Follows the sign-on's own redirects; answers the first address outside it (the app's callback). */
async function follow(
  browser: Browser,
  response: Response,
): Promise<{ last: Response; url: string }> {
  let last = response;
  // Ten answers are examined, counting the one passed in. If the tenth still redirects within the
  // sign-on, the loop gives up and throws rather than circling forever.
  for (let hops = 0; hops < 10; hops += 1) {
    const location = last.headers.get('location');
    // An answer that is no redirect, such as the login page or an error, ends the walk with its
    // own address.
    if (last.status < 300 || last.status >= 400 || !location) return { last, url: last.url };
    const next = new URL(location, base);
    // The callback is handed back as the header gave it and is never requested, since no app is
    // listening there. A custom-scheme address passes too, because its origin is not an http one.
    if (next.origin !== base) return { last, url: location };
    last = await browser.go(next);
  }
  throw new Error('too many redirects');
}

/**
 * The content type is set by hand because fetch would label a string body as plain text.
 */
const form = (fields: Record<string, string>): RequestInit => ({
  method: 'POST',
  headers: { 'content-type': 'application/x-www-form-urlencoded', accept: 'application/json' },
  body: new URLSearchParams(fields).toString(),
});

/** From the authorization request to the login page; answers the page's address and text. */
async function openLoginPage(
  browser: Browser,
  authorize: URL,
): Promise<{ page: URL; html: string }> {
  // The 200 also proves that a login is being asked for: had a live session been accepted, the
  // walk would end on a redirect to the callback instead.
  const { last } = await follow(browser, await browser.go(authorize));
  expect(last.status).toBe(200);
  return { page: new URL(last.url), html: await last.text() };
}

async function submitLogin(
  browser: Browser,
  page: URL,
  login: string,
  senha: string,
): Promise<Response> {
  // Posts below the page's own path, with the browser that opened it, since the cookies gathered
  // on the way are in that jar. The answer is not followed, so a caller can check a 401 or pass it
  // to follow().
  return browser.go(`${page.pathname}/login`, form({ login, senha }));
}

interface TokenResponse {
  access_token: string;
  /**
   * Present when offline_access was granted, and absent otherwise; the tests check both.
   */
  refresh_token?: string;
  id_token?: string;
  expires_in: number;
  token_type: string;
}

/**
 * Runs the whole flow, from a new PKCE pair to the tokens, checking each stage so that a failure
 * shows where it broke. The browser is returned as well, for tests that go on with its live
 * session.
 */
async function signIn(
  person: SamplePerson,
  redirectUri = APP_REDIRECT,
  scope = SSO_SCOPES,
): Promise<{ tokens: TokenResponse; browser: Browser }> {
  const browser = new Browser();
  const { verifier, challenge } = pkce();
  const state = randomBytes(12).toString('hex');
  const authorize = authorizeUrl(challenge, state, redirectUri);
  authorize.searchParams.set('scope', scope);
  // Offline access is granted only with an explicit consent prompt.
  if (scope.includes('offline_access')) authorize.searchParams.set('prompt', 'login consent');
  const { page } = await openLoginPage(browser, authorize);
  const { url } = await follow(browser, await submitLogin(browser, page, person.login, 'sandbox'));
  expect(url.startsWith(`${redirectUri}?`)).toBe(true);
  const callback = new URL(url);
  // The state must come back unchanged; it ties the callback to the request that this browser
  // began.
  expect(callback.searchParams.get('state')).toBe(state);
  const code = callback.searchParams.get('code') ?? '';
  // A plain fetch, without the browser's cookies: the code is redeemed with the verifier and the
  // client id. redirect_uri has to repeat the one from the authorization request.
  const response = await fetch(
    `${base}/sso/oauth2/token`,
    form({
      grant_type: 'authorization_code',
      code,
      redirect_uri: redirectUri,
      code_verifier: verifier,
      client_id: sandboxConfig.ssoClientId,
    }),
  );
  expect(response.status).toBe(200);
  return { tokens: (await response.json()) as TokenResponse, browser };
}

/**
 * The configuration names a fixed origin while the test server has a port of its own, so the
 * origin is swapped. It is a function because base is not known until beforeAll has run.
 */
const portal = (): string => sandboxConfig.portal.replace(sandboxConfig.origin, base);

/**
 * The token goes both in the header and in the body. The raw response is returned because callers
 * expect a 200 in some tests and a 400 in another.
 */
async function exchange(accessToken: string): Promise<Response> {
  return fetch(`${portal()}/govbr/token`, {
    method: 'POST',
    headers: { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json' },
    body: JSON.stringify({ clientId: sandboxConfig.clientId, token: accessToken }),
  });
}

async function revoke(token: string, hint: 'access_token' | 'refresh_token'): Promise<Response> {
  const url = `${base}/sso/oidc/logout?post_logout_redirect_uri=${APP_REDIRECT}`;
  return fetch(url, form({ token, token_type_hint: hint, client_id: sandboxConfig.ssoClientId }));
}

/**
 * The query is either "jti=…" or "token=…"; the status can be asked for by both.
 */
async function tokenStatus(query: string): Promise<unknown> {
  return (await fetch(`${base}/__sandbox/sso/token-status?${query}`)).json();
}

describe('sign-on', () => {
  it.each([
    { person: CIDADAO, redirectUri: APP_REDIRECT, flag: 'N', termos: true },
    { person: SERVIDOR, redirectUri: WEB_REDIRECT, flag: 'S', termos: false },
  ])(
    'signs $person.login in with PKCE and the portal takes the token',
    async ({ person, redirectUri, flag, termos }) => {
      const { tokens } = await signIn(person, redirectUri);
      expect(tokens).toMatchObject({ token_type: 'Bearer', expires_in: 3600 });
      // The app does not ask for offline access, and gets no refresh token.
      expect(tokens.refresh_token).toBeUndefined();
      const claims = decodeJwt(tokens.access_token);
      // The issuer and audience stay the configured addresses, although the server answers on
      // another port.
      expect(claims).toMatchObject({
        sub: person.cpf,
        is_servidor: flag,
        iss: SSO_ISSUER,
        aud: PORTAL_RESOURCE,
        client_id: sandboxConfig.ssoClientId,
      });
      // A missing claim counts as 0, which cannot give 3600 against a real timestamp, so the check
      // fails if either is absent.
      expect((claims.exp ?? 0) - (claims.iat ?? 0)).toBe(3600);
      expect(decodeJwt(tokens.id_token ?? '')).toMatchObject({
        sub: person.cpf,
        name: person.nome,
      });

      // The code that comes back is the portal's, not the sign-on's authorization code. It is used
      // together with the bearer token to fetch the person.
      const exchanged = await exchange(tokens.access_token);
      expect(exchanged.status).toBe(200);
      const { code } = (await exchanged.json()) as { code: string };
      const user = await fetch(
        `${portal()}/govbr/recuperaUsuario?clientId=${sandboxConfig.clientId}&code=${code}`,
        { headers: { authorization: `Bearer ${tokens.access_token}` } },
      );
      expect(user.status).toBe(200);
      expect(await user.json()).toMatchObject({
        nomeUsuario: person.nome,
        cpfUsuario: person.cpf,
        termosAAceitar: termos,
      });
    },
  );

  it('revokes the access token at the logout address, and the portal refuses it after', async () => {
    const { tokens } = await signIn(CIDADAO);
    const { jti } = decodeJwt(tokens.access_token);
    // Checked before the logout as well, so that the later true can be put down to the revocation.
    expect(await tokenStatus(`jti=${jti ?? ''}`)).toEqual({ revoked: false });

    const revoked = await revoke(tokens.access_token, 'access_token');
    expect(revoked.status).toBe(200);
    expect(await tokenStatus(`jti=${jti ?? ''}`)).toEqual({ revoked: true });
    expect(await tokenStatus(`token=${tokens.access_token}`)).toEqual({ revoked: true });

    // The token is still well signed and within its hour, so the refusal has to come from the
    // revocation record.
    const refused = await exchange(tokens.access_token);
    expect(refused.status).toBe(400);
    expect(await refused.json()).toEqual({
      message: 'Token inválido ou expirado. Faça login novamente.',
    });

    const introspected = await fetch(
      `${base}/sso/oauth2/introspect`,
      form({ token: tokens.access_token, client_id: sandboxConfig.ssoClientId }),
    );
    // An exact match: nothing about the person may come along with the inactive answer.
    expect(await introspected.json()).toEqual({ active: false });
  });

  it('revoking the refresh token ends its grant, access token included', async () => {
    const { tokens } = await signIn(CIDADAO, APP_REDIRECT, `${SSO_SCOPES} offline_access`);
    expect(tokens.refresh_token).toEqual(expect.any(String));
    expect((await revoke(tokens.refresh_token ?? '', 'refresh_token')).status).toBe(200);
    // The access token was never sent to the logout address; it falls with the grant it came from.
    expect(await tokenStatus(`token=${tokens.access_token}`)).toEqual({ revoked: true });
    const refreshed = await fetch(
      `${base}/sso/oauth2/token`,
      form({
        grant_type: 'refresh_token',
        refresh_token: tokens.refresh_token ?? '',
        client_id: sandboxConfig.ssoClientId,
      }),
    );
    expect(refreshed.status).toBe(400);
  });

  it('introspects a live access token', async () => {
    const { tokens } = await signIn(SERVIDOR);
    const response = await fetch(
      `${base}/sso/oauth2/introspect`,
      form({ token: tokens.access_token, client_id: sandboxConfig.ssoClientId }),
    );
    expect(await response.json()).toMatchObject({
      active: true,
      sub: SERVIDOR.cpf,
      is_servidor: 'S',
    });
  });

  it('shows the login page with the sample people, and refuses a wrong password', async () => {
    const browser = new Browser();
    const { page, html } = await openLoginPage(browser, authorizeUrl(pkce().challenge, 'st'));
    expect(html).toContain('<title>Entrar - Morvane ID</title>');
    expect(html).toContain('<label for="login">Usuário</label>');
    for (const p of [CIDADAO, SERVIDOR]) expect(html).toContain(p.nome);

    // One attempt tests two things: the refusal, and how a login containing markup is shown again.
    const wrong = await submitLogin(browser, page, '<b>cidadao</b>', 'errada');
    expect(wrong.status).toBe(401);
    const again = await wrong.text();
    expect(again).toContain('Usuário ou senha inválidos.');
    // What was typed comes back as text, never as markup.
    expect(again).toContain('value="&lt;b&gt;cidadao&lt;/b&gt;"');
    expect(again).not.toContain('<b>cidadao</b>');

    // The same page address must still take a correct login after a failed one.
    const rightAfter = await follow(
      browser,
      await submitLogin(browser, page, 'cidadao', 'sandbox'),
    );
    expect(rightAfter.url).toMatch(/[?&]code=/);
  });

  it('asks for the password again with prompt=login, even with a live session', async () => {
    const { browser } = await signIn(CIDADAO);
    // Without a prompt the live session yields a code at once. This shows that the session exists;
    // otherwise the login page below would prove nothing.
    const silent = await follow(
      browser,
      await browser.go(authorizeUrl(pkce().challenge, 's2', APP_REDIRECT, {})),
    );
    expect(silent.url).toMatch(/[?&]code=/);

    const { html } = await openLoginPage(browser, authorizeUrl(pkce().challenge, 's3'));
    expect(html).toContain('name="senha"');
  });

  it('requires PKCE', async () => {
    const { url } = await follow(
      new Browser(),
      await new Browser().go(authorizeUrl(undefined, 'x')),
    );
    const callback = new URL(url);
    // The error must arrive at the callback as a parameter, where the app can read it.
    expect(callback.searchParams.get('error')).toBe('invalid_request');
  });

  it('refuses a code exchanged with another verifier', async () => {
    const browser = new Browser();
    // The verifier is dropped on purpose. The token request sends one from a new pair, whose hash
    // does not match this challenge.
    const { challenge } = pkce();
    const { page } = await openLoginPage(browser, authorizeUrl(challenge, 'v'));
    const { url } = await follow(browser, await submitLogin(browser, page, 'cidadao', 'sandbox'));
    const response = await fetch(
      `${base}/sso/oauth2/token`,
      form({
        grant_type: 'authorization_code',
        code: new URL(url).searchParams.get('code') ?? '',
        redirect_uri: APP_REDIRECT,
        code_verifier: pkce().verifier,
        client_id: sandboxConfig.ssoClientId,
      }),
    );
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ error: 'invalid_grant' });
  });

  it('sends the app an access_denied when the person cancels', async () => {
    const browser = new Browser();
    const { page } = await openLoginPage(browser, authorizeUrl(pkce().challenge, 'c'));
    const { url } = await follow(browser, await browser.go(`${page.pathname}/abort`, form({})));
    const callback = new URL(url);
    expect(callback.searchParams.get('error')).toBe('access_denied');
    // The state comes back with an error too, so the app can match the cancellation to its
    // request.
    expect(callback.searchParams.get('state')).toBe('c');
  });

  it('forgets the portal sessions at DELETE /__sandbox/identidade', async () => {
    const { tokens } = await signIn(CIDADAO);
    const { code } = (await (await exchange(tokens.access_token)).json()) as { code: string };
    // The same request is made before and after the DELETE. The access token is not revoked in
    // between, so the 401 comes from the forgotten portal session.
    const user = (): Promise<Response> =>
      fetch(`${portal()}/govbr/recuperaUsuario?clientId=${sandboxConfig.clientId}&code=${code}`, {
        headers: { authorization: `Bearer ${tokens.access_token}` },
      });
    expect((await user()).status).toBe(200);
    expect((await fetch(`${base}/__sandbox/identidade`, { method: 'DELETE' })).status).toBe(200);
    expect((await user()).status).toBe(401);
  });
});
