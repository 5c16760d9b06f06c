/*
 * Describes one service centre by its own id and name and by the code and name of its
 * municipality. Data comes in through fromJson, which reads each key as optional, and leaves
 * through toJson, which writes the same four keys. No field is required, so code that shows or
 * looks up a centre has to cope with undefined.
 */
import { asObject, optInt, optString } from '@/utils/json_reader';
import { CopyableValueRecord } from '@/utils/value_record';

export interface UnidadeFields {
  codgMunicipio?: number | undefined;
  idUnidade?: number | undefined;
  nomeMunicipio?: string | undefined;
  nomeUnidade?: string | undefined;
}

/** A service centre of a municipality. */
export class UnidadeModel extends CopyableValueRecord<UnidadeFields> {
  protected readonly recordName = 'UnidadeModel';
  readonly codgMunicipio: number | undefined;
  readonly idUnidade: number | undefined;
  readonly nomeMunicipio: string | undefined;
  readonly nomeUnidade: string | undefined;

  constructor(fields: UnidadeFields = {}) {
    super();
    this.codgMunicipio = fields.codgMunicipio;
    this.idUnidade = fields.idUnidade;
    this.nomeMunicipio = fields.nomeMunicipio;
    this.nomeUnidade = fields.nomeUnidade;
  }

  protected fields(): UnidadeFields {
    return {
      codgMunicipio: this.codgMunicipio,
      idUnidade: this.idUnidade,
      nomeMunicipio: this.nomeMunicipio,
      nomeUnidade: this.nomeUnidade,
    };
  }

  static fromJson(value: unknown): UnidadeModel {
    const json = asObject(value, 'UnidadeModel');
    return new UnidadeModel({
      codgMunicipio: optInt(json, 'codgMunicipio'),
      idUnidade: optInt(json, 'idUnidade'),
      nomeMunicipio: optString(json, 'nomeMunicipio'),
      nomeUnidade: optString(json, 'nomeUnidade'),
    });
  }

  /**
   * Writes all four keys even for a record built from nothing: new UnidadeModel().toJson() gives
   * four nulls. Leaving the values undefined would make JSON.stringify omit the keys.
   */
  toJson(): Record<string, unknown> {
    return {
      codgMunicipio: this.codgMunicipio ?? null,
      idUnidade: this.idUnidade ?? null,
      nomeMunicipio: this.nomeMunicipio ?? null,
      nomeUnidade: this.nomeUnidade ?? null,
    };
  }
}
