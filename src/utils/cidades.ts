/**
 * The country's 27 federal units with the names of their municipalities, as
 * the address forms offer them: the state by its two-letter code, then the
 * municipality of the chosen state.
 *
 * The table ships with the app (data/municipios.json) and is never fetched.
 * It is ~115 KB of text that no screen needs at start, so it is loaded on
 * first use as a chunk of its own, checked once, frozen and kept for the run.
 */
import { asObject, optStringList, reqObjectList, reqString } from './json_reader';

export interface UnidadeFederativa {
  /** Two-letter code: "AC", "MV", "TO". */
  readonly sigla: string;
  readonly nome: string;
  /** Municipality names in alphabetical order, as the public list spells them. */
  readonly cidades: readonly string[];
}

export interface TabelaCidades {
  /** The 27 units in table order (AC first, MV ninth, TO last). */
  readonly estados: readonly UnidadeFederativa[];
}

function readUnidade(json: Record<string, unknown>): UnidadeFederativa {
  const sigla = reqString(json, 'sigla');
  const cidades = optStringList(json, 'cidades');
  if (cidades === undefined) throw new Error(`Tabela de municípios: "${sigla}" sem "cidades"`);
  return Object.freeze({
    sigla,
    nome: reqString(json, 'nome'),
    cidades: Object.freeze([...cidades]),
  });
}

/** Builds the table from the data file's JSON: strict, and frozen so nobody can change it. */
export function buildTabelaCidades(raw: unknown): TabelaCidades {
  const estados = reqObjectList(asObject(raw, 'Tabela de municípios'), 'estados', readUnidade);
  return Object.freeze({ estados: Object.freeze(estados) });
}

export class Cidades {
  private static table: TabelaCidades | undefined;
  private static pending: Promise<TabelaCidades> | undefined;

  /**
   * The table once `load` has finished; undefined before. Screens that list
   * the state codes await `load()` first and then read this.
   */
  static get city(): TabelaCidades | undefined {
    return Cidades.table;
  }

  /** Loads the table on first call; every later call shares the same table. */
  static load(): Promise<TabelaCidades> {
    Cidades.pending ??= import('./data/municipios.json')
      .then((module) => {
        const table = buildTabelaCidades(module.default);
        Cidades.table = table;
        return table;
      })
      .catch((error: unknown) => {
        // A chunk that failed to arrive may arrive on the next try.
        Cidades.pending = undefined;
        throw error;
      });
    return Cidades.pending;
  }
}

/**
 * The municipality names of the unit whose code is exactly `uf` (same case,
 * no trimming), or an empty list. The list handed out is the table's own
 * (frozen) list, the same object on every call: copy it before changing it.
 * The empty code answers at once, without loading the table.
 */
export async function listaMunicipiosUF(uf: string): Promise<readonly string[]> {
  if (uf === '') return [];
  const { estados } = await Cidades.load();
  return estados.find((unidade) => unidade.sigla === uf)?.cidades ?? [];
}
