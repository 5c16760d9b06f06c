import type { PushMessage, PushMessaging } from './push_messaging';

/**
 * Push messaging for tests: answers `token` (or fails with `failure`), and
 * lets the test send token refreshes and messages as the platform would.
 */
export class FakePushMessaging implements PushMessaging {
  supported = true;
  platformName: 'Android' | 'iOS' | 'web' = 'Android';
  initializeCalls = 0;
  tokenRequests = 0;
  backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;
  private readonly tokenListeners = new Set<(token: string) => void>();
  private readonly messageListeners = new Set<(message: PushMessage) => void>();

  constructor(
    public token = 'token-push-de-teste',
    public failure?: Error,
  ) {}

  initialize(): Promise<void> {
    this.initializeCalls += 1;
    return Promise.resolve();
  }

  getToken(): Promise<string> {
    this.tokenRequests += 1;
    return this.failure ? Promise.reject(this.failure) : Promise.resolve(this.token);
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

  /** The platform renewed the token: later requests answer it, listeners hear it. */
  refreshToken(token: string): void {
    this.token = token;
    for (const listener of [...this.tokenListeners]) listener(token);
  }

  /** A message arrives while the app is in front. */
  emitMessage(message: PushMessage): void {
    for (const listener of [...this.messageListeners]) listener(message);
  }

  /** A message arrives while the app is in the background. */
  emitBackgroundMessage(message: PushMessage): Promise<void> {
    return this.backgroundHandler ? this.backgroundHandler(message) : Promise.resolve();
  }
}
