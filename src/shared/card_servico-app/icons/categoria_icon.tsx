/*
 * Draws the picture shown at the top of a service card. CategoriaIcon looks its slug up in the
 * GLIFOS table and puts the glyph found there on a rounded tile, while CategoriaDesconhecidaIcon
 * takes no slug and draws a fixed sign. getCategoriaServico chooses between the two: it first
 * turns a sub-category into its category's slug and falls back to the sign when there is none. The
 * table's keys must therefore match the category slugs in categorias.ts letter for letter, as
 * 'cultura-turimos-e-esportes' does.
 */
import type { ReactElement } from 'react';

/**
 * The category pictures of the service cards: a light tile with the
 * category's glyph drawn in the app's teal (48 × 48 units, stroked).
 */
const GLIFOS: Readonly<Record<string, ReactElement>> = {
  'justica-e-seguranca': (
    <>
      <path d="M24 10v26M16 38h16M12 16h24" />
      <path d="M12 16l-4 10h8zM36 16l-4 10h8z" />
    </>
  ),
  'infraestrutura-e-transportes': (
    <>
      <path d="M10 32v-5l4-8h20l4 8v5z" />
      <circle cx="17" cy="33" r="3" />
      <circle cx="31" cy="33" r="3" />
      <path d="M15 26h18" />
    </>
  ),
  'assistencia-social': (
    <path d="M24 36C14 29 10 24.5 10 19.5a6.5 6.5 0 0 1 14-3 6.5 6.5 0 0 1 14 3C38 24.5 34 29 24 36z" />
  ),
  'saude-e-cuidado': <path d="M20 10h8v10h10v8H28v10h-8V28H10v-8h10z" />,
  'financas-e-impostos': (
    <>
      <circle cx="24" cy="24" r="13" />
      <path d="M28.5 19H22a3 3 0 0 0 0 6h4a3 3 0 0 1 0 6h-6.5M24 15.5v17" />
    </>
  ),
  'educacao-e-tecnologia': (
    <>
      <path d="M6 20l18-8 18 8-18 8z" />
      <path d="M14 24.5V32c0 3 20 3 20 0v-7.5M42 20v10" />
    </>
  ),
  'cultura-turimos-e-esportes': (
    <>
      <circle cx="24" cy="24" r="13" />
      <path d="M11 24h26M24 11c-6 7-6 19 0 26M24 11c6 7 6 19 0 26" />
    </>
  ),
  'meio-ambiente': (
    <>
      <path d="M12 36c0-15 9-24 26-24 0 16-8 24-24 24z" />
      <path d="M12 36l16-16" />
    </>
  ),
  'agricultura-e-pecuaria': (
    <>
      <path d="M24 38V14" />
      <path d="M24 22c-6 0-10-4-10-8 6 0 10 4 10 8zM24 29c6 0 10-4 10-8-6 0-10 4-10 8z" />
    </>
  ),
  'trabalho-e-previdencia': (
    <>
      <rect x="10" y="18" width="28" height="18" rx="3" />
      <path d="M19 18v-4h10v4M10 26h28" />
    </>
  ),
  'comunicacao-e-transparencia': <path d="M10 13h28v17H22l-8 6v-6h-4z" />,
  empreendedorismo: (
    <>
      <path d="M10 20l3-8h22l3 8z" />
      <path d="M12 20v16h24V20M21 36v-9h6v9" />
    </>
  ),
  'recursos-humanos': (
    <>
      <circle cx="18" cy="18" r="5" />
      <circle cx="31" cy="19" r="4" />
      <path d="M9 36c0-6 4-10 9-10s9 4 9 10M28 27c1-1.5 2-2 3-2 4 0 8 3 8 9" />
    </>
  ),
  'certificacao-e-autenticacao': (
    <>
      <circle cx="24" cy="21" r="11" />
      <path d="M19 21l4 4 7-8M18 30l-3 10 5-2 4 3 0-8M30 30l3 10-5-2-4 3" />
    </>
  ),
};

/** The picture of a category, by the category's own slug; undefined for another slug. */
export function CategoriaIcon({ categoria }: { categoria: string }) {
  // The lookup takes a category's slug, not a sub-category's: 'saude' finds nothing here, while
  // 'saude-e-cuidado', the category it belongs to, finds the cross.
  const glifo = GLIFOS[categoria];
  // A category added to categorias.ts without a glyph here ends up at this null. The card still
  // draws its wrapper for the icon then, because the element it tests is truthy even when it
  // renders nothing.
  if (!glifo) return null;
  // Hidden from screen readers, since the card is already named by its heading. The tile comes
  // before the glyph because SVG paints in document order.
  return (
    <svg
      className="card-servico-app__icon card-servico-app__icon--categoria"
      viewBox="0 0 48 48"
      aria-hidden="true"
      focusable="false"
      data-categoria={categoria}
    >
      <rect className="card-servico-app__icon-tile" width="48" height="48" rx="12" />
      <g className="card-servico-app__icon-glyph">{glifo}</g>
    </svg>
  );
}

/** No known category: the blocked sign, a circle crossed by a bar. */
export function CategoriaDesconhecidaIcon() {
  // The bar runs corner to corner through the centre: its ends lie 10.6 units from 24 on both
  // axes, which is 15 / √2, so they land on the circle's edge.
  return (
    <svg
      className="card-servico-app__icon card-servico-app__icon--bloqueado"
      viewBox="0 0 48 48"
      aria-hidden="true"
      focusable="false"
      data-categoria="desconhecida"
    >
      <circle cx="24" cy="24" r="15" />
      <path d="M13.4 34.6l21.2-21.2" />
    </svg>
  );
}
