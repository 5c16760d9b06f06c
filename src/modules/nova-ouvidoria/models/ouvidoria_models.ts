import type { JsonObject } from '@/utils/json_reader';
import { comPadrao, mesmoTipo, registro, type Campos } from '@/utils/registro';

/** An absent protocol goes as an empty text. */
const SEM_TEXTO = comPadrao('text', '');

const INTENCAO = registro('Intenção', {
  tipoManifestacao: 'integer',
  textoManifestacao: 'text',
  protocoloPortavia: SEM_TEXTO,
});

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
    return INTENCAO.toJson(this);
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

/** The insertion's body: its 22 keys in the back end's order. */
const INSERCAO = registro('Manifestação a inserir', {
  ...mesmoTipo(['bairroDenunciante', 'cepDenunciante', 'documento', 'email'], 'text'),
  enderecoDenunciante: 'text',
  ...mesmoTipo(['idEstadoDenunciante', 'idMunicipioDenunciante', 'idMunicipioFato'], 'integer'),
  ...mesmoTipo(['isAnonimo', 'isLogado', 'isSigiloso'], 'flag'),
  ...mesmoTipo(['localFato', 'nome', 'orgao'], 'text'),
  permitirPublicar: 'flag',
  protocoloPortavia: SEM_TEXTO,
  // No field of the record: always sent empty.
  servico: SEM_TEXTO,
  ...mesmoTipo(['telefone', 'textoManifestacao'], 'text'),
  tipoManifestacao: 'integer',
  tituloEleitor: 'text',
  anexo: 'list',
});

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

  /**
   * The insertion's body. Document, phone and postal code are cleaned on the
   * way out, by hand: the record keeps them as typed. The attachments go as
   * a copy, so the body shares no list with the record.
   */
  toJson(): JsonObject {
    return INSERCAO.toJson({
      // The fields are the instance's own properties: a plain copy of them is the record.
      // eslint-disable-next-line @typescript-eslint/no-misused-spread
      ...this,
      cepDenunciante: limpa(this.cepDenunciante),
      documento: limpa(this.documento),
      telefone: limpa(this.telefone),
      anexo: [...this.anexo],
    });
  }
}

const MANIFESTACAO = registro('Manifestação', {
  sequencia: 'integer',
  ...mesmoTipo(
    [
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
    ],
    'text',
  ),
});

export type ManifestacaoFields = Campos<typeof MANIFESTACAO.esquema>;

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
    return new ManifestacaoModel(MANIFESTACAO.fromJson(value));
  }

  toJson(): JsonObject {
    return MANIFESTACAO.toJson(this);
  }
}
