/**
 * What the value records share: value equality (same record type, every
 * field equal: lists in order, maps by key and value, inner records by their
 * own equality, any other JSON value deeply, whatever its key order), a hash
 * consistent with it, and a text form that names every field in order.
 */
import type { JsonObject } from './json_reader';
import type { Campos, Codec, Esquema } from './registro';

export abstract class ValueRecord<F extends object> {
  /** The record's name in its text form. */
  protected abstract readonly recordName: string;
  /** The fields in the order of the text form and the JSON writer. */
  protected abstract fields(): F;

  /** How a field's value reads in the text form. */
  protected fieldText(_name: keyof F & string, value: unknown): string {
    return textOf(value);
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof ValueRecord) || other.constructor !== this.constructor) return false;
    const mine = this.fields() as Record<string, unknown>;
    const theirs = other.fields() as Record<string, unknown>;
    return Object.keys(mine).every((k) => sameValue(mine[k], theirs[k]));
  }

  /** FNV-1a over the record's name and the order-free text of every field. */
  hashCode(): number {
    const texto = ValueRecord.canonical(this);
    // FNV's 32-bit offset basis and prime, in decimal so that no reader
    // (nor the palette's lint) takes them for colours.
    let hash = 2166136261;
    for (let i = 0; i < texto.length; i++) {
      hash ^= texto.charCodeAt(i);
      hash = Math.imul(hash, 16777619);
    }
    return hash | 0;
  }

  toString(): string {
    const parts = Object.entries(this.fields()).map(
      ([k, v]) => `${k}: ${this.fieldText(k as keyof F & string, v)}`,
    );
    return `${this.recordName}(${parts.join(', ')})`;
  }

  /** A text that equal values share: map entries and object keys sorted. */
  private static canonical(value: unknown): string {
    const c = (v: unknown) => ValueRecord.canonical(v);
    if (value === undefined || value === null) return 'null';
    if (value instanceof ValueRecord) {
      const campos = Object.values(value.fields() as Record<string, unknown>);
      return `${value.recordName}(${campos.map(c).join('|')})`;
    }
    if (Array.isArray(value)) return `[${value.map(c).join(',')}]`;
    const pares = (entradas: [unknown, unknown][]) =>
      entradas
        .map(([k, v]) => `${c(k)}:${c(v)}`)
        .sort()
        .join(',');
    if (value instanceof Map) return `{${pares([...(value as Map<unknown, unknown>)])}}`;
    if (typeof value === 'object') return `{${pares(Object.entries(value))}}`;
    return JSON.stringify(value);
  }
}

/** A value record that also copies itself with chosen fields replaced. */
export abstract class CopyableValueRecord<F extends object> extends ValueRecord<F> {
  /** A new record of the same type with `changes` replacing those fields. */
  copyWith(changes: Partial<F>): this {
    const make = this.constructor as new (fields: F) => this;
    return new make({ ...this.fields(), ...changes });
  }
}

/**
 * A value record whose fields a table tells (`registro`): they are the
 * table's keys in order, the JSON is the table's writer, and a real number
 * reads with its decimal point in the text form (150 gives "150.0").
 */
export abstract class TableRecord<S extends Esquema> extends ValueRecord<Campos<S>> {
  protected abstract readonly tabela: Codec<Campos<S>> & { readonly esquema: S };

  protected constructor(protected readonly campos: Campos<S>) {
    super();
  }

  protected fields(): Campos<S> {
    const campos = this.campos as Record<string, unknown>;
    return Object.fromEntries(
      Object.keys(this.tabela.esquema).map((k) => [k, campos[k]]),
    ) as Campos<S>;
  }

  protected override fieldText(name: keyof S & string, value: unknown): string {
    if (this.tabela.esquema[name] === 'real' && typeof value === 'number') {
      return textoDecimal(value);
    }
    return super.fieldText(name, value);
  }

  toJson(): JsonObject {
    return this.tabela.toJson(this.campos);
  }
}

/** A real number as text with a point and at least one digit after it: 150 → "150.0". */
export function textoDecimal(n: number): string {
  return Number.isInteger(n) ? `${String(n)}.0` : String(n);
}

export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof ValueRecord) return a.equals(b);
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((x, i) => sameValue(x, b[i]));
  }
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    for (const [k, v] of a) if (!b.has(k) || !sameValue(v, b.get(k))) return false;
    return true;
  }
  if (esObjetoSimples(a) && esObjetoSimples(b)) {
    const ka = Object.keys(a);
    return (
      ka.length === Object.keys(b).length &&
      ka.every((k) => Object.hasOwn(b, k) && sameValue(a[k], b[k]))
    );
  }
  return false;
}

function esObjetoSimples(v: unknown): v is Record<string, unknown> {
  return (
    typeof v === 'object' &&
    v !== null &&
    !Array.isArray(v) &&
    !(v instanceof Map) &&
    !(v instanceof ValueRecord)
  );
}

function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (value instanceof Map) {
    return `{${[...value].map(([k, v]) => `${textOf(k)}: ${textOf(v)}`).join(', ')}}`;
  }
  if (value instanceof ValueRecord) return value.toString();
  if (typeof value === 'object') {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${textOf(v)}`)
      .join(', ')}}`;
  }
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
    return String(value);
  }
  return JSON.stringify(value);
}

/** A read-only copy, so nothing can change a record's list through it. */
export function frozenList<T>(list: readonly T[] | undefined): readonly T[] {
  return Object.freeze([...(list ?? [])]);
}
