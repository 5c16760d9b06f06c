/*
 * Carries the answer to a booking, with any appointments listed in it, between JSON and a record.
 * Each listed appointment is read and written by CheckAgendamentoModel. Nothing here makes refusal
 * and success exclude each other, so a caller has to look at which fields are filled.
 */
import { asObject, optObjectList, optString } from '@/utils/json_reader';
import { CheckAgendamentoModel } from './check_agendamento_model';
import { CopyableValueRecord } from '@/utils/value_record';

export interface GravarAgendamentoFields {
  msg?: string | undefined;
  mensagem?: string | undefined;
  protocolo?: string | undefined;
  agendamentos?: readonly CheckAgendamentoModel[] | undefined;
}

/** The answer to a booking: a refusal ("msg") or a success ("mensagem" and "protocolo"). */
export class GravarAgendamentoModel extends CopyableValueRecord<GravarAgendamentoFields> {
  protected readonly recordName = 'GravarAgendamentoModel';
  readonly msg: string | undefined;
  readonly mensagem: string | undefined;
  readonly protocolo: string | undefined;
  readonly agendamentos: readonly CheckAgendamentoModel[] | undefined;

  constructor(fields: GravarAgendamentoFields = {}) {
    super();
    this.msg = fields.msg;
    this.mensagem = fields.mensagem;
    this.protocolo = fields.protocolo;
    // The copy is frozen rather than the given array, so the caller can go on changing its own
    // without reaching the record. An absent list stays undefined, distinct from an empty one.
    this.agendamentos =
      fields.agendamentos === undefined ? undefined : Object.freeze([...fields.agendamentos]);
  }

  protected fields(): GravarAgendamentoFields {
    return {
      msg: this.msg,
      mensagem: this.mensagem,
      protocolo: this.protocolo,
      agendamentos: this.agendamentos,
    };
  }

  static fromJson(value: unknown): GravarAgendamentoModel {
    const json = asObject(value, 'GravarAgendamentoModel');
    return new GravarAgendamentoModel({
      msg: optString(json, 'msg'),
      mensagem: optString(json, 'mensagem'),
      protocolo: optString(json, 'protocolo'),
      agendamentos: optObjectList(json, 'agendamentos', (v) => CheckAgendamentoModel.fromJson(v)),
    });
  }

  toJson(): Record<string, unknown> {
    // Nested records are turned into plain objects too; an absent list gives null, an empty one
    // [].
    return {
      msg: this.msg ?? null,
      mensagem: this.mensagem ?? null,
      protocolo: this.protocolo ?? null,
      agendamentos: this.agendamentos?.map((a) => a.toJson()) ?? null,
    };
  }
}
