/*
 * Checks the table in both directions on one shared instance, in which two texts stand for the
 * same member.
 */
import { describe, expect, it } from 'vitest';
import { EnumValues } from './enum_values';

describe('EnumValues', () => {
  const table = new EnumValues({ Presencial: 1, Digital: 2, Remoto: 2 });

  it('reads texts exactly, and an unknown text (even an Object key) as null', () => {
    expect(table.memberOf('Presencial')).toBe(1);
    expect(table.memberOf('presencial')).toBeNull();
    // A plain object lookup would find the inherited "constructor" here; the Map does not.
    expect(table.memberOf('constructor')).toBeNull();
    expect(table.memberOf(undefined)).toBeNull();
  });

  it('writes a member back with the later text when two share it, and an unknown member as null', () => {
    expect(table.textOf(2)).toBe('Remoto');
    expect(table.textOf(3)).toBeNull();
    expect(table.textOf(null)).toBeNull();
    // The same object twice shows that the reverse map is built once and kept.
    expect(table.reverse).toBe(table.reverse);
  });
});
