import appThemeCss from './app_theme.css?raw';

let declared: ReadonlyMap<string, string> | undefined;

/** The custom properties app_theme.css declares in its :root blocks, by name. */
function declarations(): ReadonlyMap<string, string> {
  if (declared === undefined) {
    const css = appThemeCss.replace(/\/\*[\s\S]*?\*\//g, '');
    const found = new Map<string, string>();
    for (const block of css.matchAll(/:root\s*{([^}]*)}/g)) {
      for (const [, name = '', value = ''] of (block[1] ?? '').matchAll(
        /(--[\w-]+)\s*:\s*([^;]+);/g,
      )) {
        found.set(name, value.trim());
      }
    }
    declared = found;
  }
  return declared;
}

const REFERENCE = /^var\((--[\w-]+)\)$/;

/**
 * The colour the palette gives an entry, named by its `AppColors` reference
 * ("var(--nerio-teal)") or by the custom property itself ("--nerio-teal"):
 * for what draws outside the page's styles and so cannot read a custom
 * property (a PDF, a canvas). The palette in app_theme.css stays the one
 * place where the colour is written. An entry the palette lacks is a
 * programming error and throws.
 */
export function paletteValue(entry: string): string {
  const name = REFERENCE.exec(entry)?.[1] ?? entry;
  const value = declarations().get(name);
  if (value === undefined) throw new Error(`The palette declares no ${name}.`);
  const inner = REFERENCE.exec(value)?.[1];
  return inner === undefined ? value : paletteValue(inner);
}

/**
 * The colour the palette gives an entry as an opaque ARGB number
 * (0xff0b7675), for the design system's components and records that take a
 * colour as a number. The entry must hold a "#rrggbb" colour.
 */
export function paletteArgb(entry: string): number {
  const value = paletteValue(entry);
  const hex = /^#([0-9a-fA-F]{6})$/.exec(value)?.[1];
  if (hex === undefined) throw new Error(`The palette's ${entry} is not a #rrggbb colour.`);
  return (0xff000000 | Number.parseInt(hex, 16)) >>> 0;
}
