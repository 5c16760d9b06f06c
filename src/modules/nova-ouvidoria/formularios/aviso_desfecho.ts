import { AlertDialogMessage } from '@/shared/dialog/alert_dialog_message';
import type { Desfecho } from '../envio_ouvidoria';

/** Shows a filing's failure in the app's words; what was typed and attached stays. */
export function avisaDesfecho(desfecho: Desfecho): void {
  if (desfecho.tipo === 'recusada' || desfecho.tipo === 'falha') {
    AlertDialogMessage.message(undefined, () => undefined, desfecho.mensagem, 'OK', 'Alerta');
  }
}
