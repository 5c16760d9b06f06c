import {
  DESFECHO_INCERTO,
  DESFECHO_INCERTO_TITULO,
  VERIFICAR_NOVAMENTE,
} from '@/service/desfecho_envio';
import { AlertDialogMessage } from './alert_dialog_message';

/**
 * Says that a filing's outcome could not be confirmed. Its button checks
 * again (the flow's look-up); it never sends the work a second time.
 */
export function mostrarDesfechoIncerto(
  verificar: () => void,
  mensagem: string = DESFECHO_INCERTO,
): void {
  AlertDialogMessage.message(
    undefined,
    verificar,
    mensagem,
    VERIFICAR_NOVAMENTE,
    DESFECHO_INCERTO_TITULO,
    {
      cancelText: 'Fechar',
      onPressCancel: () => undefined,
    },
  );
}
