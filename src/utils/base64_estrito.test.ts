/*
 * Checks the decoder that takes no line-break rule: LF and CR/LF are dropped, even mixed in one
 * text, and other faults throw.
 */
import { describe, expect, it } from 'vitest';
import { Base64Invalido, decodificarBase64 } from './base64_estrito';

const texto = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

describe('decodificarBase64', () => {
  it.each([
    ['JVBERi0xLjQ=', '%PDF-1.4'],
    ['JVBE\nRi0x\r\nLjQ=', '%PDF-1.4'],
    ['JVBERg==', '%PDF'],
  ])('reads %j', (entrada, esperado) => {
    expect(texto(decodificarBase64(entrada))).toBe(esperado);
  });

  // A lone line feed is empty once stripped; the pattern would match that, so a separate check
  // refuses it.
  it.each([
    ['empty', ''],
    ['only a line feed', '\n'],
    ['a JSON error', '{"message":"erro"}'],
    ['blanks inside', 'JVBE Ri0x'],
    ['missing padding', 'JVBERg'],
    ['URL alphabet', 'JVBER-0_'],
    ['padding in the middle', 'JV==BERi'],
  ])('refuses %s', (_caso, entrada) => {
    expect(() => decodificarBase64(entrada)).toThrow(Base64Invalido);
  });
});
