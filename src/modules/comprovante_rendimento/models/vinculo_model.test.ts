/*
 * Checks that a VinculoModel compares by its two fields, survives a round trip through JSON,
 * prints them, and refuses JSON in which the CNPJ is absent, null or numeric.
 */
import { describe, expect, it } from 'vitest';
import { VinculoModel } from './vinculo_model';

const seplag = { nomeOrgao: 'Seplag', cnpjOrgao: '03507415000144' };

describe('VinculoModel', () => {
  it.each<[string, unknown, boolean]>([
    ['the same fields', new VinculoModel({ ...seplag }), true],
    ['another name', new VinculoModel({ ...seplag, nomeOrgao: 'Seduc' }), false],
    ['another CNPJ', new VinculoModel({ ...seplag, cnpjOrgao: '03507415000225' }), false],
    ['a plain object with the same fields', { ...seplag }, false],
  ])('compared with %s', (_caso, outro, igual) => {
    const a = new VinculoModel(seplag);
    expect(a.equals(outro)).toBe(igual);
    // Equal records must share a hash code; unequal ones may collide, so nothing is asked of them.
    if (igual) expect(a.hashCode()).toBe((outro as VinculoModel).hashCode());
  });

  it('reads both keys as required texts and writes them back', () => {
    expect(VinculoModel.fromJson(seplag).toJson()).toEqual(seplag);
    expect(String(VinculoModel.fromJson(seplag))).toBe(
      'VinculoModel(nomeOrgao: Seplag, cnpjOrgao: 03507415000144)',
    );
  });

  // A numeric CNPJ is refused, not converted: 03507415000144 as a number is 3507415000144, its
  // leading zero lost.
  it.each([
    ['no CNPJ', { nomeOrgao: 'Seplag' }],
    ['a null CNPJ', { nomeOrgao: 'Seplag', cnpjOrgao: null }],
    ['a numeric CNPJ', { nomeOrgao: 'Seplag', cnpjOrgao: 3507415000144 }],
  ])('refuses %s', (_caso, json) => {
    expect(() => VinculoModel.fromJson(json)).toThrow();
  });
});
