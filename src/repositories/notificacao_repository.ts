import { AppEnvironment } from '@/environments/app_environment';
import { PreferenceKeys, preferences } from '@/platform/preferences';
import { gatewayHeaders } from '@/service/gateway_headers';
import { HttpService } from '@/service/http_service';
import { locator } from '@/service/locator';
import { rememberSecret } from '@/utils/logger';
import { HidrovaRepository } from './hidrova_repository';

/** The preference that marks a push token the portal has accepted. */
export const TOKEN_FIREBASE_SALVO = PreferenceKeys.tokenFirebaseSalvo;

/** The portal API's notification calls; here, the device's push-token registration. */
export class NotificaoRespository {
  constructor(readonly hidrovaRepository: HidrovaRepository = new HidrovaRepository()) {}

  /**
   * Registers the device's push token at the portal, for the citizen of
   * `code` when one is given. On 200 "tokenFirebaseSalvo" becomes true; any
   * other answer changes nothing. A failure is passed on to the caller.
   */
  async gravarTokenFirebase(
    tipoDispositivo: string,
    tokenFirebase: string,
    { code }: { code?: string } = {},
  ): Promise<void> {
    const env = locator.get(AppEnvironment);
    const gateway = await this.hidrovaRepository.getToken();
    rememberSecret(tokenFirebase);
    const url = new URL(`${env.portaviaURLBase}/gravarTokenFirebase`);
    url.searchParams.set('clientId', env.clientID);
    url.searchParams.set('tokenFirebase', tokenFirebase);
    url.searchParams.set('tipoDispositivo', tipoDispositivo);
    const response = await HttpService.post(url.toString(), {
      body: { code: code ?? null },
      headers: gatewayHeaders(gateway),
    });
    if (response.status === 200) await preferences().set(TOKEN_FIREBASE_SALVO, true);
  }
}
