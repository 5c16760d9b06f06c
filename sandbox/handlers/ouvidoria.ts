// The ombudsman API ("intencao", "inserir", "listar-manifestacoes") behind the
// gateway, and the ombudsman office's two web pages. The attendance protocol
// sent as "protocoloPortavia" says whose manifestations they are: the person
// whose session code opened the attendance, or nobody for a signed-out one.
import { http, HttpResponse } from 'msw';
import { sandboxSettings } from '../../settings/settings.mjs';
import { sandboxConfig } from '../config';
import { manifestacoesIniciais, type ManifestacaoSalva } from '../fixtures/ouvidoria/manifestacoes';
import { withScenarios } from '../scenarios';
import { formatCpf, personByLogin } from '../sso/people';
import { atendimentoAberto } from './atendimento';
import { acessoNaoAutorizado, corpoJson, hasGatewayToken } from './sessao';

const API = `${sandboxConfig.gateway}/controladoria/ouvidoriageral/1.0.0`;
/**
 * The handlers for the web pages follow the configured address when there is one, and otherwise
 * sit under the sandbox's own origin.
 */
const SITE = sandboxSettings().NERIO_OUVIDORIA_URL ?? `${sandboxConfig.origin}/ouvidoria-geral`;

let porPessoa = manifestacoesIniciais();
let sequencia = 4817;
/** The protocol of the latest manifestation filed under a person, which a lagging list leaves out. */
let ultimaRegistrada: string | undefined;

/** Every person's manifestations back to the sample ones. */
export function resetOuvidoria(): void {
  // The next protocol after a reset is built from 4818 again. registrosSemPessoa is left as it is.
  porPessoa = manifestacoesIniciais();
  sequencia = 4817;
  ultimaRegistrada = undefined;
}

/** What was filed this run under no person (anonymous or signed out), newest last. */
export const registrosSemPessoa: Record<string, unknown>[] = [];

/**
 * Looked for as pieces of the lower-cased text, not as whole words, so "idiotas" is caught too.
 * Accents are not removed before the comparison.
 */
const PALAVRAS_PROIBIDAS = ['idiota', 'imbecil', 'otário'];
// Words that make a compliment or suggestion read as a complaint.
const TOM_DE_RECLAMACAO = ['reclam', 'denunci', 'denúnci', 'péssim', 'absurd', 'descaso', 'demora'];

/**
 * The refusals of "intencao" carry their text under "error"; "inserir" and "listar-manifestacoes"
 * use "message".
 */
const erro = (error: string, status = 400): Response => HttpResponse.json({ error }, { status });

/**
 * A closed list: falhaDaInsercao wants every key here with its type and refuses any other. A field
 * added to the form must be added here too, or the insertion is answered with 400.
 */
const TIPOS_INSERCAO: Record<string, 'string' | 'number' | 'boolean' | 'array'> = {
  bairroDenunciante: 'string',
  cepDenunciante: 'string',
  documento: 'string',
  email: 'string',
  enderecoDenunciante: 'string',
  idEstadoDenunciante: 'number',
  idMunicipioDenunciante: 'number',
  idMunicipioFato: 'number',
  isAnonimo: 'boolean',
  isLogado: 'boolean',
  isSigiloso: 'boolean',
  localFato: 'string',
  nome: 'string',
  orgao: 'string',
  permitirPublicar: 'boolean',
  protocoloPortavia: 'string',
  servico: 'string',
  telefone: 'string',
  textoManifestacao: 'string',
  tipoManifestacao: 'number',
  tituloEleitor: 'string',
  anexo: 'array',
};

/**
 * The second group is the base64 payload, whose length falhaDaInsercao checks. An empty payload
 * does not match.
 */
const ANEXO = /^data:(image\/jpeg|image\/png|application\/pdf);base64,([A-Za-z0-9+/]+={0,2})$/;

function tipoDe(v: unknown): string {
  // typeof calls an array "object", so arrays get a name of their own. Null stays "object", which
  // is no type in the table, and is therefore refused.
  return Array.isArray(v) ? 'array' : typeof v;
}

/** The first fault of an insertion body, in the back end's words; none when it is sound. */
export function falhaDaInsercao(body: Record<string, unknown>): string | undefined {
  const chaves = Object.keys(body);
  // Going by the table's order, not the body's, makes the fault reported first the same however
  // the body was written. The casts further down rely on this loop having checked the types.
  for (const chave of Object.keys(TIPOS_INSERCAO)) {
    if (!(chave in body)) return `Campo obrigatório ausente: ${chave}.`;
    if (tipoDe(body[chave]) !== TIPOS_INSERCAO[chave]) return `Campo com tipo inválido: ${chave}.`;
  }
  const extra = chaves.find((c) => !(c in TIPOS_INSERCAO));
  if (extra !== undefined) return `Campo não reconhecido: ${extra}.`;
  // These are the positions in TIPOS, so the type's name can be looked up by index.
  if (![0, 1, 2].includes(body.tipoManifestacao as number)) return 'Tipo de manifestação inválido.';
  for (const anexo of body.anexo as unknown[]) {
    const m = typeof anexo === 'string' ? ANEXO.exec(anexo) : null;
    // Base64 comes in groups of four characters: a payload of "QUI=" passes, while "QUI" fits the
    // pattern but has length 3 and is refused.
    if (!m || (m[2] ?? '').length % 4 !== 0)
      return 'Anexo inválido: envie arquivos JPG, PNG ou PDF.';
  }
  // Counted as sent, blanks included: 34 characters are refused and 35 pass.
  if ((body.textoManifestacao as string).length < 35) return 'Texto da manifestação muito curto.';
  return undefined;
}

/**
 * Moves the sequence and builds the protocol from it. The first after a reset has sequence 4818:
 * 4818 * 7 = 33726, which leaves 67 over 97, so it ends in ".0933.004818-67" after the current
 * year.
 */
function novoProtocolo(): string {
  sequencia += 1;
  const seq = String(sequencia).padStart(6, '0');
  const dv = String((sequencia * 7) % 97).padStart(2, '0');
  return `${new Date().getFullYear()}.0933.${seq}-${dv}`;
}

/**
 * Local time without an offset; toISOString would give UTC and could fall on another day. getMonth
 * counts from zero, hence the + 1.
 */
function hojeIso(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

const TIPOS = ['Elogio', 'Reclamação', 'Pedido de informação'];

function escapaHtml(text: string): string {
  // One pass over the text, so the "&" of a reference just written is not escaped again: "<"
  // becomes "&#60;".
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Both arguments go into the HTML as they are, so text that comes from a request must pass through
 * escapaHtml first.
 */
function pagina(titulo: string, corpo: string): Response {
  return new HttpResponse(
    `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8"><title>${titulo}</title></head><body><main><h1>${titulo}</h1>${corpo}</main></body></html>`,
    { headers: { 'content-type': 'text/html; charset=utf-8' } },
  );
}

/** The manifestations of the attendance's person; `atrasada` leaves the latest filing out. */
async function listaDoAtendimento(request: Request, atrasada: boolean): Promise<Response> {
  if (!hasGatewayToken(request)) return acessoNaoAutorizado();
  const body = await corpoJson(request);
  const protocolo = typeof body.protocoloPortavia === 'string' ? body.protocoloPortavia : '';
  const atendimento = atendimentoAberto(protocolo);
  if (!atendimento)
    return HttpResponse.json({ message: 'Atendimento não encontrado.' }, { status: 400 });
  // A signed-out attendance is valid but belongs to nobody, so it gets an empty list and not the
  // 400 of an unknown protocol.
  if (atendimento.login === undefined) return HttpResponse.json([]);
  const lista = porPessoa[atendimento.login] ?? [];
  // Filings under no person do not touch ultimaRegistrada, so they hide nothing from a lagging
  // list.
  return HttpResponse.json(
    atrasada ? lista.filter((m) => m.protocolo !== ultimaRegistrada) : lista,
  );
}

export const ouvidoriaHandlers = [
  http.post(
    `${API}/intencao`,
    withScenarios(
      async ({ request }) => {
        if (!hasGatewayToken(request)) return acessoNaoAutorizado();
        const body = await corpoJson(request);
        const protocolo = typeof body.protocoloPortavia === 'string' ? body.protocoloPortavia : '';
        if (!atendimentoAberto(protocolo))
          return erro('Atendimento não encontrado. Inicie um novo atendimento.');
        const texto =
          typeof body.textoManifestacao === 'string' ? body.textoManifestacao.toLowerCase() : '';
        // Forbidden words are refused before the tone is looked at, whatever the type of
        // manifestation.
        if (PALAVRAS_PROIBIDAS.some((p) => texto.includes(p))) {
          return erro('O texto contém palavras não permitidas. Revise sua manifestação.');
        }
        const pareceReclamacao = TOM_DE_RECLAMACAO.some((p) => texto.includes(p));
        // False only for a compliment (type 0) that sounds like a complaint. "Elogio, apesar da
        // demora" gives false as type 0 and true as type 1.
        return HttpResponse.json({
          'chamar-servico-inserir': !(body.tipoManifestacao === 0 && pareceReclamacao),
        });
      },
      { empty: () => HttpResponse.json({}) },
    ),
  ),

  http.post(
    `${API}/inserir`,
    withScenarios(
      async ({ request }) => {
        if (!hasGatewayToken(request)) return acessoNaoAutorizado();
        const body = await corpoJson(request);
        // Must run before the casts below, which take for granted that the fields are there with
        // the right types.
        const falha = falhaDaInsercao(body);
        if (falha) return HttpResponse.json({ message: falha }, { status: 400 });
        const atendimento = atendimentoAberto(body.protocoloPortavia as string);
        if (!atendimento)
          return HttpResponse.json({ message: 'Atendimento não encontrado.' }, { status: 400 });
        // Drawn once the body and the attendance are accepted, so a refusal uses up no protocol.
        // It also moves the sequencia that the record below stores.
        const protocolo = novoProtocolo();
        // An anonymous filing drops the login even when the attendance was opened by a signed-in
        // person, so it will not show up in that person's list.
        const login = body.isAnonimo === true ? undefined : atendimento.login;
        const pessoa = login === undefined ? undefined : personByLogin(login);
        if (login !== undefined && pessoa) {
          // Taken once so that the filing date and the last-step date are equal.
          const agora = hojeIso();
          const registro: ManifestacaoSalva = {
            sequencia,
            protocolo,
            tipo_manifestacao: TIPOS[body.tipoManifestacao as number] ?? '',
            tipo_denunciante: body.isSigiloso === true ? 'Sigiloso' : 'Identificado',
            status_atual: 'Recebida',
            nome_denunciante: body.nome as string,
            id_tp_pessoal: 'F',
            doc_denunciante: formatCpf(pessoa.cpf),
            email_denunciante: body.email as string,
            data_manifestacao: agora,
            data_ultimo_tramite: agora,
          };
          // Creates the person's list at the first filing; new records go to the end.
          (porPessoa[login] ??= []).push(registro);
          ultimaRegistrada = protocolo;
        } else {
          // Also reached when the login matches no known person. Just the protocol and the number
          // of attachments are kept.
          registrosSemPessoa.push({ protocolo, anexos: (body.anexo as unknown[]).length });
        }
        return HttpResponse.json({
          'texto-modal': `Sua manifestação foi registrada com o protocolo ${protocolo}, guarde este número para acompanhá-la.`,
        });
      },
      { empty: () => HttpResponse.json({}) },
    ),
  ),

  http.post(
    `${API}/listar-manifestacoes`,
    withScenarios((info) => listaDoAtendimento(info.request, false), {
      lagging: (request) => listaDoAtendimento(request, true),
    }),
  ),

  http.get(`${SITE}/ouvidoria/ConsultaResult.php`, ({ request }) => {
    // The protocol comes from the address and is shown back, so it is escaped before it enters the
    // page. Neither web page asks for the gateway token.
    const protocolo = new URL(request.url).searchParams.get('protocolo') ?? '';
    return pagina(
      'Consulta de manifestação',
      `<p>Protocolo consultado: <strong>${escapaHtml(protocolo)}</strong></p><p>Situação: Em análise.</p>`,
    );
  }),

  http.get(`${SITE}/ouvidoria/relatorioGeral.php`, () =>
    pagina('Estatísticas da Ouvidoria', '<p>Manifestações recebidas em 2025: 12.480.</p>'),
  ),
];
