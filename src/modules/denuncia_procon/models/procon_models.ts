// The records of the consumer-complaint API. Keys are written in the order
// the back end expects; every optional value is written as null.
import type { JsonObject } from '@/utils/json_reader';
import {
  codecDe,
  listaDe,
  registro,
  registroDe,
  type Campos,
  type Esquema,
} from '@/utils/registro';

const FORNECEDOR = {
  id: 'integer',
  nome: 'text',
  cpfCnpj: 'text',
  razaoSocial: 'text',
  ie: 'text',
  dataCadastro: 'any',
  telefone: 'text',
  email: 'text',
  tipoFornecedor: 'text',
  pais: 'text',
  estado: 'text',
  cidade: 'text',
  bairro: 'text',
  logradouro: 'text',
  complemento: 'text',
  cep: 'text',
} as const satisfies Esquema;

const UNIDADE = {
  id: 'integer',
  nome: 'text',
  endereco: 'text',
  cnpj: 'text',
  telefone: 'text',
  situacao: 'text',
} as const satisfies Esquema;

const ANDAMENTO = {
  id: 'integer',
  dataAndamento: 'any',
  etapa: 'text',
  motivoFinalizacao: 'text',
  protocolo: 'text',
  descricao: 'text',
  emailEnviado: 'text',
  dataEnvioEmail: 'any',
  assuntoEmail: 'text',
  vizualizado: 'text',
} as const satisfies Esquema;

const CONSUMIDOR = {
  protocoloNerio: 'text',
  nome: 'text',
  rg: 'text',
  cpfCnpj: 'text',
  sexo: 'text',
  dataNascimento: 'any',
  login: 'text',
  senha: 'text',
  telefone: 'text',
  telefone2: 'text',
  email: 'text',
  dataCadastro: 'any',
  pais: 'text',
  estado: 'text',
  cidade: 'text',
  bairro: 'text',
  logradouro: 'text',
  complemento: 'text',
  cep: 'text',
  situacao: 'text',
  estadoCivil: 'text',
  razaoSocial: 'text',
  tipoConsumidor: 'text',
  token: 'text',
  id: 'any',
  tokenProconWeb: 'text',
} as const satisfies Esquema;

/** The fields of a record of plain keys, which the screens fill in. */
type Dados<S extends Esquema> = { -readonly [K in keyof Campos<S>]: Campos<S>[K] };

/** A record made of plain keys only, held as its table's fields: read strictly, written whole. */
function registroSimples<const S extends Esquema>(esquema: S, nome: string) {
  const codec = registro(nome, esquema);
  return class {
    readonly dados: Dados<S>;

    constructor(dados: Dados<S> = {} as Dados<S>) {
      this.dados = dados;
    }

    /** Reads one record of the class it is called on. */
    static fromJson<T>(this: new (dados: Dados<S>) => T, valor: unknown): T {
      return new this(codec.fromJson(valor));
    }

    toJson(): JsonObject {
      return codec.toJson(this.dados);
    }
  };
}

/** The supplier complained about. */
export class Fornecedor extends registroSimples(FORNECEDOR, 'Fornecedor') {}

/** The consumer-protection unit that handles a complaint. */
export class ProconUnidade extends registroSimples(UNIDADE, 'ProconUnidade') {}

/** A progress step of a complaint. */
export class Andamentos extends registroSimples(ANDAMENTO, 'Andamentos') {}

/** The consumer in an identified complaint. */
export class Consumidor extends registroSimples(CONSUMIDOR, 'Consumidor') {}

const IRREGULARIDADE = {
  protocoloNerio: 'text',
  descricao: 'text',
  protocolos: 'text',
  dataContratacaoOuAquisicao: 'any',
  valorProdutoOuServico: 'real',
  produtoOuServico: 'text',
  meioConsumo: 'text',
  tipo: 'text',
  unidade: registroDe(codecDe(ProconUnidade)),
  fornecedor: registroDe(codecDe(Fornecedor)),
  consumidor: registroDe(codecDe(Consumidor)),
  keyCaptcha: 'text',
  id: 'integer',
  anexos: 'any',
  andamentos: listaDe(codecDe(Andamentos)),
  numero: 'text',
  dv: 'integer',
  situacaoAtual: 'text',
  dataSituacaoAtual: 'any',
} as const satisfies Esquema;
const IRREGULARIDADE_CODEC = registro('CriarIrregularidadeModel', IRREGULARIDADE);

/** The complaint: the body of its creation and finalisation, and their answer. */
export class CriarIrregularidadeModel {
  protocoloNerio: string | undefined;
  descricao: string | undefined;
  protocolos: string | undefined;
  dataContratacaoOuAquisicao: unknown;
  valorProdutoOuServico: number | undefined;
  produtoOuServico: string | undefined;
  meioConsumo: string | undefined;
  tipo: string | undefined;
  unidade: ProconUnidade | undefined;
  fornecedor: Fornecedor | undefined;
  /** Absent in an anonymous complaint. */
  consumidor: Consumidor | undefined;
  keyCaptcha: string | undefined;
  id: number | undefined;
  anexos: unknown;
  andamentos: readonly Andamentos[] | undefined;
  numero: string | undefined;
  dv: number | undefined;
  situacaoAtual: string | undefined;
  dataSituacaoAtual: unknown;

  constructor(campos: Partial<CriarIrregularidadeModel> = {}) {
    Object.assign(this, campos);
  }

  static fromJson(valor: unknown): CriarIrregularidadeModel {
    return new CriarIrregularidadeModel(IRREGULARIDADE_CODEC.fromJson(valor));
  }

  toJson(): JsonObject {
    return IRREGULARIDADE_CODEC.toJson(this);
  }

  /** "1234-5": the complaint's number and check digit, as its protocol reads. */
  get protocoloTexto(): string {
    return `${this.id === undefined ? '' : String(this.id)}-${this.dv === undefined ? '' : String(this.dv)}`;
  }
}

const CONSULTA_UNIDADE = {
  cnpj: 'text',
  endereco: 'text',
  id: 'integer',
  nome: 'text',
  situacao: 'text',
  telefone: 'text',
} as const satisfies Esquema;

const CONSULTA_FORNECEDOR = {
  bairro: 'text',
  cep: 'text',
  cidade: 'text',
  complemento: 'text',
  cpfCnpj: 'text',
  dataCadastro: 'any',
  email: 'text',
  estado: 'text',
  id: 'integer',
  ie: 'text',
  logradouro: 'text',
  nome: 'text',
  pais: 'text',
  razaoSocial: 'text',
  telefone: 'text',
  tipoFornecedor: 'text',
} as const satisfies Esquema;

const CONSULTA_ANEXO = {
  descricao: 'text',
  id: 'integer',
  nome: 'text',
} as const satisfies Esquema;

const CONSULTA_ANDAMENTO = {
  assuntoEmail: 'text',
  dataAndamento: 'any',
  dataEnvioEmail: 'text',
  descricao: 'text',
  emailEnviado: 'text',
  etapa: 'text',
  id: 'integer',
  motivoFinalizacao: 'text',
  protocolo: 'text',
  vizualizado: 'text',
} as const satisfies Esquema;

/** The unit of a listed complaint (its own type, apart from the filing's). */
export class ConsultaUnidade extends registroSimples(CONSULTA_UNIDADE, 'ProconUnidade') {}

/** The supplier of a listed complaint. */
export class ConsultaFornecedor extends registroSimples(CONSULTA_FORNECEDOR, 'Fornecedor') {}

/** An attachment of a listed complaint. */
export class Anexos extends registroSimples(CONSULTA_ANEXO, 'Anexos') {}

/** A progress step of a listed complaint. */
export class ConsultaAndamentos extends registroSimples(CONSULTA_ANDAMENTO, 'Andamentos') {}

const CONSULTA = {
  andamentos: listaDe(codecDe(ConsultaAndamentos)),
  anexos: listaDe(codecDe(Anexos)),
  dataContratacaoOuAquisicao: 'any',
  dataSituacaoAtual: 'any',
  descricao: 'text',
  dv: 'integer',
  fornecedor: registroDe(codecDe(ConsultaFornecedor)),
  id: 'integer',
  keyCaptcha: 'text',
  meioConsumo: 'text',
  numero: 'text',
  produtoOuServico: 'text',
  protocoloNerio: 'text',
  protocolos: 'text',
  situacaoAtual: 'text',
  unidade: registroDe(codecDe(ConsultaUnidade)),
  valorProdutoOuServico: 'real',
} as const satisfies Esquema;
const CONSULTA_CODEC = registro('ConsultaIrregularidadesModel', CONSULTA);

/** One complaint as the citizen's list gives it. */
export class ConsultaIrregularidadesModel {
  andamentos: readonly ConsultaAndamentos[] | undefined;
  anexos: readonly Anexos[] | undefined;
  dataContratacaoOuAquisicao: unknown;
  dataSituacaoAtual: unknown;
  descricao: string | undefined;
  dv: number | undefined;
  fornecedor: ConsultaFornecedor | undefined;
  id: number | undefined;
  keyCaptcha: string | undefined;
  meioConsumo: string | undefined;
  numero: string | undefined;
  produtoOuServico: string | undefined;
  protocoloNerio: string | undefined;
  protocolos: string | undefined;
  situacaoAtual: string | undefined;
  unidade: ConsultaUnidade | undefined;
  valorProdutoOuServico: number | undefined;

  constructor(campos: Partial<ConsultaIrregularidadesModel> = {}) {
    Object.assign(this, campos);
  }

  static fromJson(valor: unknown): ConsultaIrregularidadesModel {
    return new ConsultaIrregularidadesModel(CONSULTA_CODEC.fromJson(valor));
  }

  toJson(): JsonObject {
    return CONSULTA_CODEC.toJson(this);
  }
}

const CONSUMIDOR_GOVBR = {
  bairro: 'text',
  cep: 'text',
  cidade: 'text',
  complemento: 'text',
  dataNascimento: 'any',
  estadoCivil: 'text',
  id: 'integer',
  logradouro: 'text',
  protocoloNerio: 'text',
  rg: 'text',
  sexo: 'text',
  telefone2: 'text',
  tokenProconWeb: 'text',
} as const satisfies Esquema;

/** The consumer record of the consumer-protection back end. */
export class BuscarConsumidorPorLoginGovBrModel extends registroSimples(
  CONSUMIDOR_GOVBR,
  'BuscarConsumidorPorLoginGovBrModel',
) {}

// The unit list's items carry no address, CNPJ or phone: a value there is
// no unit of this list, and the list does not load.
const UNIDADE_LISTADA = {
  ...UNIDADE,
  endereco: 'null',
  cnpj: 'null',
  telefone: 'null',
} as const satisfies Esquema;

/** An item of the unit list. */
export class ListarUnidadesProconModel extends registroSimples(
  UNIDADE_LISTADA,
  'ListarUnidadesProconModel',
) {}

const ID_NOME = {
  id: 'integer',
  nome: 'text',
} as const satisfies Esquema;

/** An item of the marital-status list. */
export class DadosCivisModel extends registroSimples(ID_NOME, 'DadosCivisModel') {}

/** An item of the sex list. */
export class ListarSexosModel extends registroSimples(ID_NOME, 'ListarSexosModel') {}

// The search lists the registration date as a number.
const FORNECEDOR_LISTADO = { ...FORNECEDOR, dataCadastro: 'integer' } as const satisfies Esquema;

/** An item of the supplier search. */
export class ListarFornecedoresModel extends registroSimples(
  FORNECEDOR_LISTADO,
  'ListarFornecedoresModel',
) {}

const POR_PROTOCOLO = {
  dataEtapa: 'text',
  descricao: 'text',
  numero: 'integer',
  situacao: 'text',
} as const satisfies Esquema;

/** A complaint found by its protocol. */
export class ConsultarIrregularidadePorProtocoloModel extends registroSimples(
  POR_PROTOCOLO,
  'ConsultarIrregularidadePorProtocoloModel',
) {}
