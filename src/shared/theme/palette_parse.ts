/**
 * Reading the palette out of app_theme.css's text. Kept free of imports so
 * that the build reads it too: the colours that must exist as numbers
 * before any style sheet is parsed are taken from the palette there.
 */

/** The custom properties a style sheet declares in its :root blocks, by name. */
export function paletteDeclarations(css: string): ReadonlyMap<string, string> {
  const found = new Map<string, string>();
  const sheet = css.replace(/\/\*[\s\S]*?\*\//g, '');
  for (const block of sheet.matchAll(/:root\s*{([^}]*)}/g)) {
    for (const [, name = '', value = ''] of (block[1] ?? '').matchAll(
      /(--[\w-]+)\s*:\s*([^;]+);/g,
    )) {
      found.set(name, value.trim());
    }
  }
  return found;
}

const REFERENCE = /^var\((--[\w-]+)\)$/;

/**
 * The value an entry ends at, named by its reference ("var(--nerio-teal)")
 * or by the custom property itself, following entries that refer to
 * another. An entry the palette lacks throws.
 */
export function resolvePaletteEntry(
  declared: ReadonlyMap<string, string>,
  entry: string,
): string {
  const name = REFERENCE.exec(entry)?.[1] ?? entry;
  const value = declared.get(name);
  if (value === undefined) throw new Error(`The palette declares no ${name}.`);
  const inner = REFERENCE.exec(value)?.[1];
  return inner === undefined ? value : resolvePaletteEntry(declared, inner);
}

/** A "#rrggbb" colour as an opaque ARGB number; anything else throws. */
export function hexToArgb(entry: string, value: string): number {
  const hex = /^#([0-9a-fA-F]{6})$/.exec(value)?.[1];
  if (hex === undefined) throw new Error(`The palette's ${entry} is not a #rrggbb colour.`);
  return (0xff000000 | Number.parseInt(hex, 16)) >>> 0;
}
