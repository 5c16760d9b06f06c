import { NerioIonIcon } from 'nerio_mobile';
import type { ReactNode } from 'react';
import './base_items.css';

export interface BaseItemsProps {
  /** An ionicons glyph, drawn teal in a tinted circle. */
  readonly icone: string;
  readonly titulo: string;
  readonly children: ReactNode;
}

/** The frame of every panel card: icon and title over a divider, then the card's content. */
export function BaseItems({ icone, titulo, children }: BaseItemsProps) {
  return (
    <section className="painel-base-items" aria-label={titulo}>
      <div className="painel-base-items__cabecalho">
        <span className="painel-base-items__icone" aria-hidden="true">
          <NerioIonIcon icon={icone} />
        </span>
        <h2 className="painel-base-items__titulo">{titulo}</h2>
      </div>
      <hr className="painel-base-items__divisor" />
      <div className="painel-base-items__conteudo">{children}</div>
    </section>
  );
}
