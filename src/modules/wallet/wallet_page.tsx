import { NerioIonIcon } from 'nerio_mobile';
import { arrowForward } from 'ionicons/icons';
import { MyRouter } from '@/routes/my_router';
import { TipoAcessoIcon } from '@/shared/tipo_acesso/tipo_acesso_icon';
import equideosSvg from './assets/equideos.svg';
import rgSvg from './assets/rg.svg';
import './wallet_page.css';

const EM_BREVE = '  (Em breve)';

/** The animal-transit passports: a page of their own, loaded when first opened. */
function abrirPassaportes(): void {
  void import('@/modules/rurivo/pages/historico_passporte_equideos_page')
    .then(({ HistoricoPassporteEquideos }) => MyRouter.get().push(<HistoricoPassporteEquideos />))
    .catch((error: unknown) => {
      // The chunk could not be fetched (no connection): the tap does nothing.
      console.error(
        'Falha ao abrir os passaportes',
        error instanceof Error ? error.message : String(error),
      );
    });
}

/**
 * One wallet entry: image, label and a forward arrow. An announced entry
 * (`inSoon`) is grey, says "(Em breve)" and does nothing when tapped.
 */
function Item({
  label,
  onTap,
  image,
  inSoon = false,
}: {
  label: string;
  onTap: () => void;
  image: string;
  inSoon?: boolean;
}) {
  const texto = inSoon ? `${label}${EM_BREVE}` : label;
  return (
    <li>
      <button
        type="button"
        className={`wallet-page__item${inSoon ? ' wallet-page__item--em-breve' : ''}`}
        aria-disabled={inSoon ? 'true' : undefined}
        onClick={inSoon ? () => undefined : onTap}
      >
        <img className="wallet-page__imagem" src={image} alt="" />
        <span className="wallet-page__rotulo">{texto}</span>
        <span className="wallet-page__seta" aria-hidden="true">
          <NerioIonIcon icon={arrowForward} />
        </span>
      </button>
    </li>
  );
}

/** The home's wallet tab ("Carteira"): the citizen's documents. */
export function WalletPage() {
  return (
    <section className="wallet-page" aria-labelledby="wallet-page-titulo">
      <header className="wallet-page__cabecalho">
        <h1 id="wallet-page-titulo" className="wallet-page__titulo">
          Carteira
        </h1>
        <TipoAcessoIcon />
      </header>
      <ul className="wallet-page__lista" aria-label="Documentos">
        <Item label="Passaporte de equídeos" onTap={abrirPassaportes} image={equideosSvg} />
        <Item label="RG" onTap={() => undefined} image={rgSvg} inSoon />
      </ul>
    </section>
  );
}
