import type { CSSProperties } from 'react';
import './icone.css';

/**
 * Paints an ionicons glyph in the current text colour, as a CSS mask over a
 * plain element. Unlike `IonIcon` (a custom element with its own shadow
 * root, intersection observer and SVG fetch and sanitising pass per icon),
 * it costs one element: the first screen draws about fifty of them.
 *
 * Only the decorative use is offered (always hidden from assistive
 * technology): the control around the icon carries the accessible name.
 */
export interface IconeProps {
  /** An ionicons glyph: the `data:image/svg+xml` address that `ionicons/icons` exports. */
  icon: string;
  className?: string;
  style?: CSSProperties;
}

const PREFIXO_SVG = 'data:image/svg+xml;utf8,';

/**
 * What `IonIcon`'s own style sheet gives the glyph: outline glyphs mark
 * their paths with these classes and draw nothing without them. In a mask
 * only the alpha counts, so everything is painted black.
 */
const ESTILO_DO_GLIFO =
  '<style>.ionicon{fill:#000;stroke:#000}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';

const mascaras = new Map<string, string>();

/** The glyph as a CSS `url()` for `mask-image`; undefined for anything but an SVG glyph. */
export function mascaraDoIcone(icon: string): string | undefined {
  if (!icon.startsWith(PREFIXO_SVG)) return undefined;
  let mascara = mascaras.get(icon);
  if (mascara === undefined) {
    const svg = icon.slice(PREFIXO_SVG.length).replace(/(<svg\b[^>]*>)/, `$1${ESTILO_DO_GLIFO}`);
    // encodeURIComponent leaves nothing that could end the quoted url() or
    // the address early (quotes, backslashes, line breaks, "#").
    mascara = `url("${PREFIXO_SVG}${encodeURIComponent(svg)}")`;
    mascaras.set(icon, mascara);
  }
  return mascara;
}

export function Icone({ icon, className, style }: IconeProps) {
  const mascara = mascaraDoIcone(icon);
  return (
    <span
      aria-hidden="true"
      className={className ? `icone ${className}` : 'icone'}
      style={mascara ? ({ ...style, '--icone-mascara': mascara } as CSSProperties) : style}
    />
  );
}
