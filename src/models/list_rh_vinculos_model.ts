/**
 * One employment bond of a civil servant, as the human-resources back end
 * lists them by CPF; read by the servant's data and holiday services. Every
 * key may be missing or null (absent); a value of another JSON type fails
 * the whole answer. Each inner name is both the record's type and its codec.
 */
import type { JsonObject } from '@/utils/json_reader';
import { codecDe, listaDe, mesmoTipo, registro, registroDe, type Campos } from '@/utils/registro';

export const Id = registro('Id', mesmoTipo(['vincCodg', 'vagaCodg', 'seql'], 'integer'));
export type Id = Campos<typeof Id.esquema>;

export const GrupoCargo = registro('GrupoCargo', {
  codigo: 'integer',
  descricao: 'text',
  status: 'text',
  // 1 effective post, 2 position of trust, 3 commissioned post, 4 temporary contract, 5 public employment.
  tipo: 'integer',
  tipoRegimePrevidencia: 'integer',
});
export type GrupoCargo = Campos<typeof GrupoCargo.esquema>;

export const Cargo = registro('Cargo', {
  id: 'integer',
  descricao: 'text',
  grupoCargo: registroDe(GrupoCargo),
});
export type Cargo = Campos<typeof Cargo.esquema>;

export const CargoNivel = registro('CargoNivel', {
  id: 'integer',
  nivel01: 'text',
  nivel02: 'any',
  nivel03: 'any',
  nivel04: 'any',
});
export type CargoNivel = Campos<typeof CargoNivel.esquema>;

const ID_E_DESCRICAO = { id: 'integer', descricao: 'text' } as const;

/** A record of an id and a description: the activity in a function. */
export const AtividadeFuncao = registro('AtividadeFuncao', ID_E_DESCRICAO);
export type AtividadeFuncao = Campos<typeof AtividadeFuncao.esquema>;

export const SituacaoEspecial = registro('SituacaoEspecial', ID_E_DESCRICAO);
export type SituacaoEspecial = Campos<typeof SituacaoEspecial.esquema>;

export const OrgaoRH = registro('OrgaoRH', {
  // Id of the body in the registry of state organisations.
  id: 'integer',
  codigo: 'integer',
  sigla: 'text',
  dataExtincao: 'any',
  dataImplantacaoSistema: 'text',
});
export type OrgaoRH = Campos<typeof OrgaoRH.esquema>;

export const Vaga = registro('Vaga', { id: 'integer', orgaoOrigem: registroDe(OrgaoRH) });
export type Vaga = Campos<typeof Vaga.esquema>;

export const UnidadeAdministrativaOficial = registro('UnidadeAdministrativaOficial', {
  id: 'integer',
  sigla: 'text',
  descricao: 'text',
  codigo: 'integer',
  orgaoRH: registroDe(OrgaoRH),
});
export type UnidadeAdministrativaOficial = Campos<typeof UnidadeAdministrativaOficial.esquema>;

export const JornadaTrabalho = registro('JornadaTrabalho', { id: 'integer', qtdeHoras: 'real' });
export type JornadaTrabalho = Campos<typeof JornadaTrabalho.esquema>;

export const PessoaFisica = registro('PessoaFisica', {
  // The person's id in the corporate registry.
  id: 'integer',
  cpf: 'integer',
  rg: 'integer',
  nome: 'text',
  dataNascimento: 'text',
  sexo: 'text',
});
export type PessoaFisica = Campos<typeof PessoaFisica.esquema>;

const VINCULOS_VAGA = registro('VinculosVaga', {
  id: registroDe(Id),
  // "S" marks an active position.
  statusAtivo: 'text',
  // ISO date texts.
  dataInicioExercicio: 'text',
  dataNomeacao: 'text',
  dataPosse: 'text',
  dataExclusao: 'any',
  cargo: registroDe(Cargo),
  cargoNivel: registroDe(CargoNivel),
  atividadeFuncao: registroDe(AtividadeFuncao),
  vaga: registroDe(Vaga),
});

export type VinculosVagaFields = Campos<typeof VINCULOS_VAGA.esquema>;

/** One position held within a bond; made without JSON, every field is absent. */
export class VinculosVaga implements VinculosVagaFields {
  readonly id?: Id;
  readonly statusAtivo?: string;
  readonly dataInicioExercicio?: string;
  readonly dataNomeacao?: string;
  readonly dataPosse?: string;
  readonly dataExclusao?: unknown;
  readonly cargo?: Cargo;
  readonly cargoNivel?: CargoNivel;
  readonly atividadeFuncao?: AtividadeFuncao;
  readonly vaga?: Vaga;

  constructor(fields: VinculosVagaFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): VinculosVaga {
    return new VinculosVaga(VINCULOS_VAGA.fromJson(json));
  }

  toJson(): JsonObject {
    return VINCULOS_VAGA.toJson(this);
  }
}

const VINCULO = registro('Vínculo', {
  // The bond's code: shown to the servant and the holiday query's bond id.
  codigo: 'integer',
  regimeJuridicoCodigo: 'integer',
  situacaoFuncionalCodigo: 'integer',
  situacaoEspVinculo: 'integer',
  situacaoEspecial: registroDe(SituacaoEspecial),
  pessoaFisica: registroDe(PessoaFisica),
  unidadeAdministrativaOficial: registroDe(UnidadeAdministrativaOficial),
  jornadaTrabalho: registroDe(JornadaTrabalho),
  // In the back end's order; absent when the answer has none.
  vinculosVaga: listaDe(codecDe(VinculosVaga)),
});

export type ListRhVinculosFields = Campos<typeof VINCULO.esquema>;

export class ListRhVinculosModel implements ListRhVinculosFields {
  readonly codigo?: number;
  readonly regimeJuridicoCodigo?: number;
  readonly situacaoFuncionalCodigo?: number;
  readonly situacaoEspVinculo?: number;
  readonly situacaoEspecial?: SituacaoEspecial;
  readonly pessoaFisica?: PessoaFisica;
  readonly unidadeAdministrativaOficial?: UnidadeAdministrativaOficial;
  readonly jornadaTrabalho?: JornadaTrabalho;
  readonly vinculosVaga?: readonly VinculosVaga[];

  constructor(fields: ListRhVinculosFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): ListRhVinculosModel {
    return new ListRhVinculosModel(VINCULO.fromJson(value));
  }

  /** A JSON list of bond objects, in its order. */
  static fromJsonList(value: unknown): ListRhVinculosModel[] {
    if (!Array.isArray(value)) throw new Error('Vínculos: esperada uma lista');
    return value.map((item) => ListRhVinculosModel.fromJson(item));
  }
}
