// The records of the consumer-complaint API. Keys are written in the order
// the back end expects; every optional value is written as null.
import { asObject, optObject, optObjectList, type JsonObject } from '@/utils/json_reader';
import { escreverCampos, lerCampos, type Campos, type Valores } from './registro';

const FORNECEDOR = [
  ['id', 'inteiro'],
  ['nome', 'texto'],
  ['cpfCnpj', 'texto'],
  ['razaoSocial', 'texto'],
  ['ie', 'texto'],
  ['dataCadastro', 'qualquer'],
  ['telefone', 'texto'],
  ['email', 'texto'],
  ['tipoFornecedor', 'texto'],
  ['pais', 'texto'],
  ['estado', 'texto'],
  ['cidade', 'texto'],
  ['bairro', 'texto'],
  ['logradouro', 'texto'],
  ['complemento', 'texto'],
  ['cep', 'texto'],
] as const satisfies Campos;

const UNIDADE = [
  ['id', 'inteiro'],
  ['nome', 'texto'],
  ['endereco', 'texto'],
  ['cnpj', 'texto'],
  ['telefone', 'texto'],
  ['situacao', 'texto'],
] as const satisfies Campos;

const ANDAMENTO = [
  ['id', 'inteiro'],
  ['dataAndamento', 'qualquer'],
  ['etapa', 'texto'],
  ['motivoFinalizacao', 'texto'],
  ['protocolo', 'texto'],
  ['descricao', 'texto'],
  ['emailEnviado', 'texto'],
  ['dataEnvioEmail', 'qualquer'],
  ['assuntoEmail', 'texto'],
  ['vizualizado', 'texto'],
] as const satisfies Campos;

const CONSUMIDOR = [
  ['protocoloNerio', 'texto'],
  ['nome', 'texto'],
  ['rg', 'texto'],
  ['cpfCnpj', 'texto'],
  ['sexo', 'texto'],
  ['dataNascimento', 'qualquer'],
  ['login', 'texto'],
  ['senha', 'texto'],
  ['telefone', 'texto'],
  ['telefone2', 'texto'],
  ['email', 'texto'],
  ['dataCadastro', 'qualquer'],
  ['pais', 'texto'],
  ['estado', 'texto'],
  ['cidade', 'texto'],
  ['bairro', 'texto'],
  ['logradouro', 'texto'],
  ['complemento', 'texto'],
  ['cep', 'texto'],
  ['situacao', 'texto'],
  ['estadoCivil', 'texto'],
  ['razaoSocial', 'texto'],
  ['tipoConsumidor', 'texto'],
  ['token', 'texto'],
  ['id', 'qualquer'],
  ['tokenProconWeb', 'texto'],
] as const satisfies Campos;

/** A record made of plain keys only: read strictly, written whole. */
function registro<C extends Campos>(campos: C, nome: string) {
  return class {
    readonly dados: Valores<C>;

    constructor(dados: Valores<C> = {}) {
      this.dados = dados;
    }

    static ler(valor: unknown): Valores<C> {
      return lerCampos(campos, asObject(valor, nome));
    }

    toJson(): JsonObject {
      return escreverCampos(campos, this.dados);
    }
  };
}

/** The supplier complained about. */
export class Fornecedor extends registro(FORNECEDOR, 'Fornecedor') {
  static fromJson(valor: unknown): Fornecedor {
    return new Fornecedor(Fornecedor.ler(valor));
  }
}

/** The consumer-protection unit that handles a complaint. */
export class ProconUnidade extends registro(UNIDADE, 'ProconUnidade') {
  static fromJson(valor: unknown): ProconUnidade {
    return new ProconUnidade(ProconUnidade.ler(valor));
  }
}

/** A progress step of a complaint. */
export class Andamentos extends registro(ANDAMENTO, 'Andamentos') {
  static fromJson(valor: unknown): Andamentos {
    return new Andamentos(Andamentos.ler(valor));
  }
}

/** The consumer in an identified complaint. */
export class Consumidor extends registro(CONSUMIDOR, 'Consumidor') {
  static fromJson(valor: unknown): Consumidor {
    return new Consumidor(Consumidor.ler(valor));
  }
}

const IRREGULARIDADE = [
  ['protocoloNerio', 'texto'],
  ['descricao', 'texto'],
  ['protocolos', 'texto'],
  ['dataContratacaoOuAquisicao', 'qualquer'],
  ['valorProdutoOuServico', 'real'],
  ['produtoOuServico', 'texto'],
  ['meioConsumo', 'texto'],
  ['tipo', 'texto'],
  ['unidade', 'qualquer'],
  ['fornecedor', 'qualquer'],
  ['consumidor', 'qualquer'],
  ['keyCaptcha', 'texto'],
  ['id', 'inteiro'],
  ['anexos', 'qualquer'],
  ['andamentos', 'qualquer'],
  ['numero', 'texto'],
  ['dv', 'inteiro'],
  ['situacaoAtual', 'texto'],
  ['dataSituacaoAtual', 'qualquer'],
] as const satisfies Campos;

const ANINHADOS = new Set(['unidade', 'fornecedor', 'consumidor', 'andamentos']);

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
  andamentos: Andamentos[] | undefined;
  numero: string | undefined;
  dv: number | undefined;
  situacaoAtual: string | undefined;
  dataSituacaoAtual: unknown;

  constructor(campos: Partial<CriarIrregularidadeModel> = {}) {
    Object.assign(this, campos);
  }

  static fromJson(valor: unknown): CriarIrregularidadeModel {
    const json = asObject(valor, 'CriarIrregularidadeModel');
    const simples = lerCampos(
      IRREGULARIDADE.filter(([chave]) => !ANINHADOS.has(chave)),
      json,
    ) as Partial<CriarIrregularidadeModel>;
    return new CriarIrregularidadeModel({
      ...simples,
      unidade: optObject(json, 'unidade', (v) => ProconUnidade.fromJson(v)),
      fornecedor: optObject(json, 'fornecedor', (v) => Fornecedor.fromJson(v)),
      consumidor: optObject(json, 'consumidor', (v) => Consumidor.fromJson(v)),
      andamentos: optObjectList(json, 'andamentos', (v) => Andamentos.fromJson(v)),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    const valores = this as unknown as Record<string, unknown>;
    for (const [chave] of IRREGULARIDADE) {
      const v = valores[chave];
      if (ANINHADOS.has(chave)) {
        if (v === undefined) continue;
        json[chave] = Array.isArray(v)
          ? v.map((a: Andamentos) => a.toJson())
          : (v as { toJson(): JsonObject }).toJson();
      } else {
        json[chave] = v ?? null;
      }
    }
    return json;
  }

  /** "1234-5": the complaint's number and check digit, as its protocol reads. */
  get protocoloTexto(): string {
    return `${this.id === undefined ? '' : String(this.id)}-${this.dv === undefined ? '' : String(this.dv)}`;
  }
}

const CONSULTA_UNIDADE = [
  ['cnpj', 'texto'],
  ['endereco', 'texto'],
  ['id', 'inteiro'],
  ['nome', 'texto'],
  ['situacao', 'texto'],
  ['telefone', 'texto'],
] as const satisfies Campos;

const CONSULTA_FORNECEDOR = [
  ['bairro', 'texto'],
  ['cep', 'texto'],
  ['cidade', 'texto'],
  ['complemento', 'texto'],
  ['cpfCnpj', 'texto'],
  ['dataCadastro', 'qualquer'],
  ['email', 'texto'],
  ['estado', 'texto'],
  ['id', 'inteiro'],
  ['ie', 'texto'],
  ['logradouro', 'texto'],
  ['nome', 'texto'],
  ['pais', 'texto'],
  ['razaoSocial', 'texto'],
  ['telefone', 'texto'],
  ['tipoFornecedor', 'texto'],
] as const satisfies Campos;

const CONSULTA_ANEXO = [
  ['descricao', 'texto'],
  ['id', 'inteiro'],
  ['nome', 'texto'],
] as const satisfies Campos;

const CONSULTA_ANDAMENTO = [
  ['assuntoEmail', 'texto'],
  ['dataAndamento', 'qualquer'],
  ['dataEnvioEmail', 'texto'],
  ['descricao', 'texto'],
  ['emailEnviado', 'texto'],
  ['etapa', 'texto'],
  ['id', 'inteiro'],
  ['motivoFinalizacao', 'texto'],
  ['protocolo', 'texto'],
  ['vizualizado', 'texto'],
] as const satisfies Campos;

/** The unit of a listed complaint (its own type, apart from the filing's). */
export class ConsultaUnidade extends registro(CONSULTA_UNIDADE, 'ProconUnidade') {
  static fromJson(valor: unknown): ConsultaUnidade {
    return new ConsultaUnidade(ConsultaUnidade.ler(valor));
  }
}

/** The supplier of a listed complaint. */
export class ConsultaFornecedor extends registro(CONSULTA_FORNECEDOR, 'Fornecedor') {
  static fromJson(valor: unknown): ConsultaFornecedor {
    return new ConsultaFornecedor(ConsultaFornecedor.ler(valor));
  }
}

/** An attachment of a listed complaint. */
export class Anexos extends registro(CONSULTA_ANEXO, 'Anexos') {
  static fromJson(valor: unknown): Anexos {
    return new Anexos(Anexos.ler(valor));
  }
}

/** A progress step of a listed complaint. */
export class ConsultaAndamentos extends registro(CONSULTA_ANDAMENTO, 'Andamentos') {
  static fromJson(valor: unknown): ConsultaAndamentos {
    return new ConsultaAndamentos(ConsultaAndamentos.ler(valor));
  }
}

const CONSULTA = [
  ['andamentos', 'qualquer'],
  ['anexos', 'qualquer'],
  ['dataContratacaoOuAquisicao', 'qualquer'],
  ['dataSituacaoAtual', 'qualquer'],
  ['descricao', 'texto'],
  ['dv', 'inteiro'],
  ['fornecedor', 'qualquer'],
  ['id', 'inteiro'],
  ['keyCaptcha', 'texto'],
  ['meioConsumo', 'texto'],
  ['numero', 'texto'],
  ['produtoOuServico', 'texto'],
  ['protocoloNerio', 'texto'],
  ['protocolos', 'texto'],
  ['situacaoAtual', 'texto'],
  ['unidade', 'qualquer'],
  ['valorProdutoOuServico', 'real'],
] as const satisfies Campos;

const CONSULTA_ANINHADOS = new Set(['andamentos', 'anexos', 'fornecedor', 'unidade']);

/** One complaint as the citizen's list gives it. */
export class ConsultaIrregularidadesModel {
  andamentos: ConsultaAndamentos[] | undefined;
  anexos: Anexos[] | undefined;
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
    const json = asObject(valor, 'ConsultaIrregularidadesModel');
    const simples = lerCampos(
      CONSULTA.filter(([chave]) => !CONSULTA_ANINHADOS.has(chave)),
      json,
    ) as Partial<ConsultaIrregularidadesModel>;
    return new ConsultaIrregularidadesModel({
      ...simples,
      andamentos: optObjectList(json, 'andamentos', (v) => ConsultaAndamentos.fromJson(v)),
      anexos: optObjectList(json, 'anexos', (v) => Anexos.fromJson(v)),
      fornecedor: optObject(json, 'fornecedor', (v) => ConsultaFornecedor.fromJson(v)),
      unidade: optObject(json, 'unidade', (v) => ConsultaUnidade.fromJson(v)),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    const valores = this as unknown as Record<string, unknown>;
    for (const [chave] of CONSULTA) {
      const v = valores[chave];
      if (CONSULTA_ANINHADOS.has(chave)) {
        if (v === undefined) continue;
        json[chave] = Array.isArray(v)
          ? v.map((a: { toJson(): JsonObject }) => a.toJson())
          : (v as { toJson(): JsonObject }).toJson();
      } else {
        json[chave] = v ?? null;
      }
    }
    return json;
  }
}

const CONSUMIDOR_GOVBR = [
  ['bairro', 'texto'],
  ['cep', 'texto'],
  ['cidade', 'texto'],
  ['complemento', 'texto'],
  ['dataNascimento', 'qualquer'],
  ['estadoCivil', 'texto'],
  ['id', 'inteiro'],
  ['logradouro', 'texto'],
  ['protocoloNerio', 'texto'],
  ['rg', 'texto'],
  ['sexo', 'texto'],
  ['telefone2', 'texto'],
  ['tokenProconWeb', 'texto'],
] as const satisfies Campos;

/** The consumer record of the consumer-protection back end. */
export class BuscarConsumidorPorLoginGovBrModel extends registro(
  CONSUMIDOR_GOVBR,
  'BuscarConsumidorPorLoginGovBrModel',
) {
  static fromJson(valor: unknown): BuscarConsumidorPorLoginGovBrModel {
    return new BuscarConsumidorPorLoginGovBrModel(BuscarConsumidorPorLoginGovBrModel.ler(valor));
  }
}

/**
 * An item of the unit list. The back end may give an address, a CNPJ and a
 * phone; they are read like any other text rather than failing the list.
 */
export class ListarUnidadesProconModel extends registro(UNIDADE, 'ListarUnidadesProconModel') {
  static fromJson(valor: unknown): ListarUnidadesProconModel {
    return new ListarUnidadesProconModel(ListarUnidadesProconModel.ler(valor));
  }
}

const ID_NOME = [
  ['id', 'inteiro'],
  ['nome', 'texto'],
] as const satisfies Campos;

/** An item of the marital-status list. */
export class DadosCivisModel extends registro(ID_NOME, 'DadosCivisModel') {
  static fromJson(valor: unknown): DadosCivisModel {
    return new DadosCivisModel(DadosCivisModel.ler(valor));
  }
}

/** An item of the sex list. */
export class ListarSexosModel extends registro(ID_NOME, 'ListarSexosModel') {
  static fromJson(valor: unknown): ListarSexosModel {
    return new ListarSexosModel(ListarSexosModel.ler(valor));
  }
}

const FORNECEDOR_LISTADO = FORNECEDOR.map(([chave, tipo]) =>
  chave === 'dataCadastro' ? ([chave, 'inteiro'] as const) : ([chave, tipo] as const),
) as unknown as typeof FORNECEDOR;

/** An item of the supplier search. */
export class ListarFornecedoresModel extends registro(
  FORNECEDOR_LISTADO,
  'ListarFornecedoresModel',
) {
  static fromJson(valor: unknown): ListarFornecedoresModel {
    return new ListarFornecedoresModel(ListarFornecedoresModel.ler(valor));
  }
}

const POR_PROTOCOLO = [
  ['dataEtapa', 'texto'],
  ['descricao', 'texto'],
  ['numero', 'inteiro'],
  ['situacao', 'texto'],
] as const satisfies Campos;

/** A complaint found by its protocol. */
export class ConsultarIrregularidadePorProtocoloModel extends registro(
  POR_PROTOCOLO,
  'ConsultarIrregularidadePorProtocoloModel',
) {
  static fromJson(valor: unknown): ConsultarIrregularidadePorProtocoloModel {
    return new ConsultarIrregularidadePorProtocoloModel(
      ConsultarIrregularidadePorProtocoloModel.ler(valor),
    );
  }
}
