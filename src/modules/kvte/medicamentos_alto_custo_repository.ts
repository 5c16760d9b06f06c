/*
 * Looks up one high-cost medicine process through the gateway and words its failures for the
 * citizen. The token and service id are obtained first, then the form is recorded and the GET
 * sent; the answer is checked for status, for emptiness and for shape, in that order. A failure
 * leaves as a FalhaKvte, while the technical reason of a failed request or parse goes to the debug
 * log.
 */
import { AppEnvironment } from '@/environments/app_environment';
import { gravaDadosFormulario, HidrovaRepository } from '@/repositories/hidrova_repository';
import { gatewayHeaders } from '@/service/gateway_headers';
import { HttpService } from '@/service/http_service';
import { locator } from '@/service/locator';
import { errorText } from '@/utils/error_text';
import { logger } from '@/utils/logger';
import { isSemConexao } from '@/utils/sem_conexao';
import { SharedPreferencesUtils } from '@/utils/shared_preferences_utils';
import { ConsultaMedicamentos, ResultadoKvte } from './models/resultado_kvte';

const PROCESSO_NAO_ENCONTRADO =
  'PROCESSO NÃO ENCONTRADO. Por favor informe um Número de Processo, Data de Nascimento ou CPF válidos.';
export const SEM_CONEXAO = 'Sem conexão com internet';
export const FALHA_CONSULTA = 'Não foi possível consultar o processo. Tente novamente mais tarde.';

/** A failure whose text is meant for the citizen. */
export class FalhaKvte extends Error {
  constructor(mensagem: string) {
    super(mensagem);
    this.name = 'FalhaKvte';
  }
}

/** The state's specialised-medicine dispensing system behind the gateway. */
export class MedicamentosAltoCustoRepository {
  constructor(private readonly hidrova = new HidrovaRepository()) {}

  /** The process the form names, or a `FalhaKvte` in the citizen's words. */
  async fetchKVTE(consulta: ConsultaMedicamentos): Promise<ResultadoKvte> {
    let resposta;
    try {
      const idServico = await new SharedPreferencesUtils().getIdServico();
      const token = await this.hidrova.getToken();
      // Not awaited, so the query does not wait for the form to be recorded.
      void gravaDadosFormulario(idServico, JSON.stringify(ConsultaMedicamentos.toJson(consulta)));
      const url = new URL(
        `${locator.get(AppEnvironment).wso2URLBase}/saude/processo-medicamento-alto-custo/1.0.0/consultar`,
      );
      // Absent fields are sent as empty parameters: a form with just the process 20231187 gives
      // idProcesso=20231187&cpf=&dataNascimento=.
      url.search = new URLSearchParams({
        idProcesso: consulta.idProcesso ?? '',
        cpf: consulta.cpf ?? '',
        dataNascimento: consulta.dataNascimento ?? '',
      }).toString();
      resposta = await HttpService.get(url.href, {
        headers: gatewayHeaders(token),
      });
    } catch (error) {
      logger.debug(`Alto custo sem resposta: ${errorText(error)}`);
      throw new FalhaKvte(isSemConexao(error) ? SEM_CONEXAO : FALHA_CONSULTA);
    }
    if (resposta.status !== 200) throw new FalhaKvte(PROCESSO_NAO_ENCONTRADO);
    const { data } = resposta;
    // Stays outside the try below, whose catch would replace this message with FALHA_CONSULTA.
    if (Array.isArray(data) && data.length === 0) throw new FalhaKvte(PROCESSO_NAO_ENCONTRADO);
    try {
      if (!Array.isArray(data)) throw new TypeError('esperada uma lista');
      // Just the first process of the list is read; later ones are ignored.
      return ResultadoKvte.fromJson(data[0]);
    } catch (error) {
      // The reason stays in the log: the citizen gets words, not a parser's.
      logger.debug(`Alto custo ilegível: ${errorText(error)}`);
      throw new FalhaKvte(FALHA_CONSULTA);
    }
  }
}
