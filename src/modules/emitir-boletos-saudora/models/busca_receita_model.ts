/*
 * Turns the slip search answer into read-only objects and back into plain JSON. Reading starts at
 * buscaReceitaModelFromJson and goes down one level at a time, from the list to the person to that
 * person's slips, with each level checking its own shape before building the next. Writing takes
 * the same path through the toJson methods, where a field that was missing comes out as null.
 * Amounts stay text all the way, while dates become Date objects and are written back as a day
 * alone.
 */
import { format } from 'date-fns/format';
import { parseISO } from 'date-fns/parseISO';
import {
  asObject,
  JsonFormatError,
  optInt,
  optObject,
  optObjectList,
  optString,
  type JsonObject,
} from '@/utils/json_reader';

/**
 * An absent key gives undefined, but text that is present and unreadable is an error. parseISO
 * does not throw on bad text: it returns an invalid Date whose getTime() is NaN, so without this
 * check a broken date would travel on and fail later, when it is formatted.
 */
function optDate(json: JsonObject, key: string): Date | undefined {
  const texto = optString(json, key);
  if (texto === undefined) return undefined;
  const data = parseISO(texto);
  if (Number.isNaN(data.getTime())) throw new JsonFormatError(`"${key}": esperada uma data`);
  return data;
}

/** The date alone, "yyyy-MM-dd". */
function soData(data: Date | undefined): string | null {
  // parseISO reads a text without a time as local midnight and format writes local time, so
  // "2026-01-05" comes back as the same day.
  return data === undefined ? null : format(data, 'yyyy-MM-dd');
}

export interface BuscaReceitaFields {
  NUMG_Receita?: number;
  NUMG_TipoReceita?: number;
  DESC_TipoReceita?: string;
  NUMG_Pessoa?: number;
  CODG_Serie?: string;
  NUMR_Guia?: string;
  VALR_Receita?: string;
  DATA_Ocorrencia?: Date;
  DATA_Referencia?: Date;
  DATA_Vencimento?: Date;
  DATA_Hoje?: Date;
  NUMR_DiasVencidos?: number;
  VALR_Multa?: string;
  VALR_Juros?: string;
  NUMR_Matricula?: number;
  DESC_Nome?: string;
  VALR_Total?: string;
  NUMG_Divida?: number;
  NUMG_Parcela?: number;
}

/**
 * These three key lists choose the reader for each field. Together they must cover
 * BuscaReceitaFields, because fromJson copies only the keys named here.
 */
const INTEIROS = [
  'NUMG_Receita',
  'NUMG_TipoReceita',
  'NUMG_Pessoa',
  'NUMR_DiasVencidos',
  'NUMR_Matricula',
  'NUMG_Divida',
  'NUMG_Parcela',
] as const;
const TEXTOS = [
  'DESC_TipoReceita',
  'CODG_Serie',
  'NUMR_Guia',
  'VALR_Receita',
  'VALR_Multa',
  'VALR_Juros',
  'DESC_Nome',
  'VALR_Total',
] as const;
const DATAS = ['DATA_Ocorrencia', 'DATA_Referencia', 'DATA_Vencimento', 'DATA_Hoje'] as const;
/**
 * Sets both the order and the set of keys in toJson. A field added to the interface and to a
 * reading list but not here would be read and then lost on writing.
 */
const ORDEM: readonly (keyof BuscaReceitaFields)[] = [
  'NUMG_Receita',
  'NUMG_TipoReceita',
  'DESC_TipoReceita',
  'NUMG_Pessoa',
  'CODG_Serie',
  'NUMR_Guia',
  'VALR_Receita',
  'DATA_Ocorrencia',
  'DATA_Referencia',
  'DATA_Vencimento',
  'DATA_Hoje',
  'NUMR_DiasVencidos',
  'VALR_Multa',
  'VALR_Juros',
  'NUMR_Matricula',
  'DESC_Nome',
  'VALR_Total',
  'NUMG_Divida',
  'NUMG_Parcela',
];

/** One open slip; amounts stay the back end's texts ("10,25"). */
export class BuscaReceita {
  readonly campos: Readonly<BuscaReceitaFields>;

  constructor(campos: BuscaReceitaFields = {}) {
    // The copy comes first so that the caller's own object is not frozen. The freeze is shallow:
    // the Date objects inside can still be changed.
    this.campos = Object.freeze({ ...campos });
  }

  get NUMG_Receita() {
    return this.campos.NUMG_Receita;
  }
  get DESC_TipoReceita() {
    return this.campos.DESC_TipoReceita;
  }
  get CODG_Serie() {
    return this.campos.CODG_Serie;
  }
  get NUMR_Guia() {
    return this.campos.NUMR_Guia;
  }
  get VALR_Receita() {
    return this.campos.VALR_Receita;
  }
  get VALR_Multa() {
    return this.campos.VALR_Multa;
  }
  get VALR_Juros() {
    return this.campos.VALR_Juros;
  }
  get VALR_Total() {
    return this.campos.VALR_Total;
  }
  get DESC_Nome() {
    return this.campos.DESC_Nome;
  }
  get DATA_Vencimento() {
    return this.campos.DATA_Vencimento;
  }
  get DATA_Referencia() {
    return this.campos.DATA_Referencia;
  }

  static fromJson(value: unknown): BuscaReceita {
    const json = asObject(value, 'Receita');
    const campos: Record<string, unknown> = {};
    for (const k of INTEIROS) campos[k] = optInt(json, k);
    for (const k of TEXTOS) campos[k] = optString(json, k);
    for (const k of DATAS) campos[k] = optDate(json, k);
    return new BuscaReceita(campos);
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const k of ORDEM) {
      const v = this.campos[k];
      // Using ?? rather than || keeps a count of 0 as 0; undefined alone turns into null here.
      out[k] = v instanceof Date ? soData(v) : (v ?? null);
    }
    return out;
  }
}

/** The insured person and their open slips. */
export class InformacaoU {
  constructor(
    readonly PessoaId: number | undefined,
    readonly Matricula: string | undefined,
    readonly Nome: string | undefined,
    readonly BuscaReceitas: readonly BuscaReceita[] | undefined,
  ) {}

  static fromJson(value: unknown): InformacaoU {
    const json = asObject(value, 'InformacaoU');
    return new InformacaoU(
      optInt(json, 'PessoaId'),
      optString(json, 'Matricula'),
      optString(json, 'Nome'),
      optObjectList(json, 'BuscaReceitas', (r) => BuscaReceita.fromJson(r)),
    );
  }

  /**
   * A missing slip list is written as null and an empty one as [], since an empty array is truthy.
   */
  toJson(): Record<string, unknown> {
    return {
      PessoaId: this.PessoaId ?? null,
      Matricula: this.Matricula ?? null,
      Nome: this.Nome ?? null,
      BuscaReceitas: this.BuscaReceitas ? this.BuscaReceitas.map((r) => r.toJson()) : null,
    };
  }
}

export class BuscaReceitaModel {
  constructor(readonly InformacaoU: InformacaoU | undefined) {}

  static fromJson(value: unknown): BuscaReceitaModel {
    const json = asObject(value, 'Busca de receitas');
    return new BuscaReceitaModel(optObject(json, 'InformacaoU', (i) => InformacaoU.fromJson(i)));
  }

  toJson(): Record<string, unknown> {
    return { InformacaoU: this.InformacaoU ? this.InformacaoU.toJson() : null };
  }
}

/**
 * One malformed entry makes the whole call throw, so callers get the full list or an error, not a
 * partial result. An empty list is valid and gives an empty array.
 */
export function buscaReceitaModelFromJson(json: unknown): BuscaReceitaModel[] {
  if (!Array.isArray(json)) throw new JsonFormatError('Busca de receitas: esperada uma lista');
  return json.map((item) => BuscaReceitaModel.fromJson(item));
}
