/*
 * Draws a whole-number stepper that keeps its own count, starting at 0, and reports each accepted
 * step to its owner. Both buttons go through one step function, which refuses to go below zero
 * before touching state or calling back. The type passed in affects only the border colour, never
 * the counting.
 */
import { NerioIonIcon } from '../ionic/ion_icon';
import { addCircleOutline, removeCircleOutline } from 'ionicons/icons';
import { useId, useState } from 'react';
import { TRANSPARENT, argbToCss } from '@nerio_mobile/theme/color';
import { STATUS_ERROR, STATUS_SUCCESS, STATUS_WARNING } from '../selection/alert_selected';
import './input.css';

/** The stepper's state, which colours its border. */
export enum NerioInputNumberType {
  DEFAULT = 'DEFAULT',
  SUCCESS = 'SUCCESS',
  CAUTION = 'CAUTION',
  ERROR = 'ERROR',
}

export function nerioInputNumberTypeToString(type: NerioInputNumberType): string {
  // The enum's values equal its member names, so CAUTION gives "NerioInputNumberType.CAUTION".
  return `NerioInputNumberType.${type}`;
}

/**
 * The mapped type demands a colour for each state: a member added to the enum without an entry
 * here fails to compile.
 */
const BORDER: { readonly [T in NerioInputNumberType]: number } = {
  [NerioInputNumberType.DEFAULT]: TRANSPARENT,
  [NerioInputNumberType.SUCCESS]: STATUS_SUCCESS,
  [NerioInputNumberType.CAUTION]: STATUS_WARNING,
  [NerioInputNumberType.ERROR]: STATUS_ERROR,
};

export interface NerioInputNumberWidgetProps {
  /** Called with the new value after every step. */
  readonly onChanged: (value: number) => void;
  readonly title: string;
  readonly type: NerioInputNumberType;
  /** Shows the title above the stepper. */
  readonly showTitle?: boolean;
}

/** A whole-number stepper from 0 up, with no upper limit. */
export function NerioInputNumberWidget({
  onChanged,
  title,
  type,
  showTitle = true,
}: NerioInputNumberWidgetProps) {
  const id = useId();
  const [value, setValue] = useState(0);
  const step = (delta: number) => {
    const next = value + delta;
    // From 0, a step of -1 gives -1 and ends here, with no render and no callback. The minus
    // button is disabled at 0 too, but this keeps the rule independent of the markup.
    if (next < 0) return;
    setValue(next);
    // Passes `next` because `value` still holds the old number until the next render.
    onChanged(next);
  };
  return (
    <div
      className="nerio-stepper"
      role="group"
      aria-labelledby={showTitle ? id : undefined}
      aria-label={showTitle ? undefined : title}
    >
      {showTitle && (
        <span id={id} className="nerio-stepper__title">
          {title}
        </span>
      )}
      <div className="nerio-stepper__box" style={{ borderColor: argbToCss(BORDER[type]) }}>
        <button
          type="button"
          className="nerio-stepper__button"
          aria-label="Diminuir"
          disabled={value === 0}
          onClick={() => {
            step(-1);
          }}
        >
          <NerioIonIcon icon={removeCircleOutline} aria-hidden="true" />
        </button>
        <output className="nerio-stepper__value" aria-live="polite">
          {value}
        </output>
        <button
          type="button"
          className="nerio-stepper__button"
          aria-label="Aumentar"
          onClick={() => {
            step(1);
          }}
        >
          <NerioIonIcon icon={addCircleOutline} aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}
