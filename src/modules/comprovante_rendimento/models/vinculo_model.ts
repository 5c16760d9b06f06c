import { asObject, reqString } from '@/utils/json_reader';

/** One paying body of the income statement: its name (shown) and its CNPJ (asked with). */
export class VinculoModel {
  readonly nomeOrgao: string;
  readonly cnpjOrgao: string;

  constructor(fields: { nomeOrgao: string; cnpjOrgao: string }) {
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

  toJson(): Record<string, string> {
    return { nomeOrgao: this.nomeOrgao, cnpjOrgao: this.cnpjOrgao };
  }

  /** Equal to another paying body with the same name and CNPJ. */
  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof VinculoModel &&
        other.nomeOrgao === this.nomeOrgao &&
        other.cnpjOrgao === this.cnpjOrgao)
    );
  }

  hashCode(): number {
    let hash = 17;
    for (const c of `VinculoModel\u0000${this.nomeOrgao}\u0000${this.cnpjOrgao}`) {
      hash = (Math.imul(hash, 31) + (c.codePointAt(0) ?? 0)) | 0;
    }
    return hash;
  }

  toString(): string {
    return `VinculoModel(nomeOrgao: ${this.nomeOrgao}, cnpjOrgao: ${this.cnpjOrgao})`;
  }
}
