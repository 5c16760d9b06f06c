import {
  DESFECHO_INCERTO,
  DESFECHO_INCERTO_TITULO,
  ENVIAR_NOVAMENTE,
  NAO_ENCONTRADO,
  NAO_ENCONTRADO_TITULO,
  REENVIO_INCERTO,
  VERIFICAR_NOVAMENTE,
  type ResultadoEnvio,
} from '@/service/desfecho_envio';
import { AlertDialogMessage } from './alert_dialog_message';

/** A dialog of a send's outcome: its one action, and "Fechar", which does nothing. */
function perguntar(acao: () => void, mensagem: string, botao: string, titulo: string): void {
  AlertDialogMessage.message(undefined, acao, mensagem, botao, titulo, {
    cancelText: 'Fechar',
    onPressCancel: () => undefined,
  });
}

/**
 * Says that a filing's outcome could not be confirmed. Its button only
 * looks the filing up again (the flow's look-up); it never sends.
 */
export function mostrarDesfechoIncerto(
  verificar: () => void,
  mensagem: string = DESFECHO_INCERTO,
): void {
  perguntar(verificar, mensagem, VERIFICAR_NOVAMENTE, DESFECHO_INCERTO_TITULO);
}

/**
 * Says that the look-up read the back end's list and the filing is not in
 * it. Sending again is the citizen's choice, told that the earlier send may
 * still land; closing leaves the filing to be looked up again.
 */
export function mostrarNaoEncontrado(
  reenviar: () => void,
  mensagem: string = NAO_ENCONTRADO,
): void {
  perguntar(reenviar, mensagem, ENVIAR_NOVAMENTE, NAO_ENCONTRADO_TITULO);
}

/**
 * Says that a filing no list shows (anonymous, signed out) may or may not
 * have landed: the one way on is the citizen's explicit resend.
 */
export function mostrarReenvioIncerto(
  reenviar: () => void,
  mensagem: string = REENVIO_INCERTO,
): void {
  perguntar(reenviar, mensagem, ENVIAR_NOVAMENTE, DESFECHO_INCERTO_TITULO);
}

/** What a request flow shows of the two outcomes that are its own. */
export interface ContagemDoEnvio<T> {
  /** Done: by the answer, or found by the look-up. */
  readonly feito: (valor: T) => void;
  /** The back end said no; `corpo` is its answer's body. */
  readonly recusado: (corpo: unknown) => void;
  /** "Verificar novamente" of an unknown outcome: the flow's look-up, which never sends. */
  readonly verificar: () => void;
  /** "Enviar novamente" once the look-up found nothing: the flow's explicit resend. */
  readonly reenviar: () => void;
}

/**
 * Tells a guarded filing's outcome as the request flows tell it: done and
 * refused in the flow's words; not found by a readable look-up as the dialog
 * that offers the explicit resend; unknown as the dialog that only checks
 * again; a press ignored while the same filing ran, not at all.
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
      mostrarNaoEncontrado(contagem.reenviar);
      return;
    case 'incerto':
      mostrarDesfechoIncerto(contagem.verificar);
      return;
    case 'ignorado':
      return;
  }
}
