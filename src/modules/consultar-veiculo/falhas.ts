import { encerrarSessao } from '@/blocs/encerrar_sessao';
import { DESLOGADO_POR_INATIVIDADE } from '@/repositories/login_repository';
import { FALHA_PEGAR_TOKEN } from '@/repositories/hidrova_repository';
import { MyRouter } from '@/routes/my_router';
import { locator } from '@/service/locator';
import { ToastManager } from '@/service/toast_manager';
import { AlertDialogMessage } from '@/shared/dialog/alert_dialog_message';
import { Toast } from '@/shared/toast';
import { errorText } from '@/utils/error_text';
import { textoDaFalhaNaTela } from '@/utils/texto_falha';

export { FALHA_INICIAR_ATENDIMENTO } from '@/models/inicia_atendimento';
export const SEM_CONEXAO = 'Sem conexão com internet';
export const ERRO_BUSCAR_VEICULO = 'Erro ao buscar veiculo';
export const FALHA_DOCUMENTO = 'Não foi possível emitir o documento. Tente novamente mais tarde.';
export const FALHA_PAINEL = 'Não foi possível consultar agora.';

/** Whether a thrown failure is the sign-on token having run out (or gone). */
export function tokenExpirado(error: unknown): boolean {
  return errorText(error).includes(FALHA_PEGAR_TOKEN);
}

/**
 * The sign-on token ran out during a traffic call: the session ends as the
 * session check ends it (the logout, which opens the sign-in, and the
 * inactivity notice).
 */
export function encerrarSessaoExpirada(): void {
  void encerrarSessao().then((encerrou) => {
    if (!encerrou) MyRouter.get().popUntil('/painel');
  });
  if (locator.isRegistered(ToastManager)) void Toast.show(DESLOGADO_POR_INATIVIDADE);
}

/**
 * Ends the expired session for a query screen and never answers: the
 * screen's wait stays until the sign-in has taken its place.
 */
export function encerrarSessaoAguardando(): Promise<never> {
  encerrarSessaoExpirada();
  return new Promise<never>(() => undefined);
}

/** The text of a vehicle query that failed with an error rather than an answer. */
export function textoFalhaConsulta(error: unknown): string {
  return textoDaFalhaNaTela(error, {
    semConexao: SEM_CONEXAO,
    falhou: ERRO_BUSCAR_VEICULO,
    contado: () => ERRO_BUSCAR_VEICULO,
  });
}

export function mostrarAtencao(mensagem: string): void {
  AlertDialogMessage.message(undefined, () => undefined, mensagem, 'OK', 'Atenção!', {
    erro: true,
  });
}
