// The catalogue search as the portal runs it: the query's parameters, the
// filters, a word-prefix search that ignores case and accents, the ranking
// and the pages of the answer.
import { CATEGORIAS } from '../fixtures/catalogo/categorias';
import { resumoServico, semAcentos, type ServicoCatalogo } from '../fixtures/catalogo/servicos';
import type { NivelDigital } from '../fixtures/catalogo/servicos_dados';

export const TAMANHO_PAGINA = 15;
const TAMANHO_MAXIMO = 100;

/**
 * The digital-level codes of the query. The app's "Apenas serviços digitais"
 * sends "N,P" and its default "D,N,P": "D" is the one the switch leaves out,
 * the in-person services; "N" the services done wholly on the net; "P" the
 * partly digital ones.
 */
const NIVEIS_POR_CODIGO: Readonly<Record<string, readonly NivelDigital[]>> = {
  D: ['Presencial'],
  N: ['Totalmente Digital', 'Digital', 'Digitalizado'],
  P: ['Parcialmente Digital'],
};

const PALAVRAS_VAZIAS = new Set([
  'a',
  'o',
  'as',
  'os',
  'e',
  'de',
  'da',
  'do',
  'das',
  'dos',
  'em',
  'no',
  'na',
  'nos',
  'nas',
  'ao',
  'aos',
  'um',
  'uma',
  'por',
  'para',
  'com',
]);

export interface ConsultaCatalogo {
  readonly buscar: string;
  /** Sub-category slugs; null for no category filter. */
  readonly categorias: ReadonlySet<string> | null;
  readonly orgao: string | null;
  readonly publico: string | null;
  readonly govBr: 'S' | 'N' | null;
  readonly niveis: ReadonlySet<NivelDigital> | null;
  readonly start: number;
  readonly qtdBusca: number;
  /** The filters as they came, for the answer's "filter" list. */
  readonly filtros: readonly { campo: string; valor: string }[];
}

export class ConsultaInvalida extends Error {}

function inteiro(texto: string | null, padrao: number, nome: string, maximo: number): number {
  if (texto === null || texto === '') return padrao;
  if (!/^\d{1,9}$/.test(texto)) throw new ConsultaInvalida(`Parâmetro "${nome}" inválido.`);
  const valor = Number(texto);
  if (valor > maximo) throw new ConsultaInvalida(`Parâmetro "${nome}" inválido.`);
  return valor;
}

/** The slugs of a category filter: sub-category slugs, a category's own slug standing for all of its sub-categories. */
function categoriasDoFiltro(texto: string): Set<string> | null {
  const tokens = texto
    .split(',')
    .map((t) => t.trim())
    .filter((t) => t !== '');
  if (tokens.length === 0) return null;
  const slugs = new Set<string>();
  for (const token of tokens) {
    const categoria = CATEGORIAS.find((c) => c.descUrlAmigavel === token);
    if (categoria) categoria.subCategorias.forEach((s) => slugs.add(s.descUrlAmigavel));
    else slugs.add(token);
  }
  return slugs;
}

/** Reads a search's query; throws `ConsultaInvalida` for a value the portal would refuse. */
export function lerConsulta(params: URLSearchParams): ConsultaCatalogo {
  const filtros: { campo: string; valor: string }[] = [];
  const texto = (nome: string): string => {
    const valor = (params.get(nome) ?? '').trim();
    if (valor !== '') filtros.push({ campo: nome, valor });
    return valor;
  };

  const categoria = texto('descUrlAmigavelCategoria');
  const orgao = texto('descUrlAmigavelOrgao');
  const publico = texto('descUrlAmigavelPublicoAlvo');

  const govBr = texto('govBr');
  if (govBr !== '' && govBr !== 'S' && govBr !== 'N') {
    throw new ConsultaInvalida('Parâmetro "govBr" inválido.');
  }

  const codigos = texto('indiServicoDigital');
  let niveis: Set<NivelDigital> | null = null;
  if (codigos !== '') {
    niveis = new Set();
    for (const codigo of codigos.split(',').map((c) => c.trim())) {
      const doCodigo = NIVEIS_POR_CODIGO[codigo];
      if (!doCodigo) throw new ConsultaInvalida('Parâmetro "indiServicoDigital" inválido.');
      doCodigo.forEach((n) => niveis?.add(n));
    }
  }

  return {
    buscar: (params.get('buscar') ?? '').trim().replace(/\s+/g, ' '),
    categorias: categoriasDoFiltro(categoria),
    orgao: orgao === '' ? null : orgao,
    publico: publico === '' ? null : publico,
    govBr: govBr === '' ? null : govBr,
    niveis,
    start: inteiro(params.get('start'), 0, 'start', 1_000_000),
    qtdBusca:
      inteiro(params.get('qtdBusca'), TAMANHO_PAGINA, 'qtdBusca', TAMANHO_MAXIMO) || TAMANHO_PAGINA,
    filtros,
  };
}

/** The words of a text that a search looks at. */
export function palavras(texto: string): string[] {
  return semAcentos(texto)
    .split(/[^a-z0-9]+/)
    .filter((p) => p !== '');
}

/** The search terms of a typed text: its words, without the little ones. */
export function termosDaBusca(texto: string): string[] {
  return palavras(texto).filter((p) => !PALAVRAS_VAZIAS.has(p));
}

interface Indice {
  nome: readonly string[];
  apelidos: readonly string[];
  tudo: readonly string[];
}

const indices = new WeakMap<ServicoCatalogo, Indice>();

function indiceDe(s: ServicoCatalogo): Indice {
  let indice = indices.get(s);
  if (!indice) {
    const nome = palavras(s.nomeServico);
    const apelidos = [...nome, ...palavras(s.nomePopularServico), ...palavras(s.siglServico)];
    indice = { nome, apelidos, tudo: [...apelidos, ...palavras(s.descricao)] };
    indices.set(s, indice);
  }
  return indice;
}

const contem = (lista: readonly string[], termo: string): boolean =>
  lista.some((p) => p.startsWith(termo));

/** How well a service answers the terms: 0 by its name, 1 by its other names, 2 by its description; null when it does not. */
function relevancia(s: ServicoCatalogo, termos: readonly string[]): number | null {
  if (termos.length === 0) return 0;
  const { nome, apelidos, tudo } = indiceDe(s);
  if (termos.every((t) => contem(nome, t))) return 0;
  if (termos.every((t) => contem(apelidos, t))) return 1;
  if (termos.every((t) => contem(tudo, t))) return 2;
  return null;
}

function passaNosFiltros(s: ServicoCatalogo, c: ConsultaCatalogo): boolean {
  const { categorias, orgao, publico, govBr, niveis } = c;
  if (categorias && !s.subCategorias.some((sub) => categorias.has(sub.descUrlAmigavel)))
    return false;
  if (orgao !== null && s.orgao.descUrlAmigavel !== orgao) return false;
  if (publico !== null && !s.publicos.some((p) => p.descUrlAmigavel === publico)) return false;
  if (govBr !== null && s.govBr !== govBr) return false;
  if (niveis && !niveis.has(s.indiServicoDigital)) return false;
  return true;
}

/** Every service of the given list that the query finds, best first, in catalogue order within a rank. */
export function buscarServicos(
  servicos: readonly ServicoCatalogo[],
  consulta: ConsultaCatalogo,
): ServicoCatalogo[] {
  const termos = termosDaBusca(consulta.buscar);
  return servicos
    .filter((s) => passaNosFiltros(s, consulta))
    .map((s, ordem) => ({ s, ordem, rank: relevancia(s, termos) }))
    .filter((r): r is { s: ServicoCatalogo; ordem: number; rank: number } => r.rank !== null)
    .sort((a, b) => a.rank - b.rank || a.ordem - b.ordem)
    .map((r) => r.s);
}

export interface RegistroDaBusca {
  idBuscaElastic: string;
  idTermoBuscado?: number;
}

/**
 * One page of an answer. A page past the end of a non-empty answer is the
 * bare "[]" the portal sends when there is nothing more; a search that finds
 * nothing is a page without services.
 */
export function paginaDaBusca(
  encontrados: readonly ServicoCatalogo[],
  consulta: ConsultaCatalogo,
  registro: RegistroDaBusca | undefined,
): Record<string, unknown> | [] {
  const { start, qtdBusca, buscar } = consulta;
  if (start > 0 && start >= encontrados.length) return [];
  const pagina = encontrados.slice(start, start + qtdBusca);
  return {
    start,
    qtdBusca,
    qtdRegistros: encontrados.length,
    page: Math.floor(start / qtdBusca) + 1,
    ...(buscar === '' ? {} : { buscar }),
    pages: Math.ceil(encontrados.length / qtdBusca),
    ...(registro ? { idBuscaElastic: registro.idBuscaElastic } : {}),
    filter: consulta.filtros,
    servicos: pagina.map((s, i) => resumoServico(s, start + i + 1)),
    ...(registro?.idTermoBuscado === undefined ? {} : { idTermoBuscado: registro.idTermoBuscado }),
  };
}
