// The servant's back ends behind the gateway: human resources (bonds by CPF,
// holiday periods by bond), the person registry's filter and the corporate
// registry (addresses, e-mails, organisations, municipalities, countries).
import { http, HttpResponse } from 'msw';
import { sandboxConfig } from '../config';
import {
  EMAILS_SERVIDOR,
  ENDERECOS_SERVIDOR,
  MUNICIPIOS,
  ORGANIZACOES,
  PAGINA_PESSOA_SERVIDOR,
  PAISES,
} from '../fixtures/servidor/cadastros';
import {
  FERIAS_POR_VINCULO,
  PESSOA_SERVIDOR_ID,
  VINCULOS_SERVIDOR,
} from '../fixtures/servidor/vinculos';
import { withScenarios } from '../scenarios';
import { SERVIDOR } from '../sso/people';
import { acessoNaoAutorizado, hasGatewayToken } from './sessao';

const ZARN = `${sandboxConfig.gateway}/corporativo/zarn/v2.0/api/v1`;

const naoEncontrado = (): Response =>
  HttpResponse.json({ message: 'Registro não encontrado.' }, { status: 404 });

/**
 * Refused parameters and bodies share this title/status/detail shape, while an unknown record gets
 * only a message.
 */
const requisicaoInvalida = (detail: string): Response =>
  HttpResponse.json({ title: 'Bad Request', status: 400, detail }, { status: 400 });

/** The registry's fixed paging: offset 0, ten records, the general search. */
function paginaZarnValida(request: Request): boolean {
  const q = new URL(request.url).searchParams;
  // The values are compared as text and all three are required: a missing one is null and fails,
  // and so would an offset of "00".
  return q.get('offset') === '0' && q.get('limit') === '10' && q.get('search') === 'GERAL';
}

/** A registry record by the numeric id of the path; unknown ids are 404. */
function registroZarn(tabela: Readonly<Record<number, unknown>>) {
  // Builds one handler per table, which it keeps for as long as the route lives. The checks run in
  // the order token, paging, record, so wrong paging gets 400 even for an unknown id.
  return withScenarios<{ id: string }, never>(({ request, params }) => {
    if (!hasGatewayToken(request)) return acessoNaoAutorizado();
    if (!paginaZarnValida(request)) return requisicaoInvalida('Parâmetros de paginação inválidos');
    // The digits test comes first because Number would also accept forms such as "1e3" or "0x10".
    // Leading zeros are dropped, so "007" finds record 7.
    const registro = /^\d+$/.test(params.id) ? tabela[Number(params.id)] : undefined;
    return registro === undefined ? naoEncontrado() : HttpResponse.json(registro);
  });
}

/** A list that belongs to the sample servant's registry person; other people have none. */
function listaDaPessoa(lista: unknown[]) {
  return withScenarios<{ id: string }, never>(({ request, params }) => {
    if (!hasGatewayToken(request)) return acessoNaoAutorizado();
    if (!paginaZarnValida(request)) return requisicaoInvalida('Parâmetros de paginação inválidos');
    // The id is compared as text here, so a leading zero leads to 404, unlike in registroZarn.
    return params.id === String(PESSOA_SERVIDOR_ID) ? HttpResponse.json(lista) : naoEncontrado();
  });
}

/** The filter the person registry takes: one condition, the person's id as a number. */
function idDoFiltro(body: unknown): number | undefined {
  // Exactly one condition is taken; an empty list or a second condition makes the filter invalid.
  if (!Array.isArray(body) || body.length !== 1) return undefined;
  const filtro: unknown = body[0];
  if (typeof filtro !== 'object' || filtro === null) return undefined;
  const { fieldName, operationType, value } = filtro as Record<string, unknown>;
  if (fieldName !== 'id' || operationType !== '==') return undefined;
  // The id must be a JSON number without a fraction: 12 passes, while "12" and 12.5 are refused.
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

export const servidorHandlers = [
  http.get(
    `${sandboxConfig.gateway}/rh/vinculos/v1.0/:cpf/todos`,
    withScenarios<{ cpf: string }, never>(({ request, params }) => {
      if (!hasGatewayToken(request)) return acessoNaoAutorizado();
      if (params.cpf === SERVIDOR.cpf) return HttpResponse.json(VINCULOS_SERVIDOR);
      return naoEncontrado();
    }),
  ),

  http.get(
    `${sandboxConfig.gateway}/rh/ferias/v1.0/`,
    withScenarios(({ request }) => {
      if (!hasGatewayToken(request)) return acessoNaoAutorizado();
      const texto = new URL(request.url).searchParams.get('idVinculo') ?? '';
      // A missing idVinculo was read as an empty string, so it fails the digits test and gets 400
      // like any other text.
      if (!/^\d+$/.test(texto)) return requisicaoInvalida('O parâmetro idVinculo é obrigatório');
      const periodos = FERIAS_POR_VINCULO[Number(texto)];
      // A bond without an entry gets 422 with a detail text, not the 404 used for other unknown
      // records. An entry holding an empty list would still be answered with 200.
      if (!periodos) {
        return HttpResponse.json(
          { detail: 'Não há períodos de férias para o vínculo informado' },
          { status: 422 },
        );
      }
      return HttpResponse.json(periodos);
    }),
  ),

  http.post(
    `${sandboxConfig.gateway}/corporativo/pessoas-fisicas/query/v1.0/pessoa-fisica/filter`,
    withScenarios(async ({ request }) => {
      if (!hasGatewayToken(request)) return acessoNaoAutorizado();
      const q = new URL(request.url).searchParams;
      // Only the first page of thirty is served. The paging is checked before the body is read, so
      // wrong paging wins over a wrong filter.
      if (q.get('page') !== '0' || q.get('size') !== '30') {
        return requisicaoInvalida('Parâmetros de paginação inválidos');
      }
      let body: unknown;
      // Reading the body throws on broken or absent JSON; catching it here turns that into a 400
      // instead of a failed handler.
      try {
        body = await request.json();
      } catch {
        return requisicaoInvalida('Corpo da consulta ilegível');
      }
      const id = idDoFiltro(body);
      // Compared with undefined and not by truthiness, so an id of 0 counts as a valid filter and
      // goes on to the lookup.
      if (id === undefined) return requisicaoInvalida('Filtro de consulta inválido');
      return id === PESSOA_SERVIDOR_ID
        ? HttpResponse.json(PAGINA_PESSOA_SERVIDOR)
        : naoEncontrado();
    }),
  ),

  http.get(`${ZARN}/pessoas/:id/enderecos`, listaDaPessoa(ENDERECOS_SERVIDOR)),
  http.get(`${ZARN}/pessoas/:id/emails`, listaDaPessoa(EMAILS_SERVIDOR)),
  http.get(`${ZARN}/organizacoesadministrativasestaduais/:id`, registroZarn(ORGANIZACOES)),
  http.get(`${ZARN}/municipios/:id`, registroZarn(MUNICIPIOS)),
  http.get(`${ZARN}/paises/:id`, registroZarn(PAISES)),
];
