import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import type { PushMessage, PushMessaging } from './push_messaging';
import { errorText } from '@/utils/error_text';

/*
 * The push project's settings (`DefaultFirebaseOptions.currentPlatform`,
 * src/environments/settings.ts) are not handed to the plugin: on a phone the
 * native Firebase SDK reads them at build time, from google-services.json on
 * Android (GoogleService-Info.plist on iOS). Neither those values nor the
 * device's token are ever written to the console.
 */

export const PUSH_PERMISSION_DENIED = 'Permissão para receber notificações negada.';
export const PUSH_TOKEN_FAILED = 'Não foi possível obter o token de notificações.';
/** How long a token request waits for the platform before it gives up. */
export const PUSH_TOKEN_TIMEOUT_MS = 30_000;

/** The plugin's notification as the app reads it. */
export function pushMessageOf(schema: PushNotificationSchema): PushMessage {
  const { id, title, body } = schema as Partial<PushNotificationSchema>;
  const data: unknown = schema.data;
  const hasNotification = title !== undefined || body !== undefined;
  return {
    ...(id ? { messageId: id } : {}),
    ...(hasNotification ? { notification: { title, body } } : {}),
    ...(data && typeof data === 'object' ? { data: data as Record<string, unknown> } : {}),
  };
}

function platformNameOf(platform: string): 'Android' | 'iOS' {
  return platform === 'ios' ? 'iOS' : 'Android';
}

interface PendingToken {
  readonly promise: Promise<string>;
  readonly resolve: (token: string) => void;
  readonly reject: (error: Error) => void;
  readonly timer: ReturnType<typeof setTimeout>;
}

/**
 * Firebase Cloud Messaging through @capacitor/push-notifications. Auto-init
 * is the native SDK's default, so the token is kept fresh from the first run.
 */
export class CapacitorPushMessaging implements PushMessaging {
  readonly supported = true;
  private platform = platformNameOf(Capacitor.getPlatform());
  private ready: Promise<void> | undefined;
  private lastToken: string | undefined;
  private pending: PendingToken | undefined;
  private readonly tokenListeners = new Set<(token: string) => void>();
  private readonly messageListeners = new Set<(message: PushMessage) => void>();
  private backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;

  get platformName(): 'Android' | 'iOS' {
    return this.platform;
  }

  initialize(): Promise<void> {
    this.ready ??= this.setUp().catch((error: unknown) => {
      // A failed start may be retried by the next call.
      this.ready = undefined;
      throw error;
    });
    return this.ready;
  }

  async getToken(): Promise<string> {
    await this.initialize();
    let permission = await PushNotifications.checkPermissions();
    if (permission.receive === 'prompt' || permission.receive === 'prompt-with-rationale') {
      permission = await PushNotifications.requestPermissions();
    }
    if (permission.receive !== 'granted') throw new Error(PUSH_PERMISSION_DENIED);
    return this.requestToken();
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    this.tokenListeners.add(listener);
    return () => this.tokenListeners.delete(listener);
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }

  onBackgroundMessage(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  private async setUp(): Promise<void> {
    this.platform = platformNameOf((await Device.getInfo()).platform);
    await PushNotifications.addListener('registration', ({ value }) => {
      this.tokenArrived(value);
    });
    await PushNotifications.addListener('registrationError', ({ error }) => {
      this.settleToken(undefined, new Error(`${PUSH_TOKEN_FAILED} ${error}`));
    });
    await PushNotifications.addListener('pushNotificationReceived', (schema) => {
      void this.messageArrived(pushMessageOf(schema));
    });
  }

  /** One request at a time: callers that ask meanwhile share its answer. */
  private requestToken(): Promise<string> {
    if (this.pending) return this.pending.promise;
    let resolve: (token: string) => void = () => undefined;
    let reject: (error: Error) => void = () => undefined;
    const promise = new Promise<string>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    const timer = setTimeout(() => {
      this.settleToken(undefined, new Error(PUSH_TOKEN_FAILED));
    }, PUSH_TOKEN_TIMEOUT_MS);
    this.pending = { promise, resolve, reject, timer };
    PushNotifications.register().catch((error: unknown) => {
      this.settleToken(undefined, error instanceof Error ? error : new Error(PUSH_TOKEN_FAILED));
    });
    return promise;
  }

  private tokenArrived(token: string): void {
    const previous = this.lastToken;
    this.lastToken = token;
    this.settleToken(token);
    if (previous !== undefined && previous !== token) {
      for (const listener of [...this.tokenListeners]) listener(token);
    }
  }

  private settleToken(token: string | undefined, error?: Error): void {
    const pending = this.pending;
    if (!pending) return;
    this.pending = undefined;
    clearTimeout(pending.timer);
    if (token !== undefined) pending.resolve(token);
    else pending.reject(error ?? new Error(PUSH_TOKEN_FAILED));
  }

  /**
   * The plugin reports every message the web view receives. While the app is
   * in front it goes to the screens' listeners; otherwise (Android delivers
   * data messages to a web view left running behind) to the background handler.
   */
  private async messageArrived(message: PushMessage): Promise<void> {
    const { isActive } = await App.getState();
    if (isActive) {
      for (const listener of [...this.messageListeners]) listener(message);
      return;
    }
    try {
      await this.backgroundHandler?.(message);
    } catch (error) {
      console.error('Falha ao tratar mensagem em segundo plano', errorText(error));
    }
  }
}
