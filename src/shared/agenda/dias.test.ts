/*
 * Pins how day texts are read, written and reduced to a sorted list without repeats.
 */
import { describe, expect, it } from 'vitest';
import { diasDistintos, escreverDia, lerDia } from './dias';

describe('booking days', () => {
  it('lists each day once, earliest first, whatever order the back end used', () => {
    // Compared as plain text, 03/01/2027 would come before 31/12/2026; sorting by timestamp puts
    // the December day first.
    expect(diasDistintos(['10/02/2027', '03/01/2027', '31/12/2026', '03/01/2027'])).toEqual([
      '31/12/2026',
      '03/01/2027',
      '10/02/2027',
    ]);
  });

  it('writes the day zero-padded', () => {
    // Month 0 is January in a JavaScript Date.
    expect(escreverDia(new Date(2025, 0, 1))).toBe('01/01/2025');
  });

  it.each([['31/02/2027'], ['2027-02-03'], ['']])('"%s" is no day', (texto) => {
    expect(lerDia(texto)).toBeUndefined();
  });
});
