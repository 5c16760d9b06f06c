import { Servico } from '@/models/pesquisa-resulta-model';
import { asObject, optInt, optObjectList, type JsonObject } from '@/utils/json_reader';

/** The citizen's favourites as the portal's list call answers them. */
export class FavoritosLista {
  constructor(
    /** How many favourites the citizen has; may be absent. */
    readonly qtdTotal: number | null = null,
    readonly servicos: readonly Servico[] | null = null,
  ) {}

  static fromJson(value: unknown): FavoritosLista {
    const json = asObject(value, 'lista de favoritos');
    return new FavoritosLista(
      optInt(json, 'qtdTotal') ?? null,
      optObjectList(json, 'servicos', (o) => Servico.fromJson(o)) ?? null,
    );
  }

  toJson(): JsonObject {
    return {
      qtdTotal: this.qtdTotal,
      servicos: this.servicos ? this.servicos.map((s) => s.toJson()) : null,
    };
  }
}

/** The list from a decoded JSON object. */
export function favoritosListaFromJson(map: unknown): FavoritosLista {
  return FavoritosLista.fromJson(map);
}
