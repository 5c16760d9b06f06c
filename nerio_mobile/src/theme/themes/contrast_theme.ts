import type { AppThemeNerio } from '../app_theme_nerio';
import type { ColorKey } from '../color_key';
import { withAlpha } from '../color';
import { BASE_FAMILIES } from './base_theme';
import {
  paletteEntries,
  type FamilyRule,
  type PaletteFamilies,
  type PaletteNeutrals,
} from './palette_rules';

const surface = 0xff13161c;
const white = 0xffffffff;
const amber = 0xfff6b600;
const muted = 0xffc1c8d5;

// Primary and Complementary both take the amber pair, so that actions stand
// out against the near-black surfaces.
const families: PaletteFamilies = {
  ...BASE_FAMILIES,
  Primary: { base: amber, shade: 0xffc59200 },
  Complementary: { base: amber, shade: 0xffc59200 },
};

const neutrals: PaletteNeutrals = {
  bgNeutralPrimary: 0xff13161c,
  bgNeutralSecondary: 0xff13161c,
  bgNeutralCanvas: 0xff13161c,
  bgComponentAble: 0xff13161c,
  bgComponentDisabled: 0xff13161c,
  bgIncolorHigh: 0xff13161c,
  bgIncolorLow: 0xff13161c,
  textNeutralPrimary: 0xffffffff,
  textNeutralSecondary: 0xffffffff,
  textNeutralTertiary: 0xffffffff,
  textNeutralPrimaryDisabled: 0xffc1c8d5,
  textSecondaryDisabled: 0xffc1c8d5,
  textTertiaryDisabled: 0xffc1c8d5,
  textActions: 0xff13161c,
  borderNeutralPrimary: 0xffffffff,
  borderNeutralSecundary: 0xffffffff,
  borderNeutralDisabled: 0xffc1c8d5,
};

/**
 * Every family sits on the surface with white borders and an amber hover;
 * text is white, except in the two action families where it is the amber
 * itself.
 */
const contrastRule: FamilyRule = (family, { base, shade }) => {
  const accentText = family === 'Primary' || family === 'Complementary';
  return {
    bg: surface,
    bgHover: surface,
    bgDisabled: surface,
    border: white,
    borderHover: amber,
    borderDisabled: muted,
    base,
    hover: withAlpha(base, 0x66),
    active: shade,
    text: accentText ? base : white,
    textHover: accentText ? shade : amber,
    textDisabled: accentText ? withAlpha(base, 0x66) : muted,
  };
};

const entries = paletteEntries(families, neutrals, contrastRule);

/** The high-contrast palette: near-black surfaces, white borders, amber accents. */
export class ContrastTheme implements AppThemeNerio {
  readonly colors: ReadonlyMap<ColorKey, number> = new Map(entries);
}
