/*
 * Draws one option of a radio group as a button and holds no state of its own: the parent owns the
 * group value and must pass the new one back for the dot to move. Comparing the two values gives
 * `on`, which feeds the colours, the dot and the accessible state alike.
 */
import { useNerioTheme } from '@nerio_mobile/theme/nerio_theme_scope';
import { Indicator, SelectionTexts, frameStyle, selectionLook } from './selection_frame';
import './selection.css';

export interface NerioRadioWidgetProps {
  readonly title: string;
  readonly subtitle: string;
  readonly value: number;
  /** The group's value; this option is selected when it equals `value`. */
  readonly groupValue?: number | null;
  /** Called with `value` on a tap, also when already selected. */
  readonly onChanged: (value: number | null) => void;
  readonly isDisabled?: boolean;
  readonly isCard?: boolean;
}

export function NerioRadioWidget({
  title,
  subtitle,
  value,
  groupValue = null,
  onChanged,
  isDisabled = false,
  isCard = false,
}: NerioRadioWidgetProps) {
  const theme = useNerioTheme();
  // An omitted group value becomes null, which equals no number, so the option is off.
  const on = groupValue === value;
  // The disabled colours ignore `on`; a disabled option that is selected is still told apart by
  // its dot.
  const look = selectionLook(theme, on, isDisabled, isCard);
  return (
    <button
      type="button"
      role="radio"
      aria-checked={on}
      disabled={isDisabled}
      className="nerio-selection nerio-selection--wrap"
      style={frameStyle(look)}
      onClick={
        isDisabled
          ? undefined
          : () => {
              onChanged(value);
            }
      }
    >
      <Indicator look={look} round mark={on && <span className="nerio-selection__dot" />} />
      <SelectionTexts look={look} title={title} subtitle={subtitle} subtitleSize={14} />
    </button>
  );
}
