/*
 * Runs the service and the repository against the sandbox gateway and checks both the requests
 * sent and the answers read. `pedidos` records the traffic of a run, `setScenario` makes a route
 * misbehave, and `sandboxServer.use` puts in a hand-written answer. Cases on the service see its
 * own failure text; those through the repository see that text behind one more prefix.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxConfig } from '@sandbox/config';
import { PESSOA_SERVIDOR_ID } from '@sandbox/fixtures/servidor/vinculos';
import { setScenario } from '@sandbox/scenarios';
import { SERVIDOR } from '@sandbox/sso/people';
import { FlavorsImpl } from '@/shared/flavor/flavors';
import { sandboxServer } from '@/test/msw_server';
import { logger } from '@/utils/logger';
import { ServidorConsultarRepository } from '../repositories/servidor_consultar_repository';
import { ServidorConsultarService } from './servidor_consultar_service';

const GW = sandboxConfig.gateway;
const ZARN = `${GW}/corporativo/zarn/v2.0/api/v1`;

// The flavor is set before each case, and the logger's filter refuses every entry so that provoked
// failures do not fill the output.
beforeEach(() => {
  FlavorsImpl.initialize('local');
  logger.setFilter(() => false);
});

afterEach(() => {
  logger.resetFilter();
  vi.restoreAllMocks();
});

/** Every request the sandbox sees during `run`: method, address, body text. */
async function pedidos(run: () => Promise<unknown>) {
  const vistos: { method: string; url: string; body: string; auth: string | null }[] = [];
  sandboxServer.events.on('request:start', ({ request }) => {
    // Token requests are left out, so `vistos[0]` is the first real API call whether or not a
    // token had to be fetched.
    if (request.url.includes('/token')) return;
    // A request body can be read only once; reading a copy leaves the original for the handler
    // that answers it.
    const copia = request.clone();
    vistos.push({
      method: request.method,
      url: request.url,
      body: '',
      auth: request.headers.get('authorization'),
    });
    // The entry is stored at once and its body filled in later through this index, so the list
    // keeps the order in which requests started even when bodies finish reading in another order.
    const i = vistos.length - 1;
    void copia.text().then((t) => {
      const visto = vistos[i];
      if (visto) visto.body = t;
    });
  });
  try {
    await run();
  } finally {
    // Runs even when an expectation inside `run` throws; a listener left behind would go on
    // recording the requests of later cases.
    sandboxServer.events.removeAllListeners();
  }
  return vistos;
}

const service = () => new ServidorConsultarService();

describe('the bond query', () => {
  it("sends the CPF's eleven digits in the path with the gateway token and reads both bonds", async () => {
    const vistos = await pedidos(async () => {
      // The CPF goes in with its punctuation, while the address expected below holds only the
      // digits.
      const vinculos = await service().getListRhVinculos('390.533.447-05');
      expect(vinculos.map((v) => v.codigo)).toEqual([20117, 31542]);
      expect(vinculos[0]?.vinculosVaga).toHaveLength(4);
    });
    expect(vistos).toEqual([
      expect.objectContaining({
        method: 'GET',
        url: `${GW}/rh/vinculos/v1.0/${SERVIDOR.cpf}/todos`,
        auth: expect.stringMatching(/^Bearer gw-sandbox-/) as unknown,
      }),
    ]);
  });

  // Each row gives the CPF, the scenario and the innermost text. The 404 row needs no scenario
  // because the CPF itself has no bonds. Here 404 is a failure, unlike in the registry lookups
  // below, where it reads as an empty answer. `toThrow` with a string looks for a part of the
  // message, so `'Exception: '` leaves the rest of the malformed case open.
  it.each([
    [
      '404 (a citizen without bonds)',
      '52998224725',
      undefined,
      'Exception: Erro na API com status 404',
    ],
    ['500', SERVIDOR.cpf, 'error', 'Exception: Erro na API com status 500'],
    ['a body that is no list', SERVIDOR.cpf, 'malformed', 'Exception: '],
    ['no connection', SERVIDOR.cpf, 'offline', 'AxiosError'],
  ] as const)('fails on %s with the nested texts', async (_caso, cpf, cenario, interno) => {
    if (cenario) setScenario('/rh/vinculos/', cenario);
    const falha = new ServidorConsultarRepository().getListRhVinculos(cpf);
    await expect(falha).rejects.toThrow(
      `Erro ao buscar dados do servidor: Exception: Falha na conexão com a API getListRhVinculos: ${interno}`,
    );
  });

  it('passes a refused gateway token on without the call prefix', async () => {
    setScenario('/token', 'error');
    // Anchored at both ends, so the text "Falha na conexão com a API" cannot slip in between: a
    // token failure gets the repository's prefix alone.
    await expect(new ServidorConsultarRepository().getListRhVinculos(SERVIDOR.cpf)).rejects.toThrow(
      /^Erro ao buscar dados do servidor: Exception: Falha ao gerar Token$/,
    );
  });

  // One `qtdeHoras` of `'40'` instead of 40 rejects the whole list; the bond is not skipped and
  // the text is not converted.
  it("fails the whole answer when a journey's hours come as text", async () => {
    sandboxServer.use(
      http.get(`${GW}/rh/vinculos/v1.0/:cpf/todos`, () =>
        HttpResponse.json([{ codigo: 1, jornadaTrabalho: { id: 1, qtdeHoras: '40' } }]),
      ),
    );
    await expect(service().getListRhVinculos(SERVIDOR.cpf)).rejects.toThrow(
      /^Falha na conexão com a API getListRhVinculos: Exception: .*qtdeHoras/,
    );
  });
});

describe('the person registry filter', () => {
  it('posts one filter object with the id as a number and reads the page', async () => {
    const vistos = await pedidos(async () => {
      const pagina = await service().getPessoasFisicas(PESSOA_SERVIDOR_ID);
      expect(pagina.content?.[0]?.pessoaFisicaComplemento?.municipioTituloEleitorId).toBe(5102);
    });
    expect(vistos[0]?.method).toBe('POST');
    expect(vistos[0]?.url).toBe(
      `${GW}/corporativo/pessoas-fisicas/query/v1.0/pessoa-fisica/filter?page=0&size=30`,
    );
    // The id stands without quotes and the filter sits inside a list; comparing the raw body also
    // fixes the key order.
    expect(vistos[0]?.body).toBe(
      `[{"fieldName":"id","operationType":"==","value":${PESSOA_SERVIDOR_ID}}]`,
    );
  });

  // Id 0 is falsy, so a truthiness test on the way would lose it; it must still reach the filter
  // as the number 0.
  it('gives an empty page for a person the registry does not know (404), id 0 sent as 0', async () => {
    const vistos = await pedidos(async () => {
      expect((await service().getPessoasFisicas(0)).content).toBeUndefined();
    });
    expect(vistos[0]?.body).toBe('[{"fieldName":"id","operationType":"==","value":0}]');
  });

  // `Content` reads `cpf` as an integer, although the e-mail record's person holds it as text, so
  // the two models cannot share a type for it.
  it('fails when the CPF comes as text', async () => {
    sandboxServer.use(
      http.post(`${GW}/corporativo/pessoas-fisicas/query/v1.0/pessoa-fisica/filter`, () =>
        HttpResponse.json({ content: [{ id: 1, cpf: '39053344705' }] }),
      ),
    );
    await expect(service().getPessoasFisicas(1)).rejects.toThrow(
      /^Falha na conexão com a API getPessoasFisicas: Exception: .*cpf/,
    );
  });
});

describe('the corporate registry lookups', () => {
  const repo = () => new ServidorConsultarRepository();

  it('asks each path with the fixed paging and reads the answers', async () => {
    const vistos = await pedidos(async () => {
      const r = repo();
      expect((await r.getEndereco(PESSOA_SERVIDOR_ID))[0]?.endereco?.nomeLogradouro).toBe(
        'Rua das Acácias',
      );
      expect((await r.getEmails(PESSOA_SERVIDOR_ID)).map((e) => e.email)).toHaveLength(2);
      const org = await r.getOrganizacao(305);
      expect([org.nome, org.oficial]).toEqual([
        'Secretaria de Estado de Planejamento e Gestão',
        true,
      ]);
      expect((await r.getCidades(5101)).unidadeFederativa?.nome).toBe('Morvane');
      expect((await r.getPaises(1058)).nome).toBe('Brasil');
    });
    // Every lookup carries the same query, even those that ask for a single record by id.
    const q = '?offset=0&limit=10&search=GERAL';
    // The lookups are awaited one after another, so the addresses can be compared in call order.
    expect(vistos.map((v) => v.url)).toEqual([
      `${ZARN}/pessoas/${PESSOA_SERVIDOR_ID}/enderecos${q}`,
      `${ZARN}/pessoas/${PESSOA_SERVIDOR_ID}/emails${q}`,
      `${ZARN}/organizacoesadministrativasestaduais/305${q}`,
      `${ZARN}/municipios/5101${q}`,
      `${ZARN}/paises/1058${q}`,
    ]);
  });

  // The two list lookups give `[]`, while the single-record ones give a record whose fields are
  // undefined; callers must test a field, not the record itself.
  it('reads 404 as the empty answer of each lookup', async () => {
    const r = repo();
    expect(await r.getEndereco(7)).toEqual([]);
    expect(await r.getEmails(7)).toEqual([]);
    const org = await r.getOrganizacao(999);
    expect([org.nome, org.oficial]).toEqual([undefined, undefined]);
    expect((await r.getCidades(0)).id).toBeUndefined();
    expect((await r.getPaises(0)).id).toBeUndefined();
  });

  // The first column is the name in the failure text, which is the service's: the row calling
  // `getCidades` therefore expects `getCidade`.
  it.each([
    ['getEndereco', '/enderecos', (r: ServidorConsultarRepository) => r.getEndereco(1)],
    ['getEmails', '/emails', (r: ServidorConsultarRepository) => r.getEmails(1)],
    [
      'getOrganizacao',
      '/organizacoesadministrativasestaduais/',
      (r: ServidorConsultarRepository) => r.getOrganizacao(1),
    ],
    ['getCidade', '/municipios/', (r: ServidorConsultarRepository) => r.getCidades(1)],
    ['getPaises', '/paises/', (r: ServidorConsultarRepository) => r.getPaises(1)],
  ] as const)('%s: a 500 fails with the whole chain of texts', async (nome, trecho, chama) => {
    setScenario(trecho, 'error');
    await expect(chama(repo())).rejects.toThrow(
      `Erro ao buscar dados do servidor: Exception: Falha na conexão com a API ${nome}: Exception: Erro na API com status 500`,
    );
  });

  // Each body breaks a single type rule. `nire` may only be null and lies three records deep, yet
  // it fails the whole address list. The budget code is refused only inside the supervising
  // organisation, as the outer organisation takes any value there. `cepEspecifico` as text fails
  // in the city lookup, although the municipality inside an address would hold it as it came.
  it.each([
    [
      'a non-null "nire"',
      `${ZARN}/pessoas/:id/enderecos`,
      [{ endereco: { municipio: { pessoaJuridica: { nire: '123' } } } }],
      'getEndereco',
      (s: ServidorConsultarService) => s.getEndereco(1),
    ],
    [
      '"cepEspecifico" as text',
      `${ZARN}/municipios/:id`,
      { id: '1', cepEspecifico: 'S' },
      'getCidade',
      (s: ServidorConsultarService) => s.getCidade(1),
    ],
    [
      'a list where an object is expected',
      `${ZARN}/paises/:id`,
      [],
      'getPaises',
      (s: ServidorConsultarService) => s.getPaises(1),
    ],
    [
      'a supervising organisation with a budget code',
      `${ZARN}/organizacoesadministrativasestaduais/:id`,
      { organizacaoAdministrativaSupervisora: { codigoOrcamentario: 12 } },
      'getOrganizacao',
      (s: ServidorConsultarService) => s.getOrganizacao(1),
    ],
  ] as const)('fails to read %s', async (_caso, rota, corpo, nome, chama) => {
    sandboxServer.use(http.get(rota, () => HttpResponse.json(corpo)));
    // Only the call's name and the start of the inner text are fixed; the reader's own wording may
    // change without breaking these cases.
    await expect(chama(service())).rejects.toThrow(
      `Falha na conexão com a API ${nome}: Exception: `,
    );
  });
});
