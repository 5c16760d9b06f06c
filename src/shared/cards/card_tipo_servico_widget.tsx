import { assetUrl } from '@/shared/asset_url';
import rigthArrow from '@/shared/assets/rigth_arrow.svg';
import './cards.css';

export interface CardTipoServicoWidgetProps {
  /** The picture at the start; the empty text hides it. */
  image: string;
  /** The teal heading. */
  title: string;
  subtitle: string;
  /** A tap anywhere on the card. */
  onTap: () => void;
}

/** A tappable grey card to choose a kind of service: picture, title over subtitle, arrow. */
export function CardTipoServicoWidget({
  image,
  title,
  subtitle,
  onTap,
}: CardTipoServicoWidgetProps) {
  return (
    <button type="button" className="card-tipo-servico" onClick={onTap}>
      {image !== '' && <img className="card-tipo-servico__image" src={assetUrl(image)} alt="" />}
      <span className="card-tipo-servico__text">
        <span className="card-tipo-servico__title">{title}</span>
        <span className="card-tipo-servico__subtitle">{subtitle}</span>
      </span>
      <img className="card-tipo-servico__arrow" src={rigthArrow} alt="" />
    </button>
  );
}
