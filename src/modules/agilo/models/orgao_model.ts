/*
 * Turns a decoded JSON object into a record with an integer id and a name, and back. Reading is
 * strict: without an id no record is made.
 */
import { asObject, JsonFormatError, optInt, reqString } from '@/utils/json_reader';
import { CopyableValueRecord } from '@/utils/value_record';

export interface OrgaoFields {
  idCondomino: number;
  nomeCondomino: string;
}

/** An organ that offers services at the centres; both fields are required. */
export class OrgaoModel extends CopyableValueRecord<OrgaoFields> {
  protected readonly recordName = 'OrgaoModel';
  readonly idCondomino: number;
  readonly nomeCondomino: string;

  constructor(fields: OrgaoFields) {
    super();
    this.idCondomino = fields.idCondomino;
    this.nomeCondomino = fields.nomeCondomino;
  }

  protected fields(): OrgaoFields {
    return { idCondomino: this.idCondomino, nomeCondomino: this.nomeCondomino };
  }

  static fromJson(value: unknown): OrgaoModel {
    const json = asObject(value, 'OrgaoModel');
    const id = optInt(json, 'idCondomino');
    // optInt yields undefined instead of failing, so the required id needs its own check. The test
    // is against undefined and not for falsiness, so an id of 0 is accepted.
    if (id === undefined) throw new JsonFormatError('"idCondomino": esperado inteiro');
    return new OrgaoModel({ idCondomino: id, nomeCondomino: reqString(json, 'nomeCondomino') });
  }

  toJson(): Record<string, unknown> {
    return { ...this.fields() };
  }
}
