import { isOpenableExternally } from './external_url';
import { acknowledgeRedirect, AUTH_CHANNEL_NAME, redirectUrlFrom } from './oauth_redirect_page';
import type { AuthSessionResult, SystemBrowser } from './system_browser';

export const POPUP_BLOCKED_MESSAGE =
  'Não foi possível abrir a página de login. Permita janelas pop-up para este site.';

const POPUP_NAME = 'nerio-login';
const POPUP_FEATURES = 'width=480,height=720';
/** How often the opener looks whether the citizen closed the popup. */
export const POPUP_POLL_MS = 500;
/**
 * The redirect page posts its message and closes itself straight away, so the
 * popup may already be closed while the message is still on its way: a
 * closed popup counts as a cancel only when nothing arrives within this time.
 */
export const POPUP_CLOSED_GRACE_MS = 500;

/** The browser build: the sign-on runs in a popup that returns through `handleOAuthRedirectPage`. */
export const webBrowser: SystemBrowser = {
  authenticate(
    authorizationUrl: string,
    callbackUrl: string,
    accepts: (url: string) => boolean = () => true,
  ): Promise<AuthSessionResult> {
    const popup = window.open(authorizationUrl, POPUP_NAME, POPUP_FEATURES);
    if (!popup || popup.closed) return Promise.reject(new Error(POPUP_BLOCKED_MESSAGE));

    return new Promise((resolve) => {
      const channel = new BroadcastChannel(AUTH_CHANNEL_NAME);
      let grace: ReturnType<typeof setTimeout> | undefined;

      const poll = setInterval(() => {
        if (!popup.closed || grace !== undefined) return;
        grace = setTimeout(() => {
          finish({ type: 'cancel' });
        }, POPUP_CLOSED_GRACE_MS);
      }, POPUP_POLL_MS);

      function finish(result: AuthSessionResult): void {
        clearInterval(poll);
        clearTimeout(grace);
        channel.onmessage = null;
        channel.close();
        resolve(result);
      }

      channel.onmessage = (event: MessageEvent<unknown>) => {
        const url = redirectUrlFrom(event, callbackUrl);
        // Another request's redirect (a stale popup): this sign-in goes on waiting.
        if (url === undefined || !accepts(url)) return;
        acknowledgeRedirect(channel, url);
        // The redirect page closes itself; this covers a browser that refuses to.
        if (!popup.closed) popup.close();
        finish({ type: 'success', url });
      };
    });
  },

  openExternal(url: string): Promise<void> {
    if (isOpenableExternally(url)) window.open(url, '_blank', 'noopener');
    return Promise.resolve();
  },
};
