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

/**
 * The colour with its lightness (in hue, saturation and lightness) lowered
 * by `amount`, clamped to [0, 1]; the alpha is kept. darken(white) is the
 * grey of lightness 0.9; a colour darker than `amount` becomes black.
 */
export function darken(argb: number, amount = 0.1): number {
  checkArgb(argb);
  const a = argb >>> 24;
  const r = ((argb >>> 16) & 0xff) / 255;
  const g = ((argb >>> 8) & 0xff) / 255;
  const b = (argb & 0xff) / 255;

  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const chroma = max - min;
  const lightness = (max + min) / 2;
  let hue = 0;
  if (chroma !== 0) {
    if (max === r) hue = ((g - b) / chroma) % 6;
    else if (max === g) hue = (b - r) / chroma + 2;
    else hue = (r - g) / chroma + 4;
    hue *= 60;
    if (hue < 0) hue += 360;
  }
  const saturation = chroma === 0 ? 0 : chroma / (1 - Math.abs(2 * lightness - 1));

  const l = Math.min(1, Math.max(0, lightness - amount));
  const c = (1 - Math.abs(2 * l - 1)) * saturation;
  const x = c * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = l - c / 2;
  const [r1, g1, b1] =
    hue < 60
      ? [c, x, 0]
      : hue < 120
        ? [x, c, 0]
        : hue < 180
          ? [0, c, x]
          : hue < 240
            ? [0, x, c]
            : hue < 300
              ? [x, 0, c]
              : [c, 0, x];
  const byte = (v: number) => Math.min(255, Math.max(0, Math.round((v + m) * 255)));
  return ((a << 24) | (byte(r1) << 16) | (byte(g1) << 8) | byte(b1)) >>> 0;
}

/** The lightness of `argb` raised by `amount` (clamped), alpha kept. */
export function lighten(argb: number, amount = 0.1): number {
  return darken(argb, -amount);
}

function luminance(argb: number): number {
  const channel = (shift: number) => {
    const c = ((argb >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** The contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(a: number, b: number): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * `argb`, or the nearest lighter or darker step of it that reads on
 * `surface` (contrast 4.5): a palette colour meant for light pages stays
 * legible on a dark one.
 */
export function readableOn(argb: number, surface: number): number {
  if (contrastRatio(argb, surface) >= 4.5) return argb;
  const towardLight = luminance(surface) < 0.18;
  let color = argb;
  for (let step = 0; step < 10 && contrastRatio(color, surface) < 4.5; step += 1) {
    color = towardLight ? lighten(color) : darken(color);
  }
  return color;
}
