import type { AppThemeNerio } from '../app_theme_nerio';
import type { ColorKey } from '../color_key';
import {
  familyRule,
  paletteEntries,
  type PaletteEntries,
  type PaletteFamilies,
  type PaletteNeutrals,
} from './palette_rules';

// The citizen and government themes share one palette: the citizen's
// families on light or dark neutrals, the government's only replacing its
// Primary (and, on light surfaces, its Complementary) with blue.

/** The citizen family's colours: teal primary, slate complementary. */
export const BASE_FAMILIES: PaletteFamilies = {
  Primary: { base: 0xff0b7675, shade: 0xff0b7675 },
  Complementary: { base: 0xff314c59, shade: 0xff1c3644 },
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

/** The neutral tokens on light surfaces. */
export const LIGHT_NEUTRALS: PaletteNeutrals = {
  bgNeutralPrimary: 0xffffffff,
  bgNeutralSecondary: 0xfff4f4f4,
  bgNeutralCanvas: 0xfff2f4f7,
  bgComponentAble: 0xfff4f4f4,
  bgComponentDisabled: 0xfff2f4f7,
  bgIncolorHigh: 0x4d000000,
  bgIncolorLow: 0x33000000,
  textNeutralPrimary: 0xff13161c,
  textNeutralSecondary: 0xff343942,
  textNeutralTertiary: 0xff616b78,
  textNeutralPrimaryDisabled: 0xff939cad,
  textSecondaryDisabled: 0xffc1c8d5,
  textTertiaryDisabled: 0xffd0d5dd,
  textActions: 0xffffffff,
  borderNeutralPrimary: 0xffd0d5dd,
  borderNeutralSecundary: 0xffdee1e6,
  borderNeutralDisabled: 0xfff2f4f7,
};

/** The neutral tokens on dark surfaces. */
export const DARK_NEUTRALS: PaletteNeutrals = {
  bgNeutralPrimary: 0xff343942,
  bgNeutralSecondary: 0xff616b78,
  bgNeutralCanvas: 0xff282f3b,
  bgComponentAble: 0xff939cad,
  bgComponentDisabled: 0xff616b78,
  bgIncolorHigh: 0x4dffffff,
  bgIncolorLow: 0x33ffffff,
  textNeutralPrimary: 0xfffcfcfd,
  textNeutralSecondary: 0xfff2f4f7,
  textNeutralTertiary: 0xffdee1e6,
  textNeutralPrimaryDisabled: 0xffc1c8d5,
  textSecondaryDisabled: 0xff939cad,
  textTertiaryDisabled: 0xff616b78,
  textActions: 0xffffffff,
  borderNeutralPrimary: 0xff939cad,
  borderNeutralSecundary: 0xff616b78,
  borderNeutralDisabled: 0xff343942,
};

/**
 * A palette's entries: the base families with `families` replacing some of
 * them, on the given neutrals. Built once per theme module.
 */
export function baseThemeEntries(
  families: Partial<PaletteFamilies>,
  neutrals: PaletteNeutrals,
): PaletteEntries {
  return paletteEntries({ ...BASE_FAMILIES, ...families }, neutrals, familyRule);
}

/** A theme of the shared palette, made from its entries. */
export abstract class BaseTheme implements AppThemeNerio {
  readonly colors: ReadonlyMap<ColorKey, number>;

  protected constructor(entries: PaletteEntries) {
    this.colors = new Map(entries);
  }
}
