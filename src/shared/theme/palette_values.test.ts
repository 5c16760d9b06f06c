import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AppColors } from './app_theme';
import { paletteArgb, paletteValue } from './palette_values';

const HEX = /^#[0-9a-f]{6}$/;

describe('paletteValue', () => {
  it.each(Object.entries(AppColors))(
    'AppColors.%s names a colour the palette declares',
    (_, reference) => {
      expect(paletteValue(reference)).toMatch(HEX);
    },
  );

  it('reads an entry by its reference or by its name alike', () => {
    expect(paletteValue(AppColors.teal)).toBe('#0b7675');
    expect(paletteValue('--nerio-teal')).toBe('#0b7675');
  });

  it('follows an entry that refers to another one', () => {
    expect(paletteValue('--ion-font-family')).toBe("'Poppins', system-ui, sans-serif");
  });

  it.each(['var(--nerio-tela)', '--nerio-inexistente', '#0b7675'])(
    'refuses %s, which the palette does not declare',
    (entry) => {
      expect(() => paletteValue(entry)).toThrow(/declares no/);
    },
  );
});

describe('paletteArgb', () => {
  it('gives an entry as an opaque ARGB number', () => {
    expect(paletteArgb(AppColors.teal)).toBe(0xff0b7675);
    expect(paletteArgb('--nerio-white')).toBe(0xffffffff);
  });

  it('refuses an entry that is not a #rrggbb colour', () => {
    expect(() => paletteArgb('--ion-font-family')).toThrow(/not a #rrggbb/);
  });
});

describe('the module stylesheets', () => {
  const modules = join(import.meta.dirname, '../../modules');
  const sheets = readdirSync(modules, { recursive: true, encoding: 'utf8' }).filter((file) =>
    file.endsWith('.css'),
  );

  // A misspelt variable does not fail the build: the colour silently goes.
  it.each(sheets)('%s reads only palette variables that exist', (sheet) => {
    const css = readFileSync(join(modules, sheet), 'utf8');
    const local = new Set([...css.matchAll(/(--nerio-[\w-]+)\s*:/g)].map((m) => m[1]));
    const missing = [...css.matchAll(/var\((--nerio-[\w-]+)[),]/g)]
      .map((m) => m[1] ?? '')
      .filter((name) => !local.has(name))
      .filter((name) => {
        try {
          paletteValue(name);
          return false;
        } catch {
          return true;
        }
      });
    expect(missing).toEqual([]);
  });
});
