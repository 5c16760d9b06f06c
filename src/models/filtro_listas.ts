// The catalogue's filter lists ("categorias", "orgaos", "publico-alvo"). Every
// field may be absent; an integer that is not a JSON integer, or a text that
// is not a JSON string, fails the whole list.
import { asObject, JsonFormatError, optInt, optString } from '@/utils/json_reader';

/**
 * Reads a whole list or throws. A value that is no array is refused here, and an item that fails
 * stops the map, so the caller gets no partial list; an empty array gives an empty list.
 */
function lista<T>(value: unknown, what: string, read: (json: Record<string, unknown>) => T): T[] {
  if (!Array.isArray(value)) throw new JsonFormatError(`${what}: esperado lista`);
  // The item's place names it in the error; fromJson asserts the object again.
  return value.map((item, i) => read(asObject(item, `${what}[${i}]`)));
}

export interface CategoriasListFields {
  idCategoriaServico?: number;
  nomeCategoriaServico?: string;
  nomeClasseFolhaEstilo?: string;
  descUrlAmigavel?: string;
}

/**
 * Holds a single category; the list itself is the plain array that categoriasListFromJson returns.
 */
export class CategoriasList {
  readonly idCategoriaServico: number | undefined;
  readonly nomeCategoriaServico: string | undefined;
  readonly nomeClasseFolhaEstilo: string | undefined;
  readonly descUrlAmigavel: string | undefined;

  /**
   * With no argument every field is set to undefined, the same state as a category read from an
   * empty object.
   */
  constructor(fields: CategoriasListFields = {}) {
    this.idCategoriaServico = fields.idCategoriaServico;
    this.nomeCategoriaServico = fields.nomeCategoriaServico;
    this.nomeClasseFolhaEstilo = fields.nomeClasseFolhaEstilo;
    this.descUrlAmigavel = fields.descUrlAmigavel;
  }

  /**
   * Takes one item, not the list. The label here matters when a caller passes a value directly, as
   * lista has already checked its items under their place.
   */
  static fromJson(value: unknown): CategoriasList {
    const json = asObject(value, 'categoria');
    return new CategoriasList({
      idCategoriaServico: optInt(json, 'idCategoriaServico'),
      nomeCategoriaServico: optString(json, 'nomeCategoriaServico'),
      nomeClasseFolhaEstilo: optString(json, 'nomeClasseFolhaEstilo'),
      descUrlAmigavel: optString(json, 'descUrlAmigavel'),
    });
  }

  /**
   * Writes null for an absent field, because JSON.stringify would drop an undefined one together
   * with its key. The ?? keeps 0 and empty text as they are.
   */
  toJson(): Record<string, unknown> {
    return {
      idCategoriaServico: this.idCategoriaServico ?? null,
      nomeCategoriaServico: this.nomeCategoriaServico ?? null,
      nomeClasseFolhaEstilo: this.nomeClasseFolhaEstilo ?? null,
      descUrlAmigavel: this.descUrlAmigavel ?? null,
    };
  }
}

export interface OrgaosListFields {
  idPrestadorServico?: number;
  nomePrestadorServico?: string;
  siglPrestadorServico?: string;
  nomePopularPrestadorServico?: string;
  descUrlAmigavel?: string;
}

/**
 * Each name is kept separately: an absent nomePopularPrestadorServico is not filled from
 * nomePrestadorServico, so a fallback is up to whoever shows it.
 */
export class OrgaosList {
  readonly idPrestadorServico: number | undefined;
  readonly nomePrestadorServico: string | undefined;
  readonly siglPrestadorServico: string | undefined;
  readonly nomePopularPrestadorServico: string | undefined;
  readonly descUrlAmigavel: string | undefined;

  constructor(fields: OrgaosListFields = {}) {
    this.idPrestadorServico = fields.idPrestadorServico;
    this.nomePrestadorServico = fields.nomePrestadorServico;
    this.siglPrestadorServico = fields.siglPrestadorServico;
    this.nomePopularPrestadorServico = fields.nomePopularPrestadorServico;
    this.descUrlAmigavel = fields.descUrlAmigavel;
  }

  static fromJson(value: unknown): OrgaosList {
    const json = asObject(value, 'orgao');
    return new OrgaosList({
      idPrestadorServico: optInt(json, 'idPrestadorServico'),
      nomePrestadorServico: optString(json, 'nomePrestadorServico'),
      siglPrestadorServico: optString(json, 'siglPrestadorServico'),
      nomePopularPrestadorServico: optString(json, 'nomePopularPrestadorServico'),
      descUrlAmigavel: optString(json, 'descUrlAmigavel'),
    });
  }

  /**
   * Uses the same keys that fromJson reads, so a key renamed in one must be renamed in the other.
   */
  toJson(): Record<string, unknown> {
    return {
      idPrestadorServico: this.idPrestadorServico ?? null,
      nomePrestadorServico: this.nomePrestadorServico ?? null,
      siglPrestadorServico: this.siglPrestadorServico ?? null,
      nomePopularPrestadorServico: this.nomePopularPrestadorServico ?? null,
      descUrlAmigavel: this.descUrlAmigavel ?? null,
    };
  }
}

export interface PublicoListFields {
  idSegmentoSocial?: number;
  nomeSegmentoSocial?: string;
  descUrlAmigavel?: string;
}

export class PublicoList {
  readonly idSegmentoSocial: number | undefined;
  readonly nomeSegmentoSocial: string | undefined;
  readonly descUrlAmigavel: string | undefined;

  constructor(fields: PublicoListFields = {}) {
    this.idSegmentoSocial = fields.idSegmentoSocial;
    this.nomeSegmentoSocial = fields.nomeSegmentoSocial;
    this.descUrlAmigavel = fields.descUrlAmigavel;
  }

  /**
   * An object with none of these keys still gives an instance; a missing key is no failure, a
   * wrong type is.
   */
  static fromJson(value: unknown): PublicoList {
    const json = asObject(value, 'publico-alvo');
    return new PublicoList({
      idSegmentoSocial: optInt(json, 'idSegmentoSocial'),
      nomeSegmentoSocial: optString(json, 'nomeSegmentoSocial'),
      descUrlAmigavel: optString(json, 'descUrlAmigavel'),
    });
  }

  /**
   * An item built with only idSegmentoSocial 3 is written as that 3 and null for the two other
   * keys.
   */
  toJson(): Record<string, unknown> {
    return {
      idSegmentoSocial: this.idSegmentoSocial ?? null,
      nomeSegmentoSocial: this.nomeSegmentoSocial ?? null,
      descUrlAmigavel: this.descUrlAmigavel ?? null,
    };
  }
}

/**
 * Keeps the items in the order received. The word categorias only labels errors and is not looked
 * up as a key, so the caller must pass the array itself.
 */
export function categoriasListFromJson(value: unknown): CategoriasList[] {
  return lista(value, 'categorias', (o) => CategoriasList.fromJson(o));
}

/**
 * An object that wraps the array is refused with "orgaos: esperado lista".
 */
export function orgaosListFromJson(value: unknown): OrgaosList[] {
  return lista(value, 'orgaos', (o) => OrgaosList.fromJson(o));
}

export function publicoListFromJson(value: unknown): PublicoList[] {
  return lista(value, 'publico-alvo', (o) => PublicoList.fromJson(o));
}
