/**
 * The app's one HTTP client, and the rule of its automatic authorisation.
 *
 * `get`, `post`, `put`, `delete` and `request` choose the "Authorization"
 * themselves only when the caller passes no headers at all (`headers`
 * undefined), and only for an address on the API gateway's host:
 *
 * - an address holding one of the private fragments (`PRIVATE_FRAGMENTS`:
 *   "govbr/token", "aceiteTermo", "detran/"…, compared without regard to
 *   case) gets the citizen's sign-on token;
 * - else an address holding the portal's base ("nerio/1.0.0") gets the
 *   gateway's token;
 * - any other address gets no token.
 *
 * Both come from the registered `TokenProvider`, as `gatewayHeaders(token)`
 * writes them ("Authorization" and "content-type" "application/json").
 * An address on another host never gets a token, whatever its path holds.
 *
 * Headers given by the caller are sent exactly as given, and an empty map
 * `{}` counts as given: it switches the choice off and nothing is added.
 * So a repository that fetched its token writes complete headers with
 * `gatewayHeaders(await repo.getToken())`, and a call that must leave
 * without a token passes `{}`. The byte, file and image calls
 * (`requestBytes`, `getBytes`, `postBytes`, `postFiles`, `postForm`) never
 * choose: they send the caller's headers only.
 */
import type { AxiosInstance, AxiosResponseHeaders, RawAxiosResponseHeaders } from 'axios';
import { AppEnvironment } from '@/environments/app_environment';
import { logger } from '@/utils/logger';
import { ClienteIndisponivel, isAxiosError, novoClienteAxios } from './axios_carregado';
import { CustomInterceptors } from './custom_interceptors';
import { gatewayHeaders } from './gateway_headers';
import { locator } from './locator';
import { tomarPedidoAdiantado, type RespostaAdiantada } from './pedidos_adiantados';
import { errorText } from '@/utils/error_text';
import {
  registerTokenProvider,
  registeredTokenProvider,
  type TokenProvider,
} from './token_provider';

export type { TokenProvider } from './token_provider';

export enum RequestType {
  GET = 'GET',
  POST = 'POST',
  PUT = 'PUT',
  DELETE = 'DELETE',
}

export type HttpHeaders = Record<string, string>;
export type QueryParameters = Record<string, unknown>;

/** What every call answers, whatever its status. */
export interface HttpResponse<T = unknown> {
  readonly status: number;
  /** JSON-decoded when the answer declares a JSON content type; the text otherwise (null when empty). */
  readonly data: T;
  /** The address that was requested, query parameters included. */
  readonly url: string;
  /** The body as text (an object or a list as JSON text). */
  toString(): string;
}

/** The answer of a call read as bytes, whatever its status. */
export interface HttpBytesResponse {
  readonly status: number;
  readonly bytes: Uint8Array;
  readonly url: string;
}

function bodyText(data: unknown): string {
  if (data === undefined || data === null) return '';
  if (typeof data === 'string') return data;
  if (typeof data === 'number' || typeof data === 'boolean') return String(data);
  return typeof data === 'object' ? JSON.stringify(data) : '';
}

/**
 * The one thing `HttpService` throws: a response-like failure with status
 * 500 whose data is the failure's text. For a connection failure the text
 * holds axios's "Network Error" and "ERR_NETWORK" (what `isSemConexao`
 * looks for); for a token failure, the token provider's own message
 * ("Falha ao pegar Token", "Falha ao gerar Token").
 */
export class HttpFailureResponse extends Error implements HttpResponse<string> {
  readonly status = 500 as const;
  readonly data: string;
  /** A failure has no request description. */
  readonly url = '';

  constructor(text: string) {
    super(text);
    this.name = 'HttpFailureResponse';
    this.data = text;
  }

  override toString(): string {
    return this.data;
  }
}

export function isHttpFailureResponse(value: unknown): value is HttpFailureResponse {
  return value instanceof HttpFailureResponse;
}

/** Failure text of a connection that could not be made (or was lost). */
export const NETWORK_ERROR_TEXT = 'AxiosError: Network Error (ERR_NETWORK)';

// axios in a browser reports every socket failure as ERR_NETWORK; under Node
// it passes the system's code on. Both mean the same to the user.
const CONNECTION_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'EHOSTUNREACH',
  'EPIPE',
]);

function failureText(error: unknown): string {
  if (error instanceof HttpFailureResponse) return error.data;
  // On the web the client's code comes over the network too: without it, nothing left.
  if (error instanceof ClienteIndisponivel) return NETWORK_ERROR_TEXT;
  if (isAxiosError(error)) {
    const code = error.code ?? 'ERR_UNKNOWN';
    if (CONNECTION_CODES.has(code))
      return code === 'ERR_NETWORK' ? NETWORK_ERROR_TEXT : `${NETWORK_ERROR_TEXT} ${code}`;
    return `AxiosError: ${error.message} (${code})`;
  }
  return errorText(error);
}

/**
 * axios has a single time limit for the whole exchange; the platform's HTTP
 * stack (XMLHttpRequest in the web view) does not expose the connect phase
 * on its own. The back ends are given 130 s to connect and 120 s to answer;
 * the one limit is set to the longer of the two, so a call is never cut
 * earlier than either phase alone would cut it. It does not add the two up:
 * a call that is slow to connect *and* slow to answer fails after 130 s.
 */
const CONNECT_TIMEOUT_MS = 130_000;
const RECEIVE_TIMEOUT_MS = 120_000;
const CALL_TIMEOUT_MS = Math.max(CONNECT_TIMEOUT_MS, RECEIVE_TIMEOUT_MS);

/**
 * The Fetch API under axios: the web view's own stack on a phone, and the
 * one that request mocks in unit tests see without a CORS round of their own
 * (jsdom's XMLHttpRequest enforces CORS on mocked answers).
 */
const HTTP_ADAPTER = 'fetch';

const PORTAL_FRAGMENT = 'nerio/1.0.0';

// Addresses that carry the citizen's own sign-on token when their caller gives no headers.
const PRIVATE_FRAGMENTS = [
  'govbr/token',
  'govbr/recuperaUsuario',
  'aceiteTermo',
  'buscarServicoFavorito',
  'gravarServicoFavorito',
  'excluirServicoFavorito',
  'gravarAlertaLido',
  'gravarVisualizacaoServico',
  'gravarTermoBuscado',
  'gravarDados',
  'atende/historicoAtendimento',
  'painel/cidadao/iniciarAtendimento',
  'atende/atualizarEnderecoCidadao',
  'atende/telefoneAdicionalCidadao',
  'atende/emailAdicionalCidadao',
  'escopo/alterarStatus',
  'atende/dadosAdicionaisCidadao',
  'atende/removeEmailAdicionalCidadao',
  'detran/',
].map((f) => f.toLowerCase());

/**
 * Whether the address is on the API gateway's host. Tokens travel only
 * there: an address from elsewhere (a back end's link, say) that happens to
 * contain a private fragment or the portal's path gets no token.
 */
function isGatewayHost(url: string): boolean {
  try {
    return new URL(url).origin === new URL(locator.get(AppEnvironment).wso2URLBase).origin;
  } catch {
    return false;
  }
}

function headerValue(
  headers: AxiosResponseHeaders | RawAxiosResponseHeaders,
  name: string,
): string {
  const value: unknown = (headers as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : '';
}

const JSON_CONTENT_TYPE = /^application\/(?:[\w.+-]*\+)?json\b|^text\/json\b/i;

/**
 * The body as the answer declares it: JSON-decoded for a JSON content type,
 * the text otherwise. An empty JSON body is null; a body labelled JSON that
 * does not parse stays text, so the caller's strict reader reports it with
 * the status still at hand.
 */
function decodeBody(
  data: unknown,
  headers: AxiosResponseHeaders | RawAxiosResponseHeaders,
): unknown {
  if (typeof data !== 'string') return data;
  if (!JSON_CONTENT_TYPE.test(headerValue(headers, 'content-type'))) return data;
  if (data.trim() === '') return null;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

/**
 * A failure of a call on a client of its own, as an `Error` holding only the
 * error's own text: axios errors carry the request (its form, its headers)
 * in their config, and none of that may travel further.
 */
function plainError(error: unknown): Error {
  return new Error(
    isAxiosError(error)
      ? `${error.message} (${error.code ?? 'sem código'})`
      : error instanceof Error
        ? error.message
        : String(error),
  );
}

/** The app's way to the network: one client per call, every status returned, every failure one thrown status 500. */
export class HttpService {
  /** Sets (or with `undefined` clears) the provider of the calls' bearer tokens. */
  static registerTokenProvider(provider: TokenProvider | undefined): void {
    registerTokenProvider(provider);
  }

  static get<T = unknown>(
    url: string,
    options: { headers?: HttpHeaders; queryParameters?: QueryParameters } = {},
  ): Promise<HttpResponse<T>> {
    return HttpService.request<T>(url, RequestType.GET, options.headers, options.queryParameters);
  }

  static post<T = unknown>(
    url: string,
    options: { body?: unknown; headers?: HttpHeaders; queryParameters?: QueryParameters } = {},
  ): Promise<HttpResponse<T>> {
    return HttpService.request<T>(
      url,
      RequestType.POST,
      options.headers,
      options.queryParameters,
      options.body,
    );
  }

  static put<T = unknown>(
    url: string,
    body: Record<string, unknown> | undefined,
    headers: HttpHeaders | undefined,
  ): Promise<HttpResponse<T>> {
    return HttpService.request<T>(url, RequestType.PUT, headers, undefined, body);
  }

  static delete<T = unknown>(
    url: string,
    options: { headers?: HttpHeaders; queryParameters?: QueryParameters } = {},
  ): Promise<HttpResponse<T>> {
    return HttpService.request<T>(
      url,
      RequestType.DELETE,
      options.headers,
      options.queryParameters,
    );
  }

  /**
   * One call. Answers every HTTP status as a response; throws only
   * `HttpFailureResponse` (no connection, time-out, token failure, bad address).
   */
  static async request<T = unknown>(
    url: string,
    type: RequestType,
    headers: HttpHeaders | undefined,
    queryParameters: QueryParameters | undefined,
    body?: unknown,
  ): Promise<HttpResponse<T>> {
    const adiantado =
      headers !== undefined && queryParameters === undefined && body === undefined
        ? await HttpService.respostaAdiantada(type, url, headers)
        : undefined;
    if (adiantado) {
      const decoded = decodeBody(adiantado.text, { 'content-type': adiantado.contentType });
      return {
        status: adiantado.status,
        data: decoded as T,
        url,
        toString: () => bodyText(decoded),
      };
    }
    try {
      const client = await HttpService.configInitApi(url, headers, type);
      new CustomInterceptors().attach(client);
      const response = await client.request<unknown>({ url, params: queryParameters, data: body });
      const decoded = response.data;
      return {
        status: response.status,
        data: decoded as T,
        url: client.getUri({ url, params: queryParameters }),
        toString: () => bodyText(decoded),
      };
    } catch (error) {
      const text = failureText(error);
      const status = isAxiosError(error) ? error.response?.status : undefined;
      logger.printAlways(`HttpService: ${text} | status: ${status ?? 'nenhum'} | ${url}`);
      throw new HttpFailureResponse(text);
    }
  }

  /**
   * The answer of this same call when the page sent it ahead of the app's
   * code; a call whose early request could not be made is sent anew.
   */
  private static async respostaAdiantada(
    type: RequestType,
    url: string,
    headers: HttpHeaders,
  ): Promise<RespostaAdiantada | undefined> {
    const adiantada = tomarPedidoAdiantado(type, url, headers);
    if (!adiantada) return undefined;
    try {
      const resposta = await adiantada;
      logger.debug(`HttpService: resposta adiantada ${resposta.status} | ${type} ${url}`);
      return resposta;
    } catch {
      return undefined;
    }
  }

  /**
   * The client of one call. Without caller headers the service picks the
   * authorisation: the citizen's token for a private address, the gateway's
   * token for the portal API, nothing otherwise. Caller headers (an empty
   * object too) are used exactly as given.
   */
  static async configInitApi(
    url: string,
    headers: HttpHeaders | undefined,
    type: RequestType,
  ): Promise<AxiosInstance> {
    let chosen: HttpHeaders = headers ?? {};
    if (headers === undefined && isGatewayHost(url)) {
      const isPrivate = HttpService.isPrivateUrl(url);
      if (isPrivate || url.includes(PORTAL_FRAGMENT)) {
        const tokenProvider = registeredTokenProvider();
        if (!tokenProvider) throw new Error('HttpService: nenhum provedor de token registrado');
        chosen = gatewayHeaders(await tokenProvider.getToken({ isPrivateUrl: isPrivate }));
      }
    }
    return novoClienteAxios({
      adapter: HTTP_ADAPTER,
      baseURL: '',
      method: type,
      headers: chosen,
      timeout: CALL_TIMEOUT_MS,
      validateStatus: () => true,
      responseType: 'text',
      transformResponse: [
        (raw: unknown, responseHeaders: AxiosResponseHeaders) => decodeBody(raw, responseHeaders),
      ],
    });
  }

  /**
   * A form POST on a client of its own with axios's defaults: no token, the
   * body read as JSON where it is JSON, and a status outside 2xx thrown. A
   * failure throws an `Error` holding only the error's own text: axios
   * errors carry the request (and so the form) in their config.
   */
  static async postForm(
    url: string,
    form: URLSearchParams,
  ): Promise<{ status: number; data: unknown }> {
    try {
      const client = await novoClienteAxios({ adapter: HTTP_ADAPTER });
      const response = await client.post<unknown>(url, form, {
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      });
      return { status: response.status, data: response.data };
    } catch (error) {
      throw plainError(error);
    }
  }

  /**
   * A call whose answer is a file, read as bytes: every status answered and
   * only the caller's headers (no token is chosen here). By default it has
   * the time-out and masked log of every call, and throws only
   * `HttpFailureResponse`. `simples` makes it a plain request: no time-out
   * (a slow download is not cut off), no log line, and a failure thrown as
   * an `Error` holding only the error's own text.
   */
  static async requestBytes(
    url: string,
    type: RequestType,
    options: { headers?: HttpHeaders; body?: unknown; simples?: boolean } = {},
  ): Promise<HttpBytesResponse> {
    const simples = options.simples === true;
    try {
      const client = await novoClienteAxios({
        adapter: HTTP_ADAPTER,
        baseURL: '',
        method: type,
        headers: options.headers ?? {},
        timeout: simples ? 0 : CALL_TIMEOUT_MS,
        validateStatus: () => true,
        responseType: 'arraybuffer',
      });
      if (!simples) new CustomInterceptors().attach(client);
      const response = await client.request<ArrayBuffer>({ url, data: options.body });
      return { status: response.status, bytes: new Uint8Array(response.data), url };
    } catch (error) {
      if (simples) throw plainError(error);
      const text = failureText(error);
      logger.printAlways(`HttpService: ${text} | ${url}`);
      throw new HttpFailureResponse(text);
    }
  }

  /** A plain GET read as raw bytes (see `requestBytes`): images and documents as sent. */
  static getBytes(url: string, headers: HttpHeaders): Promise<HttpBytesResponse> {
    return HttpService.requestBytes(url, RequestType.GET, { headers, simples: true });
  }

  /**
   * A multipart/form-data POST of files (RFC 7578), one part per file in
   * order, each under the field name "file" with its own file name and the
   * type "application/octet-stream". It goes through the same client as
   * every other call (time-outs, masked log); the caller's "content-type"
   * gives way to the encoder's, which carries the boundary.
   */
  static async postFiles<T = unknown>(
    url: string,
    arquivos: readonly { readonly nome: string; readonly conteudo: Blob }[],
    headers: HttpHeaders,
  ): Promise<HttpResponse<T>> {
    const semTipo: HttpHeaders = {};
    for (const [chave, valor] of Object.entries(headers)) {
      if (chave.toLowerCase() !== 'content-type') semTipo[chave] = valor;
    }
    const form = new FormData();
    for (const arquivo of arquivos) {
      const parte =
        arquivo.conteudo.type === 'application/octet-stream'
          ? arquivo.conteudo
          : new Blob([arquivo.conteudo], { type: 'application/octet-stream' });
      form.append('file', parte, arquivo.nome);
    }
    return HttpService.request<T>(url, RequestType.POST, semTipo, undefined, form);
  }

  /** A plain POST of a JSON body whose answer is read as raw bytes (see `requestBytes`). */
  static postBytes(
    url: string,
    { headers, body }: { headers: HttpHeaders; body: unknown },
  ): Promise<HttpBytesResponse> {
    return HttpService.requestBytes(url, RequestType.POST, { headers, body, simples: true });
  }

  /** Whether the address contains one of the private fragments, compared without regard to case. */
  static isPrivateUrl(url: string): boolean {
    const lower = url.toLowerCase();
    return PRIVATE_FRAGMENTS.some((fragment) => lower.includes(fragment));
  }
}
