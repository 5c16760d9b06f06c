/*
 * Draws a tag either as a labelled button with a close button next to it or as a round icon
 * bubble. Both forms take their colours from `tagColors`. The bubble returns early, so size,
 * width, the disabled flag and both callbacks matter to the labelled form only.
 */
import { NerioIonIcon } from '../ionic/ion_icon';
import { close, ellipseOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { argbToCss, withOpacity } from '@nerio_mobile/theme/color';
import { useNerioTheme } from '@nerio_mobile/theme/nerio_theme_scope';
import { NerioButtonStyle } from '../buttons/nerio_button_style';
import { NerioStyledButton } from '../buttons/nerio_styled_button';
import { ChipsSizeApp, chipsSizeMeasures } from '../selection/chips_size_app';
import { tagColors, type StyleAppTag } from './style_app_tag';
import '../selection/chips.css';
import './display.css';
import { BLACK } from '@nerio_mobile/theme/fixed_colours';

export interface BubbleIconProps {
  readonly icon: ReactNode;
  readonly fillColor: number;
  readonly borderColor: number;
  /**
   * Set as the CSS text colour, so it reaches icons that draw with the inherited colour.
   */
  readonly iconColor: number;
}

/** A 50-across circle around an icon. */
export function BubbleIcon({ icon, fillColor, borderColor, iconColor }: BubbleIconProps) {
  return (
    <span
      className="nerio-bubble"
      style={{
        background: argbToCss(fillColor),
        borderColor: argbToCss(borderColor),
        color: argbToCss(iconColor),
      }}
    >
      {icon}
    </span>
  );
}

export interface NerioTagsWidgetProps {
  readonly onTap: () => void;
  /**
   * Also names the close button ("Remover ...") and is the bubble's accessible label.
   */
  readonly nome: string;
  /** The glyph of the bubble form. */
  readonly icon?: ReactNode;
  /**
   * Only reports the press: the tag keeps no state, so the owner has to stop rendering it.
   */
  readonly onPressClose: () => void;
  readonly size: ChipsSizeApp;
  readonly isHighlighted?: boolean;
  /** No taps and the disabled colours, as on the button. */
  readonly isDisabled?: boolean;
  /**
   * Passed on as a minimum width, not as a fixed one.
   */
  readonly width: number;
  readonly style: StyleAppTag;
  /** Drawn as a circular icon bubble that takes no taps. */
  readonly iconBubble?: boolean;
}

export function NerioTagsWidget({
  onTap,
  nome,
  icon,
  onPressClose,
  size,
  isDisabled = false,
  width,
  style,
  iconBubble = false,
}: NerioTagsWidgetProps) {
  // Has to stay above the early return: React needs the same hooks on each render, and
  // `iconBubble` may change between two renders.
  const theme = useNerioTheme();
  const colors = tagColors(style, theme);
  if (iconBubble) {
    return (
      <span className="nerio-tag__bubble" role="img" aria-label={nome}>
        <BubbleIcon
          icon={icon ?? <NerioIonIcon icon={ellipseOutline} aria-hidden="true" />}
          fillColor={colors.background}
          borderColor={colors.color}
          iconColor={colors.color}
        />
      </span>
    );
  }
  const m = chipsSizeMeasures[size];
  // The pressed colours equal the resting ones, so a press does not recolour the tag. The disabled
  // colours are black at low opacity whatever the style.
  const buttonStyle = NerioButtonStyle({
    backgroundColor: colors.background,
    pressedColor: colors.background,
    foregroundColor: colors.color,
    pressedForegroundColor: colors.color,
    borderSide: { color: colors.border, width: 2 },
    disabledBackgroundColor: withOpacity(BLACK, 0.03),
    disabledForegroundColor: withOpacity(BLACK, 0.2),
    disabledBorderSide: { color: withOpacity(BLACK, 0.1), width: 2 },
    minHeight: m.minHeight,
    fontSize: m.fontSize,
    verticalPadding: m.verticalPadding,
    minWidth: width,
    radius: 10,
  });
  // The close button is a sibling because HTML allows no button inside a button, and so its click
  // does not bubble into `onTap`. The empty span keeps room for it beside the label: a font size
  // of 12 reserves 17.
  return (
    <span className="nerio-chip">
      <NerioStyledButton buttonStyle={buttonStyle} onTap={isDisabled ? undefined : onTap}>
        <span className="nerio-chip__label" style={{ fontSize: m.fontSize }}>
          {nome}
        </span>
        <span className="nerio-chip__close-space" style={{ width: m.fontSize + 5 }} />
      </NerioStyledButton>
      <button
        type="button"
        className="nerio-chip__close"
        aria-label={`Remover ${nome}`}
        disabled={isDisabled}
        style={{
          fontSize: m.fontSize,
          right: 16,
          color: argbToCss(isDisabled ? withOpacity(BLACK, 0.2) : colors.color),
        }}
        onClick={onPressClose}
      >
        <NerioIonIcon icon={close} aria-hidden="true" />
      </button>
    </span>
  );
}
