/*
 * Draws a row of page buttons and previous and next arrows, and keeps the current page in its own
 * state. Each render passes that page to paginationLayout, which decides the window of numbers,
 * the tail after the ellipsis and whether arrows appear. Tapping a number or an arrow updates the
 * state, and the next render recentres the window. The page is not handed to the caller; a change
 * is only logged with console.debug.
 */
import { NerioIonIcon } from '../ionic/ion_icon';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { useState } from 'react';
import { argbToCss } from '@nerio_mobile/theme/color';
import { useNerioTheme } from '@nerio_mobile/theme/nerio_theme_scope';
import { PaginationStyle, paginationLayout } from './pagination';
import './navigation.css';
import { PAGINATION_RING } from '@nerio_mobile/theme/fixed_colours';

export interface NerioPaginationWidgetProps {
  readonly style?: PaginationStyle;
  /**
   * Treated as the number of pages: it sets the tail and the upper limit of the next arrow.
   */
  readonly totalItems?: number;
  /**
   * Width of the page window. With the default 0 the window is empty.
   */
  readonly visibleItems?: number;
  /** Replaces the next arrow's own action. */
  readonly onPressNext?: () => void;
  /** Replaces the previous arrow's own action. */
  readonly onPressBack?: () => void;
}

export function NerioPaginationWidget({
  style = PaginationStyle.basic,
  totalItems = 1,
  visibleItems = 0,
  onPressNext,
  onPressBack,
}: NerioPaginationWidgetProps) {
  const theme = useNerioTheme();
  const [currentPage, setCurrentPage] = useState(1);
  // For page 49 of 50 with 5 visible, the window stays at 43–47 and the current page is marked in
  // the tail 48, 49, 50 instead.
  const layout = paginationLayout(style, currentPage, visibleItems, totalItems);
  const circle = argbToCss(theme.bgComponentAble);
  const primary = argbToCss(theme.textPrimary);

  // Draws the buttons of both window and tail. The window ends at least three pages before the
  // last and the tail starts after that, so the page numbers work as unique keys.
  const page = (n: number) => {
    const current = n === currentPage;
    return (
      <button
        key={n}
        type="button"
        className="nerio-page"
        aria-label={`Página ${String(n)}`}
        aria-current={current ? 'page' : undefined}
        style={{
          borderColor: current ? primary : argbToCss(PAGINATION_RING),
          background: argbToCss(current ? theme.bgPrimary : theme.bgComponentAble),
          color: current ? primary : argbToCss(theme.textNeutralSecondary),
        }}
        onClick={() => {
          setCurrentPage(n);
          console.debug(`Página ${String(n)} selecionada`);
        }}
      >
        {n}
      </button>
    );
  };
  const arrows = (
    <span className="nerio-pagination__arrows">
      <button
        type="button"
        className="nerio-page nerio-page--arrow"
        aria-label="Página anterior"
        style={{ background: circle, color: primary }}
        onClick={() => {
          // A given action takes over completely: currentPage stays as it is, so the highlighted
          // number does not move.
          if (onPressBack) {
            onPressBack();
            return;
          }
          const next = currentPage > 1 ? currentPage - 1 : currentPage;
          setCurrentPage(next);
          console.debug(next);
        }}
      >
        <NerioIonIcon icon={chevronBack} aria-hidden="true" />
      </button>
      <button
        type="button"
        className="nerio-page nerio-page--arrow"
        aria-label="Próxima página"
        style={{ background: circle, color: primary }}
        onClick={() => {
          if (onPressNext) {
            onPressNext();
            return;
          }
          // Stops at the last page: on page 50 of 50 the state is set to 50 again, and 50 is
          // logged.
          const next = currentPage < totalItems ? currentPage + 1 : currentPage;
          setCurrentPage(next);
          console.debug(next);
        }}
      >
        <NerioIonIcon icon={chevronForward} aria-hidden="true" />
      </button>
    </span>
  );

  // Without page numbers to show, only the arrows are drawn. Their built-in actions still change
  // currentPage, though nothing on screen reflects it.
  if (style === PaginationStyle.minimal)
    return (
      <nav aria-label="Paginação" className="nerio-pagination">
        {arrows}
      </nav>
    );
  return (
    <nav aria-label="Paginação" className="nerio-pagination">
      {layout.window.map(page)}
      {layout.tail.length > 0 && (
        <span
          className="nerio-page nerio-page--ellipsis"
          aria-hidden="true"
          style={{ background: circle, color: argbToCss(theme.textNeutralSecondary) }}
        >
          ...
        </span>
      )}
      {layout.tail.map(page)}
      {layout.arrows && arrows}
    </nav>
  );
}
