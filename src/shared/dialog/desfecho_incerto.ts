import {
  DESFECHO_INCERTO,
  DESFECHO_INCERTO_TITULO,
  VERIFICAR_NOVAMENTE,
  type ResultadoEnvio,
} from '@/service/desfecho_envio';
import { AlertDialogMessage } from './alert_dialog_message';
import { mostrarErroPadrao } from './erro_padrao';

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

/** What a request flow shows of the two outcomes that are its own. */
export interface ContagemDoEnvio<T> {
  /** Done: by the answer, or found by the look-up. */
  readonly feito: (valor: T) => void;
  /** The back end said no; `corpo` is its answer's body. */
  readonly recusado: (corpo: unknown) => void;
  /** "Verificar novamente" of an unknown outcome: the flow's send again, which looks first. */
  readonly verificar: () => void;
}

/**
 * Tells a guarded filing's outcome as the request flows tell it: done and
 * refused in the flow's words; surely not recorded as the standard error
 * (the next press files it); unknown as the dialog that only checks again;
 * a press ignored while the same filing ran, not at all.
 */
export function contarResultadoEnvio<T>(
  resultado: ResultadoEnvio<T>,
  contagem: ContagemDoEnvio<T>,
): void {
  switch (resultado.tipo) {
    case 'feito':
      contagem.feito(resultado.valor);
      return;
    case 'recusado':
      contagem.recusado(resultado.corpo);
      return;
    case 'naoRegistrado':
      mostrarErroPadrao();
      return;
    case 'incerto':
      mostrarDesfechoIncerto(contagem.verificar);
      return;
    case 'ignorado':
      return;
  }
}
