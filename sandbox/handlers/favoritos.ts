// The portal API's favourites: each person's list of favourite services,
// kept in memory. The calls travel with the citizen's own sign-on token and
// name the session by its code; both must be the same person's.
import { http, HttpResponse } from 'msw';
import { sandboxConfig } from '../config';
import { resumoServico, servicoPorId, type ServicoCatalogo } from '../fixtures/catalogo/servicos';
import { withScenarios } from '../scenarios';
import type { SamplePerson } from '../sso/people';
import { corpoJson, pessoaDaChamada, recusa, sessaoInvalida } from './sessao';

const { portal } = sandboxConfig;

// Service ids by login, the newest favourite first.
const favoritos = new Map<string, string[]>();

/** Nobody has favourites any more. */
export function resetFavoritos(): void {
  favoritos.clear();
}

/** A person's favourite service ids, newest first. */
export function favoritosDe(login: string): readonly string[] {
  return favoritos.get(login) ?? [];
}

/** The catalogue service of an id sent as digits or as a whole number, if the person may see it. */
function servicoDoPedido(id: unknown, person: SamplePerson): ServicoCatalogo | Response {
  let texto: string | undefined;
  if (typeof id === 'string' && /^\d{1,9}$/.test(id)) texto = id;
  else if (typeof id === 'number' && Number.isSafeInteger(id) && id > 0) texto = String(id);
  if (texto === undefined) return recusa(400, 'Serviço não informado ou inválido.');
  const servico = servicoPorId(texto);
  // The servant portal's services are no one else's to keep.
  if (!servico || (servico.indiTipoAcessoServico === 'S' && person.isServidor !== 'S')) {
    return recusa(404, 'Serviço não encontrado.');
  }
  return servico;
}

function paginacao(
  params: URLSearchParams,
): { start: number; qtd: number | undefined } | undefined {
  const start = params.get('start') ?? '0';
  const qtd = params.get('qtdBusca');
  if (!/^\d{1,6}$/.test(start) || (qtd !== null && !/^[1-9]\d{0,2}$/.test(qtd))) return undefined;
  return { start: Number(start), qtd: qtd === null ? undefined : Number(qtd) };
}

export const favoritosHandlers = [
  http.get(
    `${portal}/buscarServicoFavorito`,
    withScenarios(
      async ({ request }) => {
        const params = new URL(request.url).searchParams;
        const person = await pessoaDaChamada(request, params.get('code'));
        if (!person) return sessaoInvalida();
        // The whole list unless a page ("start", "qtdBusca") is asked for.
        const pagina = paginacao(params);
        if (!pagina) return recusa(400, 'Parâmetros de paginação inválidos.');
        const ids = favoritosDe(person.login);
        const fim = pagina.qtd === undefined ? undefined : pagina.start + pagina.qtd;
        const servicos = ids
          .slice(pagina.start, fim)
          .map((id) => servicoPorId(id))
          .filter((s): s is ServicoCatalogo => s !== undefined)
          .map((s, i) => resumoServico(s, pagina.start + i + 1));
        return HttpResponse.json({ qtdTotal: ids.length, servicos });
      },
      { empty: () => HttpResponse.json({ qtdTotal: 0, servicos: [] }) },
    ),
  ),

  http.post(
    `${portal}/gravarServicoFavorito`,
    withScenarios(
      async ({ request }) => {
        const body = await corpoJson(request);
        const person = await pessoaDaChamada(request, body.code);
        if (!person) return sessaoInvalida();
        const servico = servicoDoPedido(body.idServico, person);
        if (servico instanceof Response) return servico;
        const id = String(servico.idServico);
        const lista = favoritos.get(person.login) ?? [];
        // Saving a favourite again keeps it once, where it was.
        if (!lista.includes(id)) favoritos.set(person.login, [id, ...lista]);
        return HttpResponse.json({ message: 'Serviço adicionado aos favoritos.' });
      },
      { empty: () => HttpResponse.json({}) },
    ),
  ),

  http.delete(
    `${portal}/excluirServicoFavorito`,
    withScenarios(
      async ({ request }) => {
        const params = new URL(request.url).searchParams;
        const person = await pessoaDaChamada(request, params.get('code'));
        if (!person) return sessaoInvalida();
        const servico = servicoDoPedido(params.get('idServico'), person);
        if (servico instanceof Response) return servico;
        const id = String(servico.idServico);
        // Removing one that is not a favourite leaves the list as it is and is no error.
        favoritos.set(
          person.login,
          favoritosDe(person.login).filter((f) => f !== id),
        );
        return HttpResponse.json({ message: 'Serviço removido dos favoritos.' });
      },
      { empty: () => HttpResponse.json({}) },
    ),
  ),
];
