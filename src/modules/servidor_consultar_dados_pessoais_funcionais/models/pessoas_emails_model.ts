/** The e-mail addresses of a registry person. */
import {
  asObject,
  optAny,
  optList,
  optObject,
  optString,
  type JsonObject,
} from '@/utils/json_reader';

/** The person an e-mail record belongs to. */
export class Pessoa {
  readonly id?: string;
  readonly texto?: string;
  readonly tipo?: string;
  readonly cpf?: string;
  readonly nomeCompleto?: string;
  readonly nomeSocial?: string;
  readonly nomeMae?: string;
  readonly sexo?: string;
  readonly estadoCivil?: string;
  readonly dataNascimento?: unknown;
  readonly nomePai?: string;
  constructor(fields: Partial<Pessoa> = {}) {
    Object.assign(this, fields);
  }
  static fromJson(json: JsonObject): Pessoa {
    // Lists when present; not kept.
    for (const key of ['enderecos', 'telefones', 'emails', 'sites', 'documentos'])
      optList(json, key);
    const t = (key: string) => optString(json, key);
    return new Pessoa({
      id: t('id'),
      texto: t('texto'),
      tipo: t('tipo'),
      cpf: t('cpf'),
      nomeCompleto: t('nomeCompleto'),
      nomeSocial: t('nomeSocial'),
      nomeMae: t('nomeMae'),
      sexo: t('sexo'),
      estadoCivil: t('estadoCivil'),
      dataNascimento: optAny(json, 'dataNascimento'),
      nomePai: t('nomePai'),
    });
  }
}

export class PessoasEmailsModel {
  readonly id?: string;
  readonly texto?: string;
  readonly tipo?: string;
  readonly email?: string;
  readonly pessoa?: Pessoa;
  constructor(fields: Partial<PessoasEmailsModel> = {}) {
    Object.assign(this, fields);
  }
  static fromJson(value: unknown): PessoasEmailsModel {
    const json = asObject(value, 'E-mail');
    return new PessoasEmailsModel({
      id: optString(json, 'id'),
      texto: optString(json, 'texto'),
      tipo: optString(json, 'tipo'),
      email: optString(json, 'email'),
      pessoa: optObject(json, 'pessoa', (v) => Pessoa.fromJson(v)),
    });
  }
  static fromJsonList(value: unknown): PessoasEmailsModel[] {
    if (!Array.isArray(value)) throw new Error('E-mails: esperada uma lista');
    return value.map((item) => PessoasEmailsModel.fromJson(item));
  }
}
