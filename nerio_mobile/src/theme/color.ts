/** Colours are 32-bit ARGB numbers written 0xAARRGGBB. */

export const TRANSPARENT = 0x00000000;

function checkArgb(argb: number): void {
  if (!Number.isInteger(argb) || argb < 0 || argb > 0xffffffff) {
    throw new RangeError(`Not a 32-bit ARGB colour: ${argb}`);
  }
}

/** `argb` with its alpha byte replaced: withAlpha(0xff0b7675, 0x33) is 0x330b7675. */
export function withAlpha(argb: number, alpha: number): number {
  checkArgb(argb);
  if (!Number.isInteger(alpha) || alpha < 0 || alpha > 0xff) {
    throw new RangeError(`Not an alpha byte: ${alpha}`);
  }
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

/** `argb` at an opacity from 0 to 1: the alpha becomes 255 × opacity, rounded. */
export function withOpacity(argb: number, opacity: number): number {
  if (!(opacity >= 0 && opacity <= 1)) {
    throw new RangeError(`Opacity out of range: ${opacity}`);
  }
  return withAlpha(argb, Math.round(255 * opacity));
}

/** The alpha byte of a colour (0 transparent, 255 opaque). */
export function alphaOf(argb: number): number {
  checkArgb(argb);
  return argb >>> 24;
}

/**
 * A CSS colour for an ARGB number: "rgb(11, 118, 117)" when opaque, otherwise
 * "rgba(11, 118, 117, 0.2)". Three decimals of alpha are enough to give back
 * the exact alpha byte.
 */
export function argbToCss(argb: number): string {
  checkArgb(argb);
  const a = argb >>> 24;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `rgb(${r}, ${g}, ${b})`;
  const alpha = Math.round((a / 255) * 1000) / 1000;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}
