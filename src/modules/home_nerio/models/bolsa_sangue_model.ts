import { asObject, optInt, optString, type JsonObject } from '@/utils/json_reader';

/** One entry of the blood centre's stock: a blood group and Rh factor with its bag count. */
export class BolsaSangueModel {
  constructor(
    readonly grupo?: string,
    readonly fator?: string,
    /** Number of bags in stock; decides the level. */
    readonly quantidade?: number,
    /** When the count was taken; read, not shown. */
    readonly dataHora?: string,
  ) {}

  static fromJson(value: unknown): BolsaSangueModel {
    const json = asObject(value, 'Bolsa de sangue');
    return new BolsaSangueModel(
      optString(json, 'grupo'),
      optString(json, 'fator'),
      optInt(json, 'quantidade'),
      optString(json, 'dataHora'),
    );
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
