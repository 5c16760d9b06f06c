/*
 * Draws a chip as a styled button, with an optional icon before the text and an optional close
 * button beside it. The size picks the measures, while the highlighted and disabled flags pick the
 * colours, and both go into one button style. The close button is a sibling of the main one, not a
 * child, so tapping it does not also call onTap.
 */
import { NerioIonIcon } from '../ionic/ion_icon';
import { close } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { argbToCss, withOpacity } from '@nerio_mobile/theme/color';
import { useNerioTheme } from '@nerio_mobile/theme/nerio_theme_scope';
import { NerioButtonStyle } from '../buttons/nerio_button_style';
import { NerioStyledButton } from '../buttons/nerio_styled_button';
import { ChipsSizeApp, chipsSizeMeasures } from './chips_size_app';
import './chips.css';
import { BLACK, WHITE } from '@nerio_mobile/theme/fixed_colours';

export interface NerioChipsWidgetProps {
  readonly onTap: () => void;
  readonly nome: string;
  /** Shown before the text. */
  readonly icon?: ReactNode;
  /** When given, a close icon follows the text and calls it. */
  readonly onPressClose?: () => void;
  readonly size?: ChipsSizeApp;
  readonly isDisabled?: boolean;
  readonly isHighlighted?: boolean;
  /** Minimum width, as on the button: 0 is as wide as the content. */
  readonly width?: number;
}

/**
 * Gives each border the same width of 2, so that the states differ only in colour.
 */
const side = (color: number) => ({ color, width: 2 });

export function NerioChipsWidget({
  onTap,
  nome,
  icon,
  onPressClose,
  size = ChipsSizeApp.defaultSize,
  isDisabled = false,
  isHighlighted = false,
  width = 0,
}: NerioChipsWidgetProps) {
  const theme = useNerioTheme();
  const primary = theme.textPrimary;
  // The font size also sets the room kept free inside the chip for the close icon: font size plus
  // 5, so 20 gives 25 at the default size.
  const measures = chipsSizeMeasures[size];
  // Used twice, for the disabled chip's text and for its close icon, so that both fade alike.
  const disabledForeground = isHighlighted ? withOpacity(primary, 0.3) : withOpacity(BLACK, 0.2);
  const foreground = isHighlighted ? WHITE : theme.textNeutralSecondary;
  // Pressing swaps the pair on a highlighted chip: white on the primary colour becomes the primary
  // colour on white. A plain chip turns to white on the primary colour when pressed.
  const style = NerioButtonStyle({
    disabledBackgroundColor: withOpacity(BLACK, isHighlighted ? 0.1 : 0.03),
    disabledForegroundColor: disabledForeground,
    backgroundColor: isHighlighted ? primary : theme.bgComponentAble,
    foregroundColor: foreground,
    pressedColor: isHighlighted ? WHITE : primary,
    pressedForegroundColor: isHighlighted ? primary : WHITE,
    borderSide: side(isHighlighted ? WHITE : primary),
    disabledBorderSide: side(withOpacity(BLACK, 0.1)),
    minHeight: measures.minHeight,
    fontSize: measures.fontSize,
    verticalPadding: measures.verticalPadding,
    minWidth: width,
  });
  // The close icon is a button of its own beside the chip's, so that it can
  // be reached and named apart; it answers even on a disabled chip.
  return (
    <span className="nerio-chip">
      <NerioStyledButton buttonStyle={style} onTap={isDisabled ? undefined : onTap}>
        {icon !== undefined && <span className="nerio-chip__icon">{icon}</span>}
        <span className="nerio-chip__label" style={{ fontSize: measures.fontSize }}>
          {nome}
        </span>
        {onPressClose && (
          <span className="nerio-chip__close-space" style={{ width: measures.fontSize + 5 }} />
        )}
      </NerioStyledButton>
      {onPressClose && (
        <button
          type="button"
          className="nerio-chip__close"
          aria-label={`Remover ${nome}`}
          style={{
            fontSize: measures.fontSize,
            right: 16,
            color: argbToCss(isDisabled ? disabledForeground : foreground),
          }}
          onClick={onPressClose}
        >
          <NerioIonIcon icon={close} aria-hidden="true" />
        </button>
      )}
    </span>
  );
}
