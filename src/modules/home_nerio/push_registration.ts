import { AppEnvironment } from '@/environments/app_environment';
import { PreferenceKeys, preferences } from '@/platform/preferences';
import { pushMessaging, type PushMessaging } from '@/platform/push';
import { locator } from '@/service/locator';
import { logger } from '@/utils/logger';
import { errorText } from '@/utils/error_text';

const TOKEN_FIREBASE_SALVO = PreferenceKeys.tokenFirebaseSalvo;

/**
 * The home's push set-up: asks for the notification permission and the
 * device's token; in homologation it follows the token's refreshes and
 * registers the token once, without a session code, unless the portal has
 * accepted one before. The token itself never reaches the console. Returns
 * the function that stops following the refreshes.
 */
export async function registrarPushDaHome(
  push: PushMessaging = pushMessaging(),
  env: AppEnvironment = locator.get(AppEnvironment),
): Promise<() => void> {
  if (!push.supported) return () => undefined;
  let token: string;
  try {
    token = await push.getToken();
  } catch (error) {
    logger.debug(`Notificações indisponíveis: ${errorText(error)}`);
    return () => undefined;
  }
  if (env.name !== 'homolog') return () => undefined;

  const stop = push.onTokenRefresh(() => {
    logger.debug('Token de notificações renovado.');
  });
  const store = preferences();
  await store.init();
  if (store.getBool(TOKEN_FIREBASE_SALVO) !== true) {
    try {
      const { NotificaoRespository } = await import('@/repositories/notificacao_repository');
      // The platform is known once the token was asked for.
      await new NotificaoRespository().gravarTokenFirebase(push.platformName, token);
    } catch (error) {
      logger.debug(`Falha ao registrar o token de notificações: ${errorText(error)}`);
    }
  }
  return stop;
}
