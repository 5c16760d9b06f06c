/*
 * Runs the service start with the real repository against the sandbox and checks the outcome it
 * returns, along with the requests that led to it. A listener set up before each test fills two
 * shared lists, one of traffic calls and one of attendance starts. Scenarios and handler overrides
 * have to be in place before entrar, which stores the session and runs the start to its end.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxConfig } from '@sandbox/config';
import { setScenario } from '@sandbox/scenarios';
import { CIDADAO, SERVIDOR, type SamplePerson } from '@sandbox/sso/people';
import { PreferenceKeys, preferences } from '@/platform/preferences';
import { storeSession } from '@/modules/home_nerio/home_test_support';
import { sandboxServer, setUpSession, tearDownSession } from '@/test';
import { DetranRepository } from './detran_repository';
import { iniciaAtendimento } from './inicia_atendimento';

const VEICULO = `${sandboxConfig.gateway}/detran/veiculointegracao/1.0.0/kavo/veiculo`;

/**
 * Holds the last path segment of each traffic call, in order of sending: a path ending in
 * /veiculo/realizarLogin is kept as 'realizarLogin'.
 */
let caminhos: string[];
let iniciados: URLSearchParams[];

beforeEach(() => {
  setUpSession();
  // Fresh arrays for each test. The listener reads the variables when a request starts, so it
  // writes to the arrays assigned here.
  caminhos = [];
  iniciados = [];
  sandboxServer.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname.includes('/detran/')) caminhos.push(url.pathname.split('/').pop() ?? '');
    if (url.pathname.endsWith('/atende/iniciarAtendimento')) iniciados.push(url.searchParams);
  });
});

afterEach(() => {
  sandboxServer.events.removeAllListeners();
  tearDownSession();
  vi.restoreAllMocks();
});

async function entrar(pessoa: SamplePerson) {
  await storeSession(pessoa);
  return iniciaAtendimento({ detran: new DetranRepository() });
}

describe('the vehicle service start', () => {
  it("lists the citizen's vehicles under the citizen's own identity", async () => {
    const desfecho = await entrar(CIDADAO);
    expect(desfecho.tela).toBe('lista');
    // Narrows the union so that user and veiculos can be read. It cannot skip the checks
    // unnoticed, since the expectation above has already failed for another outcome.
    if (desfecho.tela !== 'lista') return;
    expect(desfecho.user.cpfCidadao).toBe(CIDADAO.cpf);
    expect(desfecho.veiculos.map((v) => v.placa)).toEqual(['QBR4E21', 'RMV7C85']);
  });

  it('opens its own attendance for its own service, dropping one stored for another', async () => {
    const store = preferences();
    await store.set(
      PreferenceKeys.protocoloAtendeMorvane,
      JSON.stringify({
        tipoIntegracao: 'A',
        urlAplicacao: null,
        protocoloAtendeMorvane: '2020000001',
      }),
    );
    // The preferences also name the other service; the start must ask for 936 in spite of that.
    await store.set(PreferenceKeys.idServicoStorage, '933');
    await store.set(PreferenceKeys.idServico, '933');
    await entrar(CIDADAO);
    expect(iniciados.map((q) => q.get('idServico'))).toEqual(['936']);
    // The attendance opened by this start is not kept either, so the next service cannot pick it
    // up.
    expect(store.containsKey(PreferenceKeys.protocoloAtendeMorvane)).toBe(false);
  });

  it('a traffic login answering 204 leads to the owner data, without a vehicle list', async () => {
    const desfecho = await entrar(SERVIDOR);
    expect(desfecho.tela).toBe('atualizar');
    if (desfecho.tela === 'atualizar') expect(desfecho.usuario?.nomeUsuario).toBe(SERVIDOR.nome);
    // One access step and one login: after a 204 the list is not requested, which would add two
    // more names here.
    expect(caminhos).toEqual(['consultarDadosServico', 'realizarLogin']);
  });

  it.each([
    [
      'the login access step refused',
      () => {
        setScenario('codigoAcessoFuncao=KAV38', 'unauthorized');
      },
      'Erro ao buscar veiculo',
    ],
    [
      'the login answering 500',
      () => {
        setScenario('realizarLogin', 'error');
      },
      'Erro ao buscar veiculo',
    ],
    [
      'the list answering 500',
      () => {
        setScenario('consultarPessoaVinculadaVeiculo', 'error');
      },
      'Erro ao buscar veiculo',
    ],
    [
      'the list answering a broken body',
      () => {
        setScenario('consultarPessoaVinculadaVeiculo', 'malformed');
      },
      'Erro ao buscar veiculo',
    ],
    [
      'the list failing to connect',
      () => {
        setScenario('consultarPessoaVinculadaVeiculo', 'offline');
      },
      'Sem conexão com internet',
    ],
    [
      'the traffic back end out of reach',
      () => {
        setScenario('/detran/', 'offline');
      },
      'Sem conexão com internet',
    ],
  ])(
    '%s ends in a failure with a retry, not in a citizen without vehicles',
    async (_caso, preparar, mensagem) => {
      // Has to come before entrar, which sends the requests that the scenario changes. Connection
      // failures and failing answers carry different messages, and toEqual compares the whole
      // outcome.
      preparar();
      expect(await entrar(CIDADAO)).toEqual({ tela: 'falhaVeiculos', mensagem });
    },
  );

  it.each([
    [
      'the list answering 204',
      () => {
        // A handler added with use is matched before the standing ones. The body is null because a
        // 204 response may not have one.
        sandboxServer.use(
          http.get(
            `${VEICULO}/consultarPessoaVinculadaVeiculo`,
            () => new HttpResponse(null, { status: 204 }),
          ),
        );
      },
    ],
  ])('%s leads to the search', async (_caso, preparar) => {
    preparar();
    const desfecho = await entrar(CIDADAO);
    expect(desfecho).toMatchObject({ tela: 'busca', user: { cpfCidadao: CIDADAO.cpf } });
  });

  // An empty array is still an array, so it gives the list screen with no cards, whereas the 204
  // above leads to the search.
  it('an empty list is a list of none', async () => {
    sandboxServer.use(
      http.get(`${VEICULO}/consultarPessoaVinculadaVeiculo`, () => HttpResponse.json([])),
    );
    expect(await entrar(CIDADAO)).toMatchObject({ tela: 'lista', veiculos: [] });
  });

  it.each([
    ['the attendance refused', 'iniciarAtendimento', 'error'],
    ['its progress refused', 'andamentoAtendimento', 'error'],
    ['the portal out of reach', 'iniciarAtendimento', 'offline'],
  ] as const)(
    '%s ends in the attendance failure, with no traffic call',
    async (_caso, onde, cenario) => {
      setScenario(onde, cenario);
      expect(await entrar(CIDADAO)).toEqual({ tela: 'falhaAtendimento' });
      // Without an attendance there is no identity to query with, so the traffic back end must not
      // be called at all.
      expect(caminhos).toEqual([]);
    },
  );

  it('an expired sign-on token during the traffic login ends the session', async () => {
    await storeSession(CIDADAO);
    const detran = new DetranRepository();
    // The error's message is what marks the token as expired. The spy sits on this one instance,
    // which is why the test calls the start directly and not through entrar, which makes its own
    // repository.
    vi.spyOn(detran, 'consultarDadosServico').mockRejectedValue(new Error('Falha ao pegar Token'));
    expect(await iniciaAtendimento({ detran })).toEqual({ tela: 'sessaoExpirada' });
  });
});
