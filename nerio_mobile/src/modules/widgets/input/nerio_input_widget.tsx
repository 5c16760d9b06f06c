import { NerioIonIcon } from '../ionic/ion_icon';
import { ellipse, eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { useId, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { argbToCss, withOpacity } from '../../../theme/color';
import { useNerioTheme } from '../../../theme/nerio_theme_scope';
import { STATUS_ERROR, STATUS_WARNING } from '../selection/alert_selected';
import { CurrencyPtBrInputFormatter, digitsOnly } from './currency_pt_br_input_formatter';
import { MessageBox, useFieldChecks, type Validator } from './field_checks';
import { useFormField } from './nerio_form';
import { useControllerText, type NerioTextController } from './nerio_text_controller';
import './input.css';

export interface NerioInputWidgetProps {
  /** The caption above the field. */
  readonly text: string;
  readonly hintText: string;
  readonly enabled: boolean;
  readonly controller: NerioTextController;
  readonly validatorError: Validator;
  readonly validatorCaution: Validator;
  /** The maximum the counter shows. */
  readonly maxLength: number;
  /** Shown before the text. */
  readonly prefix: ReactNode;
  /** Shows the caption icon and the counter. */
  readonly showCounter?: boolean;
  /** Offers the toggle that hides the text. */
  readonly canObscure?: boolean;
  readonly onChanged?: (text: string) => void;
}

/** The field takes at most this many characters, counted on the formatted amount. */
export const INPUT_LIMIT = 15;
const OBSCURE_ICON = 0xff282f3b;

/** The field's text after an edit, or `null` when the edit is refused. */
export function applyAmountEdit(
  oldText: string,
  typed: string,
  cursor: number,
): { text: string; selection: number } | null {
  const digits = digitsOnly({ text: typed, selection: cursor });
  const formatted = CurrencyPtBrInputFormatter.formatEditUpdate(
    { text: oldText, selection: oldText.length },
    digits,
  );
  return formatted.text.length > INPUT_LIMIT ? null : formatted;
}

/** A one-line amount field in reais with caption, counter and checks. */
export function NerioInputWidget({
  text,
  hintText,
  enabled,
  controller,
  validatorError,
  validatorCaution,
  maxLength,
  prefix,
  showCounter = true,
  canObscure = true,
  onChanged,
}: NerioInputWidgetProps) {
  const theme = useNerioTheme();
  const id = useId();
  const value = useControllerText(controller);
  const input = useRef<HTMLInputElement>(null);
  const cursor = useRef<number | null>(null);
  const [obscured, setObscured] = useState(false);
  const [focused, setFocused] = useState(false);
  const [checkFailed, setCheckFailed] = useState(false);
  const [, redraw] = useState(0);
  const checks = useFieldChecks(validatorError, validatorCaution);
  useFormField(() => {
    const passes = checks.check(controller.text);
    setCheckFailed(!passes);
    return passes;
  });

  useLayoutEffect(() => {
    if (cursor.current !== null && input.current) {
      input.current.setSelectionRange(cursor.current, cursor.current);
      cursor.current = null;
    }
  });

  const border = !enabled
    ? theme.textPrimary
    : checkFailed || checks.error !== null
      ? STATUS_ERROR
      : checks.caution !== null
        ? STATUS_WARNING
        : focused
          ? theme.textPrimary
          : theme.textNeutralTertiary;
  const messageId = `${id}-mensagem`;
  const hasMessage = checks.error !== null || checks.caution !== null;

  return (
    <div className="nerio-field">
      <div className="nerio-field__caption">
        {showCounter && (
          <NerioIonIcon icon={ellipse} className="nerio-field__caption-icon" aria-hidden="true" />
        )}
        <label htmlFor={id} className="nerio-field__label">
          {text}
        </label>
        {showCounter && (
          <span
            className="nerio-field__counter"
            aria-label={`${value.length} de ${maxLength} caracteres`}
          >
            {`${value.length}/${maxLength} `}
          </span>
        )}
      </div>
      <div
        className="nerio-field__box"
        style={{
          borderColor: argbToCss(border),
          color: argbToCss(theme.textPrimary),
          ['--nerio-hint' as string]: argbToCss(withOpacity(theme.textPrimary, 0.4)),
        }}
      >
        <span className="nerio-field__prefix">{prefix}</span>
        <input
          ref={input}
          id={id}
          className="nerio-field__input"
          type={obscured ? 'password' : 'text'}
          inputMode="numeric"
          placeholder={hintText}
          disabled={!enabled}
          value={value}
          aria-invalid={checkFailed || checks.error !== null || undefined}
          aria-describedby={hasMessage ? messageId : undefined}
          onFocus={() => {
            setFocused(true);
            checks.validateErrorText(controller.text);
          }}
          onBlur={() => {
            setFocused(false);
          }}
          onChange={(event) => {
            const next = applyAmountEdit(
              value,
              event.target.value,
              event.target.selectionStart ?? event.target.value.length,
            );
            if (next === null) {
              // Refused: the field keeps its text and the cursor where it was.
              cursor.current =
                event.target.selectionStart === null
                  ? null
                  : Math.max(0, event.target.selectionStart - 1);
              redraw((n) => n + 1);
              return;
            }
            cursor.current = next.selection;
            controller.setText(next.text);
            onChanged?.(next.text);
            // Checked after every interaction, as a form would.
            setCheckFailed((validatorError(next.text) ?? null) !== null);
            checks.validateErrorText(next.text);
            checks.validateCautionText(next.text);
          }}
        />
        {canObscure && (
          <button
            type="button"
            className="nerio-field__obscure"
            style={{ color: argbToCss(OBSCURE_ICON) }}
            aria-label={obscured ? 'Mostrar texto' : 'Ocultar texto'}
            aria-pressed={obscured}
            onClick={() => {
              setObscured(!obscured);
            }}
          >
            <NerioIonIcon icon={obscured ? eyeOffOutline : eyeOutline} aria-hidden="true" />
          </button>
        )}
      </div>
      {checks.error !== null ? (
        <MessageBox id={messageId} kind="error" message={checks.error} radius={8} />
      ) : checks.caution !== null ? (
        <MessageBox id={messageId} kind="caution" message={checks.caution} radius={8} />
      ) : null}
    </div>
  );
}
