/**
 * A button's look, resolved from the states it is in. The buttons, the chips
 * and the tags all describe themselves with one of these and draw it with
 * `NerioStyledButton`, so the state rules live in one place.
 */

/** The states a style resolves by. Hover and focus are not among them: the
 * style has no colours of its own for those and leaves them to the default
 * state layer that `NerioStyledButton` draws. */
export type NerioButtonState = 'disabled' | 'pressed';

export type NerioButtonStates = ReadonlySet<NerioButtonState>;

/** A border: its colour (ARGB) and its width. */
export interface NerioBorderSide {
  readonly color: number;
  readonly width: number;
}

export interface NerioButtonStyleInputs {
  /** Background when disabled. */
  readonly disabledBackgroundColor: number;
  /** Text and icon colour when disabled. */
  readonly disabledForegroundColor: number;
  /** Background in every state but disabled. */
  readonly backgroundColor: number;
  /** Text and icon colour when neither disabled nor pressed. */
  readonly foregroundColor: number;
  /** Overlay painted over the background while pressed. */
  readonly pressedColor: number;
  /** Text and icon colour while pressed. */
  readonly pressedForegroundColor: number;
  /** Border when enabled; `null` for none. */
  readonly borderSide: NerioBorderSide | null;
  /** Border when disabled; `null` for none (the enabled border is never used instead). */
  readonly disabledBorderSide: NerioBorderSide | null;
  readonly minHeight: number;
  /** Size of the default text style, for content that sets no size of its own. */
  readonly fontSize: number;
  /** Padding above and below the content. */
  readonly verticalPadding: number;
  /** Minimum width: 0 is as wide as the content, `Infinity` fills the row. */
  readonly minWidth: number;
  /** Corner radius of all four corners; 100 (a pill) unless given. */
  readonly radius?: number;
}

/** The colours and border of a button in one set of states. */
export interface NerioButtonLook {
  readonly backgroundColor: number;
  readonly foregroundColor: number;
  readonly iconColor: number;
  /** The style's own overlay, or `null` where the default state layer applies. */
  readonly overlayColor: number | null;
  readonly side: NerioBorderSide | null;
}

export interface NerioButtonPadding {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
}

export interface NerioButtonStyle {
  /** Corner radius of all four corners, in every state. */
  readonly radius: number;
  readonly padding: NerioButtonPadding;
  readonly minimumSize: { readonly width: number; readonly height: number };
  readonly textStyle: { readonly fontSize: number };
  /** Always 0: these buttons lie flat on their surface. */
  readonly elevation: number;
  /** The colours and border for `states`. */
  resolve(states: NerioButtonStates): NerioButtonLook;
}

/** Left and right padding of every button. */
export const NERIO_BUTTON_HORIZONTAL_PADDING = 16;
export const NERIO_BUTTON_DEFAULT_RADIUS = 100;

function nonNegative(value: number): number {
  // A negative or NaN measure is a caller's slip; draw it as 0, not as junk CSS.
  return value > 0 ? value : 0;
}

export function NerioButtonStyle(inputs: NerioButtonStyleInputs): NerioButtonStyle {
  const {
    disabledBackgroundColor,
    disabledForegroundColor,
    backgroundColor,
    foregroundColor,
    pressedColor,
    pressedForegroundColor,
    borderSide,
    disabledBorderSide,
  } = inputs;
  const verticalPadding = nonNegative(inputs.verticalPadding);

  return {
    radius: nonNegative(inputs.radius ?? NERIO_BUTTON_DEFAULT_RADIUS),
    padding: {
      left: NERIO_BUTTON_HORIZONTAL_PADDING,
      right: NERIO_BUTTON_HORIZONTAL_PADDING,
      top: verticalPadding,
      bottom: verticalPadding,
    },
    minimumSize: { width: nonNegative(inputs.minWidth), height: nonNegative(inputs.minHeight) },
    textStyle: { fontSize: nonNegative(inputs.fontSize) },
    elevation: 0,
    resolve(states) {
      const disabled = states.has('disabled');
      // Disabled wins over pressed: a disabled button cannot be pressed.
      const pressed = !disabled && states.has('pressed');
      const foreground = disabled
        ? disabledForegroundColor
        : pressed
          ? pressedForegroundColor
          : foregroundColor;
      return {
        backgroundColor: disabled ? disabledBackgroundColor : backgroundColor,
        foregroundColor: foreground,
        iconColor: foreground,
        overlayColor: pressed ? pressedColor : null,
        side: disabled ? disabledBorderSide : borderSide,
      };
    },
  };
}
