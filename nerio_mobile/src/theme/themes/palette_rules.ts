import {
  ACCENT_COLOR_FAMILIES,
  CORE_COLOR_FAMILIES,
  FAMILY_STATES,
  NEUTRAL_COLOR_KEYS,
  familyColorKeys,
  type ColorFamily,
  type ColorKey,
  type FamilyColorKeys,
  type NeutralColorKey,
} from '../color_key';
import { withAlpha } from '../color';

/** A family's two opaque colours: its base B and its shade S. */
export interface FamilyColors {
  readonly base: number;
  readonly shade: number;
}

export type PaletteFamilies = { readonly [F in ColorFamily]: FamilyColors };
export type PaletteNeutrals = { readonly [K in NeutralColorKey]: number };
export type PaletteEntries = readonly (readonly [ColorKey, number])[];

/** The twelve colours of one family, given its B and S. */
export type FamilyRule = (
  family: ColorFamily,
  colors: FamilyColors,
) => { readonly [S in keyof FamilyColorKeys]: number };

const TINT = 0x33;
const STRONG_TINT = 0x66;

const coreFamilies: readonly ColorFamily[] = CORE_COLOR_FAMILIES;

/**
 * The rule of the citizen and government palettes: tints of B for
 * backgrounds and disabled states, S for hovered borders, hovered text and
 * the active colour. Only the six core families get the stronger hovered
 * background.
 */
export const familyRule: FamilyRule = (family, { base, shade }) => ({
  bg: withAlpha(base, TINT),
  bgHover: withAlpha(base, coreFamilies.includes(family) ? STRONG_TINT : TINT),
  bgDisabled: withAlpha(base, TINT),
  border: base,
  borderHover: shade,
  borderDisabled: withAlpha(base, STRONG_TINT),
  base,
  hover: withAlpha(base, STRONG_TINT),
  active: shade,
  text: base,
  textHover: shade,
  textDisabled: withAlpha(base, STRONG_TINT),
});

/**
 * A palette's 245 entries in token order: the core families, the neutral
 * tokens, then the accent families. Built once per palette module, so that
 * constructing a palette is a plain copy of constants.
 */
export function paletteEntries(
  families: PaletteFamilies,
  neutrals: PaletteNeutrals,
  rule: FamilyRule,
): PaletteEntries {
  const entries: (readonly [ColorKey, number])[] = [];
  const addFamily = (family: ColorFamily): void => {
    const keys = familyColorKeys(family);
    const values = rule(family, families[family]);
    for (const state of FAMILY_STATES) {
      entries.push([keys[state], values[state]]);
    }
  };
  CORE_COLOR_FAMILIES.forEach(addFamily);
  for (const key of NEUTRAL_COLOR_KEYS) entries.push([key, neutrals[key]]);
  ACCENT_COLOR_FAMILIES.forEach(addFamily);
  return Object.freeze(entries);
}
