/*
 * Wraps a native select in a coloured box and remembers the chosen item itself. A change stores
 * the item and then reports it; status, border and error row are all derived from that one stored
 * key on the next render. The parent supplies the statuses but does not control which item is
 * chosen.
 */
import { useId, useState } from 'react';
import { argbToCss } from '@nerio_mobile/theme/color';
import { useNerioTheme } from '@nerio_mobile/theme/nerio_theme_scope';
import { AlertSelected, alertSelectedColor } from './alert_selected';
import { SelectionErrorRow } from './error_row';
import './select.css';

export interface NerioSelectedWidgetProps {
  /** The items in order, each with its status. */
  readonly itemStates: ReadonlyMap<string, AlertSelected>;
  /**
   * Receives the item's key from the map, which is also its visible text.
   */
  readonly onItemSelected: (item: string) => void;
  readonly placeholder: string;
  /** Shown while the chosen item's status is `error`. */
  readonly errorMessage: string;
  readonly title: string;
}

/** A drop-down that picks one item; the chosen item's status colours the box. */
export function NerioSelectedWidget({
  itemStates,
  onItemSelected,
  placeholder,
  errorMessage,
  title,
}: NerioSelectedWidgetProps) {
  const theme = useNerioTheme();
  const id = useId();
  // Null only before the first change: the handler stores strings and the placeholder option is
  // disabled, so a user cannot go back to having nothing chosen.
  const [chosen, setChosen] = useState<string | null>(null);
  // Looked up on every render, so a new map from the parent recolours the box and shows or hides
  // the error row without a new choice.
  const status = chosen === null ? undefined : itemStates.get(chosen);
  const hasError = status === AlertSelected.error;
  // Neutral until something is chosen, then the chosen item's status colour.
  const borderColor = chosen === null ? theme.bgComponentAble : alertSelectedColor(status);
  const textColor = argbToCss(theme.textNeutralSecondary);

  return (
    <div className="nerio-select">
      <label htmlFor={id} className="nerio-select__title" style={{ color: textColor }}>
        {title}
      </label>
      <div
        className="nerio-select__box"
        style={{
          background: argbToCss(theme.bgComponentAble),
          borderColor: argbToCss(borderColor),
        }}
      >
        <select
          id={id}
          className="nerio-select__native"
          style={{ color: textColor }}
          value={chosen ?? ''}
          aria-invalid={hasError || undefined}
          aria-describedby={hasError ? `${id}-erro` : undefined}
          onChange={(event) => {
            const item = event.target.value;
            // Stored here as well as reported, because the select is controlled: without this it
            // would fall back to the previous option.
            setChosen(item);
            onItemSelected(item);
          }}
        >
          <option value="" disabled hidden>
            {placeholder}
          </option>
          {[...itemStates.keys()].map((item) => (
            <option key={item} value={item}>
              {item}
            </option>
          ))}
        </select>
      </div>
      {hasError && <SelectionErrorRow id={`${id}-erro`} message={errorMessage} />}
    </div>
  );
}
