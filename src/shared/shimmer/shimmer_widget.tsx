import './shimmer_widget.css';

/**
 * The home lists' placeholder while nothing has arrived: the shape of a
 * service card under a gleam that sweeps across it, `cards` times over, as
 * one announcement.
 */
export function ShimmerWidget({
  label = 'Carregando serviços',
  cards = 1,
}: {
  label?: string;
  cards?: number;
}) {
  return (
    <div className="shimmer-widget" role="status" aria-label={label}>
      {Array.from({ length: Math.max(1, cards) }, (_, i) => (
        <div key={i} className="shimmer-widget__card" aria-hidden="true">
          <span className="shimmer-widget__line" />
          <span className="shimmer-widget__divider" />
          <span className="shimmer-widget__add">+</span>
        </div>
      ))}
    </div>
  );
}
