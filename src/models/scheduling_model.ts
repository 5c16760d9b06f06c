// The records of the state's general in-person scheduling back end
// ("/governoeletronico/agendamento/1.0.0/"). The citizen panel keeps
// `SchedulingModel` as JSON and reads it back, so `toJson` and `fromJson`
// are exact inverses and write the keys in the back end's order.
import { asObject, optInt, optString, reqObjectList, type JsonObject } from '@/utils/json_reader';

/** Every key, in order; an absent field is written as null, which `fromJson` reads as absent. */
function todasAsChaves(campos: Record<string, unknown>): JsonObject {
  // Builds a new object, so the caller's argument is not changed.
  const out: JsonObject = {};
  // Text keys such as these keep their insertion order, so the order of the caller's literal
  // becomes the order of the JSON. `??` rather than `||` preserves 0 and "". Without the null,
  // `JSON.stringify` would leave out an undefined field and its key would be lost.
  for (const [chave, valor] of Object.entries(campos)) out[chave] = valor ?? null;
  return out;
}

/**
 * The explicit `| undefined` lets `fromJson` pass the result of an optional reader directly, even
 * when the compiler tells an absent property from an undefined one.
 */
export interface SchedulingOrgaosFields {
  codigo?: string | undefined;
  idOrgaoNerio?: number | undefined;
  idOrgaoVardo?: string | undefined;
  nome?: string | undefined;
  sigla?: string | undefined;
}

/** An organ of the scheduling back end; `sigla` matches a catalogue provider's acronym. */
export class SchedulingOrgaos {
  readonly codigo: string | undefined;
  /**
   * The one number of this record; the other fields are texts, and a number in one of those fails
   * the read.
   */
  readonly idOrgaoNerio: number | undefined;
  readonly idOrgaoVardo: string | undefined;
  readonly nome: string | undefined;
  readonly sigla: string | undefined;

  /**
   * Absent fields stay undefined in memory, unlike in the catalogue models, which store null. The
   * change to null happens in `toJson`.
   */
  constructor(fields: SchedulingOrgaosFields = {}) {
    this.codigo = fields.codigo;
    this.idOrgaoNerio = fields.idOrgaoNerio;
    this.idOrgaoVardo = fields.idOrgaoVardo;
    this.nome = fields.nome;
    this.sigla = fields.sigla;
  }

  static fromJson(value: unknown): SchedulingOrgaos {
    const json = asObject(value, 'SchedulingOrgaos');
    return new SchedulingOrgaos({
      codigo: optString(json, 'codigo'),
      idOrgaoNerio: optInt(json, 'idOrgaoNerio'),
      idOrgaoVardo: optString(json, 'idOrgaoVardo'),
      nome: optString(json, 'nome'),
      sigla: optString(json, 'sigla'),
    });
  }

  /**
   * The order of this literal is the order of the written keys, so a new field belongs at its
   * place in the back end's order.
   */
  toJson(): JsonObject {
    return todasAsChaves({
      codigo: this.codigo,
      idOrgaoNerio: this.idOrgaoNerio,
      idOrgaoVardo: this.idOrgaoVardo,
      nome: this.nome,
      sigla: this.sigla,
    });
  }
}

export interface SchedulingOrgaosUnidadesFields {
  codigo?: string | undefined;
  nome?: string | undefined;
  descUrlValidaAgenda?: string | undefined;
}

/** An attendance unit of an organ. */
export class SchedulingOrgaosUnidades {
  /**
   * The declaration order differs from the JSON order here; `toJson` sets the latter, with `nome`
   * before `descUrlValidaAgenda`.
   */
  readonly codigo: string | undefined;
  readonly descUrlValidaAgenda: string | undefined;
  readonly nome: string | undefined;

  constructor(fields: SchedulingOrgaosUnidadesFields = {}) {
    this.codigo = fields.codigo;
    this.nome = fields.nome;
    this.descUrlValidaAgenda = fields.descUrlValidaAgenda;
  }

  static fromJson(value: unknown): SchedulingOrgaosUnidades {
    const json = asObject(value, 'SchedulingOrgaosUnidades');
    return new SchedulingOrgaosUnidades({
      codigo: optString(json, 'codigo'),
      nome: optString(json, 'nome'),
      descUrlValidaAgenda: optString(json, 'descUrlValidaAgenda'),
    });
  }

  toJson(): JsonObject {
    return todasAsChaves({
      codigo: this.codigo,
      nome: this.nome,
      descUrlValidaAgenda: this.descUrlValidaAgenda,
    });
  }
}

export interface SchedulingOrgaosUnidadesServicosFields {
  idServico?: number | undefined;
  nomeServico?: string | undefined;
  indiPossuiCnpj?: string | undefined;
}

/** A service that a unit schedules. */
export class SchedulingOrgaosUnidadesServicos {
  /**
   * An integer here, whereas `Servico.idServico` of the catalogue is text, so the two cannot be
   * compared with `===`.
   */
  readonly idServico: number | undefined;
  readonly nomeServico: string | undefined;
  readonly indiPossuiCnpj: string | undefined;

  constructor(fields: SchedulingOrgaosUnidadesServicosFields = {}) {
    this.idServico = fields.idServico;
    this.nomeServico = fields.nomeServico;
    this.indiPossuiCnpj = fields.indiPossuiCnpj;
  }

  static fromJson(value: unknown): SchedulingOrgaosUnidadesServicos {
    const json = asObject(value, 'SchedulingOrgaosUnidadesServicos');
    return new SchedulingOrgaosUnidadesServicos({
      idServico: optInt(json, 'idServico'),
      nomeServico: optString(json, 'nomeServico'),
      indiPossuiCnpj: optString(json, 'indiPossuiCnpj'),
    });
  }

  toJson(): JsonObject {
    return todasAsChaves({
      idServico: this.idServico,
      nomeServico: this.nomeServico,
      indiPossuiCnpj: this.indiPossuiCnpj,
    });
  }
}

/**
 * Drives the field type, the reading loop and the writing loop, and its order is the order of the
 * written JSON. A key added here also needs a field and a constructor line in
 * `SchedulingClientModel`. Forgetting the constructor line compiles, since the field may be
 * undefined, but the value read would then be lost and written as null.
 */
const CAMPOS_AGENDAMENTO = [
  'codgProtocolo',
  'data',
  'hora',
  'idAgendamento',
  'indiConfirmacaoPresenca',
  'nmCliente',
  'nmOrgaoVardo',
  'nmServicoNerio',
  'nmUnidadeVardo',
  'numrCPFCliente',
] as const;

/**
 * The union of the names in the list; `as const` keeps them as literals, without which this would
 * be plain `string`.
 */
type CampoAgendamento = (typeof CAMPOS_AGENDAMENTO)[number];

/**
 * One optional text for each name in the list, so the type follows the list without being edited.
 */
export type SchedulingClientFields = { [K in CampoAgendamento]?: string | undefined };

/** One of the citizen's appointments: ten texts, in the back end's order. */
export class SchedulingClientModel {
  readonly codgProtocolo: string | undefined;
  /**
   * Date and time stay as the two separate texts received; nothing here parses them or checks
   * their format.
   */
  readonly data: string | undefined;
  readonly hora: string | undefined;
  readonly idAgendamento: string | undefined;
  readonly indiConfirmacaoPresenca: string | undefined;
  readonly nmCliente: string | undefined;
  readonly nmOrgaoVardo: string | undefined;
  readonly nmServicoNerio: string | undefined;
  readonly nmUnidadeVardo: string | undefined;
  readonly numrCPFCliente: string | undefined;

  constructor(fields: SchedulingClientFields = {}) {
    this.codgProtocolo = fields.codgProtocolo;
    this.data = fields.data;
    this.hora = fields.hora;
    this.idAgendamento = fields.idAgendamento;
    this.indiConfirmacaoPresenca = fields.indiConfirmacaoPresenca;
    this.nmCliente = fields.nmCliente;
    this.nmOrgaoVardo = fields.nmOrgaoVardo;
    this.nmServicoNerio = fields.nmServicoNerio;
    this.nmUnidadeVardo = fields.nmUnidadeVardo;
    this.numrCPFCliente = fields.numrCPFCliente;
  }

  /**
   * Collects the texts by key name before constructing, since the instance's fields are readonly.
   * A non-text value under one of the ten keys fails the whole appointment, and other keys are
   * ignored.
   */
  static fromJson(value: unknown): SchedulingClientModel {
    const json = asObject(value, 'SchedulingClientModel');
    const fields: SchedulingClientFields = {};
    for (const campo of CAMPOS_AGENDAMENTO) fields[campo] = optString(json, campo);
    return new SchedulingClientModel(fields);
  }

  /**
   * A record holding only `hora` is written with all ten keys, nine of them null, and reading that
   * back gives an equal record.
   */
  toJson(): JsonObject {
    const campos: Record<string, unknown> = {};
    for (const campo of CAMPOS_AGENDAMENTO) campos[campo] = this[campo];
    return todasAsChaves(campos);
  }
}

/**
 * The list has no default, so a caller has to pass one, if only an empty one, and the compiler
 * enforces it.
 */
export interface SchedulingModelFields {
  agendamentosCliente: readonly SchedulingClientModel[];
  code?: number | undefined;
}

/** The citizen's appointments; the list is required. */
export class SchedulingModel {
  readonly agendamentosCliente: readonly SchedulingClientModel[];
  readonly code: number | undefined;

  constructor(fields: SchedulingModelFields) {
    this.agendamentosCliente = fields.agendamentosCliente;
    this.code = fields.code;
  }

  /**
   * "code" may be absent, but an answer without the list fails rather than passing for a citizen
   * with no appointments.
   */
  static fromJson(value: unknown): SchedulingModel {
    const json = asObject(value, 'SchedulingModel');
    return new SchedulingModel({
      code: optInt(json, 'code'),
      agendamentosCliente: reqObjectList(json, 'agendamentosCliente', (item) =>
        SchedulingClientModel.fromJson(item),
      ),
    });
  }

  /**
   * Written without `todasAsChaves` because `code` is the one field that can be undefined. A
   * `code` of 0 stays 0, and it comes before the list in the output.
   */
  toJson(): JsonObject {
    return {
      code: this.code ?? null,
      agendamentosCliente: this.agendamentosCliente.map((a) => a.toJson()),
    };
  }
}
