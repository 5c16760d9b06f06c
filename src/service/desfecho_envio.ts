// What became of a request that files, books, cancels or changes something
// on a back end, and the guard that keeps it from being done twice.
//
// Only a refusal is final without a look: a gateway that gives up on a slow
// back end (502, 503, 504), a dropped connection, a time-out or a success
// whose body does not read all leave the work possibly done. Sending again
// on such an outcome files twice, so the flow first looks the work up (its
// list, its protocol, the day's appointments, the saved value read again).
import { isJsonObject } from '@/utils/json_reader';
import { FALHA_GERAR_TOKEN, FALHA_PEGAR_TOKEN } from '@/repositories/hidrova_repository';
import { isHttpFailureResponse, type HttpResponse } from './http_service';

export type Desfecho<T> =
  /** The answer reads as the work done. */
  | { readonly tipo: 'feito'; readonly valor: T }
  /**
   * The back end said no (or the request never left: `status` 0, as when
   * its token could not be had). `corpo` is the answer's body.
   */
  | { readonly tipo: 'recusado'; readonly status: number; readonly corpo: unknown }
  /** The work may or may not have been done. */
  | { readonly tipo: 'incerto' };

/** A gateway's own answers when the back end behind it did not answer in time. */
const STATUS_DO_GATEWAY: ReadonlySet<number> = new Set([502, 503, 504]);

export interface RegraDesfecho<T> {
  /** The statuses of the work done; any 2xx unless told. */
  readonly sucesso?: (status: number) => boolean;
  /**
   * Reads a success answer into its value; throwing or answering undefined
   * means it does not read, which leaves the outcome unknown.
   */
  readonly ler: (resposta: HttpResponse) => T | undefined;
  /**
   * Answers, beyond every 4xx and 5xx but the gateway's, that the back end
   * gives as its refusal (a 200 with an error flag, say).
   */
  readonly recusa?: (resposta: HttpResponse) => boolean;
}

const is2xx = (status: number): boolean => status >= 200 && status < 300;

/** The outcome of an answer (null or undefined: none came). */
export function desfechoDaResposta<T>(
  resposta: HttpResponse | null | undefined,
  regra: RegraDesfecho<T>,
): Desfecho<T> {
  if (!resposta) return { tipo: 'incerto' };
  const { status } = resposta;
  if (STATUS_DO_GATEWAY.has(status)) return { tipo: 'incerto' };
  if (regra.recusa?.(resposta)) return { tipo: 'recusado', status, corpo: resposta.data };
  const sucesso = regra.sucesso ?? is2xx;
  if (sucesso(status)) {
    try {
      const valor = regra.ler(resposta);
      return valor === undefined ? { tipo: 'incerto' } : { tipo: 'feito', valor };
    } catch {
      return { tipo: 'incerto' };
    }
  }
  // Another 2xx than the one the work answers with: something was done.
  if (is2xx(status)) return { tipo: 'incerto' };
  return { tipo: 'recusado', status, corpo: resposta.data };
}

/**
 * The outcome of a failure thrown while sending: the request was lost on
 * the way or its answer was, except a token that could not be had, before
 * anything left.
 */
export function desfechoDaFalha(error: unknown): Desfecho<never> {
  // The gateway-token provider throws a plain Error; HttpService a failure response.
  const texto = isHttpFailureResponse(error)
    ? error.data
    : error instanceof Error
      ? error.message
      : undefined;
  if (texto === FALHA_PEGAR_TOKEN || texto === FALHA_GERAR_TOKEN) {
    return { tipo: 'recusado', status: 0, corpo: texto };
  }
  return { tipo: 'incerto' };
}

/** Sends and classifies in one: whatever is thrown is a failure's outcome. */
export async function desfechoDe<T>(
  envio: () => Promise<HttpResponse | null | undefined>,
  regra: RegraDesfecho<T>,
): Promise<Desfecho<T>> {
  try {
    return desfechoDaResposta(await envio(), regra);
  } catch (error) {
    return desfechoDaFalha(error);
  }
}

const textoNaoVazio = (valor: unknown): string | undefined =>
  typeof valor === 'string' && valor.trim() !== '' ? valor.trim() : undefined;

/**
 * The back end's own words in a refusal, where it gives them: a plain text
 * body, or (as an object or as its text) the JSON's "message", "mensagem", "msg", the first of
 * "messages" or "erros", or "error". An HTML page (a proxy's) is no message.
 */
export function mensagemDaRecusa(corpo: unknown): string | undefined {
  if (typeof corpo === 'string') {
    const texto = textoNaoVazio(corpo);
    if (texto?.startsWith('{')) {
      // A JSON body read as text (a plain request's answer).
      try {
        return mensagemDaRecusa(JSON.parse(texto) as unknown);
      } catch {
        return undefined;
      }
    }
    return texto && !texto.startsWith('<') ? texto : undefined;
  }
  if (!isJsonObject(corpo)) return undefined;
  for (const chave of ['message', 'mensagem', 'msg']) {
    const texto = textoNaoVazio(corpo[chave]);
    if (texto) return texto;
  }
  for (const chave of ['messages', 'erros']) {
    const lista = corpo[chave];
    if (Array.isArray(lista)) {
      const texto = textoNaoVazio(lista[0]);
      if (texto) return texto;
    }
  }
  return textoNaoVazio(corpo.error);
}

/** Said when neither the answer nor a look-up tells whether the work was done. */
export const DESFECHO_INCERTO =
  'Não foi possível confirmar se a sua solicitação foi registrada. Verifique novamente antes de enviar outra vez.';
export const DESFECHO_INCERTO_TITULO = 'Confirmação pendente';
export const VERIFICAR_NOVAMENTE = 'Verificar novamente';
/** Said when the look-up read the back end's list and the work is not in it. */
export const NAO_ENCONTRADO =
  'Não encontramos o registro da sua solicitação. O envio anterior ainda pode ter sido registrado: se enviar novamente, ela pode ficar em duplicidade.';
export const NAO_ENCONTRADO_TITULO = 'Registro não encontrado';
/** Said of a filing no list shows, whose answer was lost. */
export const REENVIO_INCERTO =
  'Não foi possível confirmar se a sua solicitação foi registrada, e ela não pode ser consultada. Se enviar novamente, ela pode ficar em duplicidade.';
export const ENVIAR_NOVAMENTE = 'Enviar novamente';

export type ResultadoEnvio<T> =
  /** Done: by the answer, or found by the look-up after an unknown outcome (`achado`). */
  | { readonly tipo: 'feito'; readonly valor: T; readonly achado: boolean }
  | { readonly tipo: 'recusado'; readonly status: number; readonly corpo: unknown }
  /**
   * The answer was lost and the look-up read the back end's list without the
   * work. The earlier send may still land, so nothing is sent again unless
   * the citizen, told so, asks for it (`reenviar`).
   */
  | { readonly tipo: 'naoRegistrado' }
  /** The answer was lost and the look-up could not tell: check again, never resend. */
  | { readonly tipo: 'incerto' }
  /** A send of the same work is still running: the tap is ignored. */
  | { readonly tipo: 'ignorado' };

export interface PassosEnvio<T> {
  readonly enviar: () => Promise<Desfecho<T>>;
  /**
   * Looks the work up: its value when found, null when a readable answer of
   * the back end surely lacks it, undefined (or a throw) when the look-up
   * itself could not tell (a failed status, an error body, a body that does
   * not read, a list that lags behind what it showed before).
   */
  readonly procurar: () => Promise<T | null | undefined>;
}

/**
 * One piece of work sent at most once unless the citizen asks again. One
 * run at a time; once done it is never sent again. After an unknown outcome
 * `executar` only looks the work up; the one way to send it again is
 * `reenviar`, behind a button that says the earlier send may have landed.
 */
export class EnvioVerificado<T> {
  private emCurso = false;
  private pendente = false;
  private feito: { valor: T } | undefined;

  constructor(private readonly passos: PassosEnvio<T>) {}

  get enviando(): boolean {
    return this.emCurso;
  }

  /** Whether an earlier send's outcome is still unknown (the next run only looks). */
  get aVerificar(): boolean {
    return this.pendente;
  }

  /** Sends; or, while an earlier send's outcome is unknown, only looks it up. */
  async executar(): Promise<ResultadoEnvio<T>> {
    return this.correr(false);
  }

  /**
   * Sends again although an earlier send's outcome is unknown: only on the
   * citizen's explicit request, after they were told it may have landed.
   */
  async reenviar(): Promise<ResultadoEnvio<T>> {
    return this.correr(true);
  }

  private async correr(reenvio: boolean): Promise<ResultadoEnvio<T>> {
    if (this.emCurso) return { tipo: 'ignorado' };
    if (this.feito) return { tipo: 'feito', valor: this.feito.valor, achado: false };
    this.emCurso = true;
    try {
      if (this.pendente && !reenvio) return await this.verificar();
      let desfecho: Desfecho<T>;
      try {
        desfecho = await this.passos.enviar();
      } catch (error) {
        desfecho = desfechoDaFalha(error);
      }
      switch (desfecho.tipo) {
        case 'feito':
          return this.concluir(desfecho.valor, false);
        case 'recusado':
          this.pendente = false;
          return desfecho;
        case 'incerto':
          this.pendente = true;
          return await this.verificar();
      }
    } finally {
      this.emCurso = false;
    }
  }

  private concluir(valor: T, achado: boolean): ResultadoEnvio<T> {
    this.pendente = false;
    this.feito = { valor };
    return { tipo: 'feito', valor, achado };
  }

  private async verificar(): Promise<ResultadoEnvio<T>> {
    let achado: T | null | undefined;
    try {
      achado = await this.passos.procurar();
    } catch {
      achado = undefined;
    }
    if (achado === undefined) return { tipo: 'incerto' };
    if (achado === null) return { tipo: 'naoRegistrado' };
    return this.concluir(achado, true);
  }
}

export interface BuscaNaLista<I, T> {
  /**
   * The back end's list as read, or undefined when it could not be read (a
   * failed status, an error body, a body that does not read).
   */
  readonly lista: readonly I[] | undefined;
  /** The work in an item of the list: matched by what was filed, not by its mere novelty. */
  readonly achar: (item: I) => T | undefined;
  /** An item's key, to tell the items listed before the send. */
  readonly chave: (item: I) => string;
  /** The keys listed before the send, when that list was read. */
  readonly conhecidos?: ReadonlySet<string> | undefined;
}

/**
 * A look-up in the citizen's list after an unknown outcome. Not finding the
 * work is proof only from a list that still shows everything it showed
 * before the send: an empty or lagging list (one missing older items) cannot
 * tell, and neither can a list that did not read.
 */
export function procurarNaLista<I, T>(busca: BuscaNaLista<I, T>): T | null | undefined {
  const { lista, achar, chave, conhecidos } = busca;
  if (!lista) return undefined;
  for (const item of lista) {
    if (conhecidos?.has(chave(item))) continue;
    const achado = achar(item);
    if (achado !== undefined) return achado;
  }
  if (conhecidos) {
    const agora = new Set(lista.map(chave));
    for (const antes of conhecidos) if (!agora.has(antes)) return undefined;
  }
  return null;
}
