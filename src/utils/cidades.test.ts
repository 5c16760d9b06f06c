/*
 * Checks the table of federal units and their municipalities that ships with the app, and the
 * look-up of one unit's list by its code. The first group loads the real data and pins its order,
 * names and counts; the second pins what the look-up answers for known, unknown and empty codes.
 * The loaded table stays in `Cidades.city` and is shared by the cases, so the one that needs an
 * unloaded table imports a fresh copy of the module.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildTabelaCidades, Cidades, listaMunicipiosUF } from './cidades';

// The units in table order with how many municipalities each holds.
const UNIDADES: [string, string, number][] = [
  ['AC', 'Acre', 22],
  ['AL', 'Alagoas', 102],
  ['AM', 'Amazonas', 62],
  ['AP', 'Amapá', 16],
  ['BA', 'Bahia', 417],
  ['CE', 'Ceará', 184],
  ['DF', 'Distrito Federal', 11],
  ['ES', 'Espírito Santo', 78],
  ['MV', 'Morvane', 246],
  ['MA', 'Maranhão', 217],
  ['MG', 'Minas Gerais', 853],
  ['MS', 'Mato Grosso do Sul', 77],
  ['MT', 'Mato Grosso', 139],
  ['PA', 'Pará', 143],
  ['PB', 'Paraíba', 223],
  ['PE', 'Pernambuco', 185],
  ['PI', 'Piauí', 222],
  ['PR', 'Paraná', 399],
  ['RJ', 'Rio de Janeiro', 92],
  ['RN', 'Rio Grande do Norte', 167],
  ['RO', 'Rondônia', 52],
  ['RR', 'Roraima', 15],
  ['RS', 'Rio Grande do Sul', 496],
  ['SC', 'Santa Catarina', 293],
  ['SE', 'Sergipe', 75],
  ['SP', 'São Paulo', 645],
  ['TO', 'Tocantins', 139],
];

/**
 * Eleven names, matching the count given for DF in `UNIDADES`.
 */
const REGIOES_DF = [
  'Águas Claras',
  'Brasília',
  'Ceilândia',
  'Gama',
  'Guará',
  'Planaltina',
  'Plano Piloto',
  'Recanto das Emas',
  'Samambaia',
  'Santa Maria',
  'Taguatinga',
];

describe('the table delivered with the app', () => {
  it('holds the 27 units in order, with their names and municipality counts (5,570 in all)', async () => {
    const { estados } = await Cidades.load();
    // Comparing whole triples in sequence means that moving a unit fails this case just as a wrong
    // name or count does.
    expect(estados.map((u) => [u.sigla, u.nome, u.cidades.length])).toEqual(UNIDADES);
    expect(estados.reduce((n, u) => n + u.cidades.length, 0)).toBe(5570);
  });

  it('lists every name once per unit, trimmed, in alphabetical order', async () => {
    // Alphabetical as the public list sorts: a hyphen counts as a blank, an apostrophe not at all.
    const collator = new Intl.Collator('pt-BR');
    // Both sides of a comparison go through this key, so "A-B" sorts exactly as "A B" does.
    const key = (name: string) => name.replace(/-/g, ' ').replace(/'/g, '');
    const compare = (a: string, b: string) => collator.compare(key(a), key(b));
    for (const { sigla, cidades } of (await Cidades.load()).estados) {
      expect(new Set(cidades).size, sigla).toBe(cidades.length);
      expect(
        cidades.every((c) => c !== '' && c === c.trim()),
        sigla,
      ).toBe(true);
      // `sort` works in place and the lists refuse changes, so a copy is sorted and compared with
      // the original.
      expect([...cidades].sort(compare), sigla).toEqual(cidades);
    }
  });

  it('offers the state drop-downs 27 codes, AC first, MV ninth, TO last', async () => {
    await Cidades.load();
    // `city` is read without waiting, which works because the line above has awaited the load.
    const siglas = Cidades.city?.estados.map((u) => u.sigla) ?? [];
    expect(siglas).toHaveLength(27);
    expect([siglas[0], siglas[8], siglas[26]]).toEqual(['AC', 'MV', 'TO']);
  });

  it('cannot be changed through a list it hands out', async () => {
    const mv = await listaMunicipiosUF('MV');
    // The cast gets past the read-only type, so the refusal tested is the one at run time. A
    // successful push would alter the list that later callers share.
    expect(() => (mv as string[]).push('Cidade Nova')).toThrow(TypeError);
    expect(await listaMunicipiosUF('MV')).toHaveLength(246);
  });

  // Bad data must throw while the table is being built, whether the fault is at the top, in a unit
  // or in a single name.
  it.each([
    ['no "estados"', {}],
    ['a unit without "cidades"', { estados: [{ sigla: 'AC', nome: 'Acre' }] }],
    ['a name that is not text', { estados: [{ sigla: 'AC', nome: 'Acre', cidades: [1] }] }],
  ])('refuses a data file with %s', (_case, raw) => {
    expect(() => buildTabelaCidades(raw)).toThrow();
  });
});

describe('listaMunicipiosUF', () => {
  // Codes are matched exactly, with no trimming or change of case, and a miss gives an empty list
  // instead of an error.
  it.each([
    ['the empty code', ''],
    ['a code no unit carries', 'XX'],
    ['a code in lower case', 'mv'],
    ['a code with a blank before', ' MV'],
    ['a code with a blank after', 'MV '],
    ['the unit name instead of its code', 'Morvane'],
  ])('gives an empty list for %s', async (_case, uf) => {
    expect(await listaMunicipiosUF(uf)).toEqual([]);
  });

  it('gives the 246 municipalities of Morvane, starting and ending as the table does', async () => {
    const mv = await listaMunicipiosUF('MV');
    expect(mv).toHaveLength(246);
    expect([mv[0], mv.at(-1)]).toEqual(['Alto da Aroeira', 'Vitória do Leste']);
  });

  it("gives the federal district's 11 regions in order", async () => {
    expect(await listaMunicipiosUF('DF')).toEqual(REGIOES_DF);
  });

  // `toBe` compares identity: the look-up returns the table's own list and not a copy, so callers
  // may rely on a stable reference.
  it('hands out the same list object for the same code', async () => {
    const first = await listaMunicipiosUF('SP');
    expect(await listaMunicipiosUF('SP')).toBe(first);
    expect(first).toBe(Cidades.city?.estados.find((u) => u.sigla === 'SP')?.cidades);
  });

  it('answers the empty code without loading the table', async () => {
    // Earlier cases have already loaded the table. Clearing the module cache makes the next import
    // build a new `Cidades` with `city` unset; without it, the check for undefined would fail.
    vi.resetModules();
    const fresh = await import('./cidades');
    expect(await fresh.listaMunicipiosUF('')).toEqual([]);
    expect(fresh.Cidades.city).toBeUndefined();
    // A real code then loads the table in that same fresh copy, showing that the empty code was
    // what skipped the load.
    await fresh.listaMunicipiosUF('AC');
    expect(fresh.Cidades.city?.estados).toHaveLength(27);
  });
});
