import type { ReactElement, ReactNode } from 'react';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { useDialogTitleId } from './dialog_context';
import { openDialog } from './dialog_stack';
import { TopoDoDialogo } from './topo_do_dialogo';
import './alert_dialog_message.css';

const ASSETS = `${import.meta.env.BASE_URL}assets/images/`;

const ICON_ALERT = { src: `${ASSETS}icon-alert.png`, alt: 'Erro' };
const ICON_INFO = { src: `${ASSETS}info.png`, alt: 'Informação' };
const ICON_WARNING = { src: `${ASSETS}warning.png`, alt: 'Aviso' };

function iconImage(icon: { src: string; alt: string }): ReactElement {
  return <img className="alert-dialog-message__icon-image" src={icon.src} alt={icon.alt} />;
}

export interface AlertDialogMessageOptions {
  /** Rating mode: the main button does not close the dialog; `onPressed` must. */
  avaliar?: boolean;
  /** Label of the second button. */
  cancelText?: string | null;
  erro?: boolean;
  /** The icon in rating mode, in place of the flag icons. */
  image?: ReactNode;
  /** Read only in rating mode. */
  info?: boolean;
  /** When given, a second (outlined) button runs it. */
  onPressCancel?: (() => void) | null;
  showCloseIcon?: boolean;
  /** Read only in rating mode. */
  warning?: boolean;
  /** Runs once the dialog has closed, whichever way (a button, the cross, the system back). */
  aoFechar?: () => void;
}

interface AlertCardProps extends AlertDialogMessageOptions {
  close: () => boolean;
  onPressed: () => void;
  message: string | null | undefined;
  textButton: string;
  title: string;
}

function AlertCard({
  close,
  onPressed,
  message,
  textButton,
  title,
  avaliar = false,
  cancelText,
  erro = false,
  image,
  info = false,
  onPressCancel,
  showCloseIcon = true,
  warning = false,
}: AlertCardProps) {
  const titleId = useDialogTitleId();
  const icon = avaliar
    ? (image ?? AlertDialogMessage.iconType(info, erro, warning))
    : iconImage(erro ? ICON_ALERT : ICON_INFO);
  const cancelLabel = cancelText ?? '';

  return (
    <div className="alert-dialog-message">
      <TopoDoDialogo
        classe="alert-dialog-message"
        marca={<div className="alert-dialog-message__icon">{icon}</div>}
        fechar={
          showCloseIcon
            ? () => {
                close();
              }
            : undefined
        }
        simbolo="arredondado"
      />
      <h2 id={titleId} className="alert-dialog-message__title">
        {title}
      </h2>
      <p className="alert-dialog-message__message">{message ?? ''}</p>
      <div className="alert-dialog-message__actions">
        <ButtonWidgetApp
          textButton={textButton}
          onPressed={() => {
            if (avaliar) {
              onPressed();
              return;
            }
            // A second tap that reaches a dialog already closed runs nothing.
            if (close()) onPressed();
          }}
        />
        {onPressCancel && (
          <ButtonWidgetApp
            isOutlined
            textButton={cancelLabel}
            ariaLabel={cancelLabel === '' ? 'Cancelar' : undefined}
            onPressed={() => {
              if (close()) onPressCancel();
            }}
          />
        )}
      </div>
    </div>
  );
}

/** The app's one modal message box: errors, notices, confirmations and the rating invitation. */
export const AlertDialogMessage = {
  /**
   * Opens the dialog over the current screen and returns at once. `context`
   * is accepted for the callers' sake and not used: the dialog layer is the
   * root's `DialogHost`.
   */
  message(
    _context: unknown,
    onPressed: () => void,
    message: string | null | undefined,
    textButton: string,
    title: string,
    options: AlertDialogMessageOptions = {},
  ): void {
    const { aoFechar, ...opcoes } = options;
    void openDialog((close) => (
      <AlertCard
        {...opcoes}
        close={close}
        onPressed={onPressed}
        message={message}
        textButton={textButton}
        title={title}
      />
    )).then(() => {
      aoFechar?.();
    });
  },

  /** The rating mode's icon when the caller gives no image of its own. */
  iconType(info: boolean, erro: boolean, warning: boolean): ReactElement {
    if (warning || info) return iconImage(ICON_WARNING);
    if (erro) return iconImage(ICON_ALERT);
    return iconImage(ICON_INFO);
  },
};
