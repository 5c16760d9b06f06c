/*
 * Carries one appointment between JSON and a record whose values are all optional. Reading takes
 * the two ids as integers and the rest as text, collects them in a plain object and hands that to
 * the constructor. Writing goes back through fields(), so the same names serve the JSON, the
 * constructor and the record.
 */
import { asObject, optInt, optString } from '@/utils/json_reader';
import { CopyableValueRecord } from '@/utils/value_record';

export interface CheckAgendamentoFields {
  nomeAgendado?: string | undefined;
  numrCpfCliente?: string | undefined;
  dataAgendato?: string | undefined;
  numrProtocolo?: string | undefined;
  idUnidade?: number | undefined;
  nomeUnidade?: string | undefined;
  idSenha?: number | undefined;
  nomeSenha?: string | undefined;
  hash?: string | undefined;
  situacaoSuspenso?: string | undefined;
  dataLiberacaoSuspensao?: string | undefined;
}

/**
 * The keys that fromJson reads as text. The "as const" keeps their literal types, which lets
 * fields[key] accept a string there. A new text field missing from this list would stay undefined
 * after a read.
 */
const TEXT_KEYS = [
  'nomeAgendado',
  'numrCpfCliente',
  'dataAgendato',
  'numrProtocolo',
  'nomeUnidade',
  'nomeSenha',
  'hash',
  'situacaoSuspenso',
  'dataLiberacaoSuspensao',
] as const;

/** An appointment the requester already holds. */
export class CheckAgendamentoModel extends CopyableValueRecord<CheckAgendamentoFields> {
  protected readonly recordName = 'CheckAgendamentoModel';
  readonly nomeAgendado: string | undefined;
  readonly numrCpfCliente: string | undefined;
  readonly dataAgendato: string | undefined;
  readonly numrProtocolo: string | undefined;
  readonly idUnidade: number | undefined;
  readonly nomeUnidade: string | undefined;
  readonly idSenha: number | undefined;
  readonly nomeSenha: string | undefined;
  readonly hash: string | undefined;
  readonly situacaoSuspenso: string | undefined;
  readonly dataLiberacaoSuspensao: string | undefined;

  constructor(fields: CheckAgendamentoFields = {}) {
    super();
    this.nomeAgendado = fields.nomeAgendado;
    this.numrCpfCliente = fields.numrCpfCliente;
    this.dataAgendato = fields.dataAgendato;
    this.numrProtocolo = fields.numrProtocolo;
    this.idUnidade = fields.idUnidade;
    this.nomeUnidade = fields.nomeUnidade;
    this.idSenha = fields.idSenha;
    this.nomeSenha = fields.nomeSenha;
    this.hash = fields.hash;
    this.situacaoSuspenso = fields.situacaoSuspenso;
    this.dataLiberacaoSuspensao = fields.dataLiberacaoSuspensao;
  }

  /**
   * toJson writes just what this returns, so a field left out here would vanish from the JSON
   * without an error.
   */
  protected fields(): CheckAgendamentoFields {
    return {
      nomeAgendado: this.nomeAgendado,
      numrCpfCliente: this.numrCpfCliente,
      dataAgendato: this.dataAgendato,
      numrProtocolo: this.numrProtocolo,
      idUnidade: this.idUnidade,
      nomeUnidade: this.nomeUnidade,
      idSenha: this.idSenha,
      nomeSenha: this.nomeSenha,
      hash: this.hash,
      situacaoSuspenso: this.situacaoSuspenso,
      dataLiberacaoSuspensao: this.dataLiberacaoSuspensao,
    };
  }

  static fromJson(value: unknown): CheckAgendamentoModel {
    const json = asObject(value, 'CheckAgendamentoModel');
    // Numbers are read one by one because TEXT_KEYS covers text only. The values gather in this
    // object first, as the record's own fields are readonly.
    const fields: CheckAgendamentoFields = {
      idUnidade: optInt(json, 'idUnidade'),
      idSenha: optInt(json, 'idSenha'),
    };
    for (const key of TEXT_KEYS) fields[key] = optString(json, key);
    return new CheckAgendamentoModel(fields);
  }

  toJson(): Record<string, unknown> {
    // Absent values become null, because JSON.stringify would drop an undefined key. The "??"
    // leaves 0 and empty text as they are: idSenha 0 is written as 0, an undefined idSenha as
    // null.
    return Object.fromEntries(Object.entries(this.fields()).map(([k, v]) => [k, v ?? null]));
  }
}
