/** Objects on one page of the results. */
const POR_PAGINA = 15;

/** How many pages n objects fill: the last one holds the remainder. */
export function totalPaginas(n: number): number {
  return Math.max(1, Math.ceil(n / POR_PAGINA));
}

/** The objects of page k (1-based), in the answer's order. */
export function daPagina<T>(objetos: readonly T[], pagina: number): readonly T[] {
  return objetos.slice((pagina - 1) * POR_PAGINA, pagina * POR_PAGINA);
}

/**
 * The page numbers the selector shows: at most `largura` consecutive pages,
 * the current one as near the middle as the ends allow.
 */
export function janelaPaginas(atual: number, total: number, largura = 5): number[] {
  const tamanho = Math.min(largura, total);
  const inicio = Math.min(Math.max(1, atual - Math.floor(tamanho / 2)), total - tamanho + 1);
  return Array.from({ length: tamanho }, (_, i) => inicio + i);
}
