import { createContext, useContext, useState, useSyncExternalStore, type ReactNode } from 'react';
import { AppThemeType, lightAppTheme, type AppTheme } from './app_theme_type';
import { NerioTheme } from './nerio_theme';
import { ThemeProvider } from './theme_provider';

/** The one `ThemeProvider` of the tree; `null` when no scope is above. */
export const ThemeProviderContext = createContext<ThemeProvider | null>(null);

/** The app theme around a part of the tree; light unless a scope says otherwise. */
export const AppThemeContext = createContext<AppTheme>(lightAppTheme);

export interface NerioThemeScopeProps {
  /** The provider to share; without one the scope keeps its own (citizen, light). */
  readonly provider?: ThemeProvider;
  readonly children?: ReactNode;
}

/** Makes one `ThemeProvider` available to everything below it. */
export function NerioThemeScope({ provider, children }: NerioThemeScopeProps) {
  const [ownProvider] = useState(() => new ThemeProvider(AppThemeType.citizen, 'light'));
  return <ThemeProviderContext value={provider ?? ownProvider}>{children}</ThemeProviderContext>;
}

export interface AppThemeScopeProps {
  readonly theme: AppTheme;
  readonly children?: ReactNode;
}

/**
 * Sets the app theme for everything below it; token reads below follow its
 * brightness (the showcase passes `ThemeProvider.defaultTheme`).
 */
export function AppThemeScope({ theme, children }: AppThemeScopeProps) {
  return <AppThemeContext value={theme}>{children}</AppThemeContext>;
}

/** The app theme around the calling component. */
export function useAppTheme(): AppTheme {
  return useContext(AppThemeContext);
}

const subscribeToNothing = (): (() => void) => () => undefined;

/**
 * The `ThemeProvider` above the calling component, which re-renders whenever
 * the provider notifies. Throws when there is no `NerioThemeScope` above.
 */
export function useThemeProvider(): ThemeProvider {
  const provider = useContext(ThemeProviderContext);
  // Subscribing to the notification count, not to (type, brightness): token
  // reads change the brightness silently during render, and that must not
  // look like a change of the store.
  useSyncExternalStore(
    provider ? provider.subscribe : subscribeToNothing,
    () => provider?.revision ?? 0,
  );
  if (!provider) {
    throw new Error('No ThemeProvider above this component: place it inside a <NerioThemeScope>.');
  }
  return provider;
}

/** A fresh token accessor bound to the calling component's place in the tree. */
export function useNerioTheme(): NerioTheme {
  const provider = useThemeProvider();
  const appTheme = useAppTheme();
  return new NerioTheme(provider, appTheme);
}
