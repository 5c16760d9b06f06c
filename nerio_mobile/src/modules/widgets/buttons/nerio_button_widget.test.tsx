/*
 * Renders the button inside a theme scope and checks its colours, taps, pressed look, layout and
 * content. Colours are compared as the inline custom properties that the styled button writes, so
 * those checks need no stylesheet. Layout is read through computed styles, which depend on the
 * sheet shared by the whole run. Most cases go through one helper that returns the button, its tap
 * spy, the theme provider and a way to rerender with new props.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppThemeType } from '@nerio_mobile/theme/app_theme_type';
import { argbToCss } from '@nerio_mobile/theme/color';
import { NerioThemeScope } from '@nerio_mobile/theme/nerio_theme_scope';
import { ThemeProvider } from '@nerio_mobile/theme/theme_provider';
import { ButtonSizeApp } from './button_size_app';
import { ButtonStyleApp } from './button_style_app';
import { NerioButtonWidget, type NerioButtonWidgetProps } from './nerio_button_widget';

// The real sheet, so that layout rules are checked as the app draws them.
let sheet: HTMLStyleElement;
// The button's inline style holds custom properties alone, so computed min-height, padding and
// font size come out right only while these class rules are in the document.
beforeAll(() => {
  sheet = document.createElement('style');
  sheet.textContent = readFileSync(`${import.meta.dirname}/nerio_button.css`, 'utf8');
  document.head.append(sheet);
});
afterAll(() => {
  sheet.remove();
});

/**
 * A caller that passes no provider gets a fresh one, so a theme switched in one test does not
 * reach the next. Exactly one button may be on the page, as getByRole throws on several.
 */
function renderButton(
  props: Partial<NerioButtonWidgetProps>,
  provider = new ThemeProvider(AppThemeType.citizen, 'light'),
) {
  const onTap = props.onTap ?? vi.fn();
  // The props are spread last, so an onTap in them wins over the one passed before.
  const element = (p: Partial<NerioButtonWidgetProps>) => (
    <NerioThemeScope provider={provider}>
      <NerioButtonWidget nome="Confirmar" onTap={onTap} {...p} />
    </NerioThemeScope>
  );
  const view = render(element(props));
  return {
    onTap,
    provider,
    button: screen.getByRole('button'),
    // The new props replace the earlier ones instead of merging with them: a style left out falls
    // back to primary. The component stays mounted, so its pressed state survives.
    rerender: (next: Partial<NerioButtonWidgetProps>) => {
      view.rerender(element(next));
    },
  };
}

/**
 * Reads inline custom properties. One that was never set reads as an empty string, which is how a
 * missing overlay shows.
 */
function look(button: HTMLElement) {
  const v = (name: string) => button.style.getPropertyValue(`--nerio-button-${name}`);
  return {
    background: v('background'),
    foreground: v('foreground'),
    icon: v('icon'),
    overlay: v('overlay'),
    border: v('border'),
  };
}

/**
 * Builds the counterpart of look(). The icon shares the text colour, a null overlay becomes ''
 * because the variable is then left out, and a null border becomes 'none' because that variable is
 * still written.
 */
function expected(
  background: number,
  foreground: number,
  overlay: number | null,
  border: number | null,
) {
  return {
    background: argbToCss(background),
    foreground: argbToCss(foreground),
    icon: argbToCss(foreground),
    overlay: overlay === null ? '' : argbToCss(overlay),
    border: border === null ? 'none' : `inset 0 0 0 2px ${argbToCss(border)}`,
  };
}

// Citizen light values of the tokens the buttons read.
const PRIMARY = 0xff0b7675; // basePrimary, activePrimary and textPrimary alike
const ACTIONS = 0xffffffff; // textActions
const COMPONENT_DISABLED = 0xfff2f4f7; // bgComponentDisabled
const TEXT_DISABLED = 0xffc1c8d5; // textSecondaryDisabled
const BORDER_DISABLED = 0xfff2f4f7; // borderNeutralDisabled
const WHITE = 0xffffffff;
const CLEAR = 0x00000000;

const { primary, secondary, tertiary } = ButtonStyleApp;
type State = 'normal' | 'pressed' | 'disabled';

describe('NerioButtonWidget colours (citizen light)', () => {
  // Colours are ARGB, with alpha in the top byte: 0x4d0b7675 is PRIMARY at 77/255, about 30 %, and
  // 0x330b7675 is the same at 20 %. The 18 rows cover three styles, two highlight settings and
  // three states. Null means no overlay or no border.
  it.each<[ButtonStyleApp, boolean, State, number, number, number | null, number | null]>([
    // style, highlighted, state, background, text, pressed overlay, border
    [primary, false, 'normal', PRIMARY, ACTIONS, null, null],
    [primary, false, 'pressed', PRIMARY, ACTIONS, PRIMARY, null],
    [primary, false, 'disabled', COMPONENT_DISABLED, TEXT_DISABLED, null, null],
    [primary, true, 'normal', WHITE, PRIMARY, null, null],
    [primary, true, 'pressed', WHITE, PRIMARY, 0x1a000000, null],
    [primary, true, 'disabled', 0x1a000000, 0x4d000000, null, null],
    [secondary, false, 'normal', CLEAR, PRIMARY, null, PRIMARY],
    [secondary, false, 'pressed', CLEAR, ACTIONS, PRIMARY, PRIMARY],
    [secondary, false, 'disabled', CLEAR, TEXT_DISABLED, null, BORDER_DISABLED],
    [secondary, true, 'normal', CLEAR, WHITE, null, WHITE],
    [secondary, true, 'pressed', CLEAR, PRIMARY, WHITE, WHITE],
    [secondary, true, 'disabled', CLEAR, 0x4d000000, null, 0x33000000],
    [tertiary, false, 'normal', CLEAR, PRIMARY, null, null],
    [tertiary, false, 'pressed', CLEAR, PRIMARY, 0x4d0b7675, null],
    [tertiary, false, 'disabled', 0x08000000, TEXT_DISABLED, null, null],
    [tertiary, true, 'normal', CLEAR, WHITE, null, null],
    [tertiary, true, 'pressed', CLEAR, WHITE, 0x330b7675, null],
    [tertiary, true, 'disabled', PRIMARY, 0x4d000000, null, null],
  ])(
    '%s, highlighted %s, %s',
    async (style, isHighlighted, state, background, text, overlay, border) => {
      const { button } = renderButton({ style, isHighlighted, isDisabled: state === 'disabled' });
      // A disabled button is pressed too: it must not take the pressed look.
      if (state !== 'normal') await userEvent.pointer({ keys: '[MouseLeft>]', target: button });
      // The '>' in the pointer keys holds the mouse button down, so the press is still on when the
      // look is read.
      expect(look(button)).toEqual(expected(background, text, overlay, border));
    },
  );

  // In the citizen theme basePrimary and activePrimary are equal, so a mix-up of the two would not
  // show there. The government theme gives them different values.
  it('follows the theme family: a pressed primary button turns activePrimary', async () => {
    const { button, provider } = renderButton({});
    // act flushes the rerender that the theme change causes, so the same button element already
    // carries the new colours on the next line.
    act(() => {
      provider.setTheme(AppThemeType.government);
    });
    expect(look(button).background).toBe(argbToCss(0xff007aff));
    await userEvent.pointer({ keys: '[MouseLeft>]', target: button });
    expect(look(button).overlay).toBe(argbToCss(0xff1f238c));
  });
});

describe('NerioButtonWidget taps and press', () => {
  it('calls onTap once per tap, by pointer and by keyboard', async () => {
    const { button, onTap } = renderButton({});
    await userEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    // Enter and Space each make the focused button fire a click, which is the sole route to onTap:
    // one pointer tap and two keys give 3. The key handlers of the styled button change just the
    // pressed look.
    button.focus();
    await userEvent.keyboard('{Enter}');
    await userEvent.keyboard(' ');
    expect(onTap).toHaveBeenCalledTimes(3);
  });

  it('never calls onTap when disabled', async () => {
    const { button, onTap } = renderButton({ isDisabled: true });
    expect(button).toBeDisabled();
    await userEvent.click(button);
    // Dispatches the click directly, without the pointer sequence that userEvent simulates. The
    // widget passes no handler at all when disabled, so nothing can be called.
    fireEvent.click(button);
    button.focus();
    await userEvent.keyboard('{Enter} ');
    expect(onTap).not.toHaveBeenCalled();
  });

  // A native button in a form submits it unless its type says otherwise, so this fails if the
  // styled button loses type="button".
  it('does not submit the form it sits in', async () => {
    const onSubmit = vi.fn((event: { preventDefault: () => void }) => {
      event.preventDefault();
    });
    const onTap = vi.fn();
    render(
      <NerioThemeScope>
        <form onSubmit={onSubmit}>
          <NerioButtonWidget nome="Confirmar" onTap={onTap} />
        </form>
      </NerioThemeScope>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onSubmit).not.toHaveBeenCalled();
  });

  // Each event ends the press by a different handler, and all of them lead to the same release.
  // Losing one would leave the button looking pressed after that gesture.
  it.each([
    ['the finger lifts', (b: HTMLElement) => fireEvent.pointerUp(b)],
    ['the touch is cancelled', (b: HTMLElement) => fireEvent.pointerCancel(b)],
    ['the finger slides off', (b: HTMLElement) => fireEvent.pointerLeave(b)],
    ['the button loses focus', (b: HTMLElement) => fireEvent.blur(b)],
  ])('drops the pressed look when %s', (_name, end) => {
    // The secondary style changes its text colour on press, from PRIMARY to ACTIONS, so the
    // foreground alone proves that the press took hold.
    const { button } = renderButton({ style: secondary });
    fireEvent.pointerDown(button);
    expect(look(button).foreground).toBe(argbToCss(ACTIONS));
    end(button);
    expect(look(button)).toEqual(expected(CLEAR, PRIMARY, null, PRIMARY));
  });

  it('shows the pressed look while Space is held', () => {
    const { button } = renderButton({ style: secondary });
    // fireEvent sends the bare key event and no click, so this exercises the look without a tap.
    fireEvent.keyDown(button, { key: ' ' });
    expect(look(button).overlay).toBe(argbToCss(PRIMARY));
    fireEvent.keyUp(button, { key: ' ' });
    expect(look(button).overlay).toBe('');
  });

  it('is not pressed when re-enabled after being disabled mid-press', () => {
    const { button, rerender } = renderButton({ style: secondary });
    fireEvent.pointerDown(button);
    // No pointerup is ever sent. The press is cleared during the disabled render itself; without
    // that, the state kept from pointerDown would show again on the next line.
    rerender({ style: secondary, isDisabled: true });
    rerender({ style: secondary, isDisabled: false });
    expect(look(button)).toEqual(expected(CLEAR, PRIMARY, null, PRIMARY));
  });

  // A highlighted primary button has PRIMARY text on white, so both layers are tints of PRIMARY:
  // 0.08 × 255 is about 20, or 0x14, and 0.1 × 255 rounds up to 26, or 0x1a.
  it('lays its hover and focus layers in its current text colour', () => {
    const { button } = renderButton({ style: primary, isHighlighted: true });
    expect(button.style.getPropertyValue('--nerio-button-hover-layer')).toBe(argbToCss(0x140b7675));
    expect(button.style.getPropertyValue('--nerio-button-focus-layer')).toBe(argbToCss(0x1a0b7675));
  });
});

describe('NerioButtonWidget layout', () => {
  it.each([
    [ButtonSizeApp.small, '32px', '4px', '16px'],
    [ButtonSizeApp.defaultSize, '40px', '8px', '20px'],
    [ButtonSizeApp.large, '48px', '8px', '24px'],
    [undefined, '40px', '8px', '20px'],
  ])(
    'size %s: min height %s, vertical padding %s, style text %s, label 16',
    (size, height, padding, text) => {
      // In the last row size is passed as undefined, which still triggers the parameter default,
      // so it must match the defaultSize row.
      const { button } = renderButton({ size });
      const css = getComputedStyle(button);
      expect(css.minHeight).toBe(height);
      expect([css.paddingTop, css.paddingBottom, css.paddingLeft, css.paddingRight]).toEqual([
        padding,
        padding,
        '16px',
        '16px',
      ]);
      expect(css.fontSize).toBe(text);
      // The radius exceeds half of the tallest minimum height, 48 / 2 = 24, so the ends are drawn
      // fully round.
      expect(css.borderRadius).toBe('100px');
      // The label keeps its own 16px whatever the size: a large button has 24px on itself and 16px
      // here.
      const label = getComputedStyle(screen.getByText('Confirmar'));
      expect([label.fontSize, label.fontWeight]).toEqual(['16px', '400']);
      expect(label.fontFamily).toMatch(/^['"]?Poppins/);
    },
  );

  // Infinity cannot be written as a CSS length, so it is turned into a minimum of 0px plus a class
  // that sets the full width.
  it.each([
    [0, '0px', false],
    [200, '200px', false],
    [Infinity, '0px', true],
  ])('width %s: min width %s, fills the row: %s', (width, minWidth, fills) => {
    const { button } = renderButton({ width });
    const css = getComputedStyle(button);
    expect(css.minWidth).toBe(minWidth);
    expect(css.width === '100%').toBe(fills);
  });
});

describe('NerioButtonWidget content', () => {
  it('shows the child after the label, 8 to its right, in the icon colour', () => {
    const { button } = renderButton({
      style: secondary,
      child: <svg data-testid="arrow" aria-hidden="true" />,
    });
    const label = screen.getByText('Confirmar');
    // The parent is the span the widget wraps around the child; it carries the gap and the icon
    // colour.
    const child = screen.getByTestId('arrow').parentElement;
    expect(child).not.toBeNull();
    // compareDocumentPosition returns a bit mask, so the flag is tested with & and any non-zero
    // result means the child comes later.
    expect(
      label.compareDocumentPosition(child as Element) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
    const css = getComputedStyle(child as Element);
    expect(css.paddingLeft).toBe('8px');
    expect(css.color).toBe(argbToCss(PRIMARY));
    expect(button).toHaveAccessibleName('Confirmar');
  });

  it('holds the label alone without a child', () => {
    const { button } = renderButton({});
    // Absent parts render as false, which leaves no node behind, so an empty wrapper for the child
    // would raise this count to 2.
    expect(button.querySelector('.nerio-button__content')?.childNodes).toHaveLength(1);
    expect(button).toHaveTextContent(/^Confirmar$/);
  });

  it('names an icon-only button by its explicit label', () => {
    const { button } = renderButton({
      nome: '',
      ariaLabel: 'Próximo passo',
      child: <svg data-testid="arrow" aria-hidden="true" />,
    });
    expect(button).toHaveAccessibleName('Próximo passo');
    // The gap separates the child from a label; with no label it would push the icon off centre.
    expect(getComputedStyle(screen.getByTestId('arrow').parentElement as Element).paddingLeft).toBe(
      '0px',
    );
  });

  it('complains during development about a button with no name', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The name is a single space: the label is trimmed before the check, so blank text counts as
    // none.
    renderButton({ nome: ' ', child: <svg aria-hidden="true" /> });
    expect(error).toHaveBeenCalledWith(expect.stringContaining('needs an ariaLabel'));
    error.mockRestore();
  });
});
