import type { AppThemeNerio } from '../app_theme_nerio';
import type { ColorKey } from '../color_key';
import { withAlpha } from '../color';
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
  Primary: { base: 0xfff6b600, shade: 0xffc59200 },
  Complementary: { base: 0xfff6b600, shade: 0xffc59200 },
  Success: { base: 0xff2fb05d, shade: 0xff1b9d45 },
  Warning: { base: 0xfff29c33, shade: 0xffdf8314 },
  Error: { base: 0xffeb4454, shade: 0xffca2535 },
  Info: { base: 0xff17a2b8, shade: 0xff188394 },
  Amber: { base: 0xfff6b600, shade: 0xffc59200 },
  Magenta: { base: 0xfff0047f, shade: 0xffc00366 },
  Emerald: { base: 0xff1abc9c, shade: 0xff15967d },
  Pumpkin: { base: 0xffe74c3c, shade: 0xffb93d30 },
  Green: { base: 0xff076d1a, shade: 0xff065815 },
  Orange: { base: 0xfff37b17, shade: 0xffc36213 },
  Navy: { base: 0xff0f50a8, shade: 0xff0c4086 },
  Brown: { base: 0xffa05f35, shade: 0xff804c2a },
  Cobalt: { base: 0xff2980b9, shade: 0xff216694 },
  Denim: { base: 0xff34495e, shade: 0xff2a3a4b },
  Mauve: { base: 0xff9b59b6, shade: 0xff7c4792 },
  Teal: { base: 0xff228696, shade: 0xff1b6878 },
  Lime: { base: 0xffa4be2a, shade: 0xff839822 },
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
