import { useState, type KeyboardEvent, type ReactNode } from 'react';
import { argbToCss, withOpacity } from '@nerio_mobile/theme/color';
import type { NerioButtonState, NerioButtonStyle } from './nerio_button_style';
import './nerio_button.css';

export interface NerioStyledButtonProps {
  readonly buttonStyle: NerioButtonStyle;
  /** The tap action; without one the button is disabled: disabled look, no taps. */
  readonly onTap?: (() => void) | undefined;
  /**
   * The accessible name, for a button whose content does not say what it does
   * (an icon alone). Buttons with a text label are named by it.
   */
  readonly ariaLabel?: string | undefined;
  readonly className?: string | undefined;
  /** For a toggle (a choice chip): whether it is on. */
  readonly ariaPressed?: boolean | undefined;
  readonly children?: ReactNode;
}

// The default state layer for hover and keyboard focus, drawn in the current
// text colour so that it shows on light and on coloured surfaces alike.
const HOVER_LAYER_OPACITY = 0.08;
const FOCUS_LAYER_OPACITY = 0.1;

/** A CSS length in pixels. */
function px(value: number): string {
  return `${value}px`;
}

/**
 * Draws a `NerioButtonStyle`: a native button whose colours and border are the
 * style resolved by its current states. It tracks only whether the finger (or
 * the key) is down; the looks of every state come from the style.
 */
export function NerioStyledButton({
  buttonStyle,
  onTap,
  ariaLabel,
  className,
  ariaPressed,
  children,
}: NerioStyledButtonProps) {
  const disabled = onTap === undefined;
  const [pressed, setPressed] = useState(false);
  // A button disabled mid-press must not come back pressed when re-enabled.
  if (disabled && pressed) setPressed(false);

  const states = new Set<NerioButtonState>();
  if (disabled) states.add('disabled');
  if (pressed) states.add('pressed');
  const look = buttonStyle.resolve(states);

  const { radius, padding, minimumSize, textStyle } = buttonStyle;
  const fillsRow = !Number.isFinite(minimumSize.width);
  const cssVars: Record<string, string> = {
    '--nerio-button-background': argbToCss(look.backgroundColor),
    '--nerio-button-foreground': argbToCss(look.foregroundColor),
    '--nerio-button-icon': argbToCss(look.iconColor),
    '--nerio-button-border': look.side
      ? `inset 0 0 0 ${px(look.side.width)} ${argbToCss(look.side.color)}`
      : 'none',
    '--nerio-button-hover-layer': argbToCss(withOpacity(look.foregroundColor, HOVER_LAYER_OPACITY)),
    '--nerio-button-focus-layer': argbToCss(withOpacity(look.foregroundColor, FOCUS_LAYER_OPACITY)),
    '--nerio-button-radius': px(radius),
    '--nerio-button-padding': `${px(padding.top)} ${px(padding.right)} ${px(padding.bottom)} ${px(padding.left)}`,
    '--nerio-button-min-width': fillsRow ? '0px' : px(minimumSize.width),
    '--nerio-button-min-height': px(minimumSize.height),
    '--nerio-button-font-size': px(textStyle.fontSize),
  };
  if (look.overlayColor !== null) {
    cssVars['--nerio-button-overlay'] = argbToCss(look.overlayColor);
  }

  const release = () => {
    setPressed(false);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLButtonElement>) => {
    if (!disabled && !event.repeat && (event.key === ' ' || event.key === 'Enter')) {
      setPressed(true);
    }
  };

  const classes = ['nerio-button'];
  if (fillsRow) classes.push('nerio-button--fill');
  if (className) classes.push(className);

  return (
    <button
      type="button"
      className={classes.join(' ')}
      style={cssVars}
      disabled={disabled}
      aria-label={ariaLabel || undefined}
      aria-pressed={ariaPressed}
      data-pressed={pressed || undefined}
      onClick={onTap}
      onPointerDown={(event) => {
        // Only the main button of a mouse; touch and pen report 0 as well.
        if (!disabled && event.button === 0) setPressed(true);
      }}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onKeyDown={onKeyDown}
      onKeyUp={release}
      onBlur={release}
    >
      <span className="nerio-button__content">{children}</span>
    </button>
  );
}
