/*
 * Checks the cut-offs at 12 and 18 and the grouping built on them, which keeps the given order
 * inside a period and fails as a whole on one unreadable hour.
 */
import { describe, expect, it, test } from 'vitest';
import { periodoDe, porPeriodo } from './periodos';

describe('the periods of an hour', () => {
  // The pairs sit on both sides of each cut-off: 11:59 is read as 11, below 12, while 12:00 is
  // read as 12.
  it.each([
    ['07:00', 'manha'],
    ['11:59', 'manha'],
    ['12:00', 'tarde'],
    ['17:59', 'tarde'],
    ['18:00', 'noite'],
    ['21:30', 'noite'],
  ])('%s is %s', (hora, periodo) => {
    expect(periodoDe(hora)).toBe(periodo);
  });

  it('refuses an hour that does not begin with two digits', () => {
    expect(() => periodoDe('8:00')).toThrow();
  });
});

describe('the hours by period', () => {
  test.each([
    [
      ['11:30', '12:00', '17:45', '18:00'],
      { manha: ['11:30'], tarde: ['12:00', '17:45'], noite: ['18:00'] },
    ],
    [['07:00', '08:30', '11:59'], { manha: ['07:00', '08:30', '11:59'], tarde: [], noite: [] }],
    [['00:00', '23:30'], { manha: ['00:00'], tarde: [], noite: ['23:30'] }],
    [[], { manha: [], tarde: [], noite: [] }],
  ])('%j', (horas, periodos) => {
    expect(porPeriodo(horas)).toEqual(periodos);
  });

  // A readable 08:00 comes first, so the throw shows that no partly filled result is returned.
  test.each([['9:00'], ['manhã'], ['']])('"%s" is no hour', (hora) => {
    expect(() => porPeriodo(['08:00', hora])).toThrow();
  });
});
