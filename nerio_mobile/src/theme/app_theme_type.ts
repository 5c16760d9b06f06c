/** The theme family chosen in the showcase; the app starts on `citizen`. */
export enum AppThemeType {
  citizen = 'citizen',
  government = 'government',
  contrast = 'contrast',
}

/** Text form of a family: "AppThemeType.contrast". */
export function appThemeTypeToString(type: AppThemeType): string {
  return `AppThemeType.${type}`;
}

/** The platform's two-valued brightness. */
export type Brightness = 'light' | 'dark';

/**
 * The plain app theme around a part of the tree. Only its brightness matters
 * to the design system: token reads follow it.
 */
export interface AppTheme {
  readonly brightness: Brightness;
}

export const lightAppTheme: AppTheme = Object.freeze({ brightness: 'light' });
export const darkAppTheme: AppTheme = Object.freeze({ brightness: 'dark' });
