import type { CaptchaImage } from './captcha';
import './captcha_imagem.css';

interface Props {
  /** The image on show; nothing is drawn before the first one arrives. */
  readonly imagem: CaptchaImage | null | undefined;
  /** A tap on the image asks for another one. */
  readonly onRecarregar: () => void;
}

/** The captcha picture, which a tap replaces with a new one. */
export function CaptchaImagem({ imagem, onRecarregar }: Props) {
  if (!imagem) return null;
  return (
    <button
      type="button"
      className="captcha-imagem"
      onClick={onRecarregar}
      aria-label="Captcha: toque para carregar outra imagem"
    >
      <img src={imagem.src} alt="Código captcha" />
    </button>
  );
}
