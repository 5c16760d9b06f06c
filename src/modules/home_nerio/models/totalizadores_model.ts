/*
 * Turns the statistics JSON into a tree of read-only records and back again. Reading starts at
 * `TotalizadoresModel.fromJson` and goes down one branch at a time: a record takes its plain
 * values through the optional readers and its nested records through `optRecord`. Writing follows
 * the same path, with a parent's `toJson` calling its children's and `compact` dropping what is
 * absent. The two getters at the end walk down the finished tree to the totals, so they depend on
 * the nesting staying as it is read here.
 */
import { asObject, optInt, optString, type JsonObject } from '@/utils/json_reader';

// The portal's statistics answer ("totalizadores"). Every key is optional;
// a key that holds a record holds a JSON object read as that record.

function optRecord<T>(
  json: JsonObject,
  key: string,
  read: (value: JsonObject) => T,
): T | undefined {
  // A missing key and an explicit null both end as undefined, so callers have one absent case to
  // handle. The test comes before `asObject`, which is therefore handed present values alone.
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  // The label is the key in quotes, so a wrong shape is reported under the key that held it. The
  // record's own `fromJson` checks again under the class name, because it accepts unknown and can
  // also be called directly.
  return read(asObject(value, `"${key}"`));
}

/** Drops the keys whose value is absent, as the portal leaves them out. */
function compact(json: Record<string, unknown>): JsonObject {
  // The test is for undefined exactly, so 0, an empty string and null stay: { valor: 0, color:
  // undefined } becomes { valor: 0 }. A record with nothing set becomes {}, and a parent that
  // holds such a record still writes its key.
  return Object.fromEntries(Object.entries(json).filter(([, v]) => v !== undefined));
}

export interface ApiFields {
  quantidade?: string;
}

/**
 * A leaf holding a single count, shared by the branches of `Publicado` and `Suspenso`. The count
 * is text here, unlike the totals read with `optInt` further down, so it needs converting before
 * it is added or compared as a number.
 */
export class Api {
  readonly quantidade: string | undefined;

  /**
   * The default lets `new Api()` build a record with nothing set; the other constructors below
   * follow the same pattern.
   */
  constructor(fields: ApiFields = {}) {
    this.quantidade = fields.quantidade;
  }

  static fromJson(value: unknown): Api {
    const json = asObject(value, 'Api');
    return new Api({
      quantidade: optString(json, 'quantidade'),
    });
  }

  /**
   * The keys written must stay the same as those `fromJson` reads, or a record that is written and
   * read again loses the value. Keys the class doesn't know are not carried through.
   */
  toJson(): JsonObject {
    return compact({
      quantidade: this.quantidade,
    });
  }
}

export interface PublicadoFields {
  api?: Api;
  redirectIntegrado?: Api;
  tela?: Api;
}

/**
 * Three counts of the same type, so the compiler does not notice if two of them are swapped; the
 * field names are what keeps them apart.
 */
export class Publicado {
  readonly api: Api | undefined;
  readonly redirectIntegrado: Api | undefined;
  readonly tela: Api | undefined;

  constructor(fields: PublicadoFields = {}) {
    this.api = fields.api;
    this.redirectIntegrado = fields.redirectIntegrado;
    this.tela = fields.tela;
  }

  /**
   * The three branches are read independently: { api: { quantidade: '12' } } gives an `api` with
   * '12' and leaves the other two undefined.
   */
  static fromJson(value: unknown): Publicado {
    const json = asObject(value, 'Publicado');
    return new Publicado({
      api: optRecord(json, 'api', (j) => Api.fromJson(j)),
      redirectIntegrado: optRecord(json, 'redirectIntegrado', (j) => Api.fromJson(j)),
      tela: optRecord(json, 'tela', (j) => Api.fromJson(j)),
    });
  }

  /**
   * An absent child gives undefined through the optional call, and `compact` then leaves its key
   * out.
   */
  toJson(): JsonObject {
    return compact({
      api: this.api?.toJson(),
      redirectIntegrado: this.redirectIntegrado?.toJson(),
      tela: this.tela?.toJson(),
    });
  }
}

export interface SuspensoFields {
  api?: Api;
}

/**
 * Has the `api` branch alone. As types are compared by shape, a `Publicado` would also be accepted
 * where a `Suspenso` is expected.
 */
export class Suspenso {
  readonly api: Api | undefined;

  constructor(fields: SuspensoFields = {}) {
    this.api = fields.api;
  }

  /**
   * Keys other than `api` are ignored, so a `tela` count under this record would not survive
   * reading and writing back.
   */
  static fromJson(value: unknown): Suspenso {
    const json = asObject(value, 'Suspenso');
    return new Suspenso({
      api: optRecord(json, 'api', (j) => Api.fromJson(j)),
    });
  }

  toJson(): JsonObject {
    return compact({
      api: this.api?.toJson(),
    });
  }
}

export interface DigitalizadoFields {
  publicado?: Publicado;
  suspenso?: Suspenso;
}

/**
 * Keeps the published and the suspended counts side by side; either may be absent without
 * affecting the other.
 */
export class Digitalizado {
  readonly publicado: Publicado | undefined;
  readonly suspenso: Suspenso | undefined;

  constructor(fields: DigitalizadoFields = {}) {
    this.publicado = fields.publicado;
    this.suspenso = fields.suspenso;
  }

  /**
   * For { publicado: { tela: { quantidade: '3' } } } the value '3' ends at
   * `publicado.tela.quantidade` and `suspenso` is undefined; `toJson` gives the same object back.
   */
  static fromJson(value: unknown): Digitalizado {
    const json = asObject(value, 'Digitalizado');
    return new Digitalizado({
      publicado: optRecord(json, 'publicado', (j) => Publicado.fromJson(j)),
      suspenso: optRecord(json, 'suspenso', (j) => Suspenso.fromJson(j)),
    });
  }

  toJson(): JsonObject {
    return compact({
      publicado: this.publicado?.toJson(),
      suspenso: this.suspenso?.toJson(),
    });
  }
}

export interface ParcialmenteDigitalFields {
  publicado?: Publicado;
}

/**
 * Unlike `Digitalizado`, this has no suspended side, so a `suspenso` key in the input is not kept.
 */
export class ParcialmenteDigital {
  readonly publicado: Publicado | undefined;

  constructor(fields: ParcialmenteDigitalFields = {}) {
    this.publicado = fields.publicado;
  }

  static fromJson(value: unknown): ParcialmenteDigital {
    const json = asObject(value, 'ParcialmenteDigital');
    return new ParcialmenteDigital({
      publicado: optRecord(json, 'publicado', (j) => Publicado.fromJson(j)),
    });
  }

  toJson(): JsonObject {
    return compact({
      publicado: this.publicado?.toJson(),
    });
  }
}

export interface ServicosDigitaisFields {
  digitalizado?: Digitalizado;
  parcialmenteDigital?: ParcialmenteDigital;
}

/**
 * Splits the breakdown into two branches of different types; the counts themselves sit at the
 * leaves, three levels or more below.
 */
export class ServicosDigitais {
  readonly digitalizado: Digitalizado | undefined;
  readonly parcialmenteDigital: ParcialmenteDigital | undefined;

  constructor(fields: ServicosDigitaisFields = {}) {
    this.digitalizado = fields.digitalizado;
    this.parcialmenteDigital = fields.parcialmenteDigital;
  }

  static fromJson(value: unknown): ServicosDigitais {
    const json = asObject(value, 'ServicosDigitais');
    return new ServicosDigitais({
      digitalizado: optRecord(json, 'digitalizado', (j) => Digitalizado.fromJson(j)),
      parcialmenteDigital: optRecord(json, 'parcialmenteDigital', (j) =>
        ParcialmenteDigital.fromJson(j),
      ),
    });
  }

  toJson(): JsonObject {
    return compact({
      digitalizado: this.digitalizado?.toJson(),
      parcialmenteDigital: this.parcialmenteDigital?.toJson(),
    });
  }
}

export interface ServicosDigitaisTotalizadoresFields {
  totalServicosDigitais?: number;
  servicosDigitais?: ServicosDigitais;
}

/**
 * Puts a numeric total beside its breakdown. The total is taken as received and not summed from
 * the leaves, so nothing here guarantees that the two agree.
 */
export class ServicosDigitaisTotalizadores {
  readonly totalServicosDigitais: number | undefined;
  readonly servicosDigitais: ServicosDigitais | undefined;

  constructor(fields: ServicosDigitaisTotalizadoresFields = {}) {
    this.totalServicosDigitais = fields.totalServicosDigitais;
    this.servicosDigitais = fields.servicosDigitais;
  }

  static fromJson(value: unknown): ServicosDigitaisTotalizadores {
    const json = asObject(value, 'ServicosDigitaisTotalizadores');
    return new ServicosDigitaisTotalizadores({
      totalServicosDigitais: optInt(json, 'totalServicosDigitais'),
      servicosDigitais: optRecord(json, 'servicosDigitais', (j) => ServicosDigitais.fromJson(j)),
    });
  }

  toJson(): JsonObject {
    return compact({
      totalServicosDigitais: this.totalServicosDigitais,
      servicosDigitais: this.servicosDigitais?.toJson(),
    });
  }
}

export interface TotalServicosAtivosFields {
  totalServicosAtivos?: number;
  totalServicosTotalmenteDigitaisAtivos?: number;
  totalServicosDigitalizadosAtivos?: number;
  totalServicosPresenciaisAtivos?: number;
}

/** The catalogue's active services by digital level; the portal capitalises these keys. */
export class TotalServicosAtivos {
  /**
   * The four counts are stored as they come; no check is made that the three levels add up to this
   * total.
   */
  readonly totalServicosAtivos: number | undefined;
  readonly totalServicosTotalmenteDigitaisAtivos: number | undefined;
  readonly totalServicosDigitalizadosAtivos: number | undefined;
  readonly totalServicosPresenciaisAtivos: number | undefined;

  constructor(fields: TotalServicosAtivosFields = {}) {
    this.totalServicosAtivos = fields.totalServicosAtivos;
    this.totalServicosTotalmenteDigitaisAtivos = fields.totalServicosTotalmenteDigitaisAtivos;
    this.totalServicosDigitalizadosAtivos = fields.totalServicosDigitalizadosAtivos;
    this.totalServicosPresenciaisAtivos = fields.totalServicosPresenciaisAtivos;
  }

  /**
   * Field and key differ in their first letter: `totalServicosAtivos` is filled from
   * "TotalServicosAtivos". The enclosing key in `TotalizadoresModel` has the same name with a
   * small initial, so the two are easily confused.
   */
  static fromJson(value: unknown): TotalServicosAtivos {
    const json = asObject(value, 'TotalServicosAtivos');
    return new TotalServicosAtivos({
      totalServicosAtivos: optInt(json, 'TotalServicosAtivos'),
      totalServicosTotalmenteDigitaisAtivos: optInt(json, 'TotalServicosTotalmenteDigitaisAtivos'),
      totalServicosDigitalizadosAtivos: optInt(json, 'TotalServicosDigitalizadosAtivos'),
      totalServicosPresenciaisAtivos: optInt(json, 'TotalServicosPresenciaisAtivos'),
    });
  }

  /**
   * Writes the capitalised keys again, since `fromJson` looks for those and not for the field
   * names.
   */
  toJson(): JsonObject {
    return compact({
      TotalServicosAtivos: this.totalServicosAtivos,
      TotalServicosTotalmenteDigitaisAtivos: this.totalServicosTotalmenteDigitaisAtivos,
      TotalServicosDigitalizadosAtivos: this.totalServicosDigitalizadosAtivos,
      TotalServicosPresenciaisAtivos: this.totalServicosPresenciaisAtivos,
    });
  }
}

export interface PositivoFields {
  valor?: number;
  percentagem?: string;
  resposta?: string;
  color?: string;
}

/** One answer of the satisfaction survey; "negativo" uses the same record. */
export class Positivo {
  /**
   * The value is a whole number while the percentage beside it stays text, so the two cannot be
   * compared directly.
   */
  readonly valor: number | undefined;
  readonly percentagem: string | undefined;
  readonly resposta: string | undefined;
  readonly color: string | undefined;

  constructor(fields: PositivoFields = {}) {
    this.valor = fields.valor;
    this.percentagem = fields.percentagem;
    this.resposta = fields.resposta;
    this.color = fields.color;
  }

  static fromJson(value: unknown): Positivo {
    const json = asObject(value, 'Positivo');
    return new Positivo({
      valor: optInt(json, 'valor'),
      percentagem: optString(json, 'percentagem'),
      resposta: optString(json, 'resposta'),
      color: optString(json, 'color'),
    });
  }

  toJson(): JsonObject {
    return compact({
      valor: this.valor,
      percentagem: this.percentagem,
      resposta: this.resposta,
      color: this.color,
    });
  }
}

export interface GeralFields {
  positivo?: Positivo;
  negativo?: Positivo;
}

/**
 * Both sides are the same type, so exchanging them would still compile.
 */
export class Geral {
  readonly positivo: Positivo | undefined;
  readonly negativo: Positivo | undefined;

  constructor(fields: GeralFields = {}) {
    this.positivo = fields.positivo;
    this.negativo = fields.negativo;
  }

  /**
   * `negativo` goes through `Positivo.fromJson` too. A wrong shape is still told apart, because
   * `optRecord` checks it first under its own key.
   */
  static fromJson(value: unknown): Geral {
    const json = asObject(value, 'Geral');
    return new Geral({
      positivo: optRecord(json, 'positivo', (j) => Positivo.fromJson(j)),
      negativo: optRecord(json, 'negativo', (j) => Positivo.fromJson(j)),
    });
  }

  toJson(): JsonObject {
    return compact({
      positivo: this.positivo?.toJson(),
      negativo: this.negativo?.toJson(),
    });
  }
}

export interface EstatisticasFields {
  geral?: Geral;
  totalGeral?: number;
}

/**
 * `totalGeral` is read from the answer and not computed from the two sides of `geral`, and it can
 * be present when `geral` is not.
 */
export class Estatisticas {
  readonly geral: Geral | undefined;
  readonly totalGeral: number | undefined;

  constructor(fields: EstatisticasFields = {}) {
    this.geral = fields.geral;
    this.totalGeral = fields.totalGeral;
  }

  static fromJson(value: unknown): Estatisticas {
    const json = asObject(value, 'Estatisticas');
    return new Estatisticas({
      geral: optRecord(json, 'geral', (j) => Geral.fromJson(j)),
      totalGeral: optInt(json, 'totalGeral'),
    });
  }

  toJson(): JsonObject {
    return compact({
      geral: this.geral?.toJson(),
      totalGeral: this.totalGeral,
    });
  }
}

export interface TotalizadoresModelFields {
  estatisticas?: Estatisticas;
  totalServicosAtivos?: TotalServicosAtivos;
  servicosDigitaisTotalizadores?: ServicosDigitaisTotalizadores;
}

/** The catalogue's statistics; the home shows two of its totals. */
export class TotalizadoresModel {
  readonly estatisticas: Estatisticas | undefined;
  readonly totalServicosAtivos: TotalServicosAtivos | undefined;
  readonly servicosDigitaisTotalizadores: ServicosDigitaisTotalizadores | undefined;

  constructor(fields: TotalizadoresModelFields = {}) {
    this.estatisticas = fields.estatisticas;
    this.totalServicosAtivos = fields.totalServicosAtivos;
    this.servicosDigitaisTotalizadores = fields.servicosDigitaisTotalizadores;
  }

  /**
   * Entry point for a whole answer. No reader in this tree catches errors, so one thrown deep in a
   * branch ends the entire read instead of leaving that branch empty.
   */
  static fromJson(value: unknown): TotalizadoresModel {
    const json = asObject(value, 'Totalizadores');
    return new TotalizadoresModel({
      estatisticas: optRecord(json, 'estatisticas', (j) => Estatisticas.fromJson(j)),
      totalServicosAtivos: optRecord(json, 'totalServicosAtivos', (j) =>
        TotalServicosAtivos.fromJson(j),
      ),
      servicosDigitaisTotalizadores: optRecord(json, 'servicosDigitaisTotalizadores', (j) =>
        ServicosDigitaisTotalizadores.fromJson(j),
      ),
    });
  }

  toJson(): JsonObject {
    return compact({
      estatisticas: this.estatisticas?.toJson(),
      totalServicosAtivos: this.totalServicosAtivos?.toJson(),
      servicosDigitaisTotalizadores: this.servicosDigitaisTotalizadores?.toJson(),
    });
  }

  /** "Serviços Ofertados". */
  get servicosOfertados(): number | undefined {
    // The first step is the record and the second is the count of the same name inside it. {
    // totalServicosAtivos: { TotalServicosAtivos: 812 } } gives 812; a missing record or count
    // gives undefined, while a count of 0 stays 0.
    return this.totalServicosAtivos?.totalServicosAtivos;
  }

  /** "Serviços Digitais". */
  get servicosDigitais(): number | undefined {
    // Returns the numeric total, not the breakdown, although `ServicosDigitaisTotalizadores` has a
    // field with this getter's name that holds the breakdown record.
    return this.servicosDigitaisTotalizadores?.totalServicosDigitais;
  }
}
