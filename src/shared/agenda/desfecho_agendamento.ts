// A booking answered with the back end's own server error (a 500 that is
// not one of its refusals) may have been recorded before it failed: the
// booking flows read it as unknown and look the appointment up, as after a
// lost answer, rather than as a refusal. A gateway token that could not be
// had sent nothing: that booking was surely not made.
import {
  desfechoDaFalha,
  desfechoDaResposta,
  type Desfecho,
  type RegraDesfecho,
} from '@/service/desfecho_envio';
import type { HttpResponse } from '@/service/http_service';
import { FALHA_GERAR_TOKEN, FALHA_PEGAR_TOKEN } from '@/repositories/hidrova_repository';

const SEM_TOKEN = [FALHA_PEGAR_TOKEN, FALHA_GERAR_TOKEN];

export async function desfechoDoAgendamento<T>(
  envio: () => Promise<HttpResponse | null | undefined>,
  regra: RegraDesfecho<T>,
): Promise<Desfecho<T>> {
  let resposta: HttpResponse | null | undefined;
  try {
    resposta = await envio();
  } catch (error) {
    if (error instanceof Error && SEM_TOKEN.includes(error.message)) {
      return { tipo: 'recusado', status: 0, corpo: error.message };
    }
    return desfechoDaFalha(error);
  }
  if (resposta && resposta.status >= 500 && !regra.recusa?.(resposta)) return { tipo: 'incerto' };
  return desfechoDaResposta(resposta, regra);
}

/**
 * Said when a cancel's answer was lost and the appointments, read whole,
 * still list the appointment: the earlier cancel may yet be done.
 */
export const CANCELAMENTO_NAO_ENCONTRADO =
  'O agendamento ainda consta como marcado. O cancelamento enviado antes ainda pode ser registrado: se enviar novamente, o pedido será repetido.';

/** Said of a cancel that failed or was refused without words of the back end's own. */
export const ERRO_CANCELAR = 'Erro ao tentar cancelar. Por favor, tente novamente.';
