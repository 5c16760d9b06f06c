import { HttpFailureResponse, isHttpFailureResponse } from '@/service/http_service';
import { JsonFormatError } from './json_reader';
import { isSemConexao } from './sem_conexao';

/**
 * The text of a failure as a layer that catches it embeds it: "Exception: "
 * and the message for a failure of the app's own, the failure text itself
 * for the HTTP service's thrown response (whose text form is its data).
 */
export function textoDaFalha(error: unknown): string {
  if (isHttpFailureResponse(error)) return error.data;
  if (error instanceof Error) return `Exception: ${error.message}`;
  return `Exception: ${String(error)}`;
}

/**
 * A failure that embeds the text of the one below it, kept as its cause:
 * the screen looks through it to tell a lost connection or an unreadable
 * answer underneath. Any other failure's words replace those below it.
 */
export class FalhaSobre extends Error {
  constructor(texto: string, cause: unknown) {
    super(texto, { cause });
    this.name = 'FalhaSobre';
  }
}

/** A failure whose message is `prefixo` followed by the text of the one below it. */
export function falhaSobre(prefixo: string, error: unknown): Error {
  return new FalhaSobre(`${prefixo}${textoDaFalha(error)}`, error);
}

/** What a screen says when the phone could not reach the network. */
export const SEM_CONEXAO_INTERNET = 'Sem conexão com a internet';

/** What a screen says when a service failed in a way that has no words of the app's own. */
const FALHA_DO_SERVICO =
  'Não foi possível concluir sua solicitação. Por favor, tente novamente mais tarde.';

// Marks of a text written by a library or by the answers' readers rather
// than by the app: the HTTP client's failures, the readers' "x: esperado …",
// the engine's own errors and values printed without a text of their own.
const SINAIS_DE_BIBLIOTECA =
  /AxiosError|Network Error|\bERR_[A-Z_]+|timeout of \d+|: esperad[oa]\b|SyntaxError|TypeError|RangeError|ReferenceError|Unexpected token|not valid JSON|JSON\.parse|Base64 inválido|\bundefined\b|\bnull\b|\bNaN\b|\[object /;

/** Whether a text is a library's or a reader's rather than the app's words. */
export function ehTextoDeBiblioteca(texto: string): boolean {
  return SINAIS_DE_BIBLIOTECA.test(texto);
}

/** The failure, then each failure that a `FalhaSobre` embeds under it. */
function cadeia(error: unknown): unknown[] {
  const vistos: unknown[] = [];
  let atual: unknown = error;
  while (atual !== undefined && atual !== null && !vistos.includes(atual)) {
    vistos.push(atual);
    atual = atual instanceof FalhaSobre ? atual.cause : undefined;
  }
  return vistos;
}

/** A failure that comes from reading an answer or from the engine, never told by the app. */
function ehFalhaSemPalavras(error: unknown): boolean {
  if (error instanceof JsonFormatError) return true;
  if (error instanceof SyntaxError || error instanceof TypeError) return true;
  if (error instanceof RangeError || error instanceof ReferenceError) return true;
  // The HTTP client's own errors, should one escape a call on a client of its own.
  if (error instanceof Error && error.name === 'AxiosError') return true;
  return error instanceof HttpFailureResponse && ehTextoDeBiblioteca(error.data);
}

export interface PalavrasDaFalha {
  /** The screen's text for a lost connection ("Sem conexão com a internet" unless given). */
  readonly semConexao?: string;
  /** The screen's text for a failure without words of the app's own. */
  readonly falhou?: string;
  /**
   * How the screen tells a failure of the app's own: its message unless
   * given (the HTTP service's failure, such as a token refused, by its text).
   */
  readonly contado?: (error: unknown) => string;
}

function contadoPadrao(error: unknown): string {
  if (isHttpFailureResponse(error)) return error.data;
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : '';
}

/**
 * The text a screen shows for a failure, always in the app's words: the
 * screen's lost-connection text when the phone could not reach the network
 * (however many layers wrap that failure), its failure text when the answer
 * could not be read or the failure carries only a library's text, and the
 * failure's own words otherwise.
 */
export function textoDaFalhaNaTela(error: unknown, palavras: PalavrasDaFalha = {}): string {
  const falhou = palavras.falhou ?? FALHA_DO_SERVICO;
  const camadas = cadeia(error);
  if (camadas.some((c) => isSemConexao(c))) return palavras.semConexao ?? SEM_CONEXAO_INTERNET;
  if (camadas.some(ehFalhaSemPalavras)) return falhou;
  const texto = (palavras.contado ?? contadoPadrao)(error).trim();
  return texto === '' || ehTextoDeBiblioteca(texto) ? falhou : texto;
}
