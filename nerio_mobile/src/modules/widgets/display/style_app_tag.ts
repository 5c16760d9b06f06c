/*
 * Turns a tag style into the ARGB numbers for its text, background and border. The neutral style
 * follows the theme passed in; the others come from a fixed table and ignore that theme.
 */
import { withOpacity } from '@nerio_mobile/theme/color';
import type { NerioTheme } from '@nerio_mobile/theme/nerio_theme';
import { BASE_FAMILIES } from '@nerio_mobile/theme/themes/base_theme';

/** The tags' colour styles, in their fixed order. */
export enum StyleAppTag {
  /**
   * The one style without a row in the table below; any other member added here needs one to
   * compile.
   */
  neutral = 'neutral',
  success = 'success',
  warning = 'warning',
  error = 'error',
  info = 'info',
  primary = 'primary',
  magenta = 'magenta',
  emerald = 'emerald',
  pumpkin = 'pumpkin',
  green = 'green',
  orange = 'orange',
  navy = 'navy',
  brown = 'brown',
  cobalt = 'cobalt',
  mauve = 'mauve',
  teal = 'teal',
  lime = 'lime',
  denim = 'denim',
}

// The base colours of the like-named families of the citizen light palette.
const TAG_COLORS: { readonly [S in Exclude<StyleAppTag, StyleAppTag.neutral>]: number } = {
  [StyleAppTag.success]: BASE_FAMILIES.Success.base,
  [StyleAppTag.warning]: BASE_FAMILIES.Warning.base,
  [StyleAppTag.error]: BASE_FAMILIES.Error.base,
  [StyleAppTag.info]: BASE_FAMILIES.Info.base,
  [StyleAppTag.primary]: BASE_FAMILIES.Primary.base,
  [StyleAppTag.magenta]: BASE_FAMILIES.Magenta.base,
  [StyleAppTag.emerald]: BASE_FAMILIES.Emerald.base,
  [StyleAppTag.pumpkin]: BASE_FAMILIES.Pumpkin.base,
  [StyleAppTag.green]: BASE_FAMILIES.Green.base,
  [StyleAppTag.orange]: BASE_FAMILIES.Orange.base,
  [StyleAppTag.navy]: BASE_FAMILIES.Navy.base,
  [StyleAppTag.brown]: BASE_FAMILIES.Brown.base,
  [StyleAppTag.cobalt]: BASE_FAMILIES.Cobalt.base,
  [StyleAppTag.mauve]: BASE_FAMILIES.Mauve.base,
  [StyleAppTag.teal]: BASE_FAMILIES.Teal.base,
  [StyleAppTag.lime]: BASE_FAMILIES.Lime.base,
  [StyleAppTag.denim]: BASE_FAMILIES.Denim.base,
};

export interface TagColors {
  readonly color: number;
  readonly background: number;
  readonly border: number;
}

/** A 20 % tint as background, the full colour for texts and icons, a faint border. */
export function tagColors(style: StyleAppTag, theme: NerioTheme): TagColors {
  // Must come before the lookup, as it narrows `style` to the keys the table has. The background
  // here is the theme's colour as it is, not a tint.
  if (style === StyleAppTag.neutral) {
    return {
      color: theme.textNeutralSecondary,
      background: theme.bgComponentAble,
      border: withOpacity(theme.bgComponentAble, 0.1),
    };
  }
  const color = TAG_COLORS[style];
  // The background swaps the colour's alpha for 0x33, 51 of 255: 0xff2196f3 becomes 0x332196f3.
  // Bitwise operators give signed results, and `>>> 0` makes them unsigned, which would matter for
  // an alpha of 0x80 or more.
  return {
    color,
    background: ((0x33 << 24) | (color & 0xffffff)) >>> 0,
    border: withOpacity(color, 0.1),
  };
}
