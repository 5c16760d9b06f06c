import { NerioIonIcon } from '../ionic/ion_icon';
import { ellipse, eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { ChangeDetails } from 'imask';
import { useIMask } from 'react-imask';
import { useCallback, useId, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { argbToCss, withOpacity } from '@nerio_mobile/theme/color';
import { useNerioTheme } from '@nerio_mobile/theme/nerio_theme_scope';
import { STATUS_ERROR, STATUS_WARNING } from '../selection/alert_selected';
import { useSelectionBeforeEdit } from './imask_selection';
import { MaskedCentavos, soDigitos } from './masked_centavos';
import type { SpliceRest } from './masked_texto';
import { MessageBox, useFieldChecks, type Validator } from './field_checks';
import { useFormField } from './nerio_form';
import { useControllerText, type NerioTextController } from './nerio_text_controller';
import './input.css';
import { OBSCURE_ICON } from '@nerio_mobile/theme/fixed_colours';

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

const amount = new Intl.NumberFormat('pt-BR', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  useGrouping: true,
});

/** "R$ 1.234,56" for the digits typed, which are cents: as an integer, long inputs keep every digit. */
function formatarReais(digitos: string): string {
  const cents = BigInt(digitos);
  const value = Number(cents / 100n) + Number(cents % 100n) / 100;
  return `R$ ${amount.format(value)}`;
}

/**
 * The amount field's model: cents filling from the right, refused past
 * `INPUT_LIMIT` characters of formatted text. An edit that leaves no digit
 * before the caret (deleting the symbol from the start, emptying the field)
 * shows the digits as they are, caret at the start; the next edit writes the
 * amount again.
 */
class MaskedReais extends MaskedCentavos {
  constructor() {
    super({ formatar: formatarReais, cabe: (texto) => texto.length <= INPUT_LIMIT });
  }

  override splice(
    start: number,
    deleteCount: number,
    inserted = '',
    ...rest: SpliceRest
  ): ChangeDetails {
    const antes = this._value;
    const ateOCursor = antes.slice(0, start) + inserted;
    if (/\d/.test(ateOCursor)) return super.splice(start, deleteCount, inserted, ...rest);
    const digitos = soDigitos(ateOCursor + antes.slice(start + deleteCount));
    if (digitos.length > INPUT_LIMIT) return new ChangeDetails();
    this._value = digitos;
    return new ChangeDetails({ tailShift: -start });
  }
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
  // The input is uncontrolled: imask writes every edit into it, and a text
  // the program puts into the controller is written by the effect below.
  const [initialText] = useState(value);
  const input = useRef<HTMLInputElement>(null);
  const [obscured, setObscured] = useState(false);
  const [focused, setFocused] = useState(false);
  const [checkFailed, setCheckFailed] = useState(false);
  const checks = useFieldChecks(validatorError, validatorCaution);
  useFormField(() => {
    const passes = checks.check(controller.text);
    setCheckFailed(!passes);
    return passes;
  });

  const settingText = useRef(false);
  const accepted = useRef<(text: string) => void>(() => undefined);
  useLayoutEffect(() => {
    accepted.current = (text) => {
      controller.setText(text);
      onChanged?.(text);
      // Checked after every interaction, as a form would.
      setCheckFailed((validatorError(text) ?? null) !== null);
      checks.validateErrorText(text);
      checks.validateCautionText(text);
    };
  });
  const onAccept = useCallback((text: string) => {
    if (!settingText.current) accepted.current(text);
  }, []);
  const [maskOptions] = useState(() => ({ mask: new MaskedReais() }));
  const { maskRef } = useIMask<HTMLInputElement>(maskOptions, { ref: input, onAccept });
  useSelectionBeforeEdit(input, maskRef);

  // The program's text is shown as written; it is not an edit: no onChanged.
  useLayoutEffect(() => {
    const mask = maskRef.current;
    if (mask === null) {
      if (input.current !== null && input.current.value !== value) input.current.value = value;
      return;
    }
    if (mask.value === value) return;
    settingText.current = true;
    mask.value = value;
    settingText.current = false;
  }, [value, maskRef]);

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
          defaultValue={initialText}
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
            // imask edits on "input" events; a value that arrives otherwise
            // (a bare "change", as autofill may send) is taken here.
            const mask = maskRef.current;
            const text = event.currentTarget.value;
            if (mask !== null && mask.value !== text) mask.unmaskedValue = text;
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
