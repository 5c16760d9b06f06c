import { AlertDialogMessage } from '@/shared/dialog/alert_dialog_message';
import {
  mostrarDesfechoIncerto,
  mostrarNaoEncontrado,
  mostrarReenvioIncerto,
} from '@/shared/dialog/desfecho_incerto';
import type { Desfecho } from '../envio_ouvidoria';

/** What the step runs from the outcome dialogs. */
export interface AcoesDoDesfecho {
  /** "Verificar novamente": the filing's look-up, which never sends. */
  readonly verificar: () => void;
  /** "Enviar novamente": the citizen's explicit resend. */
  readonly reenviar: () => void;
}

/**
 * Shows a filing's failure or unknown outcome in the app's words; what was
 * typed and attached stays. An unknown outcome offers only the look-up;
 * the resend is offered once a readable list lacks the filing, or at once
 * for a filing no list shows, each time saying it may have landed.
 */
export function avisaDesfecho(desfecho: Desfecho, acoes: AcoesDoDesfecho): void {
  switch (desfecho.tipo) {
    case 'recusada':
    case 'falha':
      AlertDialogMessage.message(undefined, () => undefined, desfecho.mensagem, 'OK', 'Alerta');
      return;
    case 'incerto':
      mostrarDesfechoIncerto(acoes.verificar);
      return;
    case 'naoEncontrada':
      mostrarNaoEncontrado(acoes.reenviar);
      return;
    case 'confirmarReenvio':
      mostrarReenvioIncerto(acoes.reenviar);
      return;
    default:
      return;
  }
}
