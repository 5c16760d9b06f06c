/**
 * Text masks for showing values, and the formatters of the text fields that
 * have no pattern mask (money, plain text; the pattern masks of typed fields
 * are imask's, in `input_masks.ts`).
 *
 * The text functions (`maskText`, `formatCpf`, `formatTelefone`, `onlyDigits`) are pure:
 * text in, text out. The formatters take the value before and after an edit
 * of a field (text and caret) and return the value to show.
 */

/** The text of a field and the caret's position in it. */
export interface TextEditingValue {
  readonly text: string;
  /** Caret position, 0 to `text.length`. */
  readonly selection: number;
}

/** Turns the value a user's edit produced into the value the field shows. */
export type TextInputFormatter = (
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
) => TextEditingValue;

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
export function literalsOf(patterns: readonly string[]): ReadonlySet<string> {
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

/** How many kept characters stand before the caret of `value`. */
function keptBefore(value: TextEditingValue, isKept: (ch: string) => boolean): number {
  let count = 0;
  for (const ch of value.text.slice(0, value.selection)) if (isKept(ch)) count++;
  return count;
}

export const isDigit = (ch: string): boolean => ch >= '0' && ch <= '9';

/** Keeps only the digits 0 to 9; the caret stays after the same digits. */
export const digitsOnlyFormatter: TextInputFormatter = (_oldValue, newValue) => {
  const text = onlyDigits(newValue.text);
  return { text, selection: keptBefore(newValue, isDigit) };
};

/**
 * Refuses text longer than `maxLength` characters (literals included): an
 * insertion into a full field keeps the previous value, a longer text is cut.
 */
export function lengthLimitingFormatter(maxLength: number): TextInputFormatter {
  return (oldValue, newValue) => {
    if (newValue.text.length <= maxLength) return newValue;
    if (oldValue.text.length >= maxLength) return oldValue;
    const text = newValue.text.slice(0, maxLength);
    return { text, selection: Math.min(newValue.selection, text.length) };
  };
}

/** Runs the formatters in list order, each on the previous one's result. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, format) => format(oldValue, value), newValue);
}

/** Which way a deletion went: backspace removes before the caret, delete after it. */
export type DeleteDirection = 'backward' | 'forward';

/**
 * An edit of a formatted field. When a deletion removed only literals (the
 * characters the formatters write themselves, such as "." or ") "), the
 * formatters would put them straight back and the user could never get past
 * them; the deletion is then widened, one character at a time in its
 * direction, until it takes a typed character with it.
 */
export function applyEdit(
  formatters: readonly TextInputFormatter[],
  isLiteral: (ch: string) => boolean,
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
  direction: DeleteDirection = 'backward',
): TextEditingValue {
  let result = applyFormatters(formatters, oldValue, newValue);
  const oldText = oldValue.text;
  const newText = newValue.text;
  if (result.text !== oldText || newText.length >= oldText.length) return result;

  // The removed range [start, end) of the old text.
  let start = 0;
  while (start < newText.length && newText[start] === oldText[start]) start++;
  let end = oldText.length;
  let kept = newText.length;
  while (kept > start && newText[kept - 1] === oldText[end - 1]) {
    kept--;
    end--;
  }
  if (oldText.slice(0, start) + oldText.slice(end) !== newText) return result;
  if (!Array.from(oldText.slice(start, end)).every(isLiteral)) return result;

  while (result.text === oldText) {
    if (direction === 'backward') {
      if (start === 0) break;
      start--;
    } else {
      if (end === oldText.length) break;
      end++;
    }
    const text = oldText.slice(0, start) + oldText.slice(end);
    result = applyFormatters(formatters, oldValue, { text, selection: start });
  }
  return result;
}
