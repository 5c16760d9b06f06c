import {
  asObject,
  optAny,
  optBool,
  optInt,
  optObject,
  optString,
  type JsonObject,
} from '@/utils/json_reader';

export interface EnderecoViaRgFields {
  /** As typed, possibly with the mask's dash. */
  cep?: string;
  /** The federal unit as the postal-code lookup names it. */
  estado?: string;
  municipio?: string;
  bairro?: string;
  logradouro?: string;
  numero?: string;
  complemento?: string;
  codigoIbgeMunicipio?: number;
  /** Numeric code of the federal unit. */
  ufEndereco?: number;
}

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
    const json = asObject(value, 'endereço');
    return new EnderecoViaRG({
      cep: optString(json, 'cep'),
      estado: optString(json, 'estado'),
      municipio: optString(json, 'municipio'),
      bairro: optString(json, 'bairro'),
      logradouro: optString(json, 'logradouro'),
      numero: optString(json, 'numero'),
      complemento: optString(json, 'complemento'),
      codigoIbgeMunicipio: optInt(json, 'codigoIbgeMunicipio'),
      ufEndereco: optInt(json, 'ufEndereco'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      cep: this.cep ?? null,
      estado: this.estado ?? null,
      municipio: this.municipio ?? null,
      bairro: this.bairro ?? null,
      logradouro: this.logradouro ?? null,
      numero: this.numero ?? null,
      complemento: this.complemento ?? null,
      codigoIbgeMunicipio: this.codigoIbgeMunicipio ?? null,
      ufEndereco: this.ufEndereco ?? null,
    };
  }
}

export interface DadosViaRgFields {
  nomeCompleto?: string;
  /** "yyyy-MM-dd" as step 1 sets it. */
  dataNascimento?: unknown;
  nomePai?: string;
  nomeMae?: string;
  /** As typed, possibly with the mask's dots and dash. */
  cpf?: string;
  tipo?: string;
  rg?: string;
  email?: string;
  telefone?: string;
  telefoneRes?: string;
  sexo?: string;
  /** dd/MM/yyyy, as typed. */
  dataFormatada?: string;
  endereco?: EnderecoViaRG;
  descricaoUnidadeRetirada?: string;
  idUnidadeRetirada?: number;
  captcha?: readonly number[];
  agendarOutraPessoa?: boolean;
  naoInformouMae?: boolean;
  naoInformouPai?: boolean;
  dataEmissaoRgCivil?: unknown;
  civilId?: number;
}

function optIntList(json: JsonObject, key: string): number[] | undefined {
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

  static fromJson(value: unknown): DadosViaRgModel {
    const json = asObject(value, 'dados da solicitação');
    return new DadosViaRgModel({
      nomeCompleto: optString(json, 'nomeCompleto'),
      dataNascimento: optAny(json, 'dataNascimento'),
      dataFormatada: optString(json, 'dataFormatada'),
      nomePai: optString(json, 'nomePai'),
      nomeMae: optString(json, 'nomeMae'),
      cpf: optString(json, 'cpf'),
      rg: optString(json, 'rg'),
      email: optString(json, 'email'),
      telefone: optString(json, 'telefone'),
      telefoneRes: optString(json, 'telefoneRes'),
      sexo: optString(json, 'sexo'),
      descricaoUnidadeRetirada: optString(json, 'descricaoUnidadeRetirada'),
      idUnidadeRetirada: optInt(json, 'idUnidadeRetirada'),
      captcha: optIntList(json, 'captcha'),
      agendarOutraPessoa: optBool(json, 'agendarOutraPessoa'),
      endereco: optObject(json, 'endereco', (o) => EnderecoViaRG.fromJson(o)),
      tipo: optString(json, 'tipo'),
      dataEmissaoRgCivil: optAny(json, 'dataEmissaoRgCivil'),
      civilId: optInt(json, 'civilId'),
    });
  }

  /** The record's own JSON; the "não informado" flags are not part of it. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      nomeCompleto: this.nomeCompleto ?? null,
      dataNascimento: this.dataNascimento ?? null,
      dataFormatada: this.dataFormatada ?? null,
      nomePai: this.nomePai ?? null,
      nomeMae: this.nomeMae ?? null,
      cpf: this.cpf ?? null,
      rg: this.rg ?? null,
      email: this.email ?? null,
      telefone: this.telefone ?? null,
      telefoneRes: this.telefoneRes ?? null,
      sexo: this.sexo ?? null,
      descricaoUnidadeRetirada: this.descricaoUnidadeRetirada ?? null,
      idUnidadeRetirada: this.idUnidadeRetirada ?? null,
      captcha: this.captcha ?? null,
      agendarOutraPessoa: this.agendarOutraPessoa ?? null,
    };
    if (this.endereco) json.endereco = this.endereco.toJson();
    json.tipo = this.tipo ?? null;
    json.dataEmissaoRgCivil = this.dataEmissaoRgCivil ?? null;
    json.civilId = this.civilId ?? null;
    return json;
  }
}
