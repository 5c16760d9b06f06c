// Colours in the feature modules come from the app's palette
// (src/shared/theme/app_theme.css, read in code through AppColors): a hex
// value written in a screen drifts from the palette and is missed by the
// next change of it. ESLint refuses one in module code, stylelint in module
// stylesheets, and an ARGB number anywhere in src but the theme's own files.

const MESSAGE =
  'Colours come from the palette (src/shared/theme/app_theme.css): use a var(--nerio-…) ' +
  'variable in a stylesheet and AppColors (or paletteValue, where no stylesheet applies) in code.';

// A hex colour standing alone or inside a text (an inline SVG, a style). A
// "#" after a letter, a digit or "&" is a reference or an entity, not a colour.
const HEX = '(?:^|[^&\\w])#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})(?![\\w-])';

/** ESLint's `no-restricted-syntax` entries that refuse a hex colour in code. */
export const hexColourSyntax = [
  { selector: `Literal[value=/${HEX}/]`, message: MESSAGE },
  { selector: `TemplateElement[value.raw=/${HEX}/]`, message: MESSAGE },
];

// An ARGB colour as a number (0xff112233) or as the text that holds one
// ("0xFF112233"): eight hex digits after "0x", alpha first.
const ARGB = '^0[xX][0-9a-fA-F]{8}$';
const ARGB_MESSAGE =
  'Colours come from the palette (src/shared/theme/app_theme.css): where a colour is an ARGB ' +
  'number, take paletteArgb(AppColors.…) or paletteArgb("--nerio-…") instead of a literal.';

/** ESLint's `no-restricted-syntax` entries that refuse an ARGB colour written as a literal. */
export const argbColourSyntax = [
  { selector: `Literal[raw=/${ARGB}/]`, message: ARGB_MESSAGE },
  { selector: `Literal[value=/${ARGB}/]`, message: ARGB_MESSAGE },
];

const DESIGN_SYSTEM_MESSAGE =
  "The design system's colours come from its theme (nerio_mobile/src/theme): a token of the " +
  'theme in effect, or a named colour of theme/fixed_colours.ts for one that does not follow ' +
  'it, never a literal.';

/**
 * The same refusals (hex and ARGB) in the design system's package, which has
 * a palette of its own and never reads the app's.
 */
export const designSystemColourSyntax = [...hexColourSyntax, ...argbColourSyntax].map(
  ({ selector }) => ({ selector, message: DESIGN_SYSTEM_MESSAGE }),
);

/** The stylelint rule that refuses a hex colour in a stylesheet. */
export const hexColourStyle = { 'color-no-hex': [true, { message: MESSAGE }] };
