import { asObject, optInt, optString, type JsonObject } from '@/utils/json_reader';

// The portal's statistics answer ("totalizadores"). Every key is optional;
// a key that holds a record holds a JSON object read as that record.

function optRecord<T>(
  json: JsonObject,
  key: string,
  read: (value: JsonObject) => T,
): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return read(asObject(value, `"${key}"`));
}

/** Drops the keys whose value is absent, as the portal leaves them out. */
function compact(json: Record<string, unknown>): JsonObject {
  return Object.fromEntries(Object.entries(json).filter(([, v]) => v !== undefined));
}

export class Api {
  constructor(readonly quantidade?: string) {}

  static fromJson(json: JsonObject): Api {
    return new Api(optString(json, 'quantidade'));
  }

  toJson(): JsonObject {
    return compact({ quantidade: this.quantidade });
  }
}

export class Publicado {
  constructor(
    readonly api?: Api,
    readonly redirectIntegrado?: Api,
    readonly tela?: Api,
  ) {}

  static fromJson(json: JsonObject): Publicado {
    return new Publicado(
      optRecord(json, 'api', (j) => Api.fromJson(j)),
      optRecord(json, 'redirectIntegrado', (j) => Api.fromJson(j)),
      optRecord(json, 'tela', (j) => Api.fromJson(j)),
    );
  }

  toJson(): JsonObject {
    return compact({
      api: this.api?.toJson(),
      redirectIntegrado: this.redirectIntegrado?.toJson(),
      tela: this.tela?.toJson(),
    });
  }
}

export class Suspenso {
  constructor(readonly api?: Api) {}

  static fromJson(json: JsonObject): Suspenso {
    return new Suspenso(optRecord(json, 'api', (j) => Api.fromJson(j)));
  }

  toJson(): JsonObject {
    return compact({ api: this.api?.toJson() });
  }
}

export class Digitalizado {
  constructor(
    readonly publicado?: Publicado,
    readonly suspenso?: Suspenso,
  ) {}

  static fromJson(json: JsonObject): Digitalizado {
    return new Digitalizado(
      optRecord(json, 'publicado', (j) => Publicado.fromJson(j)),
      optRecord(json, 'suspenso', (j) => Suspenso.fromJson(j)),
    );
  }

  toJson(): JsonObject {
    return compact({ publicado: this.publicado?.toJson(), suspenso: this.suspenso?.toJson() });
  }
}

export class ParcialmenteDigital {
  constructor(readonly publicado?: Publicado) {}

  static fromJson(json: JsonObject): ParcialmenteDigital {
    return new ParcialmenteDigital(optRecord(json, 'publicado', (j) => Publicado.fromJson(j)));
  }

  toJson(): JsonObject {
    return compact({ publicado: this.publicado?.toJson() });
  }
}

export class ServicosDigitais {
  constructor(
    readonly digitalizado?: Digitalizado,
    readonly parcialmenteDigital?: ParcialmenteDigital,
  ) {}

  static fromJson(json: JsonObject): ServicosDigitais {
    return new ServicosDigitais(
      optRecord(json, 'digitalizado', (j) => Digitalizado.fromJson(j)),
      optRecord(json, 'parcialmenteDigital', (j) => ParcialmenteDigital.fromJson(j)),
    );
  }

  toJson(): JsonObject {
    return compact({
      digitalizado: this.digitalizado?.toJson(),
      parcialmenteDigital: this.parcialmenteDigital?.toJson(),
    });
  }
}

export class ServicosDigitaisTotalizadores {
  constructor(
    readonly totalServicosDigitais?: number,
    readonly servicosDigitais?: ServicosDigitais,
  ) {}

  static fromJson(json: JsonObject): ServicosDigitaisTotalizadores {
    return new ServicosDigitaisTotalizadores(
      optInt(json, 'totalServicosDigitais'),
      optRecord(json, 'servicosDigitais', (j) => ServicosDigitais.fromJson(j)),
    );
  }

  toJson(): JsonObject {
    return compact({
      totalServicosDigitais: this.totalServicosDigitais,
      servicosDigitais: this.servicosDigitais?.toJson(),
    });
  }
}

/** The catalogue's active services by digital level; the portal capitalises these keys. */
export class TotalServicosAtivos {
  constructor(
    readonly totalServicosAtivos?: number,
    readonly totalServicosTotalmenteDigitaisAtivos?: number,
    readonly totalServicosDigitalizadosAtivos?: number,
    readonly totalServicosPresenciaisAtivos?: number,
  ) {}

  static fromJson(json: JsonObject): TotalServicosAtivos {
    return new TotalServicosAtivos(
      optInt(json, 'TotalServicosAtivos'),
      optInt(json, 'TotalServicosTotalmenteDigitaisAtivos'),
      optInt(json, 'TotalServicosDigitalizadosAtivos'),
      optInt(json, 'TotalServicosPresenciaisAtivos'),
    );
  }

  toJson(): JsonObject {
    return compact({
      TotalServicosAtivos: this.totalServicosAtivos,
      TotalServicosTotalmenteDigitaisAtivos: this.totalServicosTotalmenteDigitaisAtivos,
      TotalServicosDigitalizadosAtivos: this.totalServicosDigitalizadosAtivos,
      TotalServicosPresenciaisAtivos: this.totalServicosPresenciaisAtivos,
    });
  }
}

/** One answer of the satisfaction survey; "negativo" uses the same record. */
export class Positivo {
  constructor(
    readonly valor?: number,
    readonly percentagem?: string,
    readonly resposta?: string,
    readonly color?: string,
  ) {}

  static fromJson(json: JsonObject): Positivo {
    return new Positivo(
      optInt(json, 'valor'),
      optString(json, 'percentagem'),
      optString(json, 'resposta'),
      optString(json, 'color'),
    );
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

export class Geral {
  constructor(
    readonly positivo?: Positivo,
    readonly negativo?: Positivo,
  ) {}

  static fromJson(json: JsonObject): Geral {
    return new Geral(
      optRecord(json, 'positivo', (j) => Positivo.fromJson(j)),
      optRecord(json, 'negativo', (j) => Positivo.fromJson(j)),
    );
  }

  toJson(): JsonObject {
    return compact({ positivo: this.positivo?.toJson(), negativo: this.negativo?.toJson() });
  }
}

export class Estatisticas {
  constructor(
    readonly geral?: Geral,
    readonly totalGeral?: number,
  ) {}

  static fromJson(json: JsonObject): Estatisticas {
    return new Estatisticas(
      optRecord(json, 'geral', (j) => Geral.fromJson(j)),
      optInt(json, 'totalGeral'),
    );
  }

  toJson(): JsonObject {
    return compact({ geral: this.geral?.toJson(), totalGeral: this.totalGeral });
  }
}

/** The catalogue's statistics; the home shows two of its totals. */
export class TotalizadoresModel {
  constructor(
    readonly estatisticas?: Estatisticas,
    readonly totalServicosAtivos?: TotalServicosAtivos,
    readonly servicosDigitaisTotalizadores?: ServicosDigitaisTotalizadores,
  ) {}

  static fromJson(value: unknown): TotalizadoresModel {
    const json = asObject(value, 'Totalizadores');
    return new TotalizadoresModel(
      optRecord(json, 'estatisticas', (j) => Estatisticas.fromJson(j)),
      optRecord(json, 'totalServicosAtivos', (j) => TotalServicosAtivos.fromJson(j)),
      optRecord(json, 'servicosDigitaisTotalizadores', (j) =>
        ServicosDigitaisTotalizadores.fromJson(j),
      ),
    );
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
    return this.totalServicosAtivos?.totalServicosAtivos;
  }

  /** "Serviços Digitais". */
  get servicosDigitais(): number | undefined {
    return this.servicosDigitaisTotalizadores?.totalServicosDigitais;
  }
}
