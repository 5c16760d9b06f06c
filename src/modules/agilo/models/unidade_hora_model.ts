/*
 * Represents the bookable hours of one unit on one day as a map from slot label to slot.
 * UnidadeHoraModel.fromJson reads the scalars itself and leaves the nested object to readHorarios,
 * which builds a Horario for each entry; toJson turns the map back into a plain object. A missing
 * map stays undefined and is kept apart from an empty one in both directions.
 */
import { asObject, optBool, optInt, optString, type JsonObject } from '@/utils/json_reader';
import { CopyableValueRecord } from '@/utils/value_record';

export interface HorarioFields {
  hora?: string | undefined;
  status?: boolean | undefined;
  protocolo?: string | undefined;
  acao?: boolean | undefined;
  qtdeSimultaneo?: number | undefined;
}

/** One slot; only those whose `acao` is true can be chosen. */
export class Horario extends CopyableValueRecord<HorarioFields> {
  protected readonly recordName = 'Horario';
  readonly hora: string | undefined;
  readonly status: boolean | undefined;
  readonly protocolo: string | undefined;
  /**
   * Stays undefined when the flag was not given, which is distinct from false; toJson then writes
   * null.
   */
  readonly acao: boolean | undefined;
  readonly qtdeSimultaneo: number | undefined;

  constructor(fields: HorarioFields = {}) {
    super();
    this.hora = fields.hora;
    this.status = fields.status;
    this.protocolo = fields.protocolo;
    this.acao = fields.acao;
    this.qtdeSimultaneo = fields.qtdeSimultaneo;
  }

  protected fields(): HorarioFields {
    return {
      hora: this.hora,
      status: this.status,
      protocolo: this.protocolo,
      acao: this.acao,
      qtdeSimultaneo: this.qtdeSimultaneo,
    };
  }

  static fromJson(value: unknown): Horario {
    const json = asObject(value, 'Horario');
    return new Horario({
      hora: optString(json, 'hora'),
      status: optBool(json, 'status'),
      protocolo: optString(json, 'protocolo'),
      acao: optBool(json, 'acao'),
      qtdeSimultaneo: optInt(json, 'qtdeSimultaneo'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      hora: this.hora ?? null,
      status: this.status ?? null,
      protocolo: this.protocolo ?? null,
      acao: this.acao ?? null,
      qtdeSimultaneo: this.qtdeSimultaneo ?? null,
    };
  }
}

export interface UnidadeHoraFields {
  idUnidade?: number | undefined;
  nomeUnidade?: string | undefined;
  idSenha?: number | undefined;
  nomeSenha?: string | undefined;
  data?: string | undefined;
  horarios?: ReadonlyMap<string, Horario> | undefined;
}

/**
 * Missing or null gives undefined, while an empty object gives an empty Map. Any other value has
 * to get through asObject first.
 */
function readHorarios(json: JsonObject): ReadonlyMap<string, Horario> | undefined {
  const v = json.horarios;
  if (v === undefined || v === null) return undefined;
  const map = asObject(v, '"horarios"');
  // Object.entries fixes the slot order: labels such as "08:00" keep the order they were received
  // in, but JavaScript lists integer-like keys first and ascending, so "b", "2", "1" would come
  // out as "1", "2", "b".
  return new Map(Object.entries(map).map(([k, item]) => [k, Horario.fromJson(item)]));
}

/** The slots of one unit on one day, keyed by the slot's label in the answer's order. */
export class UnidadeHoraModel extends CopyableValueRecord<UnidadeHoraFields> {
  protected readonly recordName = 'UnidadeHoraModel';
  readonly idUnidade: number | undefined;
  readonly nomeUnidade: string | undefined;
  readonly idSenha: number | undefined;
  readonly nomeSenha: string | undefined;
  readonly data: string | undefined;
  readonly horarios: ReadonlyMap<string, Horario> | undefined;

  constructor(fields: UnidadeHoraFields = {}) {
    super();
    this.idUnidade = fields.idUnidade;
    this.nomeUnidade = fields.nomeUnidade;
    this.idSenha = fields.idSenha;
    this.nomeSenha = fields.nomeSenha;
    this.data = fields.data;
    // A copy of its own, so the caller's map cannot change the record.
    this.horarios = fields.horarios === undefined ? undefined : new Map(fields.horarios);
  }

  /**
   * Hands out the record's own map, not a copy. ReadonlyMap guards it at compile time only, so
   * code that receives it must not cast and change it.
   */
  protected fields(): UnidadeHoraFields {
    return {
      idUnidade: this.idUnidade,
      nomeUnidade: this.nomeUnidade,
      idSenha: this.idSenha,
      nomeSenha: this.nomeSenha,
      data: this.data,
      horarios: this.horarios,
    };
  }

  static fromJson(value: unknown): UnidadeHoraModel {
    const json = asObject(value, 'UnidadeHoraModel');
    return new UnidadeHoraModel({
      idUnidade: optInt(json, 'idUnidade'),
      nomeUnidade: optString(json, 'nomeUnidade'),
      idSenha: optInt(json, 'idSenha'),
      nomeSenha: optString(json, 'nomeSenha'),
      data: optString(json, 'data'),
      horarios: readHorarios(json),
    });
  }

  /**
   * Object.fromEntries is needed because JSON.stringify writes a Map as {}. An undefined map
   * becomes null and an empty one {}, matching the distinction readHorarios makes. Each slot is
   * converted by its own toJson, so its undefined fields become null as well.
   */
  toJson(): Record<string, unknown> {
    return {
      idUnidade: this.idUnidade ?? null,
      nomeUnidade: this.nomeUnidade ?? null,
      idSenha: this.idSenha ?? null,
      nomeSenha: this.nomeSenha ?? null,
      data: this.data ?? null,
      horarios:
        this.horarios === undefined
          ? null
          : Object.fromEntries([...this.horarios].map(([k, h]) => [k, h.toJson()])),
    };
  }
}
