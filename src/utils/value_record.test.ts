/*
 * Checks equality, hashing and text output of value records through two small record types. Ponto
 * carries an `extra` of unknown type, so one class can hold maps, lists, plain objects and nested
 * records. The cases fix where order matters: in lists, but not in map entries or object keys.
 */
import { describe, expect, it } from 'vitest';
import { CopyableValueRecord, ValueRecord } from './value_record';

interface PontoFields {
  nome?: string | undefined;
  extra?: unknown;
}

class Ponto extends CopyableValueRecord<PontoFields> {
  protected readonly recordName = 'Ponto';
  readonly nome: string | undefined;
  readonly extra: unknown;

  constructor(fields: PontoFields = {}) {
    super();
    this.nome = fields.nome;
    this.extra = fields.extra;
  }

  protected fields(): PontoFields {
    return { nome: this.nome, extra: this.extra };
  }
}

/**
 * Returns the same field names and values as a Ponto with only `nome` set, so that the type alone
 * can tell the two apart.
 */
class Outro extends ValueRecord<PontoFields> {
  protected readonly recordName = 'Outro';
  constructor(private readonly nome: string) {
    super();
  }
  protected fields(): PontoFields {
    return { nome: this.nome, extra: undefined };
  }
}

/**
 * Equal records must also share a hash, or hashed lookups would miss them; hence both are checked
 * together.
 */
function iguais(a: ValueRecord<object>, b: ValueRecord<object>): void {
  expect(a.equals(b)).toBe(true);
  expect(a.hashCode()).toBe(b.hashCode());
}

describe('ValueRecord', () => {
  it('takes two maps with the same entries as equal, with one hash, whatever their order', () => {
    const a = new Ponto({
      extra: new Map<string, unknown>([
        ['08:00', new Ponto({ nome: 'x' })],
        ['09:00', 1],
      ]),
    });
    const b = new Ponto({
      extra: new Map<string, unknown>([
        ['09:00', 1],
        ['08:00', new Ponto({ nome: 'x' })],
      ]),
    });
    iguais(a, b);
    // Differs from `a` in size and in the value at 08:00.
    expect(a.equals(new Ponto({ extra: new Map([['08:00', 1]]) }))).toBe(false);
  });

  it('compares any other JSON value deeply, whatever its key order, and lists in order', () => {
    iguais(
      new Ponto({ extra: { codigo: 1, itens: [{ a: 1, b: 2 }] } }),
      new Ponto({ extra: { itens: [{ b: 2, a: 1 }], codigo: 1 } }),
    );
    expect(new Ponto({ extra: [1, 2] }).equals(new Ponto({ extra: [2, 1] }))).toBe(false);
    // An extra key on the other side is enough to make two objects differ.
    expect(new Ponto({ extra: { a: 1 } }).equals(new Ponto({ extra: { a: 1, b: 2 } }))).toBe(false);
  });

  it('is never equal to a record of another type with the same fields', () => {
    expect(new Ponto({ nome: 'x' }).equals(new Outro('x'))).toBe(false);
  });

  it('writes every field in order, absent ones as null', () => {
    // Nests a record, a map and a plain object in one list, so each form of output is seen inside
    // another; B's unset `extra` shows as null.
    const ponto = new Ponto({
      nome: 'A',
      extra: [new Ponto({ nome: 'B' }), new Map([['k', null]]), { c: true }],
    });
    expect(ponto.toString()).toBe(
      'Ponto(nome: A, extra: [Ponto(nome: B, extra: null), {k: null}, {c: true}])',
    );
  });
});
