/*
 * Draws a tour card purely from its props: it holds no step of its own, so the caller counts passo
 * and total and decides in onNext what follows. The button takes its label from next and its arrow
 * from comSeta, and neither changes what a tap does.
 */
import { arrowForward } from 'ionicons/icons';
import { ButtonSizeApp, ButtonStyleApp, NerioButtonWidget, NerioIonIcon } from 'nerio_mobile';
import { useId } from 'react';

export interface CoachMarkDescWidgetProps {
  readonly onNext: () => void;
  /**
   * Printed before total as it comes, with no range check: 2 and 5 give "2/5".
   */
  readonly passo: number;
  readonly total: number;
  readonly descricao: string;
  readonly titulo: string;
  /** The button's label. */
  readonly next?: string;
  /** The forward arrow after the label; the last card has none. */
  readonly comSeta?: boolean;
}

/** One card of the first-access tour: title, text, "n/total" and the way on. */
export function CoachMarkDescWidget({
  onNext,
  passo,
  total,
  descricao,
  titulo,
  next = 'Próximo',
  comSeta = true,
}: CoachMarkDescWidgetProps) {
  // A generated id ties the section to its heading, so that two cards mounted together do not
  // share one.
  const tituloId = useId();
  return (
    <section className="coach-mark" aria-labelledby={tituloId}>
      <h2 id={tituloId} className="coach-mark__titulo">
        {titulo}
      </h2>
      <p className="coach-mark__descricao">{descricao}</p>
      <div className="coach-mark__rodape">
        <span className="coach-mark__passo">{`${String(passo)}/${String(total)}`}</span>
        <NerioButtonWidget
          nome={next}
          onTap={onNext}
          style={ButtonStyleApp.secondary}
          size={ButtonSizeApp.small}
          isDisabled={false}
          isHighlighted
          width={0}
          child={
            comSeta ? (
              <NerioIonIcon icon={arrowForward} aria-hidden="true" style={{ fontSize: 15 }} />
            ) : undefined
          }
        />
      </div>
    </section>
  );
}
