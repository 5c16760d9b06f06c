/*
 * Models a bookable service together with the individual services it covers. Reading goes top
 * down: SenhaModel.fromJson hands each element of the "servicos" list to Servico.fromJson, and
 * toJson walks the same nesting back out. Scalar fields may be undefined, whereas the list is an
 * array in the built record, so readers can loop over it without a check.
 */
import { asObject, optInt, optObjectList, optString } from '@/utils/json_reader';
import { CopyableValueRecord, frozenList } from '@/utils/value_record';

export interface ServicoFields {
  idServico?: number | undefined;
  nomeServico?: string | undefined;
}

/** One of the individual services a bookable service covers. */
export class Servico extends CopyableValueRecord<ServicoFields> {
  protected readonly recordName = 'Servico';
  readonly idServico: number | undefined;
  readonly nomeServico: string | undefined;

  constructor(fields: ServicoFields = {}) {
    super();
    this.idServico = fields.idServico;
    this.nomeServico = fields.nomeServico;
  }

  protected fields(): ServicoFields {
    return { idServico: this.idServico, nomeServico: this.nomeServico };
  }

  static fromJson(value: unknown): Servico {
    const json = asObject(value, 'Servico');
    return new Servico({
      idServico: optInt(json, 'idServico'),
      nomeServico: optString(json, 'nomeServico'),
    });
  }

  toJson(): Record<string, unknown> {
    // Undefined is written as null because JSON.stringify drops keys whose value is undefined;
    // with null both keys stay in the output.
    return { idServico: this.idServico ?? null, nomeServico: this.nomeServico ?? null };
  }
}

export interface SenhaFields {
  idSenha?: number | undefined;
  nomeSenha?: string | undefined;
  servicos?: readonly Servico[] | undefined;
}

/** A bookable service of the centres. */
export class SenhaModel extends CopyableValueRecord<SenhaFields> {
  protected readonly recordName = 'SenhaModel';
  readonly idSenha: number | undefined;
  readonly nomeSenha: string | undefined;
  readonly servicos: readonly Servico[];

  constructor(fields: SenhaFields = {}) {
    super();
    this.idSenha = fields.idSenha;
    this.nomeSenha = fields.nomeSenha;
    // An omitted list becomes an empty one here, so new SenhaModel() has servicos of length 0 and
    // toJson can map over it directly.
    this.servicos = frozenList(fields.servicos);
  }

  protected fields(): SenhaFields {
    return { idSenha: this.idSenha, nomeSenha: this.nomeSenha, servicos: this.servicos };
  }

  static fromJson(value: unknown): SenhaModel {
    const json = asObject(value, 'SenhaModel');
    return new SenhaModel({
      idSenha: optInt(json, 'idSenha'),
      nomeSenha: optString(json, 'nomeSenha'),
      servicos: optObjectList(json, 'servicos', (v) => Servico.fromJson(v)) ?? [],
    });
  }

  toJson(): Record<string, unknown> {
    return {
      idSenha: this.idSenha ?? null,
      nomeSenha: this.nomeSenha ?? null,
      servicos: this.servicos.map((s) => s.toJson()),
    };
  }
}
