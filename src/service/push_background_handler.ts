import { pushMessaging, type PushMessage, type PushMessaging } from '@/platform/push';

/**
 * Runs for a message that arrives while the app is in the background. It only
 * notes the message's id: the system shows the notification itself, and this
 * runs outside the screens' state, so it touches no store and no locator entry.
 */
export function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  console.log(`Handling a background message: ${message.messageId ?? ''}`);
  return Promise.resolve();
}

/** Start-up's registration of the handler above with the push client. */
export function registerBackgroundHandler(messaging: PushMessaging = pushMessaging()): void {
  messaging.onBackgroundMessage(_firebaseMessagingBackgroundHandler);
}
