import { NerioIonIcon } from 'nerio_mobile';
import { chevronForward } from 'ionicons/icons';

/** A student's card: the name, the enrolment line and an arrow; a card without an action cannot be tapped. */
export function CardMatriculaWidget({
  title,
  subtitle,
  onTap,
}: {
  title: string;
  subtitle: string;
  onTap: (() => void) | null;
}) {
  return (
    <button
      type="button"
      className="boletim-card"
      disabled={onTap === null}
      onClick={() => {
        onTap?.();
      }}
    >
      <span className="boletim-card__textos">
        <span className="boletim-card__titulo">{title}</span>
        <span className="boletim-card__subtitulo">{subtitle}</span>
      </span>
      <NerioIonIcon className="boletim-card__seta" icon={chevronForward} aria-hidden="true" />
    </button>
  );
}
