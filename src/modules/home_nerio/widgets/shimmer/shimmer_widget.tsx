import './shimmer_widget.css';

/**
 * The home lists' placeholder while nothing has arrived: the shape of a
 * service card under a gleam that sweeps across it.
 */
export function ShimmerWidget({ label = 'Carregando serviços' }: { label?: string }) {
  return (
    <div className="shimmer-widget" role="status" aria-label={label}>
      <div className="shimmer-widget__card" aria-hidden="true">
        <span className="shimmer-widget__line" />
        <span className="shimmer-widget__divider" />
        <span className="shimmer-widget__add">+</span>
      </div>
    </div>
  );
}
