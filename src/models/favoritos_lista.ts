import { Servico } from '@/models/pesquisa-resulta-model';
import { asObject, optInt, optObjectList, type JsonObject } from '@/utils/json_reader';

export interface FavoritosListaFields {
  qtdTotal?: number;
  servicos?: readonly Servico[];
}

/** The citizen's favourites as the portal's list call answers them. */
export class FavoritosLista {
  /** How many favourites the citizen has; may be absent. */
  readonly qtdTotal: number | undefined;
  readonly servicos: readonly Servico[] | undefined;

  constructor(fields: FavoritosListaFields = {}) {
    this.qtdTotal = fields.qtdTotal;
    this.servicos = fields.servicos;
  }

  static fromJson(value: unknown): FavoritosLista {
    const json = asObject(value, 'lista de favoritos');
    return new FavoritosLista({
      qtdTotal: optInt(json, 'qtdTotal'),
      servicos: optObjectList(json, 'servicos', (o) => Servico.fromJson(o)),
    });
  }

  toJson(): JsonObject {
    return {
      qtdTotal: this.qtdTotal ?? null,
      servicos: this.servicos ? this.servicos.map((s) => s.toJson()) : null,
    };
  }
}

/** The list from a decoded JSON object. */
export function favoritosListaFromJson(map: unknown): FavoritosLista {
  return FavoritosLista.fromJson(map);
}
