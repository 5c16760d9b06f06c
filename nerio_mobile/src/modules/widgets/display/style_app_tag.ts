import { withOpacity } from '../../../theme/color';
import type { NerioTheme } from '../../../theme/nerio_theme';

/** The tags' colour styles, in their fixed order. */
export enum StyleAppTag {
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
  [StyleAppTag.success]: 0xff2fb05d,
  [StyleAppTag.warning]: 0xfff29c33,
  [StyleAppTag.error]: 0xffeb4454,
  [StyleAppTag.info]: 0xff17a2b8,
  [StyleAppTag.primary]: 0xff0b7675,
  [StyleAppTag.magenta]: 0xfff0047f,
  [StyleAppTag.emerald]: 0xff1abc9c,
  [StyleAppTag.pumpkin]: 0xffe74c3c,
  [StyleAppTag.green]: 0xff076d1a,
  [StyleAppTag.orange]: 0xfff37b17,
  [StyleAppTag.navy]: 0xff0f50a8,
  [StyleAppTag.brown]: 0xffa05f35,
  [StyleAppTag.cobalt]: 0xff2980b9,
  [StyleAppTag.mauve]: 0xff9b59b6,
  [StyleAppTag.teal]: 0xff228696,
  [StyleAppTag.lime]: 0xffa4be2a,
  [StyleAppTag.denim]: 0xff34495e,
};

export interface TagColors {
  readonly color: number;
  readonly background: number;
  readonly border: number;
}

/** A 20 % tint as background, the full colour for texts and icons, a faint border. */
export function tagColors(style: StyleAppTag, theme: NerioTheme): TagColors {
  if (style === StyleAppTag.neutral) {
    return {
      color: theme.textNeutralSecondary,
      background: theme.bgComponentAble,
      border: withOpacity(theme.bgComponentAble, 0.1),
    };
  }
  const color = TAG_COLORS[style];
  return {
    color,
    background: ((0x33 << 24) | (color & 0xffffff)) >>> 0,
    border: withOpacity(color, 0.1),
  };
}
