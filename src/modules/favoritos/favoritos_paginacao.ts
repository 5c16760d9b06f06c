import type { Servico } from '@/models/pesquisa-resulta-model';

/** Services per page of the favourites tab. */
const PAGE_SIZE = 10;

/** What the favourites tab shows of the latest list. */
export interface PaginaFavoritos {
  /** The services of the latest list received. */
  readonly todos: readonly Servico[];
  /** What is shown: the first pages of `todos`. */
  readonly mostrados: readonly Servico[];
  /** How many services have been asked for display, in pages of ten. */
  readonly offset: number;
  /** The latest list received was missing or empty. */
  readonly vazio: boolean;
}

export const PAGINA_INICIAL: PaginaFavoritos = { todos: [], mostrados: [], offset: 0, vazio: true };

/**
 * A list arrives. The first fills one page; a later one (after a refresh,
 * an added or a removed favourite) replaces what is shown and keeps as many
 * pages open as before, so a removed card goes and no card shows twice.
 */
export function receberLista(
  atual: PaginaFavoritos,
  servicos: readonly Servico[],
): PaginaFavoritos {
  if (servicos.length === 0) return PAGINA_INICIAL;
  const offset = Math.max(atual.offset, PAGE_SIZE);
  return { todos: servicos, mostrados: servicos.slice(0, offset), offset, vazio: false };
}

/** "Carregar mais": the next ten services, fewer at the end of the list. */
export function getDataMorePage(atual: PaginaFavoritos): PaginaFavoritos {
  const offset = atual.offset + PAGE_SIZE;
  return { ...atual, mostrados: atual.todos.slice(0, offset), offset };
}

/** Whether the list holds services not shown yet. */
export function temMais(pagina: PaginaFavoritos): boolean {
  return pagina.mostrados.length < pagina.todos.length;
}
