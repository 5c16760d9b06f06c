/*
 * Draws a labelled multi-line field whose text lives in the caller's controller rather than in the
 * component. Typing writes to the controller, which re-renders the field through
 * useControllerText, and then goes to onChanged and the two checks. The callback given to
 * useFormField checks the same controller text on demand and reports whether it passes. The
 * results meet in checkFailed and checks, which together decide the border colour, the aria
 * attributes and the single message below the box.
 */
import { useId, useState } from 'react';
import { argbToCss } from '@nerio_mobile/theme/color';
import { useNerioTheme } from '@nerio_mobile/theme/nerio_theme_scope';
import { STATUS_ERROR, STATUS_SUCCESS, STATUS_WARNING } from '../selection/alert_selected';
import { MessageBox, useFieldChecks, type Validator } from './field_checks';
import { useFormField } from './nerio_form';
import { useControllerText, type NerioTextController } from './nerio_text_controller';
import './input.css';

export interface NerioTextAreaWidgetProps {
  readonly text: string;
  readonly hintText?: string;
  readonly enabled?: boolean;
  readonly controller: NerioTextController;
  /** Called with the new text on every change, before the checks. */
  readonly onChanged?: (text: string) => void;
  readonly validatorError?: Validator;
  readonly validatorCaution?: Validator;
}

/** A text area of up to six lines with caption and error and caution checks. */
export function NerioTextAreaWidget({
  text,
  hintText = '',
  enabled = true,
  controller,
  onChanged,
  validatorError,
  validatorCaution,
}: NerioTextAreaWidgetProps) {
  const theme = useNerioTheme();
  const id = useId();
  const value = useControllerText(controller);
  const [focused, setFocused] = useState(false);
  // Held beside checks.error: either one alone is enough to draw the error border and set
  // aria-invalid.
  const [checkFailed, setCheckFailed] = useState(false);
  const checks = useFieldChecks(validatorError, validatorCaution);
  useFormField(() => {
    // Reads the controller rather than the rendered value, so text set from outside since the last
    // render is what gets checked.
    const passes = checks.check(controller.text);
    setCheckFailed(!passes);
    return passes;
  });

  // The first matching case wins: disabled, then error, caution, focus and the neutral colour. A
  // focused field with a caution therefore shows the warning colour, not the focus one.
  const border = !enabled
    ? theme.borderNeutralDisabled
    : checkFailed || checks.error !== null
      ? STATUS_ERROR
      : checks.caution !== null
        ? STATUS_WARNING
        : focused
          ? STATUS_SUCCESS
          : theme.borderNeutralPrimary;
  // Shared by the textarea's aria-describedby and whichever message box is drawn. Only one box is
  // rendered at a time, error before caution, so the id stays unique.
  const messageId = `${id}-mensagem`;
  const hasMessage = checks.error !== null || checks.caution !== null;
  const runChecks = (current: string) => {
    checks.validateErrorText(current);
    checks.validateCautionText(current);
  };

  return (
    <div className="nerio-field">
      <label
        htmlFor={id}
        className="nerio-field__label"
        style={{ color: argbToCss(theme.textNeutralPrimary) }}
      >
        {text}
      </label>
      <div
        className="nerio-field__box nerio-field__box--area"
        dir="ltr"
        style={{
          borderColor: argbToCss(border),
          color: argbToCss(theme.textPrimary),
          ['--nerio-hint' as string]: argbToCss(
            enabled ? theme.textNeutralTertiary : theme.borderNeutralSecundary,
          ),
        }}
      >
        <textarea
          id={id}
          className="nerio-field__input nerio-field__textarea"
          rows={1}
          placeholder={hintText}
          disabled={!enabled}
          value={value}
          aria-invalid={checkFailed || checks.error !== null || undefined}
          aria-describedby={hasMessage ? messageId : undefined}
          onFocus={() => {
            setFocused(true);
            // Focus alone runs just the error check; the caution check waits for a click or a
            // change.
            checks.validateErrorText(controller.text);
          }}
          onBlur={() => {
            setFocused(false);
          }}
          onClick={() => {
            runChecks(controller.text);
          }}
          onChange={(event) => {
            const next = event.target.value;
            // The controller is updated before onChanged runs, so a handler that reads
            // controller.text already sees the new text.
            controller.setText(next);
            onChanged?.(next);
            // Recomputed on each change, so a failure left by an earlier form check clears as soon
            // as the text passes. A validator result of undefined counts as a pass, just like
            // null.
            setCheckFailed(validatorError !== undefined && (validatorError(next) ?? null) !== null);
            runChecks(next);
          }}
        />
      </div>
      {checks.error !== null ? (
        <MessageBox id={messageId} kind="error" message={checks.error} radius={16} />
      ) : checks.caution !== null ? (
        <MessageBox id={messageId} kind="caution" message={checks.caution} radius={16} />
      ) : null}
    </div>
  );
}
