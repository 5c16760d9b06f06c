import { useId } from 'react';
import './ui_kit.css';

export interface CheckboxListTileWidgetProps {
  /** Called with the opposite of `value` when the row is tapped. */
  onChanged: (value: boolean) => void;
  value: boolean;
  title: string;
}

/**
 * A consent or option row: a teal check box, then its text. The box shows
 * `value` only; a tap asks the caller, who redraws the row with the new value.
 */
export function CheckboxListTileWidget({ onChanged, value, title }: CheckboxListTileWidgetProps) {
  const id = useId();
  return (
    <label className="checkbox-list-tile-widget" htmlFor={id}>
      <input
        id={id}
        type="checkbox"
        className="checkbox-list-tile-widget__box"
        checked={value}
        onChange={() => {
          onChanged(!value);
        }}
      />
      <span className="checkbox-list-tile-widget__title">{title}</span>
    </label>
  );
}
