/*
 * Draws a text field's SVG icons and builds the one action button that can sit inside the input.
 * The caller passes two flags and its callbacks to getIcon, which returns a button or nothing. A
 * tap on the clear button changes the text through the field's controller, while the bar code
 * button only hands over to the caller. The eye icon is exported alone, with no button or handler
 * around it.
 */
import type { ReactNode } from 'react';
import type { TextEditingController } from './text_editing_controller';

export interface IconFlags {
  isClear?: boolean;
  isBarCode?: boolean;
}

function ClearIcon() {
  return (
    <svg className="my-text-form-field__clear-icon" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
    </svg>
  );
}

function BarCodeIcon() {
  return (
    <svg className="my-text-form-field__barcode-icon" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M4 6h2v12H4zm3 0h1v12H7zm2 0h3v12H9zm4 0h1v12h-1zm3 0h2v12h-2zm3 0h1v12h-1zM2 4v4H0V4a2 2 0 0 1 2-2h4v2zm20-2a2 2 0 0 1 2 2v4h-2V4h-4V2zM2 16v4h4v2H2a2 2 0 0 1-2-2v-4zm20 4v-4h2v4a2 2 0 0 1-2 2h-4v-2z" />
    </svg>
  );
}

/**
 * The eye outline is drawn in both states; with `aberto` false a diagonal bar is added over it.
 */
export function EyeIcon({ aberto }: { aberto: boolean }) {
  return (
    <svg className="my-text-form-field__eye-icon" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M12 5C6.5 5 2.7 9.1 1.5 12c1.2 2.9 5 7 10.5 7s9.3-4.1 10.5-7C21.3 9.1 17.5 5 12 5zm0 11.5A4.5 4.5 0 1 1 12 7.5a4.5 4.5 0 0 1 0 9zm0-7a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5z" />
      {!aberto && <path d="M3.3 2 2 3.3 20.7 22l1.3-1.3z" />}
    </svg>
  );
}

interface IconOptions extends IconFlags {
  controller: TextEditingController;
  clearFunction?: () => void;
  openBarCode?: () => void;
  enabled?: boolean;
}

/** The button at the input's right: clear, else bar code, else none. */
export function getIcon({
  isClear = false,
  isBarCode = false,
  controller,
  clearFunction,
  openBarCode,
  enabled = true,
}: IconOptions): ReactNode {
  // Tested first, so with both flags set the bar code button does not appear.
  if (isClear) {
    return (
      <button
        type="button"
        className="my-text-form-field__icon-button"
        aria-label="Limpar"
        disabled={!enabled}
        onClick={() => {
          // The text is cleared before the optional callback runs, so `clearFunction` should not
          // count on reading the old text.
          controller.clear();
          clearFunction?.();
        }}
      >
        <ClearIcon />
      </button>
    );
  }
  if (isBarCode) {
    return (
      <button
        type="button"
        className="my-text-form-field__icon-button"
        aria-label="Ler código de barras"
        disabled={!enabled}
        onClick={() => {
          openBarCode?.();
        }}
      >
        <BarCodeIcon />
      </button>
    );
  }
  return null;
}
