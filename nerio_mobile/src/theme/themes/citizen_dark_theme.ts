import { BaseTheme, baseThemeEntries, DARK_NEUTRALS } from './base_theme';

const entries = baseThemeEntries({}, DARK_NEUTRALS);

/** The citizen family on dark surfaces; only the neutral tokens differ from the light one. */
export class CitizenDarkTheme extends BaseTheme {
  constructor() {
    super(entries);
  }
}
