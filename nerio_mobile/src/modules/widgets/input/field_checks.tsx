import { NerioIonIcon } from '../ionic/ion_icon';
import { alertCircleOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { argbToCss, withOpacity } from '@nerio_mobile/theme/color';
import { STATUS_ERROR, STATUS_WARNING } from '../selection/alert_selected';

export type Validator = (text: string | null) => string | null | undefined;

/** The red or orange box under a field. */
export function MessageBox({
  message,
  kind,
  radius,
  id,
}: {
  readonly message: string;
  readonly kind: 'error' | 'caution';
  readonly radius: number;
  readonly id?: string;
}) {
  const color = kind === 'error' ? STATUS_ERROR : STATUS_WARNING;
  return (
    <div
      id={id}
      role={kind === 'error' ? 'alert' : 'status'}
      className="nerio-field__message"
      style={{
        background: argbToCss(withOpacity(color, 0.2)),
        color: argbToCss(color),
        borderRadius: radius,
      }}
    >
      <NerioIonIcon icon={alertCircleOutline} aria-hidden="true" />
      <span>{message}</span>
    </div>
  );
}

/**
 * The error and caution messages of a field. The caution follows the text at
 * once; the error waits for the next frame, so one keystroke shows the new
 * caution a frame before the new error.
 */
export function useFieldChecks(validatorError?: Validator, validatorCaution?: Validator) {
  const [error, setError] = useState<string | null>(null);
  const [caution, setCaution] = useState<string | null>(null);
  const frame = useRef<number | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    };
  }, []);

  const validateErrorText = (text: string) => {
    if (!validatorError) return;
    const message = validatorError(text) ?? null;
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(() => {
      frame.current = null;
      if (mounted.current) setError(message);
    });
  };
  const validateCautionText = (text: string) => {
    if (!validatorCaution) return;
    setCaution(validatorCaution(text) ?? null);
  };
  /** The form's check: passes without a message; else shows the error and fails. */
  const check = (text: string): boolean => {
    if (!validatorError) return true;
    if ((validatorError(text) ?? null) === null) return true;
    validateErrorText(text);
    return false;
  };
  return { error, caution, validateErrorText, validateCautionText, check };
}
