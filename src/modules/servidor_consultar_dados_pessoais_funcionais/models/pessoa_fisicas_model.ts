/**
 * The person registry's answer to a filter: a page of persons. Every key may
 * be missing or null (absent); a value of another JSON type fails the whole
 * answer. Keys whose type the registry does not fix are held as they came,
 * whatever JSON they hold, and `toJson` writes them back unchanged: scalar
 * keys always (absent as null), inner records and lists only when present.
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

const nulo = (v: unknown): unknown => (v === undefined ? null : v);

/** `{ [key]: valor }` when `valor` is present, else nothing to spread. */
const se = (key: string, valor: unknown): JsonObject =>
  valor === undefined ? {} : { [key]: valor };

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
  toJson(): JsonObject {
    return { empty: nulo(this.empty), sorted: nulo(this.sorted), unsorted: nulo(this.unsorted) };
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
  toJson(): JsonObject {
    return {
      ...se('sort', this.sort?.toJson()),
      offset: nulo(this.offset),
      pageNumber: nulo(this.pageNumber),
      pageSize: nulo(this.pageSize),
      paged: nulo(this.paged),
      unpaged: nulo(this.unpaged),
    };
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
  toJson(): JsonObject {
    return { nome: nulo(this.nome), sigla: nulo(this.sigla), capital: nulo(this.capital) };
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
  toJson(): JsonObject {
    return {
      id: nulo(this.id),
      descricao: nulo(this.descricao),
      status: nulo(this.status),
      tipoNivel: nulo(this.tipoNivel),
      codigoGrauInstrucaoRais: nulo(this.codigoGrauInstrucaoRais),
      concursoConcluido: nulo(this.concursoConcluido),
    };
  }
}

/**
 * The person's documents and civil records: the driving licence, the military
 * identity, the birth certificate, the voter's card, military service,
 * marriage, passport and death. The keys typed `unknown` are held as they came.
 */
export class PessoaFisicaComplemento {
  readonly id?: number;
  readonly numeroCarteiraMotorista?: number;
  readonly categoriaCarteiraMotorista?: string;
  readonly dataExpedicaoCarteiraMotorista?: string;
  readonly dataValidadeCarteiraMotorista?: string;
  readonly ufCarteiraMotorista?: UfSiglaRg;
  readonly numeroIdentidadeMilitar?: unknown;
  readonly dataExpedicaoIdentidadeMilitar?: unknown;
  readonly siglaOrgaoIdentidadeMilitar?: unknown;
  readonly ufSiglaIdentidadeMilitar?: unknown;
  readonly numeroCertidaoNascimento?: string;
  readonly infoCartorioCertNascimento?: string;
  readonly infoLivroCertNascimento?: string;
  readonly infFolhaCertNasc?: string;
  readonly dataExpedicaoCertNasc?: string;
  readonly numeroTituloEleitor?: string;
  readonly infoZonaTituloEleitor?: string;
  readonly infSecaoTituloEleitor?: string;
  readonly dataExpedicaoTituloEleitor?: string;
  readonly statusServicoMilitar?: unknown;
  readonly numeroCertidaoServMilitar?: unknown;
  readonly siglaForcaServMilitar?: unknown;
  readonly codigoRegiaoServMilitar?: unknown;
  readonly dataCasamento?: unknown;
  readonly numeroCerticaoCasamento?: unknown;
  readonly infoCartorioCasamento?: unknown;
  readonly infoLivroCertCasamento?: unknown;
  readonly infoFolhaCertCasamento?: unknown;
  readonly nomeConjuge?: unknown;
  readonly numeroPassaporte?: unknown;
  readonly dataVencimentoPassaporte?: unknown;
  readonly dataObito?: unknown;
  readonly numeroCertObito?: unknown;
  readonly infoCartorioCertObito?: unknown;
  readonly infoLivroCertObito?: unknown;
  readonly infoFolhaCertObito?: unknown;
  readonly dataExpedicaoCertObito?: unknown;
  readonly descricaoCausaMortis?: unknown;
  readonly enderecoExtCertNascimento?: unknown;
  readonly enderecoExtCertCasamento?: unknown;
  readonly numeroMatriculaCertNascimento?: unknown;
  readonly numeroMatriculaCertCasamento?: unknown;
  readonly numeroMatriculaCertObito?: unknown;
  readonly paisCasamentoId?: unknown;
  readonly municipioCertidaoNascimentoId?: number;
  readonly municipioObitoId?: unknown;
  readonly municipioCasamentoId?: unknown;
  readonly municipioTituloEleitorId?: number;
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
      numeroIdentidadeMilitar: optAny(json, 'numeroIdentidadeMilitar'),
      dataExpedicaoIdentidadeMilitar: optAny(json, 'dataExpedicaoIdentidadeMilitar'),
      siglaOrgaoIdentidadeMilitar: optAny(json, 'siglaOrgaoIdentidadeMilitar'),
      ufSiglaIdentidadeMilitar: optAny(json, 'ufSiglaIdentidadeMilitar'),
      numeroCertidaoNascimento: optString(json, 'numeroCertidaoNascimento'),
      infoCartorioCertNascimento: optString(json, 'infoCartorioCertNascimento'),
      infoLivroCertNascimento: optString(json, 'infoLivroCertNascimento'),
      infFolhaCertNasc: optString(json, 'infFolhaCertNasc'),
      dataExpedicaoCertNasc: optString(json, 'dataExpedicaoCertNasc'),
      numeroTituloEleitor: optString(json, 'numeroTituloEleitor'),
      infoZonaTituloEleitor: optString(json, 'infoZonaTituloEleitor'),
      infSecaoTituloEleitor: optString(json, 'infSecaoTituloEleitor'),
      dataExpedicaoTituloEleitor: optString(json, 'dataExpedicaoTituloEleitor'),
      statusServicoMilitar: optAny(json, 'statusServicoMilitar'),
      numeroCertidaoServMilitar: optAny(json, 'numeroCertidaoServMilitar'),
      siglaForcaServMilitar: optAny(json, 'siglaForcaServMilitar'),
      codigoRegiaoServMilitar: optAny(json, 'codigoRegiaoServMilitar'),
      dataCasamento: optAny(json, 'dataCasamento'),
      numeroCerticaoCasamento: optAny(json, 'numeroCerticaoCasamento'),
      infoCartorioCasamento: optAny(json, 'infoCartorioCasamento'),
      infoLivroCertCasamento: optAny(json, 'infoLivroCertCasamento'),
      infoFolhaCertCasamento: optAny(json, 'infoFolhaCertCasamento'),
      nomeConjuge: optAny(json, 'nomeConjuge'),
      numeroPassaporte: optAny(json, 'numeroPassaporte'),
      dataVencimentoPassaporte: optAny(json, 'dataVencimentoPassaporte'),
      dataObito: optAny(json, 'dataObito'),
      numeroCertObito: optAny(json, 'numeroCertObito'),
      infoCartorioCertObito: optAny(json, 'infoCartorioCertObito'),
      infoLivroCertObito: optAny(json, 'infoLivroCertObito'),
      infoFolhaCertObito: optAny(json, 'infoFolhaCertObito'),
      dataExpedicaoCertObito: optAny(json, 'dataExpedicaoCertObito'),
      descricaoCausaMortis: optAny(json, 'descricaoCausaMortis'),
      enderecoExtCertNascimento: optAny(json, 'enderecoExtCertNascimento'),
      enderecoExtCertCasamento: optAny(json, 'enderecoExtCertCasamento'),
      numeroMatriculaCertNascimento: optAny(json, 'numeroMatriculaCertNascimento'),
      numeroMatriculaCertCasamento: optAny(json, 'numeroMatriculaCertCasamento'),
      numeroMatriculaCertObito: optAny(json, 'numeroMatriculaCertObito'),
      paisCasamentoId: optAny(json, 'paisCasamentoId'),
      municipioCertidaoNascimentoId: optInt(json, 'municipioCertidaoNascimentoId'),
      municipioObitoId: optAny(json, 'municipioObitoId'),
      municipioCasamentoId: optAny(json, 'municipioCasamentoId'),
      municipioTituloEleitorId: optInt(json, 'municipioTituloEleitorId'),
      paisPassaporteId: optAny(json, 'paisPassaporteId'),
    });
  }
  toJson(): JsonObject {
    return {
      id: nulo(this.id),
      numeroCarteiraMotorista: nulo(this.numeroCarteiraMotorista),
      categoriaCarteiraMotorista: nulo(this.categoriaCarteiraMotorista),
      dataExpedicaoCarteiraMotorista: nulo(this.dataExpedicaoCarteiraMotorista),
      dataValidadeCarteiraMotorista: nulo(this.dataValidadeCarteiraMotorista),
      ...se('ufCarteiraMotorista', this.ufCarteiraMotorista?.toJson()),
      numeroIdentidadeMilitar: nulo(this.numeroIdentidadeMilitar),
      dataExpedicaoIdentidadeMilitar: nulo(this.dataExpedicaoIdentidadeMilitar),
      siglaOrgaoIdentidadeMilitar: nulo(this.siglaOrgaoIdentidadeMilitar),
      ufSiglaIdentidadeMilitar: nulo(this.ufSiglaIdentidadeMilitar),
      numeroCertidaoNascimento: nulo(this.numeroCertidaoNascimento),
      infoCartorioCertNascimento: nulo(this.infoCartorioCertNascimento),
      infoLivroCertNascimento: nulo(this.infoLivroCertNascimento),
      infFolhaCertNasc: nulo(this.infFolhaCertNasc),
      dataExpedicaoCertNasc: nulo(this.dataExpedicaoCertNasc),
      numeroTituloEleitor: nulo(this.numeroTituloEleitor),
      infoZonaTituloEleitor: nulo(this.infoZonaTituloEleitor),
      infSecaoTituloEleitor: nulo(this.infSecaoTituloEleitor),
      dataExpedicaoTituloEleitor: nulo(this.dataExpedicaoTituloEleitor),
      statusServicoMilitar: nulo(this.statusServicoMilitar),
      numeroCertidaoServMilitar: nulo(this.numeroCertidaoServMilitar),
      siglaForcaServMilitar: nulo(this.siglaForcaServMilitar),
      codigoRegiaoServMilitar: nulo(this.codigoRegiaoServMilitar),
      dataCasamento: nulo(this.dataCasamento),
      numeroCerticaoCasamento: nulo(this.numeroCerticaoCasamento),
      infoCartorioCasamento: nulo(this.infoCartorioCasamento),
      infoLivroCertCasamento: nulo(this.infoLivroCertCasamento),
      infoFolhaCertCasamento: nulo(this.infoFolhaCertCasamento),
      nomeConjuge: nulo(this.nomeConjuge),
      numeroPassaporte: nulo(this.numeroPassaporte),
      dataVencimentoPassaporte: nulo(this.dataVencimentoPassaporte),
      dataObito: nulo(this.dataObito),
      numeroCertObito: nulo(this.numeroCertObito),
      infoCartorioCertObito: nulo(this.infoCartorioCertObito),
      infoLivroCertObito: nulo(this.infoLivroCertObito),
      infoFolhaCertObito: nulo(this.infoFolhaCertObito),
      dataExpedicaoCertObito: nulo(this.dataExpedicaoCertObito),
      descricaoCausaMortis: nulo(this.descricaoCausaMortis),
      enderecoExtCertNascimento: nulo(this.enderecoExtCertNascimento),
      enderecoExtCertCasamento: nulo(this.enderecoExtCertCasamento),
      numeroMatriculaCertNascimento: nulo(this.numeroMatriculaCertNascimento),
      numeroMatriculaCertCasamento: nulo(this.numeroMatriculaCertCasamento),
      numeroMatriculaCertObito: nulo(this.numeroMatriculaCertObito),
      paisCasamentoId: nulo(this.paisCasamentoId),
      municipioCertidaoNascimentoId: nulo(this.municipioCertidaoNascimentoId),
      municipioObitoId: nulo(this.municipioObitoId),
      municipioCasamentoId: nulo(this.municipioCasamentoId),
      municipioTituloEleitorId: nulo(this.municipioTituloEleitorId),
      paisPassaporteId: nulo(this.paisPassaporteId),
    };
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
  readonly numrMatriculaBase?: unknown;
  readonly tipoSanguineo?: string;
  readonly tipoFatorRh?: string;
  readonly doador?: string;
  readonly estadoCivil?: string;
  readonly municipioId?: number;
  readonly paisNascimentoId?: number;
  readonly paisNacionalidadeId?: number;
  readonly numrAnoChegadaBrasil?: unknown;
  readonly dataNaturalizacao?: unknown;
  readonly nomeSocial?: unknown;
  readonly prazoImigracao?: unknown;
  readonly condicaoEntImigrante?: unknown;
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
      numrMatriculaBase: optAny(json, 'numrMatriculaBase'),
      tipoSanguineo: optString(json, 'tipoSanguineo'),
      tipoFatorRh: optString(json, 'tipoFatorRh'),
      doador: optString(json, 'doador'),
      estadoCivil: optString(json, 'estadoCivil'),
      municipioId: optInt(json, 'municipioId'),
      paisNascimentoId: optInt(json, 'paisNascimentoId'),
      paisNacionalidadeId: optInt(json, 'paisNacionalidadeId'),
      numrAnoChegadaBrasil: optAny(json, 'numrAnoChegadaBrasil'),
      dataNaturalizacao: optAny(json, 'dataNaturalizacao'),
      nomeSocial: optAny(json, 'nomeSocial'),
      prazoImigracao: optAny(json, 'prazoImigracao'),
      condicaoEntImigrante: optAny(json, 'condicaoEntImigrante'),
      grauInstrucao: optObject(json, 'grauInstrucao', (v) => GrauInstrucao.fromJson(v)),
      pessoaFisicaComplemento: optObject(json, 'pessoaFisicaComplemento', (v) =>
        PessoaFisicaComplemento.fromJson(v),
      ),
      tipoGrauInstrucao: optInt(json, 'tipoGrauInstrucao'),
    });
  }
  toJson(): JsonObject {
    return {
      id: nulo(this.id),
      nome: nulo(this.nome),
      nomeMae: nulo(this.nomeMae),
      nomePai: nulo(this.nomePai),
      dataNascimento: nulo(this.dataNascimento),
      sexo: nulo(this.sexo),
      cpf: nulo(this.cpf),
      rg: nulo(this.rg),
      dataExpedicaoRg: nulo(this.dataExpedicaoRg),
      siglaOrgaoExpeditor: nulo(this.siglaOrgaoExpeditor),
      ...se('ufSiglaRg', this.ufSiglaRg?.toJson()),
      numrMatriculaBase: nulo(this.numrMatriculaBase),
      tipoSanguineo: nulo(this.tipoSanguineo),
      tipoFatorRh: nulo(this.tipoFatorRh),
      doador: nulo(this.doador),
      estadoCivil: nulo(this.estadoCivil),
      municipioId: nulo(this.municipioId),
      paisNascimentoId: nulo(this.paisNascimentoId),
      paisNacionalidadeId: nulo(this.paisNacionalidadeId),
      numrAnoChegadaBrasil: nulo(this.numrAnoChegadaBrasil),
      dataNaturalizacao: nulo(this.dataNaturalizacao),
      nomeSocial: nulo(this.nomeSocial),
      prazoImigracao: nulo(this.prazoImigracao),
      condicaoEntImigrante: nulo(this.condicaoEntImigrante),
      ...se('grauInstrucao', this.grauInstrucao?.toJson()),
      ...se('pessoaFisicaComplemento', this.pessoaFisicaComplemento?.toJson()),
      tipoGrauInstrucao: nulo(this.tipoGrauInstrucao),
    };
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
  toJson(): JsonObject {
    return {
      ...se(
        'content',
        this.content?.map((c) => c.toJson()),
      ),
      ...se('pageable', this.pageable?.toJson()),
      last: nulo(this.last),
      totalElements: nulo(this.totalElements),
      totalPages: nulo(this.totalPages),
      first: nulo(this.first),
      size: nulo(this.size),
      number: nulo(this.number),
      ...se('sort', this.sort?.toJson()),
      numberOfElements: nulo(this.numberOfElements),
      empty: nulo(this.empty),
    };
  }
}
