import './wallet_page.css';

/** The home's wallet tab ("Carteira"), until the wallet's documents reach the app. */
export function WalletPage() {
  return (
    <div className="wallet-page">
      <h1 className="wallet-page__titulo">Carteira</h1>
      <p className="wallet-page__texto">
        Em breve seus documentos digitais estarão disponíveis aqui.
      </p>
    </div>
  );
}
