/*
 * Holds the drawing parts shared by the selection widgets. selectionLook turns the theme and the
 * state flags into one set of ARGB numbers, and that set is then handed to frameStyle,
 * SelectionTexts and Indicator, which convert it to CSS at the point of use. Nothing here keeps
 * state, so a widget computes the look anew on each render and gives the same one to all its
 * parts.
 */
import type { ReactNode } from 'react';
import { argbToCss, TRANSPARENT } from '@nerio_mobile/theme/color';
import type { NerioTheme } from '@nerio_mobile/theme/nerio_theme';

/**
 * Colours stay numbers here; argbToCss throws a RangeError for anything that is not a 32-bit
 * value.
 */
export interface SelectionLook {
  readonly frameBackground: number;
  readonly frameBorder: number;
  readonly title: number;
  readonly subtitle: number;
  readonly indicatorFill: number;
  readonly indicatorBorder: number;
}

/** The colours of a checkbox, radio or switch by its state; without a card the frame is clear. */
export function selectionLook(
  theme: NerioTheme,
  on: boolean,
  isDisabled: boolean,
  isCard: boolean,
): SelectionLook {
  // Disabled is tested before `on`, so a disabled control gets the same colours whether chosen or
  // not: with both flags true the indicator fill is TRANSPARENT, not textPrimary. Only the mark
  // inside can then show the choice.
  const look: SelectionLook = isDisabled
    ? {
        frameBackground: TRANSPARENT,
        frameBorder: theme.borderNeutralDisabled,
        title: theme.textNeutralPrimaryDisabled,
        subtitle: theme.textTertiaryDisabled,
        indicatorFill: TRANSPARENT,
        indicatorBorder: theme.borderNeutralDisabled,
      }
    : on
      ? {
          frameBackground: theme.bgPrimary,
          frameBorder: theme.textPrimary,
          title: theme.textNeutralPrimary,
          subtitle: theme.textNeutralSecondary,
          indicatorFill: theme.textPrimary,
          indicatorBorder: theme.textPrimary,
        }
      : {
          frameBackground: TRANSPARENT,
          frameBorder: theme.borderNeutralSecundary,
          title: theme.textNeutralPrimary,
          subtitle: theme.textNeutralSecondary,
          indicatorFill: theme.bgNeutralSecondary,
          indicatorBorder: theme.borderNeutralSecundary,
        };
  // The overrides must follow the spread to win. Only the two frame colours are cleared, so the
  // texts and the indicator look the same with or without a card.
  return isCard ? look : { ...look, frameBackground: TRANSPARENT, frameBorder: TRANSPARENT };
}

/** Title over subtitle, in the look's colours. */
export function SelectionTexts({
  look,
  title,
  subtitle,
  subtitleSize,
  titleId,
}: {
  readonly look: SelectionLook;
  readonly title: string;
  readonly subtitle: string;
  readonly subtitleSize: number;
  /**
   * Needed only when another element names itself by the title, as the switch does.
   */
  readonly titleId?: string;
}) {
  return (
    <span className="nerio-selection__texts">
      <span
        id={titleId}
        className="nerio-selection__title"
        style={{ color: argbToCss(look.title) }}
      >
        {title}
      </span>
      <span
        className="nerio-selection__subtitle"
        style={{ color: argbToCss(look.subtitle), fontSize: subtitleSize }}
      >
        {subtitle}
      </span>
    </span>
  );
}

/**
 * Returns a plain style object, so a caller can spread it and add to it, as the switch does with
 * its opacity.
 */
export function frameStyle(look: SelectionLook) {
  return {
    background: argbToCss(look.frameBackground),
    borderColor: argbToCss(look.frameBorder),
  };
}

export function Indicator({
  look,
  round,
  mark,
}: {
  readonly look: SelectionLook;
  readonly round: boolean;
  /**
   * May be `false`, which React renders as nothing; callers rely on this when they write `on &&
   * …`.
   */
  readonly mark: ReactNode;
}) {
  // Hidden from assistive technology because it is only a picture of the state, which the control
  // itself announces.
  return (
    <span
      className={`nerio-selection__indicator${round ? ' nerio-selection__indicator--round' : ''}`}
      style={{
        background: argbToCss(look.indicatorFill),
        borderColor: argbToCss(look.indicatorBorder),
      }}
      aria-hidden="true"
    >
      {mark}
    </span>
  );
}
