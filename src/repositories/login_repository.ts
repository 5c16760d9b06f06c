import { decodeJwt } from 'jose';
import { UsuarioBlock } from '@/blocs/bloc_user';
import { sessaoGuardada } from '@/blocs/encerrar_sessao';
import { AppEnvironment } from '@/environments/app_environment';
import { TokenHidrova } from '@/models/token_hidrova';
import { pushMessaging } from '@/platform/push';
import { SecureKeys, secureStore } from '@/platform/secure_store';
import { gatewayHeaders } from '@/service/gateway_headers';
import { HttpService, type HttpResponse } from '@/service/http_service';
import { locator } from '@/service/locator';
import { ToastManager } from '@/service/toast_manager';
import { Toast } from '@/shared/toast';
import { isJsonObject } from '@/utils/json_reader';
import { logger, rememberSecret } from '@/utils/logger';
import { NotificaoRespository } from './notificacao_repository';
import { errorText } from '@/utils/error_text';

export const DESLOGADO_POR_INATIVIDADE = 'Você foi deslogado por inatividade.';

function environment(): AppEnvironment {
  return locator.get(AppEnvironment);
}

/** The session code of an exchange's answer, when it carries one. */
export function codeOf(response: HttpResponse): string | undefined {
  if (!isJsonObject(response.data)) return undefined;
  const code = response.data.code;
  return typeof code === 'string' && code !== '' ? code : undefined;
}

/**
 * Whether the sign-on token has expired: its "exp" (seconds since the epoch)
 * lies before now. A token without an expiry cannot be shown to be valid and
 * counts as expired; one that is not a JWT fails (decodeJwt's error).
 */
export function isTokenExpired(token: string, now = Date.now()): boolean {
  const { exp } = decodeJwt(token);
  return typeof exp !== 'number' || exp * 1000 < now;
}

/** The portal API's identity calls and the session check every service runs. */
export class LoginRepository {
  constructor(readonly notificaoRespository: NotificaoRespository = new NotificaoRespository()) {}

  /**
   * The federal-identity exchange: the sign-on's access token for the
   * portal's session code. On 200 the code is stored as "codeGovBr" and the
   * device's push token is registered for it in the background. Every status
   * is returned; without a token nothing is sent.
   */
  async govbrToken(token: string | undefined | null): Promise<HttpResponse | undefined> {
    if (!token) return undefined;
    const env = environment();
    rememberSecret(token);
    const response = await HttpService.post(`${env.portaviaURLBase}/govbr/token`, {
      body: { clientId: env.clientID, token },
      headers: gatewayHeaders(new TokenHidrova({ accessToken: token }), { bearer: true }),
    });
    if (response.status === 200) {
      const code = codeOf(response);
      if (code !== undefined) {
        rememberSecret(code);
        await secureStore().write(SecureKeys.codeGovBr, code);
        this.postTokenFirebase(code);
      }
    }
    return response;
  }

  /** The signed-in citizen's record (with "termosAAceitar"); carries the citizen's token. */
  recuperaUsuarioFromApi(code: string): Promise<HttpResponse> {
    const env = environment();
    const url = new URL(`${env.portaviaURLBase}/govbr/recuperaUsuario`);
    url.searchParams.set('clientId', env.clientID);
    url.searchParams.set('code', code);
    return HttpService.get(url.toString());
  }

  /** The terms still to be accepted: {"data": [...], "statusCode": n}; carries the gateway token. */
  getTermosLogin(code: string): Promise<HttpResponse> {
    const url = new URL(`${environment().wso2URLBase}/nerio/1.0.0/getTermosLogin`);
    url.searchParams.set('code', code);
    return HttpService.get(url.toString());
  }

  /**
   * Records the acceptance of one term. True only for an answer 200; any
   * other answer, and any failure on the way (no connection, no valid
   * sign-on token), is false.
   */
  async aceitarTermos(code: string, idTermo: string): Promise<boolean> {
    try {
      const response = await HttpService.post(
        `${environment().wso2URLBase}/nerio/1.0.0/aceiteTermo`,
        {
          body: { code, IdTermo: idTermo },
        },
      );
      return response.status === 200;
    } catch {
      return false;
    }
  }

  /**
   * Registers the device's push token for the session code, detached: it
   * returns at once, and a failure reaches only the debug console. Platforms
   * without push (the web) register nothing.
   */
  postTokenFirebase(code: string): void {
    const push = pushMessaging();
    if (!push.supported) {
      console.log('Registro do token de push ignorado: esta plataforma não recebe notificações.');
      return;
    }
    void (async () => {
      const token = await push.getToken();
      await this.notificaoRespository.gravarTokenFirebase(push.platformName, token, { code });
    })().catch((error: unknown) => {
      logger.debug(`Falha ao registrar o token de push: ${errorText(error)}`);
    });
  }

  /**
   * The session check: the stored session code while the stored sign-on
   * token is valid; a fresh one from the federal-identity exchange when the
   * token has expired or no code is stored; nothing when there is no valid
   * session; without a sign-on token, what is left of a session is logged
   * out. A refused exchange ends the session (the logout, which opens the
   * sign-in, and the inactivity toast); an answer 500 leaves everything as it is. A
   * transport failure or a token that is not a JWT is passed on.
   */
  async checkUserLoginValidateAndGetCode(): Promise<string | undefined> {
    const holder = locator.get(UsuarioBlock);
    const store = secureStore();
    const token = await store.read(SecureKeys.acessToken);
    if (!token) {
      // Only the leftovers of a session are logged out: a visitor's check
      // changes nothing (and keeps the gateway token cached).
      if (await sessaoGuardada()) void holder.logOut();
      return undefined;
    }
    const expired = isTokenExpired(token);
    const stored = await store.read(SecureKeys.codeGovBr);
    if (!expired && stored) return stored;

    const response = await this.govbrToken(token);
    if (response?.status === 200) {
      // The exchange has stored the code and started the push registration.
      return codeOf(response);
    }
    if (response?.status === 500) {
      logger.debug('Deu 500');
      return undefined;
    }
    // The logout closes every page of the session and opens the sign-in.
    void holder.logOut();
    // Only once the shell has started is there a screen to show it on.
    if (locator.isRegistered(ToastManager)) void Toast.show(DESLOGADO_POR_INATIVIDADE);
    return undefined;
  }
}
