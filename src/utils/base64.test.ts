import { describe, expect, it } from 'vitest';
import { Base64Invalido, base64ToBytes, bytesToBase64, decodificarBase64 } from './base64';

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
    const bytes = new Uint8Array(200_000).fill(0x41);
    expect(atob(bytesToBase64(bytes))).toHaveLength(200_000);
  });
});

describe('base64ToBytes', () => {
  it('gives back exactly the bytes that were encoded', () => {
    const bytes = Uint8Array.from({ length: 70_000 }, (_, i) => (i * 31) % 256);
    expect(base64ToBytes(bytesToBase64(bytes))).toEqual(bytes);
  });

  it('refuses text that is not Base64', () => {
    expect(() => base64ToBytes('não é base64')).toThrow();
  });
});
const texto = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

describe('decodificarBase64', () => {
  it.each([
    ['JVBERi0xLjQ=', '%PDF-1.4'],
    ['JVBE\nRi0x\r\nLjQ=', '%PDF-1.4'],
    ['JVBERg==', '%PDF'],
  ])('reads %j', (entrada, esperado) => {
    expect(texto(decodificarBase64(entrada))).toBe(esperado);
  });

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
