import { asObject, optInt, optString, type JsonObject } from '@/utils/json_reader';

/** One seized or recovered object of the police's register, as the search lists it. */
export class ResultadoPesquisaObjetos {
  readonly id: number | undefined;
  readonly marcaObjeto: string;
  readonly modeloObjeto: string;
  readonly nomeObjeto: string;
  readonly nomePortador: string;
  /** The occurrence the object was registered in; also the key of its police station. */
  readonly numeroOcorrencia: string;
  readonly recuperado: string;
  readonly telefoneImei: string;

  constructor(campos: Partial<ResultadoPesquisaObjetos>) {
    this.id = campos.id;
    this.marcaObjeto = campos.marcaObjeto ?? '';
    this.modeloObjeto = campos.modeloObjeto ?? '';
    this.nomeObjeto = campos.nomeObjeto ?? '';
    this.nomePortador = campos.nomePortador ?? '';
    this.numeroOcorrencia = campos.numeroOcorrencia ?? '';
    this.recuperado = campos.recuperado ?? '';
    this.telefoneImei = campos.telefoneImei ?? '';
  }

  /** A value of the wrong type fails the object (and with it the whole answer). */
  static fromJson(value: unknown): ResultadoPesquisaObjetos {
    const json = asObject(value, 'ResultadoPesquisaObjetos');
    return new ResultadoPesquisaObjetos({
      id: optInt(json, 'id'),
      marcaObjeto: optString(json, 'marcaObjeto'),
      modeloObjeto: optString(json, 'modeloObjeto'),
      nomeObjeto: optString(json, 'nomeObjeto'),
      nomePortador: optString(json, 'nomePortador'),
      numeroOcorrencia: optString(json, 'numeroOcorrencia'),
      recuperado: optString(json, 'recuperado'),
      telefoneImei: optString(json, 'telefoneImei'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      marcaObjeto: this.marcaObjeto,
      modeloObjeto: this.modeloObjeto,
      nomeObjeto: this.nomeObjeto,
      nomePortador: this.nomePortador,
      numeroOcorrencia: this.numeroOcorrencia,
      recuperado: this.recuperado,
      telefoneImei: this.telefoneImei,
    };
  }
}

/** The search's answer, a JSON array, one object per element in the answer's order. */
export function resultadoPesquisaObjetosFromJson(value: unknown): ResultadoPesquisaObjetos[] {
  if (!Array.isArray(value)) throw new TypeError('ResultadoPesquisaObjetos: esperada uma lista');
  return value.map((item) => ResultadoPesquisaObjetos.fromJson(item));
}
