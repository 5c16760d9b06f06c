/*
 * Checks the two text conversions of the scheduling step: a calendar day to and from the back
 * end's day/month/year, and a receipt from Base64 to bytes. Days are compared by `getTime()`,
 * where both sides are local midnight, so the results hold in any time zone.
 */
import { describe, expect, test } from 'vitest';
import { bytesDeBase64, diaDaAgenda, lerDiaDaAgenda } from './agenda_texto';

describe('the day as the back end takes it', () => {
  test.each([
    [new Date(2027, 2, 5), '5/3/2027'],
    [new Date(2027, 11, 25), '25/12/2027'],
    [new Date(2028, 0, 1), '1/1/2028'],
  ])('%s is %s', (dia, texto) => {
    expect(diaDaAgenda(dia)).toBe(texto);
    expect(lerDiaDaAgenda(texto)?.getTime()).toBe(dia.getTime());
  });

  test.each([
    ['05/03/2027', new Date(2027, 2, 5)],
    ['2027-03-05', new Date(2027, 2, 5)],
    ['2027-03-05T00:00:00', new Date(2027, 2, 5)],
    ['5 de março', undefined],
    ['31/2/2027', undefined],
  ])('reads %s back', (texto, dia) => {
    // `?.` on both sides lets unreadable text compare undefined with undefined; 31/2/2027 fits the
    // digit pattern and is dropped only by the validity check.
    expect(lerDiaDaAgenda(texto)?.getTime()).toBe(dia?.getTime());
  });
});

describe('the receipt Base64', () => {
  const pdf = '%PDF-1.4 Comprovante AGE-2026-006001 — Serviço';
  const bytes = new TextEncoder().encode(pdf);
  // `btoa` throws on characters above U+00FF such as the dash in `pdf`, so it gets one character
  // per UTF-8 byte.
  const base64 = btoa(String.fromCharCode(...bytes));
  const emLinhas = (quebra: string) => (base64.match(/.{1,8}/g) ?? []).join(quebra);

  test.each([
    ['unbroken', base64],
    ['broken by "\\n"', emLinhas('\n')],
    ['ending in a line feed', `${emLinhas('\n')}\n`],
  ])('%s decodes to the same bytes', (_nome, texto) => {
    expect(new TextDecoder().decode(bytesDeBase64(texto))).toBe(pdf);
  });

  test.each([
    ['empty', ''],
    ['a character outside the alphabet', `${base64.slice(0, 8)}*${base64.slice(9)}`],
    ['a length that is no multiple of four', base64.slice(0, -1)],
    ['padding in the middle', `QQ==${base64}`],
    ['broken by "\\r\\n"', emLinhas('\r\n')],
    ['ending in "\\r\\n"', `${base64}\r\n`],
    ['broken by blanks', emLinhas(' ')],
  ])('%s is refused', (_nome, texto) => {
    expect(() => bytesDeBase64(texto)).toThrow();
  });
});
