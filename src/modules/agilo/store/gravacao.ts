// The summary page's "Continuar": the booking recorded once, and after an
// answer that never came, looked for before it is sent again.
import { errorText } from '@/utils/error_text';
import { logger } from '@/utils/logger';
import type { CheckAgendamentoModel } from '../models/check_agendamento_model';
import { GravarAgendamentoModel } from '../models/gravar_agendamento_model';
import type { DadosAgendamento } from '../repository/agilo_repository';
import type { AgiloController } from './agilo_controller';
import { ERRO_GRAVAR, TENTAR_EXCL } from './meios';
import { dadosDoAgendamento } from './solicitante';

/** After an unknown outcome: the appointment on the chosen slot, when it was made. */
async function jaGravado(
  s: AgiloController,
  dados: DadosAgendamento,
): Promise<CheckAgendamentoModel | undefined> {
  const lista = await s.repository.checkAgendamento(String(dados.idSenha), dados.cpf);
  return lista.find(
    (a) =>
      a.idUnidade === dados.idUnidade &&
      (a.dataAgendato ?? '').includes(dados.data) &&
      (a.dataAgendato ?? '').includes(dados.hora),
  );
}

function concluir(s: AgiloController, agendamento: GravarAgendamentoModel): void {
  s.setAgendamento(agendamento);
  s.interno.navegacao.push('/agilo/comprovante');
}

export async function gravar(s: AgiloController): Promise<void> {
  const interno = s.interno;
  if (interno.enviando) return;
  interno.enviando = true;
  s.inicioDeCarga();
  try {
    const dados = dadosDoAgendamento(s, true);
    if (!dados) throw new Error('dados do agendamento incompletos');
    if (interno.incerto) {
      const feito = await jaGravado(s, dados);
      if (feito) {
        interno.incerto = false;
        concluir(
          s,
          new GravarAgendamentoModel({
            mensagem: 'Agendamento realizado com sucesso.',
            protocolo: feito.numrProtocolo,
          }),
        );
        return;
      }
    }
    interno.incerto = true;
    const resposta = await s.repository.gravar(dados);
    if (resposta.msg !== undefined) {
      interno.incerto = false;
      s.getAlert(
        resposta.msg,
        () => {
          s.voltarAoAgendamento();
        },
        { isError: true },
      );
      return;
    }
    if (resposta.mensagem !== undefined) {
      interno.incerto = false;
      concluir(s, resposta);
      return;
    }
    throw new Error('resposta sem "msg" nem "mensagem"');
  } catch (error) {
    logger.debug(`Agendamento: gravação falhou: ${errorText(error)}`);
    s.getAlert(ERRO_GRAVAR, () => void s.gravar(), { textButton: TENTAR_EXCL });
  } finally {
    interno.enviando = false;
    s.fimDeCarga();
  }
}
