import { BaseTheme, baseThemeEntries, LIGHT_NEUTRALS } from './base_theme';

const entries = baseThemeEntries({}, LIGHT_NEUTRALS);

/** The citizen family on light surfaces: teal primary, slate complementary. */
export class CitizenLightTheme extends BaseTheme {
  constructor() {
    super(entries);
  }
}
