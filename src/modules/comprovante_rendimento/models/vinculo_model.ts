import { asObject, reqString } from '@/utils/json_reader';
import { ValueRecord } from '@/utils/value_record';

interface CamposVinculo {
  readonly nomeOrgao: string;
  readonly cnpjOrgao: string;
}

/** One paying body of the income statement: its name (shown) and its CNPJ (asked with). */
export class VinculoModel extends ValueRecord<CamposVinculo> {
  protected readonly recordName = 'VinculoModel';
  readonly nomeOrgao: string;
  readonly cnpjOrgao: string;

  constructor(fields: CamposVinculo) {
    super();
    this.nomeOrgao = fields.nomeOrgao;
    this.cnpjOrgao = fields.cnpjOrgao;
    Object.freeze(this);
  }

  /** Both keys are required texts. */
  static fromJson(value: unknown): VinculoModel {
    const json = asObject(value, 'VinculoModel');
    return new VinculoModel({
      nomeOrgao: reqString(json, 'nomeOrgao'),
      cnpjOrgao: reqString(json, 'cnpjOrgao'),
    });
  }

  protected fields(): CamposVinculo {
    return { nomeOrgao: this.nomeOrgao, cnpjOrgao: this.cnpjOrgao };
  }

  toJson(): Record<string, string> {
    return { ...this.fields() };
  }
}
