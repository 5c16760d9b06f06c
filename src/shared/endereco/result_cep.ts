import { asObject, optString } from '@/utils/json_reader';

/** The JSON keys of a postal-code answer, in the order they are written back. */
const KEYS = [
  'cep',
  'logradouro',
  'complemento',
  'bairro',
  'localidade',
  'uf',
  'unidade',
  'ibge',
  'gia',
] as const;

type ResultCepKey = (typeof KEYS)[number];
export type ResultCepFields = Partial<Record<ResultCepKey, string>>;

/** The public postal-code service's answer for one code. */
export class ResultCep {
  /** The code as the service writes it ("78050-000"). */
  readonly cep: string | undefined;
  readonly logradouro: string | undefined;
  readonly complemento: string | undefined;
  readonly bairro: string | undefined;
  /** Municipality. */
  readonly localidade: string | undefined;
  /** Two-letter code of the federal unit. */
  readonly uf: string | undefined;
  readonly unidade: string | undefined;
  readonly ibge: string | undefined;
  readonly gia: string | undefined;

  constructor(fields: ResultCepFields = {}) {
    this.cep = fields.cep;
    this.logradouro = fields.logradouro;
    this.complemento = fields.complemento;
    this.bairro = fields.bairro;
    this.localidade = fields.localidade;
    this.uf = fields.uf;
    this.unidade = fields.unidade;
    this.ibge = fields.ibge;
    this.gia = fields.gia;
  }

  /** Strict: a value that is not text fails the read; a missing key or null is absent. Other keys are ignored. */
  static fromJson(value: unknown): ResultCep {
    const json = asObject(value, 'ResultCep');
    const fields: ResultCepFields = {};
    for (const key of KEYS) fields[key] = optString(json, key);
    return new ResultCep(fields);
  }

  toJson(): Record<ResultCepKey, string | null> {
    const json = {} as Record<ResultCepKey, string | null>;
    for (const key of KEYS) json[key] = this[key] ?? null;
    return json;
  }
}
