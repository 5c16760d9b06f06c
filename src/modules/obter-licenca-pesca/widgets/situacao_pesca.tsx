import { situacaoPesca } from '../regras_pesca';

/** The status badge of a request. */
export function SituacaoPescaBadge({ status }: { status: string | undefined }) {
  const s = situacaoPesca(status);
  return (
    <span
      className={`pesca-badge ${s.fundo === undefined ? 'pesca-badge--simples' : ''}`}
      style={s.fundo === undefined ? undefined : { background: s.fundo, color: s.cor }}
    >
      {s.texto}
    </span>
  );
}

/** One labelled value; an absent value shows as empty text. */
export function LinhaPesca({ rotulo, valor }: { rotulo: string; valor: string | undefined }) {
  return (
    <p className="pesca-linha">
      <span className="pesca-linha__rotulo">{rotulo}</span>
      <span>{valor ?? ''}</span>
    </p>
  );
}
