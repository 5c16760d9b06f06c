import { asObject, optInt, optString, type JsonObject } from '@/utils/json_reader';

export interface AgendamentoAgiloFields {
  nomeAgendado?: string | undefined;
  situacaoSuspenso?: string | undefined;
  numrCpf?: string | undefined;
  dataAgendato?: string | undefined;
  numrProtocolo?: string | undefined;
  idUnidade?: number | undefined;
  nomeUnidade?: string | undefined;
  idServico?: number | undefined;
  nomeServico?: string | undefined;
  hash?: string | undefined;
}

/**
 * The back end names two fields in two ways. Which one is read depends on
 * whether the first key is there at all, not on its value: a present but
 * null "numrCpf" means no CPF, even when "numrCpfCliente" is filled.
 */
function umDosDois(json: JsonObject, primeira: string, segunda: string): string | undefined {
  return optString(json, primeira in json ? primeira : segunda);
}

/** One appointment at a service centre, as the lookup lists it. */
export class AgendamentoAgiloModel {
  readonly nomeAgendado: string | undefined;
  readonly situacaoSuspenso: string | undefined;
  readonly numrCpf: string | undefined;
  /** "dd/MM/yyyy às HH:mm". */
  readonly dataAgendato: string | undefined;
  readonly numrProtocolo: string | undefined;
  readonly idUnidade: number | undefined;
  readonly nomeUnidade: string | undefined;
  readonly idServico: number | undefined;
  readonly nomeServico: string | undefined;
  readonly hash: string | undefined;

  constructor(fields: AgendamentoAgiloFields = {}) {
    this.nomeAgendado = fields.nomeAgendado;
    this.situacaoSuspenso = fields.situacaoSuspenso;
    this.numrCpf = fields.numrCpf;
    this.dataAgendato = fields.dataAgendato;
    this.numrProtocolo = fields.numrProtocolo;
    this.idUnidade = fields.idUnidade;
    this.nomeUnidade = fields.nomeUnidade;
    this.idServico = fields.idServico;
    this.nomeServico = fields.nomeServico;
    this.hash = fields.hash;
  }

  static fromJson(value: unknown): AgendamentoAgiloModel {
    const json = asObject(value, 'AgendamentoAgiloModel');
    return new AgendamentoAgiloModel({
      nomeAgendado: optString(json, 'nomeAgendado'),
      situacaoSuspenso: optString(json, 'situacaoSuspenso'),
      numrCpf: umDosDois(json, 'numrCpf', 'numrCpfCliente'),
      dataAgendato: optString(json, 'dataAgendato'),
      numrProtocolo: optString(json, 'numrProtocolo'),
      idUnidade: optInt(json, 'idUnidade'),
      nomeUnidade: optString(json, 'nomeUnidade'),
      idServico: optInt(json, 'idServico'),
      nomeServico: umDosDois(json, 'nomeServico', 'nomeSenha'),
      hash: optString(json, 'hash'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      nomeAgendado: this.nomeAgendado ?? null,
      numrCpf: this.numrCpf ?? null,
      dataAgendato: this.dataAgendato ?? null,
      numrProtocolo: this.numrProtocolo ?? null,
      idUnidade: this.idUnidade ?? null,
      nomeUnidade: this.nomeUnidade ?? null,
      idServico: this.idServico ?? null,
      nomeServico: this.nomeServico ?? null,
      situacaoSuspenso: this.situacaoSuspenso ?? null,
      hash: this.hash ?? null,
    };
  }
}

/** The body of a cancellation: the back end reads each value under two names. */
export class AgendamentoCancelamento {
  constructor(
    readonly protocolo: string,
    readonly justificativa: string,
  ) {}

  toJson(): Record<string, string> {
    return {
      protocolo: this.protocolo,
      numrProtocolo: this.protocolo,
      descJustificCancel: this.justificativa,
      infoJustificCancel: this.justificativa,
    };
  }
}
