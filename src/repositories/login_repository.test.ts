/*
 * Exercises the sign-on code exchange, the session check, term acceptance and push-token
 * registration against a sandbox server, with real stores and a real route stack behind them.
 * Every case starts from a fresh session fixture and an empty request list, which a server
 * listener fills as calls go out. A case writes the tokens and codes it needs into the secure
 * store, runs one repository call and then compares the answer with the traces left behind:
 * requests, stored values, toasts and routes. Logouts and push registrations run detached from the
 * call that starts them, so most cases call settle before reading those traces.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxConfig } from '@sandbox/config';
import { dispositivosRegistrados } from '@sandbox/handlers/identidade';
import { CODIGO_SESSAO_VALIDO } from '@sandbox/handlers/sessao';
import { setScenario } from '@sandbox/scenarios';
import { CIDADAO } from '@sandbox/sso/people';
import { mintSandboxAccessToken } from '@sandbox/sso/tokens';
import { UsuarioBlock } from '@/blocs/bloc_user';
import { preferences } from '@/platform/preferences';
import { SecureKeys, secureStore } from '@/platform/secure_store';
import { ABA_DO_LOGIN, MyRouter } from '@/routes/my_router';
import { locator } from '@/service/locator';
import {
  setUpSession,
  settle,
  tearDownSession,
  type SessionFixture,
} from '@/shared/dialog_user/login_test_support';
import { sandboxServer } from '@/test/msw_server';
import { logger } from '@/utils/logger';
import { isTokenExpired, LoginRepository } from './login_repository';
import { NotificaoRespository } from './notificacao_repository';

const { portal } = sandboxConfig;

let fixture: SessionFixture;
let requests: Request[];

beforeEach(() => {
  fixture = setUpSession();
  requests = [];
  // A request body can be read once. The clone leaves the original for the sandbox handler and
  // keeps a copy whose json() the cases can still read afterwards.
  sandboxServer.events.on('request:start', ({ request }) => {
    requests.push(request.clone());
  });
  logger.setFilter(() => false);
  // The cases read what reached the log.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // The listener pushes into the module-level `requests`, so one left over from an earlier case
  // would record every call twice and an expected count of 1 would come out as 2.
  sandboxServer.events.removeAllListeners();
  tearDownSession();
  logger.resetFilter();
  vi.restoreAllMocks();
});

/**
 * A function rather than a constant, because beforeEach replaces the array. Exact equality works
 * here since the exchange puts its data in the body, not in a query.
 */
const exchanges = () => requests.filter((r) => r.url === `${portal}/govbr/token`);

describe('session check', () => {
  // One row of the session-check table. An omitted storedCode means none is written. "stored"
  // expects that same code back, "new" one obtained through the exchange, "nothing" undefined.
  // loggedOut and toast are separate columns because leftovers of a session are logged out
  // silently, while a refused exchange also shows the toast.
  type Case = {
    name: string;
    token: 'none' | 'valid' | 'expired';
    storedCode?: string;
    scenario?: 'error';
    answer: 'stored' | 'new' | 'nothing';
    loggedOut: boolean;
    toast: boolean;
    exchanges: number;
  };
  // The rows follow the branches of the check: no token (with and without leftovers), valid token
  // with a code, then the three outcomes of an exchange. Only the first two outcomes of having a
  // token differ in whether the network is used: a valid token with a stored code returns early,
  // so its exchange count is 0.
  const cases: Case[] = [
    {
      name: 'nobody signed in and nothing stored',
      token: 'none',
      answer: 'nothing',
      loggedOut: false,
      toast: false,
      exchanges: 0,
    },
    {
      name: 'no stored token, a session code left behind',
      token: 'none',
      storedCode: 'codigo-orfao',
      answer: 'nothing',
      loggedOut: true,
      toast: false,
      exchanges: 0,
    },
    {
      name: 'a valid token and a stored code',
      token: 'valid',
      storedCode: 'codigo-guardado',
      answer: 'stored',
      loggedOut: false,
      toast: false,
      exchanges: 0,
    },
    {
      name: 'a valid token without a code',
      token: 'valid',
      answer: 'new',
      loggedOut: false,
      toast: false,
      exchanges: 1,
    },
    {
      name: 'an expired token refused by the portal',
      token: 'expired',
      storedCode: 'codigo-velho',
      answer: 'nothing',
      loggedOut: true,
      toast: true,
      exchanges: 1,
    },
    {
      name: 'an exchange answered with 500',
      token: 'valid',
      scenario: 'error',
      answer: 'nothing',
      loggedOut: false,
      toast: false,
      exchanges: 1,
    },
  ];

  it.each(cases)('$name', async (c) => {
    const store = secureStore();
    let token: string | undefined;
    if (c.token !== 'none') {
      // Minus 60 puts the expiry a minute in the past, 3600 an hour ahead, so neither side depends
      // on how long the case takes to run.
      token = await mintSandboxAccessToken({
        sub: CIDADAO.cpf,
        expiresInSeconds: c.token === 'expired' ? -60 : 3600,
      });
      await store.write(SecureKeys.acessToken, token);
    }
    if (c.storedCode) await store.write(SecureKeys.codeGovBr, c.storedCode);
    if (c.scenario) setScenario('govbr/token', c.scenario);
    const holder = locator.get(UsuarioBlock);
    // The spy still calls the real logOut, which the route assertion below relies on. It has to be
    // placed on the instance the locator hands out, since the check fetches its holder from there.
    const logOut = vi.spyOn(holder, 'logOut');

    const code = await new LoginRepository().checkUserLoginValidateAndGetCode();
    // The check starts logOut without awaiting it, so the route stack may still be changing when
    // the code comes back.
    await settle();

    if (c.answer === 'stored') expect(code).toBe(c.storedCode);
    if (c.answer === 'nothing') expect(code).toBeUndefined();
    if (c.answer === 'new') {
      // The code read from the store must equal the returned one: govbrToken writes it before it
      // returns, and the next check can then answer without an exchange.
      expect(code).toMatch(/^sessao-/);
      expect(await store.read(SecureKeys.codeGovBr)).toBe(code);
    }
    expect(logOut).toHaveBeenCalledTimes(c.loggedOut ? 1 : 0);
    expect(fixture.toasts.messages).toEqual(c.toast ? ['Você foi deslogado por inatividade.'] : []);
    // A session that ends leaves the sign-in (the home's panel tab) alone on the stack.
    expect(MyRouter.instance.entries.map((e) => [e.path, e.args])).toEqual(
      c.loggedOut ? [['/home', ABA_DO_LOGIN]] : [['/painel', undefined]],
    );
    expect(exchanges()).toHaveLength(c.exchanges);
    // The exchange carries the stored token, expired or not.
    for (const exchange of exchanges()) {
      // Rows without a token make no exchange and never enter this loop; the empty fallback only
      // satisfies the type.
      expect(exchange.headers.get('authorization')).toBe(`Bearer ${token ?? ''}`);
    }
    if (c.scenario === 'error') {
      // Nothing is cleared: the next check tries again.
      expect(await store.read(SecureKeys.acessToken)).toBe(token);
    }
  });

  // A gateway token and a preference alone do not count as a leftover session, so no logout runs
  // and both survive. containsKey, unlike a getter, also shows that "isServidor" was not written
  // as false.
  it("keeps a visitor's cached gateway token and preferences as they were", async () => {
    await secureStore().write(SecureKeys.accessTokenGov, 'gw-em-uso');
    await preferences().set('indiTipoAcesso', 'S');
    expect(await new LoginRepository().checkUserLoginValidateAndGetCode()).toBeUndefined();
    await settle();
    expect(await secureStore().read(SecureKeys.accessTokenGov)).toBe('gw-em-uso');
    expect(preferences().getString('indiTipoAcesso')).toBe('S');
    expect(preferences().containsKey('isServidor')).toBe(false);
  });

  // No settle here: the check does not await Toast.show, yet the toast has to be recorded by the
  // time the check returns.
  it('shows the inactivity toast white on black at the bottom, for a short while', async () => {
    await secureStore().write(
      SecureKeys.acessToken,
      await mintSandboxAccessToken({ sub: CIDADAO.cpf, expiresInSeconds: -1 }),
    );
    await new LoginRepository().checkUserLoginValidateAndGetCode();
    expect(fixture.toasts.shown).toEqual([
      {
        message: 'Você foi deslogado por inatividade.',
        kind: 'aviso',
        durationMs: 2000,
        icon: undefined,
      },
    ]);
  });

  // With no code stored, even a valid token goes through the exchange. The sandbox's device list
  // shows the citizen's login although the client sends only the session code, so the code is what
  // ties the device to the person.
  it('renews the code and registers the push token for it', async () => {
    await secureStore().write(
      SecureKeys.acessToken,
      await mintSandboxAccessToken({ sub: CIDADAO.cpf }),
    );
    const code = await new LoginRepository().checkUserLoginValidateAndGetCode();
    await settle();
    expect(dispositivosRegistrados()).toEqual([
      { tokenFirebase: fixture.push.token, tipoDispositivo: 'Android', login: CIDADAO.login },
    ]);
    // A prefix match, because the push token and platform travel in the query while the session
    // code goes in the body.
    const registration = requests.find((r) => r.url.startsWith(`${portal}/gravarTokenFirebase`));
    expect(await registration?.json()).toEqual({ code });
  });

  // The expiry is read before anything is sent, and the check has no catch around it, so the
  // decoding error reaches the caller instead of ending the session.
  it('passes on a token that is not a JWT', async () => {
    await secureStore().write(SecureKeys.acessToken, 'nao-e-um-jwt');
    await expect(new LoginRepository().checkUserLoginValidateAndGetCode()).rejects.toThrow();
  });

  it.each([
    ['without an expiry', { exp: undefined }, true],
    ['one second ago', { exp: -1 }, true],
    ['in a minute', { exp: 60 }, false],
  ])('a token that expires %s is expired: %s', (_label, { exp }, expired) => {
    // The same instant builds the token and judges it, so the clock cannot move in between. For -1
    // the expiry lies 1000 to 1999 ms before `now` after rounding down, hence expired; for 60 it
    // lies at least 59001 ms ahead.
    const now = Date.now();
    const payload = exp === undefined ? {} : { exp: Math.floor(now / 1000) + exp };
    // btoa pads with "=", which a JWT segment must not carry. The signature after the last dot
    // stays empty, as decodeJwt reads the payload without verifying it.
    const token = `eyJhbGciOiJub25lIn0.${btoa(JSON.stringify(payload)).replace(/=+$/, '')}.`;
    expect(isTokenExpired(token, now)).toBe(expired);
  });
});

describe('identity calls', () => {
  it('sends no exchange without a token', async () => {
    await expect(new LoginRepository().govbrToken(undefined)).resolves.toBeUndefined();
    await expect(new LoginRepository().govbrToken('')).resolves.toBeUndefined();
    expect(requests).toEqual([]);
  });

  it('encodes the session code in the user fetch and never writes it to the log', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // beforeEach silences the logger. It has to speak here, or the check that the code is absent
    // would prove nothing.
    logger.setFilter(() => true);
    let received: string | null = null;
    sandboxServer.use(
      http.get(`${portal}/govbr/recuperaUsuario`, ({ request }) => {
        received = new URL(request.url).searchParams.get('code');
        return HttpResponse.json({ message: 'Sessão inválida ou expirada.' }, { status: 401 });
      }),
    );
    await secureStore().write(
      SecureKeys.acessToken,
      await mintSandboxAccessToken({ sub: CIDADAO.cpf }),
    );
    // Unencoded, "&" would cut the value to "sessao-a" and start a second parameter. The handler
    // must read back the whole string, space included.
    const code = 'sessao-a&b=c d';
    const response = await new LoginRepository().recuperaUsuarioFromApi(code);
    expect(response.status).toBe(401);
    expect(received).toBe(code);
    const printed = [...debug.mock.calls, ...vi.mocked(console.log).mock.calls].flat().join('\n');
    expect(printed).toContain('govbr/recuperaUsuario');
    // This prefix has no character that URL encoding changes, so it would reveal the code in both
    // its raw and its encoded form.
    expect(printed).not.toContain('sessao-a');
  });

  // aceitarTermos turns a thrown error into false, which covers the two token rows, and compares
  // the status with 200, which covers the 500.
  it.each([
    ['a missing sign-on token', 'none', undefined, false, 0],
    ['an expired sign-on token', 'expired', undefined, false, 0],
    ['an answer 500', 'valid', 'error', false, 1],
    ['an answer 200', 'valid', undefined, true, 1],
  ] as const)('accepting a term with %s gives %s', async (_label, token, scenario, ok, sent) => {
    if (token !== 'none') {
      await secureStore().write(
        SecureKeys.acessToken,
        await mintSandboxAccessToken({
          sub: CIDADAO.cpf,
          expiresInSeconds: token === 'expired' ? -5 : 3600,
        }),
      );
    }
    if (scenario) setScenario('aceiteTermo', scenario);
    expect(await new LoginRepository().aceitarTermos(CODIGO_SESSAO_VALIDO, '7')).toBe(ok);
    const posted = requests.filter((r) => r.url === `${portal}/aceiteTermo`);
    expect(posted).toHaveLength(sent);
    if (sent) expect(await posted[0]?.json()).toEqual({ code: CODIGO_SESSAO_VALIDO, IdTermo: '7' });
  });
});

describe('push registration', () => {
  it('registers without a code with {"code": null} and the gateway token, and marks it saved', async () => {
    // The call goes straight to the notification repository with no options, so `code` is
    // undefined and becomes null; JSON would otherwise drop the key. The "/" and "+" in the token
    // test the query encoding, since a bare "+" would be read back as a space.
    await new NotificaoRespository().gravarTokenFirebase('Android', 'tok/en+1');
    const request = requests.find((r) => r.url.startsWith(`${portal}/gravarTokenFirebase`));
    const url = new URL(request?.url ?? '');
    expect(Object.fromEntries(url.searchParams)).toEqual({
      clientId: sandboxConfig.clientId,
      tokenFirebase: 'tok/en+1',
      tipoDispositivo: 'Android',
    });
    expect(request?.headers.get('authorization')).toMatch(/^Bearer gw-sandbox-/);
    expect(await request?.json()).toEqual({ code: null });
    expect(preferences().getBool('tokenFirebaseSalvo')).toBe(true);
  });

  it('leaves "tokenFirebaseSalvo" alone when the portal refuses', async () => {
    setScenario('gravarTokenFirebase', 'error');
    await new NotificaoRespository().gravarTokenFirebase('Android', 'token');
    // Absent, not false: a refusal must not write the preference at all.
    expect(preferences().containsKey('tokenFirebaseSalvo')).toBe(false);
  });

  it("sends the device's own platform", async () => {
    fixture.push.platformName = 'iOS';
    // Returns void at once, with the token request and the registration still pending, so there is
    // no promise to await and settle stands in for it.
    new LoginRepository().postTokenFirebase(CODIGO_SESSAO_VALIDO);
    await settle();
    expect(dispositivosRegistrados().map((d) => d.tipoDispositivo)).toEqual(['iOS']);
  });

  it('is skipped, with a console line, where the platform has no push', async () => {
    fixture.push.supported = false;
    fixture.push.platformName = 'web';
    new LoginRepository().postTokenFirebase(CODIGO_SESSAO_VALIDO);
    await settle();
    // The platform test comes before getToken, so no push token is even requested. The notice goes
    // to console.log directly, which is why it appears although the logger is silenced.
    expect(fixture.push.tokenRequests).toBe(0);
    expect(requests).toEqual([]);
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('push ignorado'));
  });

  // The rejection must end in the catch of the detached call. Escaping it, there would be no
  // caller left to handle it and the test run would report an unhandled error.
  it('keeps a failure to itself', async () => {
    fixture.push.failure = new Error('sem permissão');
    new LoginRepository().postTokenFirebase(CODIGO_SESSAO_VALIDO);
    await settle();
    expect(dispositivosRegistrados()).toEqual([]);
  });
});
