/*
 * Checks the token list against names rebuilt here from family names and a role pattern, so a
 * missing, misspelt or misplaced token fails. It also pins the text forms, the lookup of a
 * family's tokens by role, and the order of the theme types.
 */
import { describe, expect, it } from 'vitest';
import { AppThemeType, appThemeTypeToString } from './app_theme_type';
import { ColorKey, colorKeyToString, colorKeys, familyColorKeys } from './color_key';

const coreFamilies = ['Primary', 'Complementary', 'Success', 'Warning', 'Error', 'Info'];
const accentFamilies = [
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
];
/**
 * The order counts as much as the names, since the results are compared as arrays with the
 * declared tokens and with the values of familyColorKeys.
 */
const stateTokens = (f: string) => [
  `bg${f}`,
  `bg${f}Hover`,
  `bg${f}Disabled`,
  `border${f}`,
  `border${f}Hover`,
  `border${f}Disabled`,
  `base${f}`,
  `hover${f}`,
  `active${f}`,
  `text${f}`,
  `text${f}Hover`,
  `text${f}Disabled`,
];
const neutralTokens = [
  'bgNeutralPrimary',
  'bgNeutralSecondary',
  'bgNeutralCanvas',
  'bgComponentAble',
  'bgComponentDisabled',
  'bgIncolorHigh',
  'bgIncolorLow',
  'textNeutralPrimary',
  'textNeutralSecondary',
  'textNeutralTertiary',
  'textNeutralPrimaryDisabled',
  'textSecondaryDisabled',
  'textTertiaryDisabled',
  'textActions',
  'borderNeutralPrimary',
  'borderNeutralSecundary',
  'borderNeutralDisabled',
];
/**
 * Six core families of 12 tokens give 72, the neutrals add 17 and thirteen accent families add
 * 156, which makes 245.
 */
const expectedOrder = [
  ...coreFamilies.flatMap(stateTokens),
  ...neutralTokens,
  ...accentFamilies.flatMap(stateTokens),
];

describe('ColorKey', () => {
  it('declares the 245 tokens: core families, neutrals, then accent families', () => {
    // Checks the rebuilt list itself first, so a slip in the tables above is not mistaken for a
    // fault in the declared tokens.
    expect(expectedOrder).toHaveLength(245);
    expect(colorKeys).toEqual(expectedOrder);
    // Object.keys returns string keys in insertion order, so this holds the declaration to the
    // same order as the array.
    expect(Object.keys(ColorKey)).toEqual(expectedOrder);
  });

  it.each([
    [ColorKey.borderNeutralSecundary, 'ColorKey.borderNeutralSecundary'],
    [ColorKey.bgPrimary, 'ColorKey.bgPrimary'],
    [ColorKey.textLimeDisabled, 'ColorKey.textLimeDisabled'],
  ])('%s has the text form %s', (key, text) => {
    expect(colorKeyToString(key)).toBe(text);
  });

  it('maps a family to its twelve tokens by role', () => {
    // Object.values follows the order of the properties, so the roles must be laid out in the same
    // sequence as in stateTokens.
    expect(Object.values(familyColorKeys('Success'))).toEqual(stateTokens('Success'));
    expect(familyColorKeys('Lime').textDisabled).toBe(ColorKey.textLimeDisabled);
  });
});

describe('AppThemeType', () => {
  it('has citizen, government and contrast in that order', () => {
    // A string enum has no reverse entries, so its values come out once each, in the order
    // declared.
    expect(Object.values(AppThemeType)).toEqual(['citizen', 'government', 'contrast']);
  });

  it.each([
    [AppThemeType.citizen, 'AppThemeType.citizen'],
    [AppThemeType.government, 'AppThemeType.government'],
    [AppThemeType.contrast, 'AppThemeType.contrast'],
  ])('%s has the text form %s', (type, text) => {
    expect(appThemeTypeToString(type)).toBe(text);
  });
});
