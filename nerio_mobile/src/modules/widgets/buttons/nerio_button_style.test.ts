/*
 * Checks how `NerioButtonStyle` resolves states to colours and a border, and how it defaults and
 * clamps its measures. The cases share one `inputs` object and spread it with just the fields
 * under test replaced, so the shared object is never changed.
 */
import { describe, expect, it } from 'vitest';
import {
  NerioButtonStyle,
  type NerioButtonState,
  type NerioButtonStyleInputs,
} from './nerio_button_style';

// Every input distinct, so that a mixed-up rule shows.
const inputs: NerioButtonStyleInputs = {
  disabledBackgroundColor: 0xff000001,
  disabledForegroundColor: 0xff000002,
  backgroundColor: 0xff000003,
  foregroundColor: 0xff000004,
  pressedColor: 0xff000005,
  pressedForegroundColor: 0xff000006,
  borderSide: { color: 0xff000007, width: 2 },
  disabledBorderSide: { color: 0xff000008, width: 1 },
  minHeight: 40,
  fontSize: 20,
  verticalPadding: 8,
  minWidth: 120,
};

describe('NerioButtonStyle', () => {
  // The last row pins the precedence: with both states set, the look equals the disabled one,
  // including the `null` overlay.
  it.each<[string, NerioButtonState[], number, number, number | null, number]>([
    // states, background, foreground, overlay, border colour
    ['normal', [], 0xff000003, 0xff000004, null, 0xff000007],
    ['pressed', ['pressed'], 0xff000003, 0xff000006, 0xff000005, 0xff000007],
    ['disabled', ['disabled'], 0xff000001, 0xff000002, null, 0xff000008],
    ['disabled and pressed', ['disabled', 'pressed'], 0xff000001, 0xff000002, null, 0xff000008],
  ])('resolves the %s look', (_name, states, background, foreground, overlay, border) => {
    const look = NerioButtonStyle(inputs).resolve(new Set(states));
    // Compares the whole look, so the icon colour must follow the foreground. The border is
    // matched by colour only, because its width differs between enabled (2) and disabled (1).
    expect(look).toEqual({
      backgroundColor: background,
      foregroundColor: foreground,
      iconColor: foreground,
      overlayColor: overlay,
      side: expect.objectContaining({ color: border }) as unknown,
    });
  });

  it('never falls back to the enabled border when disabled has none', () => {
    const style = NerioButtonStyle({ ...inputs, disabledBorderSide: null });
    expect(style.resolve(new Set(['disabled'])).side).toBeNull();
    // The enabled border must survive when only the disabled one is removed.
    expect(style.resolve(new Set()).side).toEqual({ color: 0xff000007, width: 2 });
  });

  it('has no border at all without a border side', () => {
    // `disabledBorderSide` is still set here, so the checks also show that it does not leak into
    // the enabled states.
    const style = NerioButtonStyle({ ...inputs, borderSide: null });
    expect(style.resolve(new Set()).side).toBeNull();
    expect(style.resolve(new Set(['pressed'])).side).toBeNull();
  });

  // An explicit `undefined` counts as not given, because the default is applied with `??`.
  it.each([
    [undefined, 100],
    [10, 10],
  ])('with radius %s has corners of %i', (radius, expected) => {
    expect(NerioButtonStyle({ ...inputs, radius }).radius).toBe(expected);
  });

  it('pads 16 at the sides and the vertical padding above and below, flat, at its minimum size', () => {
    const style = NerioButtonStyle({ ...inputs, verticalPadding: 4, minHeight: 32, minWidth: 0 });
    expect(style.padding).toEqual({ left: 16, right: 16, top: 4, bottom: 4 });
    expect(style.minimumSize).toEqual({ width: 0, height: 32 });
    // `fontSize` is not overridden, so the 20 comes from the shared inputs.
    expect(style.textStyle).toEqual({ fontSize: 20 });
    expect(style.elevation).toBe(0);
  });

  it('keeps an infinite minimum width (fill the row) and draws a negative one as 0', () => {
    expect(NerioButtonStyle({ ...inputs, minWidth: Infinity }).minimumSize.width).toBe(Infinity);
    expect(NerioButtonStyle({ ...inputs, minWidth: -5 }).minimumSize.width).toBe(0);
    // The clamp asks `value > 0`, which is false for `NaN`, so it becomes 0 just as -5 does, while
    // `Infinity` passes.
    expect(NerioButtonStyle({ ...inputs, minWidth: Number.NaN }).minimumSize.width).toBe(0);
  });
});
