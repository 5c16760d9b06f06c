/*
 * Runs the web sign-in with both of its ends in one document: webBrowser.authenticate as the app,
 * and handleOAuthRedirectPage as the popup's callback page. They meet through FakeChannel, a fake
 * popup object tells the app whether the window is closed, and fake timers move the polling, the
 * grace period and the delivery time-out. Since the two ends share window, history and body, every
 * test's changes are undone afterwards. The last group checks which addresses openExternal passes
 * to window.open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AUTH_CHANNEL_NAME, webCallbackUrl } from './oauth_redirect_page';
import { DELIVERY_TIMEOUT_MS, handleOAuthRedirectPage } from './oauth_redirect_landing';
import type { AuthSessionResult } from './system_browser';
import { POPUP_CLOSED_GRACE_MS, POPUP_POLL_MS, webBrowser } from './web_browser';

/** Same-process stand-in for BroadcastChannel: a post reaches the other open channels of its name. */
class FakeChannel {
  /**
   * The open channels of both ends, shared by all instances. An empty list after a sign-in shows
   * that none was left open.
   */
  static open: FakeChannel[] = [];
  onmessage: ((event: MessageEvent) => void) | null = null;

  constructor(readonly name: string) {
    FakeChannel.open.push(this);
  }

  postMessage(data: unknown): void {
    for (const other of FakeChannel.open) {
      // A real channel does not deliver to its own sender either. Delivery here is immediate, so a
      // reply posted from the receiver's handler arrives before the first postMessage returns; the
      // sender must have set its handler by then.
      if (other !== this && other.name === this.name) other.receive(data);
    }
  }

  /** What the opener's channel would get from a sender of `origin`. */
  receive(data: unknown, origin = window.location.origin): void {
    // A channel without a handler drops the message, as happens once onmessage has been set to
    // null.
    this.onmessage?.(new MessageEvent('message', { data, origin }));
  }

  close(): void {
    // Builds a new array instead of changing the old one, so a channel may close while postMessage
    // is still looping over the list.
    FakeChannel.open = FakeChannel.open.filter((c) => c !== this);
  }
}

interface FakePopup {
  closed: boolean;
  close: ReturnType<typeof vi.fn>;
}

const AUTHORIZE = 'http://127.0.0.1:4010/oauth2/authorize?client_id=nerio&state=estado-1';
/**
 * A function, so that the address is built from the window's origin at the time of each call.
 */
const callback = () => webCallbackUrl();

function openPopup(): FakePopup & { open: ReturnType<typeof vi.spyOn> } {
  // Closing also sets the flag, as a real window would, so code that looks at closed sees the
  // effect of close.
  const popup: FakePopup = { closed: false, close: vi.fn(() => (popup.closed = true)) };
  const open = vi.spyOn(window, 'open').mockReturnValue(popup as unknown as Window);
  // Object.assign returns the same popup object that window.open hands out. Setting closed on it
  // in a test is therefore seen by the sign-in; a copy would not be.
  return Object.assign(popup, { open });
}

/** Settles (or not) within the time given; `undefined` while still pending. */
async function outcomeAfter(
  promise: Promise<AuthSessionResult>,
  ms: number,
): Promise<AuthSessionResult | undefined> {
  let outcome: AuthSessionResult | undefined;
  void promise.then((r) => (outcome = r));
  // Advancing the timers also runs the promise callbacks, so 0 ms is enough to see a result that
  // needs no more time.
  await vi.advanceTimersByTimeAsync(ms);
  return outcome;
}

beforeEach(() => {
  FakeChannel.open = [];
  vi.stubGlobal('BroadcastChannel', FakeChannel);
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // The callback page tests leave the document on another path; without this the next test would
  // start there.
  window.history.replaceState(null, '', '/');
});

describe('web sign-on popup', () => {
  it('opens the popup and resolves with the address the redirect page hands over', async () => {
    const popup = openPopup();
    const result = webBrowser.authenticate(AUTHORIZE, callback());
    expect(popup.open).toHaveBeenCalledWith(AUTHORIZE, 'nerio-login', 'width=480,height=720');

    // What the popup does when the sign-on sends it back to the app.
    window.history.pushState(null, '', '/oauth2redirect?code=codigo-1&state=estado-1');
    // The callback page closes its own window, which here is the test's window too, so the call is
    // only recorded.
    const closeSelf = vi.spyOn(window, 'close').mockImplementation(() => undefined);
    expect(handleOAuthRedirectPage()).toBe(true);

    await expect(result).resolves.toEqual({
      type: 'success',
      url: `${window.location.origin}/oauth2redirect?code=codigo-1&state=estado-1`,
    });
    expect(document.body.textContent).toBe('Login concluído. Você já pode fechar esta janela.');
    expect(closeSelf).toHaveBeenCalled();
    // The code does not stay in the popup's address bar or history.
    expect(window.location.search).toBe('');
    // The opener's channel is closed once the login is settled.
    expect(FakeChannel.open).toHaveLength(0);
    expect(popup.close).toHaveBeenCalled();
  });

  it('rejects with a message the screen can show when the popup is blocked', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(webBrowser.authenticate(AUTHORIZE, callback())).rejects.toThrow(
      'Não foi possível abrir a página de login. Permita janelas pop-up para este site.',
    );
    // A blocked popup must not leave a channel behind that would go on listening.
    expect(FakeChannel.open).toHaveLength(0);
  });

  it('cancels when the citizen closes the popup without signing in', async () => {
    const popup = openPopup();
    const result = webBrowser.authenticate(AUTHORIZE, callback());

    // An open popup must outlast several polls: the sign-in has no result yet after four of them.
    expect(await outcomeAfter(result, POPUP_POLL_MS * 4)).toBeUndefined();
    popup.closed = true;
    // The longest wait for a cancel: up to one poll until the closed window is noticed, then the
    // whole grace period.
    expect(await outcomeAfter(result, POPUP_POLL_MS + POPUP_CLOSED_GRACE_MS)).toEqual({
      type: 'cancel',
    });
    expect(FakeChannel.open).toHaveLength(0);
  });

  it('still takes a redirect that arrives just after the popup has closed itself', async () => {
    const popup = openPopup();
    const result = webBrowser.authenticate(AUTHORIZE, callback());
    popup.closed = true;
    // Stops after the poll that notices the closed window but halfway through the grace period,
    // when a redirect still counts.
    await vi.advanceTimersByTimeAsync(POPUP_POLL_MS + POPUP_CLOSED_GRACE_MS / 2);

    const url = `${callback()}?code=codigo-2&state=estado-1`;
    // The callback page has not run in this test, so the only open channel is the app's; the
    // message is put straight into it.
    FakeChannel.open[0]?.receive({ type: 'nerio-oauth-redirect', url });
    expect(await outcomeAfter(result, POPUP_CLOSED_GRACE_MS)).toEqual({ type: 'success', url });
  });

  const redirect = (url: string) => ({ type: 'nerio-oauth-redirect', url });
  // The optional third entry is the sender's origin. Where it is left out, undefined makes receive
  // fall back to the page's own origin, so those messages are refused for their content alone.
  it.each<[string, () => unknown, string?]>([
    ['another kind of message', () => ({ type: 'outra-coisa', url: `${callback()}?code=x` })],
    ['a message without an address', () => ({ type: 'nerio-oauth-redirect' })],
    ['plain text', () => `${callback()}?code=x`],
    ['an address outside the callback', () => redirect(`${window.location.origin}/home?code=x`)],
    ['an address on another origin', () => redirect('https://evil.example/oauth2redirect?code=x')],
    ['a sender of another origin', () => redirect(`${callback()}?code=x`), 'https://evil.example'],
  ])('ignores %s', async (_name, data, origin) => {
    const popup = openPopup();
    const result = webBrowser.authenticate(AUTHORIZE, callback());
    FakeChannel.open[0]?.receive(data(), origin);

    // Ignoring means neither success nor failure: the sign-in is still pending, and closing the
    // popup afterwards still ends it as a cancel.
    expect(await outcomeAfter(result, POPUP_POLL_MS)).toBeUndefined();
    popup.closed = true;
    expect(await outcomeAfter(result, POPUP_POLL_MS + POPUP_CLOSED_GRACE_MS)).toEqual({
      type: 'cancel',
    });
  });
});

describe('handleOAuthRedirectPage', () => {
  it('says the login is done only when a sign-in waiting for it took the redirect', async () => {
    const popup = openPopup();
    // The sign-in in progress waits for its own state, not this one.
    const result = webBrowser.authenticate(AUTHORIZE, callback(), (url) =>
      url.includes('state=estado-1'),
    );
    // The state in this address is not the one the accepts function looks for, so the app does not
    // confirm it and the page waits out its full time.
    window.history.pushState(null, '', '/oauth2redirect?code=velho&state=estado-de-ontem');
    const closeSelf = vi.spyOn(window, 'close').mockImplementation(() => undefined);
    handleOAuthRedirectPage();
    await vi.advanceTimersByTimeAsync(DELIVERY_TIMEOUT_MS);
    expect(document.body.textContent).toBe(
      'Não foi possível voltar ao aplicativo. Feche esta janela e tente novamente.',
    );
    // The window stays open so that the citizen can read that nothing was delivered.
    expect(closeSelf).not.toHaveBeenCalled();
    // The stale redirect did not end the sign-in: its own still arrives.
    expect(await outcomeAfter(result, 0)).toBeUndefined();
    // A second redirect in the same session, now with the awaited state. It has to be pushed anew
    // because the first run stripped the query from the address.
    window.history.pushState(null, '', '/oauth2redirect?code=novo&state=estado-1');
    handleOAuthRedirectPage();
    expect(await outcomeAfter(result, 0)).toEqual({
      type: 'success',
      url: `${window.location.origin}/oauth2redirect?code=novo&state=estado-1`,
    });
    expect(document.body.textContent).toBe('Login concluído. Você já pode fechar esta janela.');
    expect(popup.close).toHaveBeenCalled();
  });

  it('leaves every other page to the app', () => {
    // The query carries a code on purpose: the path alone decides whether this is the callback
    // page.
    window.history.pushState(null, '', '/home?code=abc');
    // Spying on the prototype catches a post from any channel, including one created later inside
    // the function.
    const post = vi.spyOn(FakeChannel.prototype, 'postMessage');
    expect(handleOAuthRedirectPage()).toBe(false);
    expect(post).not.toHaveBeenCalled();
  });

  it('posts the full redirect on the app channel', () => {
    // An error redirect is handed over like a successful one; the page does not judge it before
    // posting.
    window.history.pushState(null, '', '/oauth2redirect?error=access_denied&state=s1');
    vi.spyOn(window, 'close').mockImplementation(() => undefined);
    const post = vi.spyOn(FakeChannel.prototype, 'postMessage');
    handleOAuthRedirectPage();
    expect(post).toHaveBeenCalledWith({
      type: 'nerio-oauth-redirect',
      url: `${window.location.origin}/oauth2redirect?error=access_denied&state=s1`,
    });
    // The context is the channel the post was made on, so its name proves that the message went
    // where the app listens.
    expect(post.mock.contexts[0]).toMatchObject({ name: AUTH_CHANNEL_NAME });
  });
});

describe('web openExternal', () => {
  it.each<[string, boolean]>([
    ['https://www.morvane.gov.br/servicos/servico/ipva', true],
    ['http://127.0.0.1:4010/estatisticas', true],
    ['HTTPS://WWW.MORVANE.GOV.BR/', true],
    ['mailto:ouvidoria@morvane.gov.br', true],
    ['tel:+5596912345678', true],
    ['javascript:alert(1)', false],
    ['  JavaScript:alert(document.cookie)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['br.gov.morvane.nerio:/oauth2redirect?code=x', false],
    ['www.morvane.gov.br', false],
    ['/servicos', false],
    ['', false],
  ])('%s → opened: %s', async (url, opened) => {
    // With noopener a real window.open returns null even when the page opens, so null must not be
    // taken for a blocked popup here.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await webBrowser.openExternal(url);
    // The address is expected exactly as given, so the upper-case HTTPS one is not rewritten.
    // Those without a scheme, such as /servicos or the empty text, are not opened at all.
    if (opened) expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener');
    else expect(open).not.toHaveBeenCalled();
  });
});
