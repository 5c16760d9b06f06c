// The unit directory's records. Every field may be absent (a missing key or
// null); a value of another JSON type fails the whole read.
import {
  asObject,
  JsonFormatError,
  optInt,
  optObject,
  optObjectList,
  optString,
  type JsonObject,
} from '@/utils/json_reader';

/** A distance sent as a JSON number or as a text holding a decimal number. */
function optDecimal(json: JsonObject, key: string): number | undefined {
  const v = json[key];
  // Only a missing key and null count as absent. A 0 goes on and is returned as 0, while an empty
  // text reaches the throw below.
  if (v === undefined || v === null) return undefined;
  // A JSON literal too large for a double, such as 1e999, parses to Infinity; it is refused here
  // and falls through to the throw.
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string') {
    const texto = v.trim();
    // Number('') is 0 and Number('0x1A') is 26: only a plain decimal passes.
    if (/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(texto)) return Number(texto);
  }
  // Reached by texts outside the pattern and by booleans, lists and objects. The error passes
  // through `fromMap`, so one bad distance costs the whole unit.
  throw new JsonFormatError(`"${key}": esperado número decimal`);
}

/** An organ present at a unit. */
export class Orgao {
  readonly idOrgao: number | undefined;
  readonly nomeOrgao: string | undefined;

  /**
   * Omitted fields become undefined, so `new Orgao()` is valid and wholly empty.
   */
  constructor(fields: { idOrgao?: number | undefined; nomeOrgao?: string | undefined } = {}) {
    this.idOrgao = fields.idOrgao;
    this.nomeOrgao = fields.nomeOrgao;
  }

  static fromMap(json: JsonObject): Orgao {
    return new Orgao({ idOrgao: optInt(json, 'idOrgao'), nomeOrgao: optString(json, 'nomeOrgao') });
  }

  /**
   * Empty fields are written as null because `JSON.stringify` drops keys whose value is undefined.
   * An organ with only the id 1 gives {"idOrgao":1,"nomeOrgao":null}.
   */
  toMap(): Record<string, unknown> {
    return { idOrgao: this.idOrgao ?? null, nomeOrgao: this.nomeOrgao ?? null };
  }

  /**
   * Returns JSON text, not an object. `JSON.stringify` looks for a method spelled `toJSON`, so it
   * does not call this one: an instance passed to it directly loses its undefined fields, while
   * the text made here keeps them as null.
   */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** A service offered at a unit, with the name of the organ that offers it. */
export class Servico {
  readonly idServico: number | undefined;
  readonly nomeServico: string | undefined;
  /**
   * Plain text, with no link by id to the entries in the unit's `orgaos`.
   */
  readonly orgaoServico: string | undefined;

  constructor(
    fields: {
      idServico?: number | undefined;
      nomeServico?: string | undefined;
      orgaoServico?: string | undefined;
    } = {},
  ) {
    this.idServico = fields.idServico;
    this.nomeServico = fields.nomeServico;
    this.orgaoServico = fields.orgaoServico;
  }

  /**
   * Throws when a present value has the wrong type, for example a number as `nomeServico`; no
   * half-read service is returned.
   */
  static fromMap(json: JsonObject): Servico {
    return new Servico({
      idServico: optInt(json, 'idServico'),
      nomeServico: optString(json, 'nomeServico'),
      orgaoServico: optString(json, 'orgaoServico'),
    });
  }

  toMap(): Record<string, unknown> {
    return {
      idServico: this.idServico ?? null,
      nomeServico: this.nomeServico ?? null,
      orgaoServico: this.orgaoServico ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** A unit's opening hours, contacts, services and organs. */
export class Detalhes {
  /** May hold HTML. */
  readonly funcionamento: string | undefined;
  readonly infoEmail: string | undefined;
  readonly imagem: string | undefined;
  /**
   * Undefined and an empty list stay apart: `toMap` writes null for the first and [] for the
   * second.
   */
  readonly servicos: readonly Servico[] | undefined;
  readonly orgaos: readonly Orgao[] | undefined;

  constructor(
    fields: {
      funcionamento?: string | undefined;
      infoEmail?: string | undefined;
      imagem?: string | undefined;
      servicos?: readonly Servico[] | undefined;
      orgaos?: readonly Orgao[] | undefined;
    } = {},
  ) {
    this.funcionamento = fields.funcionamento;
    this.infoEmail = fields.infoEmail;
    this.imagem = fields.imagem;
    this.servicos = fields.servicos;
    this.orgaos = fields.orgaos;
  }

  /**
   * Each entry of the two lists goes through its own class's `fromMap`, so an entry that throws
   * aborts these details and the unit that holds them.
   */
  static fromMap(json: JsonObject): Detalhes {
    return new Detalhes({
      funcionamento: optString(json, 'funcionamento'),
      infoEmail: optString(json, 'infoEmail'),
      imagem: optString(json, 'imagem'),
      servicos: optObjectList(json, 'servicos', (s) => Servico.fromMap(s)),
      orgaos: optObjectList(json, 'orgaos', (o) => Orgao.fromMap(o)),
    });
  }

  /**
   * Nested records are converted with their own `toMap`, not left as instances, so their empty
   * fields also come out as null.
   */
  toMap(): Record<string, unknown> {
    return {
      funcionamento: this.funcionamento ?? null,
      infoEmail: this.infoEmail ?? null,
      imagem: this.imagem ?? null,
      servicos: this.servicos?.map((s) => s.toMap()) ?? null,
      orgaos: this.orgaos?.map((o) => o.toMap()) ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/**
 * The constructor's named arguments. The explicit `| undefined` lets `fromMap` pass on a reader's
 * empty result, even where the compiler tells a missing property from an undefined one.
 */
export interface UnidadeFields {
  idUnidade?: number | undefined;
  nomeUnidade?: string | undefined;
  regiao?: string | undefined;
  localidade?: string | undefined;
  infoUrl?: string | undefined;
  descEndereco?: string | undefined;
  infoLatitude?: string | undefined;
  infoLongitude?: string | undefined;
  distanciaKM?: number | undefined;
  detalhes?: Detalhes | undefined;
}

/** A unit of the service-centre network. */
export class Unidade {
  readonly idUnidade: number | undefined;
  readonly nomeUnidade: string | undefined;
  readonly regiao: string | undefined;
  /** The municipality or locality. */
  readonly localidade: string | undefined;
  readonly infoUrl: string | undefined;
  /** May hold HTML. */
  readonly descEndereco: string | undefined;
  /** Decimal degrees, as text. */
  readonly infoLatitude: string | undefined;
  readonly infoLongitude: string | undefined;
  /**
   * Accepted as a number or as decimal text and held as a number, unlike the coordinates, which
   * stay text until a point is needed.
   */
  readonly distanciaKM: number | undefined;
  readonly detalhes: Detalhes | undefined;

  constructor(fields: UnidadeFields = {}) {
    this.idUnidade = fields.idUnidade;
    this.nomeUnidade = fields.nomeUnidade;
    this.regiao = fields.regiao;
    this.localidade = fields.localidade;
    this.infoUrl = fields.infoUrl;
    this.descEndereco = fields.descEndereco;
    this.infoLatitude = fields.infoLatitude;
    this.infoLongitude = fields.infoLongitude;
    this.distanciaKM = fields.distanciaKM;
    this.detalhes = fields.detalhes;
  }

  /**
   * Unknown keys are not looked at and known ones may be missing, so an object such as {"message":
   * "..."} reads without error as a unit with every field undefined. Callers must therefore check
   * the response status before they read a body.
   */
  static fromMap(json: JsonObject): Unidade {
    return new Unidade({
      idUnidade: optInt(json, 'idUnidade'),
      nomeUnidade: optString(json, 'nomeUnidade'),
      regiao: optString(json, 'regiao'),
      localidade: optString(json, 'localidade'),
      infoUrl: optString(json, 'infoUrl'),
      descEndereco: optString(json, 'descEndereco'),
      infoLatitude: optString(json, 'infoLatitude'),
      infoLongitude: optString(json, 'infoLongitude'),
      distanciaKM: optDecimal(json, 'distanciaKM'),
      detalhes: optObject(json, 'detalhes', (d) => Detalhes.fromMap(d)),
    });
  }

  /** One unit from a decoded body that must be a JSON object. */
  static fromJson(value: unknown): Unidade {
    // Lists and plain texts are refused here, before any field is read.
    return Unidade.fromMap(asObject(value, 'Unidade'));
  }

  /**
   * The counterpart of `fromMap`, which reads the nulls back as undefined. The form may change on
   * the way: a distance received as '3.5' is written as the number 3.5.
   */
  toMap(): Record<string, unknown> {
    return {
      idUnidade: this.idUnidade ?? null,
      nomeUnidade: this.nomeUnidade ?? null,
      regiao: this.regiao ?? null,
      localidade: this.localidade ?? null,
      infoUrl: this.infoUrl ?? null,
      descEndereco: this.descEndereco ?? null,
      infoLatitude: this.infoLatitude ?? null,
      infoLongitude: this.infoLongitude ?? null,
      distanciaKM: this.distanciaKM ?? null,
      detalhes: this.detalhes?.toMap() ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
