/*
 * Compares date texts with one fixed local evening. Only the leading yyyy-MM-dd counts: the zone
 * is never converted, the outer space is trimmed, and a text in another order matches no day.
 */
import { describe, expect, it } from 'vitest';
import { doDia } from './do_dia';

describe('doDia', () => {
  // 22:30 on 4 March in São Paulo is already 5 March in UTC.
  const noite = new Date(2026, 2, 4, 22, 30);

  it.each<[string, boolean]>([
    ['2026-03-04', true],
    ['2026-03-04T10:02:00', true],
    [' 2026-03-04T23:59:59-03:00', true],
    ['2026-03-05T01:30:00Z', true],
    ['2026-03-03T23:00:00', false],
    ['2026-03-06', false],
    ['04/03/2026', false],
    ['', false],
  ])('%s falls on the day of a send at 22:30 on 4 March: %s', (texto, esperado) => {
    expect(doDia(texto, noite)).toBe(esperado);
  });
});
