// The environment secretariat's fishing-licence API behind the gateway. The
// attendance protocol sent with each call says whose requests they are: the
// person whose session opened the attendance. The reference lists, the
// licence and the booklet (real PDFs), and a fee-slip address served here.
import { http, HttpResponse } from 'msw';
import { sandboxConfig } from '../config';
import { pdfDeTexto } from '../fixtures/pdf_texto';
import {
  BACIAS,
  licencasIniciais,
  MODALIDADES,
  MOTIVOS_ISENCAO,
  type LicencaGuardada,
} from '../fixtures/licenca_pesca/licencas';
import { withScenarios } from '../scenarios';
import { atendimentoAberto } from './atendimento';
import { acessoNaoAutorizado, corpoJson, hasGatewayToken } from './sessao';

/**
 * Prefix of every call except the fee-slip PDF, which is served from the sandbox's own origin.
 */
const API = `${sandboxConfig.gateway}/tevra/licencapesca/1.0.0`;
/** Where the fee slips are served, on the sandbox's own origin (plain http, as the server speaks). */
export const BOLETO_PESCA_CAMINHO = '/tevra-boleto-pesca';

/**
 * Requests by login, each list newest first. It is reassigned on reset, so read it through this
 * variable and do not keep a reference to the map.
 */
let porPessoa = licencasIniciais(new Date().getFullYear());
/**
 * Raised before use, so the first request filed gets 101.
 */
let sequencia = 100;
/** The latest request filed, which a lagging list leaves out. */
let ultimaFeita: string | undefined;

/** Every person's requests back to the sample ones. */
export function resetLicencaPesca(): void {
  // Builds a fresh map instead of undoing the filings one by one, and reads the year again. The
  // counter goes back too, so numbers repeat from test to test.
  porPessoa = licencasIniciais(new Date().getFullYear());
  sequencia = 100;
  ultimaFeita = undefined;
}

/** The requests kept for a login, newest first. */
export function licencasDe(login: string): readonly LicencaGuardada[] {
  // A login with nothing on file gives an empty list, so callers can filter or search without a
  // check.
  return porPessoa.get(login) ?? [];
}

/**
 * Turns an attendance protocol into the login that opened it. A value that is not text and a
 * protocol with no open attendance both give undefined, which callers must handle before touching
 * anyone's requests.
 */
function dono(protocolo: unknown): string | undefined {
  return typeof protocolo === 'string' ? atendimentoAberto(protocolo)?.login : undefined;
}

const recusa = (message: string, status = 400): Response =>
  HttpResponse.json({ message }, { status });

/**
 * The short form used in lists. Applicant, basins and exemption are left out and come from the
 * consultar call.
 */
function resumo(l: LicencaGuardada) {
  return {
    uuid: l.uuid,
    status: l.status,
    modalidade: l.modalidade,
    numero: l.numero,
    dataSolicitacao: l.dataSolicitacao,
    dataValidade: l.dataValidade,
  };
}

/**
 * Pages count from zero. With 5 requests, page 1 and size 2, the slice is 2 to 4, offset is 2,
 * totalPages is 3 and last is false, since 4 is less than 5. An empty list gives totalPages 0 with
 * first, last and empty all true.
 */
function pagina(lista: readonly LicencaGuardada[], page: number, size: number) {
  const content = lista.slice(page * size, page * size + size).map(resumo);
  const sort = { sorted: true, unsorted: false, empty: false };
  return {
    content,
    pageable: {
      sort,
      pageNumber: page,
      pageSize: size,
      offset: page * size,
      unpaged: false,
      paged: true,
    },
    last: (page + 1) * size >= lista.length,
    totalPages: Math.ceil(lista.length / size),
    totalElements: lista.length,
    numberOfElements: content.length,
    first: page === 0,
    sort,
    size,
    number: page,
    empty: content.length === 0,
  };
}

/**
 * These must be non-empty text. They are checked in this order, so the first one missing is the
 * one named in the message.
 */
const TEXTOS = ['cpf', 'nome', 'dataNascimento', 'sexo', 'telefone', 'email'] as const;
/**
 * These must be present as text but may be empty, as a complement often is.
 */
const ENDERECO = [
  'bairro',
  'cep',
  'codigoIbgeMunicipio',
  'complemento',
  'estado',
  'logradouro',
  'municipio',
  'numero',
] as const;

/**
 * Returns the new request, or the refusal message as plain text; the caller tells them apart by
 * type. Every check comes before the counter moves, so a refused filing uses up no number.
 */
function novaLicenca(corpo: Record<string, unknown>): LicencaGuardada | string {
  const { bacias, modalidadeUuid, motivoIsencao, solicitante } = corpo;
  // Basins are matched by name, whereas the modality below is matched by uuid. One unknown name
  // refuses the whole list.
  if (
    !Array.isArray(bacias) ||
    bacias.length === 0 ||
    !bacias.every((b) => BACIAS.some((x) => x.nome === b))
  )
    return 'Informe ao menos uma bacia válida.';
  const modalidade = MODALIDADES.find((m) => m.uuid === modalidadeUuid);
  if (!modalidade) return 'Modalidade inválida.';
  if (typeof motivoIsencao !== 'string') return 'Motivo de isenção inválido.';
  // SEM_ISENCAO means the fee is due and is accepted without being looked up; any other reason
  // must be in the reference list.
  const isencao = motivoIsencao !== 'SEM_ISENCAO';
  if (isencao && !MOTIVOS_ISENCAO.some((m) => m.nome === motivoIsencao))
    return 'Motivo de isenção inválido.';
  if (typeof solicitante !== 'object' || solicitante === null) return 'Solicitante inválido.';
  const s = solicitante as Record<string, unknown>;
  for (const chave of TEXTOS)
    if (typeof s[chave] !== 'string' || s[chave] === '') return `O campo ${chave} é obrigatório.`;
  // Wants year, month and day with dashes, so 05/03/1990 is refused.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(String(s.dataNascimento))) return 'Data de nascimento inválida.';
  if (!['MASCULINO', 'FEMININO'].includes(String(s.sexo))) return 'Sexo inválido.';
  // A single space anywhere in the number is enough to refuse it.
  if (/\s/.test(String(s.telefone))) return 'Telefone inválido.';
  // The applicant's flag must agree with the reason: false with SEM_ISENCAO, true with any other.
  if (typeof s.isento !== 'boolean' || s.isento !== isencao) return 'Isenção inválida.';
  const e = s.endereco;
  if (typeof e !== 'object' || e === null) return 'Endereço inválido.';
  for (const chave of ENDERECO)
    if (typeof (e as Record<string, unknown>)[chave] !== 'string') return `Endereço sem ${chave}.`;
  sequencia += 1;
  const agora = new Date();
  const ano = agora.getFullYear();
  // Keeps the first 19 characters of the ISO text, dropping milliseconds and the Z, as in
  // 2025-03-07T14:05:09.
  const data = agora.toISOString().slice(0, 19);
  // An exempt request is issued at once, with an issue date; the others wait for payment with
  // none. For a first filing on 2025-03-07, the number is 4800 + 101 padded to six digits,
  // LP-2025-004901, and the expiry swaps the first four characters for 2026, keeping day and time.
  return {
    uuid: `c3a9e2f1-7b4d-4c6a-9e8f-${String(sequencia).padStart(12, '0')}`,
    status: isencao ? 'LICENCA_EMITIDA' : 'AGUARDANDO_PAGAMENTO',
    numero: `LP-${String(ano)}-${String(4800 + sequencia).padStart(6, '0')}`,
    modalidade: { ...modalidade },
    dataSolicitacao: data,
    dataValidade: `${String(ano + 1)}${data.slice(4)}`,
    dataEmissao: isencao ? data : null,
    dataCancelamento: null,
    bacias: bacias as string[],
    motivoIsencao,
    solicitacaoIsentaDePagamento: isencao,
    solicitante: s,
  };
}

function pdf(linhas: string[]): Response {
  return new HttpResponse(pdfDeTexto(linhas), {
    status: 200,
    headers: { 'content-type': 'application/pdf' },
  });
}

/** The year's page asked for; `atrasada` leaves the latest filing out. */
async function paginaDoPedido(request: Request, atrasada: boolean): Promise<Response> {
  if (!hasGatewayToken(request)) return acessoNaoAutorizado();
  const { ano, page, protocoloAtendeMorvane, size } = await corpoJson(request);
  // Only JSON numbers pass; a year sent as text gets the 400.
  if (typeof ano !== 'number' || typeof page !== 'number' || typeof size !== 'number')
    return recusa('Parâmetros inválidos.');
  const login = dono(protocoloAtendeMorvane);
  if (login === undefined) return recusa('Atendimento não encontrado.', 404);
  // Both filters run before paging, so the totals count that year alone, and a lagging list lowers
  // them as well.
  const doAno = licencasDe(login).filter(
    (l) => l.dataSolicitacao.startsWith(`${String(ano)}-`) && !(atrasada && l.uuid === ultimaFeita),
  );
  return HttpResponse.json(pagina(doAno, page, size));
}

export const licencaPescaHandlers = [
  http.post(
    `${API}/solicitacoes/listar`,
    withScenarios((info) => paginaDoPedido(info.request, false), {
      // The lagging scenario runs the same checks and paging, so the missing latest request is the
      // sole difference.
      lagging: (request) => paginaDoPedido(request, true),
    }),
  ),
  http.post(
    `${API}/solicitacoes/consultar`,
    withScenarios(async ({ request }) => {
      if (!hasGatewayToken(request)) return acessoNaoAutorizado();
      const { protocoloAtendeMorvane, uuid } = await corpoJson(request);
      const login = dono(protocoloAtendeMorvane);
      // Searches only the requests of the protocol's owner. An unknown protocol, an unknown uuid
      // and somebody else's uuid all end in the same 404.
      const achada =
        login === undefined ? undefined : licencasDe(login).find((l) => l.uuid === uuid);
      if (!achada) return recusa('Solicitação não encontrada.', 404);
      return HttpResponse.json({
        uuid: achada.uuid,
        solicitante: achada.solicitante,
        motivoIsencao: achada.motivoIsencao,
        status: achada.status,
        modalidade: achada.modalidade,
        numero: achada.numero,
        dataCancelamento: achada.dataCancelamento,
        dataEmissao: achada.dataEmissao,
        dataSolicitacao: achada.dataSolicitacao,
        dataValidade: achada.dataValidade,
        bacias: achada.bacias,
        boletoLiberadoParaEmissao: achada.status === 'AGUARDANDO_PAGAMENTO',
        solicitacaoIsentaDePagamento: achada.solicitacaoIsentaDePagamento,
      });
    }),
  ),
  http.post(
    `${API}/solicitacoes`,
    withScenarios(async ({ request }) => {
      if (!hasGatewayToken(request)) return acessoNaoAutorizado();
      const corpo = await corpoJson(request);
      const login = dono(corpo.protocoloAtendeMorvane);
      if (login === undefined) return recusa('Atendimento não encontrado.', 404);
      // Nothing is stored until the type test on the next line has ruled out a refusal.
      const feita = novaLicenca(corpo);
      if (typeof feita === 'string') return recusa(feita);
      // Puts the new request first, which keeps the newest-first order, and stores a new array so
      // that lists already handed out do not change.
      porPessoa.set(login, [feita, ...licencasDe(login)]);
      // One value is shared by all logins: a later filing by anyone replaces it, and the earlier
      // request then shows up in lagging lists.
      ultimaFeita = feita.uuid;
      return HttpResponse.json(
        { uuid: feita.uuid, status: feita.status, numero: feita.numero },
        { status: 201 },
      );
    }),
  ),
  http.post(
    `${API}/solicitacoes/gerarBoleto`,
    withScenarios(async ({ request }) => {
      if (!hasGatewayToken(request)) return acessoNaoAutorizado();
      const { protocoloAtendeMorvane, uuid } = await corpoJson(request);
      const login = dono(protocoloAtendeMorvane);
      const achada =
        login === undefined ? undefined : licencasDe(login).find((l) => l.uuid === uuid);
      // When nothing was found the status is undefined, so a missing request and one not awaiting
      // payment get the same 400.
      if (achada?.status !== 'AGUARDANDO_PAGAMENTO') return recusa('Boleto indisponível.');
      // The body is the bare address as plain text, not JSON. It points to the route just below,
      // which prints the file name as the reference.
      return new HttpResponse(`${sandboxConfig.origin}${BOLETO_PESCA_CAMINHO}/${achada.uuid}.pdf`, {
        status: 200,
        headers: { 'content-type': 'text/plain' },
      });
    }),
  ),
  http.get(`${sandboxConfig.origin}${BOLETO_PESCA_CAMINHO}/:arquivo`, ({ params }) =>
    pdf(['DARE - Taxa da licença de pesca amadora', `Referência: ${String(params.arquivo)}`]),
  ),
  http.get(
    `${API}/solicitacoes/:uuid/gerarLicenca`,
    withScenarios(({ request, params }) => {
      if (!hasGatewayToken(request)) return acessoNaoAutorizado();
      // This call carries no protocol, so the uuid is searched across the lists of all logins.
      const achada = [...porPessoa.values()].flat().find((l) => l.uuid === params.uuid);
      // A request still awaiting payment gets a 404, as does an unknown uuid.
      if (achada?.status !== 'LICENCA_EMITIDA') return recusa('Licença não emitida.', 404);
      return pdf([
        'Licença de Pesca Amadora - Estado de Morvane',
        `Número: ${achada.numero}`,
        `Titular: ${String(achada.solicitante.nome)}`,
        `Modalidade: ${achada.modalidade.descricao}`,
      ]);
    }),
  ),
  http.get(
    `${API}/solicitacoes/vizualizarCartilhaDePesca`,
    withScenarios(({ request }) => {
      if (!hasGatewayToken(request)) return acessoNaoAutorizado();
      // The booklet is the same for everyone, so a gateway token is enough and no attendance is
      // looked up.
      return pdf([
        'Cartilha de Pesca do Estado de Morvane',
        'Legislação, espécies e boas práticas',
      ]);
    }),
  ),
  http.get(
    `${API}/modalidades`,
    withScenarios(({ request }) =>
      hasGatewayToken(request) ? HttpResponse.json(MODALIDADES) : acessoNaoAutorizado(),
    ),
  ),
  http.get(
    `${API}/bacias`,
    withScenarios(({ request }) =>
      hasGatewayToken(request) ? HttpResponse.json(BACIAS) : acessoNaoAutorizado(),
    ),
  ),
  http.get(
    `${API}/motivos-isencao`,
    withScenarios(({ request }) =>
      hasGatewayToken(request) ? HttpResponse.json(MOTIVOS_ISENCAO) : acessoNaoAutorizado(),
    ),
  ),
];
