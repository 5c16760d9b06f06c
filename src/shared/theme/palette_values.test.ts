/*
 * Checks the palette lookups against the real app_theme.css: AppColors references and plain names
 * must resolve, while unknown or non-colour entries must throw. The numbers imported through the
 * virtual modules are compared with what paletteArgb gives at run time. The last suite reads the
 * style sheets under src/modules from disk and puts the variables they use through paletteValue,
 * where a throw marks a missing name.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import fundoCidadao from 'virtual:paleta-argb/--nerio-nav-cidadao';
import textoCidadao from 'virtual:paleta-argb/--nerio-nav-cidadao-texto';
import fundoServidor from 'virtual:paleta-argb/--nerio-nav-servidor';
import textoServidor from 'virtual:paleta-argb/--nerio-nav-servidor-texto';
import { describe, expect, it } from 'vitest';
import { AppColors } from './app_theme';
import { paletteArgb, paletteValue } from './palette_values';

/**
 * Lower-case digits only: a palette colour written as #0B7675 fails here, although hexToArgb would
 * accept it.
 */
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

  // The first entry is unwrapped to --nerio-tela before the lookup; the hex colour matches no
  // reference, so it is looked up as if it were a name and is refused too.
  it.each(['var(--nerio-tela)', '--nerio-inexistente', '#0b7675'])(
    'refuses %s, which the palette does not declare',
    (entry) => {
      expect(() => paletteValue(entry)).toThrow(/declares no/);
    },
  );
});

describe('paletteArgb', () => {
  // The result must be unsigned: without the final >>> 0 in hexToArgb, 0xff0b7675 would come out
  // as -16025995.
  it('gives an entry as an opaque ARGB number', () => {
    expect(paletteArgb(AppColors.teal)).toBe(0xff0b7675);
    expect(paletteArgb('--nerio-white')).toBe(0xffffffff);
  });

  // The lookup itself succeeds here; the throw comes from hexToArgb, because the value is a font
  // list.
  it('refuses an entry that is not a #rrggbb colour', () => {
    expect(() => paletteArgb('--ion-font-family')).toThrow(/not a #rrggbb/);
  });
});

describe('the palette read at build time', () => {
  it.each([
    ['--nerio-nav-cidadao', fundoCidadao, 0xfff6f6f9],
    ['--nerio-nav-cidadao-texto', textoCidadao, 0xff000000],
    ['--nerio-nav-servidor', fundoServidor, 0xff00534b],
    ['--nerio-nav-servidor-texto', textoServidor, 0xffffffff],
  ])('gives %s as the page reads it, following a reference', (entry, built, argb) => {
    // This ties the build's number to the run-time one; the literal below keeps both from changing
    // together unnoticed.
    expect(built).toBe(paletteArgb(entry));
    expect(built).toBe(argb);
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
    // A sheet may declare variables of its own, which paletteValue does not know, so those names
    // are left out of the check.
    const local = new Set([...css.matchAll(/(--nerio-[\w-]+)\s*:/g)].map((m) => m[1]));
    // The name may end at a comma as well, so a variable that has a fallback value is still
    // checked.
    const missing = [...css.matchAll(/var\((--nerio-[\w-]+)[),]/g)]
      .map((m) => m[1] ?? '')
      .filter((name) => !local.has(name))
      .filter((name) => {
        // A name also counts as missing when it is declared but refers to an entry that is not.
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
