/*
 * Shows a list of caller-given nodes in a modal sheet under a fixed header. In contrast to the
 * dialog, the key belongs to the module, so showSheet needs no argument and reaches whichever
 * NerioSheets is registered under it. The component must be mounted before that call. Its open
 * flag drives the modal and is reset by the close button or by the modal's dismissal.
 */
import { NerioIonIcon } from '../ionic/ion_icon';
import { NerioIonModal } from '../ionic/ion_elements';
import { close } from 'ionicons/icons';
import { useId, useMemo, useState, type ReactNode } from 'react';
import { argbToCss } from '@nerio_mobile/theme/color';
import { useNerioTheme } from '@nerio_mobile/theme/nerio_theme_scope';
import { GlobalKey, showThrough, useGlobalKey } from './global_key';
import './overlays.css';

export interface NerioSheetsWidgetState {
  showSheet(): void;
}

export interface NerioSheetsWidgetProps {
  /** Shown under the header, in order. */
  readonly items: readonly ReactNode[];
}

/**
 * Shared by all instances of the component, so a screen should mount one sheet at a time for
 * showSheet to have a clear target.
 */
const globalKey = new GlobalKey<NerioSheetsWidgetState>();

/** The anchor of the "Ações" sheet; `NerioSheetsWidget.showSheet()` opens it. */
function NerioSheets({ items }: NerioSheetsWidgetProps) {
  const theme = useNerioTheme();
  const titleId = useId();
  const [open, setOpen] = useState(false);
  const state = useMemo<NerioSheetsWidgetState>(
    () => ({
      showSheet() {
        setOpen(true);
      },
    }),
    [],
  );
  useGlobalKey(globalKey, state);
  const primary = argbToCss(theme.textPrimary);

  // The sheet opens at breakpoint 1, its full height. Breakpoint 0 is listed so that dragging it
  // down can dismiss it.
  return (
    <NerioIonModal
      isOpen={open}
      className="nerio-sheet"
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      aria-labelledby={titleId}
      onDidDismiss={() => {
        // A drag closes the modal without touching the state, so the flag is brought back in line
        // here; left true, it would make the next showSheet a change to nothing.
        setOpen(false);
      }}
    >
      <div
        className="nerio-sheet__content"
        style={{ background: argbToCss(theme.bgNeutralPrimary) }}
      >
        <div className="nerio-sheet__header">
          <h2 id={titleId} className="nerio-sheet__title" style={{ color: primary }}>
            Ações
          </h2>
          <button
            type="button"
            className="nerio-sheet__close"
            aria-label="Fechar"
            style={{ background: argbToCss(theme.bgNeutralSecondary), color: primary }}
            onClick={() => {
              setOpen(false);
            }}
          >
            <NerioIonIcon icon={close} aria-hidden="true" />
          </button>
        </div>
        <hr className="nerio-sheet__divider" />
        {items.map((item, index) => (
          // The items are a fixed list given by the caller.
          <div key={index}>{item}</div>
        ))}
      </div>
    </NerioIonModal>
  );
}

export const NerioSheetsWidget = Object.assign(NerioSheets, {
  globalKey,
  /** Opens the sheet placed under `NerioSheetsWidget.globalKey`. */
  showSheet(): void {
    showThrough(globalKey, (state) => {
      state.showSheet();
    });
  },
});
