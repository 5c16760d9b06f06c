import { AppEnvironment } from '@/environments/app_environment';
import { HidrovaRepository } from '@/repositories/hidrova_repository';
import { gatewayHeaders } from '@/service/gateway_headers';
import { HttpService } from '@/service/http_service';
import { locator } from '@/service/locator';
import { isJsonObject } from '@/utils/json_reader';
import { logger } from '@/utils/logger';
import { ListaBoletimMedicoUtiModel } from '../models/listaBoletimMedicoUti-model';

/** What a query gave. */
export type RespostaBoletins =
  | { readonly tipo: 'lista'; readonly boletins: readonly ListaBoletimMedicoUtiModel[] }
  /** The back end refused the record number and password, in its own words. */
  | { readonly tipo: 'erro'; readonly mensagem: string }
  /** No usable answer: no token, no connection, another status, an unreadable body. */
  | { readonly tipo: 'falha' };

// The kind of failure only: the address and the error carry the password.
function tipoDaFalha(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/** The health network's intensive-care bulletins. */
export class BoletimUTIRepository {
  constructor(private readonly hidrova = new HidrovaRepository()) {}

  /**
   * The body of a 200 answer as text, or none. The password travels in the
   * query because the back end takes it there; nothing of the address is logged.
   */
  async getDados(prontuario: string, senha: string): Promise<string | undefined> {
    try {
      const token = await this.hidrova.getToken();
      const url = new URL(
        `${locator.get(AppEnvironment).wso2URLBase}/saude/boletimmedico/v1.0/get-dados`,
      );
      url.search = new URLSearchParams({ prontuario, senha }).toString();
      const resposta = await HttpService.get(url.href, {
        headers: gatewayHeaders(token, { bearer: true }),
      });
      if (resposta.status !== 200) {
        logger.debug(`Boletins da UTI: status ${String(resposta.status)}`);
        return undefined;
      }
      return resposta.toString();
    } catch (error) {
      logger.debug(`Boletins da UTI sem resposta: ${tipoDaFalha(error)}`);
      return undefined;
    }
  }

  /** The query read: the bulletins, the back end's refusal, or a failure. */
  async consultar(prontuario: string, senha: string): Promise<RespostaBoletins> {
    const texto = await this.getDados(prontuario, senha);
    if (texto === undefined) return { tipo: 'falha' };
    try {
      const json: unknown = JSON.parse(texto);
      if (Array.isArray(json)) {
        return { tipo: 'lista', boletins: json.map((b) => ListaBoletimMedicoUtiModel.fromJson(b)) };
      }
      if (isJsonObject(json) && json.erro === true) {
        const mensagem =
          typeof json.mensagem === 'string' && json.mensagem !== '' ? json.mensagem : SEM_MENSAGEM;
        return { tipo: 'erro', mensagem };
      }
    } catch (error) {
      logger.debug(`Boletins da UTI ilegíveis: ${tipoDaFalha(error)}`);
    }
    return { tipo: 'falha' };
  }
}

const SEM_MENSAGEM = 'Não foi possível consultar os boletins com os dados informados.';
