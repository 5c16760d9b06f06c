// The detail page's small pictures, drawn inline in the text colour of
// their place (white on the step cards).

export function DocumentoIcon() {
  // Hidden from assistive technology and kept out of the tab order, so the text beside the icon
  // has to carry the meaning.
  return (
    <svg
      className="servico-detalhe__icone"
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
    >
      <path
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinejoin="round"
        d="M6 2.8h8l4.2 4.2v14.2H6zM14 2.8V7h4.2M8.8 11.5h6.4M8.8 14.5h6.4M8.8 17.5h4"
      />
    </svg>
  );
}

/**
 * The arcs are stroked only, since the path has no fill; the dot under them is therefore a circle
 * of its own with a fill.
 */
export function CanaisIcon() {
  return (
    <svg
      className="servico-detalhe__icone"
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
    >
      <path
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
        d="M4 9a12 12 0 0 1 16 0M7 12.5a7.5 7.5 0 0 1 10 0M10 16a3 3 0 0 1 4 0"
      />
      <circle cx="12" cy="19" r="1.4" fill="currentColor" />
    </svg>
  );
}

/**
 * Filled, not stroked: the inner circle runs against the outline's direction, which leaves it as a
 * hole under the default fill rule.
 */
export function LocalIcon() {
  return (
    <svg
      className="servico-detalhe__canal-icone"
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
    >
      <path
        fill="currentColor"
        d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z"
      />
    </svg>
  );
}
