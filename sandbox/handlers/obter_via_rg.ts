// The public-security API's identity-card re-issue ("pc/..." and
// "embedded/...") behind the gateway: the eligibility check, the requests
// kept per requester's CPF, the lookups, the protocol recovery, the terms and
// the pick-up units. The captcha image is ./captcha.ts; a request must carry
// its code.
import { http, HttpResponse } from 'msw';
import { sandboxConfig } from '../config';
import { dareBase64 } from '../fixtures/obter_via_rg/dare_pdf';
import {
  CADASTRO_CIVIL,
  MOTIVO_RECUSA,
  nascimentoMs,
  solicitacoesIniciais,
  STATUS_AGUARDANDO,
  TERMOS_RG,
  UNIDADES_RG,
  type SolicitacaoRg,
} from '../fixtures/obter_via_rg/solicitacoes';
import { withScenarios } from '../scenarios';
import { captchaConfere } from './captcha';
import { acessoNaoAutorizado, corpoJson, hasGatewayToken } from './sessao';

const API = `${sandboxConfig.gateway}/seguranca/denuncia/1.0.0`;

/**
 * Requests filed in a run live in these module variables, shared by the handlers below until
 * resetObterViaRg puts them back.
 */
let porCpf = solicitacoesIniciais();
let sequencia = 240300;
/** The latest request filed, which a lagging list leaves out. */
let ultimaFeita: number | undefined;

/** Every requester's requests back to the sample ones. */
export function resetObterViaRg(): void {
  // The numbering goes back together with the lists, so the first request filed after a reset is
  // again 240301.
  porCpf = solicitacoesIniciais();
  sequencia = 240300;
  ultimaFeita = undefined;
}

/** The requests kept under a CPF (digits), oldest first as filed. */
export function solicitacoesRgDe(cpf: string): readonly SolicitacaoRg[] {
  // A CPF with nothing filed gives an empty list, so callers can spread or filter the result
  // without a check.
  return porCpf.get(cpf) ?? [];
}

const recusa = (message: string, messages: string[], status = 400): Response =>
  HttpResponse.json({ message, messages }, { status });

/**
 * The type checks come first so that two missing values do not count as equal. Case and outer
 * blanks are ignored, but accents still count: " ANA " matches "ana", while "José" does not match
 * "Jose".
 */
const mesmoTexto = (a: unknown, b: unknown): boolean =>
  typeof a === 'string' &&
  typeof b === 'string' &&
  a.trim().toLocaleLowerCase('pt-BR') === b.trim().toLocaleLowerCase('pt-BR');

/**
 * The groups are year, month and day, which novaSolicitacao turns into numbers. Without the g
 * flag, the shared expression keeps no position from one call to the next.
 */
const DATA_ISO = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * The order matters: the first of these that is missing or blank is the one named in the refusal.
 * The pick-up unit and the address's município are sent as numbers and are checked apart.
 */
const TEXTOS_OBRIGATORIOS = [
  'cepEndereco',
  'cpfDare',
  'cpfSolicitante',
  'dataNascimento',
  'descricaoUnidadeRetirada',
  'email',
  'foneCelular',
  'logradouroEndereco',
  'municipioDescricaoEndereco',
  'nome',
  'rgCivil',
  'ufDescricaoEndereco',
] as const;

/**
 * Gives the finished request, or the refusal text as a string; the caller tells them apart with
 * typeof. All checks come before the sequence moves, so a refused body uses up no number.
 */
function novaSolicitacao(corpo: Record<string, unknown>): SolicitacaoRg | string {
  for (const chave of TEXTOS_OBRIGATORIOS) {
    const valor = corpo[chave];
    if (typeof valor !== 'string' || valor.trim() === '') return `O campo ${chave} é obrigatório.`;
  }
  const cpf = String(corpo.cpfSolicitante);
  if (!/^\d{11}$/.test(cpf)) return 'CPF do solicitante inválido.';
  if (!/^\d{8}$/.test(String(corpo.cepEndereco))) return 'CEP inválido.';
  const data = DATA_ISO.exec(String(corpo.dataNascimento));
  if (!data) return 'Data de nascimento inválida.';
  if (typeof corpo.idUnidadeRetirada !== 'number') return 'Escolha a unidade de retirada.';
  // The unit must be one of those that listarUnidadesSvr hands out.
  if (!UNIDADES_RG.some((u) => u.idUnidadeTarmelo === corpo.idUnidadeRetirada))
    return 'Unidade de retirada desconhecida.';
  if (typeof corpo.municipioEndereco !== 'number' || corpo.municipioEndereco <= 0)
    return 'Município do endereço inválido.';
  sequencia += 1;
  const preSolicitacao = sequencia;
  // Padded to eight digits after the prefix: request 240301 becomes 00240301, and the whole number
  // 2900000240301.
  const numeroConsultaDareSefaz = `29000${String(preSolicitacao).padStart(8, '0')}`;
  const nome = String(corpo.nome);
  // The body is spread first so that the fields below win over whatever was sent under the same
  // names, such as a status or a preSolicitacao. The birth date also changes here, from the text
  // sent to the result of nascimentoMs.
  return {
    ...corpo,
    cpfSolicitante: cpf,
    dataNascimento: nascimentoMs(Number(data[1]), Number(data[2]), Number(data[3])),
    dareBase64: dareBase64({ nome, preSolicitacao, numeroConsultaDareSefaz }),
    email: String(corpo.email),
    nome,
    numeroConsultaDareSefaz,
    preSolicitacao,
    status: STATUS_AGUARDANDO,
  };
}

/** The requests of the CPF asked for; `atrasada` leaves the latest filing out. */
async function solicitacoesDoPedido(request: Request, atrasada: boolean): Promise<Response> {
  if (!hasGatewayToken(request)) return acessoNaoAutorizado();
  const { cpfSolicitante } = await corpoJson(request);
  // Bare digits are expected: a CPF typed with dots and a dash is refused, not cleaned up.
  if (typeof cpfSolicitante !== 'string' || !/^\d{11}$/.test(cpfSolicitante)) {
    return recusa('Dados inválidos', ['CPF inválido.']);
  }
  const lista = solicitacoesRgDe(cpfSolicitante);
  // ultimaFeita holds one number for all CPFs, so a lagging list is shorter only for the CPF that
  // filed last. Before any filing it is undefined and the filter drops nothing.
  return HttpResponse.json(
    atrasada ? lista.filter((s) => s.preSolicitacao !== ultimaFeita) : lista,
  );
}

export const obterViaRgHandlers = [
  http.post(
    `${API}/pc/consultarRgSegundaViaRapida`,
    withScenarios(async ({ request }) => {
      if (!hasGatewayToken(request)) return acessoNaoAutorizado();
      const corpo = await corpoJson(request);
      if (typeof corpo.dataNascimento !== 'string' || !DATA_ISO.test(corpo.dataNascimento)) {
        return recusa('Dados inválidos', ['Data de nascimento inválida.']);
      }
      const cadastro = typeof corpo.cpf === 'string' ? CADASTRO_CIVIL[corpo.cpf] : undefined;
      // A CPF that is missing, not text or not in the register gets this same refusal.
      if (!cadastro) return recusa('Solicitação não permitida', [MOTIVO_RECUSA]);
      return HttpResponse.json(cadastro);
    }),
  ),
  http.post(
    `${API}/pc/solicitarRgSegundaViaRapida`,
    withScenarios(async ({ request }) => {
      if (!hasGatewayToken(request)) return acessoNaoAutorizado();
      const corpo = await corpoJson(request);
      // Checked before the fields, so a wrong code is reported even when the form has other
      // faults.
      if (!captchaConfere(corpo.keyCaptcha)) {
        return recusa('Captcha inválido', [
          'O código digitado não confere com a imagem. Tente novamente.',
        ]);
      }
      const feita = novaSolicitacao(corpo);
      if (typeof feita === 'string') return recusa('Dados inválidos', [feita]);
      // Stores a new array with the latest request in front, so a list handed out earlier by
      // solicitacoesRgDe does not change.
      porCpf.set(feita.cpfSolicitante, [feita, ...solicitacoesRgDe(feita.cpfSolicitante)]);
      ultimaFeita = feita.preSolicitacao;
      return HttpResponse.json(feita);
    }),
  ),
  http.post(
    `${API}/pc/consultaAndamentoRgSegundaViaRapida`,
    withScenarios(async ({ request }) => {
      if (!hasGatewayToken(request)) return acessoNaoAutorizado();
      const { nome, preSolicitacao } = await corpoJson(request);
      // The lookup brings no CPF, so the requests of all CPFs are searched. The number is compared
      // strictly: 240301 sent as text finds nothing, even with the right name.
      const achada = [...porCpf.values()]
        .flat()
        .find((s) => s.preSolicitacao === preSolicitacao && mesmoTexto(s.nome, nome));
      if (!achada) {
        return HttpResponse.json({ message: 'Nenhuma solicitação encontrada.' }, { status: 404 });
      }
      // The single match still goes out inside an array.
      return HttpResponse.json([achada]);
    }),
  ),
  http.post(
    `${API}/pc/consultaAndamentoRgSegundaViaRapidaCpfSolicitante`,
    withScenarios((info) => solicitacoesDoPedido(info.request, false), {
      lagging: (request) => solicitacoesDoPedido(request, true),
    }),
  ),
  http.post(
    `${API}/pc/recuperarInformacaoRgSegundaViaRapida`,
    withScenarios(async ({ request }) => {
      if (!hasGatewayToken(request)) return acessoNaoAutorizado();
      const { nome, email } = await corpoJson(request);
      // Name and e-mail must match on the same request; a name from one and an e-mail from another
      // do not count. The answer is a bare true or false, with no 404 for an unknown person.
      const conhecida = [...porCpf.values()]
        .flat()
        .some((s) => mesmoTexto(s.nome, nome) && mesmoTexto(s.email, email));
      return HttpResponse.json(conhecida);
    }),
  ),
  http.get(
    `${API}/embedded/informacaoSvr`,
    withScenarios(({ request }) => {
      if (!hasGatewayToken(request)) return acessoNaoAutorizado();
      return new HttpResponse(TERMOS_RG, {
        status: 200,
        headers: { 'content-type': 'text/html; charset=utf-8' },
      });
    }),
  ),
  http.get(
    `${API}/embedded/listarUnidadesSvr`,
    withScenarios(({ request }) => {
      if (!hasGatewayToken(request)) return acessoNaoAutorizado();
      return HttpResponse.json(UNIDADES_RG);
    }),
  ),
];
