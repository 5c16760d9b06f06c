/**
 * Immutable value records read from the traffic back end: each field has a
 * JSON kind, a read fails on a value of another kind, two records with equal
 * fields are equal (values of any JSON kind compared deeply) and the hash
 * follows the fields.
 */
import {
  asObject,
  optBool,
  optInt,
  optNumber,
  optString,
  type JsonObject,
} from '@/utils/json_reader';

export type Tipo = 'texto' | 'inteiro' | 'numero' | 'flag' | 'qualquer';

export type Esquema = readonly (readonly [string, Tipo])[];

function ler(json: JsonObject, chave: string, tipo: Tipo): unknown {
  switch (tipo) {
    case 'texto':
      return optString(json, chave);
    case 'inteiro':
      return optInt(json, chave);
    case 'numero':
      return optNumber(json, chave);
    case 'flag':
      return optBool(json, chave);
    case 'qualquer': {
      const v = json[chave];
      return v === null ? undefined : v;
    }
  }
}

/** The fields of `json` by the schema; throws on the first value of the wrong kind. */
export function lerEsquema(json: unknown, nome: string, esquema: Esquema): JsonObject {
  const objeto = asObject(json, nome);
  const out: JsonObject = {};
  for (const [chave, tipo] of esquema) {
    const v = ler(objeto, chave, tipo);
    if (v !== undefined) out[chave] = v;
  }
  return out;
}

export function escreverEsquema(campos: JsonObject, esquema: Esquema): JsonObject {
  const out: JsonObject = {};
  for (const [chave] of esquema) out[chave] = campos[chave] ?? null;
  return out;
}

export function igualProfundo(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((x, i) => igualProfundo(x, b[i]));
  }
  if (typeof a === 'object' && a !== null && typeof b === 'object' && b !== null) {
    if (Array.isArray(b)) return false;
    const ka = Object.keys(a);
    const kb = Object.keys(b);
    const ob = b as Record<string, unknown>;
    const oa = a as Record<string, unknown>;
    return ka.length === kb.length && ka.every((k) => k in ob && igualProfundo(oa[k], ob[k]));
  }
  return false;
}

/** A text that equal values share: object keys sorted, so key order does not matter. */
function canonico(v: unknown): string {
  if (Array.isArray(v)) return `[${v.map(canonico).join(',')}]`;
  if (typeof v === 'object' && v !== null) {
    const o = v as Record<string, unknown>;
    return `{${Object.keys(o)
      .sort()
      .map((k) => `${JSON.stringify(k)}:${canonico(o[k])}`)
      .join(',')}}`;
  }
  return v === undefined ? 'null' : JSON.stringify(v);
}

/** FNV-1a over the kind and the canonical text of every field. */
export function hashEsquema(nome: string, campos: JsonObject, esquema: Esquema): number {
  let h = 0x811c9dc5;
  const texto = `${nome}(${esquema.map(([k]) => canonico(campos[k])).join('|')})`;
  for (let i = 0; i < texto.length; i++) {
    h ^= texto.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** A real number as text with a point and at least one digit after it: 150 → "150.0". */
export function textoDecimal(n: number): string {
  return Number.isInteger(n) ? `${String(n)}.0` : String(n);
}

function textoDe(v: unknown, tipo: Tipo): string {
  if (v === undefined || v === null) return 'null';
  if (tipo === 'numero' && typeof v === 'number') return textoDecimal(v);
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

export function textoEsquema(nome: string, campos: JsonObject, esquema: Esquema): string {
  return `${nome}(${esquema.map(([k, t]) => `${k}: ${textoDe(campos[k], t)}`).join(', ')})`;
}

/** The shared behaviour of the value records: equality, hash, text form and JSON. */
export abstract class RegistroValor {
  protected abstract readonly nome: string;
  protected abstract readonly esquema: Esquema;

  protected constructor(protected readonly campos: JsonObject) {}

  equals(outro: unknown): boolean {
    if (outro === this) return true;
    if (!(outro instanceof RegistroValor) || outro.constructor !== this.constructor) return false;
    return this.esquema.every(([k]) => igualProfundo(this.campos[k], outro.campos[k]));
  }

  get hashCode(): number {
    return hashEsquema(this.nome, this.campos, this.esquema);
  }

  toString(): string {
    return textoEsquema(this.nome, this.campos, this.esquema);
  }

  toJson(): JsonObject {
    return escreverEsquema(this.campos, this.esquema);
  }
}
