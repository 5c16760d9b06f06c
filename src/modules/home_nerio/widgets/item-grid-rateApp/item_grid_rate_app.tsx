import type { CSSProperties } from 'react';

/**
 * One cell of the start tab's rating grid: a circle with its number. The
 * number is not sent: every cell opens the same survey.
 */
export function ItemGridRateApp({
  cor,
  texto,
  onTap,
}: {
  /** CSS colour of the circle. */
  cor: string;
  texto: string;
  onTap: () => void;
}) {
  const style: CSSProperties = { backgroundColor: cor };
  return (
    <button
      type="button"
      className="item-grid-rate-app"
      style={style}
      aria-label={`Nota ${texto}`}
      onClick={onTap}
    >
      {texto}
    </button>
  );
}
