import { useState } from 'react';
import { argbToCss } from '@nerio_mobile/theme/color';
import { useNerioTheme } from '@nerio_mobile/theme/nerio_theme_scope';

export interface CustomSwitchProps {
  readonly value: boolean;
  /** Without it the switch does not react. */
  readonly onChanged?: ((value: boolean) => void) | undefined;
  /** Names the switch for assistive technology. */
  readonly labelledBy?: string;
  readonly label?: string;
}

/**
 * The design system's animated toggle. The knob starts where `value` puts
 * it and then follows only the taps: the 60-ms slide is a CSS transition.
 */
export function CustomSwitch({ value, onChanged, labelledBy, label }: CustomSwitchProps) {
  const theme = useNerioTheme();
  const [atRight, setAtRight] = useState(value);
  const track = atRight ? theme.textPrimary : theme.bgNeutralSecondary;
  const border = atRight ? theme.bgPrimary : theme.bgComponentAble;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={atRight}
      aria-labelledby={labelledBy}
      aria-label={label}
      disabled={onChanged === undefined}
      className="nerio-switch"
      style={{ background: argbToCss(track), borderColor: argbToCss(border) }}
      onClick={
        onChanged === undefined
          ? undefined
          : () => {
              setAtRight(!atRight);
              onChanged(!value);
            }
      }
    >
      <span className={`nerio-switch__knob${atRight ? ' nerio-switch__knob--right' : ''}`} />
    </button>
  );
}
