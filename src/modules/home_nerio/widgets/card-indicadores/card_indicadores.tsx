import './card_indicadores.css';

/** One figure of the indicators: the value large in teal over its label. */
export function CardIndicadores({ valor, label }: { valor: string; label: string }) {
  return (
    <div className="card-indicadores">
      <span className="card-indicadores__valor">{valor}</span>
      <span className="card-indicadores__label">{label}</span>
    </div>
  );
}
