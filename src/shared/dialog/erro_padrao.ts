import { AlertDialogMessage, type AlertDialogMessageOptions } from './alert_dialog_message';

export const ERRO_PADRAO_TITULO = 'Atenção';
export const ERRO_PADRAO_MENSAGEM = 'Ocorreu um erro. Por favor, tente novamente mais tarde';

/**
 * The app's standard error dialog: a title, the message and OK, which only
 * closes it. Without arguments it is the dialog of a screen whose load failed.
 */
export function mostrarErroPadrao(
  mensagem: string = ERRO_PADRAO_MENSAGEM,
  titulo: string = ERRO_PADRAO_TITULO,
  options?: AlertDialogMessageOptions,
): void {
  AlertDialogMessage.message(undefined, () => undefined, mensagem, 'OK', titulo, options);
}
