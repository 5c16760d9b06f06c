import type { ColorKey } from './color_key';

/**
 * A palette: one colour (32-bit ARGB, 0xAARRGGBB) for every token, inserted in
 * token order and never changed after construction.
 */
export interface AppThemeNerio {
  readonly colors: ReadonlyMap<ColorKey, number>;
}
