/*
 * Exercises `DetranRepository` against the sandbox server: the session header it builds, the
 * requests each service code leads to, the documents it returns and what reaches the log. Before
 * each test a citizen signs in and a listener starts recording the last path segment of every
 * traffic request, so a test can check both the answer and the calls made for it. Single tests
 * replace a sandbox handler, the signed-in person or the stored token to reach the failing
 * branches.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxConfig } from '@sandbox/config';
import { CARRO_CIDADAO, MOTO_CIDADAO } from '@sandbox/fixtures/detran/veiculos';
import { CIDADAO, SERVIDOR } from '@sandbox/sso/people';
import { mintSandboxAccessToken } from '@sandbox/sso/tokens';
import { UserJwt } from '@/models/user_jwt';
import { SecureKeys, secureStore } from '@/platform/secure_store';
import { setUpSession, signIn, sandboxServer, tearDownSession } from '@/test';
import { logger } from '@/utils/logger';
import { DetranRepository } from './detran_repository';
import { ListaVeiculosModel } from './models/lista_veiculos_model';
import { VeiculoPorPlacaRenavamModel } from './models/veiculo_por_placa_renavam_model';

/**
 * Built from the sandbox's own gateway, so that the handlers replaced in single tests match the
 * addresses the repository calls.
 */
const DETRAN = `${sandboxConfig.gateway}/detran`;
const CARRO = CARRO_CIDADAO.registro as Record<string, string>;
const veiculo = VeiculoPorPlacaRenavamModel.fromJson(CARRO_CIDADAO.registro);

/**
 * With `semCpf` the claim is left undefined, which lets the header tests see what takes the CPF's
 * place.
 */
function claimsDe(pessoa: { cpf: string; nome: string; email: string }, semCpf = false): UserJwt {
  return new UserJwt({
    nomeCidadao: pessoa.nome,
    cpfCidadao: semCpf ? undefined : pessoa.cpf,
    emailCidadao: pessoa.email,
    telefoneCidadao: '(65) 99876-5432',
  });
}

const user = claimsDe(CIDADAO);

/**
 * Turns the Base64 session back into its JSON, so a test can check a few fields without fixing the
 * whole text.
 */
function decodificar(sessao: string | undefined): unknown {
  return JSON.parse(Buffer.from(sessao ?? '', 'base64').toString('utf8'));
}

/**
 * The traffic calls of the current test in the order they started, by last path segment only: a
 * request to .../public/consultarDadosServico is recorded as "consultarDadosServico".
 */
let caminhos: string[];

beforeEach(async () => {
  setUpSession();
  await signIn('cidadao');
  caminhos = [];
  // The event fires when a request starts, before its answer is known, so refused and failed calls
  // are recorded too.
  sandboxServer.events.on('request:start', ({ request }) => {
    if (request.url.includes('/detran/'))
      caminhos.push(new URL(request.url).pathname.split('/').pop() ?? '');
  });
});

afterEach(() => {
  // Without this, each test would add one more listener and a single request would be recorded
  // several times.
  sandboxServer.events.removeAllListeners();
  tearDownSession();
  vi.restoreAllMocks();
});

describe('the session header', () => {
  // Compares the encoded text itself, so a change in key order or character encoding fails here,
  // though decoded fields might still look equal. The second row covers an absent CPF and accented
  // letters.
  it.each([
    [
      '52998224725',
      '1314',
      'KAV14-a1b2',
      'eyJjb2RnQ2hhdmUiOiI1Mjk5ODIyNDcyNSIsImNvZGdUaXBvQ2hhdmUiOiIwNCIsImlkU2VydmljbyI6IjEzMTQiLCJDb2RpZ29BY2Vzc28iOiJLQVYxNC1hMWIyIiwiaXAiOiJ1bmRlZmluZWQiLCJpZFNlc3NhbyI6IiIsInNpc3RlbWEiOiJRVU9SViJ9',
    ],
    [
      undefined,
      '1312',
      'ção',
      'eyJjb2RnQ2hhdmUiOm51bGwsImNvZGdUaXBvQ2hhdmUiOiIwNCIsImlkU2VydmljbyI6IjEzMTIiLCJDb2RpZ29BY2Vzc28iOiLDp8OjbyIsImlwIjoidW5kZWZpbmVkIiwiaWRTZXNzYW8iOiIiLCJzaXN0ZW1hIjoiUVVPUlYifQ==',
    ],
  ])('for CPF %j, id %s and code %s is exactly its Base64', (cpf, id, codigo, esperado) => {
    expect(new DetranRepository().setSession(cpf, id, codigo)).toBe(esperado);
  });

  // Without a CPF the plate becomes the key, and without a plate the key is null. The type of key
  // stays '04' in both cases.
  it.each([
    [
      'the vehicle query carries the plate',
      { placa: CARRO.placa, renavam: CARRO.renavam },
      CARRO.placa,
    ],
    ['the list carries null', {}, null],
  ])('for claims without a CPF, %s', async (_caso, args, chave) => {
    const repo = new DetranRepository();
    // The back end may refuse such a session; the header is what is looked at here.
    await repo
      .consultarDadosServico('KAV14', { user: claimsDe(CIDADAO, true), ...args })
      .catch(() => null);
    expect(decodificar(repo.sessaoAtual)).toMatchObject({ codgChave: chave, codgTipoChave: '04' });
  });
});

describe('the dispatch', () => {
  // Each row gives the service code, the arguments, the expected calls and the result, where
  // 'lista' and 'objeto' are markers resolved in the test body and the rest are literal values.
  // The access step always comes first. The vehicle query needs both plate and RENAVAM: with only
  // one of them, KAV14 stops after the access step and gives null, as does a code the dispatch
  // does not know, such as KAV99.
  it.each([
    ['KAV14', {}, ['consultarDadosServico', 'consultarPessoaVinculadaVeiculo'], 'lista'],
    [
      'KAV14',
      { placa: CARRO.placa, renavam: CARRO.renavam },
      ['consultarDadosServico', 'consultarVeiculoPorPlacaRenavam'],
      'objeto',
    ],
    ['KAV14', { placa: CARRO.placa }, ['consultarDadosServico'], null],
    ['KAV14', { renavam: CARRO.renavam }, ['consultarDadosServico'], null],
    [
      'KAV14',
      { placa: CARRO.placa, renavam: '000' },
      ['consultarDadosServico', 'consultarVeiculoPorPlacaRenavam'],
      null,
    ],
    [
      'KAV12',
      { placa: CARRO.placa, renavam: '000' },
      ['consultarDadosServico', 'consultarVeiculoPorPlacaRenavam'],
      '',
    ],
    [
      'KAV15',
      { chassi: CARRO.chassi, tipoDocumento: 'TITULO', anoExercicio: '2024' },
      ['consultarDadosServico', 'debitoIPVASeguroLic'],
      '',
    ],
    ['KAV29', {}, ['consultarDadosServico'], null],
    ['KAV11', { veiculo }, ['consultarDadosServico'], null],
    ['KAV99', { placa: CARRO.placa, renavam: CARRO.renavam }, ['consultarDadosServico'], null],
  ])('%s with %j makes %j and gives %j', async (codigo, args, esperados, resultado) => {
    // A new repository per row, so that no session from another row can influence the calls.
    const resposta = await new DetranRepository().consultarDadosServico(codigo, { user, ...args });
    expect(caminhos).toEqual(esperados);
    if (resultado === 'lista') {
      expect(resposta).toEqual([expect.any(ListaVeiculosModel), expect.any(ListaVeiculosModel)]);
    } else if (resultado === 'objeto') {
      expect(resposta).toEqual(CARRO_CIDADAO.registro);
    } else {
      expect(resposta).toBe(resultado);
    }
  });

  it('a missing user ends with null after the access step', async () => {
    // `CARRO` supplies the plate and RENAVAM, so the absent user is what stops the second request.
    expect(await new DetranRepository().consultarDadosServico('KAV12', CARRO)).toBeNull();
    expect(caminhos).toEqual(['consultarDadosServico']);
  });

  it.each(['unauthorized', 'error'] as const)(
    'an access step answering %s makes no second request, even for a document',
    async (cenario) => {
      const repo = new DetranRepository();
      await repo.consultarDadosServico('KAV12', {
        user,
        placa: CARRO.placa,
        renavam: CARRO.renavam,
      });
      // Forgets the calls of the successful query above, which has left the repository with a
      // session. The assertion below then shows that a refused access step stops the document even
      // when an earlier one had passed.
      caminhos = [];
      sandboxServer.use(
        http.get(`${DETRAN}/autenticacao/1.0.0/public/consultarDadosServico`, () =>
          HttpResponse.json({}, { status: cenario === 'error' ? 500 : 403 }),
        ),
      );
      expect(await repo.consultarDadosServico('KAV29', { user, veiculo })).toBeNull();
      expect(caminhos).toEqual(['consultarDadosServico']);
    },
  );

  it('reads the loads of the result screen from the sandbox', async () => {
    const repo = new DetranRepository();
    // One set of arguments serves all four loads. Blocks and lien share the code KAV15, and only
    // the flag added to the arguments tells them apart.
    const comum = { user, placa: CARRO.placa, renavam: CARRO.renavam, chassi: CARRO.chassi };
    expect(await repo.consultarDadosServico('KAV12', comum)).toEqual(CARRO_CIDADAO.debitos);
    expect(await repo.consultarDadosServico('KAV15', { ...comum, consultaBloqueio: true })).toEqual(
      CARRO_CIDADAO.bloqueios,
    );
    expect(await repo.consultarDadosServico('KAV15', { ...comum, consultaGravame: true })).toEqual(
      CARRO_CIDADAO.gravame,
    );
    expect(await repo.consultarDadosServico('KAV18', comum)).toEqual(CARRO_CIDADAO.licenciamentos);
  });

  it('the traffic login gives its status: 204 for the servant until the owner data arrive', async () => {
    // Replaces the citizen signed in by `beforeEach`, so that the token and the claims passed
    // below belong to the same person.
    await signIn('servidor');
    const servidor = claimsDe(SERVIDOR);
    expect(await new DetranRepository().consultarDadosServico('KAV38', { user: servidor })).toBe(
      204,
    );
    // The login resolves to the bare status number even for a refusal, so callers have to compare
    // the value instead of catching an error.
    expect(await new DetranRepository().consultarDadosServico('KAV38', { user })).toBe(403);
  });

  it('an expired sign-on token fails the call before any request', async () => {
    // Overwrites the stored token with one that expired a minute ago. Unlike a refused access
    // step, which resolves to null, this rejects, and the empty call list shows that it does so
    // before reaching the network.
    await secureStore().write(
      SecureKeys.acessToken,
      await mintSandboxAccessToken({ sub: CIDADAO.cpf, expiresInSeconds: -60 }),
    );
    await expect(new DetranRepository().consultarDadosServico('KAV14', { user })).rejects.toThrow(
      'Falha ao pegar Token',
    );
    expect(caminhos).toEqual([]);
  });
});

describe('the documents', () => {
  // Gives a repository that has already made one vehicle query, for tests that ask for a document
  // afterwards.
  async function comCarga(): Promise<DetranRepository> {
    const repo = new DetranRepository();
    await repo.consultarDadosServico('KAV12', { user, placa: CARRO.placa, renavam: CARRO.renavam });
    return repo;
  }

  it.each([
    [
      'the query PDF reads "documentoPdf"',
      'KAV29',
      '/vuxacliente/1.0.0/kavo/veiculo/imprimir',
      'documentoPdf',
    ],
    [
      'the active-debt slip reads "documentoPDF"',
      'KAV11',
      '/financeiro/1.0.0/kavo/financeiro/gerarBorderoDividaAtiva',
      'documentoPDF',
    ],
  ])('%s and not the other spelling', async (_caso, codigo, caminho, chave) => {
    // The two spellings differ only in letter case. The first reply carries just the wrong key and
    // must give undefined; the second carries the right one and must give its text.
    const outra = chave === 'documentoPdf' ? 'documentoPDF' : 'documentoPdf';
    const repo = await comCarga();
    const args = { user, veiculo, numeroBordero: 500713 };
    sandboxServer.use(
      http.post(`${DETRAN}${caminho}`, () => HttpResponse.json({ [outra]: 'QUJD' })),
    );
    expect(await repo.consultarDadosServico(codigo, args)).toBeUndefined();
    // Handlers added later are matched first, so this reply takes over from the one set above.
    sandboxServer.use(
      http.post(`${DETRAN}${caminho}`, () => HttpResponse.json({ [chave]: 'QUJD' })),
    );
    expect(await repo.consultarDadosServico(codigo, args)).toBe('QUJD');
  });

  it('the payment slip reads "documentoPDF" of a year that allows it', async () => {
    const texto = await new DetranRepository().consultarDadosServico('KAV15', {
      user,
      chassi: CARRO.chassi,
      tipoDocumento: 'TITULO',
      anoExercicio: '2025',
    });
    expect(typeof texto === 'string' && texto.startsWith('JVBER')).toBe(true);
  });

  it('the query PDF with no earlier call builds its session from its own access step', async () => {
    // Deliberately not `comCarga`: with no previous call, the session checked below can only come
    // from this one.
    const repo = new DetranRepository();
    const texto = await repo.consultarDadosServico('KAV29', { user, veiculo });
    expect(typeof texto === 'string' && texto.startsWith('JVBER')).toBe(true);
    expect(decodificar(repo.sessaoAtual)).toMatchObject({
      codgChave: CIDADAO.cpf,
      idServico: '1329',
    });
  });

  it('sends the whole vehicle record, forty keys, as the body of the query PDF', async () => {
    const corpos: unknown[] = [];
    // The body is read from a clone, because a request body can be consumed only once and the
    // handler still needs it. The parsing finishes on its own time, hence the wait before the
    // assertions.
    sandboxServer.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('/imprimir'))
        void request
          .clone()
          .json()
          .then((b) => corpos.push(b));
    });
    const moto = VeiculoPorPlacaRenavamModel.fromJson(MOTO_CIDADAO.registro);
    await (await comCarga()).consultarDadosServico('KAV29', { user, veiculo: moto });
    await vi.waitFor(
      () => {
        expect(corpos).toHaveLength(1);
      },
      { timeout: 5000 },
    );
    // JSON leaves out keys whose value is undefined, so a field dropped from the model would bring
    // the count below forty.
    expect(Object.keys(corpos[0] as object)).toHaveLength(40);
  });
});

describe('the log', () => {
  it('never shows the CPF, plate, RENAVAM, chassis or session of a traffic call', async () => {
    // Lets every message through, so that nothing passes this test merely because the filter had
    // silenced it.
    logger.setFilter(() => true);
    const linhas: string[] = [];
    // Captures all five console methods, whichever one the logger writes to; `afterEach` restores
    // them.
    for (const nivel of ['log', 'debug', 'info', 'warn', 'error'] as const) {
      vi.spyOn(console, nivel).mockImplementation((...args: unknown[]) => {
        linhas.push(args.map(String).join(' '));
      });
    }
    try {
      const repo = new DetranRepository();
      const comum = { user, placa: CARRO.placa, renavam: CARRO.renavam, chassi: CARRO.chassi };
      await repo.consultarDadosServico('KAV38', { user });
      await repo.consultarDadosServico('KAV14', { user });
      await repo.consultarDadosServico('KAV14', comum);
      await repo.consultarDadosServico('KAV18', comum);
      await repo.consultarDadosServico('KAV15', { ...comum, consultaGravame: true });
      await repo.consultarDadosServico('KAV29', { user, veiculo });
      const texto = linhas.join('\n');
      // Proves that responses were really logged and captured; with an empty log the absence
      // checks below would pass without testing anything.
      expect(texto).toContain('R E S P O N S E');
      for (const segredo of [
        CIDADAO.cpf,
        CARRO.placa,
        CARRO.renavam,
        CARRO.chassi,
        repo.sessaoAtual ?? '-',
        CIDADAO.nome,
      ]) {
        expect(texto).not.toContain(segredo);
      }
    } finally {
      // In `finally`, so a failed assertion does not leave the open filter in place for later
      // tests.
      logger.resetFilter();
    }
  });
});
