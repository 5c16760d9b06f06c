import type { EnderoResposta } from '@/models/usuario';
import { asObject, optString } from '@/utils/json_reader';

/** The JSON keys of an address form, in the order they are written. */
const ENDERECO_KEYS = [
  'descLogradouro',
  'descNumero',
  'nomeBairro',
  'numrCEP',
  'nomeCidade',
  'siglaEstado',
  'descComplemento',
] as const;

export type EnderecoKey = (typeof ENDERECO_KEYS)[number];
export type EnderecoFields = Partial<Record<EnderecoKey, string>>;

/**
 * The address of the change-address form. Mutable on purpose: the form
 * writes the citizen's values into the record it was given.
 */
export class Endereco implements EnderecoFields {
  descLogradouro?: string;
  descNumero?: string;
  nomeBairro?: string;
  numrCEP?: string;
  nomeCidade?: string;
  siglaEstado?: string;
  descComplemento?: string;

  constructor(fields: EnderecoFields = {}) {
    for (const key of ENDERECO_KEYS) this[key] = fields[key];
  }

  /** Writes the given values into this record; keys not given keep theirs. */
  atribuir(fields: EnderecoFields): this {
    for (const key of ENDERECO_KEYS) {
      const value = fields[key];
      if (value !== undefined) this[key] = value;
    }
    return this;
  }

  /** An address on record as the form edits it; a missing value stays empty. */
  static fromEnderoResposta(e: EnderoResposta): Endereco {
    return new Endereco({
      descLogradouro: e.nomeLogradouroEndereco ?? '',
      descNumero: e.numrEndereco ?? '',
      nomeBairro: e.nomeBairroEndereco ?? '',
      numrCEP: e.codgCepEndereco ?? '',
      nomeCidade: e.nomeCidadeEndereco ?? '',
      siglaEstado: e.siglaEstadoEndereco ?? '',
      descComplemento: e.descComplemento ?? '',
    });
  }

  static fromJson(value: unknown): Endereco {
    const json = asObject(value, 'Endereco');
    const fields: EnderecoFields = {};
    for (const key of ENDERECO_KEYS) fields[key] = optString(json, key);
    return new Endereco(fields);
  }

  toJson(): Record<EnderecoKey, string | null> {
    const json = {} as Record<EnderecoKey, string | null>;
    for (const key of ENDERECO_KEYS) json[key] = this[key] ?? null;
    return json;
  }
}
