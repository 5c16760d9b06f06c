/**
 * The summary form of a catalogue service, as every list of services of the
 * catalogue API (search, highlights, most accessed, favourites) sends it, and
 * the enum tables of the catalogue records.
 */
import { EnumValues } from '@/utils/enum_values';
import {
  JsonFormatError,
  asObject,
  optInt,
  optObjectList,
  optString,
  type JsonObject,
} from '@/utils/json_reader';

/**
 * The shape that the `toJson` methods below give back: text keys, with values a reader has to
 * narrow before use.
 */
type Json = Record<string, unknown>;

/**
 * A yes/no pair used by two fields of `Servico`, `govBr` and `indiServicoCusto`, so a member added
 * here widens both.
 */
export enum GovBr {
  N = 'N',
  S = 'S',
}

/**
 * The member values are not the texts found in the JSON: the table `indiServicoDigitalValues`
 * pairs "Totalmente Digital" with TOTALMENTEDIGITAL. A new level therefore needs a member here and
 * an entry there.
 */
export enum IndiServicoDigital {
  DIGITALIZADO = 'DIGITALIZADO',
  TOTALMENTEDIGITAL = 'TOTALMENTEDIGITAL',
  PRESENCIAL = 'PRESENCIAL',
  DIGITAL = 'DIGITAL',
  PARCIALMENTE_DIGITAL = 'PARCIALMENTE_DIGITAL',
}

/**
 * With a single member, a status such as "S" has no value of this type and reads as null through
 * `statValues`. `Servico.statServico` does not go through it and keeps the raw value.
 */
export enum Stat {
  A = 'A',
}

/**
 * A document type other than "INF", such as "DOC", reads as null through the table below.
 */
export enum SiglTipoDocumento {
  INF = 'INF',
}

export const govBrValues = new EnumValues({ N: GovBr.N, S: GovBr.S });

/**
 * The keys are the exact texts of the JSON, with their capitals and spaces, and serve both
 * directions: `fromJson` looks a text up and `toJson` turns the member back into it. Changing a
 * key changes what is read and what is written.
 */
export const indiServicoDigitalValues = new EnumValues({
  Digitalizado: IndiServicoDigital.DIGITALIZADO,
  'Totalmente Digital': IndiServicoDigital.TOTALMENTEDIGITAL,
  Presencial: IndiServicoDigital.PRESENCIAL,
  Digital: IndiServicoDigital.DIGITAL,
  'Parcialmente Digital': IndiServicoDigital.PARCIALMENTE_DIGITAL,
});

export const statValues = new EnumValues({ A: Stat.A });

export const siglTipoDocumentoValues = new EnumValues({ INF: SiglTipoDocumento.INF });

/** One identification type allowed for a service ("Anônimo" means no login). */
export class TipoIdentificacao {
  /**
   * The arguments are positional, so the order matters. A default applies to undefined alone; an
   * explicit null passes through unchanged.
   */
  constructor(
    /** As received: a number in practice. */
    readonly idTipoIdentificacao: unknown = null,
    readonly descTipoIdentificacao: string | null = null,
  ) {}

  /**
   * Also used for the detailed service record, so a change here affects both readers. `?? null`
   * turns an absent key into null, which keeps the key in the output of `toJson`; `JSON.stringify`
   * would drop an undefined one.
   */
  static fromJson(value: unknown): TipoIdentificacao {
    const json = asObject(value, 'tipo de identificação');
    return new TipoIdentificacao(
      json.idTipoIdentificacao ?? null,
      optString(json, 'descTipoIdentificacao') ?? null,
    );
  }

  toJson(): Json {
    return {
      idTipoIdentificacao: this.idTipoIdentificacao,
      descTipoIdentificacao: this.descTipoIdentificacao,
    };
  }
}

/** A category reference of the summary form. */
export class CategoriaServico {
  constructor(
    readonly idCategoriaServico: number | null = null,
    readonly nomeCategoriaServico: string | null = null,
    readonly descUrlAmigavel: string | null = null,
  ) {}

  /**
   * `Servico.fromJson` calls this for its checks and discards the result. The id goes through the
   * integer reader, which is stricter than the category of the detailed record, where the id is
   * taken as received.
   */
  static fromJson(value: unknown): CategoriaServico {
    const json = asObject(value, 'categoria');
    return new CategoriaServico(
      optInt(json, 'idCategoriaServico') ?? null,
      optString(json, 'nomeCategoriaServico') ?? null,
      optString(json, 'descUrlAmigavel') ?? null,
    );
  }

  toJson(): Json {
    return {
      idCategoriaServico: this.idCategoriaServico,
      nomeCategoriaServico: this.nomeCategoriaServico,
      descUrlAmigavel: this.descUrlAmigavel,
    };
  }
}

/**
 * What the `Servico` constructor accepts. Leaving a field out, passing undefined and passing null
 * all end as null in the record, so the readers can hand over their results without converting
 * them.
 */
export interface ServicoFields {
  govBr?: GovBr | null;
  sequencia?: unknown;
  idServico?: string | null;
  nomeServico?: string | null;
  nomePopularServico?: string | null;
  siglServico?: string | null;
  descUrlAmigavel?: string | null;
  infoServico?: string | null;
  indiServicoDigital?: IndiServicoDigital | null;
  indiServicoCusto?: GovBr | null;
  infoCustoTotal?: string | null;
  descUrlGovBr?: string | null;
  tipoIdentificacao?: readonly TipoIdentificacao[] | null;
  descUrlAmigavelCategoria?: readonly unknown[] | null;
  statAgenda?: boolean | null;
  statServico?: unknown;
  indiTipoAcessoServico?: string | null;
}

/** The service's id as text; a number becomes its decimal digits. */
function readIdServico(json: JsonObject): string | null {
  // The number 7 becomes "7", 7.5 becomes "7.5" and "7" stays as it is, so ids of summary records
  // compare as texts. An empty text is kept, not turned into null. `ServicoDetalhado` keeps the
  // raw value instead, so comparing the two needs a conversion first.
  const v = json.idServico;
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) {
    // BigInt keeps large integers as digits ("1e+21" is no id).
    return Number.isInteger(v) ? BigInt(v).toString() : String(v);
  }
  // Reached by booleans, objects, lists and non-finite numbers.
  throw new JsonFormatError('"idServico": esperado texto ou número');
}

/**
 * Absent, null and the empty text all mean true. `lerStatAgenda` of the detailed record applies
 * the same rule, so the two have to change together or the list and the detail of a service would
 * disagree.
 */
function readStatAgenda(json: JsonObject): boolean {
  const v = json.statAgenda;
  if (v === undefined || v === null || v === '') return true;
  // No coercion: 0 or "N" fails the read, because treating them by truthiness would make "N" count
  // as true.
  if (typeof v !== 'boolean')
    throw new JsonFormatError('"statAgenda": esperado verdadeiro ou falso');
  return v;
}

function readTipoIdentificacao(json: JsonObject): TipoIdentificacao[] | null {
  // Tested before the list reader, which expects a list and has no case for a text. Other texts
  // still go to that reader.
  if (json.tipoIdentificacao === '') return null;
  return optObjectList(json, 'tipoIdentificacao', (o) => TipoIdentificacao.fromJson(o)) ?? null;
}

/** The category slugs, elements kept as received; the first one picks the card's icon. */
function readCategorias(json: JsonObject): unknown[] | null {
  const v = json.descUrlAmigavelCategoria;
  if (v === undefined || v === null) return null;
  // The empty text is not excused here, unlike in `readTipoIdentificacao`: "" is not an array and
  // throws.
  if (!Array.isArray(v)) throw new JsonFormatError('"descUrlAmigavelCategoria": esperado lista');
  // A shallow copy: adding to the parsed JSON's list later does not change the record, but object
  // elements would still be shared.
  return [...(v as unknown[])];
}

/**
 * A catalogue service in its summary form. Every field may be null;
 * `statAplicacaoServico` is always "A", whatever the back end sends.
 */
export class Servico {
  readonly govBr: GovBr | null;
  /** As received. */
  readonly sequencia: unknown;
  /**
   * `fromJson` delivers text here even when the JSON held a number.
   */
  readonly idServico: string | null;
  readonly nomeServico: string | null;
  readonly nomePopularServico: string | null;
  readonly siglServico: string | null;
  readonly descUrlAmigavel: string | null;
  /** HTML. */
  readonly infoServico: string | null;
  /**
   * null stands both for an absent level and for a text outside the table.
   */
  readonly indiServicoDigital: IndiServicoDigital | null;
  readonly indiServicoCusto: GovBr | null;
  readonly infoCustoTotal: string | null;
  readonly descUrlGovBr: string | null;
  /** null when the service has no list at all: then it needs no login. */
  readonly tipoIdentificacao: readonly TipoIdentificacao[] | null;
  readonly descUrlAmigavelCategoria: readonly unknown[] | null;
  /**
   * Set by the initializer and not part of `ServicoFields`, so neither a caller nor `fromJson` can
   * supply another value.
   */
  readonly statAplicacaoServico = 'A';
  /**
   * `fromJson` gives true or false; null arises when a record is built by hand without the field.
   */
  readonly statAgenda: boolean | null;
  /** As received: "A" active, "S" unavailable. */
  readonly statServico: unknown;
  /** The portal of the service: "C" citizen, "S" servant. */
  readonly indiTipoAcessoServico: string | null;

  /**
   * `??` replaces undefined and null but keeps false, 0 and "", so a `statAgenda` of false
   * survives. The reading defaults are not applied here: `new Servico()` has a null `statAgenda`,
   * while `Servico.fromJson({})` has true.
   */
  constructor(fields: ServicoFields = {}) {
    this.govBr = fields.govBr ?? null;
    this.sequencia = fields.sequencia ?? null;
    this.idServico = fields.idServico ?? null;
    this.nomeServico = fields.nomeServico ?? null;
    this.nomePopularServico = fields.nomePopularServico ?? null;
    this.siglServico = fields.siglServico ?? null;
    this.descUrlAmigavel = fields.descUrlAmigavel ?? null;
    this.infoServico = fields.infoServico ?? null;
    this.indiServicoDigital = fields.indiServicoDigital ?? null;
    this.indiServicoCusto = fields.indiServicoCusto ?? null;
    this.infoCustoTotal = fields.infoCustoTotal ?? null;
    this.descUrlGovBr = fields.descUrlGovBr ?? null;
    this.tipoIdentificacao = fields.tipoIdentificacao ?? null;
    this.descUrlAmigavelCategoria = fields.descUrlAmigavelCategoria ?? null;
    this.statAgenda = fields.statAgenda ?? null;
    this.statServico = fields.statServico ?? null;
    this.indiTipoAcessoServico = fields.indiTipoAcessoServico ?? null;
  }

  static fromJson(value: unknown): Servico {
    const json = asObject(value, 'serviço');
    const servico = new Servico({
      govBr: govBrValues.memberOf(optString(json, 'govBr')),
      sequencia: json.sequencia,
      idServico: readIdServico(json),
      nomeServico: optString(json, 'nomeServico'),
      nomePopularServico: optString(json, 'nomePopularServico'),
      siglServico: optString(json, 'siglServico'),
      descUrlAmigavel: optString(json, 'descUrlAmigavel'),
      infoServico: optString(json, 'infoServico'),
      indiServicoDigital: indiServicoDigitalValues.memberOf(optString(json, 'indiServicoDigital')),
      indiServicoCusto: govBrValues.memberOf(optString(json, 'indiServicoCusto')),
      infoCustoTotal: optString(json, 'infoCustoTotal'),
      descUrlGovBr: optString(json, 'descUrlGovBr'),
      tipoIdentificacao: readTipoIdentificacao(json),
      descUrlAmigavelCategoria: readCategorias(json),
      statAgenda: readStatAgenda(json),
      statServico: json.statServico,
      indiTipoAcessoServico: optString(json, 'indiTipoAcessoServico'),
    });
    // The category references are checked but not kept.
    optObjectList(json, 'categoriaServico', (o) => CategoriaServico.fromJson(o));
    // Reached after the category check, so a malformed "categoriaServico" fails the read although
    // the record holds nothing of it.
    return servico;
  }

  /**
   * Writes the normalized values, not the original input: an id received as 7 goes out as "7", and
   * an absent "statAgenda" goes out as true. Enum members return to their JSON texts through the
   * same tables that read them.
   */
  toJson(): Json {
    return {
      govBr: govBrValues.textOf(this.govBr),
      sequencia: this.sequencia,
      idServico: this.idServico,
      nomeServico: this.nomeServico,
      nomePopularServico: this.nomePopularServico,
      siglServico: this.siglServico,
      descUrlAmigavel: this.descUrlAmigavel,
      infoServico: this.infoServico,
      indiServicoDigital: indiServicoDigitalValues.textOf(this.indiServicoDigital),
      indiServicoCusto: govBrValues.textOf(this.indiServicoCusto),
      infoCustoTotal: this.infoCustoTotal,
      descUrlGovBr: this.descUrlGovBr,
      tipoIdentificacao: this.tipoIdentificacao
        ? this.tipoIdentificacao.map((t) => t.toJson())
        : null,
      statAplicacaoServico: this.statAplicacaoServico,
      statAgenda: this.statAgenda,
      statServico: this.statServico,
      indiTipoAcessoServico: this.indiTipoAcessoServico,
    };
  }
}
