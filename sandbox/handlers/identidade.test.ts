/*
 * Calls the portal's identity endpoints with fetch and checks the status and JSON that come back.
 * Most flows start in session, which mints a sign-on token and exchanges it for a session code.
 * That code then travels with the same token to the user record and the acceptance call, or with a
 * gateway token to the list of terms and the push registration. Codes, acceptances, devices and
 * revocations outlive a single request, so they are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Datum, Usuario, usuarioToJson } from '../../src/models/usuario';
import { sandboxConfig } from '../config';
import { POLITICA_DE_PRIVACIDADE, TERMO_DE_USO } from '../fixtures/termos';
import { setScenario } from '../scenarios';
import { CIDADAO, SERVIDOR, type SamplePerson } from '../sso/people';
import { recordRevocation, resetRevocations } from '../sso/revocations';
import { mintSandboxAccessToken } from '../sso/tokens';
import { nextGatewayToken } from './gateway';
import { dispositivosRegistrados, resetIdentidadeState } from './identidade';
import { CODIGO_SESSAO_VALIDO, issueSessionCode } from './sessao';

const { portal, clientId } = sandboxConfig;

// Two resets are needed because resetIdentidadeState does not touch revocations. Without the
// second, an id such as 'revogado' would stay revoked for later tests.
beforeEach(() => {
  resetIdentidadeState();
  resetRevocations();
});

// Repeated after each test so that the last one leaves no acceptances, devices or revocations
// behind.
afterEach(() => {
  resetIdentidadeState();
  resetRevocations();
});

const bearer = (token: string): Record<string, string> => ({ authorization: `Bearer ${token}` });
/**
 * Asks for a token on every call. The terms list and the push registration require this one, while
 * the exchange and the acceptance require the person's sign-on token.
 */
const gateway = (): Record<string, string> => bearer(nextGatewayToken());

/**
 * Sends the token in both the header and the body, as the handler compares the two. The extra body
 * is spread last, so a test can replace just one part, such as clientId or the body's copy of the
 * token.
 */
async function exchange(token: string, body: Record<string, unknown> = {}): Promise<Response> {
  return fetch(`${portal}/govbr/token`, {
    method: 'POST',
    headers: { ...bearer(token), 'content-type': 'application/json' },
    body: JSON.stringify({ clientId, token, ...body }),
  });
}

/**
 * Headers have no default here, so a row can pass {} to send the request without a bearer.
 */
async function recuperaUsuario(code: string, headers: Record<string, string>): Promise<Response> {
  const query = new URLSearchParams({ clientId, code });
  return fetch(`${portal}/govbr/recuperaUsuario?${query.toString()}`, { headers });
}

/**
 * The default applies only when headers is omitted. Passing {} really sends no authorization,
 * which the 401 rows rely on.
 */
async function termos(code: string, headers = gateway()): Promise<Response> {
  return fetch(`${portal}/getTermosLogin?code=${encodeURIComponent(code)}`, { headers });
}

/**
 * The body key is IdTermo with a capital I, exactly as the handler reads it. The token must be a
 * sign-on token, not the gateway's.
 */
async function aceitar(code: string, idTermo: unknown, token: string): Promise<Response> {
  return fetch(`${portal}/aceiteTermo`, {
    method: 'POST',
    headers: { ...bearer(token), 'content-type': 'application/json' },
    body: JSON.stringify({ code, IdTermo: idTermo }),
  });
}

/** A signed-in person: a sign-on token and the session code the portal gave for it. */
async function session(person: SamplePerson): Promise<{ token: string; code: string }> {
  // The subject is the person's CPF, which the handler looks up to find who is signing on.
  const token = await mintSandboxAccessToken({ sub: person.cpf });
  const response = await exchange(token);
  // Asserted inside the helper, so a failed exchange stops the test here instead of passing an
  // undefined code on to later calls.
  expect(response.status).toBe(200);
  const { code } = (await response.json()) as { code: string };
  return { token, code };
}

describe('govbr/token', () => {
  it('issues a different session code at each exchange', async () => {
    const first = await session(CIDADAO);
    const second = await session(CIDADAO);
    expect(first.code).toEqual(expect.any(String));
    expect(second.code).not.toBe(first.code);
  });

  // Each row is a function, so its tokens are minted and revoked inside the test, after the reset
  // in beforeEach. All four causes must give the same status and message, so the caller cannot
  // tell them apart.
  it.each<[string, () => Promise<Response>]>([
    [
      'an expired token',
      async () =>
        exchange(await mintSandboxAccessToken({ sub: CIDADAO.cpf, expiresInSeconds: -1 })),
    ],
    [
      'a revoked token',
      async () => {
        // The chosen jti lets the next line revoke this very token, which would otherwise be
        // accepted.
        const token = await mintSandboxAccessToken({ sub: CIDADAO.cpf, jti: 'revogado' });
        recordRevocation('revogado');
        return exchange(token);
      },
    ],
    [
      'a body token other than the bearer',
      async () =>
        exchange(await mintSandboxAccessToken({ sub: CIDADAO.cpf }), {
          token: await mintSandboxAccessToken({ sub: SERVIDOR.cpf }),
        }),
    ],
    [
      'a token of nobody the portal knows',
      async () => exchange(await mintSandboxAccessToken({ sub: '11144477735' })),
    ],
  ])('answers 400 with the message for %s', async (_case, call) => {
    const response = await call();
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({
      message: 'Token inválido ou expirado. Faça login novamente.',
    });
  });

  // The token is valid and sent twice as required, so the 400 can come only from the client id,
  // which the handler checks before the token.
  it('answers 400 for another client id', async () => {
    const token = await mintSandboxAccessToken({ sub: CIDADAO.cpf });
    expect((await exchange(token, { clientId: 'outro-app' })).status).toBe(400);
  });

  // The token is good, so the 500 shows that the scenario wrapper answers in place of the normal
  // exchange.
  it('keeps the scenarios', async () => {
    setScenario('govbr/token', 'error');
    expect((await exchange(await mintSandboxAccessToken({ sub: CIDADAO.cpf }))).status).toBe(500);
  });
});

describe('govbr/recuperaUsuario', () => {
  // The two people start in opposite states: the servant's acceptances are filled with every
  // current term on reset, the citizen has none.
  it.each([
    { person: CIDADAO, termosAAceitar: true },
    { person: SERVIDOR, termosAAceitar: false },
  ])(
    "answers $person.login's full record, readable by the app",
    async ({ person, termosAAceitar }) => {
      const { token, code } = await session(person);
      const response = await recuperaUsuario(code, bearer(token));
      expect(response.status).toBe(200);
      const body = (await response.json()) as Record<string, unknown>;
      // Compares just these three fields; the round trip below covers the rest of the record.
      expect(body).toMatchObject({
        nomeUsuario: person.nome,
        cpfUsuario: person.cpf,
        termosAAceitar,
      });
      // Every key of the record is there, and nothing else: the app's own
      // reader and writer give the same object back.
      const usuario = Usuario.fromJson(body);
      expect(JSON.parse(usuarioToJson(usuario))).toEqual(body);
      // Needs text of exactly seven digits. If dadosAdicionais were missing, the optional chain
      // would give undefined and the match would fail.
      expect(usuario.dadosAdicionais?.idMunicipioNatural).toMatch(/^\d{7}$/);
      expect(usuario.telefones).toHaveLength(2);
      expect(usuario.emails).toHaveLength(1);
      expect(usuario.enderecos?.[0]?.siglaEstadoEndereco).toBe('MV');
    },
  );

  // Each row spoils one part of a request that would otherwise succeed: the header, the code, the
  // owner of the token, or the token's validity.
  it.each<[string, () => Promise<Response>]>([
    ['no bearer token', async () => recuperaUsuario((await session(CIDADAO)).code, {})],
    [
      'an unknown code',
      async () => recuperaUsuario('codigo-inventado', bearer((await session(CIDADAO)).token)),
    ],
    [
      "another person's token",
      async () =>
        recuperaUsuario((await session(CIDADAO)).code, bearer((await session(SERVIDOR)).token)),
    ],
    [
      'a token revoked after the exchange',
      async () => {
        // The exchange succeeds before the revocation, so the code itself was properly issued. The
        // 401 shows that the token is checked again on this call and not just at the exchange.
        const token = await mintSandboxAccessToken({ sub: CIDADAO.cpf, jti: 'depois' });
        const { code } = (await (await exchange(token)).json()) as { code: string };
        recordRevocation('depois');
        return recuperaUsuario(code, bearer(token));
      },
    ],
  ])('answers 401 for %s', async (_case, call) => {
    expect((await call()).status).toBe(401);
  });

  it('forgets issued codes on reset, but keeps the fixed one', async () => {
    const { token, code } = await session(CIDADAO);
    // Forgets the code but revokes nothing, so the 401 that follows is due to the code, not the
    // token.
    resetIdentidadeState();
    expect((await recuperaUsuario(code, bearer(token))).status).toBe(401);
    // The fixed code survives the reset and is answered even with a bearer that was never minted.
    expect((await recuperaUsuario(CODIGO_SESSAO_VALIDO, bearer('qualquer'))).status).toBe(200);
  });
});

describe('terms of use', () => {
  it('lists the two pending terms for the citizen, none for the servant', async () => {
    // Takes a code directly, without an exchange, because this endpoint needs just a code and a
    // gateway token.
    const cidadao = await termos(issueSessionCode(CIDADAO));
    expect(cidadao.status).toBe(200);
    const body = (await cidadao.json()) as { data: unknown[]; statusCode: number };
    expect(body.statusCode).toBe(200);
    const lidos = body.data.map((d) => Datum.fromJson(d));
    // The order matters too: pending terms are filtered from the current list and keep its order.
    expect(lidos.map((d) => d.tituloTermo)).toEqual(['Termos de Uso', 'Política de Privacidade']);
    for (const d of lidos) {
      expect(d.corpoTermo).toMatch(/^<h2>/);
      // Datum's strict reader already refused wrong types; all must be present.
      for (const field of [
        d.idTermo,
        d.versaoTermo,
        d.dataPublicacaoTermo,
        d.classeTermo,
        d.statTermo,
      ])
        expect(field).toBeDefined();
    }

    // Nothing pending is a normal 200 with an empty list, not an error.
    const servidor = await termos(issueSessionCode(SERVIDOR));
    expect(await servidor.json()).toEqual({ data: [], statusCode: 200 });
  });

  // The first two rows use a valid code, so the gateway check must refuse them. The last sends a
  // valid gateway token by default, so the code must be the cause.
  it.each<[string, () => Promise<Response>]>([
    ['no gateway token', () => termos(CODIGO_SESSAO_VALIDO, {})],
    [
      "the citizen's token instead of the gateway's",
      () => termos(CODIGO_SESSAO_VALIDO, bearer('x.y.z')),
    ],
    ['an unknown code', () => termos('codigo-inventado')],
  ])('answers 401 for %s', async (_case, call) => {
    expect((await call()).status).toBe(401);
  });

  it('records each acceptance, the id sent as text, until nothing is pending', async () => {
    // A full session is needed, since the handler compares the login behind the token with the
    // login behind the code.
    const { token, code } = await session(CIDADAO);
    // The id goes out as digits in text; the handler turns it into a number before looking the
    // term up.
    expect((await aceitar(code, String(TERMO_DE_USO.idTermo), token)).status).toBe(200);
    const restantes = (await (await termos(code)).json()) as { data: { idTermo: number }[] };
    expect(restantes.data.map((d) => d.idTermo)).toEqual([POLITICA_DE_PRIVACIDADE.idTermo]);
    const user = (await (await recuperaUsuario(code, bearer(token))).json()) as Usuario;
    // One acceptance out of two is not enough: the flag stays true while anything is pending.
    expect(user.termosAAceitar).toBe(true);

    expect((await aceitar(code, String(POLITICA_DE_PRIVACIDADE.idTermo), token)).status).toBe(200);
    expect(await (await termos(code)).json()).toEqual({ data: [], statusCode: 200 });
    // The record is fetched again because the flag is worked out from the acceptances at the time
    // of the call.
    const depois = (await (await recuperaUsuario(code, bearer(token))).json()) as Usuario;
    expect(depois.termosAAceitar).toBe(false);

    // Another session of the same person sees the same acceptances.
    expect(await (await termos(issueSessionCode(CIDADAO))).json()).toEqual({
      data: [],
      statusCode: 200,
    });
  });

  // Both rows fail before the term is looked up, so it does not matter whether '7' is a real id. A
  // gateway token names no person, and in the second row the token and the code belong to
  // different logins.
  it.each<[string, (s: { token: string; code: string }) => Promise<Response>]>([
    ['without a sign-on token', ({ code }) => aceitar(code, '7', nextGatewayToken())],
    [
      "with another person's code",
      async ({ token }) => aceitar((await session(SERVIDOR)).code, '7', token),
    ],
  ])('refuses an acceptance %s (401)', async (_case, call) => {
    const cidadao = await session(CIDADAO);
    expect((await call(cidadao)).status).toBe(401);
    // Two terms still pending proves that the refused call recorded nothing.
    expect(((await (await termos(cidadao.code)).json()) as { data: unknown[] }).data).toHaveLength(
      2,
    );
  });

  it('answers 400 for a term that does not exist', async () => {
    const { token, code } = await session(CIDADAO);
    // '999' passes the digits test and both session checks, then matches no term, hence 400 rather
    // than 401.
    expect((await aceitar(code, '999', token)).status).toBe(400);
  });
});

describe('gravarTokenFirebase', () => {
  // The device data goes in the query and the session code in the JSON body. The query is spread
  // last, so a row can override clientId. A null code means a registration without a session.
  async function registrar(
    query: Record<string, string>,
    code: string | null,
    headers = gateway(),
  ): Promise<Response> {
    const params = new URLSearchParams({ clientId, tipoDispositivo: 'Android', ...query });
    return fetch(`${portal}/gravarTokenFirebase?${params.toString()}`, {
      method: 'POST',
      headers: { ...headers, 'content-type': 'application/json' },
      body: JSON.stringify({ code }),
    });
  }

  it('records a registration with and without a session', async () => {
    const code = issueSessionCode(CIDADAO);
    expect((await registrar({ tokenFirebase: 'fcm:abc-1' }, code)).status).toBe(200);
    expect((await registrar({ tokenFirebase: 'fcm:abc-2' }, null)).status).toBe(200);
    // Checks order as well as content: oldest first, with the login taken from the code, or null
    // when none was sent.
    expect(dispositivosRegistrados()).toEqual([
      { tokenFirebase: 'fcm:abc-1', tipoDispositivo: 'Android', login: 'cidadao' },
      { tokenFirebase: 'fcm:abc-2', tipoDispositivo: 'Android', login: null },
    ]);
  });

  // Missing credentials or an unknown session give 401; a wrong client id or an empty push token
  // gives 400.
  it.each<[string, () => Promise<Response>, number]>([
    ['no gateway token', () => registrar({ tokenFirebase: 't' }, null, {}), 401],
    ['an unknown code', () => registrar({ tokenFirebase: 't' }, 'codigo-inventado'), 401],
    ['another client id', () => registrar({ tokenFirebase: 't', clientId: 'outro' }, null), 400],
    ['no push token', () => registrar({ tokenFirebase: '' }, null), 400],
  ])('refuses a registration with %s', async (_case, call, status) => {
    expect((await call()).status).toBe(status);
    // The handler stores the device as its last step, so no refusal may leave an entry behind.
    expect(dispositivosRegistrados()).toEqual([]);
  });
});
