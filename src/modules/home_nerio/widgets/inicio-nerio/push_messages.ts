import { pushMessaging, type PushMessage, type PushMessaging } from '@/platform/push';
import { logger } from '@/utils/logger';
import { errorText } from '@/utils/error_text';

/** The texts of a local notification made from a push message that has none of its own. */
const SEM_TITULO = 'Sem Título';
const SEM_CORPO = 'Sem Corpo';
const NOTIFICATION_CHANNEL_ID = 'notificationID';

/** Shows a message that arrived with the app in front as a local notification. */
async function mostrarNotificacao(message: PushMessage): Promise<void> {
  const notification = message.notification;
  if (!notification) return;
  // The local-notification plugin loads with the first message.
  const { NotificationHelper } = await import('@/service/notificationHelper');
  await new NotificationHelper({
    title: notification.title ?? SEM_TITULO,
    body: notification.body ?? SEM_CORPO,
    payload: 'null',
    channelId: NOTIFICATION_CHANNEL_ID,
  }).initialize();
}

/**
 * The start tab's message listener (`getMessages`): asks for the device's
 * token (which also asks for the permission; the token is not used here)
 * and shows each message that arrives with the app in front and carries a
 * notification. Returns the function that stops listening.
 */
export function getMessages(push: PushMessaging = pushMessaging()): () => void {
  if (!push.supported) return () => undefined;
  push.getToken().catch((error: unknown) => {
    logger.debug(`Token de notificações indisponível: ${errorText(error)}`);
  });
  return push.onMessage((message) => {
    mostrarNotificacao(message).catch((error: unknown) => {
      logger.error(`Falha ao mostrar a notificação: ${errorText(error)}`);
    });
  });
}
