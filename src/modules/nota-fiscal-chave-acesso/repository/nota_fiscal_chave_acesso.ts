import { AppEnvironment } from '@/environments/app_environment';
import { documents, ehPdf } from '@/platform/documents';
import { HidrovaRepository } from '@/repositories/hidrova_repository';
import { gatewayHeaders } from '@/service/gateway_headers';
import { HttpService, RequestType } from '@/service/http_service';
import { locator } from '@/service/locator';
import { errorText } from '@/utils/error_text';
import { isJsonObject } from '@/utils/json_reader';
import { logger } from '@/utils/logger';

export const NOTA_SUCESSO = 'sucesso';
export const ERRO_INTERNO = 'Erro interno';

function textoDoStatus(status: number): string {
  if (status === 500) return 'Erro interno no servidor';
  if (status === 403) return 'Usuário não informado ou inexistente';
  if (status === 400) return 'Solicitação inválida';
  return 'Erro Interno';
}

/** The invoice mirror (DANFE) of the state finance. */
export class NotaFiscalService {
  constructor(private readonly repository: HidrovaRepository = new HidrovaRepository()) {}

  /**
   * "sucesso" when the back end has the invoice; with `baixarNota` the mirror
   * is then kept as "nota-fiscal-eletronica.pdf" and opened, and "sucesso"
   * comes only after the write. Otherwise a text for the citizen; a gateway
   * token failure, and a 200 that holds no PDF, are "Erro interno" too.
   */
  async imprimirNota(protocolo: string, chave: string, baixarNota: boolean): Promise<string> {
    try {
      const token = await this.repository.getToken();
      const url = new URL(
        `${locator.get(AppEnvironment).wso2URLBase}/fiscal/contribuinte/1.0.0/v1/danfe`,
      );
      url.searchParams.set('protocoloAtendeMorvane', protocolo);
      url.searchParams.set('chave', chave);
      // A plain request: no time-out cuts a slow mirror off, no log line.
      const resposta = await HttpService.requestBytes(url.toString(), RequestType.GET, {
        headers: gatewayHeaders(token, { contentType: null }),
        simples: true,
      });
      if (resposta.status === 200 || resposta.status === 201) {
        // The invoice is there only when its mirror is: an answer that is no
        // PDF is a failure, never the success card or a file.
        if (!ehPdf(resposta.bytes)) throw new Error('a resposta não é um PDF');
        if (baixarNota) {
          await documents().guardarEAbrir(
            'nota-fiscal-eletronica.pdf',
            resposta.bytes,
            'application/pdf',
          );
        }
        return NOTA_SUCESSO;
      }
      const corpo: unknown = JSON.parse(new TextDecoder().decode(resposta.bytes));
      if (!isJsonObject(corpo)) throw new Error('resposta não é um objeto');
      if (!('Detalhes' in corpo)) return textoDoStatus(resposta.status);
      const detalhes = corpo.Detalhes;
      const primeiro: unknown = Array.isArray(detalhes) ? detalhes[0] : undefined;
      if (typeof primeiro !== 'string') throw new Error('"Detalhes" sem texto');
      return primeiro;
    } catch (error) {
      logger.debug(`Nota fiscal: ${errorText(error)}`);
      return ERRO_INTERNO;
    }
  }
}
