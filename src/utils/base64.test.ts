/*
 * Checks Base64 in both directions: bytes to standard or URL-safe text, and text back to bytes
 * under strict rules. The decoding of documents is driven by one table that crosses each text with
 * the three line-break rules, so a single row shows how the rules differ. Large inputs are
 * included because both the slicing and the alphabet check exist to keep big files off the call
 * stack.
 */
import { describe, expect, it } from 'vitest';
import {
  Base64Invalido,
  base64ToBytes,
  base64UrlSemPreenchimento,
  bytesToBase64,
  decodificarBase64,
  ehBase64,
  type QuebrasDeLinha,
} from './base64';

describe('bytesToBase64', () => {
  it.each([
    [[], ''],
    [[0x4d], 'TQ=='],
    [[0x4d, 0x61], 'TWE='],
    [[0xff, 0xfe, 0x00], '//4A'],
  ])('%j → %s', (bytes, base64) => {
    expect(bytesToBase64(new Uint8Array(bytes))).toBe(base64);
  });

  it('encodes a file larger than one call can spread', () => {
    // At 32,768 bytes a slice this takes seven slices, the last holding 3,392 bytes.
    const bytes = new Uint8Array(200_000).fill(0x41);
    expect(atob(bytesToBase64(bytes))).toHaveLength(200_000);
  });
});

describe('base64UrlSemPreenchimento', () => {
  // The bytes fb ff give "+/8=" in standard Base64, which exercises both replaced characters and
  // the dropped padding at once.
  it.each([
    [[0xfb, 0xff], '-_8'],
    [[0x4d], 'TQ'],
    [[0x4d, 0x61, 0x6e], 'TWFu'],
  ])('%j → %s', (bytes, texto) => {
    expect(base64UrlSemPreenchimento(new Uint8Array(bytes))).toBe(texto);
  });
});

describe('base64ToBytes', () => {
  it('gives back exactly the bytes that were encoded', () => {
    // The length crosses two slice boundaries, neither at a multiple of three. Encoding each slice
    // separately would put padding in the middle of the text and fail here.
    const bytes = Uint8Array.from({ length: 70_000 }, (_, i) => (i * 31) % 256);
    expect(base64ToBytes(bytesToBase64(bytes))).toEqual(bytes);
  });

  it('reads the empty text as no bytes', () => {
    expect(base64ToBytes('')).toEqual(new Uint8Array());
  });

  // What a browser's decoder would forgive is refused.
  it.each(['não é base64', 'TQ', 'T Q==', 'TQ==\n', 'TQ=A', '=TQ='])('refuses %j', (texto) => {
    // "TQ=A" and "=TQ=" have a valid length and fail on the alphabet, since just the closing "="
    // characters are set aside before that check.
    expect(ehBase64(texto)).toBe(false);
    expect(() => base64ToBytes(texto)).toThrow(Base64Invalido);
  });
});

const RECUSADO = 'recusado';
/**
 * The order matters: a rule's index here picks its column in `DOCUMENTOS`.
 */
const REGRAS: readonly QuebrasDeLinha[] = ['nenhuma', 'LF', 'CR e LF'];

// Each text, then what each rule gives it, in the order of REGRAS: the
// decoded text, or RECUSADO.
const DOCUMENTOS: readonly (readonly [string, string, string, string, string])[] = [
  ['unbroken', 'JVBERi0xLjQ=', '%PDF-1.4', '%PDF-1.4', '%PDF-1.4'],
  ['two padding characters', 'JVBERg==', '%PDF', '%PDF', '%PDF'],
  ['broken by line feeds', 'JVBE\nRi0x\nLjQ=', RECUSADO, '%PDF-1.4', '%PDF-1.4'],
  ['ending in a line feed', 'JVBERi0xLjQ=\n', RECUSADO, '%PDF-1.4', '%PDF-1.4'],
  ['broken by CR/LF', 'JVBE\r\nRi0x\r\nLjQ=', RECUSADO, RECUSADO, '%PDF-1.4'],
  ['broken by both', 'JVBE\nRi0x\r\nLjQ=', RECUSADO, RECUSADO, '%PDF-1.4'],
  ['broken by a carriage return alone', 'JVBE\rRi0x', RECUSADO, RECUSADO, '%PDF-1'],
  ['empty', '', RECUSADO, RECUSADO, RECUSADO],
  ['only a line feed', '\n', RECUSADO, RECUSADO, RECUSADO],
  ['only a CR/LF', '\r\n', RECUSADO, RECUSADO, RECUSADO],
  ['a JSON error', '{"message":"erro"}', RECUSADO, RECUSADO, RECUSADO],
  ['an HTML page', '<html><body>Erro</body></html>', RECUSADO, RECUSADO, RECUSADO],
  ['blanks inside', 'JVBE Ri0x', RECUSADO, RECUSADO, RECUSADO],
  ['a tab inside', 'JVBE\tRi0x', RECUSADO, RECUSADO, RECUSADO],
  ['missing padding', 'JVBERg', RECUSADO, RECUSADO, RECUSADO],
  ['a length that is no multiple of four', 'JVBERi0', RECUSADO, RECUSADO, RECUSADO],
  ['URL alphabet', 'JVBER-0_', RECUSADO, RECUSADO, RECUSADO],
  ['padding in the middle', 'JV==BERi', RECUSADO, RECUSADO, RECUSADO],
  ['a group of padding alone', 'JVBE====', RECUSADO, RECUSADO, RECUSADO],
];

describe('decodificarBase64', () => {
  // Nineteen texts under three rules make 57 cases, each named after its text and rule.
  const casos = DOCUMENTOS.flatMap(([caso, entrada, ...esperados]) =>
    REGRAS.map((regra, i) => [caso, regra, entrada, esperados[i] ?? ''] as const),
  );

  it.each(casos)('%s, line breaks "%s"', (_caso, regra, entrada, esperado) => {
    if (esperado === RECUSADO) {
      expect(() => decodificarBase64(entrada, regra)).toThrow(Base64Invalido);
    } else {
      expect(new TextDecoder().decode(decodificarBase64(entrada, regra))).toBe(esperado);
    }
  });

  // The 76-character lines end in CR/LF, so "CR e LF" is the one rule that accepts them. The
  // search for the first differing byte returns a single index, -1 when there is none, instead of
  // comparing two huge arrays.
  it('keeps every byte of a document of 8 MB broken into lines of 76', () => {
    const bytes = new Uint8Array(8 * 1024 * 1024);
    for (let i = 0; i < bytes.length; i++) bytes[i] = (i * 7) % 256;
    const linhas = (bytesToBase64(bytes).match(/.{1,76}/g) ?? []).join('\r\n');
    const lidos = decodificarBase64(linhas, 'CR e LF');
    expect(lidos.length).toBe(bytes.length);
    expect(lidos.findIndex((b, i) => b !== bytes[i])).toBe(-1);
  });
});
