// The portal API's catalogue: the search with its pages ("servicos"), the
// highlighted and most-accessed services ("servicoDestaque"), the filter
// lists ("categorias", "orgaos", "publico-alvo") and the statistics
// ("totalizadores"). The servant portal's forms live under "/servidor" and
// take the servant's session code; every call carries the gateway's token.
import { http, HttpResponse } from 'msw';
import { sandboxConfig } from '../config';
import { ORGAOS, PUBLICOS } from '../fixtures/catalogo/orgaos';
import {
  CATALOGO,
  resumoServico,
  semAcentos,
  type ServicoCatalogo,
} from '../fixtures/catalogo/servicos';
import { totalizadores } from '../fixtures/catalogo/totalizadores';
import { withScenarios } from '../scenarios';
import {
  buscarServicos,
  ConsultaInvalida,
  lerConsulta,
  paginaDaBusca,
  type RegistroDaBusca,
} from './catalogo_busca';
import {
  acessoNaoAutorizado,
  hasGatewayToken,
  personForSessionCode,
  sessaoInvalida,
} from './sessao';

const { portal } = sandboxConfig;

export type Portal = 'C' | 'S';

/** The services a portal shows: the citizen's or the servant's. */
export function servicosDoPortal(tipo: Portal): readonly ServicoCatalogo[] {
  return CATALOGO.filter((s) => s.indiTipoAcessoServico === tipo);
}

const QTD_MAIS_ACESSADOS = 10;

/** The highlighted services of a portal, in the order the portal's editors chose. */
export function servicosEmDestaque(tipo: Portal): ServicoCatalogo[] {
  return servicosDoPortal(tipo)
    .filter((s) => s.destaque !== undefined && s.statServico === 'A')
    .sort((a, b) => (a.destaque ?? 0) - (b.destaque ?? 0));
}

/** The most accessed services of a portal, most accessed first. */
export function servicosMaisAcessados(tipo: Portal): ServicoCatalogo[] {
  return servicosDoPortal(tipo)
    .filter((s) => s.statServico === 'A')
    .sort((a, b) => b.acessos - a.acessos)
    .slice(0, QTD_MAIS_ACESSADOS);
}

// The searches the portal has recorded, for the detail call that follows a
// search and for tests. Only the newest are kept.
interface BuscaRegistrada extends RegistroDaBusca {
  buscar: string;
  portal: Portal;
  qtdRegistros: number;
}

const LIMITE_BUSCAS = 500;
const buscas: BuscaRegistrada[] = [];
const termos = new Map<string, number>();
let sequenciaBuscas = 0;

export function buscasRegistradas(): readonly BuscaRegistrada[] {
  return buscas;
}

export function resetBuscas(): void {
  buscas.length = 0;
  termos.clear();
  sequenciaBuscas = 0;
}

function registrarBusca(buscar: string, tipo: Portal, qtdRegistros: number): RegistroDaBusca {
  sequenciaBuscas += 1;
  const registro: BuscaRegistrada = {
    idBuscaElastic: `bsc-${String(sequenciaBuscas).padStart(8, '0')}`,
    buscar,
    portal: tipo,
    qtdRegistros,
  };
  if (buscar !== '') {
    const termo = semAcentos(buscar);
    let id = termos.get(termo);
    if (id === undefined) {
      id = 7000 + termos.size + 1;
      termos.set(termo, id);
    }
    registro.idTermoBuscado = id;
  }
  buscas.push(registro);
  if (buscas.length > LIMITE_BUSCAS) buscas.shift();
  return registro;
}

const consultaInvalida = (message: string): Response =>
  HttpResponse.json({ message }, { status: 400 });

/** Why a servant-portal call is refused, if it is: its code must be a servant's session. */
function recusaDoServidor(request: Request): Response | undefined {
  const person = personForSessionCode(new URL(request.url).searchParams.get('code'));
  if (!person) return sessaoInvalida();
  if (person.isServidor !== 'S') {
    return HttpResponse.json(
      { message: 'Acesso restrito aos servidores públicos do Estado.' },
      { status: 403 },
    );
  }
  return undefined;
}

/** Why a call is refused, if it is: the gateway's token, and for a servant a servant's session. */
export function recusaDoPortal(request: Request, tipo: Portal): Response | undefined {
  if (!hasGatewayToken(request)) return acessoNaoAutorizado();
  return tipo === 'S' ? recusaDoServidor(request) : undefined;
}

function pesquisa(tipo: Portal) {
  return withScenarios(
    ({ request }) => {
      const negado = recusaDoPortal(request, tipo);
      if (negado) return negado;
      let consulta;
      try {
        consulta = lerConsulta(new URL(request.url).searchParams);
      } catch (error) {
        if (error instanceof ConsultaInvalida) return consultaInvalida(error.message);
        throw error;
      }
      const encontrados = buscarServicos(servicosDoPortal(tipo), consulta);
      // A new search (its first page) is recorded; the pages after it are not.
      const registro =
        consulta.start === 0
          ? registrarBusca(consulta.buscar, tipo, encontrados.length)
          : undefined;
      return HttpResponse.json(paginaDaBusca(encontrados, consulta, registro));
    },
    {
      empty: () =>
        HttpResponse.json({
          start: 0,
          qtdBusca: 15,
          qtdRegistros: 0,
          page: 1,
          pages: 0,
          filter: [],
          servicos: [],
        }),
    },
  );
}

function destaques(tipo: Portal) {
  return withScenarios(
    ({ request }) => {
      const negado = recusaDoPortal(request, tipo);
      if (negado) return negado;
      // The home's highlights come with their origin; without it the portal
      // answers its most accessed services.
      const lista =
        new URL(request.url).searchParams.get('servicoOrigem') === 'App'
          ? servicosEmDestaque(tipo)
          : servicosMaisAcessados(tipo);
      return HttpResponse.json({ servicos: lista.map((s, i) => resumoServico(s, i + 1)) });
    },
    { empty: () => HttpResponse.json({ servicos: [] }) },
  );
}

const porNome = new Intl.Collator('pt-BR', { sensitivity: 'base' });

/** The catalogue's own categories: every sub-category some service lists. */
function listaCategorias(): Record<string, unknown>[] {
  const usadas = new Map(
    CATALOGO.flatMap((s) => s.subCategorias).map((sub) => [sub.descUrlAmigavel, sub]),
  );
  return [...usadas.values()]
    .sort((a, b) => porNome.compare(a.nome, b.nome))
    .map((sub) => ({
      idCategoriaServico: sub.id,
      nomeCategoriaServico: sub.nome,
      nomeClasseFolhaEstilo: `icone-${sub.descUrlAmigavel}`,
      descUrlAmigavel: sub.descUrlAmigavel,
    }));
}

function listaOrgaos(): Record<string, unknown>[] {
  const usados = new Set(CATALOGO.map((s) => s.orgao.idPrestadorServico));
  return ORGAOS.filter((o) => usados.has(o.idPrestadorServico))
    .sort((a, b) => porNome.compare(a.nomePrestadorServico, b.nomePrestadorServico))
    .map((o) => ({ ...o }));
}

function listaPublicos(): Record<string, unknown>[] {
  const usados = new Set(CATALOGO.flatMap((s) => s.publicos.map((p) => p.idSegmentoSocial)));
  return PUBLICOS.filter((p) => usados.has(p.idSegmentoSocial))
    .sort((a, b) => porNome.compare(a.nomeSegmentoSocial, b.nomeSegmentoSocial))
    .map((p) => ({ ...p }));
}

function lista(conteudo: () => Record<string, unknown>[]) {
  return withScenarios(({ request }) => {
    if (!hasGatewayToken(request)) return acessoNaoAutorizado();
    return HttpResponse.json(conteudo());
  });
}

export const catalogoHandlers = [
  http.get(`${portal}/servicos`, pesquisa('C')),
  http.get(`${portal}/servidor/servicos`, pesquisa('S')),
  http.get(`${portal}/servicoDestaque`, destaques('C')),
  http.get(`${portal}/servidor/servicoDestaque`, destaques('S')),
  http.get(`${portal}/categorias`, lista(listaCategorias)),
  http.get(`${portal}/orgaos`, lista(listaOrgaos)),
  http.get(`${portal}/publico-alvo`, lista(listaPublicos)),
  http.get(
    `${portal}/totalizadores`,
    withScenarios(
      ({ request }) => {
        if (!hasGatewayToken(request)) return acessoNaoAutorizado();
        return HttpResponse.json(totalizadores());
      },
      // The statistics service answering an object without any figure.
      { empty: () => HttpResponse.json({}) },
    ),
  ),
];
