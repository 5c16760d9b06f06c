export {
  AppThemeType,
  appThemeTypeToString,
  darkAppTheme,
  lightAppTheme,
} from './theme/app_theme_type';
export type { AppTheme, Brightness } from './theme/app_theme_type';
export type { AppThemeNerio } from './theme/app_theme_nerio';
export {
  ACCENT_COLOR_FAMILIES,
  COLOR_FAMILIES,
  CORE_COLOR_FAMILIES,
  ColorKey,
  FAMILY_STATES,
  NEUTRAL_COLOR_KEYS,
  colorKeyToString,
  colorKeys,
  familyColorKeys,
} from './theme/color_key';
export type {
  AccentColorFamily,
  ColorFamily,
  CoreColorFamily,
  FamilyColorKeys,
  NeutralColorKey,
} from './theme/color_key';
export { TRANSPARENT, alphaOf, argbToCss, withAlpha, withOpacity } from './theme/color';
export { ThemeProvider } from './theme/theme_provider';
export type { ThemeListener } from './theme/theme_provider';
export { NerioTheme } from './theme/nerio_theme';
export {
  AppThemeContext,
  AppThemeScope,
  NerioThemeScope,
  ThemeProviderContext,
  useAppTheme,
  useNerioTheme,
  useThemeProvider,
} from './theme/nerio_theme_scope';
export type { AppThemeScopeProps, NerioThemeScopeProps } from './theme/nerio_theme_scope';
export { CitizenDarkTheme } from './theme/themes/citizen_dark_theme';
export { CitizenLightTheme } from './theme/themes/citizen_light_theme';
export { ContrastTheme } from './theme/themes/contrast_theme';
export { GovernmentDarkTheme } from './theme/themes/government_dark_theme';
export { GovernmentLightTheme } from './theme/themes/government_light_theme';
