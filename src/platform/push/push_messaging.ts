/** A push message as the app reads it. */
export interface PushMessage {
  readonly messageId?: string;
  readonly notification?: { readonly title?: string; readonly body?: string };
  readonly data?: Readonly<Record<string, unknown>>;
}

/**
 * The push-messaging client of the app's project: permission, the device's
 * token and its refresh, foreground messages, and the handler of messages
 * that arrive in the background.
 */
export interface PushMessaging {
  /** Whether this platform receives push messages at all (the web does not). */
  readonly supported: boolean;
  /** The device's platform as the portal records it: "Android" or "iOS". */
  readonly platformName: 'Android' | 'iOS' | 'web';
  initialize(): Promise<void>;
  /** The device's token; asks for the permission first where the platform needs it. */
  getToken(): Promise<string>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  onMessage(listener: (message: PushMessage) => void): () => void;
  onBackgroundMessage(handler: (message: PushMessage) => Promise<void>): void;
}
