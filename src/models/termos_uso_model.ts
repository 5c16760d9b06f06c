import { Datum } from '@/models/datum';
import { asObject, optInt, optObjectList } from '@/utils/json_reader';

export interface TermosdeUsoModelFields {
  data?: readonly Datum[];
  statusCode?: number;
}

/** The answer of "getTermosLogin": the terms the citizen has still to accept. */
export class TermosdeUsoModel {
  readonly data: readonly Datum[] | undefined;
  readonly statusCode: number | undefined;

  constructor(fields: TermosdeUsoModelFields = {}) {
    this.data = fields.data;
    this.statusCode = fields.statusCode;
  }

  /** Strict: a value of the wrong type fails the read. */
  static fromJson(value: unknown): TermosdeUsoModel {
    const json = asObject(value, 'termos de uso');
    return new TermosdeUsoModel({
      data: optObjectList(json, 'data', (item) => Datum.fromJson(item)),
      statusCode: optInt(json, 'statusCode'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      data: this.data ? this.data.map((d) => d.toJson()) : null,
      statusCode: this.statusCode ?? null,
    };
  }
}

export function termosdeUsoModelFromJson(value: unknown): TermosdeUsoModel {
  return TermosdeUsoModel.fromJson(value);
}
