/*
 * Fulfils the push contract where push does not exist: initialising succeeds with a single notice,
 * subscriptions are accepted and dropped, and a token request rejects.
 */
import type { PushMessage, PushMessaging } from './push_messaging';

export const WEB_PUSH_UNAVAILABLE = 'Notificações push não estão disponíveis no navegador.';
const WEB_PUSH_NOTICE = 'Push não disponível no navegador: registro do token ignorado.';

/** The browser build has no push project: nothing is registered, nothing arrives. */
export class WebPushMessaging implements PushMessaging {
  readonly supported = false;
  readonly platformName = 'web';
  private announced = false;

  initialize(): Promise<void> {
    if (!this.announced) {
      // Kept per instance, so repeated calls stay quiet.
      this.announced = true;
      console.log(WEB_PUSH_NOTICE);
    }
    return Promise.resolve();
  }

  getToken(): Promise<string> {
    return Promise.reject(new Error(WEB_PUSH_UNAVAILABLE));
  }

  onTokenRefresh(_listener: (token: string) => void): () => void {
    // Callers still get a function to unsubscribe with, as they do on a phone.
    return () => undefined;
  }

  onMessage(_listener: (message: PushMessage) => void): () => void {
    return () => undefined;
  }

  onBackgroundMessage(_handler: (message: PushMessage) => Promise<void>): void {
    // No message ever arrives in the browser.
  }
}
