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
  optAny,
  optList,
  optObject,
  optObjectList,
  optString,
  type JsonObject,
} from '@/utils/json_reader';

/**
 * Two kinds of bad input end differently: a value that is not text fails the read, while a text
 * outside the table gives null. So "A" gives `Stat.A`, "S" gives null and the number 1 throws. An
 * absent key also gives null, so callers cannot tell it from an unknown status.
 */
function stat(json: JsonObject, key: string): Stat | null {
  return statValues.memberOf(optString(json, key));
}

/**
 * Input of the constructor, where null and undefined mean the same. The optional readers can
 * therefore pass on their results as they are.
 */
export interface IdPrestadorServicoFields {
  idPrestadorServico?: unknown;
  siglPrestadorServico?: string | null;
  nomePrestadorServico?: string | null;
  nomePopularPrestadorServico?: string | null;
  infoCanalAtendimento?: string | null;
  infoPrestadorServico?: string | null;
  statPrestadorServico?: Stat | null;
  statPublicacao?: string | null;
  descUrlAmigavel?: string | null;
}

/** The providing agency. */
export class IdPrestadorServico {
  /**
   * Typed unknown because it is not checked: a number, a text or another JSON value is accepted,
   * and code using it has to narrow it first.
   */
  readonly idPrestadorServico: unknown;
  readonly siglPrestadorServico: string | null;
  readonly nomePrestadorServico: string | null;
  readonly nomePopularPrestadorServico: string | null;
  readonly infoCanalAtendimento: string | null;
  readonly infoPrestadorServico: string | null;
  /**
   * Limited to the enum, so a status other than "A" is lost as null.
   */
  readonly statPrestadorServico: Stat | null;
  /**
   * Kept as text, unlike the status above, so a value other than "A" survives here.
   */
  readonly statPublicacao: string | null;
  readonly descUrlAmigavel: string | null;

  /**
   * Folds undefined into null, so code reading the record has one empty value to test for. Because
   * it uses `??`, an empty text or a 0 is kept as a real value.
   */
  constructor(f: IdPrestadorServicoFields = {}) {
    this.idPrestadorServico = f.idPrestadorServico ?? null;
    this.siglPrestadorServico = f.siglPrestadorServico ?? null;
    this.nomePrestadorServico = f.nomePrestadorServico ?? null;
    this.nomePopularPrestadorServico = f.nomePopularPrestadorServico ?? null;
    this.infoCanalAtendimento = f.infoCanalAtendimento ?? null;
    this.infoPrestadorServico = f.infoPrestadorServico ?? null;
    this.statPrestadorServico = f.statPrestadorServico ?? null;
    this.statPublicacao = f.statPublicacao ?? null;
    this.descUrlAmigavel = f.descUrlAmigavel ?? null;
  }

  /**
   * Reached through `optObject` of the main record, where an absent or null agency gives null.
   * Another kind of value, such as a list, fails the whole service.
   */
  static fromJson(value: unknown): IdPrestadorServico {
    const json = asObject(value, 'órgão prestador');
    return new IdPrestadorServico({
      idPrestadorServico: optAny(json, 'idPrestadorServico'),
      siglPrestadorServico: optString(json, 'siglPrestadorServico'),
      nomePrestadorServico: optString(json, 'nomePrestadorServico'),
      nomePopularPrestadorServico: optString(json, 'nomePopularPrestadorServico'),
      infoCanalAtendimento: optString(json, 'infoCanalAtendimento'),
      infoPrestadorServico: optString(json, 'infoPrestadorServico'),
      statPrestadorServico: stat(json, 'statPrestadorServico'),
      statPublicacao: optString(json, 'statPublicacao'),
      descUrlAmigavel: optString(json, 'descUrlAmigavel'),
    });
  }
}

export interface CategoriaServicoFields {
  idCategoriaServico?: unknown;
  nomeCategoriaServico?: string | null;
}

/** A category of the detailed record (not the summary's category reference). */
export class CategoriaServico {
  /**
   * Unlike the summary's category, whose id has to be an integer, this one takes the value as
   * received.
   */
  readonly idCategoriaServico: unknown;
  readonly nomeCategoriaServico: string | null;

  constructor(f: CategoriaServicoFields = {}) {
    this.idCategoriaServico = f.idCategoriaServico ?? null;
    this.nomeCategoriaServico = f.nomeCategoriaServico ?? null;
  }

  /**
   * Keeps the id and the name and ignores other keys, including a slug such as the summary's
   * "descUrlAmigavel".
   */
  static fromJson(value: unknown): CategoriaServico {
    const json = asObject(value, 'categoria');
    return new CategoriaServico({
      idCategoriaServico: optAny(json, 'idCategoriaServico'),
      nomeCategoriaServico: optString(json, 'nomeCategoriaServico'),
    });
  }
}

/**
 * The two untyped entries are the identifier and the order number; the texts are the ones that
 * `fromJson` checks.
 */
export interface SolicitanteServicoFields {
  idSolicServico?: unknown;
  descTipoSolic?: string | null;
  infoRequisitoNecessario?: string | null;
  numrOrdemSolicServico?: unknown;
}

/** One kind of requester and what it needs. */
export class SolicitanteServico {
  readonly idSolicServico: unknown;
  readonly descTipoSolic: string | null;
  /** HTML. */
  readonly infoRequisitoNecessario: string | null;
  /**
   * Carried as data: the requesters are not sorted by it, so a screen that needs this order has to
   * sort, and has to allow for null or text.
   */
  readonly numrOrdemSolicServico: unknown;

  constructor(f: SolicitanteServicoFields = {}) {
    this.idSolicServico = f.idSolicServico ?? null;
    this.descTipoSolic = f.descTipoSolic ?? null;
    this.infoRequisitoNecessario = f.infoRequisitoNecessario ?? null;
    this.numrOrdemSolicServico = f.numrOrdemSolicServico ?? null;
  }

  /**
   * The requirement is HTML and is passed on as received, without being parsed or altered.
   */
  static fromJson(value: unknown): SolicitanteServico {
    const json = asObject(value, 'solicitante');
    return new SolicitanteServico({
      idSolicServico: optAny(json, 'idSolicServico'),
      descTipoSolic: optString(json, 'descTipoSolic'),
      infoRequisitoNecessario: optString(json, 'infoRequisitoNecessario'),
      numrOrdemSolicServico: optAny(json, 'numrOrdemSolicServico'),
    });
  }
}

export interface DocumentoEtapaServicoFields {
  numrOrdemDocEtapaServ?: unknown;
  idDocumentoServico?: unknown;
  nomeDocumentoServico?: string | null;
  nomeArquivoDocumentoServico?: unknown;
  statDocumentoServico?: Stat | null;
  siglTipoDocumento?: SiglTipoDocumento | null;
}

/** A document a step asks for. */
export class DocumentoEtapaServico {
  /**
   * The position within the step as the back end numbers it; it does not affect the order of the
   * list.
   */
  readonly numrOrdemDocEtapaServ: unknown;
  readonly idDocumentoServico: unknown;
  readonly nomeDocumentoServico: string | null;
  /**
   * Typed unknown, in contrast to the document's name, so a value that is not text does not fail
   * the read.
   */
  readonly nomeArquivoDocumentoServico: unknown;
  readonly statDocumentoServico: Stat | null;
  /**
   * `Stat` and this enum have one member apiece, so null here means "absent or something other
   * than INF", not "no type".
   */
  readonly siglTipoDocumento: SiglTipoDocumento | null;

  constructor(f: DocumentoEtapaServicoFields = {}) {
    this.numrOrdemDocEtapaServ = f.numrOrdemDocEtapaServ ?? null;
    this.idDocumentoServico = f.idDocumentoServico ?? null;
    this.nomeDocumentoServico = f.nomeDocumentoServico ?? null;
    this.nomeArquivoDocumentoServico = f.nomeArquivoDocumentoServico ?? null;
    this.statDocumentoServico = f.statDocumentoServico ?? null;
    this.siglTipoDocumento = f.siglTipoDocumento ?? null;
  }

  /**
   * The two enum fields pass through `optString` before the table lookup, so a number in either
   * one fails the read, whereas an unfamiliar text leaves the document in the list with a null
   * field.
   */
  static fromJson(value: unknown): DocumentoEtapaServico {
    const json = asObject(value, 'documento da etapa');
    return new DocumentoEtapaServico({
      numrOrdemDocEtapaServ: optAny(json, 'numrOrdemDocEtapaServ'),
      idDocumentoServico: optAny(json, 'idDocumentoServico'),
      nomeDocumentoServico: optString(json, 'nomeDocumentoServico'),
      nomeArquivoDocumentoServico: optAny(json, 'nomeArquivoDocumentoServico'),
      statDocumentoServico: stat(json, 'statDocumentoServico'),
      siglTipoDocumento: siglTipoDocumentoValues.memberOf(optString(json, 'siglTipoDocumento')),
    });
  }
}

export interface CanalEtapaServicoFields {
  idCanalPrestacaoEtapaServ?: unknown;
  infoAcessoCanal?: string | null;
  numrOrdemPrestEtapaServ?: unknown;
  /**
   * Kept separate from the channel's own id above it: this one tells the kind of channel, the
   * other one the entry.
   */
  idTipoCanalPrestacao?: unknown;
  nomeTipoCanalPrestacao?: string | null;
}

/** A channel through which a step is delivered. */
export class CanalEtapaServico {
  readonly idCanalPrestacaoEtapaServ: unknown;
  /** HTML. */
  readonly infoAcessoCanal: string | null;
  /**
   * Not used for ordering here; the channels stay as the step lists them.
   */
  readonly numrOrdemPrestEtapaServ: unknown;
  /** The channel type (1 phone app, 4 in person, 7 web), as received. */
  readonly idTipoCanalPrestacao: unknown;
  readonly nomeTipoCanalPrestacao: string | null;

  /**
   * With no argument this gives a channel whose fields are all null, the same as reading an empty
   * object.
   */
  constructor(f: CanalEtapaServicoFields = {}) {
    this.idCanalPrestacaoEtapaServ = f.idCanalPrestacaoEtapaServ ?? null;
    this.infoAcessoCanal = f.infoAcessoCanal ?? null;
    this.numrOrdemPrestEtapaServ = f.numrOrdemPrestEtapaServ ?? null;
    this.idTipoCanalPrestacao = f.idTipoCanalPrestacao ?? null;
    this.nomeTipoCanalPrestacao = f.nomeTipoCanalPrestacao ?? null;
  }

  /**
   * The type id and the type name follow different rules. An id of 4 or "4" is accepted and kept
   * as it came, so a comparison with the number 4 misses the text. A name of 4 fails the read,
   * because it has to be text.
   */
  static fromJson(value: unknown): CanalEtapaServico {
    const json = asObject(value, 'canal da etapa');
    return new CanalEtapaServico({
      idCanalPrestacaoEtapaServ: optAny(json, 'idCanalPrestacaoEtapaServ'),
      infoAcessoCanal: optString(json, 'infoAcessoCanal'),
      numrOrdemPrestEtapaServ: optAny(json, 'numrOrdemPrestEtapaServ'),
      idTipoCanalPrestacao: optAny(json, 'idTipoCanalPrestacao'),
      nomeTipoCanalPrestacao: optString(json, 'nomeTipoCanalPrestacao'),
    });
  }
}

/**
 * The three lists may be null or absent independently of one another, so a step can have channels
 * and no documents.
 */
export interface EtapaServicoFields {
  idEtapaServico?: unknown;
  nomeEtapaServico?: string | null;
  infoEtapaServico?: string | null;
  indiEtapaPossuiCusto?: string | null;
  numrOrdemEtapaServico?: unknown;
  documentoEtapaServico?: readonly DocumentoEtapaServico[] | null;
  custoEtapaServico?: readonly unknown[] | null;
  canalEtapaServico?: readonly CanalEtapaServico[] | null;
}

/** One step of the service. */
export class EtapaServico {
  readonly idEtapaServico: unknown;
  readonly nomeEtapaServico: string | null;
  /** HTML. */
  readonly infoEtapaServico: string | null;
  /**
   * The raw text, not turned into a boolean. Testing it for truthiness would be wrong, since a
   * text such as "N" is truthy.
   */
  readonly indiEtapaPossuiCusto: string | null;
  /**
   * Does not decide the position in `etapaServico`: steps numbered 2 and 1 stay in that order if
   * they were received so.
   */
  readonly numrOrdemEtapaServico: unknown;
  readonly documentoEtapaServico: readonly DocumentoEtapaServico[] | null;
  /**
   * The elements are not read into a class, so a cost such as `{ valor: 42.18 }` stays a plain
   * object whose fields need checking before use.
   */
  readonly custoEtapaServico: readonly unknown[] | null;
  readonly canalEtapaServico: readonly CanalEtapaServico[] | null;

  /**
   * Stores the lists it is given without copying them. `readonly` prevents changes through this
   * type alone, so a caller that keeps the original array has to leave it unchanged.
   */
  constructor(f: EtapaServicoFields = {}) {
    this.idEtapaServico = f.idEtapaServico ?? null;
    this.nomeEtapaServico = f.nomeEtapaServico ?? null;
    this.infoEtapaServico = f.infoEtapaServico ?? null;
    this.indiEtapaPossuiCusto = f.indiEtapaPossuiCusto ?? null;
    this.numrOrdemEtapaServico = f.numrOrdemEtapaServico ?? null;
    this.documentoEtapaServico = f.documentoEtapaServico ?? null;
    this.custoEtapaServico = f.custoEtapaServico ?? null;
    this.canalEtapaServico = f.canalEtapaServico ?? null;
  }

  /**
   * Reads the nested documents and channels with their own `fromJson`. An error in one of them is
   * not caught here, so one bad channel name fails the step and with it the whole service.
   */
  static fromJson(value: unknown): EtapaServico {
    const json = asObject(value, 'etapa');
    return new EtapaServico({
      idEtapaServico: optAny(json, 'idEtapaServico'),
      nomeEtapaServico: optString(json, 'nomeEtapaServico'),
      infoEtapaServico: optString(json, 'infoEtapaServico'),
      indiEtapaPossuiCusto: optString(json, 'indiEtapaPossuiCusto'),
      numrOrdemEtapaServico: optAny(json, 'numrOrdemEtapaServico'),
      documentoEtapaServico: optObjectList(json, 'documentoEtapaServico', (o) =>
        DocumentoEtapaServico.fromJson(o),
      ),
      custoEtapaServico: optList(json, 'custoEtapaServico'),
      canalEtapaServico: optObjectList(json, 'canalEtapaServico', (o) =>
        CanalEtapaServico.fromJson(o),
      ),
    });
  }
}

export interface ServicoSegmentoSocialFields {
  idSegmentoSocial?: unknown;
  nomeSegmentoSocial?: string | null;
  /**
   * Null for an absent status and for one outside the table, so it cannot serve to detect an
   * inactive segment with certainty.
   */
  statSegmentoSocial?: Stat | null;
  descUrlAmigavel?: string | null;
}

/** An audience segment. */
export class ServicoSegmentoSocial {
  readonly idSegmentoSocial: unknown;
  readonly nomeSegmentoSocial: string | null;
  readonly statSegmentoSocial: Stat | null;
  readonly descUrlAmigavel: string | null;

  constructor(f: ServicoSegmentoSocialFields = {}) {
    this.idSegmentoSocial = f.idSegmentoSocial ?? null;
    this.nomeSegmentoSocial = f.nomeSegmentoSocial ?? null;
    this.statSegmentoSocial = f.statSegmentoSocial ?? null;
    this.descUrlAmigavel = f.descUrlAmigavel ?? null;
  }

  /**
   * The label given to `asObject` names the kind of record being read, and differs from class to
   * class.
   */
  static fromJson(value: unknown): ServicoSegmentoSocial {
    const json = asObject(value, 'segmento social');
    return new ServicoSegmentoSocial({
      idSegmentoSocial: optAny(json, 'idSegmentoSocial'),
      nomeSegmentoSocial: optString(json, 'nomeSegmentoSocial'),
      statSegmentoSocial: stat(json, 'statSegmentoSocial'),
      descUrlAmigavel: optString(json, 'descUrlAmigavel'),
    });
  }
}

/**
 * The id and the order number are unchecked JSON values; the text is the one field with a fixed
 * kind.
 */
export interface LegislacaoServicoFields {
  idLegislacaoServico?: unknown;
  infoLegislacaoServico?: string | null;
  numrOrdemLegislacaoServico?: unknown;
}

/** A legal text behind the service. */
export class LegislacaoServico {
  readonly idLegislacaoServico: unknown;
  /** HTML. */
  readonly infoLegislacaoServico: string | null;
  /**
   * Kept for the reader of the record; the list of legislation is not arranged by it.
   */
  readonly numrOrdemLegislacaoServico: unknown;

  constructor(f: LegislacaoServicoFields = {}) {
    this.idLegislacaoServico = f.idLegislacaoServico ?? null;
    this.infoLegislacaoServico = f.infoLegislacaoServico ?? null;
    this.numrOrdemLegislacaoServico = f.numrOrdemLegislacaoServico ?? null;
  }

  /**
   * The legal text is an HTML fragment, so whatever displays it has to treat it as markup and not
   * as plain text.
   */
  static fromJson(value: unknown): LegislacaoServico {
    const json = asObject(value, 'legislação');
    return new LegislacaoServico({
      idLegislacaoServico: optAny(json, 'idLegislacaoServico'),
      infoLegislacaoServico: optString(json, 'infoLegislacaoServico'),
      numrOrdemLegislacaoServico: optAny(json, 'numrOrdemLegislacaoServico'),
    });
  }
}

/** The service's rating question: the app keeps only that there is one. */
export class PerguntaAvaliacaoServico {
  /**
   * The result of `asObject` is discarded because the call is there for its check: a text, a
   * number or a list throws, while `{}` and a full question both give the same empty instance.
   * Null is dealt with earlier, by `optObject`, and gives null. To keep the question's text,
   * fields would have to be added here.
   */
  static fromJson(value: unknown): PerguntaAvaliacaoServico {
    asObject(value, 'pergunta de avaliação');
    return new PerguntaAvaliacaoServico();
  }
}

/** Absent, null or the empty text mean the service may be scheduled. */
function lerStatAgenda(json: JsonObject): boolean {
  const v = json.statAgenda;
  // Has to come before the type check, which would reject null and the empty text. The strict
  // comparisons keep false and 0 out of this default: false is returned below and 0 throws.
  if (v === undefined || v === null || v === '') return true;
  // A text such as "N" is refused rather than interpreted, so an unexpected form shows up as an
  // error and not as a service wrongly open for scheduling.
  if (typeof v !== 'boolean')
    throw new JsonFormatError('"statAgenda": esperado verdadeiro ou falso');
  return v;
}

/** The back end's empty text stands for no list. */
function lerTipoIdentificacao(json: JsonObject): TipoIdentificacao[] | null {
  // Without this line the empty text would reach the list reader, which accepts a list or nothing,
  // and the whole service would fail.
  if (json.tipoIdentificacao === '') return null;
  // Uses the summary model's class, so both records describe identification types in the same way.
  // `?? null` gives an absent list the same empty value as the line above.
  return optObjectList(json, 'tipoIdentificacao', (o) => TipoIdentificacao.fromJson(o)) ?? null;
}

/**
 * Every entry is optional and may be null, which lets a record be built by hand from a few fields.
 * A new field has to be added in four places: here, in the class, in its constructor and in
 * `fromJson`. Leaving out the constructor line of a field that may not be undefined is a compile
 * error under strict checks.
 */
export interface ServicoDetalhadoFields {
  idServico?: unknown;
  nomeServico?: string | null;
  siglServico?: string | null;
  nomePopularServico?: string | null;
  infoServico?: string | null;
  /**
   * Plain text here, while the summary's `Servico` passes the same key through an enum table. A
   * level outside that table survives in this record and reads as null in that one.
   */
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
  /**
   * Text as well, where the summary uses the `GovBr` enum, so a value other than "S" or "N" is
   * still visible here.
   */
  govBr?: string | null;
  descUrlGovBr?: string | null;
  tipoIntegracao?: string | null;
  statAgenda?: boolean | null;
  tipoIdentificacao?: readonly TipoIdentificacao[] | null;
}

/** The full record of one catalogue service. */
export class ServicoDetalhado {
  /**
   * Not normalized: 7, "7" and 7.5 stay as they are. `Servico.idServico` holds the text form, so
   * matching a detail to its summary means converting this value first.
   */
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
  /**
   * May be a number or a text; arithmetic on it needs a check first.
   */
  readonly qtdeValidadeDocumento: unknown;
  readonly infoValidadeDocumento: string | null;
  readonly tipoTempoAtendto: string | null;
  /** The unit of the estimate ("dias úteis", say). */
  readonly tipoTempoEstimadoServico: string | null;
  /**
   * The lower end of the estimate, or its only amount. With 5 here, 10 as the final amount and
   * "dias úteis" as the unit, the estimate runs from 5 to 10 working days; with a null final
   * amount it is up to 5.
   */
  readonly qtdeEstimativaInicial: unknown;
  /** Null: the estimate is "up to" the initial amount. */
  readonly qtdeEstimativaFinal: unknown;
  /** HTML. */
  readonly infoTempoEstimado: string | null;
  /**
   * A service with status "S" has null here, as does one without a status, whereas the summary
   * record still holds the "S". Code that must tell the two apart cannot do it from this field.
   */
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
  /**
   * Elements as received. The reader checks that this is a list, so a text such as "saude" fails,
   * but not what is in it.
   */
  readonly cats: readonly unknown[] | null;
  readonly solicitanteServico: readonly SolicitanteServico[] | null;
  /** In the order received. */
  readonly etapaServico: readonly EtapaServico[] | null;
  readonly servicoSegmentoSocial: readonly ServicoSegmentoSocial[] | null;
  /**
   * This list and the two below it are untyped, unlike `servicoSegmentoSocial`, so their elements
   * have to be checked at the point of use.
   */
  readonly segmentos: readonly unknown[] | null;
  readonly servicoRelacionado: readonly unknown[] | null;
  readonly relacionados: readonly unknown[] | null;
  readonly legislacaoServico: readonly LegislacaoServico[] | null;
  /** HTML. */
  readonly infoCustoTotal: string | null;
  /**
   * An instance says that a question exists and null says that there is none; there is nothing
   * else to read from it.
   */
  readonly perguntaAvaliacaoServico: PerguntaAvaliacaoServico | null;
  /**
   * The raw JSON value: it is not parsed into a `Date`, and its format is not checked.
   */
  readonly dataAlteracao: unknown;
  readonly indiServicoDigitalGovBr: string | null;
  readonly tipoTempoAtendtoDesc: string | null;
  /** "S" for a service of the federal portal. */
  readonly govBr: string | null;
  readonly descUrlGovBr: string | null;
  /** The integration type; the back end's key is "tipodynamicegracao". */
  readonly tipoIntegracao: string | null;
  /**
   * Read as true or false by `fromJson`; null occurs in a record constructed directly without it.
   */
  readonly statAgenda: boolean | null;
  readonly tipoIdentificacao: readonly TipoIdentificacao[] | null;

  /**
   * Applies null for what is missing and no other default. So `new ServicoDetalhado()` has a null
   * `statAgenda`, while reading `{}` gives true: that rule lives in `lerStatAgenda`. The `??`
   * matters for the quantities, where 0 has to stay 0.
   */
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
    // An empty object passes and gives a record of nulls with `statAgenda` true; a list or another
    // non-object value throws here.
    const json = asObject(value, 'serviço detalhado');
    // Properties of a literal are evaluated from top to bottom and the constructor runs after
    // them, so a failing key leaves no half-filled record. Moving a line changes which error is
    // reported when two keys are wrong, not whether the read fails.
    return new ServicoDetalhado({
      idServico: optAny(json, 'idServico'),
      nomeServico: optString(json, 'nomeServico'),
      siglServico: optString(json, 'siglServico'),
      nomePopularServico: optString(json, 'nomePopularServico'),
      infoServico: optString(json, 'infoServico'),
      indiServicoDigital: optString(json, 'indiServicoDigital'),
      tipoValidadeDocumento: optString(json, 'tipoValidadeDocumento'),
      tipoTempoValidadeDocumento: optString(json, 'tipoTempoValidadeDocumento'),
      qtdeValidadeDocumento: optAny(json, 'qtdeValidadeDocumento'),
      infoValidadeDocumento: optString(json, 'infoValidadeDocumento'),
      tipoTempoAtendto: optString(json, 'tipoTempoAtendto'),
      tipoTempoEstimadoServico: optString(json, 'tipoTempoEstimadoServico'),
      qtdeEstimativaInicial: optAny(json, 'qtdeEstimativaInicial'),
      qtdeEstimativaFinal: optAny(json, 'qtdeEstimativaFinal'),
      infoTempoEstimado: optString(json, 'infoTempoEstimado'),
      statServico: stat(json, 'statServico'),
      indiServicoDestaque: optString(json, 'indiServicoDestaque'),
      indiServicoCusto: optString(json, 'indiServicoCusto'),
      infoPrioridadeAtend: optString(json, 'infoPrioridadeAtend'),
      infoAreaResp: optString(json, 'infoAreaResp'),
      descPalavraChaveServico: optString(json, 'descPalavraChaveServico'),
      descUrlAmigavel: optString(json, 'descUrlAmigavel'),
      infoContato: optString(json, 'infoContato'),
      idPrestadorServico: optObject(json, 'idPrestadorServico', (o) =>
        IdPrestadorServico.fromJson(o),
      ),
      categoriaServico: optObjectList(json, 'categoriaServico', (o) =>
        CategoriaServico.fromJson(o),
      ),
      cats: optList(json, 'cats'),
      solicitanteServico: optObjectList(json, 'solicitanteServico', (o) =>
        SolicitanteServico.fromJson(o),
      ),
      etapaServico: optObjectList(json, 'etapaServico', (o) => EtapaServico.fromJson(o)),
      servicoSegmentoSocial: optObjectList(json, 'servicoSegmentoSocial', (o) =>
        ServicoSegmentoSocial.fromJson(o),
      ),
      segmentos: optList(json, 'segmentos'),
      servicoRelacionado: optList(json, 'servicoRelacionado'),
      relacionados: optList(json, 'relacionados'),
      legislacaoServico: optObjectList(json, 'legislacaoServico', (o) =>
        LegislacaoServico.fromJson(o),
      ),
      infoCustoTotal: optString(json, 'infoCustoTotal'),
      perguntaAvaliacaoServico: optObject(json, 'perguntaAvaliacaoServico', (o) =>
        PerguntaAvaliacaoServico.fromJson(o),
      ),
      dataAlteracao: optAny(json, 'dataAlteracao'),
      indiServicoDigitalGovBr: optString(json, 'indiServicoDigitalGovBr'),
      tipoTempoAtendtoDesc: optString(json, 'tipoTempoAtendtoDesc'),
      govBr: optString(json, 'govBr'),
      descUrlGovBr: optString(json, 'descUrlGovBr'),
      // Only the back end's own spelling fills the field.
      tipoIntegracao: optString(json, 'tipodynamicegracao'),
      statAgenda: lerStatAgenda(json),
      tipoIdentificacao: lerTipoIdentificacao(json),
    });
  }
}
