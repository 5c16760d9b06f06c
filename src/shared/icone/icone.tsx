import { createElement, type CSSProperties, type ReactElement } from 'react';
import './icone.css';

export interface IconeProps {
  /** An ionicons glyph: the `data:image/svg+xml` address that `ionicons/icons` exports. */
  icon: string;
  className?: string;
  style?: CSSProperties;
}

/** One shape of a glyph: its element and its attributes as React names them. */
export interface FormaDoGlifo {
  readonly tag: string;
  readonly props: Readonly<Record<string, string>>;
}

export interface Glifo {
  readonly viewBox: string;
  readonly formas: readonly FormaDoGlifo[];
}

const PREFIXO_SVG = 'data:image/svg+xml;utf8,';

/** The shapes ionicons glyphs are made of; anything else is left out. */
const FORMAS = new Set(['path', 'circle', 'ellipse', 'rect']);

/** The attributes kept, with their React names. */
const ATRIBUTOS: Readonly<Record<string, string>> = {
  class: 'className',
  d: 'd',
  cx: 'cx',
  cy: 'cy',
  r: 'r',
  rx: 'rx',
  ry: 'ry',
  x: 'x',
  y: 'y',
  width: 'width',
  height: 'height',
  transform: 'transform',
  'fill-rule': 'fillRule',
  'clip-rule': 'clipRule',
  'stroke-linecap': 'strokeLinecap',
  'stroke-linejoin': 'strokeLinejoin',
  'stroke-miterlimit': 'strokeMiterlimit',
  'stroke-width': 'strokeWidth',
};

const glifos = new Map<string, Glifo | null>();

function atributos(texto: string): Record<string, string> {
  const props: Record<string, string> = {};
  for (const [, nome = '', valor = ''] of texto.matchAll(/([a-z-]+)='([^']*)'/g)) {
    const nomeReact = ATRIBUTOS[nome];
    if (nomeReact) props[nomeReact] = valor;
  }
  return props;
}

/**
 * The shapes of an ionicons glyph, read once per glyph; null for anything
 * that is not such a glyph. Only the shape elements and geometry attributes
 * above are read: no markup of the text reaches the page as markup.
 */
export function glifoDoIcone(icon: string): Glifo | null {
  const guardado = glifos.get(icon);
  if (guardado !== undefined) return guardado;
  let glifo: Glifo | null = null;
  const svg = icon.startsWith(PREFIXO_SVG)
    ? /^<svg\b([^>]*)>(.*)<\/svg>$/s.exec(icon.slice(PREFIXO_SVG.length))
    : null;
  if (svg) {
    const viewBox = /viewBox='([\d.\s-]+)'/.exec(svg[1] ?? '')?.[1] ?? '0 0 512 512';
    const formas: FormaDoGlifo[] = [];
    for (const [, tag = '', resto = ''] of (svg[2] ?? '').matchAll(/<([a-z]+)\b([^>]*?)\/>/g)) {
      if (FORMAS.has(tag)) formas.push({ tag, props: atributos(resto) });
    }
    glifo = { viewBox, formas };
  }
  glifos.set(icon, glifo);
  return glifo;
}

/**
 * Draws an ionicons glyph as inline SVG in the current text colour. Unlike
 * `IonIcon` (a custom element with its own shadow root, intersection
 * observer and SVG fetch and sanitising pass per icon) or an SVG image (a
 * document of its own per glyph), it costs a few plain elements: the first
 * screen draws about fifty icons.
 *
 * Only the decorative use is offered (always hidden from assistive
 * technology): the control around the icon carries the accessible name.
 */
export function Icone({ icon, className, style }: IconeProps) {
  const glifo = glifoDoIcone(icon);
  return (
    <svg
      aria-hidden="true"
      focusable="false"
      className={className ? `icone ${className}` : 'icone'}
      viewBox={glifo?.viewBox ?? '0 0 512 512'}
      style={style}
    >
      {glifo?.formas.map(({ tag, props }, index): ReactElement =>
        createElement(tag, { key: index, ...props }),
      )}
    </svg>
  );
}
