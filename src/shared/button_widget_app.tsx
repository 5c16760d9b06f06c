import type { ReactNode } from 'react';
import './ui_kit.css';

export interface ButtonWidgetAppProps {
  /** Shown in place of the label: a spinner while a request runs, an icon with a text. */
  child?: ReactNode;
  /** The action; null disables the button. */
  onPressed: (() => void) | null;
  /** The label, used when there is no `child`. */
  textButton: string;
  isOutlined?: boolean;
  /**
   * Accessible name for a button whose content does not name it (an empty
   * label, or a `child` without text such as a spinner).
   */
  ariaLabel?: string;
}

/** The app's standard action button: a full-width pill, filled in teal or outlined in it. */
export function ButtonWidgetApp({
  child,
  onPressed,
  textButton,
  isOutlined = false,
  ariaLabel,
}: ButtonWidgetAppProps) {
  const variant = isOutlined ? 'button-widget-app--outlined' : 'button-widget-app--filled';
  return (
    <button
      type="button"
      className={`button-widget-app ${variant}`}
      disabled={onPressed === null}
      aria-label={ariaLabel}
      onClick={() => {
        onPressed?.();
      }}
    >
      {child ?? <span className="button-widget-app__label">{textButton}</span>}
    </button>
  );
}
