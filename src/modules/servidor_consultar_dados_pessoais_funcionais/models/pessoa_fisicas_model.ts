/**
 * The person registry's answer to a filter: a page of persons. Every key may
 * be missing or null (absent); a value of another JSON type fails the whole
 * answer. Keys held only as they came and never read are left out.
 */
import {
  asObject,
  optAny,
  optBool,
  optInt,
  optObject,
  optObjectList,
  optString,
  type JsonObject,
} from '@/utils/json_reader';

export class Sort {
  readonly empty?: boolean;
  readonly sorted?: boolean;
  readonly unsorted?: boolean;
  constructor(fields: Partial<Sort> = {}) {
    Object.assign(this, fields);
  }
  static fromJson(json: JsonObject): Sort {
    return new Sort({
      empty: optBool(json, 'empty'),
      sorted: optBool(json, 'sorted'),
      unsorted: optBool(json, 'unsorted'),
    });
  }
}

export class Pageable {
  readonly sort?: Sort;
  readonly offset?: number;
  readonly pageNumber?: number;
  readonly pageSize?: number;
  readonly paged?: boolean;
  readonly unpaged?: boolean;
  constructor(fields: Partial<Pageable> = {}) {
    Object.assign(this, fields);
  }
  static fromJson(json: JsonObject): Pageable {
    return new Pageable({
      sort: optObject(json, 'sort', (v) => Sort.fromJson(v)),
      offset: optInt(json, 'offset'),
      pageNumber: optInt(json, 'pageNumber'),
      pageSize: optInt(json, 'pageSize'),
      paged: optBool(json, 'paged'),
      unpaged: optBool(json, 'unpaged'),
    });
  }
}

/** A federal unit (of an identity card or a driving licence). */
export class UfSiglaRg {
  readonly nome?: string;
  readonly sigla?: string;
  readonly capital?: string;
  constructor(fields: Partial<UfSiglaRg> = {}) {
    Object.assign(this, fields);
  }
  static fromJson(json: JsonObject): UfSiglaRg {
    return new UfSiglaRg({
      nome: optString(json, 'nome'),
      sigla: optString(json, 'sigla'),
      capital: optString(json, 'capital'),
    });
  }
}

export class GrauInstrucao {
  readonly id?: number;
  readonly descricao?: string;
  readonly status?: string;
  readonly tipoNivel?: number;
  readonly codigoGrauInstrucaoRais?: number;
  readonly concursoConcluido?: string;
  constructor(fields: Partial<GrauInstrucao> = {}) {
    Object.assign(this, fields);
  }
  static fromJson(json: JsonObject): GrauInstrucao {
    return new GrauInstrucao({
      id: optInt(json, 'id'),
      descricao: optString(json, 'descricao'),
      status: optString(json, 'status'),
      tipoNivel: optInt(json, 'tipoNivel'),
      codigoGrauInstrucaoRais: optInt(json, 'codigoGrauInstrucaoRais'),
      concursoConcluido: optString(json, 'concursoConcluido'),
    });
  }
}

/** The person's documents and civil records. */
export class PessoaFisicaComplemento {
  readonly id?: number;
  readonly numeroCarteiraMotorista?: number;
  readonly categoriaCarteiraMotorista?: string;
  readonly dataExpedicaoCarteiraMotorista?: string;
  readonly dataValidadeCarteiraMotorista?: string;
  readonly ufCarteiraMotorista?: UfSiglaRg;
  readonly numeroCertidaoNascimento?: string;
  readonly infoCartorioCertNascimento?: string;
  readonly infoLivroCertNascimento?: string;
  readonly infFolhaCertNasc?: string;
  readonly dataExpedicaoCertNasc?: string;
  readonly numeroTituloEleitor?: string;
  readonly infoZonaTituloEleitor?: string;
  readonly infSecaoTituloEleitor?: string;
  readonly dataExpedicaoTituloEleitor?: string;
  /** Text expected; held as it came. */
  readonly numeroPassaporte?: unknown;
  /** Text expected; held as it came. */
  readonly dataVencimentoPassaporte?: unknown;
  readonly municipioCertidaoNascimentoId?: number;
  readonly municipioTituloEleitorId?: number;
  /** Integer expected; held as it came. */
  readonly paisPassaporteId?: unknown;
  constructor(fields: Partial<PessoaFisicaComplemento> = {}) {
    Object.assign(this, fields);
  }
  static fromJson(json: JsonObject): PessoaFisicaComplemento {
    return new PessoaFisicaComplemento({
      id: optInt(json, 'id'),
      numeroCarteiraMotorista: optInt(json, 'numeroCarteiraMotorista'),
      categoriaCarteiraMotorista: optString(json, 'categoriaCarteiraMotorista'),
      dataExpedicaoCarteiraMotorista: optString(json, 'dataExpedicaoCarteiraMotorista'),
      dataValidadeCarteiraMotorista: optString(json, 'dataValidadeCarteiraMotorista'),
      ufCarteiraMotorista: optObject(json, 'ufCarteiraMotorista', (v) => UfSiglaRg.fromJson(v)),
      numeroCertidaoNascimento: optString(json, 'numeroCertidaoNascimento'),
      infoCartorioCertNascimento: optString(json, 'infoCartorioCertNascimento'),
      infoLivroCertNascimento: optString(json, 'infoLivroCertNascimento'),
      infFolhaCertNasc: optString(json, 'infFolhaCertNasc'),
      dataExpedicaoCertNasc: optString(json, 'dataExpedicaoCertNasc'),
      numeroTituloEleitor: optString(json, 'numeroTituloEleitor'),
      infoZonaTituloEleitor: optString(json, 'infoZonaTituloEleitor'),
      infSecaoTituloEleitor: optString(json, 'infSecaoTituloEleitor'),
      dataExpedicaoTituloEleitor: optString(json, 'dataExpedicaoTituloEleitor'),
      numeroPassaporte: optAny(json, 'numeroPassaporte'),
      dataVencimentoPassaporte: optAny(json, 'dataVencimentoPassaporte'),
      municipioCertidaoNascimentoId: optInt(json, 'municipioCertidaoNascimentoId'),
      municipioTituloEleitorId: optInt(json, 'municipioTituloEleitorId'),
      paisPassaporteId: optAny(json, 'paisPassaporteId'),
    });
  }
}

/** One person of the registry. */
export class Content {
  readonly id?: number;
  readonly nome?: string;
  readonly nomeMae?: string;
  readonly nomePai?: string;
  readonly dataNascimento?: string;
  readonly sexo?: string;
  /** The CPF as a number (leading zeros lost). */
  readonly cpf?: number;
  readonly rg?: string;
  readonly dataExpedicaoRg?: string;
  readonly siglaOrgaoExpeditor?: string;
  readonly ufSiglaRg?: UfSiglaRg;
  readonly tipoSanguineo?: string;
  readonly tipoFatorRh?: string;
  readonly doador?: string;
  readonly estadoCivil?: string;
  readonly municipioId?: number;
  readonly paisNascimentoId?: number;
  readonly paisNacionalidadeId?: number;
  readonly nomeSocial?: unknown;
  readonly grauInstrucao?: GrauInstrucao;
  readonly pessoaFisicaComplemento?: PessoaFisicaComplemento;
  readonly tipoGrauInstrucao?: number;
  constructor(fields: Partial<Content> = {}) {
    Object.assign(this, fields);
  }
  static fromJson(json: JsonObject): Content {
    return new Content({
      id: optInt(json, 'id'),
      nome: optString(json, 'nome'),
      nomeMae: optString(json, 'nomeMae'),
      nomePai: optString(json, 'nomePai'),
      dataNascimento: optString(json, 'dataNascimento'),
      sexo: optString(json, 'sexo'),
      cpf: optInt(json, 'cpf'),
      rg: optString(json, 'rg'),
      dataExpedicaoRg: optString(json, 'dataExpedicaoRg'),
      siglaOrgaoExpeditor: optString(json, 'siglaOrgaoExpeditor'),
      ufSiglaRg: optObject(json, 'ufSiglaRg', (v) => UfSiglaRg.fromJson(v)),
      tipoSanguineo: optString(json, 'tipoSanguineo'),
      tipoFatorRh: optString(json, 'tipoFatorRh'),
      doador: optString(json, 'doador'),
      estadoCivil: optString(json, 'estadoCivil'),
      municipioId: optInt(json, 'municipioId'),
      paisNascimentoId: optInt(json, 'paisNascimentoId'),
      paisNacionalidadeId: optInt(json, 'paisNacionalidadeId'),
      nomeSocial: optAny(json, 'nomeSocial'),
      grauInstrucao: optObject(json, 'grauInstrucao', (v) => GrauInstrucao.fromJson(v)),
      pessoaFisicaComplemento: optObject(json, 'pessoaFisicaComplemento', (v) =>
        PessoaFisicaComplemento.fromJson(v),
      ),
      tipoGrauInstrucao: optInt(json, 'tipoGrauInstrucao'),
    });
  }
}

/** The page of persons found; the empty page (no `content`) is a person the registry does not know. */
export class PessoaFisicasModel {
  readonly content?: readonly Content[];
  readonly pageable?: Pageable;
  readonly last?: boolean;
  readonly totalElements?: number;
  readonly totalPages?: number;
  readonly first?: boolean;
  readonly size?: number;
  readonly number?: number;
  readonly sort?: Sort;
  readonly numberOfElements?: number;
  readonly empty?: boolean;
  constructor(fields: Partial<PessoaFisicasModel> = {}) {
    Object.assign(this, fields);
  }
  static fromJson(value: unknown): PessoaFisicasModel {
    const json = asObject(value, 'Pessoas físicas');
    return new PessoaFisicasModel({
      content: optObjectList(json, 'content', (v) => Content.fromJson(v)),
      pageable: optObject(json, 'pageable', (v) => Pageable.fromJson(v)),
      last: optBool(json, 'last'),
      totalElements: optInt(json, 'totalElements'),
      totalPages: optInt(json, 'totalPages'),
      first: optBool(json, 'first'),
      size: optInt(json, 'size'),
      number: optInt(json, 'number'),
      sort: optObject(json, 'sort', (v) => Sort.fromJson(v)),
      numberOfElements: optInt(json, 'numberOfElements'),
      empty: optBool(json, 'empty'),
    });
  }
}
