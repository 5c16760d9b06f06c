/*
 * Holds one student as two optional fields and converts it from and to JSON. Reading demands an
 * object, then takes each field through an optional reader; writing puts null where a field is
 * undefined, so both keys are present in the output.
 */
import { asObject, optInt, optString, type JsonObject } from '@/utils/json_reader';

export interface SolicitarBoletimEscolarFields {
  matricula?: number | undefined;
  nome?: string | undefined;
}

/** A student whom the education back end links to the citizen's CPF. */
export class SolicitarBoletimEscolarModel {
  /** The enrolment number. */
  readonly matricula: number | undefined;
  readonly nome: string | undefined;

  constructor(fields: SolicitarBoletimEscolarFields = {}) {
    this.matricula = fields.matricula;
    this.nome = fields.nome;
  }

  static fromJson(value: unknown): SolicitarBoletimEscolarModel {
    const json = asObject(value, 'SolicitarBoletimEscolarModel');
    return new SolicitarBoletimEscolarModel({
      matricula: optInt(json, 'matricula'),
      nome: optString(json, 'nome'),
    });
  }

  toJson(): JsonObject {
    return { matricula: this.matricula ?? null, nome: this.nome ?? null };
  }
}
