/*
 * Holds the stylesheet and the theme object to the same values, then checks the theme's own
 * colours and the inline styles that AppTheme.text produces. The stylesheet is read from disk as
 * text and its :root variables are picked out by pattern, never applied, so a var() reference
 * stays as written. Theme colours are ARGB numbers and the stylesheet's are hex strings; hex turns
 * the first into the second for comparison.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppTheme, AppThemes } from './app_theme';

/** The custom properties declared in app_theme.css's :root block. */
function rootVariables(): Map<string, string> {
  // Comments go first, so that a declaration or a brace inside one is not taken for real.
  const css = readFileSync(join(import.meta.dirname, 'app_theme.css'), 'utf8').replace(
    /\/\*[\s\S]*?\*\//g,
    '',
  );
  // Reads the first :root block up to its first closing brace. If none is found the map stays
  // empty and the lookups below fail.
  const root = /:root\s*{([^}]*)}/.exec(css)?.[1] ?? '';
  const vars = new Map<string, string>();
  // A declaration counts only with its closing semicolon, so the last one in the block needs it as
  // well.
  for (const match of root.matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)) {
    vars.set(match[1] ?? '', (match[2] ?? '').trim());
  }
  return vars;
}

/**
 * The mask drops the alpha byte and the padding restores leading zeros: 0xff0b7675 becomes
 * 0x0b7675, prints as "b7675" and ends as "#0b7675". The digits are lower case, so the
 * stylesheet's must be too.
 */
const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

describe('app_theme.css', () => {
  // Read while the tests are being collected, because it.each further down needs the variable
  // names before any test runs.
  const vars = rootVariables();
  const theme = AppThemes.themeData;

  it.each([
    ['--ion-color-primary', theme.colorScheme.primary],
    ['--ion-color-primary-contrast', theme.colorScheme.onPrimary],
    ['--ion-color-secondary', theme.colorScheme.secondary],
    ['--ion-color-danger', theme.colorScheme.error],
    ['--ion-color-danger-contrast', theme.colorScheme.onError],
    ['--ion-text-color', theme.textTheme.bodyColor],
    ['--ion-background-color', theme.scaffoldBackgroundColor],
    ['--ion-card-background', theme.cardColor],
    ['--nerio-primary', theme.colorScheme.primary],
    ['--nerio-text', theme.textTheme.bodyColor],
    ['--nerio-teal', 0xff0b7675],
  ])('installs %s as the theme value', (name, argb) => {
    expect(vars.get(name)).toBe(hex(argb));
  });

  const rgbNames = [...vars.keys()].filter((name) => name.endsWith('-rgb'));

  it('declares the rgb spelling of the colours Ionic mixes', () => {
    // Guards the next test, whose cases come from the names found: a missing variable would
    // otherwise just mean one case fewer.
    expect(rgbNames).toEqual(
      expect.arrayContaining([
        '--ion-color-primary-rgb',
        '--ion-text-color-rgb',
        '--nerio-teal-rgb',
      ]),
    );
  });

  it.each(rgbNames)('%s spells the same colour as its hex variable', (rgbName) => {
    const hexValue = vars.get(rgbName.slice(0, -'-rgb'.length)) ?? '';
    const channels = (vars.get(rgbName) ?? '').split(',').map((part) => Number(part.trim()));
    // Rebuilds the hex digits from the decimal channels: "11, 118, 117" gives 0b, 76 and 75,
    // joined as "0b7675". Without the padding, 11 would give a single digit.
    expect(channels.map((c) => c.toString(16).padStart(2, '0')).join('')).toBe(hexValue.slice(1));
  });

  it('sets the font family to Poppins, with fallbacks, for Ionic and the page', () => {
    expect(vars.get('--nerio-font-family')).toBe("'Poppins', system-ui, sans-serif");
    expect(vars.get('--ion-font-family')).toBe('var(--nerio-font-family)');
    expect(theme.textTheme.fontFamily).toBe('Poppins');
  });
});

describe('AppThemes.themeData', () => {
  it('keeps the scheme secondary brown, not the primary teal', () => {
    expect(AppThemes.themeData.colorScheme.secondary).toBe(0xff442b2d);
    expect(AppThemes.themeData.colorScheme.primary).toBe(0xff1abc9c);
  });

  it('turns both text themes and both icon themes brown, from the toolkit base', () => {
    const { textTheme, primaryTextTheme, iconTheme, primaryIconTheme } = AppThemes.themeData;
    for (const text of [textTheme, primaryTextTheme]) {
      expect(text).toEqual({
        bodyColor: 0xff442b2d,
        displayColor: 0xff442b2d,
        fontFamily: 'Poppins',
      });
    }
    expect([iconTheme.color, primaryIconTheme.color]).toEqual([0xff442b2d, 0xff442b2d]);
    // Shows that the brown is put on by themeData and does not come from the base.
    expect(AppThemes.base.textTheme.bodyColor).not.toBe(0xff442b2d);
  });

  it('cannot be changed by a caller', () => {
    expect(() => {
      // The cast gets past the compiler; at run time a module is in strict mode, where writing to
      // a read-only property throws. The nested scheme must be locked, not just the theme around
      // it.
      (AppThemes.themeData.colorScheme as { primary: number }).primary = 0;
    }).toThrow(TypeError);
  });
});

describe('AppTheme.text', () => {
  it('with only the string sets no style of its own, so the theme applies', () => {
    const { container } = render(AppTheme.text('Meus dados'));
    const span = container.querySelector('span');
    expect(span).toHaveTextContent('Meus dados');
    // Accepts both a missing style attribute and an empty one.
    expect(span?.getAttribute('style') ?? '').toBe('');
  });

  it('applies the values it is given', () => {
    const { container } = render(
      AppTheme.text('Total', {
        color: 'var(--nerio-teal)',
        fontSize: 14,
        fontWeight: 600,
        height: 1.5,
        letterSpacing: 0.5,
        decoration: 'underline',
        textAlign: 'center',
      }),
    );
    const style = container.querySelector('span')?.style;
    expect(style?.color).toBe('var(--nerio-teal)');
    // React adds px to a numeric font size and letter spacing, but leaves weight and line height
    // as bare numbers.
    expect(style?.fontSize).toBe('14px');
    expect(style?.fontWeight).toBe('600');
    expect(style?.lineHeight).toBe('1.5');
    expect(style?.letterSpacing).toBe('0.5px');
    expect(style?.textDecoration).toBe('underline');
    expect(style?.textAlign).toBe('center');
  });

  it('cuts one line with an ellipsis', () => {
    const { container } = render(
      AppTheme.text('Um texto longo', { maxLines: 1, textOverflow: 'ellipsis' }),
    );
    const style = container.querySelector('span')?.style;
    // The ellipsis needs all three: text that does not wrap, hidden overflow and the ellipsis
    // itself.
    expect(style?.whiteSpace).toBe('nowrap');
    expect(style?.overflow).toBe('hidden');
    expect(style?.textOverflow).toBe('ellipsis');
  });

  it('clamps several lines with an ellipsis', () => {
    const { container } = render(
      AppTheme.text('Um texto longo', { maxLines: 3, textOverflow: 'ellipsis' }),
    );
    const span = container.querySelector('span');
    expect(span).toHaveClass('app-theme-text--lines');
    // Read by property name because it is a vendor-prefixed property; the line count is set
    // inline, beside the class.
    expect(span?.style.getPropertyValue('-webkit-line-clamp')).toBe('3');
  });
});
