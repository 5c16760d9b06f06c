import { useState, type ReactNode } from 'react';
import { argbToCss, darken, readableOn } from '@nerio_mobile/theme/color';
import { useNerioTheme } from '@nerio_mobile/theme/nerio_theme_scope';
import { LinkButtonSizeApp, linkButtonFontSize } from './link_button_size_app';
import './nerio_link_button.css';
import { BLACK_30, WHITE } from '@nerio_mobile/theme/fixed_colours';

export interface NerioLinkButtonWidgetProps {
  /** Called when a tap ends on the button; never while `isDisabled`. */
  readonly onTap: () => void;
  readonly nome: string;
  readonly size?: LinkButtonSizeApp;
  readonly isDisabled?: boolean;
  /** White, for a primary-coloured surface. */
  readonly isHighlighted?: boolean;
  readonly widgetLeft?: ReactNode;
  readonly widgetRight?: ReactNode;
}

/** A text-only button that darkens and underlines itself while pressed. */
export function NerioLinkButtonWidget({
  onTap,
  nome,
  size = LinkButtonSizeApp.defaultSize,
  isDisabled = false,
  isHighlighted = false,
  widgetLeft,
  widgetRight,
}: NerioLinkButtonWidgetProps) {
  const theme = useNerioTheme();
  const [isPressed, setPressed] = useState(false);
  // Disabled mid-press: it must not come back pressed.
  if (isDisabled && isPressed) setPressed(false);

  // On a dark page the primary colour is lifted until it reads.
  const normal = isHighlighted ? WHITE : readableOn(theme.textPrimary, theme.bgNeutralPrimary);
  const pressedColor = darken(normal);
  const disabledColor = isHighlighted ? BLACK_30 : theme.textSecondaryDisabled;
  const color = isPressed ? pressedColor : isDisabled ? disabledColor : normal;

  const updatePressedState = (value: boolean) => {
    if (!isDisabled) setPressed(value);
  };
  const handleTap = () => {
    if (isDisabled) return;
    updatePressedState(false);
    onTap();
  };

  return (
    <button
      type="button"
      className="nerio-link-button"
      disabled={isDisabled}
      data-pressed={isPressed || undefined}
      style={{
        color: argbToCss(color),
        fontSize: linkButtonFontSize[size],
        borderBottom: isPressed ? `2px solid ${argbToCss(pressedColor)}` : undefined,
      }}
      onPointerDown={
        isDisabled
          ? undefined
          : (event) => {
              if (event.button === 0) updatePressedState(true);
            }
      }
      onPointerUp={
        isDisabled
          ? undefined
          : () => {
              if (isPressed) handleTap();
            }
      }
      onPointerCancel={
        isDisabled
          ? undefined
          : () => {
              updatePressedState(false);
            }
      }
      onPointerLeave={
        isDisabled
          ? undefined
          : () => {
              updatePressedState(false);
            }
      }
      onClick={(event) => {
        // A click without a pointer (keyboard, screen reader) is a whole tap;
        // pointer taps are completed by the finger's release above.
        if (event.detail === 0) handleTap();
      }}
    >
      {widgetLeft}
      <span>{nome}</span>
      {widgetRight}
    </button>
  );
}
