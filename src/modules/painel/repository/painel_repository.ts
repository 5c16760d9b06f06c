// The portal's panel protocol: the panel's own attendance, the services
// that declare indicators for the signed-in citizen, and the calls to the
// selector and indicator endpoints those services declare.
import { AppEnvironment } from '@/environments/app_environment';
import { SecureKeys, secureStore } from '@/platform/secure_store';
import { HidrovaRepository } from '@/repositories/hidrova_repository';
import { gatewayHeaders } from '@/service/gateway_headers';
import { HttpService, type HttpHeaders } from '@/service/http_service';
import { locator } from '@/service/locator';
import { errorText } from '@/utils/error_text';
import { isJsonObject } from '@/utils/json_reader';
import { logger } from '@/utils/logger';
import { enderecoNoGateway } from './endereco_kpi';

const FALHA_SERVICOS = 'Falha ao pegar servicos';
const FALHA_CODE = 'Falha ao pegar code';
const FALHA_KPI = 'Falha ao pegar KPI';

export class PainelRepository {
  constructor(
    private readonly hidrova: Pick<HidrovaRepository, 'getToken'> = new HidrovaRepository(),
    private readonly environment: AppEnvironment = locator.get(AppEnvironment),
  ) {}

  private async headers(): Promise<HttpHeaders> {
    return gatewayHeaders(await this.hidrova.getToken({ isPrivateUrl: false }));
  }

  private async codigoSessao(): Promise<string | undefined> {
    return (await secureStore().read(SecureKeys.code)) ?? undefined;
  }

  private portal(caminho: string): URL {
    return new URL(`${this.environment.portaviaURLBase}/${caminho}`);
  }

  /** The services with indicators of the signed-in citizen, as the portal answered. */
  async getServicos(): Promise<unknown> {
    try {
      const url = this.portal('kpis/servico');
      url.searchParams.set('code', (await this.codigoSessao()) ?? '');
      const response = await HttpService.get(url.toString(), { headers: await this.headers() });
      return response.data;
    } catch (error) {
      logger.debug(`PainelRepository.getServicos: ${errorText(error)}`);
      throw new Error(FALHA_SERVICOS, { cause: error });
    }
  }

  /** Opens a panel attendance; its protocol, or undefined when the answer names none. */
  async postIniciarAtendimento(): Promise<string | undefined> {
    let corpo: unknown;
    try {
      const response = await HttpService.post(
        this.portal('painel/cidadao/iniciarAtendimento').toString(),
        {
          headers: await this.headers(),
          body: { clientId: this.environment.clientID, code: (await this.codigoSessao()) ?? null },
        },
      );
      corpo = response.data;
    } catch (error) {
      logger.debug(`PainelRepository.postIniciarAtendimento: ${errorText(error)}`);
      throw new Error(FALHA_CODE, { cause: error });
    }
    if (!isJsonObject(corpo)) throw new Error(FALHA_CODE);
    const protocolo = corpo.protocoloAtendeMorvane;
    if (protocolo === undefined || protocolo === null) return undefined;
    if (typeof protocolo !== 'string') throw new Error(FALHA_CODE);
    return protocolo;
  }

  /**
   * One of the portal's endpoints, as the portal answered it. Only an
   * address on the gateway's own origin is called (it carries the gateway
   * token); any other fails without a request.
   */
  async getKPI(endereco: string): Promise<unknown> {
    const exigeHttps = this.environment.name === 'producao';
    if (!enderecoNoGateway(endereco, this.environment.wso2URLBase, exigeHttps)) {
      throw new Error(FALHA_KPI, { cause: new Error('endereço fora do gateway') });
    }
    try {
      const response = await HttpService.get(endereco, { headers: await this.headers() });
      return response.data;
    } catch (error) {
      throw new Error(FALHA_KPI, { cause: error });
    }
  }
}
