/**
 * Every colour a design-system component paints is named by one of these
 * tokens. The declaration order is part of the contract: palettes fill their
 * maps in this order, and `colorKeys` lists the tokens in it.
 *
 * Nineteen colour families carry twelve state tokens each; the 17 neutral
 * tokens sit between the six core families and the thirteen accent families.
 * `borderNeutralSecundary` is spelt with a u on purpose (its text form is
 * "ColorKey.borderNeutralSecundary"); do not "correct" it.
 */
export enum ColorKey {
  // Primary
  bgPrimary = 'bgPrimary',
  /**
   * Each member's value repeats its name, so `ColorKey[name]` and the token's text are
   * interchangeable. String enums also get no reverse mapping, which is why `Object.values` in
   * `colorKeys` yields each token once; numeric members would add their names to that list.
   */
  bgPrimaryHover = 'bgPrimaryHover',
  /**
   * The state word comes after the family name for `bg`, `border` and `text` tokens.
   * `familyColorKeys` builds these names from templates such as `bg${family}Disabled`, so renaming
   * a member here breaks the lookup for that role.
   */
  bgPrimaryDisabled = 'bgPrimaryDisabled',
  borderPrimary = 'borderPrimary',
  borderPrimaryHover = 'borderPrimaryHover',
  borderPrimaryDisabled = 'borderPrimaryDisabled',
  /**
   * From here the role stands in front and nothing follows the family name: `base`, `hover` and
   * `active` are roles of their own, with no Hover or Disabled variants.
   */
  basePrimary = 'basePrimary',
  /**
   * Not the same token as `bgPrimaryHover`: this one fills the `hover` role of the family, that
   * one the `bgHover` role.
   */
  hoverPrimary = 'hoverPrimary',
  activePrimary = 'activePrimary',
  /**
   * `NerioTheme` has getters for five tokens of this family (bg, border, base, active, text). The
   * hover and disabled ones are reached by `ColorKey` instead.
   */
  textPrimary = 'textPrimary',
  textPrimaryHover = 'textPrimaryHover',
  textPrimaryDisabled = 'textPrimaryDisabled',
  // Complementary
  bgComplementary = 'bgComplementary',
  /**
   * A core token's index in `colorKeys` is 12 times the family's place plus the state's place in
   * `FAMILY_STATES`. Complementary is family 1 and `bgHover` state 1, so this token is at 12 + 1 =
   * 13.
   */
  bgComplementaryHover = 'bgComplementaryHover',
  bgComplementaryDisabled = 'bgComplementaryDisabled',
  borderComplementary = 'borderComplementary',
  borderComplementaryHover = 'borderComplementaryHover',
  borderComplementaryDisabled = 'borderComplementaryDisabled',
  baseComplementary = 'baseComplementary',
  /**
   * By the same rule this is state 7 of family 1: index 12 + 7 = 19.
   */
  hoverComplementary = 'hoverComplementary',
  activeComplementary = 'activeComplementary',
  textComplementary = 'textComplementary',
  textComplementaryHover = 'textComplementaryHover',
  textComplementaryDisabled = 'textComplementaryDisabled',
  // Success
  bgSuccess = 'bgSuccess',
  /**
   * The four status families, Success to Info, have `NerioTheme` getters for their bg, border and
   * base tokens alone.
   */
  bgSuccessHover = 'bgSuccessHover',
  bgSuccessDisabled = 'bgSuccessDisabled',
  borderSuccess = 'borderSuccess',
  borderSuccessHover = 'borderSuccessHover',
  borderSuccessDisabled = 'borderSuccessDisabled',
  baseSuccess = 'baseSuccess',
  hoverSuccess = 'hoverSuccess',
  activeSuccess = 'activeSuccess',
  textSuccess = 'textSuccess',
  textSuccessHover = 'textSuccessHover',
  textSuccessDisabled = 'textSuccessDisabled',
  // Warning
  bgWarning = 'bgWarning',
  bgWarningHover = 'bgWarningHover',
  bgWarningDisabled = 'bgWarningDisabled',
  borderWarning = 'borderWarning',
  borderWarningHover = 'borderWarningHover',
  borderWarningDisabled = 'borderWarningDisabled',
  baseWarning = 'baseWarning',
  hoverWarning = 'hoverWarning',
  /**
   * State 8 of family 3, so index 36 + 8 = 44. Inserting a state in one family would shift every
   * later token and break this arithmetic for the families after it.
   */
  activeWarning = 'activeWarning',
  textWarning = 'textWarning',
  textWarningHover = 'textWarningHover',
  textWarningDisabled = 'textWarningDisabled',
  // Error
  bgError = 'bgError',
  bgErrorHover = 'bgErrorHover',
  bgErrorDisabled = 'bgErrorDisabled',
  borderError = 'borderError',
  borderErrorHover = 'borderErrorHover',
  borderErrorDisabled = 'borderErrorDisabled',
  baseError = 'baseError',
  hoverError = 'hoverError',
  activeError = 'activeError',
  textError = 'textError',
  textErrorHover = 'textErrorHover',
  textErrorDisabled = 'textErrorDisabled',
  // Info
  bgInfo = 'bgInfo',
  bgInfoHover = 'bgInfoHover',
  bgInfoDisabled = 'bgInfoDisabled',
  borderInfo = 'borderInfo',
  borderInfoHover = 'borderInfoHover',
  borderInfoDisabled = 'borderInfoDisabled',
  baseInfo = 'baseInfo',
  hoverInfo = 'hoverInfo',
  activeInfo = 'activeInfo',
  textInfo = 'textInfo',
  textInfoHover = 'textInfoHover',
  /**
   * Last token of the core families, at index 71. The neutral block that follows starts at 72 and
   * does not use the twelve-state pattern.
   */
  textInfoDisabled = 'textInfoDisabled',
  // Neutral
  bgNeutralPrimary = 'bgNeutralPrimary',
  /**
   * The neutral names follow no single template, so `familyColorKeys` cannot build them. They are
   * listed by hand in `NEUTRAL_COLOR_KEYS`, and a token added here has to be added there at the
   * same place.
   */
  bgNeutralSecondary = 'bgNeutralSecondary',
  /**
   * Has no getter in `NerioTheme`, and neither do `bgIncolorHigh` and `bgIncolorLow`; the other
   * fourteen neutral tokens have one.
   */
  bgNeutralCanvas = 'bgNeutralCanvas',
  bgComponentAble = 'bgComponentAble',
  bgComponentDisabled = 'bgComponentDisabled',
  bgIncolorHigh = 'bgIncolorHigh',
  bgIncolorLow = 'bgIncolorLow',
  textNeutralPrimary = 'textNeutralPrimary',
  textNeutralSecondary = 'textNeutralSecondary',
  textNeutralTertiary = 'textNeutralTertiary',
  textNeutralPrimaryDisabled = 'textNeutralPrimaryDisabled',
  /**
   * Unlike `textNeutralPrimaryDisabled`, this name and the next leave out "Neutral". They look
   * like family tokens, but there is no Secondary or Tertiary family, so `familyColorKeys` never
   * returns them.
   */
  textSecondaryDisabled = 'textSecondaryDisabled',
  textTertiaryDisabled = 'textTertiaryDisabled',
  textActions = 'textActions',
  borderNeutralPrimary = 'borderNeutralPrimary',
  /**
   * The `NerioTheme` getter has the same spelling, and its test looks tokens up by getter name, so
   * the two must change together or not at all.
   */
  borderNeutralSecundary = 'borderNeutralSecundary',
  /**
   * Index 88, the last neutral token. The accent families therefore start at 89, and an accent
   * token's index is 89 plus 12 times the family's place among the accents plus the state's place.
   */
  borderNeutralDisabled = 'borderNeutralDisabled',
  // Amber
  bgAmber = 'bgAmber',
  /**
   * Amber and the families after it are missing from `CORE_COLOR_FAMILIES`, so the 0x66 hover tint
   * described there does not extend to this token.
   */
  bgAmberHover = 'bgAmberHover',
  bgAmberDisabled = 'bgAmberDisabled',
  borderAmber = 'borderAmber',
  borderAmberHover = 'borderAmberHover',
  borderAmberDisabled = 'borderAmberDisabled',
  baseAmber = 'baseAmber',
  hoverAmber = 'hoverAmber',
  activeAmber = 'activeAmber',
  textAmber = 'textAmber',
  textAmberHover = 'textAmberHover',
  textAmberDisabled = 'textAmberDisabled',
  // Magenta
  bgMagenta = 'bgMagenta',
  bgMagentaHover = 'bgMagentaHover',
  bgMagentaDisabled = 'bgMagentaDisabled',
  borderMagenta = 'borderMagenta',
  borderMagentaHover = 'borderMagentaHover',
  borderMagentaDisabled = 'borderMagentaDisabled',
  baseMagenta = 'baseMagenta',
  hoverMagenta = 'hoverMagenta',
  activeMagenta = 'activeMagenta',
  textMagenta = 'textMagenta',
  textMagentaHover = 'textMagentaHover',
  textMagentaDisabled = 'textMagentaDisabled',
  // Emerald
  bgEmerald = 'bgEmerald',
  bgEmeraldHover = 'bgEmeraldHover',
  bgEmeraldDisabled = 'bgEmeraldDisabled',
  borderEmerald = 'borderEmerald',
  borderEmeraldHover = 'borderEmeraldHover',
  borderEmeraldDisabled = 'borderEmeraldDisabled',
  /**
   * `TIME_LINE_RULE` takes its emerald from `BASE_FAMILIES`, not through this token, so it stays
   * the same when the theme changes.
   */
  baseEmerald = 'baseEmerald',
  hoverEmerald = 'hoverEmerald',
  activeEmerald = 'activeEmerald',
  textEmerald = 'textEmerald',
  textEmeraldHover = 'textEmeraldHover',
  textEmeraldDisabled = 'textEmeraldDisabled',
  // Pumpkin
  bgPumpkin = 'bgPumpkin',
  bgPumpkinHover = 'bgPumpkinHover',
  bgPumpkinDisabled = 'bgPumpkinDisabled',
  borderPumpkin = 'borderPumpkin',
  borderPumpkinHover = 'borderPumpkinHover',
  borderPumpkinDisabled = 'borderPumpkinDisabled',
  basePumpkin = 'basePumpkin',
  hoverPumpkin = 'hoverPumpkin',
  activePumpkin = 'activePumpkin',
  textPumpkin = 'textPumpkin',
  textPumpkinHover = 'textPumpkinHover',
  textPumpkinDisabled = 'textPumpkinDisabled',
  // Green
  bgGreen = 'bgGreen',
  /**
   * Green and Emerald are separate families, as are Orange and Pumpkin. The one cannot stand in
   * for the other in a lookup.
   */
  bgGreenHover = 'bgGreenHover',
  bgGreenDisabled = 'bgGreenDisabled',
  borderGreen = 'borderGreen',
  borderGreenHover = 'borderGreenHover',
  borderGreenDisabled = 'borderGreenDisabled',
  baseGreen = 'baseGreen',
  hoverGreen = 'hoverGreen',
  activeGreen = 'activeGreen',
  textGreen = 'textGreen',
  textGreenHover = 'textGreenHover',
  textGreenDisabled = 'textGreenDisabled',
  // Orange
  bgOrange = 'bgOrange',
  bgOrangeHover = 'bgOrangeHover',
  bgOrangeDisabled = 'bgOrangeDisabled',
  borderOrange = 'borderOrange',
  borderOrangeHover = 'borderOrangeHover',
  borderOrangeDisabled = 'borderOrangeDisabled',
  baseOrange = 'baseOrange',
  hoverOrange = 'hoverOrange',
  activeOrange = 'activeOrange',
  textOrange = 'textOrange',
  textOrangeHover = 'textOrangeHover',
  textOrangeDisabled = 'textOrangeDisabled',
  // Navy
  bgNavy = 'bgNavy',
  bgNavyHover = 'bgNavyHover',
  bgNavyDisabled = 'bgNavyDisabled',
  borderNavy = 'borderNavy',
  borderNavyHover = 'borderNavyHover',
  borderNavyDisabled = 'borderNavyDisabled',
  baseNavy = 'baseNavy',
  hoverNavy = 'hoverNavy',
  activeNavy = 'activeNavy',
  textNavy = 'textNavy',
  textNavyHover = 'textNavyHover',
  textNavyDisabled = 'textNavyDisabled',
  // Brown
  bgBrown = 'bgBrown',
  bgBrownHover = 'bgBrownHover',
  bgBrownDisabled = 'bgBrownDisabled',
  borderBrown = 'borderBrown',
  borderBrownHover = 'borderBrownHover',
  borderBrownDisabled = 'borderBrownDisabled',
  baseBrown = 'baseBrown',
  hoverBrown = 'hoverBrown',
  activeBrown = 'activeBrown',
  textBrown = 'textBrown',
  textBrownHover = 'textBrownHover',
  textBrownDisabled = 'textBrownDisabled',
  // Cobalt
  bgCobalt = 'bgCobalt',
  bgCobaltHover = 'bgCobaltHover',
  bgCobaltDisabled = 'bgCobaltDisabled',
  borderCobalt = 'borderCobalt',
  borderCobaltHover = 'borderCobaltHover',
  borderCobaltDisabled = 'borderCobaltDisabled',
  baseCobalt = 'baseCobalt',
  hoverCobalt = 'hoverCobalt',
  activeCobalt = 'activeCobalt',
  textCobalt = 'textCobalt',
  textCobaltHover = 'textCobaltHover',
  textCobaltDisabled = 'textCobaltDisabled',
  // Denim
  bgDenim = 'bgDenim',
  bgDenimHover = 'bgDenimHover',
  bgDenimDisabled = 'bgDenimDisabled',
  borderDenim = 'borderDenim',
  borderDenimHover = 'borderDenimHover',
  borderDenimDisabled = 'borderDenimDisabled',
  baseDenim = 'baseDenim',
  hoverDenim = 'hoverDenim',
  activeDenim = 'activeDenim',
  textDenim = 'textDenim',
  textDenimHover = 'textDenimHover',
  textDenimDisabled = 'textDenimDisabled',
  // Mauve
  bgMauve = 'bgMauve',
  bgMauveHover = 'bgMauveHover',
  bgMauveDisabled = 'bgMauveDisabled',
  /**
   * Mauve is the one accent family with `NerioTheme` getters, for its bg, border and base tokens.
   */
  borderMauve = 'borderMauve',
  borderMauveHover = 'borderMauveHover',
  borderMauveDisabled = 'borderMauveDisabled',
  baseMauve = 'baseMauve',
  hoverMauve = 'hoverMauve',
  activeMauve = 'activeMauve',
  textMauve = 'textMauve',
  textMauveHover = 'textMauveHover',
  textMauveDisabled = 'textMauveDisabled',
  // Teal
  bgTeal = 'bgTeal',
  bgTealHover = 'bgTealHover',
  bgTealDisabled = 'bgTealDisabled',
  borderTeal = 'borderTeal',
  borderTealHover = 'borderTealHover',
  borderTealDisabled = 'borderTealDisabled',
  baseTeal = 'baseTeal',
  hoverTeal = 'hoverTeal',
  activeTeal = 'activeTeal',
  textTeal = 'textTeal',
  /**
   * Teal is accent 11 and `textHover` state 10, which gives 89 + 132 + 10 = 231.
   */
  textTealHover = 'textTealHover',
  textTealDisabled = 'textTealDisabled',
  // Lime
  bgLime = 'bgLime',
  bgLimeHover = 'bgLimeHover',
  bgLimeDisabled = 'bgLimeDisabled',
  borderLime = 'borderLime',
  borderLimeHover = 'borderLimeHover',
  borderLimeDisabled = 'borderLimeDisabled',
  baseLime = 'baseLime',
  hoverLime = 'hoverLime',
  activeLime = 'activeLime',
  textLime = 'textLime',
  textLimeHover = 'textLimeHover',
  /**
   * Index 89 + 144 + 11 = 244, the last of the 245 tokens. A family appended after it leaves the
   * existing indexes alone, but it must also be added at the end of `ACCENT_COLOR_FAMILIES`.
   */
  textLimeDisabled = 'textLimeDisabled',
}

/** The tokens in declaration order (245 of them). */
export const colorKeys: readonly ColorKey[] = Object.freeze(Object.values(ColorKey));

/** Text form of a token: "ColorKey.bgPrimary". */
export function colorKeyToString(key: ColorKey): string {
  // Interpolates the member's value, which gives the member's name because the two are equal.
  // `ColorKey.bgIncolorLow` becomes "ColorKey.bgIncolorLow".
  return `ColorKey.${key}`;
}

/** The six families whose hovered background is the stronger 0x66 tint. */
export const CORE_COLOR_FAMILIES = [
  'Primary',
  'Complementary',
  'Success',
  'Warning',
  'Error',
  'Info',
] as const;

/** The thirteen accent families, declared after the neutral tokens. */
export const ACCENT_COLOR_FAMILIES = [
  'Amber',
  'Magenta',
  'Emerald',
  'Pumpkin',
  'Green',
  'Orange',
  'Navy',
  'Brown',
  'Cobalt',
  'Denim',
  'Mauve',
  'Teal',
  'Lime',
] as const;

/**
 * Derived from the list, so adding a name there widens the type. This relies on the list's `as
 * const`; without it the type would be plain `string` and accept any text.
 */
export type CoreColorFamily = (typeof CORE_COLOR_FAMILIES)[number];
export type AccentColorFamily = (typeof ACCENT_COLOR_FAMILIES)[number];
/**
 * The argument type of `familyColorKeys`. The neutral tokens belong to no family, so "Neutral" is
 * rejected at compile time.
 */
export type ColorFamily = CoreColorFamily | AccentColorFamily;

/** All nineteen families in token order. */
export const COLOR_FAMILIES: readonly ColorFamily[] = Object.freeze([
  ...CORE_COLOR_FAMILIES,
  ...ACCENT_COLOR_FAMILIES,
]);

/** The 17 neutral tokens in token order. */
export const NEUTRAL_COLOR_KEYS = [
  ColorKey.bgNeutralPrimary,
  ColorKey.bgNeutralSecondary,
  ColorKey.bgNeutralCanvas,
  ColorKey.bgComponentAble,
  ColorKey.bgComponentDisabled,
  ColorKey.bgIncolorHigh,
  ColorKey.bgIncolorLow,
  ColorKey.textNeutralPrimary,
  ColorKey.textNeutralSecondary,
  ColorKey.textNeutralTertiary,
  ColorKey.textNeutralPrimaryDisabled,
  ColorKey.textSecondaryDisabled,
  ColorKey.textTertiaryDisabled,
  ColorKey.textActions,
  ColorKey.borderNeutralPrimary,
  ColorKey.borderNeutralSecundary,
  ColorKey.borderNeutralDisabled,
] as const;

/**
 * A subset of `ColorKey` with exactly the listed members, so a function taking this type refuses
 * family tokens such as `ColorKey.bgPrimary`.
 */
export type NeutralColorKey = (typeof NEUTRAL_COLOR_KEYS)[number];

/** The twelve state tokens of one family, by role. */
export interface FamilyColorKeys {
  /**
   * A new role needs a property here, an entry in `FAMILY_STATES`, a line in `familyColorKeys` and
   * a member in every family. The `satisfies` clause on `FAMILY_STATES` rejects unknown roles but
   * does not notice one left out.
   */
  readonly bg: ColorKey;
  readonly bgHover: ColorKey;
  readonly bgDisabled: ColorKey;
  readonly border: ColorKey;
  readonly borderHover: ColorKey;
  readonly borderDisabled: ColorKey;
  readonly base: ColorKey;
  /**
   * For Success this holds `hoverSuccess`, while `bgHover` holds `bgSuccessHover`.
   */
  readonly hover: ColorKey;
  readonly active: ColorKey;
  readonly text: ColorKey;
  readonly textHover: ColorKey;
  readonly textDisabled: ColorKey;
}

/** The roles of a family's state tokens, in token order. */
export const FAMILY_STATES = [
  'bg',
  'bgHover',
  'bgDisabled',
  'border',
  'borderHover',
  'borderDisabled',
  'base',
  'hover',
  'active',
  'text',
  'textHover',
  'textDisabled',
] as const satisfies readonly (keyof FamilyColorKeys)[];

/** The state tokens of `family` (`bgSuccessHover`, `textLimeDisabled`, …). */
export function familyColorKeys(family: ColorFamily): FamilyColorKeys {
  // The template keys are checked against the enum: with `family` limited to the nineteen names,
  // each expands to a union of literal member names, so under strict checking a family lacking a
  // state fails to compile. For 'Lime', `textDisabled` becomes `ColorKey.textLimeDisabled`. The
  // result is a new object on each call, so compare its tokens, not the object.
  return {
    bg: ColorKey[`bg${family}`],
    bgHover: ColorKey[`bg${family}Hover`],
    bgDisabled: ColorKey[`bg${family}Disabled`],
    border: ColorKey[`border${family}`],
    borderHover: ColorKey[`border${family}Hover`],
    borderDisabled: ColorKey[`border${family}Disabled`],
    base: ColorKey[`base${family}`],
    hover: ColorKey[`hover${family}`],
    active: ColorKey[`active${family}`],
    text: ColorKey[`text${family}`],
    textHover: ColorKey[`text${family}Hover`],
    textDisabled: ColorKey[`text${family}Disabled`],
  };
}
