/*
 * Draws a chip that can be switched on and off, as a toggle button whose pressed state is exposed
 * through ariaPressed. The selection lives with the caller: a tap only reports the opposite of
 * isSelected, and the look changes when the new value comes back as a prop. Selection and
 * highlighting together choose the enabled colours.
 */
import { TRANSPARENT, withOpacity } from '@nerio_mobile/theme/color';
import { useNerioTheme } from '@nerio_mobile/theme/nerio_theme_scope';
import { NerioButtonStyle } from '../buttons/nerio_button_style';
import { NerioStyledButton } from '../buttons/nerio_styled_button';
import { ChipsSizeApp, chipsSizeMeasures } from './chips_size_app';
import './chips.css';
import { BLACK, WHITE } from '@nerio_mobile/theme/fixed_colours';

export interface NerioChoiceChipWidgetProps {
  readonly label: string;
  readonly isSelected: boolean;
  /** Called with the negation of `isSelected` on a tap. */
  readonly onSelected: (selected: boolean) => void;
  readonly size?: ChipsSizeApp;
  readonly isDisabled?: boolean;
  readonly isHighlighted?: boolean;
}

const side = (color: number) => ({ color, width: 2 });

export function NerioChoiceChipWidget({
  label,
  isSelected,
  onSelected,
  size = ChipsSizeApp.defaultSize,
  isDisabled = false,
  isHighlighted = false,
}: NerioChoiceChipWidgetProps) {
  const theme = useNerioTheme();
  const primary = theme.textPrimary;
  const measures = chipsSizeMeasures[size];
  // Selecting fills the chip: with white when highlighted, otherwise with the primary colour. An
  // unselected highlighted chip gets a border of zero opacity instead of none, so its side still
  // has the width of 2.
  const colors = isHighlighted
    ? {
        backgroundColor: isSelected ? WHITE : withOpacity(BLACK, 0.2),
        foregroundColor: isSelected ? primary : WHITE,
        pressedColor: WHITE,
        pressedForegroundColor: WHITE,
        borderSide: side(isSelected ? WHITE : withOpacity(BLACK, 0)),
      }
    : {
        backgroundColor: isSelected ? primary : TRANSPARENT,
        foregroundColor: isSelected ? WHITE : primary,
        pressedColor: primary,
        pressedForegroundColor: primary,
        borderSide: side(primary),
      };
  // The disabled colours depend on isSelected alone and are the same with or without highlighting.
  // A selected chip keeps a stronger fill, 0.1 against 0.03, so the choice can still be seen.
  const style = NerioButtonStyle({
    ...colors,
    disabledBackgroundColor: withOpacity(BLACK, isSelected ? 0.1 : 0.03),
    disabledForegroundColor: isSelected ? withOpacity(primary, 0.3) : withOpacity(BLACK, 0.2),
    disabledBorderSide: side(withOpacity(BLACK, 0.1)),
    minHeight: measures.minHeight,
    fontSize: measures.fontSize,
    verticalPadding: measures.verticalPadding,
    minWidth: 0,
  });
  // A disabled chip passes no onTap, so onSelected is not called, yet it still reports whether it
  // is selected.
  return (
    <span className="nerio-choice-chip">
      <NerioStyledButton
        buttonStyle={style}
        onTap={
          isDisabled
            ? undefined
            : () => {
                onSelected(!isSelected);
              }
        }
        ariaPressed={isSelected}
      >
        <span className="nerio-chip__label" style={{ fontSize: measures.fontSize }}>
          {label}
        </span>
      </NerioStyledButton>
    </span>
  );
}
