import { asObject, optBool, optInt, optString } from '@/utils/json_reader';

export interface ListaIdsServicosAtAppFields {
  idServico?: number;
  nomeServico?: string;
  statAplicacaoServico?: boolean;
  siglPrestadorServico?: string;
}

/** A catalogue service read by its id: what the history's cards need of it. */
export class ListaIdsServicosAtApp {
  readonly idServico: number | undefined;
  readonly nomeServico: string | undefined;
  readonly statAplicacaoServico: boolean | undefined;
  /** The acronym of the providing organ. */
  readonly siglPrestadorServico: string | undefined;

  constructor(fields: ListaIdsServicosAtAppFields = {}) {
    this.idServico = fields.idServico;
    this.nomeServico = fields.nomeServico;
    this.statAplicacaoServico = fields.statAplicacaoServico;
    this.siglPrestadorServico = fields.siglPrestadorServico;
  }

  /** Fails when the organ ("idPrestadorServico") is missing or a field has the wrong type. */
  static fromJson(value: unknown): ListaIdsServicosAtApp {
    const json = asObject(value, 'servico');
    const prestador = asObject(json.idPrestadorServico, '"idPrestadorServico"');
    return new ListaIdsServicosAtApp({
      idServico: optInt(json, 'idServico'),
      nomeServico: optString(json, 'nomeServico'),
      statAplicacaoServico: optBool(json, 'statAplicacaoServico'),
      siglPrestadorServico: optString(prestador, 'siglPrestadorServico'),
    });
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
