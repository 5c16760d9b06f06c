// The portal API's service detail ("servico/{slug}") and a service's related
// services ("servicos/{id}/relacionados", four a page, by category). Each
// has a citizen form and a servant form under "/servidor", which takes the
// servant's session code; every call carries the gateway's token.
import { http, HttpResponse } from 'msw';
import { sandboxConfig } from '../config';
import { resumoServico, servicoPorId, type ServicoCatalogo } from '../fixtures/catalogo/servicos';
import { detalheServico, servicoPorSlug } from '../fixtures/servico_detalhe/detalhes';
import { withScenarios } from '../scenarios';
import { recusaDoPortal, servicosDoPortal, servicosMaisAcessados, type Portal } from './catalogo';

const { portal } = sandboxConfig;

const naoEncontrado = (): Response =>
  HttpResponse.json({ message: 'Serviço não encontrado.' }, { status: 404 });

/** Services the editors related to nothing (the anonymous report stands alone on purpose). */
export const SEM_RELACIONADOS: ReadonlySet<number> = new Set([1206]);

/**
 * The services of a portal that share a category with `s`, most accessed
 * first. The federal services listed in the catalogue relate to none and
 * none to them.
 */
export function relacionadosDe(s: ServicoCatalogo): ServicoCatalogo[] {
  if (s.govBr === 'S' || SEM_RELACIONADOS.has(s.idServico)) return [];
  const categorias = new Set(s.subCategorias.map((c) => c.descUrlAmigavel));
  return servicosDoPortal(s.indiTipoAcessoServico)
    .filter(
      (outro) =>
        outro.idServico !== s.idServico &&
        outro.govBr !== 'S' &&
        !SEM_RELACIONADOS.has(outro.idServico) &&
        outro.subCategorias.some((c) => categorias.has(c.descUrlAmigavel)),
    )
    .sort((a, b) => b.acessos - a.acessos);
}

function relacionado(s: ServicoCatalogo, ordem: number | ''): Record<string, unknown> {
  const resumo = resumoServico(s, 0);
  return {
    idServico: s.idServico,
    nomeServico: s.nomeServico,
    siglServico: s.siglServico,
    nomePopularServico: s.nomePopularServico,
    infoServico: s.infoServico,
    descUrlAmigavel: s.descUrlAmigavel,
    // The fillers of a short page come without the access type: the citizen's.
    ...(ordem === '' && s.indiTipoAcessoServico === 'C'
      ? {}
      : { indiTipoAcessoServico: s.indiTipoAcessoServico }),
    descUrlAmigavelCategoria: resumo.descUrlAmigavelCategoria,
    indiServicoDigital: s.indiServicoDigital,
    statAgenda: s.statAgenda,
    govBr: s.govBr,
    ordemServicoRelacionado: ordem,
    qtdeAcessoPeriodo: s.acessos,
    statServico: s.statServico,
    statAplicacaoServico: true,
  };
}

const inteiro = (texto: string | null, padrao: number): number | undefined => {
  if (texto === null || texto === '') return padrao;
  return /^\d+$/.test(texto) ? Number(texto) : undefined;
};

function detalhe(tipo: Portal) {
  return withScenarios<{ slug: string }, never>(
    ({ request, params }) => {
      const negado = recusaDoPortal(request, tipo);
      if (negado) return negado;
      const s = servicoPorSlug(params.slug);
      if (!s || s.indiTipoAcessoServico !== tipo) return naoEncontrado();
      return HttpResponse.json(detalheServico(s));
    },
    { empty: () => HttpResponse.json({}) },
  );
}

function relacionados(tipo: Portal) {
  return withScenarios<{ id: string }, never>(({ request, params }) => {
    const negado = recusaDoPortal(request, tipo);
    if (negado) return negado;
    const s = servicoPorId(params.id);
    if (!s || s.indiTipoAcessoServico !== tipo) return naoEncontrado();
    const query = new URL(request.url).searchParams;
    const qtd = inteiro(query.get('qtd'), 4);
    const pagina = inteiro(query.get('pagina'), 1);
    if (!qtd || !pagina) {
      return HttpResponse.json({ message: 'Parâmetros de paginação inválidos.' }, { status: 400 });
    }
    const todos = relacionadosDe(s);
    // A service without related ones: the portal answers an empty list.
    if (todos.length === 0) return HttpResponse.json([]);
    const paginas = Math.ceil(todos.length / qtd);
    const inicio = (pagina - 1) * qtd;
    const daPagina = todos.slice(inicio, inicio + qtd);
    const faltam = qtd - daPagina.length;
    const usados = new Set([s.idServico, ...todos.map((r) => r.idServico)]);
    const complemento =
      faltam > 0 && daPagina.length > 0
        ? servicosMaisAcessados(tipo)
            .filter((outro) => !usados.has(outro.idServico))
            .slice(0, faltam)
        : [];
    return HttpResponse.json({
      paginas,
      relacionados: daPagina.map((r, i) => relacionado(r, inicio + i + 1)),
      naoRelacionados: complemento.map((r) => relacionado(r, '')),
    });
  });
}

export const servicoDetalheHandlers = [
  http.get(`${portal}/servico/:slug`, detalhe('C')),
  http.get(`${portal}/servidor/servico/:slug`, detalhe('S')),
  http.get(`${portal}/servicos/:id/relacionados`, relacionados('C')),
  http.get(`${portal}/servidor/servicos/:id/relacionados`, relacionados('S')),
];
