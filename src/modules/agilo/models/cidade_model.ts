/*
 * Carries a municipality's code and name between JSON and a record. Either may be absent: it is
 * then undefined in the record and null in the JSON.
 */
import { asObject, optInt, optString } from '@/utils/json_reader';
import { CopyableValueRecord } from '@/utils/value_record';

export interface CidadeFields {
  codgMunicipio?: number | undefined;
  nomeMunicipio?: string | undefined;
}

/** A municipality where the chosen service can be booked. */
export class CidadeModel extends CopyableValueRecord<CidadeFields> {
  protected readonly recordName = 'CidadeModel';
  readonly codgMunicipio: number | undefined;
  readonly nomeMunicipio: string | undefined;

  constructor(fields: CidadeFields = {}) {
    super();
    this.codgMunicipio = fields.codgMunicipio;
    this.nomeMunicipio = fields.nomeMunicipio;
  }

  protected fields(): CidadeFields {
    return { codgMunicipio: this.codgMunicipio, nomeMunicipio: this.nomeMunicipio };
  }

  static fromJson(value: unknown): CidadeModel {
    // A list is refused here, before any key is looked up; otherwise [] would pass for a
    // municipality with neither code nor name.
    const json = asObject(value, 'CidadeModel');
    return new CidadeModel({
      codgMunicipio: optInt(json, 'codgMunicipio'),
      nomeMunicipio: optString(json, 'nomeMunicipio'),
    });
  }

  toJson(): Record<string, unknown> {
    return { codgMunicipio: this.codgMunicipio ?? null, nomeMunicipio: this.nomeMunicipio ?? null };
  }
}
