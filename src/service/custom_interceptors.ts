import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { isAxiosError } from './axios_carregado';
import { isSecretKey, logger, maskText, MASK, renderMasked } from '@/utils/logger';
import { errorText } from '@/utils/error_text';

/** Epoch milliseconds with a fraction, so that microseconds survive. */
export type Clock = () => number;

const preciseNow: Clock = () =>
  typeof performance !== 'undefined' ? performance.timeOrigin + performance.now() : Date.now();

const pad2 = (n: number): string => String(n).padStart(2, '0');
const pad3 = (n: number): string => String(n).padStart(3, '0');

/** Whole seconds, a point, the milliseconds within that second: 1234567 µs → "1.234s". */
export function formatElapsed(microseconds: number): string {
  const us = Math.max(0, Math.floor(microseconds));
  return `${Math.floor(us / 1_000_000)}.${pad3(Math.floor(us / 1000) % 1000)}s`;
}

/** Local "yyyy-MM-dd HH:mm:ss.SSS", followed by the microseconds when they are not zero. */
export function formatLogDate(epochMs: number): string {
  const whole = Math.floor(epochMs);
  const micro = Math.round((epochMs - whole) * 1000) % 1000;
  // Written out by hand: the HTTP client is on the start screen's path, and a
  // date library's formatter would come along for one log line.
  const d = new Date(whole);
  const text =
    `${String(d.getFullYear()).padStart(4, '0')}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ` +
    `${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}.${pad3(d.getMilliseconds())}`;
  return micro === 0 ? text : text + pad3(micro);
}

/** Query parameters as "{key: value, key: value}", values masked; "{}" when none. */
export function renderParams(params: unknown): string {
  if (params === undefined || params === null || typeof params !== 'object') return '{}';
  const entries: [string, unknown][] =
    params instanceof URLSearchParams ? [...params.entries()] : Object.entries(params);
  const pairs = entries.map(([k, v]) => `${k}: ${isSecretKey(k) ? MASK : renderMasked(v)}`);
  return `{${pairs.join(', ')}}`;
}

// Answers that are a person's record as a whole (the citizen's user record;
// a servant's bonds, registry entry, addresses and e-mails): never printed,
// not even masked, since names, documents and addresses carry no pattern.
const USER_RECORD_PATHS = [
  'govbr/recuperausuario',
  '/rh/vinculos/',
  '/corporativo/pessoas-fisicas/',
  '/corporativo/zarn/v2.0/api/v1/pessoas/',
];

// Calls whose bodies are a citizen's manifestation (name, contacts, text,
// attachments, a consumer complaint, a police report, an identity-card
// request), a vehicle's file (owner, plate, chassis, debts, documents), a
// servant's pay documents, a pensioner's census record or a fishing-licence
// request (names, CPFs, addresses, PDFs): neither side is printed, not even
// masked, nor are their query parameters.
const PERSONAL_BODY_PATHS = [
  'controladoria/ouvidoriageral',
  'seguranca/denuncia',
  '/detran/',
  '/rh/contra-cheques/',
  '/rh/fichas-financeiras/',
  '/rh/comprovantes-rendimentos/',
  '/prevarra/censo/',
  'tevra/licencapesca',
];

function isPersonalBody(path: string): boolean {
  const lower = path.toLowerCase();
  return PERSONAL_BODY_PATHS.some((p) => lower.includes(p));
}

function renderRequestBody(path: string, body: unknown): string {
  return isPersonalBody(path) ? '[corpo omitido]' : renderMasked(body);
}

function renderResponseBody(path: string, data: unknown): string {
  if (isPersonalBody(path)) return '[corpo omitido]';
  const lower = path.toLowerCase();
  if (USER_RECORD_PATHS.some((p) => lower.includes(p))) return '[usuário omitido]';
  return renderMasked(data);
}

/** The error's own name and message only: axios errors carry the request's headers in their config. */
function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/**
 * The HTTP log of one call: a response block at debug level and an error
 * block at error level, both written only where the log's filter lets them
 * (development builds). No headers are ever printed; addresses, parameters,
 * bodies and answers are masked.
 */
export class CustomInterceptors {
  /** Local time at which the request left; unset until then. */
  timeRequest: Date | undefined;

  private startedAt = 0;
  private method = '';
  private path = '';
  private params: unknown;
  private body: unknown;

  constructor(private readonly clock: Clock = preciseNow) {}

  /** Hooks this interceptor into the client of its call. */
  attach(client: AxiosInstance): void {
    client.interceptors.request.use((config) => this.onRequest(config));
    client.interceptors.response.use(
      (response) => this.onResponse(response),
      (error: unknown) => this.onError(error),
    );
  }

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    // Request interceptors run before the body is encoded: this is the body as the caller gave it.
    this.method = (config.method ?? 'get').toUpperCase();
    this.path = config.url ?? '';
    this.params = config.params;
    this.body = config.data;
    this.startedAt = this.clock();
    this.timeRequest = new Date(Math.floor(this.startedAt));
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    const now = this.clock();
    if (logger.isEnabled('debug')) {
      const elapsed = this.timeRequest === undefined ? 0 : (now - this.startedAt) * 1000;
      logger.debug(
        [
          '====== R E S P O N S E ======',
          '',
          `[DATE] -----> ${formatLogDate(now)}`,
          `[METHOD] ---> ${this.method}`,
          `[STATUS] ---> ${response.status}`,
          `[TIME] -----> ${formatElapsed(elapsed)}`,
          `[PATH] -----> ${maskText(this.path)}`,
          `[PARAMS] ---> ${isPersonalBody(this.path) ? '[parâmetros omitidos]' : renderParams(this.params)}`,
          `[BODY] -----> ${renderRequestBody(this.path, this.body)}`,
          `[RESPONSE] -> ${renderResponseBody(this.path, response.data)}`,
        ].join('\n'),
      );
    }
    return response;
  }

  onError(error: unknown): Promise<never> {
    if (logger.isEnabled('error')) {
      const axiosError: AxiosError | undefined = isAxiosError(error) ? error : undefined;
      const status = axiosError?.response?.status ?? 500;
      const message = errorText(error);
      logger.error(
        [
          '====== E R R O R ======',
          '',
          `[DATE]     -> ${formatLogDate(this.clock())}`,
          `[METHOD]   -> ${this.method || (axiosError?.config?.method ?? '').toUpperCase()}`,
          `[STATUS]   -> ${status}`,
          `[PATH]     -> ${maskText(this.path || (axiosError?.config?.url ?? ''))}`,
          `[BODY]     -> ${renderRequestBody(this.path || (axiosError?.config?.url ?? ''), this.body)}`,
          `[MESSAGE]  -> ${maskText(message)}`,
          `[ERROR]    -> ${maskText(describeError(error))}`,
        ].join('\n'),
      );
    }
    // Passed on unchanged.
    return Promise.reject(error as Error);
  }
}
