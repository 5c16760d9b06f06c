import type { JsonObject } from '@/utils/json_reader';
import { mesmoTipo, registro, type Campos } from '@/utils/registro';

const SOLICITACAO = registro('solicitação', {
  ...mesmoTipo(['cepEndereco', 'complementoEndereco', 'cpfDare', 'cpfSolicitante'], 'text'),
  // The fee slip, a PDF in Base64 that may hold line breaks.
  dareBase64: 'text',
  // Milliseconds since 1970-01-01 as the back end sends it.
  dataNascimento: 'any',
  ...mesmoTipo(['descricaoUnidadeRetirada', 'email', 'foneCelular', 'foneResidencial'], 'text'),
  idUnidadeRetirada: 'integer',
  ...mesmoTipo(['keyCaptcha', 'logradouroEndereco', 'municipioDescricaoEndereco'], 'text'),
  municipioEndereco: 'any',
  naoInformouMae: 'flag',
  naoInformouPai: 'flag',
  ...mesmoTipo(['nome', 'nomeMae', 'nomePai', 'numeroConsultaDareSefaz', 'numeroEndereco'], 'text'),
  // The request's protocol number.
  preSolicitacao: 'integer',
  ...mesmoTipo(['rgCivil', 'ufDescricaoEndereco'], 'text'),
  ufEndereco: 'any',
  ...mesmoTipo(['tipo', 'status'], 'text'),
});

export type ConsultaAndamentoRgFields = Campos<typeof SOLICITACAO.esquema>;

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
    const lido = SOLICITACAO.fromJson(value);
    // An absent flag means the parent's name was not given. Set here, not as the table's
    // default: a request made in the app without the flags still writes them as null.
    return new ConsultaAndamentoRgModel({
      ...lido,
      naoInformouMae: lido.naoInformouMae ?? true,
      naoInformouPai: lido.naoInformouPai ?? true,
    });
  }

  toJson(): JsonObject {
    return SOLICITACAO.toJson(this);
  }
}
