/*
 * Drives the HTTP service against mocked network answers, in two groups: which authorisation
 * leaves with a call, and what comes back from it. Each test starts from a secure store holding a
 * citizen token and a gateway token; a mocked handler then records the request that arrives or
 * supplies the answer to decode. The time-out tests swap the timers for fake ones before calling,
 * and the shared clean-up puts the real ones back.
 */
import { UnsecuredJWT } from 'jose';
import { delay, http, HttpResponse as MswResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxConfig } from '@sandbox/config';
import { TokenHidrova } from '@/models/token_hidrova';
import { SecureKeys, secureStore } from '@/platform/secure_store';
import { ACCESS_TOKEN_GOV_EXPIRY_KEY } from '@/repositories/hidrova_repository';
import { FlavorsImpl } from '@/shared/flavor/flavors';
import { sandboxServer } from '@/test/msw_server';
import { logger } from '@/utils/logger';
import { HttpFailureResponse, HttpService } from './http_service';

const citizenToken = new UnsecuredJWT({ sub: 'cidadao' }).setExpirationTime('1h').encode();
const gatewayToken = 'gw-em-cache-123';

interface Seen {
  url: string;
  method: string;
  headers: Record<string, string>;
}

/** Answers every sandbox address with 200 and records what arrived. */
function recordRequests(): Seen[] {
  const seen: Seen[] = [];
  // A handler added with `use` is tried before those registered earlier, so this catch-all takes
  // whatever the client sends, a token request included.
  sandboxServer.use(
    http.all('*', ({ request }) => {
      // Iterating the request's headers yields lower-case names, so the tests can read
      // `authorization` whatever case the service wrote.
      seen.push({
        url: request.url,
        method: request.method,
        headers: Object.fromEntries(request.headers),
      });
      return MswResponse.json({ ok: true });
    }),
  );
  return seen;
}

beforeEach(async () => {
  FlavorsImpl.initialize('local');
  logger.setFilter(() => false);
  await secureStore().write(SecureKeys.acessToken, citizenToken);
  await secureStore().write(SecureKeys.accessTokenGov, gatewayToken);
  // Milliseconds since the epoch, as text: 3 600 000 ms is one hour, so the stored gateway token
  // has not expired when a test runs.
  await secureStore().write(ACCESS_TOKEN_GOV_EXPIRY_KEY, String(Date.now() + 3_600_000));
  // Vitest runs the returned function after each test, failed ones included, so a test that stops
  // while its timers are fake does not pass them on to the next.
  return () => {
    vi.useRealTimers();
    logger.resetFilter();
    vi.restoreAllMocks();
  };
});

describe('choice of the authorisation', () => {
  const { portal, gateway, cep, origin } = sandboxConfig;
  const citizen = `Bearer ${citizenToken}`;
  const gw = `Bearer ${gatewayToken}`;

  // Each row gives the address, the caller's headers, and the authorisation and content type
  // expected to arrive. Private fragments are looked for before the portal's base and without
  // regard to case, so `/GOVBR/RecuperaUsuario` under the portal gets the citizen's token; the
  // base itself is compared with case, so `/NERIO/1.0.0/` gets none.
  it.each([
    ['portal API address', `${portal}/servicos`, undefined, gw, 'application/json'],
    [
      'private address in capitals',
      `${portal}/GOVBR/RecuperaUsuario?clientId=x`,
      undefined,
      citizen,
      'application/json',
    ],
    [
      'private fragment on another base',
      `${origin}/outro/buscarServicoFavorito`,
      undefined,
      citizen,
      'application/json',
    ],
    [
      'traffic back end (detran/)',
      `${gateway}/detran/autenticacao/1.0.0/login`,
      undefined,
      citizen,
      'application/json',
    ],
    [
      'private fragment on another host',
      'https://outro.exemplo.test/detran/x',
      undefined,
      undefined,
      undefined,
    ],
    [
      'portal path on another host',
      'https://outro.exemplo.test/nerio/1.0.0/x',
      undefined,
      undefined,
      undefined,
    ],
    ['portal base in capitals', `${gateway}/NERIO/1.0.0/servicos`, undefined, undefined, undefined],
    ['address outside the gateway', `${cep}/ws/01001000/json/`, undefined, undefined, undefined],
    ['empty headers object on the portal', `${portal}/servicos`, {}, undefined, undefined],
    [
      'caller headers on a private address',
      `${portal}/aceiteTermo`,
      { Authorization: 'Bearer proprio' },
      'Bearer proprio',
      undefined,
    ],
  ])('%s', async (_name, url, headers, authorization, contentType) => {
    const seen = recordRequests();
    await HttpService.get(url, { headers });
    // A token fetched over the mocked network would count as a second request, so where a token is
    // expected, one entry also shows that the stored one was used.
    expect(seen).toHaveLength(1);
    expect(seen[0]?.headers.authorization).toBe(authorization);
    expect(seen[0]?.headers['content-type']).toBe(contentType);
  });

  // Only the text counts here, not the host, which `configInitApi` checks separately: even the
  // relative first address is private. The fragment `detran/` ends in a slash, so `/detranx` does
  // not match.
  it.each([
    ['atende/historicoatendimento?x=1', true],
    ['https://h/ESCOPO/ALTERARSTATUS', true],
    ['https://h/api/detran/x', true],
    ['https://h/detranx', false],
    ['https://h/nerio/1.0.0/servicos', false],
  ])('isPrivateUrl(%s) is %s', (url, expected) => {
    expect(HttpService.isPrivateUrl(url)).toBe(expected);
  });

  it('sends the method, the query parameters and a JSON body', async () => {
    let body: unknown;
    let url = '';
    sandboxServer.use(
      http.put(`${origin}/recurso`, async ({ request }) => {
        url = request.url;
        body = await request.json();
        return MswResponse.json({ gravado: true });
      }),
      http.delete(`${origin}/recurso`, ({ request }) => {
        url = request.url;
        return new MswResponse(null, { status: 204 });
      }),
    );
    const put = await HttpService.put(`${origin}/recurso`, { nome: 'Ana', itens: [1, 2] }, {});
    expect(body).toEqual({ nome: 'Ana', itens: [1, 2] });
    expect(put.data).toEqual({ gravado: true });
    const del = await HttpService.delete(`${origin}/recurso?a=1`, {
      headers: {},
      queryParameters: { b: 'x y' },
    });
    expect(new URL(url).searchParams.getAll('b')).toEqual(['x y']);
    expect(new URL(url).searchParams.get('a')).toBe('1');
    expect(del.status).toBe(204);
    // This address comes from `getUri`, which joins with `&` because the address already has a
    // query; the check stops at `b=` and so leaves open how the blank is encoded.
    expect(del.url).toContain('/recurso?a=1&b=');
  });
});

describe('answers', () => {
  const url = `${sandboxConfig.origin}/qualquer`;

  // Each row gives the status, the answer, the decoded data and the text form. The broken JSON
  // `{"a":` fails to parse and stays text, an empty body labelled JSON becomes null, and
  // `application/problem+json` counts as JSON through its `+json` ending.
  it.each([
    [
      404,
      MswResponse.json({ message: 'Não encontrado' }, { status: 404 }),
      { message: 'Não encontrado' },
      '{"message":"Não encontrado"}',
    ],
    [500, new MswResponse('Erro interno', { status: 500 }), 'Erro interno', 'Erro interno'],
    [
      200,
      new MswResponse('{"a":', { status: 200, headers: { 'content-type': 'application/json' } }),
      '{"a":',
      '{"a":',
    ],
    [
      200,
      new MswResponse('', { status: 200, headers: { 'content-type': 'application/json' } }),
      null,
      '',
    ],
    [
      200,
      new MswResponse('[1,2]', {
        status: 200,
        headers: { 'content-type': 'application/problem+json' },
      }),
      [1, 2],
      '[1,2]',
    ],
  ])(
    'status %i is returned, not thrown, with its body decoded by its type',
    async (status, answer, data, text) => {
      sandboxServer.use(http.get(url, () => answer));
      const response = await HttpService.get(url, { headers: {} });
      expect(response.status).toBe(status);
      expect(response.data).toEqual(data);
      expect(String(response)).toBe(text);
    },
  );

  it('turns a connection failure into a thrown status 500 carrying the network error', async () => {
    sandboxServer.use(http.get(url, () => MswResponse.error()));
    // Returning the error as a value allows several checks on it; had the call succeeded, its
    // response would fail the first of them.
    const failure = await HttpService.get(url).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpFailureResponse);
    expect(failure).toMatchObject({ status: 500, url: '' });
    const text = String(failure);
    expect(text).toContain('Network Error');
    expect(text).toContain('ERR_NETWORK');
  });

  it('gives up after 130 s without an answer, with the thrown status 500', async () => {
    sandboxServer.use(http.get(url, () => delay('infinite')));
    // Has to come before the call, so that the client's time limit is set on the fake clock. Only
    // these two functions are replaced; `Date` stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let settled: unknown;
    const call = HttpService.get(url, { headers: {} }).catch((e: unknown) => (settled = e));
    // The limit is the larger of 130 000 and 120 000 ms: at 129 000 the call must still be open,
    // and 1 000 more reaches it.
    await vi.advanceTimersByTimeAsync(129_000);
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1_000);
    await call;
    vi.useRealTimers();
    expect(settled).toBeInstanceOf(HttpFailureResponse);
    expect(String(settled)).toContain('timeout');
  });

  // The calls are wrapped in functions so that they start inside the test, once the handler and
  // the fake timers are in place.
  it.each([
    ['getBytes', () => HttpService.getBytes(url, {})],
    ['postBytes', () => HttpService.postBytes(url, { headers: {}, body: { a: 1 } })],
  ])(
    'a plain byte call (%s) waits past 130 s for a slow answer and writes no log line',
    async (_nome, chamar) => {
      sandboxServer.use(
        http.all(url, async () => {
          // 200 s is well over the 130 s limit of other calls; these two go out with time-out 0,
          // which axios takes as no limit.
          await delay(200_000);
          return new MswResponse(new Uint8Array([37, 80, 68, 70]), { status: 200 });
        }),
      );
      // The log on, so that a line would be written if the call logged one.
      logger.setFilter(() => true);
      const [debug, error, printAlways] = (['debug', 'error', 'printAlways'] as const).map((nome) =>
        vi.spyOn(logger, nome).mockImplementation(() => undefined),
      );
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      let settled: unknown;
      const call = chamar().then((r) => (settled = r));
      await vi.advanceTimersByTimeAsync(200_000);
      await call;
      vi.useRealTimers();
      expect(settled).toMatchObject({ status: 200, bytes: new Uint8Array([37, 80, 68, 70]) });
      expect([debug, error, printAlways].map((f) => f?.mock.calls.length)).toEqual([0, 0, 0]);
    },
  );

  it('turns a malformed address into a thrown status 500', async () => {
    await expect(HttpService.get('http://[::1', { headers: {} })).rejects.toMatchObject({
      status: 500,
    });
  });

  it('fails a private call without the citizen token with "Falha ao pegar Token", sending nothing', async () => {
    // The gateway's token stays in the store, so this also shows that it is not sent in place of
    // the citizen's.
    await secureStore().delete(SecureKeys.acessToken);
    const seen = recordRequests();
    const failure = await HttpService.post(`${sandboxConfig.portal}/gravarDados`, {
      body: {},
    }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpFailureResponse);
    expect(failure).toMatchObject({ status: 500, data: 'Falha ao pegar Token' });
    // The token is asked for while the client is being set up, before anything is sent, so a token
    // failure leaves no request.
    expect(seen).toHaveLength(0);
  });

  it('asks the registered provider for the token, and sends nothing without one', async () => {
    const seen = recordRequests();
    const asked: boolean[] = [];
    HttpService.registerTokenProvider({
      getToken: ({ isPrivateUrl }) => {
        asked.push(isPrivateUrl);
        return Promise.resolve(
          new TokenHidrova({ accessToken: 'do-provedor', tokenType: 'Bearer' }),
        );
      },
    });
    await HttpService.get(`${sandboxConfig.portal}/govbr/recuperaUsuario`);
    expect(asked).toEqual([true]);
    expect(seen[0]?.headers.authorization).toBe('Bearer do-provedor');

    // With the provider cleared, `configInitApi` throws before it creates a client, so the count
    // below stays at the first call's one request.
    HttpService.registerTokenProvider(undefined);
    await expect(HttpService.get(`${sandboxConfig.portal}/servicos`)).rejects.toBeInstanceOf(
      HttpFailureResponse,
    );
    expect(seen).toHaveLength(1);
  });

  it('fails a portal call with "Falha ao gerar Token" when the gateway refuses the credential', async () => {
    // With no stored token left, the provider has to ask the gateway's `/token` address, which
    // refuses with 401 here.
    await secureStore().delete(SecureKeys.accessTokenGov);
    sandboxServer.use(
      http.post(`${sandboxConfig.gateway}/token`, () =>
        MswResponse.json({ error: 'invalid_client' }, { status: 401 }),
      ),
    );
    await expect(HttpService.get(`${sandboxConfig.portal}/servicos`)).rejects.toMatchObject({
      status: 500,
      data: 'Falha ao gerar Token',
    });
  });
});
