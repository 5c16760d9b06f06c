import { asObject, type JsonObject } from '@/utils/json_reader';
import { codecDe, mesmoTipo, registro, registroDe, type Campos } from '@/utils/registro';

const ENDERECO = registro('endereço', {
  // As typed, possibly with the mask's dash.
  cep: 'text',
  // The federal unit as the postal-code lookup names it.
  estado: 'text',
  ...mesmoTipo(['municipio', 'bairro', 'logradouro', 'numero', 'complemento'], 'text'),
  codigoIbgeMunicipio: 'integer',
  // Numeric code of the federal unit.
  ufEndereco: 'integer',
});

export type EnderecoViaRgFields = Campos<typeof ENDERECO.esquema>;

/** The requester's address, filled from the postal-code lookup and the form. */
export class EnderecoViaRG implements EnderecoViaRgFields {
  readonly cep?: string;
  readonly estado?: string;
  readonly municipio?: string;
  readonly bairro?: string;
  readonly logradouro?: string;
  readonly numero?: string;
  readonly complemento?: string;
  readonly codigoIbgeMunicipio?: number;
  readonly ufEndereco?: number;

  constructor(fields: EnderecoViaRgFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): EnderecoViaRG {
    return new EnderecoViaRG(ENDERECO.fromJson(value));
  }

  toJson(): JsonObject {
    return ENDERECO.toJson(this);
  }
}

const NOME_DADOS = 'dados da solicitação';

const DADOS = registro(NOME_DADOS, {
  nomeCompleto: 'text',
  // "yyyy-MM-dd" as step 1 sets it.
  dataNascimento: 'any',
  // dd/MM/yyyy, as typed.
  dataFormatada: 'text',
  nomePai: 'text',
  nomeMae: 'text',
  // As typed, possibly with the mask's dots and dash.
  cpf: 'text',
  ...mesmoTipo(['rg', 'email', 'telefone', 'telefoneRes', 'sexo'], 'text'),
  descricaoUnidadeRetirada: 'text',
  idUnidadeRetirada: 'integer',
  // Whole numbers only: checked by `inteiros` before the table reads the record.
  captcha: 'list',
  agendarOutraPessoa: 'flag',
  endereco: registroDe(codecDe(EnderecoViaRG)),
  tipo: 'text',
  dataEmissaoRgCivil: 'any',
  civilId: 'integer',
});

/**
 * The record's fields and, outside its JSON, the "não informado" flags the
 * steps set and the bodies sent read.
 */
export type DadosViaRgFields = Omit<Campos<typeof DADOS.esquema>, 'captcha'> & {
  readonly captcha?: readonly number[];
  readonly naoInformouMae?: boolean;
  readonly naoInformouPai?: boolean;
};

/**
 * The captcha's list of whole numbers. By hand: the table's list kind takes
 * any values, and a list of anything else fails with this record's own words.
 */
function inteiros(json: JsonObject, key: string): number[] | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v) || !v.every((n) => Number.isInteger(n))) {
    throw new Error(`"${key}": esperado uma lista de inteiros`);
  }
  return v as number[];
}

/** One identity-card request as the steps collect it; it travels from step to step in memory. */
export class DadosViaRgModel implements DadosViaRgFields {
  readonly nomeCompleto?: string;
  readonly dataNascimento?: unknown;
  readonly nomePai?: string;
  readonly nomeMae?: string;
  readonly cpf?: string;
  readonly tipo?: string;
  readonly rg?: string;
  readonly email?: string;
  readonly telefone?: string;
  readonly telefoneRes?: string;
  readonly sexo?: string;
  readonly dataFormatada?: string;
  readonly endereco?: EnderecoViaRG;
  readonly descricaoUnidadeRetirada?: string;
  readonly idUnidadeRetirada?: number;
  readonly captcha?: readonly number[];
  readonly agendarOutraPessoa?: boolean;
  readonly naoInformouMae?: boolean;
  readonly naoInformouPai?: boolean;
  readonly dataEmissaoRgCivil?: unknown;
  readonly civilId?: number;

  constructor(fields: DadosViaRgFields = {}) {
    Object.assign(this, fields);
  }

  /** A copy with some fields changed. */
  copyWith(changes: DadosViaRgFields): DadosViaRgModel {
    // The fields are the instance's own properties: a plain copy of them is the record.
    // eslint-disable-next-line @typescript-eslint/no-misused-spread
    return new DadosViaRgModel({ ...this, ...changes });
  }

  /** The "não informado" flags are not read: they are not part of the record's JSON. */
  static fromJson(value: unknown): DadosViaRgModel {
    const json = asObject(value, NOME_DADOS);
    const captcha = inteiros(json, 'captcha');
    return new DadosViaRgModel({ ...DADOS.fromJson(json), captcha });
  }

  /** The record's own JSON; the "não informado" flags are not part of it. */
  toJson(): JsonObject {
    return DADOS.toJson(this);
  }
}
