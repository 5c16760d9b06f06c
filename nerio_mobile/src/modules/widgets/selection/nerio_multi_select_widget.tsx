/*
 * Draws a titled box that opens a list of tick rows and keeps the chosen items in the component's
 * own state. A tap on a row runs toggleItem, which builds the next list, stores it, hands a copy
 * to the parent and passes the same list to multiSelectStatus for the border and the error flag.
 * Both results are stored rather than worked out while rendering, because the border has to
 * outlast a selection that becomes empty. The selection starts empty and is not read from props,
 * so a parent hears about changes but cannot preset or clear it short of remounting the widget.
 */
import { NerioIonIcon } from '../ionic/ion_icon';
import { checkmark, chevronDown, chevronUp } from 'ionicons/icons';
import { useId, useState } from 'react';
import { argbToCss } from '@nerio_mobile/theme/color';
import { useNerioTheme } from '@nerio_mobile/theme/nerio_theme_scope';
import { AlertSelected, alertSelectedColor, STATUS_ERROR } from './alert_selected';
import { SelectionErrorRow } from './error_row';
import './select.css';
import './selection.css';

export interface NerioMultiSelectWidgetProps {
  /**
   * Each key is at once the row's label, its React key and the value reported; the map's insertion
   * order is the order of the rows.
   */
  readonly itemStates: ReadonlyMap<string, AlertSelected>;
  /** Called after every change with a fresh copy of the selection, in the order chosen. */
  readonly onChanged: (selection: string[]) => void;
  readonly title: string;
  readonly placeholder: string;
  readonly errorMessage: string;
}

/**
 * The border after a change: red when any chosen item is an error, else the
 * colour of the last chosen item; `null` leaves it as it was (nothing chosen).
 */
export function multiSelectStatus(
  selection: readonly string[],
  itemStates: ReadonlyMap<string, AlertSelected>,
): { readonly border: number | null; readonly hasError: boolean } {
  // The test runs before the last item is looked at, so an error counts at any position: an error
  // chosen first and a normal item chosen second still give STATUS_ERROR. An item absent from the
  // map yields undefined and does not count as an error.
  if (selection.some((item) => itemStates.get(item) === AlertSelected.error)) {
    return { border: STATUS_ERROR, hasError: true };
  }
  // An empty selection makes this undefined, which is the only way a null border comes about.
  const last = selection.at(-1);
  return {
    border: last === undefined ? null : alertSelectedColor(itemStates.get(last)),
    hasError: false,
  };
}

export function NerioMultiSelectWidget({
  itemStates,
  onChanged,
  title,
  placeholder,
  errorMessage,
}: NerioMultiSelectWidgetProps) {
  const theme = useNerioTheme();
  const id = useId();
  const [selection, setSelection] = useState<readonly string[]>([]);
  const [open, setOpen] = useState(false);
  // Null only until the first choice; rendering then falls back to the box's background colour, so
  // the border does not stand out.
  const [border, setBorder] = useState<number | null>(null);
  const [hasError, setHasError] = useState(false);
  const textColor = argbToCss(theme.textNeutralSecondary);

  const toggleItem = (item: string) => {
    // Both branches build a new array, so the one held in state is not mutated. Choosing an item
    // again puts it at the end: from [A, B], two taps on A give [B] and then [B, A], and the
    // border now follows A.
    const next = selection.includes(item)
      ? selection.filter((chosen) => chosen !== item)
      : [...selection, item];
    setSelection(next);
    // Each change hands out its own copy: a parent keeping the list sees a new value.
    onChanged([...next]);
    // Works from `next`, since `selection` keeps the old list until the following render.
    const status = multiSelectStatus(next, itemStates);
    setHasError(status.hasError);
    // The error flag is written on every change but the border is skipped on null, so emptying the
    // selection removes the error row and keeps the last border colour.
    if (status.border !== null) setBorder(status.border);
  };

  return (
    <div className="nerio-select">
      <span id={`${id}-titulo`} className="nerio-select__title" style={{ color: textColor }}>
        {title}
      </span>
      <button
        type="button"
        className="nerio-select__box nerio-multi-select__box"
        aria-expanded={open}
        aria-controls={`${id}-lista`}
        aria-labelledby={`${id}-titulo ${id}-valor`}
        style={{
          background: argbToCss(theme.bgComponentAble),
          borderColor: argbToCss(border ?? theme.bgComponentAble),
        }}
        onClick={() => {
          // Closing unmounts the rows; the ticks survive because the selection lives in this
          // component and not in the rows.
          setOpen(!open);
        }}
      >
        <span id={`${id}-valor`} className="nerio-multi-select__value" style={{ color: textColor }}>
          {selection.length === 0
            ? placeholder
            : selection.map((item) => (
                <span
                  key={item}
                  className="nerio-multi-select__pill"
                  style={{ borderColor: argbToCss(alertSelectedColor(itemStates.get(item))) }}
                >
                  {item}
                </span>
              ))}
        </span>
        <NerioIonIcon
          icon={open ? chevronUp : chevronDown}
          className="nerio-multi-select__arrow"
          style={{ color: textColor }}
          aria-hidden="true"
        />
      </button>
      {open && (
        <div
          id={`${id}-lista`}
          role="group"
          aria-labelledby={`${id}-titulo`}
          className="nerio-multi-select__list"
          style={{ borderColor: argbToCss(theme.borderPrimary) }}
        >
          {[...itemStates.keys()].map((item) => {
            const checked = selection.includes(item);
            return (
              <button
                key={item}
                type="button"
                role="checkbox"
                aria-checked={checked}
                className="nerio-multi-select__row"
                style={{ color: textColor }}
                onClick={() => {
                  // The list stays open after a tap, so several items can be ticked in a row.
                  toggleItem(item);
                }}
              >
                <span
                  className="nerio-selection__indicator"
                  aria-hidden="true"
                  style={{
                    background: argbToCss(checked ? theme.textPrimary : theme.bgNeutralSecondary),
                    borderColor: argbToCss(checked ? theme.textPrimary : theme.textNeutralTertiary),
                  }}
                >
                  {checked && <NerioIonIcon icon={checkmark} className="nerio-selection__check" />}
                </span>
                <span>{item}</span>
              </button>
            );
          })}
        </div>
      )}
      {hasError && <SelectionErrorRow message={errorMessage} />}
    </div>
  );
}
