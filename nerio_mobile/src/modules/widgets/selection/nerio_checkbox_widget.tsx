/*
 * Draws a checkbox with a title and a subtitle as one button, so a tap anywhere on it counts. It
 * holds no state: the caller must pass the new isChecked back after onChanged, or the mark stays
 * as it was. One look, worked out from the theme and the three flags, is shared by the frame, the
 * indicator and the texts.
 */
import { NerioIonIcon } from '../ionic/ion_icon';
import { checkmark } from 'ionicons/icons';
import { useNerioTheme } from '@nerio_mobile/theme/nerio_theme_scope';
import { Indicator, SelectionTexts, frameStyle, selectionLook } from './selection_frame';
import './selection.css';

export interface NerioCheckboxWidgetProps {
  readonly title: string;
  readonly subtitle: string;
  readonly isChecked: boolean;
  /** Called with the negation of `isChecked` on a tap. */
  readonly onChanged: (value: boolean) => void;
  readonly isDisabled?: boolean;
  readonly isCard?: boolean;
}

export function NerioCheckboxWidget({
  title,
  subtitle,
  isChecked,
  onChanged,
  isDisabled = false,
  isCard = false,
}: NerioCheckboxWidgetProps) {
  const theme = useNerioTheme();
  const look = selectionLook(theme, isChecked, isDisabled, isCard);
  // A disabled box gets both the native disabled attribute and no click handler, so onChanged
  // cannot run from it.
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={isChecked}
      disabled={isDisabled}
      className="nerio-selection nerio-selection--row"
      style={frameStyle(look)}
      onClick={
        isDisabled
          ? undefined
          : () => {
              onChanged(!isChecked);
            }
      }
    >
      <Indicator
        look={look}
        round={false}
        mark={isChecked && <NerioIonIcon icon={checkmark} className="nerio-selection__check" />}
      />
      <SelectionTexts look={look} title={title} subtitle={subtitle} subtitleSize={14} />
    </button>
  );
}
