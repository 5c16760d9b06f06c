import { BaseTheme, baseThemeEntries, DARK_NEUTRALS } from './base_theme';

const entries = baseThemeEntries(
  {
    Primary: { base: 0xff007aff, shade: 0xff1f238c },
  },
  DARK_NEUTRALS,
);

/** The government family on dark surfaces: blue primary over the slate complementary. */
export class GovernmentDarkTheme extends BaseTheme {
  constructor() {
    super(entries);
  }
}
