/*
 * Checks how an answer about related services is read and how it is requested. The first half
 * feeds plain objects to the readers: one entry at a time, then a whole page with its count and
 * its filling. The second half runs the repository against the sandbox server and records each
 * matching request, so the path and query can be compared as well as the answer. Those tests share
 * the recorded list, which starts empty before each one.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sandboxConfig } from '@sandbox/config';
import { setScenario } from '@sandbox/scenarios';
import { sandboxServer } from '@/test/msw_server';
import { JsonFormatError } from '@/utils/json_reader';
import {
  setUpCatalogo,
  signInServidor,
  tearDownCatalogo,
} from '@/modules/servicos/servicos_test_support';
import { lerPaginaRelacionados, Relacionados, semEntradas } from './relacionados';
import { ServicosRelacionadosRepository } from './servicos_relacionados_repository';

const { portal } = sandboxConfig;

/**
 * The extra fields are spread last, so they replace the defaults: an extra idServico of "x" gives
 * an otherwise valid entry with one bad field.
 */
const relacionado = (id: number, extra: Record<string, unknown> = {}) => ({
  idServico: id,
  nomeServico: `Serviço ${String(id)}`,
  descUrlAmigavel: `servico-${String(id)}`,
  indiTipoAcessoServico: 'C',
  ...extra,
});

describe('Relacionados.fromJson', () => {
  // This field has no type check: the number 3 passes through untouched, and only null is turned
  // into undefined.
  it.each([
    { valor: true, esperado: 'A' },
    { valor: false, esperado: 'I' },
    { valor: 'X', esperado: 'X' },
    { valor: 3, esperado: 3 },
    { valor: null, esperado: undefined },
  ])('"statAplicacaoServico" $valor becomes $esperado', ({ valor, esperado }) => {
    expect(Relacionados.fromJson({ statAplicacaoServico: valor }).statAplicacaoServico).toBe(
      esperado,
    );
  });

  // Empty text counts as none for these two numbers. The access type falls back to "C" in the
  // constructor, for a missing key and for null alike.
  it.each([
    {
      json: { ordemServicoRelacionado: '' },
      campo: 'ordemServicoRelacionado',
      esperado: undefined,
    },
    { json: { ordemServicoRelacionado: 2 }, campo: 'ordemServicoRelacionado', esperado: 2 },
    { json: { qtdeAcessoPeriodo: '' }, campo: 'qtdeAcessoPeriodo', esperado: undefined },
    { json: {}, campo: 'indiTipoAcessoServico', esperado: 'C' },
    { json: { indiTipoAcessoServico: null }, campo: 'indiTipoAcessoServico', esperado: 'C' },
    { json: { indiTipoAcessoServico: 'S' }, campo: 'indiTipoAcessoServico', esperado: 'S' },
  ] as const)('$json gives $campo = $esperado', ({ json, campo, esperado }) => {
    expect(Relacionados.fromJson(json)[campo]).toBe(esperado);
  });

  // Numbers are not parsed from text: "2" fails although empty text is accepted for the same
  // field. A fraction such as 1.5 fails too.
  it.each([
    { ordemServicoRelacionado: '2' },
    { qtdeAcessoPeriodo: 'muitos' },
    { idServico: '12' },
    { idServico: 1.5 },
    { nomeServico: 7 },
    { descUrlAmigavelCategoria: [1] },
    { statAgenda: 'S' },
  ])('%j fails the read', (json) => {
    expect(() => Relacionados.fromJson(json)).toThrow(JsonFormatError);
  });

  // The conversion goes through toJson, which writes missing fields as null. The absent statAgenda
  // therefore reaches the summary's reader as null, and comes out as true.
  it("becomes a catalogue summary: the id as text, a missing access type as the citizen's", () => {
    const servico = Relacionados.fromJson({ idServico: 1201, nomeServico: 'Certidão' }).toServico();
    expect(servico.idServico).toBe('1201');
    expect(servico.indiTipoAcessoServico).toBe('C');
    expect(servico.statAgenda).toBe(true);
  });
});

describe('a page of related services', () => {
  // The second argument is the first id: lista(5, 100) gives 100 to 104, so the two lists of a
  // page share no ids.
  const lista = (n: number, de = 1) => Array.from({ length: n }, (_, i) => relacionado(de + i));

  // The others are added whole, not cut to fill four places: 3 related are below 4, so 3 + 5 = 8
  // cards. With 4 related, the others are left out.
  it.each([
    { caso: '3 related and 5 others', rel: 3, nao: 5, cards: 8 },
    { caso: '4 related ignore the others', rel: 4, nao: 5, cards: 4 },
    { caso: 'nothing at all', rel: 0, nao: 0, cards: 0 },
  ])('$caso: $cards cards', ({ rel, nao, cards }) => {
    const pagina = lerPaginaRelacionados({
      paginas: 2,
      relacionados: lista(rel),
      naoRelacionados: lista(nao, 100),
    });
    expect(pagina.servicos).toHaveLength(cards);
  });

  // A count of 0 is raised to 1, so the page number shown never exceeds a count of zero;
  // single-page status covers 0, 1 and absent.
  it.each([
    { paginas: 0, esperado: 1, unica: true },
    { paginas: 1, esperado: 1, unica: true },
    { paginas: undefined, esperado: 1, unica: true },
    { paginas: 3, esperado: 3, unica: false },
  ])('"paginas" $paginas gives $esperado page(s)', ({ paginas, esperado, unica }) => {
    const pagina = lerPaginaRelacionados({ paginas, relacionados: lista(1) });
    expect(pagina.paginas).toBe(esperado);
    expect(pagina.paginaUnica).toBe(unica);
  });

  // One bad entry fails the whole page; it is not skipped while the rest is kept.
  it.each([
    { paginas: '2', relacionados: [] },
    { paginas: 2.5, relacionados: [] },
    { paginas: 2, relacionados: [relacionado(1, { idServico: 'x' })] },
    { paginas: 2, relacionados: ['Serviço'] },
  ])('a malformed answer fails: %j', (resposta) => {
    expect(() => lerPaginaRelacionados(resposta)).toThrow(JsonFormatError);
  });

  // What matters is having a key, not having services: an object with only a page count of 0 goes
  // on to be read as a single page.
  it.each([
    { resposta: undefined, vazia: true },
    { resposta: [], vazia: true },
    { resposta: {}, vazia: true },
    { resposta: { paginas: 0 }, vazia: false },
  ])('$resposta has no entries: $vazia', ({ resposta, vazia }) => {
    expect(semEntradas(resposta)).toBe(vazia);
  });
});

describe('fetchServicosRelacionados', () => {
  let pedidos: URL[];
  beforeEach(() => {
    setUpCatalogo();
    pedidos = [];
    // Recorded when the request starts, so a call is listed even when its scenario then fails.
    sandboxServer.events.on('request:start', ({ request }) => {
      const url = new URL(request.url);
      if (url.pathname.endsWith('/relacionados')) pedidos.push(url);
    });
  });
  afterEach(() => {
    tearDownCatalogo();
  });

  it('asks four a page by category and answers the body', async () => {
    const resposta = await new ServicosRelacionadosRepository().fetchServicosRelacionados(
      '1201',
      2,
    );
    expect(resposta).toMatchObject({ paginas: expect.any(Number) as number });
    expect(pedidos[0]?.pathname).toBe('/gateway/nerio/1.0.0/servicos/1201/relacionados');
    // Spreading the parameters gives ordered pairs, so an extra parameter or a changed order fails
    // as well.
    expect([...(pedidos[0]?.searchParams ?? [])]).toEqual([
      ['qtd', '4'],
      ['pagina', '2'],
      ['filtrarPor', 'categoria'],
    ]);
  });

  // Signing in has to come before the call, because the session decides both the path and the code
  // sent.
  it('a servant asks the servant catalogue with the session code', async () => {
    const code = await signInServidor();
    await new ServicosRelacionadosRepository().fetchServicosRelacionados('1201', 1);
    expect(pedidos[0]?.pathname).toBe('/gateway/nerio/1.0.0/servidor/servicos/1201/relacionados');
    expect(pedidos[0]?.searchParams.get('code')).toBe(code);
  });

  // The offline answer differs from the other two, but semEntradas treats undefined and an empty
  // list alike as no entries.
  it.each([
    { scenario: 'error', esperado: [] },
    { scenario: 'unauthorized', esperado: [] },
    { scenario: 'offline', esperado: undefined },
  ] as const)('the "$scenario" scenario answers $esperado', async ({ scenario, esperado }) => {
    setScenario('/relacionados', scenario);
    expect(await new ServicosRelacionadosRepository().fetchServicosRelacionados('1201', 1)).toEqual(
      esperado,
    );
  });

  it('encodes the id as one path segment', async () => {
    sandboxServer.use(http.get(`${portal}/servicos/:id/relacionados`, () => HttpResponse.json([])));
    await new ServicosRelacionadosRepository().fetchServicosRelacionados('1/../../x', 1);
    // With raw slashes, the URL would resolve the dots and ask for
    // /gateway/nerio/1.0.0/x/relacionados instead.
    expect(pedidos[0]?.pathname).toBe('/gateway/nerio/1.0.0/servicos/1%2F..%2F..%2Fx/relacionados');
  });
});
