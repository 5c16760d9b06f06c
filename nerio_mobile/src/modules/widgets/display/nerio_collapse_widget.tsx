/*
 * Shows a title as a button that adds or removes a description below it. One boolean drives the
 * chevron, `aria-expanded` and the presence of the paragraph, so the three cannot disagree.
 */
import { NerioIonIcon } from '../ionic/ion_icon';
import { chevronDown, chevronForward } from 'ionicons/icons';
import { useId, useState } from 'react';
import { argbToCss } from '@nerio_mobile/theme/color';
import { useNerioTheme } from '@nerio_mobile/theme/nerio_theme_scope';
import './display.css';

export interface NerioCollapseWidgetProps {
  readonly title: string;
  readonly description: string;
}

/** A title row that expands to show its description. */
export function NerioCollapseWidget({ title, description }: NerioCollapseWidgetProps) {
  const theme = useNerioTheme();
  // Links the button to the description; `useId` keeps the link unique when several of these are
  // on one page.
  const id = useId();
  // Starts closed and belongs to this instance: the parent can neither read nor set it, and
  // mounting the widget anew closes it again.
  const [isExpanded, setExpanded] = useState(false);
  return (
    <div className="nerio-collapse" style={{ color: argbToCss(theme.textNeutralPrimary) }}>
      <button
        type="button"
        className="nerio-collapse__row"
        aria-expanded={isExpanded}
        aria-controls={id}
        onClick={() => {
          setExpanded(!isExpanded);
        }}
      >
        <span className="nerio-collapse__title">{title}</span>
        <NerioIonIcon
          icon={isExpanded ? chevronDown : chevronForward}
          className="nerio-collapse__icon"
          style={{ color: argbToCss(theme.textPrimary) }}
          aria-hidden="true"
        />
      </button>
      {isExpanded && (
        <p id={id} className="nerio-collapse__description">
          {description}
        </p>
      )}
      <hr className="nerio-collapse__divider" />
    </div>
  );
}
