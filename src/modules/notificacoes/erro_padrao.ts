import { AlertDialogMessage } from '@/shared/dialog/alert_dialog_message';

/** The app's standard dialog for a screen whose load failed; OK only closes it. */
export function mostrarErroPadrao(): void {
  AlertDialogMessage.message(
    undefined,
    () => undefined,
    'Ocorreu um erro. Por favor, tente novamente mais tarde',
    'OK',
    'Atenção',
  );
}
