/** One country of the corporate registry; the empty record (a 404) has no `id`. */
import { asObject, optInt, optObject, optString, type JsonObject } from '@/utils/json_reader';

export class Moeda {
  readonly id?: string;
  readonly texto?: string;
  readonly nome?: string;
  constructor(fields: Partial<Moeda> = {}) {
    Object.assign(this, fields);
  }
  static fromJson(json: JsonObject): Moeda {
    return new Moeda({
      id: optString(json, 'id'),
      texto: optString(json, 'texto'),
      nome: optString(json, 'nome'),
    });
  }
}

export class CorporativoPaisesModel {
  readonly id?: string;
  readonly sigla?: string;
  readonly texto?: string;
  readonly nome?: string;
  readonly codigoReceitaFederal?: number;
  readonly capital?: string;
  readonly nacionalidade?: string;
  readonly numeroRais?: number;
  readonly codigoSerpro?: number;
  readonly extensaoTerritorial?: number;
  readonly moeda?: Moeda;
  constructor(fields: Partial<CorporativoPaisesModel> = {}) {
    Object.assign(this, fields);
  }
  static fromJson(value: unknown): CorporativoPaisesModel {
    const json = asObject(value, 'País');
    return new CorporativoPaisesModel({
      id: optString(json, 'id'),
      sigla: optString(json, 'sigla'),
      texto: optString(json, 'texto'),
      nome: optString(json, 'nome'),
      codigoReceitaFederal: optInt(json, 'codigoReceitaFederal'),
      capital: optString(json, 'capital'),
      nacionalidade: optString(json, 'nacionalidade'),
      numeroRais: optInt(json, 'numeroRais'),
      codigoSerpro: optInt(json, 'codigoSerpro'),
      extensaoTerritorial: optInt(json, 'extensaoTerritorial'),
      moeda: optObject(json, 'moeda', (v) => Moeda.fromJson(v)),
    });
  }
}
