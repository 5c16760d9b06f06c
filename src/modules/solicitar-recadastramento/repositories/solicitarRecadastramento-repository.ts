import { AppEnvironment } from '@/environments/app_environment';
import { documents } from '@/platform/documents';
import { HidrovaRepository } from '@/repositories/hidrova_repository';
import { desfechoDe, type Desfecho, type RegraDesfecho } from '@/service/desfecho_envio';
import { gatewayHeaders } from '@/service/gateway_headers';
import { HttpService, type HttpHeaders } from '@/service/http_service';
import { locator } from '@/service/locator';
import { errorText } from '@/utils/error_text';
import { isJsonObject } from '@/utils/json_reader';
import { logger } from '@/utils/logger';
import {
  type Contato,
  SolicitarRecadastramentoSeguradoModel as Censo,
} from '../models/solicitar-recadastramento-segurado-model';

const FALHA_GERAR_PDF = 'Falha ao gerar PDF';

/** A re-registration is done by a 200 that reads as the record; any other 2xx leaves it unknown. */
const REGRA_PROVA_VIDA: RegraDesfecho<Censo> = {
  sucesso: (status) => status === 200,
  ler: ({ data }) => (isJsonObject(data) ? Censo.fromJson(data) : undefined),
};

/** The pension agency's proof-of-life census: the record, the re-registration and its receipt. */
export class SolicitarRecadastramentoRepository {
  constructor(
    private readonly environment: AppEnvironment = locator.get(AppEnvironment),
    private readonly tokens: HidrovaRepository = new HidrovaRepository(),
  ) {}

  private base(): string {
    return `${this.environment.wso2URLBase}/prevarra/censo/1.0.0/prova-vida`;
  }

  /**
   * The gateway's headers. The re-registration and its receipt send
   * "Content-Type", so written, before "Authorization", as their back end
   * fixes; the census record the default order.
   */
  private async cabecalhos({ conteudoPrimeiro = false } = {}): Promise<HttpHeaders> {
    return gatewayHeaders(await this.tokens.getToken(), { contentTypeFirst: conteudoPrimeiro });
  }

  /**
   * The census record of the attendance's insured person, or null for any
   * answer other than 200 and any failure after the token (whose own
   * failure reaches the caller).
   */
  async getCensoSegurado(protocolo: string): Promise<Censo | null> {
    const headers = await this.cabecalhos();
    try {
      const url = new URL(`${this.base()}/segurado`);
      url.searchParams.set('protocoloAtendeMorvane', protocolo);
      const response = await HttpService.get(url.toString(), { headers });
      if (response.status !== 200) {
        logger.debug(`Censo: status ${String(response.status)}`);
        return null;
      }
      return Censo.fromJson(response.data);
    } catch (error) {
      logger.debug(`Censo não lido: ${errorText(error)}`);
      return null;
    }
  }

  /**
   * Sends the re-registration: the record with the contacts given. Gives the
   * record the back end answers, the status for an answer other than 200,
   * or null when no answer came (the outcome is then unknown).
   */
  async getProvaVida(registro: Censo, contato: Contato): Promise<Censo | number | null> {
    const headers = await this.cabecalhos({ conteudoPrimeiro: true });
    try {
      const body = Censo.toJson({ ...registro, contato });
      const response = await HttpService.post(this.base(), { headers, body });
      if (response.status !== 200) return response.status;
      return Censo.fromJson(response.data);
    } catch (error) {
      logger.debug(`Recadastramento sem resposta: ${errorText(error)}`);
      return null;
    }
  }

  /**
   * `getProvaVida` read: done with the record that came back, refused (a
   * 4xx or the back end's own error, with its body; nothing left when the
   * token could not be had), or unknown (no answer, a gateway's own answer,
   * a 200 that does not read, another 2xx).
   */
  async enviarProvaVida(registro: Censo, contato: Contato): Promise<Desfecho<Censo>> {
    let headers: HttpHeaders;
    try {
      headers = await this.cabecalhos({ conteudoPrimeiro: true });
    } catch (error) {
      logger.debug(`Recadastramento não enviado: ${errorText(error)}`);
      return { tipo: 'recusado', status: 0, corpo: null };
    }
    return desfechoDe(
      () =>
        HttpService.post(this.base(), { headers, body: Censo.toJson({ ...registro, contato }) }),
      REGRA_PROVA_VIDA,
    );
  }

  /**
   * Downloads the receipt of a record and opens it as "document.pdf". Only a
   * 200 with a body writes the file and gives its bytes back. Any other
   * status, an empty body and every failure write nothing and throw "Falha
   * ao gerar PDF", so a missing receipt is never reported as a downloaded one.
   */
  async getSchedulingPDF(id: number): Promise<Uint8Array> {
    try {
      const headers = await this.cabecalhos({ conteudoPrimeiro: true });
      // The receipt's bytes, read as sent; a status outside 2xx is thrown.
      const { status, bytes } = await HttpService.getBytes(
        `${this.base()}/comprovante/${encodeURIComponent(String(id))}`,
        headers,
      );
      if (status !== 200 || bytes.length === 0) {
        throw new Error(
          `comprovante não veio (status ${String(status)}, ${String(bytes.length)} bytes)`,
        );
      }
      await documents().guardarEAbrir('document.pdf', bytes, 'application/pdf');
      return bytes;
    } catch (error) {
      logger.debug(`Comprovante não gerado: ${errorText(error)}`);
      throw new Error(FALHA_GERAR_PDF, { cause: error });
    }
  }
}
