import type { AppThemeNerio } from './app_theme_nerio';
import {
  AppThemeType,
  darkAppTheme,
  lightAppTheme,
  type AppTheme,
  type Brightness,
} from './app_theme_type';
import { TRANSPARENT } from './color';
import type { ColorKey } from './color_key';
import { CitizenDarkTheme } from './themes/citizen_dark_theme';
import { CitizenLightTheme } from './themes/citizen_light_theme';
import { ContrastTheme } from './themes/contrast_theme';
import { GovernmentDarkTheme } from './themes/government_dark_theme';
import { GovernmentLightTheme } from './themes/government_light_theme';

export type ThemeListener = () => void;

/**
 * Holds the current theme family and brightness and resolves tokens against
 * the matching palette. Listeners are called synchronously by `setTheme` and
 * `toggleBrightness`; the silent brightness write made by token reads
 * (`NerioTheme`) reaches nobody.
 */
export class ThemeProvider {
  type: AppThemeType;
  brightness: Brightness;

  private readonly listeners = new Set<ThemeListener>();
  private notifications = 0;

  constructor(type: AppThemeType, brightness: Brightness) {
    this.type = type;
    this.brightness = brightness;
  }

  /** How many times the listeners were notified; a change means "read again". */
  get revision(): number {
    return this.notifications;
  }

  /** A fresh palette for the current family and brightness. */
  get currentTheme(): AppThemeNerio {
    return this.paletteFor(this.brightness);
  }

  /** A fresh palette of the current family under `brightness`. */
  paletteFor(brightness: Brightness): AppThemeNerio {
    switch (this.type) {
      case AppThemeType.government:
        return brightness === 'dark' ? new GovernmentDarkTheme() : new GovernmentLightTheme();
      case AppThemeType.contrast:
        return new ContrastTheme();
      case AppThemeType.citizen:
        return brightness === 'dark' ? new CitizenDarkTheme() : new CitizenLightTheme();
    }
  }

  /** The colour of `key` in the current palette, transparent when it holds none. */
  getColor(key: ColorKey): number {
    return this.colorFor(key, this.brightness);
  }

  /**
   * The colour of `key` in the current family under `brightness`, without
   * touching the provider's own brightness.
   */
  colorFor(key: ColorKey, brightness: Brightness): number {
    const palette =
      brightness === this.brightness ? this.currentTheme : this.paletteFor(brightness);
    return palette.colors.get(key) ?? TRANSPARENT;
  }

  /**
   * Chooses the family. Contrast is a dark palette, so choosing it also turns
   * the brightness dark; leaving it keeps dark. Notifies on every call.
   */
  setTheme(type: AppThemeType): void {
    this.type = type;
    if (type === AppThemeType.contrast) this.brightness = 'dark';
    this.notifyListeners();
  }

  /** Flips the brightness; under contrast it stays dark. Notifies on every call. */
  toggleBrightness(): void {
    this.brightness =
      this.brightness === 'dark' && this.type !== AppThemeType.contrast ? 'light' : 'dark';
    this.notifyListeners();
  }

  /** A plain app theme that follows the provider's brightness. */
  get defaultTheme(): AppTheme {
    return this.brightness === 'dark' ? darkAppTheme : lightAppTheme;
  }

  /** Registers `listener` and returns the function that removes it. */
  readonly subscribe = (listener: ThemeListener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.unsubscribe(listener);
    };
  };

  unsubscribe(listener: ThemeListener): void {
    this.listeners.delete(listener);
  }

  private notifyListeners(): void {
    this.notifications += 1;
    // Listeners added while notifying hear the next notification, listeners
    // removed while notifying are not called any more, and one failing
    // listener does not keep the others from hearing this one.
    let failure: { error: unknown } | undefined;
    for (const listener of [...this.listeners]) {
      if (!this.listeners.has(listener)) continue;
      try {
        listener();
      } catch (error) {
        failure ??= { error };
      }
    }
    if (failure) throw failure.error;
  }
}
