/*
 * Picks the colour and border inputs of a button from the theme tokens, its `ButtonStyleApp` and
 * whether it is highlighted. Three styles in two variants give six sets, each written out in full,
 * with no defaults merged in afterwards. The result is only part of `NerioButtonStyleInputs`:
 * measures such as `minHeight` must be added before `NerioButtonStyle` can take it.
 */
import { TRANSPARENT, withOpacity } from '@nerio_mobile/theme/color';
import type { NerioTheme } from '@nerio_mobile/theme/nerio_theme';
import { ButtonStyleApp } from './button_style_app';
import type { NerioButtonStyleInputs } from './nerio_button_style';
import { BLACK, BLACK_20, BLACK_30, WHITE } from '@nerio_mobile/theme/fixed_colours';

/** The tokens a button reads. */
export type NerioButtonTokens = Pick<
  NerioTheme,
  | 'basePrimary'
  | 'activePrimary'
  | 'textPrimary'
  | 'textActions'
  | 'bgComponentDisabled'
  | 'textSecondaryDisabled'
  | 'borderNeutralDisabled'
>;

/** The colour and border inputs of a button's style. */
export type NerioButtonColors = Pick<
  NerioButtonStyleInputs,
  | 'backgroundColor'
  | 'disabledBackgroundColor'
  | 'foregroundColor'
  | 'pressedForegroundColor'
  | 'disabledForegroundColor'
  | 'pressedColor'
  | 'borderSide'
  | 'disabledBorderSide'
>;

// On a primary-coloured surface the disabled looks are dark tints of it.
const DISABLED_TEXT_ON_PRIMARY = BLACK_30;
/**
 * Read only by the secondary style, the one style that has a border.
 */
const DISABLED_BORDER_ON_PRIMARY = BLACK_20;
/**
 * Used for the enabled and the disabled border alike, so a secondary button keeps its border
 * thickness when it is disabled.
 */
const BORDER_WIDTH = 2;

/**
 * The colours of a `NerioButtonWidget` of `style`. The highlighted variants
 * trade the primary colour for white so that the button reads on a
 * primary-coloured surface.
 */
export function nerioButtonColors(
  theme: NerioButtonTokens,
  style: ButtonStyleApp,
  isHighlighted: boolean,
): NerioButtonColors {
  // There is no default branch: a new `ButtonStyleApp` member would leave a path without a return,
  // which TypeScript reports under strict null checks.
  switch (style) {
    // The press is shown by the overlay alone, so the text colour is the same at rest and while
    // pressed.
    case ButtonStyleApp.primary:
      return isHighlighted
        ? {
            backgroundColor: WHITE,
            disabledBackgroundColor: withOpacity(BLACK, 0.1),
            foregroundColor: theme.basePrimary,
            pressedForegroundColor: theme.basePrimary,
            disabledForegroundColor: DISABLED_TEXT_ON_PRIMARY,
            pressedColor: withOpacity(BLACK, 0.1),
            borderSide: null,
            disabledBorderSide: null,
          }
        : {
            backgroundColor: theme.basePrimary,
            disabledBackgroundColor: theme.bgComponentDisabled,
            foregroundColor: theme.textActions,
            pressedForegroundColor: theme.textActions,
            disabledForegroundColor: theme.textSecondaryDisabled,
            pressedColor: theme.activePrimary,
            borderSide: null,
            disabledBorderSide: null,
          };
    // The background is transparent, so the press overlay does the filling, in the border's
    // colour. The text has to switch with it: highlighted, white text turns `basePrimary` on the
    // white fill; otherwise `basePrimary` text turns `textActions`. Without the switch it would
    // vanish into the fill.
    case ButtonStyleApp.secondary:
      return isHighlighted
        ? {
            backgroundColor: TRANSPARENT,
            disabledBackgroundColor: TRANSPARENT,
            foregroundColor: WHITE,
            pressedForegroundColor: theme.basePrimary,
            disabledForegroundColor: DISABLED_TEXT_ON_PRIMARY,
            pressedColor: WHITE,
            borderSide: { color: WHITE, width: BORDER_WIDTH },
            disabledBorderSide: { color: DISABLED_BORDER_ON_PRIMARY, width: BORDER_WIDTH },
          }
        : {
            backgroundColor: TRANSPARENT,
            disabledBackgroundColor: TRANSPARENT,
            foregroundColor: theme.basePrimary,
            pressedForegroundColor: theme.textActions,
            disabledForegroundColor: theme.textSecondaryDisabled,
            pressedColor: theme.basePrimary,
            borderSide: { color: theme.basePrimary, width: BORDER_WIDTH },
            disabledBorderSide: { color: theme.borderNeutralDisabled, width: BORDER_WIDTH },
          };
    // Neither variant has a border. The highlighted disabled background is `basePrimary` itself,
    // so it blends into a surface of that colour.
    case ButtonStyleApp.tertiary:
      return isHighlighted
        ? {
            backgroundColor: TRANSPARENT,
            disabledBackgroundColor: theme.basePrimary,
            foregroundColor: WHITE,
            pressedForegroundColor: WHITE,
            disabledForegroundColor: DISABLED_TEXT_ON_PRIMARY,
            pressedColor: withOpacity(theme.textPrimary, 0.2),
            borderSide: null,
            disabledBorderSide: null,
          }
        : {
            backgroundColor: TRANSPARENT,
            disabledBackgroundColor: withOpacity(BLACK, 0.03),
            foregroundColor: theme.basePrimary,
            pressedForegroundColor: theme.basePrimary,
            disabledForegroundColor: theme.textSecondaryDisabled,
            pressedColor: withOpacity(theme.basePrimary, 0.3),
            borderSide: null,
            disabledBorderSide: null,
          };
  }
}
