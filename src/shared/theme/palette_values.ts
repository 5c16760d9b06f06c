import appThemeCss from './app_theme.css?raw';
import { hexToArgb, paletteDeclarations, resolvePaletteEntry } from './palette_parse';

let declared: ReadonlyMap<string, string> | undefined;

/**
 * The colour the palette gives an entry, named by its `AppColors` reference
 * ("var(--nerio-teal)") or by the custom property itself ("--nerio-teal"):
 * for what draws outside the page's styles and so cannot read a custom
 * property (a PDF, a canvas). The palette in app_theme.css stays the one
 * place where the colour is written. An entry the palette lacks is a
 * programming error and throws.
 */
export function paletteValue(entry: string): string {
  declared ??= paletteDeclarations(appThemeCss);
  return resolvePaletteEntry(declared, entry);
}

/**
 * The colour the palette gives an entry as an opaque ARGB number
 * (0xff0b7675), for the design system's components and records that take a
 * colour as a number. The entry must hold a "#rrggbb" colour.
 */
export function paletteArgb(entry: string): number {
  return hexToArgb(entry, paletteValue(entry));
}
