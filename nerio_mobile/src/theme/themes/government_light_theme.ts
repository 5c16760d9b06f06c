import { BaseTheme, baseThemeEntries, LIGHT_NEUTRALS } from './base_theme';

const entries = baseThemeEntries(
  {
    Primary: { base: 0xff007aff, shade: 0xff1f238c },
    Complementary: { base: 0xff007aff, shade: 0xff007aff },
  },
  LIGHT_NEUTRALS,
);

/** The government family on light surfaces: blue primary and a blue complementary. */
export class GovernmentLightTheme extends BaseTheme {
  constructor() {
    super(entries);
  }
}
