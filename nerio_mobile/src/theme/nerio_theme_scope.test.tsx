/*
 * Checks how components reach theme colours through React. A test wraps a hook or component in a
 * theme provider, and optionally in an app theme, then reads colours from the accessor the hook
 * returns. The provider supplies the colour family and the surrounding app theme the brightness,
 * so many cases set the two brightnesses against each other to show which one decides. Others
 * cover re-rendering on notification, cleanup on unmount, the error without a scope and the
 * scope's own default provider.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppThemeType, type Brightness } from './app_theme_type';
import { argbToCss } from './color';
import { ColorKey } from './color_key';
import { NerioTheme } from './nerio_theme';
import {
  AppThemeScope,
  NerioThemeScope,
  useNerioTheme,
  useThemeProvider,
} from './nerio_theme_scope';
import { ThemeProvider } from './theme_provider';
import { CitizenDarkTheme } from './themes/citizen_dark_theme';

const { citizen, government, contrast } = AppThemeType;

afterEach(() => {
  // Undoes the spies, including the silenced `console.error`, so that a later test does not run
  // with errors hidden.
  vi.restoreAllMocks();
});

/**
 * Without `appBrightness` no `AppThemeScope` is rendered, and readers fall back to the context
 * default, which is light.
 */
function scope(provider: ThemeProvider, appBrightness?: Brightness) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return (
      <NerioThemeScope provider={provider}>
        {appBrightness ? (
          <AppThemeScope theme={{ brightness: appBrightness }}>{children}</AppThemeScope>
        ) : (
          children
        )}
      </NerioThemeScope>
    );
  };
}

/**
 * Kept by hand as the expected getter list: 5 primary, 12 status, 3 mauve and 14 neutral, 34 in
 * all. A getter added to `NerioTheme` has to be added here too.
 */
const accessorTokens = [
  'bgPrimary',
  'borderPrimary',
  'basePrimary',
  'activePrimary',
  'textPrimary',
  'bgSuccess',
  'borderSuccess',
  'baseSuccess',
  'bgWarning',
  'borderWarning',
  'baseWarning',
  'bgError',
  'borderError',
  'baseError',
  'bgInfo',
  'borderInfo',
  'baseInfo',
  'bgMauve',
  'borderMauve',
  'baseMauve',
  'bgNeutralPrimary',
  'bgNeutralSecondary',
  'bgComponentAble',
  'bgComponentDisabled',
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
] as const;

describe('useNerioTheme', () => {
  // provider state, app theme around the reader (none: the default light)
  it.each([
    [citizen, 'dark', 'light', 0xff13161c, 'dark'],
    [citizen, 'dark', undefined, 0xff13161c, 'dark'],
    [citizen, 'light', 'dark', 0xfffcfcfd, 'light'],
    [government, 'dark', 'light', 0xff13161c, 'dark'],
    [government, 'light', 'dark', 0xfffcfcfd, 'light'],
    [contrast, 'dark', 'light', 0xffffffff, 'dark'],
  ] as const)(
    '(%s, %s) under a %s app theme reads textNeutralPrimary %i and leaves the provider %s, silently',
    (type, brightness, appBrightness, expected, brightnessAfter) => {
      const provider = new ThemeProvider(type, brightness);
      const listener = vi.fn();
      // Subscribed before the hook renders, so a notification sent during the render or by the
      // read below would be caught.
      provider.subscribe(listener);
      const { result } = renderHook(() => useNerioTheme(), {
        wrapper: scope(provider, appBrightness),
      });
      // The getter resolves the colour at this moment, not during the render. The state checks
      // have to come after it to show that the read itself changed nothing.
      expect(result.current.textNeutralPrimary).toBe(expected);
      expect(provider.brightness).toBe(brightnessAfter);
      expect(provider.type).toBe(type);
      expect(listener).not.toHaveBeenCalled();
    },
  );

  it('offers exactly the 34 token getters', () => {
    // `getColor` is private to the type checker only and still sits on the prototype, so it is
    // filtered out by name. The two private fields live on the instance and do not appear.
    const members = Object.getOwnPropertyNames(NerioTheme.prototype).filter(
      (name) => name !== 'constructor' && name !== 'themeProvider' && name !== 'getColor',
    );
    expect(members.sort()).toEqual([...accessorTokens].sort());
  });

  it.each(accessorTokens)('%s reads its own token', (name) => {
    const provider = new ThemeProvider(citizen, 'light');
    const { result } = renderHook(() => useNerioTheme(), { wrapper: scope(provider, 'dark') });
    // The provider is light but the app theme dark, so matching the dark palette shows that the
    // app theme's brightness wins.
    expect(result.current[name]).toBe(new CitizenDarkTheme().colors.get(ColorKey[name]));
  });

  it('gives the scope provider through themeProvider', () => {
    const provider = new ThemeProvider(government, 'light');
    const { result } = renderHook(() => [useNerioTheme(), useThemeProvider()] as const, {
      wrapper: scope(provider),
    });
    expect(result.current[0].themeProvider).toBe(provider);
    expect(result.current[1]).toBe(provider);
  });

  it('re-renders readers when the provider notifies, and only then', () => {
    const provider = new ThemeProvider(citizen, 'light');
    let renders = 0;
    function Swatch() {
      renders += 1;
      const theme = useNerioTheme();
      return <span data-testid="swatch">{argbToCss(theme.basePrimary)}</span>;
    }
    render(<Swatch />, { wrapper: scope(provider) });
    // The citizen light value 0xff0b7675 as CSS: 0x0b, 0x76 and 0x75 are 11, 118 and 117.
    expect(screen.getByTestId('swatch')).toHaveTextContent('rgb(11, 118, 117)');
    expect(renders).toBe(1);

    act(() => {
      provider.setTheme(government);
    });
    expect(screen.getByTestId('swatch')).toHaveTextContent('rgb(0, 122, 255)');
    expect(renders).toBe(2);

    act(() => {
      provider.setTheme(government);
    });
    // Setting the same theme again still notifies. The hook watches the notification count rather
    // than type and brightness, so the component renders a third time.
    expect(renders).toBe(3);
  });

  it('follows the frame it reads in and never writes the frame into the provider', () => {
    const provider = new ThemeProvider(citizen, 'dark');
    const outside = renderHook(() => useNerioTheme(), { wrapper: scope(provider) });
    // `defaultTheme` follows the provider's brightness, dark here, so this reader sits in a dark
    // frame while the first one stays in the default light frame.
    const inside = renderHook(() => useNerioTheme(), {
      wrapper: scope(provider, provider.defaultTheme.brightness),
    });

    expect(outside.result.current.bgNeutralPrimary).toBe(0xffffffff);
    expect(provider.brightness).toBe('dark');
    expect(inside.result.current.bgNeutralPrimary).toBe(0xff343942);
    // A read in a light frame must not make the next toggle go to dark again.
    expect(outside.result.current.bgNeutralPrimary).toBe(0xffffffff);
    // Had the light reads been written into the provider, this toggle would start from light and
    // end at dark.
    provider.toggleBrightness();
    expect(provider.brightness).toBe('light');
  });

  it('stops listening when the reader unmounts', () => {
    const provider = new ThemeProvider(citizen, 'light');
    // Passes only while the cleanup returned by `subscribe` goes through the provider's
    // `unsubscribe` method.
    const unsubscribe = vi.spyOn(provider, 'unsubscribe');
    const { unmount } = renderHook(() => useNerioTheme(), { wrapper: scope(provider) });
    unmount();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => unknown]>([
    ['useNerioTheme', () => useNerioTheme()],
    ['useThemeProvider', () => useThemeProvider()],
  ])('%s fails clearly without a scope above', (_name, hook) => {
    // React logs errors thrown while rendering; the mock keeps that expected output out of the
    // test run.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(hook)).toThrow(/No ThemeProvider above this component/);
  });
});

describe('NerioThemeScope', () => {
  it('keeps one (citizen, light) provider of its own when none is given', () => {
    const { result, rerender } = renderHook(() => useThemeProvider(), {
      wrapper: ({ children }: { children: ReactNode }) => (
        <NerioThemeScope>{children}</NerioThemeScope>
      ),
    });
    const first = result.current;
    expect([first.type, first.brightness]).toEqual([citizen, 'light']);
    // The scope creates its provider in a `useState` initialiser, so a re-render must return the
    // same instance. A new one would lose the chosen theme.
    rerender();
    expect(result.current).toBe(first);
  });
});
