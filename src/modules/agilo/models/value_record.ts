/**
 * What the booking's records share: value equality (same record type, every
 * field equal, lists in order and maps by key and value), a hash consistent
 * with it, a copy that replaces chosen fields, and a text form that names
 * every field in the table's order.
 */
export abstract class ValueRecord<F extends object> {
  /** The record's name in its text form. */
  protected abstract readonly recordName: string;
  /** The fields in the order of the text form and the JSON writer. */
  protected abstract fields(): F;

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof ValueRecord) || other.constructor !== this.constructor) return false;
    const mine = this.fields() as Record<string, unknown>;
    const theirs = other.fields() as Record<string, unknown>;
    return Object.keys(mine).every((k) => sameValue(mine[k], theirs[k]));
  }

  hashCode(): number {
    let hash = 17;
    for (const ch of this.toString()) hash = (Math.imul(hash, 31) + ch.charCodeAt(0)) | 0;
    return hash;
  }

  /** A new record of the same type with `changes` replacing those fields. */
  copyWith(changes: Partial<F>): this {
    const make = this.constructor as new (fields: F) => this;
    return new make({ ...this.fields(), ...changes });
  }

  toString(): string {
    const parts = Object.entries(this.fields()).map(([k, v]) => `${k}: ${textOf(v)}`);
    return `${this.recordName}(${parts.join(', ')})`;
  }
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
  return false;
}

function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (value instanceof Map) {
    return `{${[...value].map(([k, v]) => `${textOf(k)}: ${textOf(v)}`).join(', ')}}`;
  }
  if (value instanceof ValueRecord) return value.toString();
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
    return String(value);
  }
  return JSON.stringify(value);
}

/** A read-only copy, so nothing can change a record's list through it. */
export function frozenList<T>(list: readonly T[] | undefined): readonly T[] {
  return Object.freeze([...(list ?? [])]);
}
