/*
 * Layout pieces shared by the showcase sections: title bars, sample boxes, rows and spacers. The
 * title bar also links a section to the drawer, since mounting it gives the anchor the element to
 * scroll to.
 */
import { NerioIonIcon } from '../widgets/ionic/ion_icon';
import { documentTextOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { argbToCss } from '@nerio_mobile/theme/color';
import { useNerioTheme } from '@nerio_mobile/theme/nerio_theme_scope';
import { STANDARD_BLUE } from './nerio_drawer';
import type { SectionAnchor } from './section_anchor';

/** A section's title bar, carrying its anchor, with the link to the component's page. */
export function TitleWidget({
  anchor,
  title,
  onPressed,
}: {
  readonly anchor: SectionAnchor;
  readonly title: string;
  readonly onPressed: () => void;
}) {
  return (
    <h2
      ref={(element) => {
        // This callback is new on each render, so React calls the previous one with `null` and
        // this one with the element at every update. The anchor is therefore empty only for a
        // moment during the commit, and is cleared for good on unmount.
        anchor.attach(element);
      }}
      className="nerio-ds__title"
      style={{ background: argbToCss(STANDARD_BLUE) }}
    >
      <span>{title}</span>
      <button
        type="button"
        className="nerio-ds__doc"
        aria-label={`Documentação de ${title}`}
        onClick={onPressed}
      >
        <NerioIonIcon icon={documentTextOutline} aria-hidden="true" />
      </button>
    </h2>
  );
}

/** Two samples side by side, on the page or on the primary colour. */
export function SampleBox({
  highlight = false,
  children,
}: {
  readonly highlight?: boolean;
  readonly children: ReactNode;
}) {
  const theme = useNerioTheme();
  // Without `highlight` no background is set inline, so the stylesheet decides it.
  return (
    <div
      className="nerio-ds__box"
      style={highlight ? { background: argbToCss(theme.textPrimary) } : undefined}
    >
      {children}
    </div>
  );
}

export function Row({
  children,
  wrap = false,
}: {
  readonly children: ReactNode;
  readonly wrap?: boolean;
}) {
  return <div className={`nerio-ds__row${wrap ? ' nerio-ds__row--wrap' : ''}`}>{children}</div>;
}

export function Gap({ size }: { readonly size: number }) {
  // React reads a bare number here as pixels.
  return <div style={{ height: size }} aria-hidden="true" />;
}
