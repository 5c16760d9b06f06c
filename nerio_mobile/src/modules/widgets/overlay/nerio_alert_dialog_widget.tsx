/*
 * Places a modal alert in the tree that stays closed until its key is used. The static showMessage
 * goes through showThrough to the object registered under alertKey, which sets the open state that
 * drives the modal. The close icon, the cancel button and the modal's own dismissal set that state
 * back to false, while the primary button only runs its callback. A caller that wants the primary
 * action to end the dialog therefore has to do so itself, for example by no longer rendering it.
 */
import { NerioIonIcon } from '../ionic/ion_icon';
import { NerioIonModal } from '../ionic/ion_elements';
import { close, happyOutline } from 'ionicons/icons';
import { useId, useMemo, useState, type ReactNode } from 'react';
import { argbToCss } from '@nerio_mobile/theme/color';
import type { NerioTheme } from '@nerio_mobile/theme/nerio_theme';
import { useNerioTheme } from '@nerio_mobile/theme/nerio_theme_scope';
import { ButtonStyleApp } from '../buttons/button_style_app';
import { NerioButtonWidget } from '../buttons/nerio_button_widget';
import { GlobalKey, showThrough, useGlobalKey } from './global_key';
import { AlertStyle } from './styles';
import './overlays.css';

export interface NerioAlertDialogWidgetState {
  showMessage(): void;
}

export interface NerioAlertDialogWidgetProps {
  readonly title: string;
  readonly description: string;
  /**
   * Required even when onpressPrimary is missing, in which case it is not displayed.
   */
  readonly primaryText: string;
  /** The cancel button's label; empty when not given. */
  readonly cancelText?: string;
  /** Without it there is no primary button. It does not close the dialog by itself. */
  readonly onpressPrimary?: () => void;
  /** Without it there is no cancel button. Runs after the dialog closed. */
  readonly onpressCancel?: () => void;
  readonly style?: AlertStyle;
  /** Custom content, shown under the description. */
  readonly child?: ReactNode;
  /**
   * Required, unlike the banner's key, since the open state starts as false and is set to true
   * only through this key.
   */
  readonly alertKey: GlobalKey<NerioAlertDialogWidgetState>;
}

export interface IconTileColors {
  readonly glyph: number;
  readonly background: number;
  readonly border: number;
}

/** The colours of the dialog's icon tile. */
export function iconTileColors(style: AlertStyle, theme: NerioTheme): IconTileColors {
  // Each style takes its three colours from one token family of the theme. With no default case, a
  // new style without a case fails to compile under strict null checks.
  switch (style) {
    case AlertStyle.generic:
      return { glyph: theme.baseMauve, background: theme.bgMauve, border: theme.borderMauve };
    case AlertStyle.info:
      return { glyph: theme.baseInfo, background: theme.bgInfo, border: theme.borderInfo };
    case AlertStyle.warning:
      return { glyph: theme.baseWarning, background: theme.bgWarning, border: theme.borderWarning };
    case AlertStyle.success:
      return { glyph: theme.baseSuccess, background: theme.bgSuccess, border: theme.borderSuccess };
    case AlertStyle.error:
      return { glyph: theme.baseError, background: theme.bgError, border: theme.borderError };
  }
}

/** The anchor of a modal alert; its key opens it. */
function NerioAlertDialog({
  title,
  description,
  primaryText,
  cancelText,
  onpressPrimary,
  onpressCancel,
  style = AlertStyle.generic,
  child,
  alertKey,
}: NerioAlertDialogWidgetProps) {
  const theme = useNerioTheme();
  // A generated id keeps the link between the modal and its heading unique when several dialogs
  // stand on one page.
  const titleId = useId();
  const [open, setOpen] = useState(false);
  // The empty dependency list keeps one object behind the key for the life of the component;
  // setOpen is stable, so the object never goes stale.
  const state = useMemo<NerioAlertDialogWidgetState>(
    () => ({
      showMessage() {
        setOpen(true);
      },
    }),
    [],
  );
  useGlobalKey(alertKey, state);
  const tile = iconTileColors(style, theme);

  return (
    <NerioIonModal
      isOpen={open}
      className="nerio-dialog"
      aria-labelledby={titleId}
      onDidDismiss={() => {
        // The modal can also be dismissed without one of the buttons here. Without this reset,
        // open would stay true and the next showMessage would change nothing, so the dialog would
        // not come back.
        setOpen(false);
      }}
    >
      <div
        className="nerio-dialog__box"
        style={{
          background: argbToCss(theme.bgNeutralPrimary),
          color: argbToCss(theme.textNeutralPrimary),
        }}
      >
        <div className="nerio-dialog__top">
          <span
            className="nerio-dialog__tile"
            aria-hidden="true"
            style={{
              background: argbToCss(tile.background),
              borderColor: argbToCss(tile.border),
              color: argbToCss(tile.glyph),
            }}
          >
            <NerioIonIcon icon={happyOutline} />
          </span>
          <button
            type="button"
            className="nerio-overlay__close"
            aria-label="Fechar"
            style={{ color: argbToCss(theme.textPrimary) }}
            onClick={() => {
              setOpen(false);
            }}
          >
            <NerioIonIcon icon={close} aria-hidden="true" />
          </button>
        </div>
        <h2 id={titleId} className="nerio-dialog__title">
          {title}
        </h2>
        <p className="nerio-dialog__description">{description}</p>
        {child}
        <div className="nerio-dialog__buttons">
          {onpressCancel && (
            <span className="nerio-dialog__button">
              <NerioButtonWidget
                nome={cancelText ?? ''}
                ariaLabel={cancelText === undefined || cancelText === '' ? 'Cancelar' : undefined}
                style={ButtonStyleApp.secondary}
                width={Infinity}
                onTap={() => {
                  // The close is requested before the callback runs, so it still takes effect if
                  // the callback throws. A callback that calls showMessage at once comes later and
                  // wins, which leaves the dialog open.
                  setOpen(false);
                  onpressCancel();
                }}
              />
            </span>
          )}
          {onpressPrimary && (
            <span className="nerio-dialog__button">
              <NerioButtonWidget nome={primaryText} width={Infinity} onTap={onpressPrimary} />
            </span>
          )}
        </div>
      </div>
    </NerioIonModal>
  );
}

export const NerioAlertDialogWidget = Object.assign(NerioAlertDialog, {
  /** Opens the dialog behind `key`. */
  showMessage(key: GlobalKey<NerioAlertDialogWidgetState>): void {
    showThrough(key, (state) => {
      state.showMessage();
    });
  },
});
