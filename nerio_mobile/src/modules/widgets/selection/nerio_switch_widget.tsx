/*
 * Lays out a switch beside its title and caption, passing taps on to the parent through
 * CustomSwitch. The shared look colours only the frame and the texts here.
 */
import { useId } from 'react';
import { useNerioTheme } from '@nerio_mobile/theme/nerio_theme_scope';
import { CustomSwitch } from './custom_switch';
import { SelectionTexts, frameStyle, selectionLook } from './selection_frame';
import './selection.css';

export interface NerioSwitchWidgetProps {
  readonly title: string;
  readonly caption: string;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  /** Half opacity, shown off, no taps. */
  readonly isDisabled?: boolean;
  readonly isCard?: boolean;
}

export function NerioSwitchWidget({
  title,
  caption,
  value,
  onChanged,
  isDisabled = false,
  isCard = false,
}: NerioSwitchWidgetProps) {
  const theme = useNerioTheme();
  // Given both to the switch as its label and to the title element as its id, so the title becomes
  // the switch's accessible name; the two must stay the same.
  const titleId = useId();
  // Takes the real value even when disabled, which is harmless because the disabled look does not
  // depend on it.
  const look = selectionLook(theme, value, isDisabled, isCard);
  return (
    <div
      className="nerio-selection nerio-selection--row"
      style={{ ...frameStyle(look), opacity: isDisabled ? 0.5 : undefined }}
    >
      <CustomSwitch
        // A disabled switch is a different switch: it rests off, whatever the value.
        key={isDisabled ? 'disabled' : 'enabled'}
        value={isDisabled ? false : value}
        onChanged={isDisabled ? undefined : onChanged}
        labelledBy={titleId}
      />
      <SelectionTexts
        look={look}
        title={title}
        subtitle={caption}
        subtitleSize={12}
        titleId={titleId}
      />
    </div>
  );
}
