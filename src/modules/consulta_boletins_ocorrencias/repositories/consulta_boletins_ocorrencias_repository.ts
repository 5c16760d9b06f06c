import { AppEnvironment } from '@/environments/app_environment';
import { documents, ehPdf } from '@/platform/documents';
import { HidrovaRepository } from '@/repositories/hidrova_repository';
import { gatewayHeaders } from '@/service/gateway_headers';
import { HttpService } from '@/service/http_service';
import { locator } from '@/service/locator';
import { logger } from '@/utils/logger';
import { isSemConexao } from '@/utils/sem_conexao';
import { naDelegaciaVirtual, urlDelegaciaVirtual } from '../delegacia_virtual';
import { ConsultaBoletinsOcorrenciasModel } from '../models/consulta_boletins_ocorrencias_model';

const API = '/seguranca/denuncia/1.0.0/ssp';

/** Where every downloaded document of the app is kept, the last one replacing the one before. */
export const ARQUIVO_BOLETIM = 'document.pdf';

const FALHA_DOWNLOAD = 'Não foi possível baixar o boletim. Tente novamente.';
export const SEM_CONEXAO = 'Sem conexão com internet';
const BOLETIM_INDISPONIVEL = 'Este boletim não está disponível para download.';

/** The list could not be had: no token, no connection, a refusal or an unreadable answer. */
export class FalhaListaBoletins extends Error {
  constructor(motivo: string) {
    super(motivo);
    this.name = 'FalhaListaBoletins';
  }
}

// The failure's kind only: a report's fields, links and the answer's body stay out of the log.
function tipoDaFalha(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/**
 * The police back end behind the gateway: the signed-in citizen's reports,
 * the print proxy that gives a report's PDF, and the virtual police
 * station's page of a report.
 */
export class ConsultaBoletinsOcorrenciasRepository {
  constructor(private readonly hidrova = new HidrovaRepository()) {}

  private endereco(operacao: string): URL {
    return new URL(`${locator.get(AppEnvironment).wso2URLBase}${API}/${operacao}`);
  }

  /**
   * The reports of the citizen the attendance names, in the back end's
   * order. A refusal with an empty body reads as no reports; any other
   * failure throws `FalhaListaBoletins`.
   */
  async consultarBoletinsOcorrencias(
    protocolo: string,
  ): Promise<ConsultaBoletinsOcorrenciasModel[]> {
    let resposta;
    try {
      const token = await this.hidrova.getToken();
      resposta = await HttpService.post(
        this.endereco('zelkvirtual/consultarOcorrenciasZelkVirtual').href,
        {
          headers: gatewayHeaders(token),
          body: { protocoloAtendeMorvane: protocolo },
        },
      );
    } catch (error) {
      logger.debug(`Boletins não consultados: ${tipoDaFalha(error)}`);
      throw new FalhaListaBoletins(isSemConexao(error) ? SEM_CONEXAO : 'sem resposta');
    }
    if (resposta.status !== 200) {
      if (resposta.toString() === '') return [];
      logger.debug(`Boletins recusados: status ${String(resposta.status)}`);
      throw new FalhaListaBoletins(`status ${String(resposta.status)}`);
    }
    const { data } = resposta;
    try {
      if (!Array.isArray(data)) throw new TypeError('esperada uma lista');
      return data.map((item) => ConsultaBoletinsOcorrenciasModel.fromJson(item));
    } catch (error) {
      logger.debug(`Lista de boletins ilegível: ${tipoDaFalha(error)}`);
      throw new FalhaListaBoletins('resposta ilegível');
    }
  }

  /** The report's page on the virtual police station; the number comes before the code. */
  getUrlDelegaciaVirtual(codigoSeguranca: string, numeroOcorrencia: string): string | undefined {
    return urlDelegaciaVirtual(codigoSeguranca, numeroOcorrencia);
  }

  /**
   * Downloads the report's PDF through the print proxy and opens it.
   * Undefined once it is open; otherwise the text that tells the citizen why
   * it is not. The gateway's token goes only with a print link of the
   * virtual police station itself.
   */
  async getBoletim(boletim: ConsultaBoletinsOcorrenciasModel): Promise<string | undefined> {
    const link = boletim.linkImpressaoZelkVirtual;
    if (!naDelegaciaVirtual(link) || link === undefined) {
      logger.debug('Boletim sem link de impressão da Delegacia Virtual.');
      return BOLETIM_INDISPONIVEL;
    }
    const endereco = this.endereco('proxyImpressaoOcorrencia');
    endereco.searchParams.set('url', link);
    let bytes: Uint8Array;
    try {
      const token = await this.hidrova.getToken();
      // The print proxy is asked with "Content-Type" first, then the token.
      const resposta = await HttpService.getBytes(
        endereco.href,
        gatewayHeaders(token, { contentTypeFirst: true }),
      );
      if (resposta.status !== 200 || !ehPdf(resposta.bytes)) {
        logger.debug(`Boletim recusado: status ${String(resposta.status)}`);
        return FALHA_DOWNLOAD;
      }
      bytes = resposta.bytes;
    } catch (error) {
      logger.debug(`Boletim não baixado: ${tipoDaFalha(error)}`);
      return isSemConexao(error) ? SEM_CONEXAO : FALHA_DOWNLOAD;
    }
    try {
      await documents().guardarEAbrir(ARQUIVO_BOLETIM, bytes, 'application/pdf');
      return undefined;
    } catch (error) {
      logger.debug(`Boletim não aberto: ${tipoDaFalha(error)}`);
      return FALHA_DOWNLOAD;
    }
  }
}
