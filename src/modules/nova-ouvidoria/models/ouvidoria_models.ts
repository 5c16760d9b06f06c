import { asObject, optInt, optString, type JsonObject } from '@/utils/json_reader';

/** The body of the intent check. */
export class OuvidoriaIntencaoModel {
  readonly tipoManifestacao: number;
  readonly textoManifestacao: string;
  readonly protocoloPortavia: string | undefined;

  constructor(fields: {
    tipoManifestacao: number;
    textoManifestacao: string;
    protocoloPortavia: string | undefined;
  }) {
    this.tipoManifestacao = fields.tipoManifestacao;
    this.textoManifestacao = fields.textoManifestacao;
    this.protocoloPortavia = fields.protocoloPortavia;
  }

  toJson(): JsonObject {
    return {
      tipoManifestacao: this.tipoManifestacao,
      textoManifestacao: this.textoManifestacao,
      protocoloPortavia: this.protocoloPortavia ?? '',
    };
  }
}

export interface OuvidoriaFields {
  readonly tipoManifestacao: number;
  readonly textoManifestacao: string;
  readonly isLogado: boolean;
  readonly isAnonimo: boolean;
  readonly isSigiloso: boolean;
  readonly orgao: string;
  readonly protocoloPortavia: string | undefined;
  readonly documento: string;
  readonly email: string;
  readonly nome: string;
  readonly telefone: string;
  readonly idMunicipioFato: number;
  readonly localFato: string;
  readonly idEstadoDenunciante: number;
  readonly idMunicipioDenunciante: number;
  readonly bairroDenunciante: string;
  readonly cepDenunciante: string;
  readonly enderecoDenunciante: string;
  readonly permitirPublicar: boolean;
  readonly tituloEleitor: string;
  /** Data URIs of the attachments, in order. */
  readonly anexo: readonly string[];
}

/** Keeps ASCII letters and digits only: a masked CPF becomes its digits. */
export function limpa(text: string): string {
  return text.replace(/[^A-Za-z0-9]/g, '');
}

/** A manifestation as it is filed; built fresh for each filing. */
export class OuvidoriaModel implements OuvidoriaFields {
  readonly tipoManifestacao!: number;
  readonly textoManifestacao!: string;
  readonly isLogado!: boolean;
  readonly isAnonimo!: boolean;
  readonly isSigiloso!: boolean;
  readonly orgao!: string;
  readonly protocoloPortavia!: string | undefined;
  readonly documento!: string;
  readonly email!: string;
  readonly nome!: string;
  readonly telefone!: string;
  readonly idMunicipioFato!: number;
  readonly localFato!: string;
  readonly idEstadoDenunciante!: number;
  readonly idMunicipioDenunciante!: number;
  readonly bairroDenunciante!: string;
  readonly cepDenunciante!: string;
  readonly enderecoDenunciante!: string;
  readonly permitirPublicar!: boolean;
  readonly tituloEleitor!: string;
  readonly anexo!: readonly string[];

  constructor(fields: OuvidoriaFields) {
    Object.assign(this, fields);
  }

  /** The insertion's body: its 22 keys in the back end's order. */
  toJson(): JsonObject {
    return {
      bairroDenunciante: this.bairroDenunciante,
      cepDenunciante: limpa(this.cepDenunciante),
      documento: limpa(this.documento),
      email: this.email,
      enderecoDenunciante: this.enderecoDenunciante,
      idEstadoDenunciante: this.idEstadoDenunciante,
      idMunicipioDenunciante: this.idMunicipioDenunciante,
      idMunicipioFato: this.idMunicipioFato,
      isAnonimo: this.isAnonimo,
      isLogado: this.isLogado,
      isSigiloso: this.isSigiloso,
      localFato: this.localFato,
      nome: this.nome,
      orgao: this.orgao,
      permitirPublicar: this.permitirPublicar,
      protocoloPortavia: this.protocoloPortavia ?? '',
      servico: '',
      telefone: limpa(this.telefone),
      textoManifestacao: this.textoManifestacao,
      tipoManifestacao: this.tipoManifestacao,
      tituloEleitor: this.tituloEleitor,
      anexo: [...this.anexo],
    };
  }
}

export interface ManifestacaoFields {
  readonly sequencia?: number;
  readonly protocolo?: string;
  readonly tipo_manifestacao?: string;
  readonly tipo_denunciante?: string;
  readonly status_atual?: string;
  readonly nome_denunciante?: string;
  readonly id_tp_pessoal?: string;
  readonly doc_denunciante?: string;
  readonly email_denunciante?: string;
  readonly data_manifestacao?: string;
  readonly data_ultimo_tramite?: string;
}

const CHAVES_MANIFESTACAO = [
  'sequencia',
  'protocolo',
  'tipo_manifestacao',
  'tipo_denunciante',
  'status_atual',
  'nome_denunciante',
  'id_tp_pessoal',
  'doc_denunciante',
  'email_denunciante',
  'data_manifestacao',
  'data_ultimo_tramite',
] as const;

/** A manifestation as the citizen's list gives it; every field may be absent. */
export class ManifestacaoModel implements ManifestacaoFields {
  readonly sequencia?: number;
  readonly protocolo?: string;
  readonly tipo_manifestacao?: string;
  readonly tipo_denunciante?: string;
  readonly status_atual?: string;
  readonly nome_denunciante?: string;
  readonly id_tp_pessoal?: string;
  readonly doc_denunciante?: string;
  readonly email_denunciante?: string;
  readonly data_manifestacao?: string;
  readonly data_ultimo_tramite?: string;

  constructor(fields: ManifestacaoFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): ManifestacaoModel {
    const json = asObject(value, 'Manifestação');
    return new ManifestacaoModel({
      sequencia: optInt(json, 'sequencia'),
      protocolo: optString(json, 'protocolo'),
      tipo_manifestacao: optString(json, 'tipo_manifestacao'),
      tipo_denunciante: optString(json, 'tipo_denunciante'),
      status_atual: optString(json, 'status_atual'),
      nome_denunciante: optString(json, 'nome_denunciante'),
      id_tp_pessoal: optString(json, 'id_tp_pessoal'),
      doc_denunciante: optString(json, 'doc_denunciante'),
      email_denunciante: optString(json, 'email_denunciante'),
      data_manifestacao: optString(json, 'data_manifestacao'),
      data_ultimo_tramite: optString(json, 'data_ultimo_tramite'),
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const key of CHAVES_MANIFESTACAO) out[key] = this[key] ?? null;
    return out;
  }
}
