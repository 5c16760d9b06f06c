/*
 * Holds a unit, a service and the days on which the two can be combined, read from JSON and
 * written back. The ids and names may be undefined, but the list of days is an array in the built
 * record. The days stay strings throughout: nothing here parses, sorts or checks them.
 */
import { asObject, optInt, optString, optStringList } from '@/utils/json_reader';
import { CopyableValueRecord, frozenList } from '@/utils/value_record';

export interface UnidadeDataFields {
  idUnidade?: number | undefined;
  idSenha?: number | undefined;
  nomeUnidade?: string | undefined;
  nomeSenha?: string | undefined;
  datas?: readonly string[] | undefined;
}

/** A unit with the days ("dd/MM/yyyy") on which the chosen service can be booked there. */
export class UnidadeDataModel extends CopyableValueRecord<UnidadeDataFields> {
  protected readonly recordName = 'UnidadeDataModel';
  readonly idUnidade: number | undefined;
  readonly idSenha: number | undefined;
  readonly nomeUnidade: string | undefined;
  readonly nomeSenha: string | undefined;
  readonly datas: readonly string[];

  constructor(fields: UnidadeDataFields = {}) {
    super();
    this.idUnidade = fields.idUnidade;
    this.idSenha = fields.idSenha;
    this.nomeUnidade = fields.nomeUnidade;
    this.nomeSenha = fields.nomeSenha;
    // Covers callers that leave out datas: the field is typed without undefined, so an absent list
    // has to end up as an empty one.
    this.datas = frozenList(fields.datas);
  }

  protected fields(): UnidadeDataFields {
    return {
      idUnidade: this.idUnidade,
      idSenha: this.idSenha,
      nomeUnidade: this.nomeUnidade,
      nomeSenha: this.nomeSenha,
      datas: this.datas,
    };
  }

  static fromJson(value: unknown): UnidadeDataModel {
    const json = asObject(value, 'UnidadeDataModel');
    return new UnidadeDataModel({
      idUnidade: optInt(json, 'idUnidade'),
      idSenha: optInt(json, 'idSenha'),
      nomeUnidade: optString(json, 'nomeUnidade'),
      nomeSenha: optString(json, 'nomeSenha'),
      datas: optStringList(json, 'datas') ?? [],
    });
  }

  /**
   * The scalars fall back to null so that their keys survive JSON.stringify. The days are spread
   * into a new array, so a caller may change the result without touching the record.
   */
  toJson(): Record<string, unknown> {
    return {
      idUnidade: this.idUnidade ?? null,
      idSenha: this.idSenha ?? null,
      nomeUnidade: this.nomeUnidade ?? null,
      nomeSenha: this.nomeSenha ?? null,
      datas: [...this.datas],
    };
  }
}
