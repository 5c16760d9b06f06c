/**
 * The full record of one catalogue service, as the portal's "servico/{slug}"
 * sends it: what the service is, who may ask for it, its steps with their
 * documents and channels, its costs, times and legislation. Every field may
 * be null. Identifiers, order numbers and quantities stay as the JSON values
 * received; a text of the wrong kind fails the whole read; an enumeration
 * text outside its table reads as null.
 */
import {
  SiglTipoDocumento,
  siglTipoDocumentoValues,
  Stat,
  statValues,
  TipoIdentificacao,
} from './pesquisa-resulta-model';
import {
  asObject,
  JsonFormatError,
  optObjectList,
  optString,
  type JsonObject,
} from '@/utils/json_reader';

/** A JSON value kept exactly as received; null when absent. */
function valor(json: JsonObject, key: string): unknown {
  return json[key] ?? null;
}

function texto(json: JsonObject, key: string): string | null {
  return optString(json, key) ?? null;
}

function stat(json: JsonObject, key: string): Stat | null {
  return statValues.memberOf(optString(json, key));
}

/** A list kept element by element as received; it must still be a list. */
function listaSemTipo(json: JsonObject, key: string): unknown[] | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw new JsonFormatError(`"${key}": esperado lista`);
  return [...(v as unknown[])];
}

function lista<T>(json: JsonObject, key: string, read: (item: JsonObject) => T): T[] | null {
  return optObjectList(json, key, read) ?? null;
}

function objeto<T>(json: JsonObject, key: string, read: (item: JsonObject) => T): T | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  return read(asObject(v, `"${key}"`));
}

/** The providing agency. */
export class IdPrestadorServico {
  constructor(
    readonly idPrestadorServico: unknown = null,
    readonly siglPrestadorServico: string | null = null,
    readonly nomePrestadorServico: string | null = null,
    readonly nomePopularPrestadorServico: string | null = null,
    readonly infoCanalAtendimento: string | null = null,
    readonly infoPrestadorServico: string | null = null,
    readonly statPrestadorServico: Stat | null = null,
    readonly statPublicacao: string | null = null,
    readonly descUrlAmigavel: string | null = null,
  ) {}

  static fromJson(value: unknown): IdPrestadorServico {
    const json = asObject(value, 'órgão prestador');
    return new IdPrestadorServico(
      valor(json, 'idPrestadorServico'),
      texto(json, 'siglPrestadorServico'),
      texto(json, 'nomePrestadorServico'),
      texto(json, 'nomePopularPrestadorServico'),
      texto(json, 'infoCanalAtendimento'),
      texto(json, 'infoPrestadorServico'),
      stat(json, 'statPrestadorServico'),
      texto(json, 'statPublicacao'),
      texto(json, 'descUrlAmigavel'),
    );
  }
}

/** A category of the detailed record (not the summary's category reference). */
export class CategoriaServico {
  constructor(
    readonly idCategoriaServico: unknown = null,
    readonly nomeCategoriaServico: string | null = null,
  ) {}

  static fromJson(value: unknown): CategoriaServico {
    const json = asObject(value, 'categoria');
    return new CategoriaServico(
      valor(json, 'idCategoriaServico'),
      texto(json, 'nomeCategoriaServico'),
    );
  }
}

/** One kind of requester and what it needs. */
export class SolicitanteServico {
  constructor(
    readonly idSolicServico: unknown = null,
    readonly descTipoSolic: string | null = null,
    /** HTML. */
    readonly infoRequisitoNecessario: string | null = null,
    readonly numrOrdemSolicServico: unknown = null,
  ) {}

  static fromJson(value: unknown): SolicitanteServico {
    const json = asObject(value, 'solicitante');
    return new SolicitanteServico(
      valor(json, 'idSolicServico'),
      texto(json, 'descTipoSolic'),
      texto(json, 'infoRequisitoNecessario'),
      valor(json, 'numrOrdemSolicServico'),
    );
  }
}

/** A document a step asks for. */
export class DocumentoEtapaServico {
  constructor(
    readonly numrOrdemDocEtapaServ: unknown = null,
    readonly idDocumentoServico: unknown = null,
    readonly nomeDocumentoServico: string | null = null,
    readonly nomeArquivoDocumentoServico: unknown = null,
    readonly statDocumentoServico: Stat | null = null,
    readonly siglTipoDocumento: SiglTipoDocumento | null = null,
  ) {}

  static fromJson(value: unknown): DocumentoEtapaServico {
    const json = asObject(value, 'documento da etapa');
    return new DocumentoEtapaServico(
      valor(json, 'numrOrdemDocEtapaServ'),
      valor(json, 'idDocumentoServico'),
      texto(json, 'nomeDocumentoServico'),
      valor(json, 'nomeArquivoDocumentoServico'),
      stat(json, 'statDocumentoServico'),
      siglTipoDocumentoValues.memberOf(optString(json, 'siglTipoDocumento')),
    );
  }
}

/** A channel through which a step is delivered. */
export class CanalEtapaServico {
  constructor(
    readonly idCanalPrestacaoEtapaServ: unknown = null,
    /** HTML. */
    readonly infoAcessoCanal: string | null = null,
    readonly numrOrdemPrestEtapaServ: unknown = null,
    /** The channel type (1 phone app, 4 in person, 7 web), as received. */
    readonly idTipoCanalPrestacao: unknown = null,
    readonly nomeTipoCanalPrestacao: string | null = null,
  ) {}

  static fromJson(value: unknown): CanalEtapaServico {
    const json = asObject(value, 'canal da etapa');
    return new CanalEtapaServico(
      valor(json, 'idCanalPrestacaoEtapaServ'),
      texto(json, 'infoAcessoCanal'),
      valor(json, 'numrOrdemPrestEtapaServ'),
      valor(json, 'idTipoCanalPrestacao'),
      texto(json, 'nomeTipoCanalPrestacao'),
    );
  }
}

/** One step of the service. */
export class EtapaServico {
  constructor(
    readonly idEtapaServico: unknown = null,
    readonly nomeEtapaServico: string | null = null,
    /** HTML. */
    readonly infoEtapaServico: string | null = null,
    readonly indiEtapaPossuiCusto: string | null = null,
    readonly numrOrdemEtapaServico: unknown = null,
    readonly documentoEtapaServico: readonly DocumentoEtapaServico[] | null = null,
    readonly custoEtapaServico: readonly unknown[] | null = null,
    readonly canalEtapaServico: readonly CanalEtapaServico[] | null = null,
  ) {}

  static fromJson(value: unknown): EtapaServico {
    const json = asObject(value, 'etapa');
    return new EtapaServico(
      valor(json, 'idEtapaServico'),
      texto(json, 'nomeEtapaServico'),
      texto(json, 'infoEtapaServico'),
      texto(json, 'indiEtapaPossuiCusto'),
      valor(json, 'numrOrdemEtapaServico'),
      lista(json, 'documentoEtapaServico', (o) => DocumentoEtapaServico.fromJson(o)),
      listaSemTipo(json, 'custoEtapaServico'),
      lista(json, 'canalEtapaServico', (o) => CanalEtapaServico.fromJson(o)),
    );
  }
}

/** An audience segment. */
export class ServicoSegmentoSocial {
  constructor(
    readonly idSegmentoSocial: unknown = null,
    readonly nomeSegmentoSocial: string | null = null,
    readonly statSegmentoSocial: Stat | null = null,
    readonly descUrlAmigavel: string | null = null,
  ) {}

  static fromJson(value: unknown): ServicoSegmentoSocial {
    const json = asObject(value, 'segmento social');
    return new ServicoSegmentoSocial(
      valor(json, 'idSegmentoSocial'),
      texto(json, 'nomeSegmentoSocial'),
      stat(json, 'statSegmentoSocial'),
      texto(json, 'descUrlAmigavel'),
    );
  }
}

/** A legal text behind the service. */
export class LegislacaoServico {
  constructor(
    readonly idLegislacaoServico: unknown = null,
    /** HTML. */
    readonly infoLegislacaoServico: string | null = null,
    readonly numrOrdemLegislacaoServico: unknown = null,
  ) {}

  static fromJson(value: unknown): LegislacaoServico {
    const json = asObject(value, 'legislação');
    return new LegislacaoServico(
      valor(json, 'idLegislacaoServico'),
      texto(json, 'infoLegislacaoServico'),
      valor(json, 'numrOrdemLegislacaoServico'),
    );
  }
}

/** The service's rating question: the app keeps only that there is one. */
export class PerguntaAvaliacaoServico {
  static fromJson(value: unknown): PerguntaAvaliacaoServico {
    asObject(value, 'pergunta de avaliação');
    return new PerguntaAvaliacaoServico();
  }
}

/** Absent, null or the empty text mean the service may be scheduled. */
function lerStatAgenda(json: JsonObject): boolean {
  const v = json.statAgenda;
  if (v === undefined || v === null || v === '') return true;
  if (typeof v !== 'boolean')
    throw new JsonFormatError('"statAgenda": esperado verdadeiro ou falso');
  return v;
}

/** The back end's empty text stands for no list. */
function lerTipoIdentificacao(json: JsonObject): TipoIdentificacao[] | null {
  if (json.tipoIdentificacao === '') return null;
  return lista(json, 'tipoIdentificacao', (o) => TipoIdentificacao.fromJson(o));
}

export interface ServicoDetalhadoFields {
  idServico?: unknown;
  nomeServico?: string | null;
  siglServico?: string | null;
  nomePopularServico?: string | null;
  infoServico?: string | null;
  indiServicoDigital?: string | null;
  tipoValidadeDocumento?: string | null;
  tipoTempoValidadeDocumento?: string | null;
  qtdeValidadeDocumento?: unknown;
  infoValidadeDocumento?: string | null;
  tipoTempoAtendto?: string | null;
  tipoTempoEstimadoServico?: string | null;
  qtdeEstimativaInicial?: unknown;
  qtdeEstimativaFinal?: unknown;
  infoTempoEstimado?: string | null;
  statServico?: Stat | null;
  indiServicoDestaque?: string | null;
  indiServicoCusto?: string | null;
  infoPrioridadeAtend?: string | null;
  infoAreaResp?: string | null;
  descPalavraChaveServico?: string | null;
  descUrlAmigavel?: string | null;
  infoContato?: string | null;
  idPrestadorServico?: IdPrestadorServico | null;
  categoriaServico?: readonly CategoriaServico[] | null;
  cats?: readonly unknown[] | null;
  solicitanteServico?: readonly SolicitanteServico[] | null;
  etapaServico?: readonly EtapaServico[] | null;
  servicoSegmentoSocial?: readonly ServicoSegmentoSocial[] | null;
  segmentos?: readonly unknown[] | null;
  servicoRelacionado?: readonly unknown[] | null;
  relacionados?: readonly unknown[] | null;
  legislacaoServico?: readonly LegislacaoServico[] | null;
  infoCustoTotal?: string | null;
  perguntaAvaliacaoServico?: PerguntaAvaliacaoServico | null;
  dataAlteracao?: unknown;
  indiServicoDigitalGovBr?: string | null;
  tipoTempoAtendtoDesc?: string | null;
  govBr?: string | null;
  descUrlGovBr?: string | null;
  tipoIntegracao?: string | null;
  statAgenda?: boolean | null;
  tipoIdentificacao?: readonly TipoIdentificacao[] | null;
}

/** The full record of one catalogue service. */
export class ServicoDetalhado {
  readonly idServico: unknown;
  readonly nomeServico: string | null;
  readonly siglServico: string | null;
  readonly nomePopularServico: string | null;
  /** HTML: "Sobre esse serviço". */
  readonly infoServico: string | null;
  /** The digital level as the back end writes it. */
  readonly indiServicoDigital: string | null;
  readonly tipoValidadeDocumento: string | null;
  readonly tipoTempoValidadeDocumento: string | null;
  readonly qtdeValidadeDocumento: unknown;
  readonly infoValidadeDocumento: string | null;
  readonly tipoTempoAtendto: string | null;
  /** The unit of the estimate ("dias úteis", say). */
  readonly tipoTempoEstimadoServico: string | null;
  readonly qtdeEstimativaInicial: unknown;
  /** Null: the estimate is "up to" the initial amount. */
  readonly qtdeEstimativaFinal: unknown;
  /** HTML. */
  readonly infoTempoEstimado: string | null;
  readonly statServico: Stat | null;
  readonly indiServicoDestaque: string | null;
  /** "S" when the service costs something. */
  readonly indiServicoCusto: string | null;
  /** HTML. */
  readonly infoPrioridadeAtend: string | null;
  /** HTML. */
  readonly infoAreaResp: string | null;
  readonly descPalavraChaveServico: string | null;
  readonly descUrlAmigavel: string | null;
  readonly infoContato: string | null;
  readonly idPrestadorServico: IdPrestadorServico | null;
  readonly categoriaServico: readonly CategoriaServico[] | null;
  readonly cats: readonly unknown[] | null;
  readonly solicitanteServico: readonly SolicitanteServico[] | null;
  /** In the order received. */
  readonly etapaServico: readonly EtapaServico[] | null;
  readonly servicoSegmentoSocial: readonly ServicoSegmentoSocial[] | null;
  readonly segmentos: readonly unknown[] | null;
  readonly servicoRelacionado: readonly unknown[] | null;
  readonly relacionados: readonly unknown[] | null;
  readonly legislacaoServico: readonly LegislacaoServico[] | null;
  /** HTML. */
  readonly infoCustoTotal: string | null;
  readonly perguntaAvaliacaoServico: PerguntaAvaliacaoServico | null;
  readonly dataAlteracao: unknown;
  readonly indiServicoDigitalGovBr: string | null;
  readonly tipoTempoAtendtoDesc: string | null;
  /** "S" for a service of the federal portal. */
  readonly govBr: string | null;
  readonly descUrlGovBr: string | null;
  /** The integration type; the back end's key is "tipodynamicegracao". */
  readonly tipoIntegracao: string | null;
  readonly statAgenda: boolean | null;
  readonly tipoIdentificacao: readonly TipoIdentificacao[] | null;

  constructor(f: ServicoDetalhadoFields = {}) {
    this.idServico = f.idServico ?? null;
    this.nomeServico = f.nomeServico ?? null;
    this.siglServico = f.siglServico ?? null;
    this.nomePopularServico = f.nomePopularServico ?? null;
    this.infoServico = f.infoServico ?? null;
    this.indiServicoDigital = f.indiServicoDigital ?? null;
    this.tipoValidadeDocumento = f.tipoValidadeDocumento ?? null;
    this.tipoTempoValidadeDocumento = f.tipoTempoValidadeDocumento ?? null;
    this.qtdeValidadeDocumento = f.qtdeValidadeDocumento ?? null;
    this.infoValidadeDocumento = f.infoValidadeDocumento ?? null;
    this.tipoTempoAtendto = f.tipoTempoAtendto ?? null;
    this.tipoTempoEstimadoServico = f.tipoTempoEstimadoServico ?? null;
    this.qtdeEstimativaInicial = f.qtdeEstimativaInicial ?? null;
    this.qtdeEstimativaFinal = f.qtdeEstimativaFinal ?? null;
    this.infoTempoEstimado = f.infoTempoEstimado ?? null;
    this.statServico = f.statServico ?? null;
    this.indiServicoDestaque = f.indiServicoDestaque ?? null;
    this.indiServicoCusto = f.indiServicoCusto ?? null;
    this.infoPrioridadeAtend = f.infoPrioridadeAtend ?? null;
    this.infoAreaResp = f.infoAreaResp ?? null;
    this.descPalavraChaveServico = f.descPalavraChaveServico ?? null;
    this.descUrlAmigavel = f.descUrlAmigavel ?? null;
    this.infoContato = f.infoContato ?? null;
    this.idPrestadorServico = f.idPrestadorServico ?? null;
    this.categoriaServico = f.categoriaServico ?? null;
    this.cats = f.cats ?? null;
    this.solicitanteServico = f.solicitanteServico ?? null;
    this.etapaServico = f.etapaServico ?? null;
    this.servicoSegmentoSocial = f.servicoSegmentoSocial ?? null;
    this.segmentos = f.segmentos ?? null;
    this.servicoRelacionado = f.servicoRelacionado ?? null;
    this.relacionados = f.relacionados ?? null;
    this.legislacaoServico = f.legislacaoServico ?? null;
    this.infoCustoTotal = f.infoCustoTotal ?? null;
    this.perguntaAvaliacaoServico = f.perguntaAvaliacaoServico ?? null;
    this.dataAlteracao = f.dataAlteracao ?? null;
    this.indiServicoDigitalGovBr = f.indiServicoDigitalGovBr ?? null;
    this.tipoTempoAtendtoDesc = f.tipoTempoAtendtoDesc ?? null;
    this.govBr = f.govBr ?? null;
    this.descUrlGovBr = f.descUrlGovBr ?? null;
    this.tipoIntegracao = f.tipoIntegracao ?? null;
    this.statAgenda = f.statAgenda ?? null;
    this.tipoIdentificacao = f.tipoIdentificacao ?? null;
  }

  /** Reads the keys in the record's own order; the first value of a wrong kind fails the read. */
  static fromJson(value: unknown): ServicoDetalhado {
    const json = asObject(value, 'serviço detalhado');
    return new ServicoDetalhado({
      idServico: valor(json, 'idServico'),
      nomeServico: texto(json, 'nomeServico'),
      siglServico: texto(json, 'siglServico'),
      nomePopularServico: texto(json, 'nomePopularServico'),
      infoServico: texto(json, 'infoServico'),
      indiServicoDigital: texto(json, 'indiServicoDigital'),
      tipoValidadeDocumento: texto(json, 'tipoValidadeDocumento'),
      tipoTempoValidadeDocumento: texto(json, 'tipoTempoValidadeDocumento'),
      qtdeValidadeDocumento: valor(json, 'qtdeValidadeDocumento'),
      infoValidadeDocumento: texto(json, 'infoValidadeDocumento'),
      tipoTempoAtendto: texto(json, 'tipoTempoAtendto'),
      tipoTempoEstimadoServico: texto(json, 'tipoTempoEstimadoServico'),
      qtdeEstimativaInicial: valor(json, 'qtdeEstimativaInicial'),
      qtdeEstimativaFinal: valor(json, 'qtdeEstimativaFinal'),
      infoTempoEstimado: texto(json, 'infoTempoEstimado'),
      statServico: stat(json, 'statServico'),
      indiServicoDestaque: texto(json, 'indiServicoDestaque'),
      indiServicoCusto: texto(json, 'indiServicoCusto'),
      infoPrioridadeAtend: texto(json, 'infoPrioridadeAtend'),
      infoAreaResp: texto(json, 'infoAreaResp'),
      descPalavraChaveServico: texto(json, 'descPalavraChaveServico'),
      descUrlAmigavel: texto(json, 'descUrlAmigavel'),
      infoContato: texto(json, 'infoContato'),
      idPrestadorServico: objeto(json, 'idPrestadorServico', (o) => IdPrestadorServico.fromJson(o)),
      categoriaServico: lista(json, 'categoriaServico', (o) => CategoriaServico.fromJson(o)),
      cats: listaSemTipo(json, 'cats'),
      solicitanteServico: lista(json, 'solicitanteServico', (o) => SolicitanteServico.fromJson(o)),
      etapaServico: lista(json, 'etapaServico', (o) => EtapaServico.fromJson(o)),
      servicoSegmentoSocial: lista(json, 'servicoSegmentoSocial', (o) =>
        ServicoSegmentoSocial.fromJson(o),
      ),
      segmentos: listaSemTipo(json, 'segmentos'),
      servicoRelacionado: listaSemTipo(json, 'servicoRelacionado'),
      relacionados: listaSemTipo(json, 'relacionados'),
      legislacaoServico: lista(json, 'legislacaoServico', (o) => LegislacaoServico.fromJson(o)),
      infoCustoTotal: texto(json, 'infoCustoTotal'),
      perguntaAvaliacaoServico: objeto(json, 'perguntaAvaliacaoServico', (o) =>
        PerguntaAvaliacaoServico.fromJson(o),
      ),
      dataAlteracao: valor(json, 'dataAlteracao'),
      indiServicoDigitalGovBr: texto(json, 'indiServicoDigitalGovBr'),
      tipoTempoAtendtoDesc: texto(json, 'tipoTempoAtendtoDesc'),
      govBr: texto(json, 'govBr'),
      descUrlGovBr: texto(json, 'descUrlGovBr'),
      // Only the back end's own spelling fills the field.
      tipoIntegracao: texto(json, 'tipodynamicegracao'),
      statAgenda: lerStatAgenda(json),
      tipoIdentificacao: lerTipoIdentificacao(json),
    });
  }
}
