import { AlertDialogMessage } from '@/shared/dialog/alert_dialog_message';
import { mostrarDesfechoIncerto } from '@/shared/dialog/desfecho_incerto';
import type { Desfecho } from '../envio_ouvidoria';

/**
 * Shows a filing's failure in the app's words; what was typed and attached
 * stays. An outcome still unknown offers `verificar`, which looks the
 * filing up again before anything is sent.
 */
export function avisaDesfecho(desfecho: Desfecho, verificar: () => void): void {
  if (desfecho.tipo === 'recusada' || desfecho.tipo === 'falha') {
    AlertDialogMessage.message(undefined, () => undefined, desfecho.mensagem, 'OK', 'Alerta');
  } else if (desfecho.tipo === 'incerto') {
    mostrarDesfechoIncerto(verificar);
  }
}
