import { asObject, optInt, optString, type JsonObject } from '@/utils/json_reader';

export interface BolsaSangueModelFields {
  grupo?: string;
  fator?: string;
  quantidade?: number;
  dataHora?: string;
}

/** One entry of the blood centre's stock: a blood group and Rh factor with its bag count. */
export class BolsaSangueModel {
  readonly grupo: string | undefined;
  readonly fator: string | undefined;
  /** Number of bags in stock; decides the level. */
  readonly quantidade: number | undefined;
  /** When the count was taken; read, not shown. */
  readonly dataHora: string | undefined;

  constructor(fields: BolsaSangueModelFields = {}) {
    this.grupo = fields.grupo;
    this.fator = fields.fator;
    this.quantidade = fields.quantidade;
    this.dataHora = fields.dataHora;
  }

  static fromJson(value: unknown): BolsaSangueModel {
    const json = asObject(value, 'Bolsa de sangue');
    return new BolsaSangueModel({
      grupo: optString(json, 'grupo'),
      fator: optString(json, 'fator'),
      quantidade: optInt(json, 'quantidade'),
      dataHora: optString(json, 'dataHora'),
    });
  }

  toJson(): JsonObject {
    return Object.fromEntries(
      Object.entries({
        grupo: this.grupo,
        fator: this.fator,
        quantidade: this.quantidade,
        dataHora: this.dataHora,
      }).filter(([, v]) => v !== undefined),
    );
  }
}
