/*
 * Tests the catalogue data and the portal calls that serve it: paged search, highlights, filter
 * lists and totals. Requests go through get, with pagina and todasAsPaginas built on it for
 * searches, and many answers are read with the app's own Servico.fromJson, so a shape the app
 * cannot read fails here. Expected results are partly computed from CATALOGO and partly pinned
 * service ids, so a change to the fixture can break either kind. Scenarios and the record of
 * searches are state shared with the handlers, and the tests count on starting without leftovers.
 */
import { describe, expect, it } from 'vitest';
import { HomologEnvironment } from '../../src/environments/homolog_environment';
import { GovBr, IndiServicoDigital, Servico } from '../../src/models/pesquisa-resulta-model';
import { sandboxConfig } from '../config';
import { CATEGORIAS } from '../fixtures/catalogo/categorias';
import { CATALOGO, resumoServico } from '../fixtures/catalogo/servicos';
import { setScenario } from '../scenarios';
import { SERVIDOR } from '../sso/people';
import { buscasRegistradas } from './catalogo';
import { nextGatewayToken } from './gateway';
import { CODIGO_SESSAO_VALIDO, issueSessionCode } from './sessao';

const { portal } = sandboxConfig;

const gateway = (): Record<string, string> => ({ authorization: `Bearer ${nextGatewayToken()}` });

/** The query the app's search holder sends by default, with the given changes. */
function consulta(changes: Record<string, string> = {}): Record<string, string> {
  // The changes are spread last so that they win over the defaults. The default govBr 'N' hides
  // the federal services, so tests that need the whole catalogue pass govBr ''.
  return {
    descUrlAmigavelCategoria: '',
    descUrlAmigavelOrgao: '',
    descUrlAmigavelPublicoAlvo: '',
    buscar: '',
    indiServicoDigital: 'D,N,P',
    govBr: 'N',
    start: '0',
    qtdBusca: '15',
    ...changes,
  };
}

/**
 * The default headers are evaluated on each call, so each one gets a fresh gateway token. Passing
 * {} sends no token at all, while passing undefined falls back to the default.
 */
async function get(path: string, query: Record<string, string> = {}, headers = gateway()) {
  const response = await fetch(`${portal}${path}?${new URLSearchParams(query).toString()}`, {
    headers,
  });
  return { status: response.status, body: (await response.json()) as unknown };
}

/**
 * The optional fields depend on the request: idBuscaElastic is expected on a new search but not on
 * a further page, and buscar and idTermoBuscado only when a term was sent.
 */
interface Pagina {
  start: number;
  qtdBusca: number;
  qtdRegistros: number;
  page: number;
  pages: number;
  buscar?: string;
  idBuscaElastic?: string;
  idTermoBuscado?: number;
  filter: unknown[];
  servicos: Record<string, unknown>[];
}

async function pagina(query: Record<string, string>, path = '/servicos'): Promise<Pagina> {
  const { status, body } = await get(path, query);
  expect(status).toBe(200);
  return body as Pagina;
}

const ids = (p: { servicos: Record<string, unknown>[] }): string[] =>
  p.servicos.map((s) => String(s.idServico));

/** Every page of a search, read as the app reads them, until the portal has no more. */
async function todasAsPaginas(query: Record<string, string>, path = '/servicos') {
  const servicos: Servico[] = [];
  // The step has to equal the qtdBusca that consulta sends; with another page size the loop would
  // skip or repeat services. The start set here overrides the one in the query.
  for (let start = 0; ; start += 15) {
    const { status, body } = await get(path, { ...query, start: String(start) });
    expect(status).toBe(200);
    // Reached when the total is an exact multiple of 15: with 30 services both pages are full, and
    // start 30 answers a bare [].
    if (Array.isArray(body)) break;
    const lidos = (body as Pagina).servicos.map((s) => Servico.fromJson(s));
    servicos.push(...lidos);
    // A short page is the last one: 32 services are read as 15, 15 and 2, without a fourth
    // request.
    if (lidos.length < 15) break;
  }
  return servicos;
}

const codigoServidor = (): string => issueSessionCode(SERVIDOR);

describe('the catalogue fixture', () => {
  it('is a catalogue of distinct services over all fourteen categories', () => {
    expect(CATALOGO.length).toBeGreaterThanOrEqual(120);
    expect(new Set(CATALOGO.map((s) => s.idServico)).size).toBe(CATALOGO.length);
    expect(new Set(CATALOGO.map((s) => s.descUrlAmigavel)).size).toBe(CATALOGO.length);
    for (const categoria of CATEGORIAS) {
      // Services name sub-categories, not categories, so a category's services are found through
      // the slugs of its sub-categories.
      const slugs = new Set(categoria.subCategorias.map((s) => s.descUrlAmigavel));
      const daCategoria = CATALOGO.filter((s) =>
        s.subCategorias.some((sub) => slugs.has(sub.descUrlAmigavel)),
      );
      expect(daCategoria.length, categoria.nomeCategoria).toBeGreaterThan(0);
      // A category's services belong to the portal that shows the category.
      for (const s of daCategoria) {
        expect(s.indiTipoAcessoServico, s.nomeServico).toBe(categoria.indiTipoAcessoServico);
      }
    }
  });

  it('holds every native service of the homologation environment, and no other as native', () => {
    // The predicate drops entries of the environment's map that hold no string id, and narrows the
    // type for the comparisons below.
    const nativos = Object.values(new HomologEnvironment().servicoNativo).filter(
      (id): id is string => typeof id === 'string',
    );
    expect(nativos).toHaveLength(25);
    for (const id of nativos) {
      const servico = CATALOGO.find((s) => String(s.idServico) === id);
      expect(servico, `serviço ${id}`).toMatchObject({ nativo: true, statServico: 'A' });
    }
    // The loop above proves that each native id exists in the catalogue; this proves the reverse,
    // that nothing else is marked native. Both sides are sorted as text, so catalogue order does
    // not matter.
    expect(
      CATALOGO.filter((s) => s.nativo)
        .map((s) => String(s.idServico))
        .sort(),
    ).toEqual([...nativos].sort());
    expect(CATALOGO.find((s) => s.idServico === 936)?.nomeServico).toBe('Consultar Veículo');
  });

  it('gives services whose slugs are in-app paths of their own', () => {
    expect(CATALOGO.find((s) => s.descUrlAmigavel === 'alto-custo')?.nativo).toBe(false);
    expect(CATALOGO.find((s) => s.descUrlAmigavel === 'agilo')?.nativo).toBe(false);
  });

  it("gives summaries that the app's strict reader takes, every field as the app needs it", () => {
    const kinds = new Set<string>();
    for (const s of CATALOGO) {
      const lido = Servico.fromJson(resumoServico(s, 1));
      expect(lido.idServico).toBe(String(s.idServico));
      expect(lido.nomeServico).toBe(s.nomeServico);
      // Lower-case letters and digits joined by single hyphens: 'alto-custo' passes, while
      // 'alto--custo', 'Alto-custo' and a trailing hyphen fail.
      expect(lido.descUrlAmigavel).toMatch(/^[a-z0-9]+(-[a-z0-9]+)*$/);
      // Every level text is one the app knows: none reads as null.
      expect(lido.indiServicoDigital, s.nomeServico).not.toBeNull();
      expect(lido.govBr).not.toBeNull();
      expect(lido.indiServicoCusto).not.toBeNull();
      expect(typeof lido.statAgenda).toBe('boolean');
      expect(['A', 'S']).toContain(lido.statServico);
      expect(['C', 'S']).toContain(lido.indiTipoAcessoServico);
      expect(lido.descUrlAmigavelCategoria?.length).toBeGreaterThan(0);
      // An absent list and a list without 'Anônimo' are different cases for the reader, so they
      // are collected apart; the check after the loop demands that the catalogue has at least one
      // service of each kind.
      const tipos = lido.tipoIdentificacao?.map((t) => t.descTipoIdentificacao);
      kinds.add(
        tipos === undefined ? 'sem lista' : tipos.includes('Anônimo') ? 'anônimo' : 'login',
      );
    }
    expect(kinds).toEqual(new Set(['sem lista', 'anônimo', 'login']));
    const niveis = new Set(
      CATALOGO.map((s) => Servico.fromJson(resumoServico(s, 1)).indiServicoDigital),
    );
    // Equality of sets works both ways: each level the app knows must be used by some service, and
    // no other value may appear.
    expect(niveis).toEqual(new Set(Object.values(IndiServicoDigital)));
  });
});

describe('servicos', () => {
  const todosDoCidadao = CATALOGO.filter((s) => s.indiTipoAcessoServico === 'C');

  it('pages the whole citizen catalogue 15 at a time, each service once, read by the app', async () => {
    const servicos = await todasAsPaginas(consulta({ govBr: '' }));
    // The comparison includes order, so it catches a service that is missing, repeated across
    // pages or moved, and requires a search without a term to keep the catalogue's own order.
    expect(servicos.map((s) => s.idServico)).toEqual(
      todosDoCidadao.map((s) => String(s.idServico)),
    );
  });

  // Each start is a function of the total, so the cases follow the catalogue's size. The minus one
  // matters for full last pages: with 120 services the last page starts at 105, whereas 120 would
  // already be past the end.
  it.each<[string, (total: number) => number]>([
    ['the first page', () => 0],
    ['a middle page', () => 30],
    ['the last page', (total) => Math.floor((total - 1) / 15) * 15],
  ])('answers %s with its slice and its place', async (_case, inicio) => {
    const total = todosDoCidadao.length;
    const start = inicio(total);
    const p = await pagina(consulta({ govBr: '', start: String(start) }));
    expect(p).toMatchObject({
      start,
      qtdBusca: 15,
      qtdRegistros: total,
      page: start / 15 + 1,
      pages: Math.ceil(total / 15),
    });
    expect(ids(p)).toEqual(todosDoCidadao.slice(start, start + 15).map((s) => String(s.idServico)));
    // The sequence counts from one over the whole result, not within the page: the page at start
    // 30 begins with 31.
    expect(p.servicos.map((s) => s.sequencia)).toEqual(p.servicos.map((_s, i) => start + i + 1));
  });

  it('answers a bare [] for a page past the end, and an empty page for a search without results', async () => {
    const total = todosDoCidadao.length;
    // The start asked for is the first page boundary at or beyond the total, for example 45 for 32
    // services and 30 for 30. Only this case gives a bare array; a search that finds nothing still
    // answers the page object, with its filter list.
    const depois = await get(
      '/servicos',
      consulta({ govBr: '', start: String(Math.ceil(total / 15) * 15) }),
    );
    expect(depois).toEqual({ status: 200, body: [] });

    const nada = await pagina(consulta({ buscar: 'xilofone' }));
    expect(nada).toMatchObject({ qtdRegistros: 0, servicos: [] });
    expect(Array.isArray(nada.filter)).toBe(true);
  });

  it.each(['agua', 'ÁGUA', 'Água', '  água  '])(
    'finds the same services for %j, whatever the case and accents',
    async (buscar) => {
      const p = await pagina(consulta({ buscar }));
      // The reference is a live search for 'agua', so the list need not be written out. The check
      // for 929 keeps two empty results from counting as equal.
      expect(ids(p)).toEqual(ids(await pagina(consulta({ buscar: 'agua' }))));
      expect(ids(p)).toContain('929');
      // The term comes back trimmed but otherwise as typed, with its case and accents.
      expect(p.buscar).toBe(buscar.trim());
    },
  );

  it.each<[string, string, string[]]>([
    ['words in any order, small words ignored', 'conta de água segunda via', ['929']],
    ['a word begun', 'habilit', ['1214', '1215', '1222']],
    ['the popular name', 'prova de vida', ['980']],
    ['the acronym', 'CND', ['553']],
    ['the description', 'renavam', ['1212']],
  ])('searches by %s', async (_case, buscar, esperados) => {
    const achados = ids(await pagina(consulta({ buscar })));
    // The listed ids must be among the results; other matches are allowed, so adding services to
    // the fixture does not break these cases.
    expect(achados).toEqual(expect.arrayContaining(esperados));
  });

  it('lists the services found by their name before those found by their description', async () => {
    const achados = (await pagina(consulta({ buscar: 'veiculo' }))).servicos;
    const peloNome = achados.map((s) => /ve[ií]culo/i.test(String(s.nomeServico)));
    // Each entry tells whether the name itself matches, as in [true, true, false]. A first false
    // above 0 proves that both kinds are present and that a name match leads, since indexOf gives
    // -1 when there is none; the next check allows no name match after it.
    expect(peloNome.indexOf(false)).toBeGreaterThan(0);
    expect(peloNome.slice(peloNome.indexOf(false))).not.toContain(true);
    expect(ids({ servicos: achados })).toEqual(expect.arrayContaining(['936', '1212']));
  });

  // Each row gives a filter, a test that every returned service must pass and some ids that must
  // be present. The first row keeps the empty parts between commas, which the search has to
  // ignore. Organ and audience are judged by the text of infoServico, and a service without
  // categories fails the category rows.
  it.each<[string, Record<string, string>, (s: Servico) => boolean, string[]]>([
    [
      'category (as the filter sheet joins its sub-categories)',
      { descUrlAmigavelCategoria: ',justica,,seguranca-publica,' },
      (s) =>
        s.descUrlAmigavelCategoria?.every((c) => c === 'justica' || c === 'seguranca-publica') ??
        false,
      ['976', '974', '1065'],
    ],
    [
      "category (by the category's own slug)",
      { descUrlAmigavelCategoria: 'justica-e-seguranca' },
      (s) =>
        s.descUrlAmigavelCategoria?.every((c) => c === 'justica' || c === 'seguranca-publica') ??
        false,
      ['976', '974', '1065'],
    ],
    [
      'organ',
      { descUrlAmigavelOrgao: 'hidrova' },
      (s) => /Hidrova/.test(s.infoServico ?? ''),
      ['929', '938', '959'],
    ],
    [
      'audience',
      { descUrlAmigavelPublicoAlvo: 'produtor-rural' },
      (s) => /Produtor rural/.test(s.infoServico ?? ''),
      ['1281', '1285'],
    ],
    [
      'federal services',
      { govBr: 'S' },
      (s) => s.govBr === GovBr.S,
      ['1210', '1211', '1292', '1294', '1295'],
    ],
    ['state services', { govBr: 'N' }, (s) => s.govBr === GovBr.N, ['936']],
    [
      'digital services only',
      { indiServicoDigital: 'N,P' },
      (s) => s.indiServicoDigital !== IndiServicoDigital.PRESENCIAL,
      ['936', '1204'],
    ],
    [
      'in-person services only',
      { indiServicoDigital: 'D' },
      (s) => s.indiServicoDigital === IndiServicoDigital.PRESENCIAL,
      ['1188', '1220'],
    ],
  ])('filters by %s', async (_case, filtro, cabe, esperados) => {
    // The row's filter comes after govBr '', so the federal and state rows replace it and the
    // other rows search both.
    const servicos = await todasAsPaginas(consulta({ govBr: '', ...filtro }));
    // Without this an empty result would pass the loop below, because there would be nothing to
    // check.
    expect(servicos.length).toBeGreaterThan(0);
    for (const s of servicos) expect(cabe(s), s.nomeServico ?? '').toBe(true);
    expect(servicos.map((s) => s.idServico)).toEqual(expect.arrayContaining(esperados));
  });

  it("leaves the federal services out of the app's default query", async () => {
    const servicos = await todasAsPaginas(consulta());
    expect(servicos.length).toBeGreaterThan(100);
    expect(servicos.some((s) => s.govBr === GovBr.S)).toBe(false);
  });

  // Each row spoils one parameter of an otherwise valid query: an unknown value, a list with one
  // bad item, a negative start and a size that is not a number.
  it.each<Record<string, string>>([
    { govBr: 'X' },
    { indiServicoDigital: 'D,Z' },
    { start: '-15' },
    { qtdBusca: 'muitos' },
  ])('refuses the query %j with 400', async (ruim) => {
    const { status, body } = await get('/servicos', consulta(ruim));
    expect(status).toBe(400);
    expect(typeof (body as { message?: unknown }).message).toBe('string');
  });

  it('records each new search, one term id per term whatever its accents', async () => {
    // The order of these five requests matters, because the record is compared with the first four
    // in sequence at the end.
    const primeira = await pagina(consulta({ buscar: 'Água' }));
    const outraGrafia = await pagina(consulta({ buscar: 'agua' }));
    const outroTermo = await pagina(consulta({ buscar: 'ipva' }));
    const semTermo = await pagina(consulta());
    // Moving on to start 15 continues a search, so it gets no search id and is left out of the
    // record.
    const maisUmaPagina = await pagina(consulta({ start: '15' }));

    expect(primeira.idBuscaElastic).toEqual(expect.any(String));
    // Two spellings are two searches but one term: the search ids differ while the term id is
    // shared.
    expect(outraGrafia.idBuscaElastic).not.toBe(primeira.idBuscaElastic);
    expect(outraGrafia.idTermoBuscado).toBe(primeira.idTermoBuscado);
    expect(outroTermo.idTermoBuscado).not.toBe(primeira.idTermoBuscado);
    expect(semTermo).not.toHaveProperty('idTermoBuscado');
    expect(semTermo).not.toHaveProperty('buscar');
    expect(maisUmaPagina).not.toHaveProperty('idBuscaElastic');
    // This compares the whole record, so it holds only if no earlier search is still in it when
    // the test starts.
    expect(buscasRegistradas().map((b) => b.idBuscaElastic)).toEqual(
      [primeira, outraGrafia, outroTermo, semTermo].map((p) => p.idBuscaElastic),
    );
  });

  it('keeps the servant portal out of the citizen catalogue, and shows it only to a servant', async () => {
    const doCidadao = await todasAsPaginas(consulta({ govBr: '' }));
    expect(doCidadao.every((s) => s.indiTipoAcessoServico === 'C')).toBe(true);

    // The same session code goes with each page read, so a code must stay valid after its first
    // use.
    const doServidor = await todasAsPaginas(
      { ...consulta(), code: codigoServidor() },
      '/servidor/servicos',
    );
    expect(doServidor.map((s) => s.idServico)).toEqual(
      expect.arrayContaining(['1127', '1128', '1129', '1130', '1154']),
    );
    expect(doServidor.length).toBeGreaterThan(10);
    expect(doServidor.every((s) => s.indiTipoAcessoServico === 'S')).toBe(true);
  });

  // The codes are functions so that they are issued inside the test. A caller who cannot be
  // identified gets 401, and a known citizen who is not a servant gets 403. The last row has a
  // valid servant's code, so the missing gateway token alone causes its refusal.
  it.each<[string, () => Record<string, string>, Record<string, string> | undefined, number]>([
    ['no session code', () => ({}), undefined, 401],
    ['an unknown code', () => ({ code: 'codigo-inventado' }), undefined, 401],
    ["a citizen's code", () => ({ code: CODIGO_SESSAO_VALIDO }), undefined, 403],
    ['no gateway token', () => ({ code: codigoServidor() }), {}, 401],
  ])('refuses the servant search with %s', async (_case, code, headers, status) => {
    for (const path of ['/servidor/servicos', '/servidor/servicoDestaque']) {
      // Only undefined falls back to a fresh token; the {} of the last row is kept and sends none.
      const resposta = await get(path, { ...consulta(), ...code() }, headers ?? gateway());
      expect(resposta.status, path).toBe(status);
    }
  });

  it('answers its own empty shape in the empty scenario', async () => {
    setScenario('/servicos', 'empty');
    expect(await pagina(consulta())).toMatchObject({ qtdRegistros: 0, servicos: [], filter: [] });
  });
});

describe('servicoDestaque', () => {
  async function lista(path: string, query: Record<string, string>): Promise<Servico[]> {
    const { status, body } = await get(path, query);
    expect(status).toBe(200);
    return (body as { servicos: unknown[] }).servicos.map((s) => Servico.fromJson(s));
  }

  it("answers the citizen's highlights with the app's origin and the most accessed without it", async () => {
    const destaques = await lista('/servicoDestaque', { servicoOrigem: 'App' });
    // The first three highlights are pinned in order; the rest need only be active citizen
    // services.
    expect(destaques.slice(0, 3).map((s) => s.idServico)).toEqual(['936', '929', '933']);
    expect(destaques.every((s) => s.statServico === 'A' && s.indiTipoAcessoServico === 'C')).toBe(
      true,
    );

    const maisAcessados = await lista('/servicoDestaque', {});
    expect(maisAcessados).toHaveLength(10);
    expect(maisAcessados.slice(0, 2).map((s) => s.idServico)).toEqual(['936', '929']);
    // The lists must differ, which shows that servicoOrigem really changes the answer.
    expect(maisAcessados.map((s) => s.idServico)).not.toEqual(destaques.map((s) => s.idServico));
  });

  it("answers the servant's own lists for a servant's code", async () => {
    const code = codigoServidor();
    const destaques = await lista('/servidor/servicoDestaque', { code, servicoOrigem: 'App' });
    // Only the first highlight is pinned here; the loop below checks that neither servant list
    // lets a citizen service in.
    expect(destaques[0]?.idServico).toBe('1127');
    const maisAcessados = await lista('/servidor/servicoDestaque', { code });
    expect(maisAcessados.length).toBeGreaterThan(0);
    for (const s of [...destaques, ...maisAcessados]) expect(s.indiTipoAcessoServico).toBe('S');
  });

  it('answers an empty list of services in the empty scenario', async () => {
    setScenario('/servicoDestaque', 'empty');
    expect(await get('/servicoDestaque', { servicoOrigem: 'App' })).toEqual({
      status: 200,
      body: { servicos: [] },
    });
  });
});

describe('filter lists', () => {
  const isInt = (v: unknown) => Number.isInteger(v);
  const isText = (v: unknown) => typeof v === 'string';

  // Each row maps the exact keys to a type check, then names the slug field and a test that some
  // service in the catalogue uses that slug.
  it.each<[string, Record<string, (v: unknown) => boolean>, string, (slug: string) => boolean]>([
    [
      '/categorias',
      {
        idCategoriaServico: isInt,
        nomeCategoriaServico: isText,
        nomeClasseFolhaEstilo: isText,
        descUrlAmigavel: isText,
      },
      'descUrlAmigavel',
      (slug) => CATALOGO.some((s) => s.subCategorias.some((c) => c.descUrlAmigavel === slug)),
    ],
    [
      '/orgaos',
      {
        idPrestadorServico: isInt,
        nomePrestadorServico: isText,
        siglPrestadorServico: isText,
        nomePopularPrestadorServico: isText,
        descUrlAmigavel: isText,
      },
      'descUrlAmigavel',
      (slug) => CATALOGO.some((s) => s.orgao.descUrlAmigavel === slug),
    ],
    [
      '/publico-alvo',
      { idSegmentoSocial: isInt, nomeSegmentoSocial: isText, descUrlAmigavel: isText },
      'descUrlAmigavel',
      (slug) => CATALOGO.some((s) => s.publicos.some((p) => p.descUrlAmigavel === slug)),
    ],
  ])(
    '%s lists records of the exact keys and types, each one that services use',
    async (path, tipos, chave, usado) => {
      const { status, body } = await get(path);
      expect(status).toBe(200);
      const itens = body as Record<string, unknown>[];
      expect(itens.length).toBeGreaterThan(3);
      for (const item of itens) {
        // Key lists are compared as arrays, so the order of the fields counts as well as their
        // names.
        expect(Object.keys(item)).toEqual(Object.keys(tipos));
        for (const [k, ok] of Object.entries(tipos)) expect(ok(item[k]), `${path} ${k}`).toBe(true);
        expect(usado(String(item[chave]))).toBe(true);
      }
    },
  );

  // The reverse of the check above: there each listed slug must be used by a service, here each
  // slug a service uses must be listed. Together they keep the filters and the catalogue in step.
  it('offers, as organs and categories, every organ and sub-category a service names', async () => {
    const orgaos = (await get('/orgaos')).body as { descUrlAmigavel: string }[];
    const categorias = (await get('/categorias')).body as { descUrlAmigavel: string }[];
    for (const s of CATALOGO) {
      expect(orgaos.map((o) => o.descUrlAmigavel)).toContain(s.orgao.descUrlAmigavel);
      for (const c of s.subCategorias) {
        expect(categorias.map((o) => o.descUrlAmigavel)).toContain(c.descUrlAmigavel);
      }
    }
  });

  it('refuses a call without the gateway token', async () => {
    expect((await get('/orgaos', {}, {})).status).toBe(401);
  });
});

describe('totalizadores', () => {
  // Quantities arrive as text, unlike the totals, which are numbers.
  interface Quantidade {
    quantidade: string;
  }
  type Publicado = Record<'api' | 'redirectIntegrado' | 'tela', Quantidade>;
  interface Totais {
    estatisticas: {
      geral: Record<'positivo' | 'negativo', { valor: number; percentagem: string }>;
      totalGeral: number;
    };
    totalServicosAtivos: Record<string, number>;
    servicosDigitaisTotalizadores: {
      totalServicosDigitais: number;
      servicosDigitais: {
        digitalizado: { publicado: Publicado; suspenso: { api: Quantidade } };
        parcialmenteDigital: { publicado: Publicado };
      };
    };
  }

  // Adds the three publication channels. The conversion is needed because the quantities are text:
  // '2', '3' and '4' give 9, but without it the sum would become the string '0234'.
  const soma = (p: Publicado): number =>
    Object.values(p).reduce((t, q) => t + Number(q.quantidade), 0);

  it("counts what the catalogue's own lists hold", async () => {
    const { status, body } = await get('/totalizadores');
    expect(status).toBe(200);
    const t = body as Totais;

    // Both portals are read with govBr '', so the reference covers federal and state services for
    // citizens and servants alike.
    const listados = [
      ...(await todasAsPaginas(consulta({ govBr: '' }))),
      ...(await todasAsPaginas(
        { ...consulta({ govBr: '' }), code: codigoServidor() },
        '/servidor/servicos',
      )),
    ];
    // The lists also carry suspended services, which the active totals must leave out.
    const ativos = listados.filter((s) => s.statServico === 'A');
    const ativo = t.totalServicosAtivos;
    expect(ativo.TotalServicosAtivos).toBe(ativos.length);
    expect(ativo.TotalServicosPresenciaisAtivos).toBe(
      ativos.filter((s) => s.indiServicoDigital === IndiServicoDigital.PRESENCIAL).length,
    );

    const digitais = t.servicosDigitaisTotalizadores;
    const { digitalizado, parcialmenteDigital } = digitais.servicosDigitais;
    // Every active service that is not in-person counts as digital: 150 active with 20 in-person
    // would give 130. The fallback to 0 is for the type, since any key of the record may be
    // absent.
    expect(digitais.totalServicosDigitais).toBe(
      (ativo.TotalServicosAtivos ?? 0) - (ativo.TotalServicosPresenciaisAtivos ?? 0),
    );
    // The two digital levels must split the digital total between them, with no service counted
    // twice or left out.
    expect(soma(digitalizado.publicado) + soma(parcialmenteDigital.publicado)).toBe(
      digitais.totalServicosDigitais,
    );
    expect(soma(parcialmenteDigital.publicado)).toBe(
      ativos.filter((s) => s.indiServicoDigital === IndiServicoDigital.PARCIALMENTE_DIGITAL).length,
    );
    // The same number as the native ids checked in the fixture tests, so adding a native service
    // means changing both.
    expect(
      Number(digitalizado.publicado.tela.quantidade) +
        Number(parcialmenteDigital.publicado.tela.quantidade),
    ).toBe(25);
    expect(Number(digitalizado.suspenso.api.quantidade)).toBe(
      listados.filter(
        (s) =>
          s.statServico === 'S' && s.indiServicoDigital !== IndiServicoDigital.PARCIALMENTE_DIGITAL,
      ).length,
    );

    const { geral, totalGeral } = t.estatisticas;
    expect(geral.positivo.valor + geral.negativo.valor).toBe(totalGeral);
    // One decimal after a comma, as in '93,4%'; '93.4%' and '93%' both fail.
    expect(geral.positivo.percentagem).toMatch(/^\d{1,3},\d%$/);
  });

  it('answers an object without figures in the empty scenario', async () => {
    setScenario('/totalizadores', 'empty');
    expect(await get('/totalizadores')).toEqual({ status: 200, body: {} });
  });
});
