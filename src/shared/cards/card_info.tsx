import { useId } from 'react';
import { assetUrl } from '@/shared/asset_url';
import estatisticas from '@/shared/assets/estatisticas.svg';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import './cards.css';

export interface CardInfoProps {
  /** Action of the card's button. */
  onPressed: () => void;
  title: string;
  /** Label of the button ("Realizar consulta", "Acessar"). */
  textButton: string;
  /** The badge's picture; by default the statistics picture. */
  image?: string | null;
}

/** A grey card with a picture badge, a bold title and an outlined button under it. */
export function CardInfo({ onPressed, title, textButton, image }: CardInfoProps) {
  const titleId = useId();
  return (
    <div className="card-info" role="group" aria-labelledby={titleId}>
      <div className="card-info__badge">
        <img className="card-info__image" src={assetUrl(image ?? estatisticas)} alt="" />
      </div>
      <div className="card-info__column">
        <p id={titleId} className="card-info__title">
          {title}
        </p>
        <ButtonWidgetApp textButton={textButton} isOutlined onPressed={onPressed} />
      </div>
    </div>
  );
}
