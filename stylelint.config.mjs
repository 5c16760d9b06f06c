import { hexColourStyle } from './scripts/lint/palette_colours.mjs';

// Only what the project checks: the feature modules' stylesheets take their
// colours from the palette (scripts/lint/palette_colours.mjs).
export default {
  rules: {},
  overrides: [{ files: ['src/modules/**/*.css'], rules: hexColourStyle }],
};
