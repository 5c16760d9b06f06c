// The app's one home for Base64: every text the app writes is standard,
// padded Base64 (RFC 4648 §4), and every text it reads is checked to the
// letter before a byte is taken from it. A browser's `atob` would skip
// blanks and guess missing padding, so a text that was cut or mixed with
// something else could still decode into bytes nobody sent.

/** Bytes as standard Base64 text, in slices so that a large file does not overflow the call stack. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const slice = 0x8000;
  for (let i = 0; i < bytes.length; i += slice) {
    binary += String.fromCharCode(...bytes.subarray(i, i + slice));
  }
  return btoa(binary);
}

/** Bytes as Base64url without padding (RFC 4648 §5), the form of a PKCE code challenge. */
export function base64UrlSemPreenchimento(bytes: Uint8Array): string {
  return bytesToBase64(bytes).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
}

const ALFABETO = /^[A-Za-z0-9+/]*$/;

/**
 * Whether a text is standard Base64 to the letter: the RFC 4648 alphabet
 * in whole groups of four, "=" only as the last group's padding. The empty
 * text is the Base64 of no bytes.
 */
export function ehBase64(texto: string): boolean {
  // Checked in one pass over the alphabet: a pattern that repeats a group of
  // four runs out of stack on a text of a few megabytes.
  if (texto.length % 4 !== 0) return false;
  const preenchimento = texto.endsWith('==') ? 2 : texto.endsWith('=') ? 1 : 0;
  return ALFABETO.test(texto.slice(0, texto.length - preenchimento));
}

export class Base64Invalido extends Error {
  constructor() {
    super('Base64 inválido');
    this.name = 'Base64Invalido';
  }
}

/** The bytes of a standard Base64 text; throws `Base64Invalido` for anything that is not one. */
export function base64ToBytes(texto: string): Uint8Array<ArrayBuffer> {
  if (!ehBase64(texto)) throw new Base64Invalido();
  const binary = atob(texto);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * The line breaks a back end may break a document's Base64 text with, which
 * are dropped before the text is checked:
 * - "nenhuma": none, the text must be Base64 as it stands;
 * - "LF": every line feed ("\n"), and nothing else, so a carriage return
 *   left by CR/LF lines refuses the text;
 * - "CR e LF": every carriage return and line feed, whichever way the lines
 *   end.
 */
export type QuebrasDeLinha = 'nenhuma' | 'LF' | 'CR e LF';

const QUEBRAS: Readonly<Record<QuebrasDeLinha, RegExp | undefined>> = {
  nenhuma: undefined,
  LF: /\n/g,
  'CR e LF': /[\r\n]/g,
};

/**
 * The bytes of a document sent as Base64. Once the `quebras` its sender
 * may break lines with are dropped, the text must be Base64 to the letter
 * and hold at least one byte: a blank or any other character outside the
 * alphabet, a wrong padding or an empty text throws `Base64Invalido`, so a
 * JSON error or an HTML page answered with status 200 never becomes a
 * document, and an empty answer is never kept as an empty file.
 */
export function decodificarBase64(texto: string, quebras: QuebrasDeLinha): Uint8Array<ArrayBuffer> {
  const padrao = QUEBRAS[quebras];
  const limpo = padrao === undefined ? texto : texto.replace(padrao, '');
  if (limpo === '') throw new Base64Invalido();
  return base64ToBytes(limpo);
}
