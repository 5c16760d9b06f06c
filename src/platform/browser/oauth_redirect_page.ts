/**
 * The web build's sign-on callback. The sign-on's popup ends on the app's own
 * origin at "/oauth2redirect?code=…&state=…"; that page hands the address to
 * the window that opened the popup and closes itself. BroadcastChannel only
 * reaches documents of the same origin, so nothing outside the app hears it;
 * the listener checks the origin of what it receives all the same.
 */

export const AUTH_CHANNEL_NAME = 'nerio-oauth';
export const REDIRECT_PATH = '/oauth2redirect';

/** Whether this document is the sign-on's callback page rather than the app. */
export function isOAuthRedirectPage(): boolean {
  return window.location.pathname === REDIRECT_PATH;
}

export const MESSAGE_TYPE = 'nerio-oauth-redirect';
export const ACK_TYPE = 'nerio-oauth-ack';

/** What the redirect page posts on the channel. */
export interface RedirectMessage {
  readonly type: typeof MESSAGE_TYPE;
  readonly url: string;
}

/** The callback address of the web build: the app's own origin + "/oauth2redirect". */
export function webCallbackUrl(): string {
  return `${window.location.origin}${REDIRECT_PATH}`;
}

/** Tells the redirect page that the app took its redirect. */
export function acknowledgeRedirect(channel: BroadcastChannel, url: string): void {
  channel.postMessage({ type: ACK_TYPE, url });
}

/**
 * The redirect address carried by a channel message, when the message is the
 * redirect page's, comes from this origin and belongs to `callbackUrl`.
 */
export function redirectUrlFrom(
  event: MessageEvent<unknown>,
  callbackUrl: string,
): string | undefined {
  const origin = window.location.origin;
  // The channel is same-origin by construction; an event that names another
  // origin is not ours whatever it carries.
  if (event.origin && event.origin !== origin) return undefined;
  const data = event.data;
  if (typeof data !== 'object' || data === null) return undefined;
  const { type, url } = data as Partial<Record<keyof RedirectMessage, unknown>>;
  if (type !== MESSAGE_TYPE || typeof url !== 'string') return undefined;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  if (parsed.origin !== origin || !url.startsWith(callbackUrl)) return undefined;
  return url;
}
