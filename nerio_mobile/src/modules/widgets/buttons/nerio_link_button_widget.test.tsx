/*
 * Checks the text-only link button together with the colour helpers it relies on, darken and
 * readableOn. The widget cases send raw pointer and click events to follow a tap from press to
 * release, reading the inline colour and underline on the way.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppThemeType } from '@nerio_mobile/theme/app_theme_type';
import { contrastRatio, darken, readableOn } from '@nerio_mobile/theme/color';
import { NerioThemeScope } from '@nerio_mobile/theme/nerio_theme_scope';
import { ThemeProvider } from '@nerio_mobile/theme/theme_provider';
import { LinkButtonSizeApp } from './link_button_size_app';
import { NerioLinkButtonWidget, type NerioLinkButtonWidgetProps } from './nerio_link_button_widget';

/**
 * Shared by the whole file, which works because no test here switches its theme.
 */
const provider = new ThemeProvider(AppThemeType.citizen, 'light');

/**
 * The returned spy is the default handler, so an onTap given in the props would replace it and
 * leave the spy uncalled.
 */
function renderLink(props: Partial<NerioLinkButtonWidgetProps> = {}) {
  const onTap = vi.fn();
  render(
    <NerioThemeScope provider={provider}>
      <NerioLinkButtonWidget nome="Saiba mais" onTap={onTap} {...props} />
    </NerioThemeScope>,
  );
  return { onTap, button: screen.getByRole('button', { name: 'Saiba mais' }) };
}

describe('darken', () => {
  // Lightness drops by 0.1 and alpha is kept. White goes from 1.0 to 0.9, and 0.9 × 255 gives 230,
  // or 0xe6. Pure red goes from 0.5 to 0.4, so its channel becomes 204, or 0xcc. 0x0d is about
  // 0.05 light and stops at black.
  it.each([
    [0xffffffff, 0xffe6e6e6],
    [0x80ffffff, 0x80e6e6e6],
    [0xff0d0d0d, 0xff000000],
    [0xff000000, 0xff000000],
    [0xffff0000, 0xffcc0000],
  ])('darken(%i) is %i', (input, output) => {
    expect(darken(input)).toBe(output);
  });
});

describe('NerioLinkButtonWidget', () => {
  it('darkens and underlines from finger down to finger up, then taps once', () => {
    const { onTap, button } = renderLink();
    const normal = button.style.color;
    fireEvent.pointerDown(button, { button: 0 });
    expect(button.style.color).not.toBe(normal);
    expect(button.style.borderBottom).toBe(`2px solid ${button.style.color}`);
    expect(onTap).not.toHaveBeenCalled();
    // The release itself completes the tap; no click event is sent in this test.
    fireEvent.pointerUp(button);
    expect(button.style.color).toBe(normal);
    expect(button.style.borderBottom).toBe('');
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a cancelled tap releases without calling onTap', () => {
    const { onTap, button } = renderLink();
    fireEvent.pointerDown(button, { button: 0 });
    fireEvent.pointerCancel(button);
    // Pointer-up taps only while the button is pressed, and the cancel has already ended that.
    fireEvent.pointerUp(button);
    expect(onTap).not.toHaveBeenCalled();
    expect(button.style.borderBottom).toBe('');
  });

  // The pattern accepts the alpha written as 0.3 or 0.302; undefined skips the colour check.
  it.each([
    [false, undefined],
    [true, /^rgba\(0, 0, 0, 0\.30?2?\)$/],
  ])('disabled (highlighted %s) neither underlines nor taps', (isHighlighted, colour) => {
    const { onTap, button } = renderLink({ isDisabled: true, isHighlighted });
    fireEvent.pointerDown(button, { button: 0 });
    fireEvent.pointerUp(button);
    // A detail of 0 marks a click without a pointer, so this tries the keyboard route as well.
    fireEvent.click(button, { detail: 0 });
    expect(onTap).not.toHaveBeenCalled();
    expect(button.style.borderBottom).toBe('');
    if (colour !== undefined) expect(button.style.color).toMatch(colour);
  });

  it('is white when highlighted and the grey of lightness 0.9 when pressed', () => {
    const { button } = renderLink({ isHighlighted: true });
    expect(button.style.color).toBe('rgb(255, 255, 255)');
    fireEvent.pointerDown(button, { button: 0 });
    expect(button.style.color).toBe('rgb(230, 230, 230)');
  });

  it('a keyboard activation is one tap', () => {
    const { onTap, button } = renderLink({ size: LinkButtonSizeApp.large });
    expect(button.style.fontSize).toBe('16px');
    fireEvent.click(button, { detail: 0 });
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('readableOn', () => {
  it.each([
    [0xff0b7675, 0xffffffff, true],
    [0xff0b7675, 0xff343942, false],
  ])('%i on %i is kept: %s; the result always reads', (color, surface, kept) => {
    // By the WCAG formula the first pair has a contrast of about 5.4 and is returned unchanged.
    // The second has about 2.1, below 4.5, so the colour must be altered.
    const result = readableOn(color, surface);
    expect(result === color).toBe(kept);
    expect(contrastRatio(result, surface)).toBeGreaterThanOrEqual(4.5);
  });
});
