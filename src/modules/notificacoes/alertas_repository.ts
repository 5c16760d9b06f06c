import { AppEnvironment } from '@/environments/app_environment';
import { HidrovaRepository } from '@/repositories/hidrova_repository';
import { LoginRepository } from '@/repositories/login_repository';
import { codigoDaSessao, enderecoCatalogo } from '@/repositories/servicos_repository';
import { gatewayHeaders } from '@/service/gateway_headers';
import { HttpService, type HttpResponse } from '@/service/http_service';
import { locator } from '@/service/locator';
import { logger, rememberSecret } from '@/utils/logger';
import { notificacoesModelFromJson, type NotificacoesModel } from './notificacoes_model';
import { errorText } from '@/utils/error_text';

const FALHA_ALERTAS =
  'Ocorreu um erro ao carregar suas notificações. Por favor, tente novamente em alguns instantes.';

/**
 * The portal's alert calls: the citizen's alerts (everybody's notices when
 * nobody is signed in) and the record that one was read.
 */
export class AlertasRepository {
  constructor(
    readonly hidrovaRepository: HidrovaRepository = new HidrovaRepository(),
    private readonly novoLoginRepository: () => LoginRepository = () => new LoginRepository(),
  ) {}

  /** The session code, when somebody is signed in; a failing check is passed on. */
  private async code(): Promise<string | undefined> {
    const code = await codigoDaSessao(this.novoLoginRepository());
    if (code) rememberSecret(code);
    return code;
  }

  /**
   * The alerts, in the order received. Any failure but that of the session
   * check ends in `FALHA_ALERTAS`.
   */
  async fetchAlertas(): Promise<NotificacoesModel[]> {
    const code = await this.code();
    const url = new URL(enderecoCatalogo('alertas'));
    if (code) url.searchParams.set('code', code);
    try {
      const token = await this.hidrovaRepository.getToken();
      const response = await HttpService.get(url.toString(), {
        headers: gatewayHeaders(token, { extra: { Accept: 'application/json' } }),
      });
      if (response.status !== 200) throw new Error(`status ${String(response.status)}`);
      return notificacoesModelFromJson(response.data);
    } catch (error) {
      logger.debug(`Falha ao carregar as notificações: ${errorText(error)}`);
      throw new Error(FALHA_ALERTAS, { cause: error });
    }
  }

  /**
   * Records that the alert was read, with the citizen's own token (the
   * address is one of the HTTP service's private ones). The answer for 200
   * and 400, nothing otherwise; nobody needs to wait for it.
   */
  async gravarAlertaLido(idAlertaNotificacao: number): Promise<HttpResponse | undefined> {
    const code = await this.code();
    const url = new URL(`${locator.get(AppEnvironment).portaviaURLBase}/gravarAlertaLido`);
    url.searchParams.set('idAlertaNotificacao', String(idAlertaNotificacao));
    if (code) url.searchParams.set('code', code);
    const response = await HttpService.post(url.toString());
    return response.status === 200 || response.status === 400 ? response : undefined;
  }
}
