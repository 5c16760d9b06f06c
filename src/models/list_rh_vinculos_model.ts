/**
 * One employment bond of a civil servant, as the human-resources back end
 * lists them by CPF; read by the servant's data and holiday services. Every
 * key may be missing or null (absent); a value of another JSON type fails
 * the whole answer.
 */
import {
  asObject,
  optAny,
  optInt,
  optNumber,
  optObject,
  optObjectList,
  optString,
  type JsonObject,
} from '@/utils/json_reader';

export class Id {
  readonly vincCodg?: number;
  readonly vagaCodg?: number;
  readonly seql?: number;
  constructor(fields: Partial<Id> = {}) {
    Object.assign(this, fields);
  }
  static fromJson(json: JsonObject): Id {
    return new Id({
      vincCodg: optInt(json, 'vincCodg'),
      vagaCodg: optInt(json, 'vagaCodg'),
      seql: optInt(json, 'seql'),
    });
  }
}

export class GrupoCargo {
  readonly codigo?: number;
  readonly descricao?: string;
  readonly status?: string;
  /** 1 effective post, 2 position of trust, 3 commissioned post, 4 temporary contract, 5 public employment. */
  readonly tipo?: number;
  readonly tipoRegimePrevidencia?: number;
  constructor(fields: Partial<GrupoCargo> = {}) {
    Object.assign(this, fields);
  }
  static fromJson(json: JsonObject): GrupoCargo {
    return new GrupoCargo({
      codigo: optInt(json, 'codigo'),
      descricao: optString(json, 'descricao'),
      status: optString(json, 'status'),
      tipo: optInt(json, 'tipo'),
      tipoRegimePrevidencia: optInt(json, 'tipoRegimePrevidencia'),
    });
  }
}

export class Cargo {
  readonly id?: number;
  readonly descricao?: string;
  readonly grupoCargo?: GrupoCargo;
  constructor(fields: Partial<Cargo> = {}) {
    Object.assign(this, fields);
  }
  static fromJson(json: JsonObject): Cargo {
    return new Cargo({
      id: optInt(json, 'id'),
      descricao: optString(json, 'descricao'),
      grupoCargo: optObject(json, 'grupoCargo', (v) => GrupoCargo.fromJson(v)),
    });
  }
}

export class CargoNivel {
  readonly id?: number;
  readonly nivel01?: string;
  readonly nivel02?: unknown;
  readonly nivel03?: unknown;
  readonly nivel04?: unknown;
  constructor(fields: Partial<CargoNivel> = {}) {
    Object.assign(this, fields);
  }
  static fromJson(json: JsonObject): CargoNivel {
    return new CargoNivel({
      id: optInt(json, 'id'),
      nivel01: optString(json, 'nivel01'),
      nivel02: optAny(json, 'nivel02'),
      nivel03: optAny(json, 'nivel03'),
      nivel04: optAny(json, 'nivel04'),
    });
  }
}

/** A record of an id and a description (activity in a function, special situation). */
export class AtividadeFuncao {
  readonly id?: number;
  readonly descricao?: string;
  constructor(fields: Partial<AtividadeFuncao> = {}) {
    Object.assign(this, fields);
  }
  static fromJson(json: JsonObject): AtividadeFuncao {
    return new AtividadeFuncao({ id: optInt(json, 'id'), descricao: optString(json, 'descricao') });
  }
}

export class SituacaoEspecial extends AtividadeFuncao {
  static override fromJson(json: JsonObject): SituacaoEspecial {
    return new SituacaoEspecial({
      id: optInt(json, 'id'),
      descricao: optString(json, 'descricao'),
    });
  }
}

export class OrgaoRH {
  /** Id of the body in the registry of state organisations. */
  readonly id?: number;
  readonly codigo?: number;
  readonly sigla?: string;
  readonly dataExtincao?: unknown;
  readonly dataImplantacaoSistema?: string;
  constructor(fields: Partial<OrgaoRH> = {}) {
    Object.assign(this, fields);
  }
  static fromJson(json: JsonObject): OrgaoRH {
    return new OrgaoRH({
      id: optInt(json, 'id'),
      codigo: optInt(json, 'codigo'),
      sigla: optString(json, 'sigla'),
      dataExtincao: optAny(json, 'dataExtincao'),
      dataImplantacaoSistema: optString(json, 'dataImplantacaoSistema'),
    });
  }
}

export class Vaga {
  readonly id?: number;
  readonly orgaoOrigem?: OrgaoRH;
  constructor(fields: Partial<Vaga> = {}) {
    Object.assign(this, fields);
  }
  static fromJson(json: JsonObject): Vaga {
    return new Vaga({
      id: optInt(json, 'id'),
      orgaoOrigem: optObject(json, 'orgaoOrigem', (v) => OrgaoRH.fromJson(v)),
    });
  }
}

export class UnidadeAdministrativaOficial {
  readonly id?: number;
  readonly sigla?: string;
  readonly descricao?: string;
  readonly codigo?: number;
  readonly orgaoRH?: OrgaoRH;
  constructor(fields: Partial<UnidadeAdministrativaOficial> = {}) {
    Object.assign(this, fields);
  }
  static fromJson(json: JsonObject): UnidadeAdministrativaOficial {
    return new UnidadeAdministrativaOficial({
      id: optInt(json, 'id'),
      sigla: optString(json, 'sigla'),
      descricao: optString(json, 'descricao'),
      codigo: optInt(json, 'codigo'),
      orgaoRH: optObject(json, 'orgaoRH', (v) => OrgaoRH.fromJson(v)),
    });
  }
}

export class JornadaTrabalho {
  readonly id?: number;
  readonly qtdeHoras?: number;
  constructor(fields: Partial<JornadaTrabalho> = {}) {
    Object.assign(this, fields);
  }
  static fromJson(json: JsonObject): JornadaTrabalho {
    return new JornadaTrabalho({ id: optInt(json, 'id'), qtdeHoras: optNumber(json, 'qtdeHoras') });
  }
}

export class PessoaFisica {
  /** The person's id in the corporate registry. */
  readonly id?: number;
  readonly cpf?: number;
  readonly rg?: number;
  readonly nome?: string;
  readonly dataNascimento?: string;
  readonly sexo?: string;
  constructor(fields: Partial<PessoaFisica> = {}) {
    Object.assign(this, fields);
  }
  static fromJson(json: JsonObject): PessoaFisica {
    return new PessoaFisica({
      id: optInt(json, 'id'),
      cpf: optInt(json, 'cpf'),
      rg: optInt(json, 'rg'),
      nome: optString(json, 'nome'),
      dataNascimento: optString(json, 'dataNascimento'),
      sexo: optString(json, 'sexo'),
    });
  }
}

/** One position held within a bond; made without JSON, every field is absent. */
export class VinculosVaga {
  readonly id?: Id;
  /** "S" marks an active position. */
  readonly statusAtivo?: string;
  /** ISO date text. */
  readonly dataInicioExercicio?: string;
  readonly dataNomeacao?: string;
  readonly dataPosse?: string;
  readonly dataExclusao?: unknown;
  readonly cargo?: Cargo;
  readonly cargoNivel?: CargoNivel;
  readonly atividadeFuncao?: AtividadeFuncao;
  readonly vaga?: Vaga;
  constructor(fields: Partial<VinculosVaga> = {}) {
    Object.assign(this, fields);
  }
  static fromJson(json: JsonObject): VinculosVaga {
    return new VinculosVaga({
      id: optObject(json, 'id', (v) => Id.fromJson(v)),
      statusAtivo: optString(json, 'statusAtivo'),
      dataInicioExercicio: optString(json, 'dataInicioExercicio'),
      dataNomeacao: optString(json, 'dataNomeacao'),
      dataPosse: optString(json, 'dataPosse'),
      dataExclusao: optAny(json, 'dataExclusao'),
      cargo: optObject(json, 'cargo', (v) => Cargo.fromJson(v)),
      cargoNivel: optObject(json, 'cargoNivel', (v) => CargoNivel.fromJson(v)),
      atividadeFuncao: optObject(json, 'atividadeFuncao', (v) => AtividadeFuncao.fromJson(v)),
      vaga: optObject(json, 'vaga', (v) => Vaga.fromJson(v)),
    });
  }
}

export class ListRhVinculosModel {
  /** The bond's code: shown to the servant and the holiday query's bond id. */
  readonly codigo?: number;
  readonly regimeJuridicoCodigo?: number;
  readonly situacaoFuncionalCodigo?: number;
  readonly situacaoEspVinculo?: number;
  readonly situacaoEspecial?: SituacaoEspecial;
  readonly pessoaFisica?: PessoaFisica;
  readonly unidadeAdministrativaOficial?: UnidadeAdministrativaOficial;
  readonly jornadaTrabalho?: JornadaTrabalho;
  /** In the back end's order; absent when the answer has none. */
  readonly vinculosVaga?: readonly VinculosVaga[];
  constructor(fields: Partial<ListRhVinculosModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): ListRhVinculosModel {
    const json = asObject(value, 'Vínculo');
    return new ListRhVinculosModel({
      codigo: optInt(json, 'codigo'),
      regimeJuridicoCodigo: optInt(json, 'regimeJuridicoCodigo'),
      situacaoFuncionalCodigo: optInt(json, 'situacaoFuncionalCodigo'),
      situacaoEspVinculo: optInt(json, 'situacaoEspVinculo'),
      situacaoEspecial: optObject(json, 'situacaoEspecial', (v) => SituacaoEspecial.fromJson(v)),
      pessoaFisica: optObject(json, 'pessoaFisica', (v) => PessoaFisica.fromJson(v)),
      unidadeAdministrativaOficial: optObject(json, 'unidadeAdministrativaOficial', (v) =>
        UnidadeAdministrativaOficial.fromJson(v),
      ),
      jornadaTrabalho: optObject(json, 'jornadaTrabalho', (v) => JornadaTrabalho.fromJson(v)),
      vinculosVaga: optObjectList(json, 'vinculosVaga', (v) => VinculosVaga.fromJson(v)),
    });
  }

  /** A JSON list of bond objects, in its order. */
  static fromJsonList(value: unknown): ListRhVinculosModel[] {
    if (!Array.isArray(value)) throw new Error('Vínculos: esperada uma lista');
    return value.map((item) => ListRhVinculosModel.fromJson(item));
  }
}
