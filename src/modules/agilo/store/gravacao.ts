// The summary page's "Continuar": the booking recorded once. After an
// outcome that is unknown (no answer, a gateway's or a server's failure, an
// answer that does not read) it is only looked for among the requester's
// appointments; it is sent again only when the citizen, told that the
// list lacks it, taps "Enviar novamente".
import { EnvioVerificado, procurarNaLista } from '@/service/desfecho_envio';
import { errorText } from '@/utils/error_text';
import { logger } from '@/utils/logger';
import type { CheckAgendamentoModel } from '../models/check_agendamento_model';
import { GravarAgendamentoModel } from '../models/gravar_agendamento_model';
import type { DadosAgendamento } from '../repository/agilo_repository';
import type { AgiloController } from './agilo_controller';
import { ERRO_GRAVAR, TENTAR_EXCL } from './meios';
import { dadosDoAgendamento } from './solicitante';

/** An appointment of the requester's list, told apart from the others. */
const chaveDe = (a: CheckAgendamentoModel): string =>
  a.numrProtocolo ?? `${String(a.idUnidade)}|${a.dataAgendato ?? ''}`;

/** The requester's appointments of the service; undefined when they cannot be read. */
async function agendamentosDoRequerente(
  s: AgiloController,
  dados: DadosAgendamento,
): Promise<CheckAgendamentoModel[] | undefined> {
  try {
    return await s.repository.checkAgendamento(String(dados.idSenha), dados.cpf);
  } catch (error) {
    logger.debug(`Agendamento: consulta falhou: ${errorText(error)}`);
    return undefined;
  }
}

/**
 * The appointment on the chosen slot, when it was made; null when the
 * requester's list, read and still showing what it showed before the
 * booking, has none there; undefined when the list cannot tell.
 */
async function jaGravado(
  s: AgiloController,
  dados: DadosAgendamento,
  conhecidos: ReadonlySet<string> | undefined,
): Promise<GravarAgendamentoModel | null | undefined> {
  return procurarNaLista({
    lista: await agendamentosDoRequerente(s, dados),
    chave: chaveDe,
    conhecidos,
    achar: (a) =>
      a.idUnidade === dados.idUnidade &&
      (a.dataAgendato ?? '').includes(dados.data) &&
      (a.dataAgendato ?? '').includes(dados.hora)
        ? new GravarAgendamentoModel({
            mensagem: 'Agendamento realizado com sucesso.',
            protocolo: a.numrProtocolo,
          })
        : undefined,
  });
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
    // The requester's appointments as they stood before the latest send:
    // a list read after it that misses any of them lags and cannot tell.
    let conhecidos: ReadonlySet<string> | undefined;
    interno.gravacao = {
      chave,
      envio: new EnvioVerificado({
        enviar: async () => {
          const antes = await agendamentosDoRequerente(s, dados);
          conhecidos = antes && new Set(antes.map(chaveDe));
          return s.repository.desfechoDaGravacao(dados);
        },
        procurar: () => jaGravado(s, dados, conhecidos),
      }),
    };
  }
  return interno.gravacao.envio;
}

function falhou(s: AgiloController): void {
  s.getAlert(ERRO_GRAVAR, () => void s.gravar(), { textButton: TENTAR_EXCL });
}

/**
 * Records the booking; while an earlier send's outcome is unknown it only
 * looks it up. `reenvio`: the citizen's explicit "Enviar novamente", after
 * being told that the earlier send may have landed.
 */
export async function gravar(s: AgiloController, reenvio = false): Promise<void> {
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
    const resultado = await (reenvio ? envio.reenviar() : envio.executar());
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
        interno.naoEncontrado(() => void s.gravar(true));
        return;
      case 'incerto':
        // Its button only looks again: `gravar` sends nothing while the outcome is unknown.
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
