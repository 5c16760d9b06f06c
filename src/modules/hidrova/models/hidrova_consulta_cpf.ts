/*
 * Turns the answer to a CPF or CNPJ query into typed, immutable objects and back into JSON. The
 * outer fromJson reads the message and hands each list item to the unit's own fromJson; toJson,
 * equals and toString follow the same nesting from the list down to the unit. Missing values are
 * held as undefined inside the objects and written as null on the way out. Both classes compare by
 * content, so two separate reads of the same answer are equal.
 */
import { asObject, optInt, optObjectList, optString } from '@/utils/json_reader';

/**
 * Every field is optional, so a unit can be built from a partial answer or from nothing at all.
 */
export interface HidrovaListaResultadoFields {
  numeroConta?: number;
  codigoGrupoFaturamento?: number;
  codigoRotaCodificacao?: number;
  codigoSituacaoLigacaoAgua?: number;
  numeroContaComDigito?: string;
}

/** One consumer unit (water account) held by a CPF or CNPJ. */
export class HidrovaListaResultado {
  readonly numeroConta: number | undefined;
  readonly codigoGrupoFaturamento: number | undefined;
  readonly codigoRotaCodificacao: number | undefined;
  readonly codigoSituacaoLigacaoAgua: number | undefined;
  /** The account with its check digit as the back end writes it: what screens show and queries send. */
  readonly numeroContaComDigito: string | undefined;

  constructor(fields: HidrovaListaResultadoFields = {}) {
    this.numeroConta = fields.numeroConta;
    this.codigoGrupoFaturamento = fields.codigoGrupoFaturamento;
    this.codigoRotaCodificacao = fields.codigoRotaCodificacao;
    this.codigoSituacaoLigacaoAgua = fields.codigoSituacaoLigacaoAgua;
    this.numeroContaComDigito = fields.numeroContaComDigito;
    // Freezing must come after the last assignment: class code runs in strict mode, so a write to
    // a frozen instance throws a TypeError.
    Object.freeze(this);
  }

  static fromJson(value: unknown): HidrovaListaResultado {
    const json = asObject(value, 'Unidade consumidora');
    return new HidrovaListaResultado({
      numeroConta: optInt(json, 'numeroConta'),
      codigoGrupoFaturamento: optInt(json, 'codigoGrupoFaturamento'),
      codigoRotaCodificacao: optInt(json, 'codigoRotaCodificacao'),
      codigoSituacaoLigacaoAgua: optInt(json, 'codigoSituacaoLigacaoAgua'),
      numeroContaComDigito: optString(json, 'numeroContaComDigito'),
    });
  }

  /**
   * Undefined becomes null because JSON.stringify drops undefined properties; with null each key
   * stays in the text.
   */
  toJson(): Record<string, unknown> {
    return {
      numeroConta: this.numeroConta ?? null,
      codigoGrupoFaturamento: this.codigoGrupoFaturamento ?? null,
      codigoRotaCodificacao: this.codigoRotaCodificacao ?? null,
      codigoSituacaoLigacaoAgua: this.codigoSituacaoLigacaoAgua ?? null,
      numeroContaComDigito: this.numeroContaComDigito ?? null,
    };
  }

  /**
   * Compares the five fields with ===, so a field absent on both sides counts as equal. A field
   * added to the class has to be added here too, or units that differ only in it would compare as
   * equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof HidrovaListaResultado &&
      other.numeroConta === this.numeroConta &&
      other.codigoGrupoFaturamento === this.codigoGrupoFaturamento &&
      other.codigoRotaCodificacao === this.codigoRotaCodificacao &&
      other.codigoSituacaoLigacaoAgua === this.codigoSituacaoLigacaoAgua &&
      other.numeroContaComDigito === this.numeroContaComDigito
    );
  }

  toString(): string {
    return (
      `HidrovaListaResultado(numeroConta: ${String(this.numeroConta ?? null)}, ` +
      `codigoGrupoFaturamento: ${String(this.codigoGrupoFaturamento ?? null)}, ` +
      `codigoRotaCodificacao: ${String(this.codigoRotaCodificacao ?? null)}, ` +
      `codigoSituacaoLigacaoAgua: ${String(this.codigoSituacaoLigacaoAgua ?? null)}, ` +
      `numeroContaComDigito: ${this.numeroContaComDigito ?? 'null'})`
    );
  }
}

/** The consumer units of a CPF or CNPJ. */
export class HidrovaConsultaCpf {
  readonly mensagem: string | undefined;
  private readonly lista: readonly HidrovaListaResultado[] | undefined;

  constructor(fields: { mensagem?: string; listaResultados?: readonly HidrovaListaResultado[] }) {
    this.mensagem = fields.mensagem;
    // The list is copied before it is frozen, so the caller's own array stays writable and later
    // changes to it do not reach this object. An empty array is truthy and stays an empty list;
    // only a missing one becomes undefined.
    this.lista = fields.listaResultados ? Object.freeze([...fields.listaResultados]) : undefined;
    Object.freeze(this);
  }

  /** Absent when the answer had no list; screens treat that as no units. */
  get listaResultados(): readonly HidrovaListaResultado[] | undefined {
    return this.lista;
  }

  static fromJson(value: unknown): HidrovaConsultaCpf {
    const json = asObject(value, 'Unidades consumidoras');
    return new HidrovaConsultaCpf({
      mensagem: optString(json, 'mensagem'),
      listaResultados: optObjectList(json, 'listaResultados', (item) =>
        HidrovaListaResultado.fromJson(item),
      ),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      mensagem: this.mensagem ?? null,
      listaResultados: this.lista ? this.lista.map((u) => u.toJson()) : null,
    };
  }

  equals(other: unknown): boolean {
    if (!(other instanceof HidrovaConsultaCpf) || other.mensagem !== this.mensagem) return false;
    const a = this.lista;
    const b = other.lista;
    // An absent list equals only another absent list: undefined against an empty list gives false.
    if (a === undefined || b === undefined) return a === b;
    // The lengths are compared first because every() walks only the first list: [A] against [A, B]
    // would otherwise pass. Order counts as well, so [A, B] differs from [B, A].
    return a.length === b.length && a.every((u, i) => u.equals(b[i]));
  }

  toString(): string {
    const lista = this.lista ? `[${this.lista.map((u) => u.toString()).join(', ')}]` : 'null';
    return `HidrovaConsultaCpf(mensagem: ${this.mensagem ?? 'null'}, listaResultados: ${lista})`;
  }
}
