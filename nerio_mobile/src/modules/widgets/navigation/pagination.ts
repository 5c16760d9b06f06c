export enum PaginationStyle {
  minimal = 'minimal',
  basic = 'basic',
  basicMore = 'basicMore',
  complete = 'complete',
}

/** A whole, non-negative count: anything else counts as 0. */
function count(value: number): number {
  return Number.isFinite(value) && value > 0 ? Math.trunc(value) : 0;
}

/**
 * The page numbers around page `current`: `visible` wide, kept clear of the
 * last three pages (which the longer styles show after an ellipsis).
 */
export function paginationWindow(current: number, visible: number, total: number): number[] {
  const v = count(visible);
  const t = count(total);
  let start = Math.max(1, current - Math.trunc(v / 2));
  const end = Math.min(t - 3, start + v - 1);
  if (end - start + 1 < v) start = Math.max(1, end - v + 1);
  const pages: number[] = [];
  for (let page = start; page <= end; page += 1) pages.push(page);
  return pages;
}

export interface PaginationLayout {
  readonly window: readonly number[];
  /** The ellipsis and the last three pages. */
  readonly tail: readonly number[];
  readonly arrows: boolean;
}

export function paginationLayout(
  style: PaginationStyle,
  current: number,
  visible: number,
  total: number,
): PaginationLayout {
  if (style === PaginationStyle.minimal) return { window: [], tail: [], arrows: true };
  const t = count(total);
  const longer =
    (style === PaginationStyle.basicMore || style === PaginationStyle.complete) &&
    count(visible) < t;
  return {
    window: paginationWindow(current, visible, total),
    tail: longer ? [t - 2, t - 1, t].filter((page) => page >= 1) : [],
    arrows: style === PaginationStyle.complete && longer,
  };
}
