import {
  asObject,
  optBool,
  optInt,
  optNumber,
  optObject,
  optObjectList,
  optString,
  optStringList,
  type JsonObject,
} from '@/utils/json_reader';

/** The page's sort metadata. */
export class Sort {
  constructor(
    readonly sorted?: boolean,
    readonly unsorted?: boolean,
    readonly empty?: boolean,
  ) {}

  static fromJson(value: unknown): Sort {
    const json = asObject(value, 'sort');
    return new Sort(optBool(json, 'sorted'), optBool(json, 'unsorted'), optBool(json, 'empty'));
  }

  toJson(): JsonObject {
    return {
      sorted: this.sorted ?? null,
      unsorted: this.unsorted ?? null,
      empty: this.empty ?? null,
    };
  }
}

/** The page's position metadata. */
export class Pageable {
  constructor(
    readonly sort?: Sort,
    readonly pageNumber?: number,
    readonly pageSize?: number,
    readonly offset?: number,
    readonly unpaged?: boolean,
    readonly paged?: boolean,
  ) {}

  static fromJson(value: unknown): Pageable {
    const json = asObject(value, 'pageable');
    return new Pageable(
      optObject(json, 'sort', (o) => Sort.fromJson(o)),
      optInt(json, 'pageNumber'),
      optInt(json, 'pageSize'),
      optInt(json, 'offset'),
      optBool(json, 'unpaged'),
      optBool(json, 'paged'),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.sort) json.sort = this.sort.toJson();
    return {
      ...json,
      pageNumber: this.pageNumber ?? null,
      pageSize: this.pageSize ?? null,
      offset: this.offset ?? null,
      unpaged: this.unpaged ?? null,
      paged: this.paged ?? null,
    };
  }
}

interface CamposModalidade {
  readonly uuid?: string;
  readonly descricao?: string;
  readonly valor?: number;
}

function lerModalidade(value: unknown): CamposModalidade {
  const json = asObject(value, 'modalidade');
  return {
    uuid: optString(json, 'uuid'),
    descricao: optString(json, 'descricao'),
    valor: optNumber(json, 'valor'),
  };
}

function modalidadeJson(m: CamposModalidade): JsonObject {
  return { uuid: m.uuid ?? null, descricao: m.descricao ?? null, valor: m.valor ?? null };
}

/** The modality of a list item. */
export class Modalidade implements CamposModalidade {
  readonly uuid?: string;
  readonly descricao?: string;
  readonly valor?: number;
  constructor(campos: CamposModalidade = {}) {
    Object.assign(this, campos);
  }
  static fromJson(value: unknown): Modalidade {
    return new Modalidade(lerModalidade(value));
  }
  toJson(): JsonObject {
    return modalidadeJson(this);
  }
}

/** The modality of a request read in full. */
export class ModalidadeConsulta implements CamposModalidade {
  readonly uuid?: string;
  readonly descricao?: string;
  readonly valor?: number;
  constructor(campos: CamposModalidade = {}) {
    Object.assign(this, campos);
  }
  static fromJson(value: unknown): ModalidadeConsulta {
    return new ModalidadeConsulta(lerModalidade(value));
  }
  toJson(): JsonObject {
    return modalidadeJson(this);
  }
}

/** An entry of the modality list of the request form. */
export class ModalidadeModel implements CamposModalidade {
  readonly uuid?: string;
  readonly descricao?: string;
  /** The fee in reais. */
  readonly valor?: number;
  constructor(campos: CamposModalidade = {}) {
    Object.assign(this, campos);
  }
  static fromJson(value: unknown): ModalidadeModel {
    return new ModalidadeModel(lerModalidade(value));
  }
  toJson(): JsonObject {
    return modalidadeJson(this);
  }
}

/** One request of the year's list. */
export class Content {
  readonly uuid?: string;
  readonly status?: string;
  readonly modalidade?: Modalidade;
  readonly numero?: string;
  readonly dataSolicitacao?: string;
  readonly dataValidade?: string;

  constructor(campos: Partial<Content> = {}) {
    Object.assign(this, campos);
  }

  static fromJson(value: unknown): Content {
    const json = asObject(value, 'solicitação');
    return new Content({
      uuid: optString(json, 'uuid'),
      status: optString(json, 'status'),
      modalidade: optObject(json, 'modalidade', (o) => Modalidade.fromJson(o)),
      numero: optString(json, 'numero'),
      dataSolicitacao: optString(json, 'dataSolicitacao'),
      dataValidade: optString(json, 'dataValidade'),
    });
  }
}

/** One page of the citizen's requests. */
export class LicencaPescaModel {
  readonly content?: readonly Content[];
  readonly pageable?: Pageable;
  readonly last?: boolean;
  readonly totalPages?: number;
  readonly totalElements?: number;
  readonly numberOfElements?: number;
  readonly first?: boolean;
  readonly sort?: Sort;
  readonly size?: number;
  readonly number?: number;
  readonly empty?: boolean;

  constructor(campos: Partial<LicencaPescaModel> = {}) {
    Object.assign(this, campos);
  }

  static fromJson(value: unknown): LicencaPescaModel {
    const json = asObject(value, 'página de licenças');
    return new LicencaPescaModel({
      content: optObjectList(json, 'content', (o) => Content.fromJson(o)),
      pageable: optObject(json, 'pageable', (o) => Pageable.fromJson(o)),
      last: optBool(json, 'last'),
      totalPages: optInt(json, 'totalPages'),
      totalElements: optInt(json, 'totalElements'),
      numberOfElements: optInt(json, 'numberOfElements'),
      first: optBool(json, 'first'),
      sort: optObject(json, 'sort', (o) => Sort.fromJson(o)),
      size: optInt(json, 'size'),
      number: optInt(json, 'number'),
      empty: optBool(json, 'empty'),
    });
  }
}

/** The requester's address as the licence records it. */
export class Endereco {
  readonly cep?: string;
  readonly logradouro?: string;
  readonly numero?: string;
  readonly complemento?: string;
  readonly bairro?: string;
  readonly municipio?: string;
  readonly codigoIbgeMunicipio?: string;

  constructor(campos: Partial<Endereco> = {}) {
    Object.assign(this, campos);
  }

  static fromJson(value: unknown): Endereco {
    const json = asObject(value, 'endereço');
    return new Endereco({
      cep: optString(json, 'cep'),
      logradouro: optString(json, 'logradouro'),
      numero: optString(json, 'numero'),
      complemento: optString(json, 'complemento'),
      bairro: optString(json, 'bairro'),
      municipio: optString(json, 'municipio'),
      codigoIbgeMunicipio: optString(json, 'codigoIbgeMunicipio'),
    });
  }
}

/** The requester of a licence. */
export class Solicitante {
  readonly cpf?: string;
  readonly nome?: string;
  readonly email?: string;
  readonly telefone?: string;
  readonly sexo?: string;
  readonly dataNascimento?: string;
  readonly endereco?: Endereco;

  constructor(campos: Partial<Solicitante> = {}) {
    Object.assign(this, campos);
  }

  static fromJson(value: unknown): Solicitante {
    const json = asObject(value, 'solicitante');
    return new Solicitante({
      cpf: optString(json, 'cpf'),
      nome: optString(json, 'nome'),
      email: optString(json, 'email'),
      telefone: optString(json, 'telefone'),
      sexo: optString(json, 'sexo'),
      dataNascimento: optString(json, 'dataNascimento'),
      endereco: optObject(json, 'endereco', (o) => Endereco.fromJson(o)),
    });
  }
}

/** One request read in full. */
export class ConsultarPescaModel {
  readonly uuid?: string;
  readonly solicitante?: Solicitante;
  readonly motivoIsencao?: string;
  readonly status?: string;
  readonly modalidade?: ModalidadeConsulta;
  readonly numero?: string;
  /** Read as optional text, so that a cancelled request can be consulted. */
  readonly dataCancelamento?: string;
  readonly dataEmissao?: string;
  readonly dataSolicitacao?: string;
  readonly dataValidade?: string;
  readonly bacias?: readonly string[];
  readonly boletoLiberadoParaEmissao?: boolean;
  readonly solicitacaoIsentaDePagamento?: boolean;

  constructor(campos: Partial<ConsultarPescaModel> = {}) {
    Object.assign(this, campos);
  }

  static fromJson(value: unknown): ConsultarPescaModel {
    const json = asObject(value, 'licença');
    return new ConsultarPescaModel({
      uuid: optString(json, 'uuid'),
      solicitante: optObject(json, 'solicitante', (o) => Solicitante.fromJson(o)),
      motivoIsencao: optString(json, 'motivoIsencao'),
      status: optString(json, 'status'),
      modalidade: optObject(json, 'modalidade', (o) => ModalidadeConsulta.fromJson(o)),
      numero: optString(json, 'numero'),
      dataCancelamento: optString(json, 'dataCancelamento'),
      dataEmissao: optString(json, 'dataEmissao'),
      dataSolicitacao: optString(json, 'dataSolicitacao'),
      dataValidade: optString(json, 'dataValidade'),
      // An absent list reads as no basin.
      bacias: optStringList(json, 'bacias') ?? [],
      boletoLiberadoParaEmissao: optBool(json, 'boletoLiberadoParaEmissao'),
      solicitacaoIsentaDePagamento: optBool(json, 'solicitacaoIsentaDePagamento'),
    });
  }
}

/** A river basin: `nome` is what a request sends, `descricao` what the citizen reads. */
export class BaciasModel {
  constructor(
    readonly nome?: string,
    readonly descricao?: string,
  ) {}

  static fromJson(value: unknown): BaciasModel {
    const json = asObject(value, 'bacia');
    return new BaciasModel(optString(json, 'nome'), optString(json, 'descricao'));
  }
}

/** A fee-exemption reason: `nome` is what a request sends, `descricao` what the citizen reads. */
export class MotivoIsencaoModel {
  constructor(
    readonly nome?: string,
    readonly descricao?: string,
  ) {}

  static fromJson(value: unknown): MotivoIsencaoModel {
    const json = asObject(value, 'motivo de isenção');
    return new MotivoIsencaoModel(optString(json, 'nome'), optString(json, 'descricao'));
  }
}
