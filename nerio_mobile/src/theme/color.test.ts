/*
 * Pins the byte arithmetic of the colour helpers with worked values, including rounding, the
 * unsigned result and the rejected inputs.
 */
import { describe, expect, it } from 'vitest';
import { argbToCss, withAlpha, withOpacity } from './color';

describe('colour helpers', () => {
  // In the second row 0xff shifted by 24 bits sets the sign bit, so the result would be negative
  // without the final unsigned shift.
  it.each([
    [0xff0b7675, 0x33, 0x330b7675],
    [0x660b7675, 0xff, 0xff0b7675],
    [0xffffffff, 0x00, 0x00ffffff],
  ])('withAlpha(%i, %i) is %i, an unsigned number', (argb, alpha, expected) => {
    expect(withAlpha(argb, alpha)).toBe(expected);
  });

  // An opacity of 0.1 gives 25.5 and 0.3 gives 76.5; both round up.
  it.each([
    [0.03, 8],
    [0.1, 26],
    [0.2, 51],
    [0.3, 77],
    [1, 255],
    [0, 0],
  ])('an opacity of %f gives alpha %i', (opacity, alpha) => {
    expect(withOpacity(0xff000000, opacity) >>> 24).toBe(alpha);
  });

  it.each([
    [0x330b7675, 'rgba(11, 118, 117, 0.2)'],
    [0xff0b7675, 'rgb(11, 118, 117)'],
    [0x4d000000, 'rgba(0, 0, 0, 0.302)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0x66f6b600, 'rgba(246, 182, 0, 0.4)'],
  ])('argbToCss(%i) is %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  it('keeps enough alpha digits to give back every alpha byte', () => {
    // Stops at 254 because an opaque colour is written without alpha, and the pattern would then
    // read the blue channel instead.
    for (let alpha = 0; alpha < 255; alpha += 1) {
      const css = argbToCss(withAlpha(0xff000000, alpha));
      const cssAlpha = Number(/, ([\d.]+)\)$/.exec(css)?.[1]);
      expect(Math.round(cssAlpha * 255)).toBe(alpha);
    }
  });

  it.each([-1, 0x1_0000_0000, 1.5, Number.NaN])('rejects %f as a colour', (argb) => {
    expect(() => argbToCss(argb)).toThrow(RangeError);
  });

  it.each([-0.1, 1.1, Number.NaN])('rejects %f as an opacity', (opacity) => {
    expect(() => withOpacity(0xff000000, opacity)).toThrow(RangeError);
  });
});
