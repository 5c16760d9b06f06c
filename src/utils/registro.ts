/**
 * Records told by a table: the record's keys, in the order the back end
 * writes them, each with its kind; one reader and one writer serve every
 * table. The reader reads each key with the strict readers of json_reader,
 * so a record of dozens of texts and flags needs no hand-written line for
 * each, and a value of the wrong kind fails the whole record.
 *
 *     export const Bairro = registro('Bairro', { id: 'integer', nome: 'text' });
 *     export type Bairro = Campos<typeof Bairro.esquema>;
 */
import {
  asObject,
  optAny,
  optBool,
  onlyNull,
  optInt,
  optList,
  optNumber,
  optObject,
  optObjectList,
  optString,
  type JsonObject,
} from './json_reader';

/**
 * "text" a JSON text, "integer" a whole JSON number, "real" any JSON number,
 * "flag" true or false, "any" any JSON value kept as it came, "list" a JSON
 * list of any values kept as it came, "null" a key that may only be missing
 * or null (never a field; always written as null).
 */
export type Escalar = 'text' | 'integer' | 'real' | 'flag' | 'any' | 'list' | 'null';

/** A scalar key with a default: a missing or null key reads as it, an absent field writes as it. */
export interface ComPadrao<T extends Escalar> {
  readonly forma: 'padrao';
  readonly tipo: T;
  readonly padrao: ValorEscalar<T>;
}

/** A key holding one inner record, read and written by that record's codec. */
export interface RegistroAninhado<T> {
  readonly forma: 'registro';
  readonly codec: Codec<T>;
}

/** A key holding a list of records, each read and written by the element's codec. */
export interface ListaAninhada<T> {
  readonly forma: 'lista';
  readonly codec: Codec<T>;
}

export type TipoCampo =
  Escalar | ComPadrao<Escalar> | RegistroAninhado<unknown> | ListaAninhada<unknown>;

export type Esquema = Readonly<Record<string, TipoCampo>>;

type ValorEscalar<T extends Escalar> = T extends 'text'
  ? string
  : T extends 'flag'
    ? boolean
    : T extends 'any'
      ? unknown
      : T extends 'list'
        ? readonly unknown[]
        : T extends 'null'
          ? null
          : number;

type ValorDe<T> = T extends Escalar
  ? ValorEscalar<T>
  : T extends ComPadrao<infer E>
    ? ValorEscalar<E>
    : T extends ListaAninhada<infer R>
      ? readonly R[]
      : T extends RegistroAninhado<infer R>
        ? R
        : never;

/** The record a table describes: every field optional, absent when the back end left it out. */
export type Campos<S extends Esquema> = { readonly [K in keyof S]?: ValorDe<S[K]> };

export interface Codec<T> {
  readonly nome: string;
  /** Reads one JSON object strictly: a value of another type fails the whole record. */
  fromJson(json: unknown): T;
  /** A new JSON object, keys in the table's order; see `registro` for what is left out. */
  toJson(valor: T): JsonObject;
}

/** A table whose keys all hold one kind: `mesmoTipo(['placa', 'renavam'], 'text')`. */
export function mesmoTipo<const K extends string, T extends Escalar>(
  chaves: readonly K[],
  tipo: T,
): { readonly [C in K]: T } {
  return Object.fromEntries(chaves.map((chave) => [chave, tipo])) as { readonly [C in K]: T };
}

/** A scalar key read and written as `padrao` when it is missing or null: `comPadrao('text', '')`. */
export function comPadrao<T extends Escalar>(tipo: T, padrao: ValorEscalar<T>): ComPadrao<T> {
  return { forma: 'padrao', tipo, padrao };
}

/** A key holding one inner record. */
export function registroDe<T>(codec: Codec<T>): RegistroAninhado<T> {
  return { forma: 'registro', codec };
}

/** A key holding a list of records. */
export function listaDe<T>(codec: Codec<T>): ListaAninhada<T> {
  return { forma: 'lista', codec };
}

/** The codec of a record class of its own: its static `fromJson` and its `toJson`. */
export function codecDe<T extends { toJson(): JsonObject }>(
  classe: (abstract new (...args: never[]) => T) & { fromJson(json: unknown): NoInfer<T> },
): Codec<T> {
  return {
    nome: classe.name,
    fromJson: (json) => classe.fromJson(json),
    toJson: (valor) => valor.toJson(),
  };
}

function lerEscalar(json: JsonObject, chave: string, tipo: Escalar): unknown {
  switch (tipo) {
    case 'text':
      return optString(json, chave);
    case 'integer':
      return optInt(json, chave);
    case 'real':
      return optNumber(json, chave);
    case 'flag':
      return optBool(json, chave);
    case 'any':
      return optAny(json, chave);
    case 'list':
      return optList(json, chave);
    case 'null':
      onlyNull(json, chave);
      return undefined;
  }
}

/** A key's default, a list copied anew so that no two records share one. */
function padraoDe(tipo: ComPadrao<Escalar>): unknown {
  return Array.isArray(tipo.padrao) ? [...(tipo.padrao as readonly unknown[])] : tipo.padrao;
}

/**
 * The codec of one record. Reading: a missing or null key leaves the field
 * absent (or sets its default); a list that is present (even empty) stays a
 * list, so an absent list is told apart from an empty one. Writing: scalar
 * keys always, an absent one as null (or its default); a record or list of
 * records only when present; the keys in `omitidas` never (the back end
 * does not take them back).
 */
export function registro<const S extends Esquema>(
  nome: string,
  esquema: S,
  omitidas: readonly (keyof S & string)[] = [],
): Codec<Campos<S>> & { readonly esquema: S } {
  const campos = Object.entries(esquema);
  const fora = new Set<string>(omitidas);
  return {
    nome,
    esquema,
    fromJson(valor: unknown): Campos<S> {
      const json = asObject(valor, nome);
      const lido: Record<string, unknown> = {};
      for (const [chave, tipo] of campos) {
        let v: unknown;
        if (typeof tipo === 'string') v = lerEscalar(json, chave, tipo);
        else if (tipo.forma === 'padrao') v = lerEscalar(json, chave, tipo.tipo) ?? padraoDe(tipo);
        else if (tipo.forma === 'registro')
          v = optObject(json, chave, (o) => tipo.codec.fromJson(o));
        else v = optObjectList(json, chave, (o) => tipo.codec.fromJson(o));
        if (v !== undefined) lido[chave] = v;
      }
      return lido as Campos<S>;
    },
    toJson(registroLido: Campos<S>): JsonObject {
      const fonte = registroLido as Record<string, unknown>;
      const json: JsonObject = {};
      for (const [chave, tipo] of campos) {
        if (fora.has(chave)) continue;
        const v = fonte[chave];
        if (typeof tipo === 'string') {
          json[chave] = v ?? null;
        } else if (tipo.forma === 'padrao') {
          json[chave] = v ?? padraoDe(tipo);
        } else if (v !== undefined) {
          json[chave] =
            tipo.forma === 'registro'
              ? tipo.codec.toJson(v)
              : (v as readonly unknown[]).map((item) => tipo.codec.toJson(item));
        }
      }
      return json;
    },
  };
}
