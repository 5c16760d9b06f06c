import { asObject, optInt, optObjectList, optString, type JsonObject } from '@/utils/json_reader';

/** One period of holidays taken within an acquisition period. */
export class Gozos {
  readonly id?: number;
  readonly dataIniGozo?: string;
  readonly dataFimGozo?: string;
  readonly numPeriodo?: number;
  readonly statusPago?: string;
  constructor(fields: Partial<Gozos> = {}) {
    Object.assign(this, fields);
  }
  static fromJson(json: JsonObject): Gozos {
    return new Gozos({
      id: optInt(json, 'id'),
      dataIniGozo: optString(json, 'dataIniGozo'),
      dataFimGozo: optString(json, 'dataFimGozo'),
      numPeriodo: optInt(json, 'numPeriodo'),
      statusPago: optString(json, 'statusPago'),
    });
  }
}

/** One acquisition period of a bond: its dates, the days still available and the periods taken. */
export class VinculoFeriasModel {
  readonly id?: number;
  readonly idVinculo?: number;
  readonly idFerias?: number;
  /** ISO date text; the sort key. */
  readonly dataIniAquisitivo?: string;
  readonly dataFimAquisitivo?: string;
  readonly qtdeDiasDisponiveis?: number;
  /** Absent when the answer has none; empty for an empty list. */
  readonly gozos?: readonly Gozos[];
  constructor(fields: Partial<VinculoFeriasModel> = {}) {
    Object.assign(this, fields);
  }
  static fromJson(value: unknown): VinculoFeriasModel {
    const json = asObject(value, 'Período de férias');
    return new VinculoFeriasModel({
      id: optInt(json, 'id'),
      idVinculo: optInt(json, 'idVinculo'),
      idFerias: optInt(json, 'idFerias'),
      dataIniAquisitivo: optString(json, 'dataIniAquisitivo'),
      dataFimAquisitivo: optString(json, 'dataFimAquisitivo'),
      qtdeDiasDisponiveis: optInt(json, 'qtdeDiasDisponiveis'),
      gozos: optObjectList(json, 'gozos', (g) => Gozos.fromJson(g)),
    });
  }
  static fromJsonList(value: unknown): VinculoFeriasModel[] {
    if (!Array.isArray(value)) throw new Error('Períodos de férias: esperada uma lista');
    return value.map((item) => VinculoFeriasModel.fromJson(item));
  }
}

/** Newest acquisition period first, comparing the start texts as they are. */
export function ordenaPeriodos(periodos: readonly VinculoFeriasModel[]): VinculoFeriasModel[] {
  return [...periodos].sort((a, b) => {
    const x = a.dataIniAquisitivo ?? '';
    const y = b.dataIniAquisitivo ?? '';
    return x < y ? 1 : x > y ? -1 : 0;
  });
}
