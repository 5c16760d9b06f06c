/*
 * Pins the colours of the five concrete palettes to literal values, so a change in the base
 * families, the neutrals or a family rule shows up as a failing token. Most suites turn a family
 * into its token list through familyTokens and read each colour from the palette's map through
 * color. Those lists come out in FAMILY_STATES order, and the expected arrays of twelve numbers
 * rely on that order. Other suites compare whole palettes with each other, or check that each
 * instance owns its map.
 */
import { describe, expect, it } from 'vitest';
import type { AppThemeNerio } from '../app_theme_nerio';
import {
  COLOR_FAMILIES,
  ColorKey,
  FAMILY_STATES,
  NEUTRAL_COLOR_KEYS,
  colorKeys,
  familyColorKeys,
  type ColorFamily,
} from '../color_key';
import { CitizenDarkTheme } from './citizen_dark_theme';
import { CitizenLightTheme } from './citizen_light_theme';
import { ContrastTheme } from './contrast_theme';
import { GovernmentDarkTheme } from './government_dark_theme';
import { GovernmentLightTheme } from './government_light_theme';

/**
 * Factories rather than instances, so a test can build as many palettes as it needs; the test that
 * writes into a map depends on getting a second, independent one.
 */
const palettes: [string, () => AppThemeNerio][] = [
  ['CitizenLightTheme', () => new CitizenLightTheme()],
  ['CitizenDarkTheme', () => new CitizenDarkTheme()],
  ['GovernmentLightTheme', () => new GovernmentLightTheme()],
  ['GovernmentDarkTheme', () => new GovernmentDarkTheme()],
  ['ContrastTheme', () => new ContrastTheme()],
];

function color(palette: AppThemeNerio, key: ColorKey): number | undefined {
  // A token the map lacks comes back as undefined and fails the comparison. ThemeProvider.getColor
  // would turn the same gap into TRANSPARENT and hide it.
  return palette.colors.get(key);
}

/** The tokens whose colour differs between two palettes. */
function differingTokens(a: AppThemeNerio, b: AppThemeNerio): ColorKey[] {
  // Walks the full token list, not the keys of either map, so a token held by only one palette
  // counts as different. One absent from both would count as equal; the test of every token in
  // order covers that case.
  return colorKeys.filter((key) => a.colors.get(key) !== b.colors.get(key));
}

/**
 * Flattens the families in the order given and, within each, by FAMILY_STATES, so position 0 is
 * the first state of the first family and position 12 the first state of the second.
 */
const familyTokens = (...families: ColorFamily[]) =>
  families.flatMap((f) => {
    const keys = familyColorKeys(f);
    return FAMILY_STATES.map((state) => keys[state]);
  });

describe('palettes', () => {
  // The size follows from 19 families of 12 states plus 17 neutral tokens: 228 + 17 = 245. A Map
  // iterates in insertion order, so comparing its keys as an array also checks the order in which
  // paletteEntries pushed them.
  it.each(palettes)('%s holds every token once, in token order', (_name, make) => {
    const palette = make();
    expect(palette.colors.size).toBe(245);
    expect([...palette.colors.keys()]).toEqual(colorKeys);
    for (const value of palette.colors.values()) {
      // Colours are unsigned 32-bit numbers. Bitwise operators in JavaScript give signed results,
      // so an opaque colour built with a shift and no unsigned conversion would be negative and
      // fail here.
      expect(Number.isInteger(value) && value >= 0 && value <= 0xffffffff).toBe(true);
    }
  });

  it.each(palettes)('%s gives every instance its own map', (_name, make) => {
    const first = make();
    // The cast lifts only the compile-time ReadonlyMap; at run time this is an ordinary Map and
    // the write succeeds. Entries are built once per module and shared, so the copy made on
    // construction is what keeps this 0 out of the next instance.
    (first.colors as Map<ColorKey, number>).set(ColorKey.bgPrimary, 0);
    expect(make().colors.get(ColorKey.bgPrimary)).not.toBe(0);
  });

  // Spot checks chosen where the rules part. Primary 0xff0b7675 at alpha 0x33 gives 0x330b7675 for
  // its background, and 0x66 gives 0x660b7675 when hovered. Amber, an accent family, keeps 0x33
  // when hovered, while Success, a core family, goes up to 0x66.
  it.each<[string, AppThemeNerio, ColorKey, number]>([
    ['CitizenLightTheme', new CitizenLightTheme(), ColorKey.basePrimary, 0xff0b7675],
    ['CitizenLightTheme', new CitizenLightTheme(), ColorKey.bgPrimary, 0x330b7675],
    ['CitizenLightTheme', new CitizenLightTheme(), ColorKey.bgPrimaryHover, 0x660b7675],
    ['CitizenLightTheme', new CitizenLightTheme(), ColorKey.borderPrimaryHover, 0xff0b7675],
    ['CitizenLightTheme', new CitizenLightTheme(), ColorKey.activePrimary, 0xff0b7675],
    ['CitizenLightTheme', new CitizenLightTheme(), ColorKey.textPrimaryDisabled, 0x660b7675],
    ['CitizenLightTheme', new CitizenLightTheme(), ColorKey.bgAmberHover, 0x33f6b600],
    ['CitizenLightTheme', new CitizenLightTheme(), ColorKey.bgSuccessHover, 0x662fb05d],
    ['CitizenLightTheme', new CitizenLightTheme(), ColorKey.textActions, 0xffffffff],
    ['GovernmentLightTheme', new GovernmentLightTheme(), ColorKey.activeComplementary, 0xff007aff],
    ['GovernmentLightTheme', new GovernmentLightTheme(), ColorKey.bgComplementary, 0x33007aff],
    ['GovernmentDarkTheme', new GovernmentDarkTheme(), ColorKey.activeComplementary, 0xff1c3644],
    ['GovernmentDarkTheme', new GovernmentDarkTheme(), ColorKey.activePrimary, 0xff1f238c],
    ['GovernmentDarkTheme', new GovernmentDarkTheme(), ColorKey.bgNeutralCanvas, 0xff282f3b],
    ['ContrastTheme', new ContrastTheme(), ColorKey.textSuccess, 0xffffffff],
    ['ContrastTheme', new ContrastTheme(), ColorKey.textPrimary, 0xfff6b600],
    ['ContrastTheme', new ContrastTheme(), ColorKey.bgIncolorLow, 0xff13161c],
    ['ContrastTheme', new ContrastTheme(), ColorKey.textActions, 0xff13161c],
    ['CitizenDarkTheme', new CitizenDarkTheme(), ColorKey.bgIncolorHigh, 0x4dffffff],
    ['CitizenDarkTheme', new CitizenDarkTheme(), ColorKey.textNeutralPrimary, 0xfffcfcfd],
  ])('$0: $2', (_name, palette, key, expected) => {
    expect(color(palette, key)).toBe(expected);
  });

  describe('how they differ', () => {
    // textActions is 0xffffffff in both the light and the dark neutrals, so it is the one neutral
    // token that must not appear among the differences.
    const neutralsButActions = NEUTRAL_COLOR_KEYS.filter((k) => k !== ColorKey.textActions);

    // Each list is exact: an extra difference fails just as a missing one does. Complementary
    // appears in government dark vs light because only the light theme replaces the slate pair
    // with blue, and for the same reason it is absent from government vs citizen on dark.
    it.each<[string, AppThemeNerio, AppThemeNerio, readonly ColorKey[]]>([
      [
        'citizen dark vs light',
        new CitizenDarkTheme(),
        new CitizenLightTheme(),
        neutralsButActions,
      ],
      [
        'government dark vs light',
        new GovernmentDarkTheme(),
        new GovernmentLightTheme(),
        [...familyTokens('Complementary'), ...neutralsButActions],
      ],
      [
        'government vs citizen, light',
        new GovernmentLightTheme(),
        new CitizenLightTheme(),
        familyTokens('Primary', 'Complementary'),
      ],
      [
        'government vs citizen, dark',
        new GovernmentDarkTheme(),
        new CitizenDarkTheme(),
        familyTokens('Primary'),
      ],
    ])('%s: only in the expected tokens', (_name, a, b, expected) => {
      // Both sides are sorted because only membership matters here. The expected list is copied
      // first, since sort works in place and the list is readonly.
      expect(differingTokens(a, b).sort()).toEqual([...expected].sort());
    });
  });

  describe('the family rule of the citizen and government palettes', () => {
    // The twelve state values for a family with base B and shade S.
    const rule = (b: number, s: number, hoverAlpha: number) => {
      // Drops the alpha byte, so that at() can put another in its place: 0xfff6b600 becomes
      // 0xf6b600, and at(0x33) then gives 0x33f6b600.
      const rgb = b & 0xffffff;
      const at = (alpha: number) => ((alpha << 24) | rgb) >>> 0;
      // Written out apart from familyRule, so an error there is not repeated here. The positions
      // must follow FAMILY_STATES: three backgrounds, three borders, base, hover, active, then
      // three texts.
      return [at(0x33), at(hoverAlpha), at(0x33), b, s, at(0x66), b, at(0x66), s, b, s, at(0x66)];
    };

    // The last argument of rule is the alpha of the hovered background: 0x66 for the core
    // families, 0x33 for accents such as Amber and Lime.
    it.each<[string, AppThemeNerio, ColorFamily, number[]]>([
      ['CitizenLightTheme', new CitizenLightTheme(), 'Primary', rule(0xff0b7675, 0xff0b7675, 0x66)],
      [
        'CitizenDarkTheme',
        new CitizenDarkTheme(),
        'Complementary',
        rule(0xff314c59, 0xff1c3644, 0x66),
      ],
      [
        'GovernmentLightTheme',
        new GovernmentLightTheme(),
        'Primary',
        rule(0xff007aff, 0xff1f238c, 0x66),
      ],
      [
        'GovernmentLightTheme',
        new GovernmentLightTheme(),
        'Complementary',
        rule(0xff007aff, 0xff007aff, 0x66),
      ],
      [
        'GovernmentDarkTheme',
        new GovernmentDarkTheme(),
        'Complementary',
        rule(0xff314c59, 0xff1c3644, 0x66),
      ],
      ['CitizenLightTheme', new CitizenLightTheme(), 'Info', rule(0xff17a2b8, 0xff188394, 0x66)],
      ['CitizenLightTheme', new CitizenLightTheme(), 'Amber', rule(0xfff6b600, 0xffc59200, 0x33)],
      [
        'GovernmentDarkTheme',
        new GovernmentDarkTheme(),
        'Lime',
        rule(0xffa4be2a, 0xff839822, 0x33),
      ],
    ] as const)('%s: %s family', (_name, palette, family, expected) => {
      expect(familyTokens(family).map((key) => color(palette, key))).toEqual(expected);
    });
  });

  describe('family bases and shades', () => {
    // Primary and Complementary are left out because the government and contrast themes replace
    // them; the remaining seventeen families come unchanged from BASE_FAMILIES in all five
    // palettes.
    const bases: [ColorFamily, number, number][] = [
      ['Success', 0xff2fb05d, 0xff1b9d45],
      ['Warning', 0xfff29c33, 0xffdf8314],
      ['Error', 0xffeb4454, 0xffca2535],
      ['Info', 0xff17a2b8, 0xff188394],
      ['Amber', 0xfff6b600, 0xffc59200],
      ['Magenta', 0xfff0047f, 0xffc00366],
      ['Emerald', 0xff1abc9c, 0xff15967d],
      ['Pumpkin', 0xffe74c3c, 0xffb93d30],
      ['Green', 0xff076d1a, 0xff065815],
      ['Orange', 0xfff37b17, 0xffc36213],
      ['Navy', 0xff0f50a8, 0xff0c4086],
      ['Brown', 0xffa05f35, 0xff804c2a],
      ['Cobalt', 0xff2980b9, 0xff216694],
      ['Denim', 0xff34495e, 0xff2a3a4b],
      ['Mauve', 0xff9b59b6, 0xff7c4792],
      ['Teal', 0xff228696, 0xff1b6878],
      ['Lime', 0xffa4be2a, 0xff839822],
    ];

    it.each(palettes)('%s: Success to Lime keep their base and shade', (_name, make) => {
      const palette = make();
      // Only base and active are read, as both family rules pass B and S through to them
      // untouched; in the contrast palette border and text no longer show B. The family name sits
      // in the compared array so that a failure inside the loop says which one broke.
      for (const [family, base, shade] of bases) {
        const keys = familyColorKeys(family);
        expect([family, color(palette, keys.base), color(palette, keys.active)]).toEqual([
          family,
          base,
          shade,
        ]);
      }
    });
  });

  describe('the contrast palette', () => {
    const contrast = new ContrastTheme();

    // Success shows the general case: white text that turns amber on hover, with its own green
    // left in base, hover and active. Primary shows the accent case, where text is the amber base,
    // its hover the shade 0xffc59200 and its disabled form the base at alpha 0x66.
    it.each([
      [
        'Success',
        [
          0xff13161c, 0xff13161c, 0xff13161c, 0xffffffff, 0xfff6b600, 0xffc1c8d5, 0xff2fb05d,
          0x662fb05d, 0xff1b9d45, 0xffffffff, 0xfff6b600, 0xffc1c8d5,
        ],
      ],
      [
        'Primary',
        [
          0xff13161c, 0xff13161c, 0xff13161c, 0xffffffff, 0xfff6b600, 0xffc1c8d5, 0xfff6b600,
          0x66f6b600, 0xffc59200, 0xfff6b600, 0xffc59200, 0x66f6b600,
        ],
      ],
    ] as const)('%s family', (family, expected) => {
      expect(familyTokens(family).map((key) => color(contrast, key))).toEqual(expected);
    });

    it('gives Complementary the same amber colours as Primary', () => {
      expect(familyTokens('Complementary').map((k) => color(contrast, k))).toEqual(
        familyTokens('Primary').map((k) => color(contrast, k)),
      );
    });

    it('writes white text in every family but Primary and Complementary', () => {
      const whiteText = COLOR_FAMILIES.filter(
        (f) => color(contrast, familyColorKeys(f).text) === 0xffffffff,
      );
      // slice(2) stands for every family but those two only while Primary and Complementary come
      // first in COLOR_FAMILIES; filter keeps that list's order, so the arrays can be compared
      // directly.
      expect(whiteText).toEqual(COLOR_FAMILIES.slice(2));
    });
  });

  describe('neutral tokens', () => {
    // token, light palettes, dark palettes, contrast
    const neutrals: [ColorKey, number, number, number][] = [
      [ColorKey.bgNeutralPrimary, 0xffffffff, 0xff343942, 0xff13161c],
      [ColorKey.bgNeutralSecondary, 0xfff4f4f4, 0xff616b78, 0xff13161c],
      [ColorKey.bgNeutralCanvas, 0xfff2f4f7, 0xff282f3b, 0xff13161c],
      [ColorKey.bgComponentAble, 0xfff4f4f4, 0xff939cad, 0xff13161c],
      [ColorKey.bgComponentDisabled, 0xfff2f4f7, 0xff616b78, 0xff13161c],
      [ColorKey.bgIncolorHigh, 0x4d000000, 0x4dffffff, 0xff13161c],
      [ColorKey.bgIncolorLow, 0x33000000, 0x33ffffff, 0xff13161c],
      [ColorKey.textNeutralPrimary, 0xff13161c, 0xfffcfcfd, 0xffffffff],
      [ColorKey.textNeutralSecondary, 0xff343942, 0xfff2f4f7, 0xffffffff],
      [ColorKey.textNeutralTertiary, 0xff616b78, 0xffdee1e6, 0xffffffff],
      [ColorKey.textNeutralPrimaryDisabled, 0xff939cad, 0xffc1c8d5, 0xffc1c8d5],
      [ColorKey.textSecondaryDisabled, 0xffc1c8d5, 0xff939cad, 0xffc1c8d5],
      [ColorKey.textTertiaryDisabled, 0xffd0d5dd, 0xff616b78, 0xffc1c8d5],
      [ColorKey.textActions, 0xffffffff, 0xffffffff, 0xff13161c],
      [ColorKey.borderNeutralPrimary, 0xffd0d5dd, 0xff939cad, 0xffffffff],
      [ColorKey.borderNeutralSecundary, 0xffdee1e6, 0xff616b78, 0xffffffff],
      [ColorKey.borderNeutralDisabled, 0xfff2f4f7, 0xff343942, 0xffc1c8d5],
    ];

    // Citizen and government must agree on each neutral token, because a theme family replaces
    // colour families only and the neutrals depend on brightness alone.
    it.each(neutrals)('%s', (key, light, dark, contrast) => {
      expect([
        color(new CitizenLightTheme(), key),
        color(new GovernmentLightTheme(), key),
        color(new CitizenDarkTheme(), key),
        color(new GovernmentDarkTheme(), key),
        color(new ContrastTheme(), key),
      ]).toEqual([light, light, dark, dark, contrast]);
    });
  });
});
