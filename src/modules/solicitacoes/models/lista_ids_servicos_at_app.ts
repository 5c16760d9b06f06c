import { asObject, optBool, optInt, optString, type JsonObject } from '@/utils/json_reader';

/** A catalogue service read by its id: what the history's cards need of it. */
export class ListaIdsServicosAtApp {
  constructor(
    readonly idServico: number | undefined,
    readonly nomeServico: string | undefined,
    readonly statAplicacaoServico: boolean | undefined,
    /** The acronym of the providing organ. */
    readonly siglPrestadorServico: string | undefined,
  ) {}

  /** Fails when the organ ("idPrestadorServico") is missing or a field has the wrong type. */
  static fromJson(json: JsonObject): ListaIdsServicosAtApp {
    const prestador = asObject(json.idPrestadorServico, '"idPrestadorServico"');
    return new ListaIdsServicosAtApp(
      optInt(json, 'idServico'),
      optString(json, 'nomeServico'),
      optBool(json, 'statAplicacaoServico'),
      optString(prestador, 'siglPrestadorServico'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      idServico: this.idServico ?? null,
      nomeServico: this.nomeServico ?? null,
      statAplicacaoServico: this.statAplicacaoServico ?? null,
      siglPrestadorServico: this.siglPrestadorServico ?? null,
    };
  }
}
