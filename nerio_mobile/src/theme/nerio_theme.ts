import type { AppTheme } from './app_theme_type';
import { ColorKey } from './color_key';
import type { ThemeProvider } from './theme_provider';

/**
 * The accessor through which components read tokens. It is bound to one place
 * of the tree: the theme provider above it and the app theme around it. Make
 * a new one per render (`useNerioTheme()`); do not keep it.
 *
 * Every read resolves the token in the provider's family under the
 * brightness of the surrounding app theme. It never writes into the
 * provider: a read outside the showcase must not flip the brightness the
 * showcase's own toggle acts on.
 */
export class NerioTheme {
  private readonly provider: ThemeProvider;
  private readonly appTheme: AppTheme;

  constructor(themeProvider: ThemeProvider, appTheme: AppTheme) {
    this.provider = themeProvider;
    this.appTheme = appTheme;
  }

  get themeProvider(): ThemeProvider {
    return this.provider;
  }

  private getColor(key: ColorKey): number {
    return this.provider.colorFor(key, this.appTheme.brightness);
  }

  // Primary
  get bgPrimary(): number {
    return this.getColor(ColorKey.bgPrimary);
  }
  get borderPrimary(): number {
    return this.getColor(ColorKey.borderPrimary);
  }
  get basePrimary(): number {
    return this.getColor(ColorKey.basePrimary);
  }
  get activePrimary(): number {
    return this.getColor(ColorKey.activePrimary);
  }
  get textPrimary(): number {
    return this.getColor(ColorKey.textPrimary);
  }

  // Status families
  get bgSuccess(): number {
    return this.getColor(ColorKey.bgSuccess);
  }
  get borderSuccess(): number {
    return this.getColor(ColorKey.borderSuccess);
  }
  get baseSuccess(): number {
    return this.getColor(ColorKey.baseSuccess);
  }
  get bgWarning(): number {
    return this.getColor(ColorKey.bgWarning);
  }
  get borderWarning(): number {
    return this.getColor(ColorKey.borderWarning);
  }
  get baseWarning(): number {
    return this.getColor(ColorKey.baseWarning);
  }
  get bgError(): number {
    return this.getColor(ColorKey.bgError);
  }
  get borderError(): number {
    return this.getColor(ColorKey.borderError);
  }
  get baseError(): number {
    return this.getColor(ColorKey.baseError);
  }
  get bgInfo(): number {
    return this.getColor(ColorKey.bgInfo);
  }
  get borderInfo(): number {
    return this.getColor(ColorKey.borderInfo);
  }
  get baseInfo(): number {
    return this.getColor(ColorKey.baseInfo);
  }

  // Mauve
  get bgMauve(): number {
    return this.getColor(ColorKey.bgMauve);
  }
  get borderMauve(): number {
    return this.getColor(ColorKey.borderMauve);
  }
  get baseMauve(): number {
    return this.getColor(ColorKey.baseMauve);
  }

  // Neutral
  get bgNeutralPrimary(): number {
    return this.getColor(ColorKey.bgNeutralPrimary);
  }
  get bgNeutralSecondary(): number {
    return this.getColor(ColorKey.bgNeutralSecondary);
  }
  get bgComponentAble(): number {
    return this.getColor(ColorKey.bgComponentAble);
  }
  get bgComponentDisabled(): number {
    return this.getColor(ColorKey.bgComponentDisabled);
  }
  get textNeutralPrimary(): number {
    return this.getColor(ColorKey.textNeutralPrimary);
  }
  get textNeutralSecondary(): number {
    return this.getColor(ColorKey.textNeutralSecondary);
  }
  get textNeutralTertiary(): number {
    return this.getColor(ColorKey.textNeutralTertiary);
  }
  get textNeutralPrimaryDisabled(): number {
    return this.getColor(ColorKey.textNeutralPrimaryDisabled);
  }
  get textSecondaryDisabled(): number {
    return this.getColor(ColorKey.textSecondaryDisabled);
  }
  get textTertiaryDisabled(): number {
    return this.getColor(ColorKey.textTertiaryDisabled);
  }
  get textActions(): number {
    return this.getColor(ColorKey.textActions);
  }
  get borderNeutralPrimary(): number {
    return this.getColor(ColorKey.borderNeutralPrimary);
  }
  get borderNeutralSecundary(): number {
    return this.getColor(ColorKey.borderNeutralSecundary);
  }
  get borderNeutralDisabled(): number {
    return this.getColor(ColorKey.borderNeutralDisabled);
  }
}
