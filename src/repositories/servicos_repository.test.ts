/*
 * Runs ServicosRepository against the sandbox server and checks the addresses it builds, the
 * queries it sends, what it stores and how it fails. Each test starts with a new fixture and
 * repository; the fixture's "buscas" holds the search requests as URLs, so a test acts first and
 * then reads entry 0 to see where its first search went. Bad answers come in two ways: setScenario
 * selects a named behaviour for a path, while sandboxServer.use installs a handler with an exact
 * body. Sign-in has to come before the call under test, because the repository looks for the
 * session at the start of a first-page search.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sandboxConfig } from '@sandbox/config';
import { setScenario } from '@sandbox/scenarios';
import { PesquisaResultados } from '@/models/pesquisa_resultados';
import { ParamsServicos } from '@/models/params_servicos';
import {
  consulta,
  setUpCatalogo,
  signInServidor,
  tearDownCatalogo,
  type CatalogoFixture,
} from '@/modules/servicos/servicos_test_support';
import { preferences } from '@/platform/preferences';
import { SecureKeys, secureStore } from '@/platform/secure_store';
import { signIn } from '@/shared/acesso_screen/acesso_test_support';
import { sandboxServer } from '@/test/msw_server';
import { enderecoCatalogo, ServicosRepository } from './servicos_repository';

const { portal } = sandboxConfig;

let fixture: CatalogoFixture;
let repo: ServicosRepository;

beforeEach(() => {
  fixture = setUpCatalogo();
  repo = new ServicosRepository();
});

afterEach(() => {
  tearDownCatalogo();
});

/**
 * Building the query through ParamsServicos keeps the model's own key order and defaults, on which
 * the key-order check below depends; "changes" overwrites just the fields it names.
 */
const query = (changes: Partial<Record<keyof ParamsServicos, string>> = {}) => {
  const params = new ParamsServicos();
  Object.assign(params, changes);
  return params.toJson();
};

describe('the catalogue address', () => {
  it.each([
    // Always the secure scheme, whatever the base says.
    [
      'http://api.morvane.gov.br/nerio/1.0.0',
      '',
      'https://api.morvane.gov.br/nerio/1.0.0/servicos',
    ],
    [
      'https://api.morvane.gov.br/nerio/1.0.0',
      '/servidor',
      'https://api.morvane.gov.br/nerio/1.0.0/servidor/servicos',
    ],
    ['api.morvane.gov.br/nerio', '', 'https://api.morvane.gov.br/nerio/servicos'],
    // No base path: the servant segment has nowhere to go.
    ['https://api.morvane.gov.br', '/servidor', 'https://api.morvane.gov.br/servicos'],
    ['https://api.morvane.gov.br/', '/servidor', 'https://api.morvane.gov.br/servicos'],
    // Only the stand-in back end on this machine is reached without TLS.
    [
      'http://127.0.0.1:4010/gateway/nerio/1.0.0',
      '',
      'http://127.0.0.1:4010/gateway/nerio/1.0.0/servicos',
    ],
  ])('%s with "%s" gives %s', (base, servidor, esperado) => {
    expect(enderecoCatalogo('servicos', servidor, base)).toBe(esperado);
  });
});

describe('fetchServicos', () => {
  it('reads the first page, sends the query in order and keeps the search ids for the detail', async () => {
    await signIn('cidadao');
    const resposta = await repo.fetchServicos(query({ buscar: 'certidão' }));

    // The answer may also be a plain empty list, so the class is checked before the cast below
    // relies on it.
    expect(resposta).toBeInstanceOf(PesquisaResultados);
    const pagina = resposta as PesquisaResultados;
    expect(pagina.servicos.map((s) => s.nomeServico)).toContain(
      'Emitir certidão de antecedentes criminais',
    );
    const url = fixture.buscas[0];
    expect(url?.pathname).toBe('/gateway/nerio/1.0.0/servicos');
    // The comparison is sensitive to order: eight keys come from the params, and "code" is last
    // because fetchServicos adds it to its copy of the query.
    expect([...(url?.searchParams.keys() ?? [])]).toEqual([
      'descUrlAmigavelCategoria',
      'descUrlAmigavelOrgao',
      'descUrlAmigavelPublicoAlvo',
      'buscar',
      'indiServicoDigital',
      'govBr',
      'start',
      'qtdBusca',
      'code',
    ]);
    expect(consulta(url)).toMatchObject({ buscar: 'certidão', code: 'codigo-sessao-valido' });
    // The ids are compared as text because guardarBusca turns each value into a string before
    // storing it; carregarServico later sends them and removes them.
    expect(preferences().getString('idBuscaElastic')).toBe(String(pagina.idBuscaElastic));
    expect(preferences().getString('idTermoBuscado')).toBe(String(pagina.idTermoBuscado));
    expect(preferences().getString('buscar')).toBe('certidão');
  });

  it('without a session sends no code; an answer without the ids keeps the stored ones', async () => {
    // Stored before the search so that there is an earlier value to lose: guardarBusca skips a
    // null or absent id instead of clearing its key.
    await preferences().set('idTermoBuscado', '7001');
    await repo.fetchServicos(query());
    expect(consulta(fixture.buscas[0])).not.toHaveProperty('code');
    // The empty search has no term of its own.
    expect(preferences().getString('idTermoBuscado')).toBe('7001');
  });

  it('checks no session without a sign-on token: the cached gateway token stays', async () => {
    await repo.fetchServicos(query());
    const token = await secureStore().read(SecureKeys.accessTokenGov);
    // Without this check, two missing tokens would compare as equal below and the test would pass
    // with nothing cached.
    expect(token).toBeDefined();
    await repo.fetchServicos(query());
    expect(await secureStore().read(SecureKeys.accessTokenGov)).toBe(token);
  });

  it("sends a servant's first page to the servant catalogue with the servant's code", async () => {
    const code = await signInServidor();
    const resposta = (await repo.fetchServicos(query())) as PesquisaResultados;
    expect(fixture.buscas[0]?.pathname).toBe('/gateway/nerio/1.0.0/servidor/servicos');
    expect(consulta(fixture.buscas[0]).code).toBe(code);
    expect(resposta.servicos.every((s) => s.indiTipoAcessoServico === 'S')).toBe(true);
  });

  it('answers an empty list for a 200 without "servicos"', async () => {
    // With no "servicos" key the method returns before the reader runs and before any search id is
    // stored.
    sandboxServer.use(http.get(`${portal}/servicos`, () => HttpResponse.json({ filter: [] })));
    await expect(repo.fetchServicos(query())).resolves.toEqual([]);
  });

  it.each(['error', 'unauthorized', 'malformed', 'offline'] as const)(
    'fails with the fixed text on the "%s" scenario',
    async (scenario) => {
      setScenario('/servicos', scenario);
      await expect(repo.fetchServicos(query())).rejects.toThrow(
        'Ocorreu um erro ao processar a pesquisa. Por favor, tente novamente em alguns instantes.',
      );
    },
  );

  // The first two bodies have "servicos", so they get as far as PesquisaResultados.fromJson, whose
  // JsonFormatError is replaced by the fixed text. The bare list is stopped earlier, by the object
  // check; on a following page the same "[]" means the end of the list.
  it.each([
    ['no filter list', { servicos: [] }],
    ['a service that is no object', { filter: [], servicos: ['x'] }],
    ['a list body', []],
  ])('fails with the fixed text for %s', async (_caso, body) => {
    sandboxServer.use(http.get(`${portal}/servicos`, () => HttpResponse.json(body)));
    await expect(repo.fetchServicos(query())).rejects.toThrow(
      'Ocorreu um erro ao processar a pesquisa. Por favor, tente novamente em alguns instantes.',
    );
  });
});

describe('loadMorServicos', () => {
  it("asks a servant's next page from the citizen catalogue, without the code", async () => {
    await signInServidor();
    // loadMorServicos never asks for the session code and leaves the servant segment at its empty
    // default, so being signed in as a servant changes neither path nor query.
    const response = await repo.loadMorServicos(query({ start: '15' }));
    expect(response.status).toBe(200);
    expect(fixture.buscas[0]?.pathname).toBe('/gateway/nerio/1.0.0/servicos');
    expect(consulta(fixture.buscas[0])).not.toHaveProperty('code');
    expect(consulta(fixture.buscas[0]).start).toBe('15');
  });

  it('gives a refusal back as it came', async () => {
    setScenario('/servicos', 'error');
    // The call resolves even on a 500; turning the status into an error is left to proximaPagina.
    const response = await repo.loadMorServicos(query({ start: '15' }));
    expect(response.status).toBe(500);
  });
});

describe('proximaPagina', () => {
  it('reads a page, and the portal\'s "[]" as the end of the list', async () => {
    expect((await repo.proximaPagina(query({ start: '15' }))).length).toBeGreaterThan(0);
    // Installed after the first call, so that call still reads the sandbox's ordinary page and
    // just the second one gets "[]".
    sandboxServer.use(http.get(`${portal}/servicos`, () => HttpResponse.json([])));
    expect(await repo.proximaPagina(query({ start: '30' }))).toEqual([]);
  });

  it('fails on a refusal, which is no end of the list', async () => {
    setScenario('/servicos', 'error');
    await expect(repo.proximaPagina(query({ start: '15' }))).rejects.toThrow('status 500');
  });
});

describe('the filter lists', () => {
  it('reads the organs with their slugs', async () => {
    const orgaos = await repo.fetchListaOrgaos();
    expect(orgaos.length).toBeGreaterThan(0);
    expect(orgaos.every((o) => typeof o.descUrlAmigavel === 'string')).toBe(true);
    expect(orgaos[0]?.toJson()).toHaveProperty('nomePrestadorServico');
  });

  // Three stages of fetchLista fail in turn: the status, the "[]" check, then the reader. The
  // reader's error is passed on unwrapped, so an id of "12" instead of 12 shows the field's own
  // message and not the general search text.
  it.each([
    [
      'a refusal',
      () => HttpResponse.json({ message: 'x' }, { status: 500 }),
      'Ocorreu um erro ao processar a pesquisa. Por favor, tente novamente em alguns instantes.',
    ],
    [
      'an empty list',
      () => HttpResponse.json([]),
      'Nenhum resultado encontrado para o termo procurado.',
    ],
    [
      'an organ id given as text',
      () => HttpResponse.json([{ idPrestadorServico: '12', nomePrestadorServico: 'Detran' }]),
      '"idPrestadorServico": esperado número',
    ],
  ])('fails on %s', async (_caso, answer, message) => {
    // The row supplies a function, not a finished response, so a new response is built for each
    // request.
    sandboxServer.use(http.get(`${portal}/orgaos`, answer));
    await expect(repo.fetchListaOrgaos()).rejects.toThrow(message);
  });
});
