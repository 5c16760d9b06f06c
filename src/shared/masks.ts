/**
 * Text masks for showing values: `maskText`, `formatCpf`, `formatTelefone`
 * and `onlyDigits` are pure, text in, text out. The fields are edited by
 * imask, with the masks of `input_masks.ts`.
 */

/** Placeholder of a pattern: takes exactly one typed character, of any kind. */
const SLOT = 'X';

export const CPF_PATTERN = 'XXX.XXX.XXX-XX';
export const CNPJ_PATTERN = 'XX.XXX.XXX/XXXX-XX';
export const DATE_PATTERN = 'XX/XX/XXXX';
export const CEP_PATTERN = 'XXXXX-XXX';
export const PROTOCOLO_PATTERN = 'XXXX.XXXX.XXXXXX-XX';

/** The digits 0 to 9 of `text`, in order: "123.456.789-09" gives "12345678909". */
export function onlyDigits(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** The literals of the patterns: every character that is not an X. */
function literalsOf(patterns: readonly string[]): ReadonlySet<string> {
  const literals = new Set<string>();
  for (const pattern of patterns) {
    for (const ch of pattern) if (ch !== SLOT) literals.add(ch);
  }
  return literals;
}

function slotCount(pattern: string): number {
  let count = 0;
  for (const ch of pattern) if (ch === SLOT) count++;
  return count;
}

function withoutLiterals(text: string, literals: ReadonlySet<string>): string {
  let raw = '';
  for (const ch of text) if (!literals.has(ch)) raw += ch;
  return raw;
}

/** The pattern for `length` typed characters: the smallest that holds them, else the longest. */
function choosePattern(patterns: readonly string[], length: number): string {
  const bySize = [...patterns].sort((a, b) => slotCount(a) - slotCount(b));
  const fitting = bySize.find((pattern) => length <= slotCount(pattern));
  return fitting ?? bySize[bySize.length - 1] ?? '';
}

/**
 * `text` under the patterns: the patterns' literals are removed, the rest
 * fills the X positions in order, a literal is written only when a character
 * follows it, and whatever overflows the chosen pattern is dropped.
 * `maskText('12345678909', [CPF_PATTERN, CNPJ_PATTERN])` gives "123.456.789-09";
 * a twelfth character switches to the CNPJ pattern.
 */
export function maskText(text: string, patterns: readonly string[]): string {
  const raw = Array.from(withoutLiterals(text, literalsOf(patterns)));
  const pattern = choosePattern(patterns, raw.length);
  let out = '';
  let next = 0;
  for (const ch of pattern) {
    if (next >= raw.length) break;
    out += ch === SLOT ? (raw[next++] ?? '') : ch;
  }
  return out;
}

/** How `formatCpf` writes a value that is not a CPF's eleven digits. */
export interface FormaCpf {
  /** What stands for no CPF at all: "" unless told (a detail line shows "-"). */
  readonly ausente?: string;
  /**
   * false (the default): a text other than eleven digits is shown as it
   * stands. true: any text goes under the pattern as far as it reaches, its
   * own dots and dash dropped first ("5299822" gives "529.982.2").
   */
  readonly parcial?: boolean;
}

/** A CPF as people write it, "529.982.247-25"; `forma` says what else is shown. */
export function formatCpf(cpf: string | undefined, forma: FormaCpf = {}): string {
  if (cpf === undefined) return forma.ausente ?? '';
  if (forma.parcial !== true && !/^\d{11}$/.test(cpf)) return cpf;
  return maskText(cpf, [CPF_PATTERN]);
}

/**
 * Brazilian phone number for `digits` (digits only), or null when the number
 * cannot be entered: more than 11 digits, or 11 digits whose third is not 9.
 * Ten digits show as "(DD) DDDD-DDDD", eleven as "(DD) 9DDDD-DDDD"; while
 * typing, "(D", "(DD) D", "(DD) DDDD-D".
 */
export function formatTelefone(digits: string): string | null {
  const n = digits.length;
  if (n > 11) return null;
  if (n === 11 && digits[2] !== '9') return null;
  let out = '';
  let used = 0;
  if (n >= 1) out += '(';
  if (n >= 3) {
    out += `${digits.slice(0, 2)}) `;
    used = 2;
  }
  if (n === 11) {
    out += `${digits.slice(2, 7)}-`;
    used = 7;
  } else if (n > 6) {
    out += `${digits.slice(2, 6)}-`;
    used = 6;
  }
  return out + digits.slice(used);
}
