/*
 * Checks the theme provider without React, as a small store holding a theme type and a brightness.
 * Those two values pick a palette, palettes turn tokens into ARGB numbers, and changes to either
 * are announced to subscribed listeners. The first cases cover palette choice and a table of state
 * transitions; the later ones cover reads that must stay silent and the rules of notification:
 * order, removal and errors.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppThemeNerio } from './app_theme_nerio';
import { AppThemeType, type Brightness } from './app_theme_type';
import { ColorKey } from './color_key';
import { ThemeProvider } from './theme_provider';
import { CitizenDarkTheme } from './themes/citizen_dark_theme';
import { CitizenLightTheme } from './themes/citizen_light_theme';
import { ContrastTheme } from './themes/contrast_theme';
import { GovernmentDarkTheme } from './themes/government_dark_theme';
import { GovernmentLightTheme } from './themes/government_light_theme';

const { citizen, government, contrast } = AppThemeType;

/**
 * The keys serve as event names in the transition table and appear in the test titles. The table
 * is `as const`, so a misspelt event there fails to compile at `events[event]`.
 */
const events = {
  'setTheme(citizen)': (p: ThemeProvider) => {
    p.setTheme(citizen);
  },
  'setTheme(government)': (p: ThemeProvider) => {
    p.setTheme(government);
  },
  'setTheme(contrast)': (p: ThemeProvider) => {
    p.setTheme(contrast);
  },
  'toggleBrightness()': (p: ThemeProvider) => {
    p.toggleBrightness();
  },
};

function providerWithListener(type: AppThemeType, brightness: Brightness) {
  const provider = new ThemeProvider(type, brightness);
  const listener = vi.fn();
  // Subscribes after construction, so the call counts cover only what the test does itself.
  provider.subscribe(listener);
  return { provider, listener };
}

describe('ThemeProvider', () => {
  it('resolves a new (citizen, light) provider to the citizen light palette', () => {
    const provider = new ThemeProvider(citizen, 'light');
    expect(provider.getColor(ColorKey.basePrimary)).toBe(0xff0b7675);
    expect(provider.getColor(ColorKey.textActions)).toBe(0xffffffff);
  });

  it.each([
    [government, 'dark', GovernmentDarkTheme],
    [government, 'light', GovernmentLightTheme],
    [contrast, 'dark', ContrastTheme],
    [contrast, 'light', ContrastTheme],
    [citizen, 'dark', CitizenDarkTheme],
    [citizen, 'light', CitizenLightTheme],
  ] as const)('(%s, %s) picks %o', (type, brightness, palette) => {
    const provider = new ThemeProvider(type, brightness);
    expect(provider.currentTheme).toBeInstanceOf(palette);
    // Each read of `currentTheme` builds a new palette object, so comparing palettes by identity
    // does not show whether the theme changed.
    expect(provider.currentTheme).not.toBe(provider.currentTheme);
  });

  it('resolves a token the palette lacks to transparent', () => {
    class Sparse extends ThemeProvider {
      /**
       * Replacing the getter is enough because `getColor` looks tokens up through `currentTheme`.
       * With the empty map the lookup finds nothing and falls back to alpha zero instead of
       * `undefined`.
       */
      override get currentTheme(): AppThemeNerio {
        return { colors: new Map() };
      }
    }
    expect(new Sparse(citizen, 'light').getColor(ColorKey.bgPrimary)).toBe(0x00000000);
  });

  // start type, start brightness, event, expected type, expected brightness
  it.each([
    [citizen, 'light', 'setTheme(citizen)', citizen, 'light'],
    [citizen, 'dark', 'setTheme(citizen)', citizen, 'dark'],
    [citizen, 'light', 'setTheme(government)', government, 'light'],
    [government, 'dark', 'setTheme(government)', government, 'dark'],
    [citizen, 'light', 'setTheme(contrast)', contrast, 'dark'],
    [government, 'light', 'setTheme(contrast)', contrast, 'dark'],
    [contrast, 'dark', 'setTheme(citizen)', citizen, 'dark'],
    [contrast, 'dark', 'setTheme(government)', government, 'dark'],
    [citizen, 'light', 'toggleBrightness()', citizen, 'dark'],
    [citizen, 'dark', 'toggleBrightness()', citizen, 'light'],
    [government, 'light', 'toggleBrightness()', government, 'dark'],
    [government, 'dark', 'toggleBrightness()', government, 'light'],
    [contrast, 'dark', 'toggleBrightness()', contrast, 'dark'],
    [contrast, 'light', 'toggleBrightness()', contrast, 'dark'],
  ] as const)(
    '(%s, %s) after %s is (%s, %s), notified once',
    (type, brightness, event, endType, endBrightness) => {
      const { provider, listener } = providerWithListener(type, brightness);
      events[event](provider);
      // Contrast forces dark: entering it from light ends dark, and toggling under it gives dark
      // from either start. Leaving it keeps that dark brightness.
      expect([provider.type, provider.brightness]).toEqual([endType, endBrightness]);
      // Holds for the rows that change nothing as well, such as citizen to citizen: every call
      // notifies, whether or not the state differs.
      expect(listener).toHaveBeenCalledTimes(1);
    },
  );

  it('keeps the contrast palette when the brightness is toggled under contrast', () => {
    const { provider, listener } = providerWithListener(citizen, 'light');
    provider.setTheme(contrast);
    provider.toggleBrightness();
    expect(provider.brightness).toBe('dark');
    expect(provider.currentTheme).toBeInstanceOf(ContrastTheme);
    // One call for `setTheme` and one for the toggle, although the toggle left the state at
    // (contrast, dark).
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('leaves contrast for the citizen dark palette', () => {
    const provider = new ThemeProvider(citizen, 'light');
    provider.setTheme(contrast);
    provider.setTheme(citizen);
    // The provider started light, but contrast overwrote the brightness and the earlier value is
    // not remembered: (citizen, light), then (contrast, dark), then (citizen, dark).
    expect(provider.currentTheme).toBeInstanceOf(CitizenDarkTheme);
  });

  it('comes back to light after two toggles, notifying twice', () => {
    const { provider, listener } = providerWithListener(citizen, 'light');
    provider.toggleBrightness();
    provider.toggleBrightness();
    expect(provider.brightness).toBe('light');
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('notifies nobody on token reads', () => {
    const { provider, listener } = providerWithListener(government, 'dark');
    provider.getColor(ColorKey.bgPrimary);
    expect(provider.currentTheme).toBeInstanceOf(GovernmentDarkTheme);
    expect(provider.defaultTheme.brightness).toBe('dark');
    // Components read tokens while rendering, so a read that notified could set off another render
    // from inside the first.
    expect(listener).not.toHaveBeenCalled();
  });

  it.each([
    [citizen, 'light', 'light'],
    [citizen, 'dark', 'dark'],
    [contrast, 'dark', 'dark'],
    [contrast, 'light', 'light'],
  ] as const)('(%s, %s) has a %s default theme', (type, brightness, expected) => {
    // The default theme reports the stored brightness even under contrast: a provider built as
    // (contrast, light) says light, although its palette is the same `ContrastTheme` as for dark.
    expect(new ThemeProvider(type, brightness).defaultTheme).toEqual({ brightness: expected });
  });

  it('stops calling a listener once it unsubscribes', () => {
    const provider = new ThemeProvider(citizen, 'light');
    const kept = vi.fn();
    const removed = vi.fn();
    provider.subscribe(kept);
    // Both ways of leaving are exercised: the function returned by `subscribe` here, and
    // `unsubscribe` with the listener itself further down.
    const unsubscribe = provider.subscribe(removed);
    provider.toggleBrightness();
    unsubscribe();
    provider.toggleBrightness();
    provider.unsubscribe(kept);
    provider.toggleBrightness();
    // `kept` hears the first two toggles and `removed` only the first. The third toggle comes
    // after both have left and reaches neither.
    expect(kept).toHaveBeenCalledTimes(2);
    expect(removed).toHaveBeenCalledTimes(1);
  });

  it('calls listeners synchronously, after the state has changed', () => {
    const provider = new ThemeProvider(citizen, 'light');
    const seen: string[] = [];
    // Records the state as the listener sees it. A provider that notified before updating would
    // record "citizen/light" here.
    provider.subscribe(() => seen.push(`${provider.type}/${provider.brightness}`));
    provider.setTheme(contrast);
    expect(seen).toEqual(['contrast/dark']);
  });

  it('does not call a listener removed by another during the same notification', () => {
    const provider = new ThemeProvider(citizen, 'light');
    const second = vi.fn();
    // Listeners run in the order they subscribed, so this one removes `second` before its turn.
    // Looping over a plain copy of the listeners would still call it.
    provider.subscribe(() => {
      provider.unsubscribe(second);
    });
    provider.subscribe(second);
    provider.toggleBrightness();
    expect(second).not.toHaveBeenCalled();
  });

  it('still reaches the other listeners when one throws, then reports the error', () => {
    const provider = new ThemeProvider(citizen, 'light');
    const after = vi.fn();
    // Subscribed first on purpose: if the error stopped the loop, `after` would never be called.
    provider.subscribe(() => {
      throw new Error('listener failed');
    });
    provider.subscribe(after);
    // The error reaches the caller of `toggleBrightness` only after the remaining listeners have
    // run.
    expect(() => {
      provider.toggleBrightness();
    }).toThrow('listener failed');
    expect(after).toHaveBeenCalledTimes(1);
    // The new brightness stays in place; a failing listener does not roll the change back.
    expect(provider.brightness).toBe('dark');
  });
});
