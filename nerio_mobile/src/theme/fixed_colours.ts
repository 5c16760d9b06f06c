import { withAlpha } from './color';
import { BASE_FAMILIES } from './themes/base_theme';

// The colours the widgets draw whatever theme is in effect, named for what
// they are. The families are the palette's own base colours (the citizen
// theme's), so that a tag or a status drawn in one moves with the palette;
// the rest are fixed shades of the widgets and the showcase's samples.

export const WHITE = 0xffffffff;
export const BLACK = 0xff000000;
/** Black at 30%: a highlighted control's text while it is off. */
export const BLACK_30 = 0x4d000000;
/** Black at 20%: a highlighted control's border while it is off. */
export const BLACK_20 = 0x33000000;
/** The eye that shows or hides a password. */
export const OBSCURE_ICON = 0xff282f3b;
/** The ring of the pages other than the current one. */
export const PAGINATION_RING = 0xfff2f4f7;

/** The status colours of messages, counters and fields. */
export const STATUS_SUCCESS = BASE_FAMILIES.Success.base;
export const STATUS_WARNING = BASE_FAMILIES.Warning.base;
export const STATUS_ERROR = BASE_FAMILIES.Error.base;
export const STATUS_INFO = BASE_FAMILIES.Info.base;

/** The primary family's teal, the empty state's and the time line's. */
export const TEAL = BASE_FAMILIES.Primary.base;
/** The time line's rule: the emerald family at 20%. */
export const TIME_LINE_RULE = withAlpha(BASE_FAMILIES.Emerald.base, 0x33);

/** The design-system showcase's sample colours (its drawer, its avatars). */
export const SHOWCASE_COLOURS = {
  blue: 0xff2196f3,
  red: 0xfff44336,
  green: 0xff4caf50,
  purple: 0xff9c27b0,
  mint: 0xff69f0ae,
  lightGreen: 0xff8bc34a,
  lightBlue: 0xff448aff,
  brown: 0xff795548,
  yellow: 0xffffeb3b,
  slate: BASE_FAMILIES.Complementary.base,
  slateShade: BASE_FAMILIES.Complementary.shade,
  slate40: withAlpha(BASE_FAMILIES.Complementary.base, 0x66),
} as const;
