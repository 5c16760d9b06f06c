// The history arrives whole; only the drawing is paged, ten cards at a time.

export const TAMANHO_PAGINA = 10;

export interface Paginacao<T> {
  readonly mostrados: readonly T[];
  /** Where the next page starts. */
  readonly offset: number;
}

/** The first page of the list. */
export function primeiraPagina<T>(todos: readonly T[]): Paginacao<T> {
  return { mostrados: todos.slice(0, TAMANHO_PAGINA), offset: TAMANHO_PAGINA };
}

/** The next page appended; past the end nothing is added, but the offset still grows. */
export function getDataMorePage<T>(todos: readonly T[], atual: Paginacao<T>): Paginacao<T> {
  const mais =
    atual.offset < todos.length
      ? todos.slice(atual.offset, Math.min(atual.offset + TAMANHO_PAGINA, todos.length))
      : [];
  return { mostrados: [...atual.mostrados, ...mais], offset: atual.offset + TAMANHO_PAGINA };
}
