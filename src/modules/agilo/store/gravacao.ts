// The summary page's "Continuar": the booking recorded once. After an
// outcome that is unknown (no answer, a gateway's or a server's failure, an
// answer that does not read) it is looked for among the requester's
// appointments before anything is sent again.
import { EnvioVerificado } from '@/service/desfecho_envio';
import { errorText } from '@/utils/error_text';
import { logger } from '@/utils/logger';
import { GravarAgendamentoModel } from '../models/gravar_agendamento_model';
import type { DadosAgendamento } from '../repository/agilo_repository';
import type { AgiloController } from './agilo_controller';
import { ERRO_GRAVAR, TENTAR_EXCL } from './meios';
import { dadosDoAgendamento } from './solicitante';

/**
 * The appointment on the chosen slot, when it was made; null when the
 * requester's list has none there. A failed look-up throws.
 */
async function jaGravado(
  s: AgiloController,
  dados: DadosAgendamento,
): Promise<GravarAgendamentoModel | null> {
  const lista = await s.repository.checkAgendamento(String(dados.idSenha), dados.cpf);
  const feito = lista.find(
    (a) =>
      a.idUnidade === dados.idUnidade &&
      (a.dataAgendato ?? '').includes(dados.data) &&
      (a.dataAgendato ?? '').includes(dados.hora),
  );
  return feito
    ? new GravarAgendamentoModel({
        mensagem: 'Agendamento realizado com sucesso.',
        protocolo: feito.numrProtocolo,
      })
    : null;
}

/**
 * The guard of this booking: the same one while the citizen retries the
 * same slot and requester, a new one for other data.
 */
function envioDe(
  s: AgiloController,
  dados: DadosAgendamento,
): EnvioVerificado<GravarAgendamentoModel> {
  const interno = s.interno;
  const chave = JSON.stringify(dados);
  if (interno.gravacao?.chave !== chave) {
    interno.gravacao = {
      chave,
      envio: new EnvioVerificado({
        enviar: () => s.repository.desfechoDaGravacao(dados),
        procurar: () => jaGravado(s, dados),
      }),
    };
  }
  return interno.gravacao.envio;
}

function falhou(s: AgiloController): void {
  s.getAlert(ERRO_GRAVAR, () => void s.gravar(), { textButton: TENTAR_EXCL });
}

export async function gravar(s: AgiloController): Promise<void> {
  const interno = s.interno;
  const dados = dadosDoAgendamento(s, true);
  if (!dados) {
    logger.debug('Agendamento: gravação sem os dados do agendamento');
    falhou(s);
    return;
  }
  const envio = envioDe(s, dados);
  if (envio.enviando) return;
  s.inicioDeCarga();
  try {
    const resultado = await envio.executar();
    switch (resultado.tipo) {
      case 'feito':
        // The next booking, even of the same slot after a cancel, is a new one.
        interno.gravacao = undefined;
        s.setAgendamento(resultado.valor);
        interno.navegacao.push('/agilo/comprovante');
        return;
      case 'recusado': {
        const msg = lerMsg(resultado.corpo);
        if (msg === undefined) {
          logger.debug(`Agendamento: gravação recusada (status ${String(resultado.status)})`);
          falhou(s);
          return;
        }
        s.getAlert(
          msg,
          () => {
            s.voltarAoAgendamento();
          },
          { isError: true },
        );
        return;
      }
      case 'naoRegistrado':
        falhou(s);
        return;
      case 'incerto':
        interno.desfechoIncerto(() => void s.gravar());
        return;
      case 'ignorado':
        return;
    }
  } catch (error) {
    logger.debug(`Agendamento: gravação falhou: ${errorText(error)}`);
    falhou(s);
  } finally {
    s.fimDeCarga();
  }
}

/** The refusal's "msg", as the back end words it. */
function lerMsg(corpo: unknown): string | undefined {
  try {
    return GravarAgendamentoModel.fromJson(corpo).msg;
  } catch {
    return undefined;
  }
}
