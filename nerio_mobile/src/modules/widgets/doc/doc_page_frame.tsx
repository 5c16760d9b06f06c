/*
 * Draws the shared shell of the documentation pages: a bar with a fixed title above whatever card
 * is passed as children. Colours come from the active theme, while the way back comes through a
 * context, so the pages in between need not hand a callback down.
 */
import { NerioIonIcon } from '../ionic/ion_icon';
import { arrowBack } from 'ionicons/icons';
import { createContext, useContext, type ReactNode } from 'react';
import { argbToCss } from '@nerio_mobile/theme/color';
import { useNerioTheme } from '@nerio_mobile/theme/nerio_theme_scope';
import './doc_page_frame.css';

/** Closes the documentation page on top; the showcase provides it. */
export const NerioDocBackContext = createContext<(() => void) | null>(null);

export const DOC_PAGE_TITLE = 'Documentação dos Componentes';

/** The frame of every documentation page: an app bar with its back arrow over the card. */
export function DocPageFrame({ children }: { readonly children: ReactNode }) {
  const theme = useNerioTheme();
  // Null, the context's default, means nobody above provides a way back. The bar then renders
  // without the arrow instead of showing a button that does nothing.
  const back = useContext(NerioDocBackContext);
  return (
    <div
      className="nerio-doc-page"
      style={{
        background: argbToCss(theme.bgNeutralSecondary),
        color: argbToCss(theme.textNeutralPrimary),
      }}
    >
      <header
        className="nerio-doc-page__bar"
        style={{ background: argbToCss(theme.basePrimary), color: argbToCss(theme.textActions) }}
      >
        {back && (
          <button type="button" className="nerio-doc-page__back" aria-label="Voltar" onClick={back}>
            <NerioIonIcon icon={arrowBack} aria-hidden="true" />
          </button>
        )}
        <h1 className="nerio-doc-page__title">{DOC_PAGE_TITLE}</h1>
      </header>
      <main className="nerio-doc-page__body">{children}</main>
    </div>
  );
}
