// The receipt page: the recorded booking's PDF, and the clearing that starts
// another booking or leaves the flow.
import { documents, nomeSeguro } from '@/platform/documents';
import { errorText } from '@/utils/error_text';
import { logger } from '@/utils/logger';
import type { AgiloController } from './agilo_controller';
import { limparCamposLocal } from './escolha_servico';
import { ERRO_COMPROVANTE } from './meios';

/**
 * Fetches the PDF's bytes and hands them to the platform to store and open. Missing data take the
 * same way out as a failed generation: the throw lands in the `catch` below, so the citizen gets a
 * dialog and the caller no rejection.
 */
export async function baixarComprovante(s: AgiloController): Promise<void> {
  s.inicioDeCarga();
  try {
    const { agendamento, data, hora } = s.agendamento
      ? { agendamento: s.agendamento, data: s.data, hora: s.hora }
      : { agendamento: undefined, data: undefined, hora: undefined };
    const unidade = s.unidade?.nomeUnidade;
    const senha = s.senhaServico?.nomeSenha;
    // An empty day or hour counts as missing, whereas an empty unit or service name passes,
    // because those two are compared with undefined.
    if (!agendamento || !data || !hora || unidade === undefined || senha === undefined) {
      throw new Error('dados do comprovante incompletos');
    }
    const bytes = await s.interno.gerarComprovante(
      s.userModel,
      agendamento,
      data,
      hora,
      unidade,
      senha,
    );
    await documents().guardarEAbrir(
      nomeSeguro('agendamento', agendamento.protocolo, 'pdf'),
      bytes,
      'application/pdf',
    );
  } catch (error) {
    logger.debug(`Agendamento: comprovante não gerado: ${errorText(error)}`);
    s.getAlert(ERRO_COMPROVANTE, () => undefined);
  } finally {
    s.fimDeCarga();
  }
}

/** Clears the place, the day and the service for another booking; the organ stays. */
export function limparParaNovo(s: AgiloController, requerente: boolean): void {
  s.servicoController.clear();
  s.cidadeController.clear();
  limparCamposLocal(s);
  // With `requerente` false, the CPF, name, e-mail and phone stay filled in for the next booking.
  if (requerente) {
    s.cpfController.clear();
    s.nomeController.clear();
    s.emailController.clear();
    s.telefoneController.clear();
    s.digitados.clear();
  }
  s.resetLocal();
  s.setListCidade([]);
  s.setCidade(undefined);
  s.setSenhaServico(undefined);
}
