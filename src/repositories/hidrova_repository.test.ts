/*
 * Runs the token provider and the form-record functions through the real HTTP service against the
 * sandbox server, then checks what was sent, what was stored and how failures surface. Listeners
 * on the server's request events collect the traffic, so they must be registered before the call
 * under test. The secure store, the preferences and the shared in-flight gateway token outlive a
 * repository instance. Tests that expect a grant therefore need a store without a usable gateway
 * token, and those that need a token write it first.
 */
import { errors, UnsecuredJWT } from 'jose';
import { http, HttpResponse as MswResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxConfig } from '@sandbox/config';
import { CODIGO_SESSAO_VALIDO } from '@sandbox/handlers/usuario';
import { setScenario } from '@sandbox/scenarios';
import { preferences } from '@/platform/preferences';
import { SecureKeys, secureStore } from '@/platform/secure_store';
import { HttpFailureResponse } from '@/service/http_service';
import { FlavorsImpl } from '@/shared/flavor/flavors';
import { sandboxServer } from '@/test/msw_server';
import { logger } from '@/utils/logger';
import {
  ACCESS_TOKEN_GOV_EXPIRY_KEY,
  gravaDadosFormulario,
  HidrovaRepository,
  recuperaDadosUsuario,
} from './hidrova_repository';

/**
 * The watchers match requests against these base addresses, so they must agree with the ones the
 * 'local' flavour gives the repository; otherwise the counts would stay at 0.
 */
const { gateway, portal, basicCredential } = sandboxConfig;
/**
 * JWT "exp" is in whole seconds, while the repository compares exp * 1000 with Date.now().
 */
const nowS = (): number => Math.floor(Date.now() / 1000);
/**
 * decodeJwt only reads the payload, so an unsigned token is enough and the tests need no key.
 */
const jwtExpiringAt = (exp: number): string =>
  new UnsecuredJWT({ sub: 'cidadao' }).setExpirationTime(exp).encode();

/** Counts the gateway's token grants and keeps the last one's request. */
function watchTokenGrants(): { count: () => number; last: () => Request | undefined } {
  const requests: Request[] = [];
  sandboxServer.events.on('request:start', ({ request }) => {
    // Matches by prefix because the public grant carries its grant_type in the query. The clone
    // leaves the original request's body unread for the handler.
    if (request.url.startsWith(`${gateway}/token`)) requests.push(request.clone());
  });
  // Both are functions so that they give the state at the time of asking: one watcher can be
  // checked again after a second call.
  return { count: () => requests.length, last: () => requests.at(-1) };
}

beforeEach(() => {
  FlavorsImpl.initialize('local');
  // Several cases fail on purpose and would log their errors; resetFilter undoes this after each
  // test.
  logger.setFilter(() => false);
});

afterEach(() => {
  // The watchers do not unsubscribe themselves; without this, listeners from earlier tests would
  // go on collecting requests.
  sandboxServer.events.removeAllListeners();
  logger.resetFilter();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('citizen token (private mode)', () => {
  // One instance can serve the whole group because the class has no fields of its own.
  const repo = new HidrovaRepository();

  // The missing token is detected before the preference is written, so "firstLogin" must not even
  // exist.
  it('fails with "Falha ao pegar Token" without a stored token and leaves "firstLogin" alone', async () => {
    await expect(repo.getToken({ isPrivateUrl: true })).rejects.toThrow('Falha ao pegar Token');
    expect(preferences().containsKey('firstLogin')).toBe(false);
  });

  // The preference is written before the token is decoded, so an expired token still leaves the
  // mark. With the clock at 1000.4 s, "exp" is 999, and 1,000,400 > 999,000 refuses it.
  it('fails with "Falha ao pegar Token" one second after "exp", and still marks "firstLogin"', async () => {
    await secureStore().write(SecureKeys.acessToken, jwtExpiringAt(nowS() - 1));
    await expect(repo.getToken({ isPrivateUrl: true })).rejects.toThrow('Falha ao pegar Token');
    expect(preferences().getBool('firstLogin')).toBe(true);
  });

  // The record claims 3600 s although the token has only 60 s left: expiresIn is the nominal
  // lifetime, not one worked out from "exp".
  it('hands out a token that has not expired as a Bearer record', async () => {
    const jwt = jwtExpiringAt(nowS() + 60);
    await secureStore().write(SecureKeys.acessToken, jwt);
    const token = await repo.getToken({ isPrivateUrl: true });
    expect(token).toMatchObject({
      accessToken: jwt,
      tokenType: 'Bearer',
      expiresIn: 3600,
      refreshToken: undefined,
    });
    expect(token.authorization).toBe(`Bearer ${jwt}`);
    expect(preferences().getBool('firstLogin')).toBe(true);
  });

  // The text has no dots, so decoding throws before "exp" is looked at. The jose error must arrive
  // unwrapped, not as "Falha ao pegar Token".
  it("passes on the decoder's failure for a token that is not a JWT", async () => {
    await secureStore().write(SecureKeys.acessToken, 'opaco-sem-pontos');
    await expect(repo.getToken({ isPrivateUrl: true })).rejects.toBeInstanceOf(errors.JWTInvalid);
  });

  // Decoding succeeds here, but "exp" is undefined and fails the number check, which ends in the
  // same message as an expired token.
  it('refuses a JWT without "exp" with "Falha ao pegar Token"', async () => {
    await secureStore().write(SecureKeys.acessToken, new UnsecuredJWT({ sub: 'x' }).encode());
    await expect(repo.getToken({ isPrivateUrl: true })).rejects.toThrow('Falha ao pegar Token');
  });
});

describe('gateway token (public mode)', () => {
  const repo = new HidrovaRepository();

  it('asks the gateway with the Basic credential and caches the token with its expiry', async () => {
    const grants = watchTokenGrants();
    // Taken before the call, and paired with a second reading afterwards, this brackets the moment
    // from which the repository counts the expiry.
    const before = Date.now();
    const token = await repo.getToken();

    expect(grants.count()).toBe(1);
    const request = grants.last();
    expect(request?.method).toBe('POST');
    // The grant type travels in the query, even though the content type announces a form.
    expect(new URL(request?.url ?? '').searchParams.get('grant_type')).toBe('client_credentials');
    expect(request?.headers.get('content-type')).toBe('application/x-www-form-urlencoded');
    expect(request?.headers.get('accept')).toBe('application/json');
    expect(request?.headers.get('authorization')).toBe(`Basic ${basicCredential}`);

    expect(token.tokenType).toBe('Bearer');
    expect(token.expiresIn).toBe(3600);
    expect(await secureStore().read(SecureKeys.accessTokenGov)).toBe(token.accessToken);
    const expiry = Number(await secureStore().read(ACCESS_TOKEN_GOV_EXPIRY_KEY));
    // The stored expiry is the full 3600 s in milliseconds. The 30 s safety margin is taken off
    // only when the token is read back.
    expect(expiry).toBeGreaterThanOrEqual(before + 3_600_000);
    expect(expiry).toBeLessThanOrEqual(Date.now() + 3_600_000);
  });

  it('reuses the cached token without a request', async () => {
    await secureStore().write(SecureKeys.accessTokenGov, 'gw-guardado');
    // Ten minutes ahead, well outside the 30 s margin. Both entries are needed: a token without
    // its expiry would be fetched anew.
    await secureStore().write(ACCESS_TOKEN_GOV_EXPIRY_KEY, String(Date.now() + 600_000));
    const grants = watchTokenGrants();
    const token = await repo.getToken();
    expect(grants.count()).toBe(0);
    expect(token).toMatchObject({
      accessToken: 'gw-guardado',
      tokenType: 'Bearer',
      expiresIn: 3600,
    });
  });

  it('fetches a new token once the cached one has expired, mid-run', async () => {
    // Only Date is faked, so the timers that the request may rely on keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2025-05-10T10:00:00-03:00'));
    const grants = watchTokenGrants();

    const first = await repo.getToken();
    // Granted at 10:00:00 for 3600 s, the token expires at 11:00:00 and is reused until 10:59:30.
    // So 10:45 is served from the store and 11:00:01 needs a second grant.
    vi.setSystemTime(new Date('2025-05-10T10:45:00-03:00'));
    expect((await repo.getToken()).accessToken).toBe(first.accessToken);
    expect(grants.count()).toBe(1);

    vi.setSystemTime(new Date('2025-05-10T11:00:01-03:00'));
    const second = await repo.getToken();
    expect(grants.count()).toBe(2);
    expect(second.accessToken).not.toBe(first.accessToken);
    expect(await secureStore().read(SecureKeys.accessTokenGov)).toBe(second.accessToken);
  });

  // A missing expiry and 'amanhã' both become NaN through Number() and fail the finite check. In
  // the middle row there is no token, so its still valid expiry is never consulted.
  it.each([
    ['a token without a recorded expiry', 'gw-antigo', undefined],
    ['a stale expiry whose token start-up removed', undefined, String(Date.now() + 600_000)],
    ['an unreadable expiry', 'gw-antigo', 'amanhã'],
  ])('fetches anew on %s', async (_name, token, expiry) => {
    // An undefined column means that the entry is not written at all.
    if (token) await secureStore().write(SecureKeys.accessTokenGov, token);
    if (expiry) await secureStore().write(ACCESS_TOKEN_GOV_EXPIRY_KEY, expiry);
    const grants = watchTokenGrants();
    const fetched = await repo.getToken();
    expect(grants.count()).toBe(1);
    expect(fetched.accessToken).toMatch(/^gw-sandbox-/);
  });

  it('shares one grant between callers that ask while it is in flight, and asks again after', async () => {
    const grants = watchTokenGrants();
    // Four separate instances show that the sharing is module-wide. The first call records its
    // promise before it yields, so the other three find it in the same turn.
    const tokens = await Promise.all([1, 2, 3, 4].map(() => new HidrovaRepository().getToken()));
    expect(grants.count()).toBe(1);
    expect(new Set(tokens.map((t) => t.accessToken)).size).toBe(1);

    // Without this removal the next call would be answered from the store and the count would stay
    // at 1.
    await secureStore().delete(SecureKeys.accessTokenGov);
    await repo.getToken();
    expect(grants.count()).toBe(2);
  });

  it('hands a failed grant to every waiting caller, and the next call tries again', async () => {
    // The refusal must cover one request only, because the last call of the test expects a token.
    setScenario(`${gateway}/token`, 'unauthorized', 1);
    const grants = watchTokenGrants();
    const results = await Promise.allSettled([repo.getToken(), repo.getToken()]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect(grants.count()).toBe(1);
    // The shared promise is cleared on failure too; otherwise this call would receive the old
    // rejection again.
    expect((await repo.getToken()).accessToken).toMatch(/^gw-sandbox-/);
    expect(grants.count()).toBe(2);
  });

  it('fails with "Falha ao gerar Token" on a 401 and caches nothing', async () => {
    setScenario(`${gateway}/token`, 'unauthorized');
    await expect(repo.getToken()).rejects.toThrow('Falha ao gerar Token');
    expect(await secureStore().read(SecureKeys.accessTokenGov)).toBeUndefined();
    // The expiry is written before the token, so checking both entries shows that the refusal came
    // before any write.
    expect(await secureStore().read(ACCESS_TOKEN_GOV_EXPIRY_KEY)).toBeUndefined();
  });

  it.each([
    ['an access_token that is not text', { access_token: 123, token_type: 'Bearer' }],
    ['no access_token', { token_type: 'Bearer', expires_in: 3600 }],
    ['a list', [{ access_token: 'x' }]],
  ])('caches nothing from a 200 with %s', async (_name, answer) => {
    sandboxServer.use(http.post(`${gateway}/token`, () => MswResponse.json(answer)));
    // No message is expected, because the refusal can come from different steps: the object check,
    // the reading of the fields or the check for a missing token.
    await expect(repo.getToken()).rejects.toThrow();
    expect(await secureStore().read(SecureKeys.accessTokenGov)).toBeUndefined();
  });

  it('passes a transport failure on as the thrown status 500', async () => {
    setScenario(`${gateway}/token`, 'offline');
    // Turns the rejection into a value to inspect. Should the call succeed, the token lands here
    // and fails the instance check.
    const failure = await repo.getToken().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpFailureResponse);
    expect(String(failure)).toContain('Network Error');
  });
});

describe('legacy grant', () => {
  const repo = new HidrovaRepository();

  // The environment's clientSecret is sent as client_id and its clientPass as client_secret. The
  // expected text is not percent-encoded, so the sandbox values must hold no characters that a
  // form would escape.
  it('posts the consumer key and secret as a form and returns the token uncached', async () => {
    let form = '';
    sandboxServer.events.on('request:start', ({ request }) => {
      void request
        .clone()
        .text()
        .then((t) => (form = t));
    });
    const token = await repo.getTokenAntigo();
    expect(token.accessToken).toMatch(/^gw-sandbox-/);
    expect(form).toBe(
      `grant_type=client_credentials&client_id=${sandboxConfig.consumerKey}&client_secret=${sandboxConfig.consumerSecret}`,
    );
    expect(await secureStore().read(SecureKeys.accessTokenGov)).toBeUndefined();
  });

  // Unlike getToken, this grant catches transport errors as well, so a refusal and a lost
  // connection end in the same message.
  it.each([['unauthorized' as const], ['offline' as const]])(
    'fails with "Falha ao gerar Token" when the grant is %s',
    async (scenario) => {
      setScenario(`${gateway}/token`, scenario);
      await expect(repo.getTokenAntigo()).rejects.toThrow('Falha ao gerar Token');
    },
  );

  // A 201 gets past axios, which accepts any 2xx, so it is the method's own test for 200 that
  // refuses it.
  it('fails with "Falha ao gerar Token" on a 2xx other than 200', async () => {
    sandboxServer.use(
      http.post(`${gateway}/token`, () => MswResponse.json({ access_token: 'x' }, { status: 201 })),
    );
    await expect(repo.getTokenAntigo()).rejects.toThrow('Falha ao gerar Token');
  });
});

describe('form record', () => {
  beforeEach(async () => {
    // The look-up of the session code goes out with the citizen's token, so each test starts with
    // one that is valid for ten minutes.
    await secureStore().write(SecureKeys.acessToken, jwtExpiringAt(nowS() + 600));
  });

  it.each([
    [CODIGO_SESSAO_VALIDO, true],
    ['codigo-desconhecido', false],
  ])('recuperaDadosUsuario(%s) is %s', async (code, expected) => {
    expect(await recuperaDadosUsuario(code)).toBe(expected);
  });

  it('asks with the text "null" when there is no code', async () => {
    let asked = '';
    // Keeps only the latest address, which is enough because the look-up is the last request of
    // the call.
    sandboxServer.events.on('request:start', ({ request }) => (asked = request.url));
    expect(await recuperaDadosUsuario(undefined)).toBe(false);
    expect(new URL(asked).searchParams.get('code')).toBe('null');
  });

  /** Bodies that reached "gravarDados", as text (to see the key order). */
  function watchRecords(): string[] {
    const bodies: string[] = [];
    sandboxServer.events.on('request:start', ({ request }) => {
      // Compares the whole address, so the look-up that precedes the record is not collected.
      if (request.url === `${portal}/gravarDados`)
        void request
          .clone()
          .text()
          .then((t) => bodies.push(t));
    });
    return bodies;
  }

  // Already JSON text: it travels as a string inside the body and is therefore escaped a second
  // time there.
  const dados = JSON.stringify({ matricula: '000123', cpf: '52998224725' });

  it('puts the session code first when the portal knows it', async () => {
    await secureStore().write(SecureKeys.code, CODIGO_SESSAO_VALIDO);
    const bodies = watchRecords();
    await gravaDadosFormulario(938, dados);
    // The listener reads the cloned body asynchronously, so the text may arrive after the call
    // itself has ended.
    await vi.waitFor(() => {
      expect(bodies).toHaveLength(1);
    });
    // Compared as text, since an object comparison would not notice a change in the key order.
    expect(bodies[0]).toBe(
      JSON.stringify({ code: CODIGO_SESSAO_VALIDO, idServico: 938, dadosRecuperado: dados }),
    );
  });

  // An unknown code and a missing one, which is asked for as "null", both make the look-up false.
  // The record is still sent, only without the "code" key.
  it.each([['codigo-vencido'], [undefined]])(
    'sends no code when the portal does not know %s',
    async (code) => {
      if (code) await secureStore().write(SecureKeys.code, code);
      const bodies = watchRecords();
      await gravaDadosFormulario(938, dados);
      await vi.waitFor(() => {
        expect(bodies).toHaveLength(1);
      });
      expect(bodies[0]).toBe(JSON.stringify({ idServico: 938, dadosRecuperado: dados }));
    },
  );

  // The look-up throws without the citizen's token, and the function swallows that before it
  // reaches the post. The promise resolves and no body is seen.
  it('ends quietly, recording nothing, without the citizen token', async () => {
    await secureStore().delete(SecureKeys.acessToken);
    const bodies = watchRecords();
    await expect(gravaDadosFormulario(938, dados)).resolves.toBeUndefined();
    expect(bodies).toHaveLength(0);
  });
});
