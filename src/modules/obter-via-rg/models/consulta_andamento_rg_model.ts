import { asObject, optAny, optBool, optInt, optString } from '@/utils/json_reader';

export interface ConsultaAndamentoRgFields {
  cepEndereco?: string;
  complementoEndereco?: string;
  cpfDare?: string;
  cpfSolicitante?: string;
  /** The fee slip, a PDF in Base64 that may hold line breaks. */
  dareBase64?: string;
  /** Milliseconds since 1970-01-01 as the back end sends it. */
  dataNascimento?: unknown;
  descricaoUnidadeRetirada?: string;
  email?: string;
  foneCelular?: string;
  foneResidencial?: string;
  idUnidadeRetirada?: number;
  keyCaptcha?: string;
  logradouroEndereco?: string;
  municipioDescricaoEndereco?: string;
  municipioEndereco?: unknown;
  naoInformouMae?: boolean;
  naoInformouPai?: boolean;
  nome?: string;
  nomeMae?: string;
  nomePai?: string;
  numeroConsultaDareSefaz?: string;
  numeroEndereco?: string;
  /** The request's protocol number. */
  preSolicitacao?: number;
  rgCivil?: string;
  ufDescricaoEndereco?: string;
  ufEndereco?: unknown;
  status?: string;
  tipo?: string;
}

/** One identity-card request and its progress, as the lookups and the submission answer it. */
export class ConsultaAndamentoRgModel implements ConsultaAndamentoRgFields {
  readonly cepEndereco?: string;
  readonly complementoEndereco?: string;
  readonly cpfDare?: string;
  readonly cpfSolicitante?: string;
  readonly dareBase64?: string;
  readonly dataNascimento?: unknown;
  readonly descricaoUnidadeRetirada?: string;
  readonly email?: string;
  readonly foneCelular?: string;
  readonly foneResidencial?: string;
  readonly idUnidadeRetirada?: number;
  readonly keyCaptcha?: string;
  readonly logradouroEndereco?: string;
  readonly municipioDescricaoEndereco?: string;
  readonly municipioEndereco?: unknown;
  readonly naoInformouMae?: boolean;
  readonly naoInformouPai?: boolean;
  readonly nome?: string;
  readonly nomeMae?: string;
  readonly nomePai?: string;
  readonly numeroConsultaDareSefaz?: string;
  readonly numeroEndereco?: string;
  readonly preSolicitacao?: number;
  readonly rgCivil?: string;
  readonly ufDescricaoEndereco?: string;
  readonly ufEndereco?: unknown;
  readonly status?: string;
  readonly tipo?: string;

  constructor(fields: ConsultaAndamentoRgFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): ConsultaAndamentoRgModel {
    const json = asObject(value, 'solicitação');
    return new ConsultaAndamentoRgModel({
      cepEndereco: optString(json, 'cepEndereco'),
      complementoEndereco: optString(json, 'complementoEndereco'),
      cpfDare: optString(json, 'cpfDare'),
      cpfSolicitante: optString(json, 'cpfSolicitante'),
      dareBase64: optString(json, 'dareBase64'),
      dataNascimento: optAny(json, 'dataNascimento'),
      descricaoUnidadeRetirada: optString(json, 'descricaoUnidadeRetirada'),
      email: optString(json, 'email'),
      foneCelular: optString(json, 'foneCelular'),
      foneResidencial: optString(json, 'foneResidencial'),
      idUnidadeRetirada: optInt(json, 'idUnidadeRetirada'),
      keyCaptcha: optString(json, 'keyCaptcha'),
      logradouroEndereco: optString(json, 'logradouroEndereco'),
      municipioDescricaoEndereco: optString(json, 'municipioDescricaoEndereco'),
      municipioEndereco: optAny(json, 'municipioEndereco'),
      // An absent flag means the parent's name was not given.
      naoInformouMae: optBool(json, 'naoInformouMae') ?? true,
      naoInformouPai: optBool(json, 'naoInformouPai') ?? true,
      nome: optString(json, 'nome'),
      nomeMae: optString(json, 'nomeMae'),
      nomePai: optString(json, 'nomePai'),
      numeroConsultaDareSefaz: optString(json, 'numeroConsultaDareSefaz'),
      numeroEndereco: optString(json, 'numeroEndereco'),
      preSolicitacao: optInt(json, 'preSolicitacao'),
      rgCivil: optString(json, 'rgCivil'),
      ufDescricaoEndereco: optString(json, 'ufDescricaoEndereco'),
      ufEndereco: optAny(json, 'ufEndereco'),
      status: optString(json, 'status'),
      tipo: optString(json, 'tipo'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      cepEndereco: this.cepEndereco ?? null,
      complementoEndereco: this.complementoEndereco ?? null,
      cpfDare: this.cpfDare ?? null,
      cpfSolicitante: this.cpfSolicitante ?? null,
      dareBase64: this.dareBase64 ?? null,
      dataNascimento: this.dataNascimento ?? null,
      descricaoUnidadeRetirada: this.descricaoUnidadeRetirada ?? null,
      email: this.email ?? null,
      foneCelular: this.foneCelular ?? null,
      foneResidencial: this.foneResidencial ?? null,
      idUnidadeRetirada: this.idUnidadeRetirada ?? null,
      keyCaptcha: this.keyCaptcha ?? null,
      logradouroEndereco: this.logradouroEndereco ?? null,
      municipioDescricaoEndereco: this.municipioDescricaoEndereco ?? null,
      municipioEndereco: this.municipioEndereco ?? null,
      naoInformouMae: this.naoInformouMae ?? null,
      naoInformouPai: this.naoInformouPai ?? null,
      nome: this.nome ?? null,
      nomeMae: this.nomeMae ?? null,
      nomePai: this.nomePai ?? null,
      numeroConsultaDareSefaz: this.numeroConsultaDareSefaz ?? null,
      numeroEndereco: this.numeroEndereco ?? null,
      preSolicitacao: this.preSolicitacao ?? null,
      rgCivil: this.rgCivil ?? null,
      ufDescricaoEndereco: this.ufDescricaoEndereco ?? null,
      ufEndereco: this.ufEndereco ?? null,
      tipo: this.tipo ?? null,
      status: this.status ?? null,
    };
  }
}
