/**
 * The system browser: an authentication session that ends when the sign-on
 * redirects to the app's callback address, and plain external opening.
 */
export type AuthSessionResult =
  /** The browser reached the callback; `url` is the full redirect address. */
  | { readonly type: 'success'; readonly url: string }
  /** The citizen closed the browser (or the popup) before the redirect. */
  | { readonly type: 'cancel' };

export interface SystemBrowser {
  /**
   * Opens `authorizationUrl` in an ephemeral authentication session and
   * resolves when the browser is sent to an address that starts with
   * `callbackUrl` and that `accepts` takes (or is closed). A redirect it
   * does not accept (another request's) is ignored and the session goes on.
   */
  authenticate(
    authorizationUrl: string,
    callbackUrl: string,
    accepts?: (url: string) => boolean,
  ): Promise<AuthSessionResult>;
  /** Opens an address in the external browser. Only http(s), mailto and tel are opened. */
  openExternal(url: string): Promise<void>;
}
