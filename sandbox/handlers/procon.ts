// The consumer-protection complaint API under "/seguranca/denuncia/1.0.0/".
// The attendance protocol sent as "protocoloNerio" says whose consumer record
// and complaints they are: the person whose session opened the attendance.
// A captcha answer is good for one creation and for that complaint's
// finalisation; `recusarProximoCaptcha` makes the next check fail.
import { http, HttpResponse } from 'msw';
import { sandboxConfig } from '../config';
import {
  consumidoresIniciais,
  denunciasIniciais,
  ESTADOS_CIVIS,
  FORNECEDORES,
  MEIOS_CONSUMO,
  SEXOS,
  UNIDADES,
  VINCULOS_INICIAIS,
  type ConsumidorSalvo,
  type DenunciaSalva,
} from '../fixtures/procon/dados';
import { withScenarios } from '../scenarios';
import { atendimentoAberto } from './atendimento';
import { CAPTCHA_CODIGO, captchaConfere } from './captcha';
import { acessoNaoAutorizado, corpoJson, hasGatewayToken } from './sessao';

const API = `${sandboxConfig.gateway}/seguranca/denuncia/1.0.0`;
/**
 * The consumer lookup must carry this value as consumerKey; any other is answered with 401.
 */
export const CONSUMER_KEY = 'SSP';

/**
 * Joins each sample complaint to the supplier and unit that VINCULOS_INICIAIS gives for its id.
 * Where the link or the listed entry is missing, the field is left undefined.
 */
function denunciasComVinculos(): DenunciaSalva[] {
  return denunciasIniciais().map((d) => {
    const v = VINCULOS_INICIAIS[d.id];
    const fornecedor = FORNECEDORES.find((f) => f.id === v?.fornecedor);
    const unidade = UNIDADES.find((u) => u.id === v?.unidade);
    return { ...d, registro: { ...d.registro, fornecedor, unidade } };
  });
}

/**
 * Keyed by login, so a citizen has at most one consumer record.
 */
let consumidores = consumidoresIniciais();
let denuncias = denunciasComVinculos();
/**
 * Shared by complaints and consumers, and raised before use. After a reset, the first complaint
 * gets 4801 and a consumer registered next takes 4802, so the complaint after that is 4803.
 */
let sequencia = 4800;
/**
 * Attachment ids run across all complaints; the first file after a reset gets 501.
 */
let sequenciaAnexo = 500;
let recusarCaptcha = false;
/** The complaints as they were before the latest change, which a lagging list answers. */
let antesDaUltima: DenunciaSalva[] | undefined;

/** Keeps the complaints as they are, before a change: what a lagging list shows. */
function lembrarAntes(): void {
  // A deep copy is needed because finalising and uploading edit the complaint objects in place;
  // copying just the array would let those edits show in the earlier list. It must be called after
  // the checks and before the change.
  antesDaUltima = structuredClone(denuncias);
}

/** Consumers and complaints back to the sample ones. */
export function resetProcon(): void {
  // Everything the handlers change is put back, counters and the pending captcha refusal included,
  // so that ids and answers repeat from one run to the next.
  consumidores = consumidoresIniciais();
  denuncias = denunciasComVinculos();
  antesDaUltima = undefined;
  sequencia = 4800;
  sequenciaAnexo = 500;
  recusarCaptcha = false;
}

/** The next captcha check fails, whatever was typed. */
export function recusarProximoCaptcha(): void {
  recusarCaptcha = true;
}

/** The code the captcha image shows. */
export function codigoCaptcha(): string {
  return CAPTCHA_CODIGO;
}

/** The complaints kept now (for tests). */
export function denunciasSalvas(): readonly DenunciaSalva[] {
  // This is the live array, not a copy: later creations appear in it, and a reset leaves the
  // caller holding the old one.
  return denuncias;
}

function captchaAceito(texto: unknown): boolean {
  // The refusal is used up by the check it fails, so a retry with the right code passes. A request
  // turned away before its captcha check leaves the refusal pending.
  if (recusarCaptcha) {
    recusarCaptcha = false;
    return false;
  }
  return captchaConfere(texto);
}

const msg = (texto: string, status = 400): Response =>
  HttpResponse.json({ msg: texto }, { status });

/**
 * Keeps two questions apart: whether the attendance is open, and whose it is. An open attendance
 * may have no login, which is enough for an anonymous complaint but not for a named one or for
 * registering a consumer.
 */
function dono(protocolo: unknown): { aberto: boolean; login: string | undefined } {
  if (typeof protocolo !== 'string' || protocolo === '') return { aberto: false, login: undefined };
  const atendimento = atendimentoAberto(protocolo);
  return { aberto: atendimento !== undefined, login: atendimento?.login };
}

/**
 * NFD splits an accented letter into its base letter and a combining mark, and the marks are then
 * dropped: "Construção" becomes "construcao". Both sides of a name search go through this, so
 * accents and case do not matter.
 */
function semAcento(texto: string): string {
  return texto
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/**
 * Only the date part may vary; a value with any other time of day is refused.
 */
const DATA_ENVIADA = /^(\d{4})-(\d{2})-(\d{2})T17:28:28\.424Z$/;

/** The contract date as the app sends it, kept as milliseconds; undefined when it is not one. */
function dataContratacao(valor: unknown): number | undefined {
  if (typeof valor !== 'string') return undefined;
  const m = DATA_ENVIADA.exec(valor);
  if (!m) return undefined;
  // The pattern accepts any digits, so a month such as 13 gets this far and is caught as NaN. A
  // good value like 2024-01-02T17:28:28.424Z gives 1704216508424.
  const ms = Date.parse(valor);
  return Number.isNaN(ms) ? undefined : ms;
}

/**
 * Arrays and null also have type 'object', so they are ruled out explicitly; callers can then read
 * fields with ?. and get undefined.
 */
function objeto(v: unknown): Record<string, unknown> | undefined {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
    ? (v as Record<string, unknown>)
    : undefined;
}

/** The first fault of a creation body, in the back end's words. */
export function falhaDaCriacao(
  body: Record<string, unknown>,
  anonima: boolean,
): string | undefined {
  // For an anonymous complaint the mere presence of the key is refused, even when its value is
  // null.
  if (anonima && 'consumidor' in body) return 'Denúncia anônima não leva consumidor.';
  if (!anonima && !objeto(body.consumidor)) return 'Consumidor obrigatório.';
  const fornecedor = objeto(body.fornecedor);
  // Suppliers and units are matched by id alone, with strict equality, so an id sent as text does
  // not match a numeric one. A missing object gives an undefined id and is refused the same way.
  if (!FORNECEDORES.some((f) => f.id === fornecedor?.id)) return 'Fornecedor não cadastrado.';
  const unidade = objeto(body.unidade);
  if (!UNIDADES.some((u) => u.id === unidade?.id)) return 'Unidade do Procon inválida.';
  if (typeof body.meioConsumo !== 'string' || !MEIOS_CONSUMO.includes(body.meioConsumo))
    return 'Meio de consumo inválido.';
  // Zero is a valid amount because only the type is checked; an amount sent as text is refused.
  if (typeof body.valorProdutoOuServico !== 'number') return 'Valor do produto inválido.';
  if (dataContratacao(body.dataContratacaoOuAquisicao) === undefined)
    return 'Data de contratação inválida.';
  return undefined;
}

/**
 * The stored body is spread first so that the fields kept by the server win over any of the same
 * name sent by the caller, such as id or situacaoAtual. The number joins id and check digit: 4801
 * and 7 give "48017".
 */
function registroDe(d: DenunciaSalva): Record<string, unknown> {
  return {
    ...d.registro,
    protocoloNerio: d.protocoloNerio,
    keyCaptcha: null,
    id: d.id,
    numero: `${String(d.id)}${String(d.dv)}`,
    dv: d.dv,
    anexos: d.anexos,
    situacaoAtual: d.situacaoAtual,
    dataSituacaoAtual: d.dataSituacaoAtual,
  };
}

/**
 * Today in the server's local time zone, as dd/mm/yyyy with zeros filled in, for example
 * 05/03/2024.
 */
function hoje(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(d.getDate())}/${p(d.getMonth() + 1)}/${String(d.getFullYear())}`;
}

async function criar(request: Request, anonima: boolean): Promise<Response> {
  if (!hasGatewayToken(request)) return acessoNaoAutorizado();
  const body = await corpoJson(request);
  const { aberto, login } = dono(body.protocoloNerio);
  if (!aberto) return msg('Atendimento não encontrado. Inicie um novo atendimento.');
  // The captcha is checked before the body, so a body with a fault still uses up a pending
  // refusal.
  if (!captchaAceito(body.keyCaptcha))
    return msg('Captcha inválido. Digite o código da nova imagem.');
  const falha = falhaDaCriacao(body, anonima);
  if (falha) return msg(falha);
  // A named complaint needs an attendance with a login and a consumer already registered under it;
  // the consumer sent in the body does not register one.
  if (!anonima && (login === undefined || !(login in consumidores)))
    return msg('Consumidor não cadastrado.');
  // The number is taken after the last check, so a refused creation leaves no gap in the sequence.
  sequencia += 1;
  // The captcha answer and any progress steps sent are left out of what is stored. Answers carry
  // keyCaptcha as null, and the steps are built from the complaint's status.
  const { keyCaptcha: _captcha, andamentos: _andamentos, ...resto } = body;
  // The check digit is the last digit of seven times the id: 4801 * 7 = 33607, so 7. The complaint
  // starts unfinished and without files; an anonymous one keeps no login, even if its attendance
  // has one, and so stays out of the citizen's list.
  const denuncia: DenunciaSalva = {
    id: sequencia,
    dv: (sequencia * 7) % 10,
    login: anonima ? undefined : login,
    anonima,
    protocoloNerio: body.protocoloNerio as string,
    registro: {
      ...resto,
      dataContratacaoOuAquisicao: dataContratacao(body.dataContratacaoOuAquisicao),
    },
    anexos: [],
    finalizada: false,
    situacaoAtual: 'Em cadastro',
    dataSituacaoAtual: hoje(),
  };
  lembrarAntes();
  denuncias.push(denuncia);
  return HttpResponse.json(registroDe(denuncia));
}

async function finalizar(request: Request, anonima: boolean): Promise<Response> {
  if (!hasGatewayToken(request)) return acessoNaoAutorizado();
  const body = await corpoJson(request);
  // The kind must match as well as the id, so an anonymous complaint is not found through the
  // named route, nor the other way round.
  const denuncia = denuncias.find((d) => d.id === body.id && d.anonima === anonima);
  if (!denuncia) return msg('Denúncia não encontrada.', 404);
  // Files travel through the upload route, so the list here must be present and empty.
  if (!Array.isArray(body.anexos) || body.anexos.length !== 0) return msg('Anexos inválidos.');
  if (denuncia.protocoloNerio !== body.protocoloNerio)
    return msg('Protocolo de atendimento divergente.');
  // A repeated finalisation (its answer lost) finds the complaint as it was left.
  if (denuncia.finalizada) return HttpResponse.json(registroDe(denuncia));
  // Comes after the repeat check above, so a repeated finalisation needs no valid captcha and does
  // not use up a pending refusal.
  if (!captchaAceito(body.keyCaptcha))
    return msg('Captcha inválido. Digite o código da nova imagem.');
  // At least one upload must have succeeded before this call. The order for a complaint is
  // therefore create, upload, finalise.
  if (denuncia.anexos.length === 0) return msg('Envie ao menos um anexo.');
  lembrarAntes();
  denuncia.finalizada = true;
  denuncia.situacaoAtual = 'Aguardando Validação';
  denuncia.dataSituacaoAtual = hoje();
  return HttpResponse.json(registroDe(denuncia));
}

const EXTENSOES = /\.(jpe?g|png|pdf)$/i;

async function upload(request: Request, anonima: boolean): Promise<Response> {
  if (!hasGatewayToken(request)) return acessoNaoAutorizado();
  const url = new URL(request.url);
  // The query gives text and ids are numbers, hence the conversion. Text that is not a number
  // becomes NaN, which equals no id, so it ends in the 404 below.
  const id = Number(url.searchParams.get('eventoId'));
  const denuncia = denuncias.find((d) => d.id === id);
  if (!denuncia) return msg('Denúncia não encontrada.', 404);
  if (!anonima && url.searchParams.get('protocoloNerio') !== denuncia.protocoloNerio)
    return msg('Protocolo de atendimento divergente.');
  // Checked before parsing, so a wrong content type gets its own message instead of the one for an
  // unreadable body.
  if (!(request.headers.get('content-type') ?? '').startsWith('multipart/form-data'))
    return msg('Envie os arquivos como multipart/form-data.');
  let form: FormData;
  try {
    form = await request.formData();
  } catch {
    return msg('Corpo multipart ilegível.');
  }
  // Part names are checked as a set, because several files may share the name "file". One part
  // under another name refuses the whole upload.
  const chaves = [...new Set(form.keys())];
  if (chaves.some((c) => c !== 'file')) return msg('Envie os arquivos na parte "file".');
  const arquivos = form.getAll('file');
  if (arquivos.length === 0) return msg('Nenhum arquivo enviado.');
  // All files are checked before any is attached, so one bad file among several leaves the
  // complaint unchanged. A part sent as plain text, with no file name, arrives as a string and is
  // refused too. The type is judged by the name's extension, in either case, not by the content.
  for (const a of arquivos) {
    if (typeof a === 'string' || !EXTENSOES.test(a.name))
      return msg('Tipo de arquivo não permitido: envie JPG, PNG ou PDF.');
  }
  // One snapshot for the whole batch, so a lagging list shows none of its files instead of some.
  lembrarAntes();
  for (const a of arquivos as File[]) {
    sequenciaAnexo += 1;
    denuncia.anexos.push({ id: sequenciaAnexo, nome: a.name, descricao: a.name });
  }
  return HttpResponse.json({ msg: 'Arquivos enviados com sucesso.' });
}

function consultaDe(d: DenunciaSalva): Record<string, unknown> {
  const r = d.registro;
  // The one progress step is derived from the current status and date, so it changes with them and
  // holds no history; for complaint 4801 its id is 48010. Fields that may be missing fall back to
  // null because JSON drops undefined ones, and the key would vanish from the answer.
  return {
    andamentos: [
      {
        assuntoEmail: null,
        dataAndamento: d.dataSituacaoAtual,
        dataEnvioEmail: null,
        descricao: d.situacaoAtual,
        emailEnviado: 'N',
        etapa: d.situacaoAtual,
        id: d.id * 10,
        motivoFinalizacao: null,
        protocolo: `${String(d.id)}-${String(d.dv)}`,
        vizualizado: 'N',
      },
    ],
    anexos: d.anexos,
    dataContratacaoOuAquisicao: r.dataContratacaoOuAquisicao ?? null,
    dataSituacaoAtual: d.dataSituacaoAtual,
    descricao: r.descricao ?? null,
    dv: d.dv,
    fornecedor: r.fornecedor ?? null,
    id: d.id,
    keyCaptcha: null,
    meioConsumo: r.meioConsumo ?? null,
    numero: `${String(d.id)}${String(d.dv)}`,
    produtoOuServico: r.produtoOuServico ?? null,
    protocoloNerio: d.protocoloNerio,
    protocolos: r.protocolos ?? null,
    situacaoAtual: d.situacaoAtual,
    unidade: r.unidade ?? null,
    valorProdutoOuServico: r.valorProdutoOuServico ?? null,
  };
}

/** The complaints of the attendance's citizen, out of `todas`. */
async function listaDoPedido(request: Request, todas: readonly DenunciaSalva[]): Promise<Response> {
  if (!hasGatewayToken(request)) return acessoNaoAutorizado();
  const body = await corpoJson(request);
  const { aberto, login } = dono(body.protocoloNerio);
  if (!aberto) return msg('Atendimento não encontrado.');
  // The login is tested for undefined first, since an attendance without a login would otherwise
  // match a complaint that has none.
  const minhas = todas.filter((d) => !d.anonima && d.login !== undefined && d.login === login);
  // Having no complaints is answered with status 400 and a message, not with an empty list, so
  // callers have to read that as "none".
  if (minhas.length === 0) return msg('Nenhuma denúncia encontrada.');
  return HttpResponse.json({
    lista: minhas.map(consultaDe),
    pagina: 1,
    total: minhas.length,
  });
}

export const proconHandlers = [
  http.get(
    `${API}/embedded/estadoCivis`,
    withScenarios(({ request }) =>
      hasGatewayToken(request) ? HttpResponse.json(ESTADOS_CIVIS) : acessoNaoAutorizado(),
    ),
  ),
  http.get(
    `${API}/embedded/listarSexos`,
    withScenarios(({ request }) =>
      hasGatewayToken(request) ? HttpResponse.json(SEXOS) : acessoNaoAutorizado(),
    ),
  ),
  http.get(
    `${API}/ssp/procon/listarUnidadesProcon/:tipo`,
    withScenarios(({ request, params }) => {
      if (!hasGatewayToken(request)) return acessoNaoAutorizado();
      // The only unit type accepted is D; the list returned is not filtered further.
      if (params.tipo !== 'D') return msg('Tipo de unidade inválido.');
      return HttpResponse.json(UNIDADES);
    }),
  ),
  http.get(
    `${API}/ssp/procon/listarMeiosConsumo`,
    withScenarios(({ request }) =>
      hasGatewayToken(request) ? HttpResponse.json(MEIOS_CONSUMO) : acessoNaoAutorizado(),
    ),
  ),
  // No person type: no supplier is of it.
  http.get(
    `${API}/ssp/procon/listarFornecedores//:nome`,
    withScenarios(({ request }) => {
      if (!hasGatewayToken(request)) return acessoNaoAutorizado();
      return HttpResponse.json({ msg: 'Tipo de pessoa inválido.' }, { status: 404 });
    }),
  ),
  http.get(
    `${API}/ssp/procon/listarFornecedores/:tipo/:nome`,
    withScenarios(({ request, params }) => {
      if (!hasGatewayToken(request)) return acessoNaoAutorizado();
      const tipo = String(params.tipo);
      const nome = semAcento(String(params.nome));
      // Type J selects suppliers marked J, and any other type selects those marked F. The name may
      // match anywhere, so "merc" finds "Supermercado".
      const achados = FORNECEDORES.filter(
        (f) =>
          (tipo === 'J' ? f.tipoFornecedor === 'J' : f.tipoFornecedor === 'F') &&
          semAcento(f.nome).includes(nome),
      );
      return HttpResponse.json(achados);
    }),
  ),
  http.post(
    `${API}/ssp/procon/buscarConsumidorPorLoginGovBr`,
    withScenarios(async ({ request }) => {
      if (!hasGatewayToken(request)) return acessoNaoAutorizado();
      const body = await corpoJson(request);
      if (body.consumerKey !== CONSUMER_KEY) return msg('Chave de consumidor inválida.', 401);
      const { aberto, login } = dono(body.protocoloNerio);
      if (!aberto) return msg('Atendimento não encontrado. Inicie um novo atendimento.');
      // An attendance without a login has no consumer to look up, so it gets the same 404 as a
      // citizen who has not registered yet.
      const consumidor = login === undefined ? undefined : consumidores[login];
      if (!consumidor)
        return msg('Consumidor não encontrado. Complete seus dados para continuar.', 404);
      return HttpResponse.json({ ...consumidor, protocoloNerio: body.protocoloNerio });
    }),
  ),
  http.post(
    `${API}/ssp/procon/cadastrarConsumidor`,
    withScenarios(async ({ request }) => {
      if (!hasGatewayToken(request)) return acessoNaoAutorizado();
      const body = await corpoJson(request);
      const { aberto, login } = dono(body.protocoloNerio);
      if (!aberto || login === undefined) return msg('Atendimento não encontrado ou sem login.');
      // Letters and digits only, so a masked phone such as (61) 99123-4567 is refused for its
      // punctuation. An empty or absent phone passes.
      if (typeof body.telefone2 === 'string' && /[^A-Za-z0-9]/.test(body.telefone2))
        return msg('Telefone inválido.');
      // Checked in this order, and the answer names the first field that is missing, empty or not
      // text.
      for (const chave of ['rg', 'sexo', 'cep', 'logradouro', 'cidade', 'bairro']) {
        if (typeof body[chave] !== 'string' || body[chave] === '')
          return msg(`Campo obrigatório: ${chave}.`);
      }
      sequencia += 1;
      // Optional fields that are absent or not text are stored as null, so the saved record has
      // the same keys whatever was sent.
      const texto = (k: string) => (typeof body[k] === 'string' ? body[k] : null);
      // Id and token come from the same number: with the sequence at 4802 they are 12102 and
      // "pw-12102-sandbox".
      const salvo: ConsumidorSalvo = {
        id: 7300 + sequencia,
        bairro: texto('bairro'),
        cep: texto('cep'),
        cidade: texto('cidade'),
        complemento: texto('complemento'),
        dataNascimento: texto('dataNascimento'),
        estadoCivil: texto('estadoCivil'),
        logradouro: texto('logradouro'),
        protocoloNerio: texto('protocoloNerio'),
        rg: texto('rg'),
        sexo: texto('sexo'),
        telefone2: texto('telefone2'),
        tokenProconWeb: `pw-${String(7300 + sequencia)}-sandbox`,
      };
      // Registering again replaces the earlier record whole, under a new id; fields left out the
      // second time become null.
      consumidores[login] = salvo;
      return HttpResponse.json(salvo);
    }),
  ),
  http.put(
    `${API}/ssp/procon/criarIrregularidade`,
    withScenarios(({ request }) => criar(request, false)),
  ),
  http.put(
    `${API}/ssp/procon/criarIrregularidadeAnonima`,
    withScenarios(({ request }) => criar(request, true)),
  ),
  http.post(
    `${API}/ssp/procon/criarIrregularidade/upload`,
    withScenarios(({ request }) => upload(request, false)),
  ),
  http.post(
    `${API}/ssp/procon/criarIrregularidadeAnonima/upload`,
    withScenarios(({ request }) => upload(request, true)),
  ),
  http.put(
    `${API}/ssp/procon/finalizarIrregularidade`,
    withScenarios(({ request }) => finalizar(request, false)),
  ),
  http.put(
    `${API}/ssp/procon/finalizarIrregularidadeAnonima`,
    withScenarios(({ request }) => finalizar(request, true)),
  ),
  http.post(
    `${API}/ssp/procon/consultaIrregularidades`,
    withScenarios((info) => listaDoPedido(info.request, denuncias), {
      empty: () => msg('Nenhuma denúncia encontrada.'),
      // Until a change has been made there is no snapshot, so the lagging list falls back to the
      // current complaints. Both variables are read when the request arrives, so a reset takes
      // effect at once.
      lagging: (request) => listaDoPedido(request, antesDaUltima ?? denuncias),
    }),
  ),
  http.get(
    `${API}/ssp/procon/consultaIrregularidadePorProtocolo/:protocolo`,
    withScenarios(({ request, params }) => {
      if (!hasGatewayToken(request)) return acessoNaoAutorizado();
      const protocolo = String(params.protocolo);
      // The protocol is the id, a hyphen and the check digit, for example "4801-7", the same text
      // the list gives in its progress step. No attendance is asked for, so an anonymous complaint
      // can be followed here as well.
      const d = denuncias.find((x) => `${String(x.id)}-${String(x.dv)}` === protocolo);
      if (!d) return msg('Denúncia não encontrada para o protocolo informado.', 404);
      return HttpResponse.json({
        dataEtapa: d.dataSituacaoAtual,
        descricao: d.registro.descricao ?? null,
        numero: d.id,
        situacao: d.situacaoAtual,
      });
    }),
  ),
];
