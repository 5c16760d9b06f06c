// The portal API's attendance calls: open an attendance, record its progress.
import { AppEnvironment } from '@/environments/app_environment';
import { AndamentoAtendimento, andamentoAtendimentoFromJson } from '@/models/andamento_atendimento';
import { FALHA_INICIAR_ATENDIMENTO, IniciaAtendimento } from '@/models/inicia_atendimento';
import { gatewayHeaders } from '@/service/gateway_headers';
import { HttpService, type HttpHeaders, type HttpResponse } from '@/service/http_service';
import { locator } from '@/service/locator';
import { asObject, isJsonObject } from '@/utils/json_reader';
import { logger, rememberSecret } from '@/utils/logger';
import { SharedPreferencesUtils } from '@/utils/shared_preferences_utils';
import { HidrovaRepository } from './hidrova_repository';

export { FALHA_INICIAR_ATENDIMENTO };
const FALHA_ANDAMENTO_ATENDIMENTO =
  'Falha ao dar andamento ao atendimento. Por favor, tente novamente em alguns instantes.';

function environment(): AppEnvironment {
  return locator.get(AppEnvironment);
}

/** The portal's own "message" when its refusal carries one, else the call's fixed text. */
function refusal(response: HttpResponse, fallback: string): Error {
  const message = isJsonObject(response.data) ? response.data.message : undefined;
  return new Error(typeof message === 'string' && message !== '' ? message : fallback);
}

export class PesquisaRepository {
  /** These calls carry the public gateway token, whatever the address. */
  private async headers(): Promise<HttpHeaders> {
    return gatewayHeaders(await new HidrovaRepository().getToken());
  }

  /**
   * Opens an attendance for a catalogue service. With a session code the
   * attendance is the citizen's ("identificacaoUsuario"); without one it is
   * anonymous. Any status but 200 throws the portal's message (or the fixed
   * text); a transport failure is the HTTP service's own.
   */
  async acessarUrl(
    idServico: string | number,
    code?: string | null,
    { clientID }: { clientID?: string | null } = {},
  ): Promise<IniciaAtendimento> {
    const env = environment();
    const url = new URL(`${env.portaviaURLBase}/atende/iniciarAtendimento`);
    url.searchParams.set('idServico', String(idServico));
    url.searchParams.set('clientId', clientID ?? env.clientID);
    if (code) {
      // The address goes to the console when a call fails: keep the code out of it.
      rememberSecret(code);
      url.searchParams.set('identificacaoUsuario', code);
    }
    const response = await HttpService.get(url.toString(), { headers: await this.headers() });
    if (response.status !== 200) throw refusal(response, FALHA_INICIAR_ATENDIMENTO);
    return IniciaAtendimento.fromJson(response.data);
  }

  /**
   * Records the attendance's progress; the answer (which carries the signed
   * attendance token) is kept in the secure store, and nothing waits for
   * that write.
   */
  async andamentoAtendimento(
    protocolo?: string | null,
    clientId?: string | null,
  ): Promise<boolean> {
    const response = await this.getAndamento(protocolo ?? '', clientId ?? environment().clientID);
    if (response.status !== 200) throw refusal(response, FALHA_ANDAMENTO_ATENDIMENTO);
    new SharedPreferencesUtils()
      .setTokenAndamentoAtendimento(response.toString())
      .catch((error: unknown) => {
        logger.error(`Falha ao guardar o andamento do atendimento: ${String(error)}`);
      });
    return true;
  }

  /** Records the attendance's progress and gives its answer, with the signed token. */
  async andamentoAtendimentoLogado(
    protocolo: string | null | undefined,
    clientId: string,
  ): Promise<AndamentoAtendimento> {
    const response = await this.getAndamento(protocolo ?? '', clientId);
    if (response.status !== 200) throw refusal(response, FALHA_ANDAMENTO_ATENDIMENTO);
    return andamentoAtendimentoFromJson(asObject(response.data, 'Andamento do atendimento'));
  }

  private async getAndamento(protocolo: string, clientId: string): Promise<HttpResponse> {
    const url = new URL(`${environment().portaviaURLBase}/atende/andamentoAtendimento`);
    url.searchParams.set('clientId', clientId);
    url.searchParams.set('protocoloAtendimento', protocolo);
    url.searchParams.set('statAndamento', 'A');
    url.searchParams.set('observacaoAndamento', 'APP');
    return HttpService.get(url.toString(), { headers: await this.headers() });
  }
}
