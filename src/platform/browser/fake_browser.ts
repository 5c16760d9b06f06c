import { isOpenableExternally } from './external_url';
import type { AuthSessionResult, SystemBrowser } from './system_browser';

/**
 * What the fake browser answers to the next `authenticate`:
 * - `code`: the sign-on redirects with `code` and the request's own `state`;
 * - `error`: the sign-on redirects with `error` (e.g. "access_denied") and the request's `state`;
 * - `wrongState`: the sign-on redirects with `code` but a `state` that is not the request's;
 * - `cancel`: the citizen closes the browser.
 */
export type FakeBrowserAnswer =
  | { readonly kind: 'code'; readonly code: string }
  | { readonly kind: 'error'; readonly error: string }
  | { readonly kind: 'wrongState'; readonly code: string }
  | { readonly kind: 'cancel' };

/** The `state` that a `wrongState` answer sends back. */
export const FAKE_WRONG_STATE = 'estado-de-outro-pedido';

/**
 * A system browser for tests, answering from a script:
 *
 *     const browser = new FakeSystemBrowser();
 *     browser.answerCode('codigo-123');   // the next login succeeds
 *     browser.answerError('access_denied');
 *     browser.answerWrongState('codigo-123');
 *     browser.answerCancel();
 *     setSystemBrowserBackend(browser);
 *
 * Answers are used in the order they were given, one per `authenticate`
 * (a redirect the caller does not accept is skipped, as a real browser
 * session goes on waiting); with none left it answers cancel. The redirect is the callback address
 * with the answer's query ("?code=…&state=…" or "?error=…&state=…").
 * It records every authorization and external address it is asked to open.
 */
export class FakeSystemBrowser implements SystemBrowser {
  /** Every authorization address asked for, in order. */
  readonly authorizationUrls: string[] = [];
  /** The callback address of each of those requests. */
  readonly callbackUrls: string[] = [];
  /** Every address given to `openExternal`, opened or not. */
  readonly externalUrls: string[] = [];
  /** Those of `externalUrls` a real browser would open (http(s), mailto, tel). */
  readonly openedExternalUrls: string[] = [];

  private readonly answers: FakeBrowserAnswer[] = [];

  constructor(...answers: FakeBrowserAnswer[]) {
    this.answers.push(...answers);
  }

  answerCode(code: string): this {
    return this.answer({ kind: 'code', code });
  }

  answerError(error = 'access_denied'): this {
    return this.answer({ kind: 'error', error });
  }

  answerWrongState(code: string): this {
    return this.answer({ kind: 'wrongState', code });
  }

  answerCancel(): this {
    return this.answer({ kind: 'cancel' });
  }

  answer(answer: FakeBrowserAnswer): this {
    this.answers.push(answer);
    return this;
  }

  /** The `state` of the last authorization request, if it had one. */
  get lastState(): string | undefined {
    const last = this.authorizationUrls.at(-1);
    return last === undefined ? undefined : (new URL(last).searchParams.get('state') ?? undefined);
  }

  /** Redirects the caller did not accept (another request's): the session went on. */
  readonly ignoredRedirects: string[] = [];

  authenticate(
    authorizationUrl: string,
    callbackUrl: string,
    accepts: (url: string) => boolean = () => true,
  ): Promise<AuthSessionResult> {
    this.authorizationUrls.push(authorizationUrl);
    this.callbackUrls.push(callbackUrl);
    for (;;) {
      const answer = this.answers.shift() ?? { kind: 'cancel' };
      if (answer.kind === 'cancel') return Promise.resolve({ type: 'cancel' });
      const url = this.redirectFor(answer, authorizationUrl, callbackUrl);
      if (accepts(url)) return Promise.resolve({ type: 'success', url });
      this.ignoredRedirects.push(url);
    }
  }

  private redirectFor(
    answer: Exclude<FakeBrowserAnswer, { kind: 'cancel' }>,
    authorizationUrl: string,
    callbackUrl: string,
  ): string {
    const state = new URL(authorizationUrl).searchParams.get('state') ?? '';
    const redirect = new URL(callbackUrl);
    switch (answer.kind) {
      case 'code':
        redirect.searchParams.set('code', answer.code);
        redirect.searchParams.set('state', state);
        break;
      case 'error':
        redirect.searchParams.set('error', answer.error);
        redirect.searchParams.set('state', state);
        break;
      case 'wrongState':
        redirect.searchParams.set('code', answer.code);
        redirect.searchParams.set('state', FAKE_WRONG_STATE);
        break;
    }
    return redirect.toString();
  }

  openExternal(url: string): Promise<void> {
    this.externalUrls.push(url);
    if (isOpenableExternally(url)) this.openedExternalUrls.push(url);
    return Promise.resolve();
  }
}
