/*
 * Shows an image, a title, a text and two buttons side by side in the markup, cancel before
 * primary. The cancel button closes the surrounding route through a context and then runs its
 * callback, while the primary button runs its callback alone.
 */
import { createContext, useContext } from 'react';
import { argbToCss } from '@nerio_mobile/theme/color';
import { useNerioTheme } from '@nerio_mobile/theme/nerio_theme_scope';
import { ButtonStyleApp } from '../buttons/button_style_app';
import { NerioButtonWidget } from '../buttons/nerio_button_widget';
import './display.css';
import { TEAL } from '@nerio_mobile/theme/fixed_colours';

/** Closes the page or dialog that holds the component; the host screen provides it. */
export const NerioRouteCloseContext = createContext<(() => void) | null>(null);

export interface NerioEmptyStateWidgetProps {
  readonly title: string;
  readonly text: string;
  /** Address of the image. */
  readonly imageAsset: string;
  /**
   * Leaves the page or dialog open; a caller that wants it gone has to close it here.
   */
  readonly onpressPrimary: () => void;
  /** Runs after the current page or dialog was closed. */
  readonly onpressCancel: () => void;
  readonly primaryText: string;
  readonly cancelText: string;
}

export function NerioEmptyStateWidget({
  title,
  text,
  imageAsset,
  onpressPrimary,
  onpressCancel,
  primaryText,
  cancelText,
}: NerioEmptyStateWidgetProps) {
  const theme = useNerioTheme();
  // Null when no host provides a closer; cancel then runs just its callback.
  const closeRoute = useContext(NerioRouteCloseContext);
  return (
    <div className="nerio-empty" style={{ color: argbToCss(theme.textNeutralPrimary) }}>
      <img className="nerio-empty__image" src={imageAsset} alt="" width={280} />
      <h2 className="nerio-empty__title" style={{ color: argbToCss(TEAL) }}>
        {title}
      </h2>
      <p className="nerio-empty__text">{text}</p>
      <div className="nerio-empty__buttons">
        <span className="nerio-empty__button">
          <NerioButtonWidget
            nome={cancelText}
            style={ButtonStyleApp.secondary}
            width={Infinity}
            onTap={() => {
              // Closing comes first: if the callback opened another page, the reverse order could
              // close that one instead. The close is not awaited, so the callback follows at once.
              closeRoute?.();
              onpressCancel();
            }}
          />
        </span>
        <span className="nerio-empty__button">
          <NerioButtonWidget nome={primaryText} width={Infinity} onTap={onpressPrimary} />
        </span>
      </div>
    </div>
  );
}
