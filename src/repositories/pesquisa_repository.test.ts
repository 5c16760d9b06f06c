/*
 * Drives the repository against the sandbox portal served by msw and checks both ends of each
 * call: the address and headers that leave, and the record, stored text or error that comes back.
 * A test starts watchPortal before its call, because the listener sees only requests that begin
 * after it is registered. The refusal table swaps in its own portal answers, while the other tests
 * rely on the sandbox's handlers and scenarios.
 */
import { http, HttpResponse as MswResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cidadaoPadrao } from '@sandbox/handlers/atendimento';
import { CODIGO_SESSAO_VALIDO } from '@sandbox/handlers/sessao';
import { CIDADAO } from '@sandbox/sso/people';
import { sandboxConfig } from '@sandbox/config';
import { setScenario } from '@sandbox/scenarios';
import { userJwtFromToken } from '@/models/user_jwt';
import { SecureKeys, secureStore } from '@/platform/secure_store';
import { HttpFailureResponse } from '@/service/http_service';
import { FlavorsImpl } from '@/shared/flavor/flavors';
import { sandboxServer } from '@/test/msw_server';
import { logger } from '@/utils/logger';
import { PesquisaRepository } from './pesquisa_repository';

const { portal, clientId } = sandboxConfig;
/**
 * msw matches a handler's address without its query, so these two bare addresses answer whatever
 * parameters a call adds.
 */
const INICIAR = `${portal}/atende/iniciarAtendimento`;
const ANDAMENTO = `${portal}/atende/andamentoAtendimento`;

/**
 * Returns a live array that fills as requests start, so it is read only after the call has
 * settled. The address filter keeps the gateway's token request out, which makes requests[0] the
 * attendance call itself.
 */
function watchPortal(): Request[] {
  const requests: Request[] = [];
  sandboxServer.events.on('request:start', ({ request }) => {
    if (request.url.startsWith(`${portal}/atende/`)) requests.push(request.clone());
  });
  return requests;
}

/**
 * Ordered pairs rather than a map, so a comparison also catches a repeated or misplaced parameter.
 * With no request the dummy address gives an empty list, and the test fails on the comparison
 * instead of on a TypeError.
 */
const query = (request: Request | undefined): [string, string][] => [
  ...new URL(request?.url ?? 'http://x/').searchParams,
];

let repo: PesquisaRepository;

beforeEach(() => {
  FlavorsImpl.initialize('local');
  logger.setFilter(() => false);
  repo = new PesquisaRepository();
});

// The server and the console are shared between tests: a listener left behind would go on filling
// an old array, and a console spy would keep output muted.
afterEach(() => {
  sandboxServer.events.removeAllListeners();
  logger.resetFilter();
  vi.restoreAllMocks();
});

describe('acessarUrl', () => {
  it("opens the citizen's attendance with the gateway token and the session code", async () => {
    const requests = watchPortal();
    const record = await repo.acessarUrl(936, CODIGO_SESSAO_VALIDO);
    expect(record.tipoIntegracao).toBe('A');
    expect(record.protocoloAtendeMorvane).toMatch(/^\d{12}$/);
    expect(query(requests[0])).toEqual([
      ['idServico', '936'],
      ['clientId', clientId],
      ['identificacaoUsuario', CODIGO_SESSAO_VALIDO],
    ]);
    expect(requests[0]?.headers.get('authorization')).toMatch(/^Bearer gw-sandbox-/);
    expect(requests[0]?.headers.get('content-type')).toBe('application/json');
  });

  it('opens an anonymous attendance without "identificacaoUsuario"', async () => {
    const requests = watchPortal();
    // Comparing names alone shows that the parameter is absent, not sent with an empty value.
    await repo.acessarUrl('12345', null);
    expect(query(requests[0]).map(([k]) => k)).toEqual(['idServico', 'clientId']);
  });

  it("sends the given client id, and throws the portal's message when it refuses", async () => {
    const requests = watchPortal();
    // The expected text differs from the call's fixed one, so it can only have come out of the
    // portal's refusal body.
    await expect(repo.acessarUrl(936, null, { clientID: 'outro-app' })).rejects.toThrow(
      'Cliente não autorizado a registrar atendimentos.',
    );
    expect(new URL(requests[0]?.url ?? '').searchParams.get('clientId')).toBe('outro-app');
  });

  it('encodes the session code, so it cannot add parameters of its own', async () => {
    const requests = watchPortal();
    // Joined into the address as plain text, this code would add a second idServico and an x.
    // Encoded, it stays one value and reads back unchanged, even though the sandbox then rejects
    // the session.
    const code = 'abc&idServico=1&x=y z';
    await expect(repo.acessarUrl(936, code)).rejects.toThrow('Sessão inválida ou expirada.');
    const params = new URL(requests[0]?.url ?? '').searchParams;
    expect(params.getAll('idServico')).toEqual(['936']);
    expect(params.get('identificacaoUsuario')).toBe(code);
  });

  it('fails with the token failure when the gateway token cannot be had', async () => {
    // The token is awaited while the request's headers are being built, so this failure surfaces
    // before the attendance call is made and is not replaced by that call's fixed text.
    setScenario('/gateway/token', 'error');
    await expect(repo.acessarUrl(936, null)).rejects.toThrow('Falha ao gerar Token');
  });

  it('passes on a transport failure without printing the session code', async () => {
    const print = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    setScenario('atende/iniciarAtendimento', 'offline');
    await expect(repo.acessarUrl(936, CODIGO_SESSAO_VALIDO)).rejects.toBeInstanceOf(
      HttpFailureResponse,
    );
    // Without this check the next one would pass just as well if nothing had been printed.
    expect(print).toHaveBeenCalled();
    expect(print.mock.calls.flat().join('\n')).not.toContain(CODIGO_SESSAO_VALIDO);
  });
});

describe('refusals', () => {
  // Each entry holds the address to override, the call and its fixed text. The calls are functions
  // because this object is built while tests are being collected, before beforeEach has assigned
  // repo.
  const calls = {
    acessarUrl: [
      INICIAR,
      () => repo.acessarUrl(936, null),
      'Falha ao iniciar atendimento. Por favor, tente novamente em alguns instantes.',
    ],
    andamentoAtendimento: [
      ANDAMENTO,
      () => repo.andamentoAtendimento('202500104817'),
      'Falha ao dar andamento ao atendimento. Por favor, tente novamente em alguns instantes.',
    ],
    andamentoAtendimentoLogado: [
      ANDAMENTO,
      () => repo.andamentoAtendimentoLogado('202500104817', clientId),
      'Falha ao dar andamento ao atendimento. Por favor, tente novamente em alguns instantes.',
    ],
  } as const;

  // An undefined last column means the body offers no usable message, so the call's fixed text is
  // expected. The 503 row shows that a server error's message is passed on just like a 4xx one's.
  it.each([
    [
      'acessarUrl',
      'a JSON body with "message"',
      () => MswResponse.json({ message: 'Serviço em manutenção.' }, { status: 503 }),
      'Serviço em manutenção.',
    ],
    [
      'acessarUrl',
      'a JSON body without "message"',
      () => MswResponse.json({ erro: 'x' }, { status: 500 }),
      undefined,
    ],
    [
      'acessarUrl',
      'a body that is not JSON',
      () => new MswResponse('Bad Gateway', { status: 502 }),
      undefined,
    ],
    [
      'andamentoAtendimento',
      'a JSON body with "message"',
      () => MswResponse.json({ message: 'Protocolo encerrado.' }, { status: 409 }),
      'Protocolo encerrado.',
    ],
    [
      'andamentoAtendimento',
      'an empty body',
      () => new MswResponse(null, { status: 404 }),
      undefined,
    ],
    [
      'andamentoAtendimentoLogado',
      'a JSON list',
      () => MswResponse.json([{ message: 'x' }], { status: 400 }),
      undefined,
    ],
    [
      'andamentoAtendimentoLogado',
      'a "message" that is not text',
      () => MswResponse.json({ message: 7 }, { status: 500 }),
      undefined,
    ],
  ] as const)('%s with %s', async (name, _case, answer, expected) => {
    const [url, call, fallback] = calls[name];
    sandboxServer.use(http.get(url, answer));
    await expect(call()).rejects.toThrow(expected ?? fallback);
  });
});

describe('andamentoAtendimento', () => {
  it('keeps the answer in the secure store and answers true', async () => {
    const requests = watchPortal();
    await expect(repo.andamentoAtendimento('202500104817')).resolves.toBe(true);
    expect(query(requests[0])).toEqual([
      ['clientId', clientId],
      ['protocoloAtendimento', '202500104817'],
      ['statAndamento', 'A'],
      ['observacaoAndamento', 'APP'],
    ]);
    // The repository answers true without waiting for the write, so the stored text may arrive
    // later; waitFor repeats the read until the check holds.
    await vi.waitFor(async () => {
      const stored = await secureStore().read(SecureKeys.tokenAndamentoAtendimento);
      expect(JSON.parse(stored ?? '{}')).toHaveProperty('token');
    });
  });

  // An undefined protocol becomes an empty string. The parameter still travels, since get would
  // give null for a missing one, and the refusal is left to the portal.
  it('sends the empty protocol when it has none', async () => {
    const requests = watchPortal();
    await expect(repo.andamentoAtendimento(undefined)).rejects.toThrow(
      'Protocolo do atendimento não informado.',
    );
    expect(new URL(requests[0]?.url ?? '').searchParams.get('protocoloAtendimento')).toBe('');
  });
});

describe('andamentoAtendimentoLogado', () => {
  it.each([
    ['the signed-in citizen', CODIGO_SESSAO_VALIDO, CIDADAO.nome, CIDADAO.cpf],
    [
      'the default citizen of an anonymous attendance',
      null,
      cidadaoPadrao.nomeCidadao,
      cidadaoPadrao.cpfCidadao,
    ],
  ])('answers a token whose claims name %s', async (_case, code, nome, cpf) => {
    // The session code is given only here. The second call carries just the protocol, so the
    // citizen named in the token must come from the attendance that protocol identifies.
    const { protocoloAtendeMorvane } = await repo.acessarUrl(936, code);
    const andamento = await repo.andamentoAtendimentoLogado(protocoloAtendeMorvane, clientId);
    expect(andamento.message).toBeTruthy();
    expect(andamento.chavePublica).toContain('BEGIN PUBLIC KEY');
    expect(userJwtFromToken(andamento.token ?? '')).toMatchObject({
      nomeCidadao: nome,
      cpfCidadao: cpf,
    });
  });
});
