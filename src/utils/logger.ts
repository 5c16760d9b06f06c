/**
 * The app's console log. Two levels, debug and error, pass a filter that by
 * default lets messages through only in development builds; `printAlways`
 * is for the few prints that every build keeps.
 *
 * Everything written here first goes through `maskText`: tokens, session
 * codes, credentials, passwords and CPFs never reach the console, whichever
 * build and whichever caller.
 */

export type LogLevel = 'debug' | 'error';

/** Decides whether a message of a level is written. */
export type LogFilter = (level: LogLevel) => boolean;

/** Development builds only (Vite's `import.meta.env.DEV`). */
export const developmentFilter: LogFilter = () => import.meta.env.DEV;

export const MASK = '***';

// Keys whose value is a secret or personal data, compared without regard to
// case. "token" catches access_token, refresh_token, id_token, acessToken,
// accessTokenGov, tokenFirebase and the like.
const SECRET_KEY = /token|secret|senha|password|passwd|pwd|cpf|authorization|credential|assertion/i;
// "identificacaoUsuario" carries the session code that opens an attendance in
// the citizen's name.
const SECRET_EXACT_KEY =
  /^(code|codegovbr|code_verifier|codeverifier|client_id|session|identificacaousuario)$/i;
// The citizen's personal data, by the shape of its key so that a new back
// end's keys are masked without a list to extend: names, e-mails, phones,
// addresses, postal codes, document numbers, registration numbers (a health
// plan's, a school's, a servant's), birth dates, the places a person's
// animals travel between and the codes that carry them. Short values are
// masked too (a short RG would slip past the remembered-secret masking).
const PERSONAL_KEY =
  /nome|name|mail|fone|phone|celular|whatsapp|justific|logradouro|endere[cç]o|address|bairro|complemento|postal|zipcode|cnpj|eleitor|identidade|documento|passaporte|passport|carteiramotorista|certidao|certobito|certcasamento|certnasc|nascimento|birth|idmunicipionatural|origem|destino|qrcode|matricula/i;
// Short document and postal-code names, recognised only as a whole word of
// the key ("numrRg", "rg_civil", "numrCEP", the transit passport's "nu_gta";
// not "orgao" or "receptor").
const PERSONAL_KEY_WORD =
  /(?:^|[^A-Za-z])(?:rg|cep|cnh|nis|pis|gta)(?![a-z])|(?:Rg|RG|Cep|CEP|Cnh|CNH|Nis|NIS|Pis|PIS|Gta|GTA)(?![a-z])/;
// "nm" as a name's prefix, in camel or snake case ("nmCliente", "nm_pessoa").
const NM_PREFIX = /^nm(?:[A-Z]|_)/;
// Names that describe the service rather than a person: kept for debugging.
const NAMED_THING =
  /^(nome|name|nm_?)(popular)?(servico|orgao|unidade|municipio|cidade|estado|categoria|arquivo|documentoservico|etapa|tipo|medicamento|objeto|segmento)/i;
// A utility account (the water bill's consumer unit) points at one household.
const ACCOUNT_KEY = /^(numero)?conta(comdigito)?$/i;
// Named like a secret but describing one: harmless and useful when debugging.
const HARMLESS_KEY = /^(token_type|tokentype)$/i;

export function isSecretKey(key: string): boolean {
  const k = key.trim();
  if (HARMLESS_KEY.test(k)) return false;
  if (SECRET_KEY.test(k) || SECRET_EXACT_KEY.test(k) || PERSONAL_KEY_WORD.test(k)) return true;
  if (ACCOUNT_KEY.test(k)) return true;
  return (PERSONAL_KEY.test(k) || NM_PREFIX.test(k)) && !NAMED_THING.test(k);
}

// Exact values known to be secret this run (tokens handed out, the build's
// credentials): masked wherever they appear, whatever surrounds them.
const knownSecrets: string[] = [];
const KNOWN_SECRETS_LIMIT = 64;
const KNOWN_SECRET_MIN_LENGTH = 6;

/**
 * Remembers a secret value so that any later print masks it, also as an
 * address writes it (percent-encoded, or with "+" for a blank in a query).
 */
export function rememberSecret(value: string | undefined | null): void {
  if (!value || value.length < KNOWN_SECRET_MIN_LENGTH) return;
  const forms = new Set([
    value,
    encodeURIComponent(value),
    new URLSearchParams({ v: value }).toString().slice(2),
  ]);
  for (const form of forms) {
    if (knownSecrets.includes(form)) continue;
    knownSecrets.push(form);
    if (knownSecrets.length > KNOWN_SECRETS_LIMIT) knownSecrets.shift();
  }
}

const AUTH_SCHEME = /\b(Basic|Bearer)\s+[A-Za-z0-9._~+/=-]+/gi;
// A JWT (or JWE): base64url parts separated by dots, the first one the
// encoding of '{"'. Three long base64url parts are treated alike.
const JWT_SHAPED = /\beyJ[A-Za-z0-9_-]*(?:\.[A-Za-z0-9_-]*){2,4}/g;
const THREE_PART_TOKEN = /\b[A-Za-z0-9_-]{16,}\.[A-Za-z0-9_-]{16,}\.[A-Za-z0-9_-]{16,}\b/g;
const CPF_FORMATTED = /(?<!\d)\d{3}\.\d{3}\.\d{3}-\d{2}(?!\d)/g;
const ELEVEN_DIGITS = /(?<!\d)\d{11}(?!\d)/g;
// An e-mail address anywhere: a path segment, a message, a value.
const EMAIL_SHAPED = /[^\s/?&=:;,"'<>()@]+@[^\s/?&=:;,"'<>()@]+\.[A-Za-z]{2,}/g;
// "key": value inside JSON text (also text that is not valid JSON).
const JSON_PAIR = /"((?:[^"\\]|\\.)*)"(\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*|true|false)/g;
// key=value in a query string or a form body.
const QUERY_PAIR = /(^|[?&;\s])([^=&?#\s]+)=([^&#\s]*)/g;

function decodeName(name: string): string {
  try {
    return decodeURIComponent(name.replace(/\+/g, ' '));
  } catch {
    return name;
  }
}

function looksLikeJson(text: string): boolean {
  const t = text.trim();
  return (t.startsWith('{') && t.endsWith('}')) || (t.startsWith('[') && t.endsWith(']'));
}

/** The text with every recognisable secret replaced by `MASK`. */
export function maskText(text: string): string {
  if (looksLikeJson(text)) {
    try {
      return JSON.stringify(maskValue(JSON.parse(text) as unknown));
    } catch {
      // Not JSON after all: the patterns below still apply.
    }
  }
  let out = text;
  for (const secret of knownSecrets) out = out.split(secret).join(MASK);
  out = out
    .replace(AUTH_SCHEME, (_m, scheme: string) => `${scheme} ${MASK}`)
    .replace(JWT_SHAPED, MASK)
    .replace(THREE_PART_TOKEN, MASK)
    .replace(JSON_PAIR, (match, key: string, colon: string) =>
      isSecretKey(key) ? `"${key}"${colon}"${MASK}"` : match,
    )
    .replace(QUERY_PAIR, (match, lead: string, name: string) =>
      isSecretKey(decodeName(name)) ? `${lead}${name}=${MASK}` : match,
    )
    .replace(EMAIL_SHAPED, MASK)
    .replace(CPF_FORMATTED, MASK)
    .replace(ELEVEN_DIGITS, MASK);
  return out;
}

/** A copy of a JSON-like value with secrets masked, by key and by shape. */
export function maskValue(value: unknown): unknown {
  if (typeof value === 'string') return maskText(value);
  if (typeof value === 'number' || typeof value === 'bigint') {
    const text = String(value);
    return maskText(text) === text ? value : MASK;
  }
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof URLSearchParams) return maskText(value.toString());
  if (value instanceof Date) return value.toISOString();
  // An error's own fields may hold the request (headers, body): only its name
  // and message are shown.
  if (value instanceof Error) return maskText(`${value.name}: ${value.message}`);
  if (Array.isArray(value)) return value.map(maskValue);
  if (typeof FormData !== 'undefined' && value instanceof FormData) return '[formulário]';
  if (typeof Blob !== 'undefined' && value instanceof Blob) return `[arquivo ${value.size} bytes]`;
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    out[key] = isSecretKey(key) && v !== null && v !== undefined ? MASK : maskValue(v);
  }
  return out;
}

/** A value as one line of the log: texts as they are, the rest as JSON; masked. */
export function renderMasked(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  const masked = maskValue(value);
  if (typeof masked === 'string') return masked;
  try {
    return JSON.stringify(masked);
  } catch {
    return '[valor não imprimível]';
  }
}

export class Logger {
  private filter: LogFilter;

  constructor(
    private readonly defaultFilter: LogFilter = developmentFilter,
    private readonly output: Pick<Console, 'debug' | 'error' | 'log'> = console,
  ) {
    this.filter = defaultFilter;
  }

  /** Replaces the filter (tests turn the development filter on or off). */
  setFilter(filter: LogFilter): void {
    this.filter = filter;
  }

  resetFilter(): void {
    this.filter = this.defaultFilter;
  }

  /** Whether a message of this level would be written; lets callers skip building it. */
  isEnabled(level: LogLevel): boolean {
    return this.filter(level);
  }

  debug(message: string): void {
    if (this.filter('debug')) this.output.debug(maskText(message));
  }

  error(message: string): void {
    if (this.filter('error')) this.output.error(maskText(message));
  }

  /** Written in every build, masked like the rest. */
  printAlways(message: string): void {
    this.output.log(maskText(message));
  }
}

/** The app's one console log. */
export const logger = new Logger();
