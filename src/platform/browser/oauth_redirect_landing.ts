/**
 * The web build's sign-on callback page itself: loaded only on that page, so
 * the app's first screen does not carry it.
 */
import {
  ACK_TYPE,
  AUTH_CHANNEL_NAME,
  MESSAGE_TYPE,
  REDIRECT_PATH,
  type RedirectMessage,
} from './oauth_redirect_page';

const LOGIN_DONE_TEXT = 'Login concluído. Você já pode fechar esta janela.';
const LOGIN_NOT_DONE_TEXT = 'Login não concluído. Volte ao aplicativo e tente novamente.';
const LOGOUT_DONE_TEXT = 'Você saiu da sua conta. Você já pode fechar esta janela.';
const NOT_DELIVERED_TEXT =
  'Não foi possível voltar ao aplicativo. Feche esta janela e tente novamente.';
/** How long the page waits for the app to confirm that it took the redirect. */
export const DELIVERY_TIMEOUT_MS = 2000;

function show(text: string): void {
  const notice = document.createElement('p');
  notice.textContent = text;
  notice.style.fontFamily = 'Poppins, sans-serif';
  notice.style.textAlign = 'center';
  notice.style.padding = '32px 16px';
  document.body.replaceChildren(notice);
}

/** What the page says once the app took the redirect. */
function deliveredText(url: string): string {
  const query = new URL(url).searchParams;
  if (query.has('code')) return LOGIN_DONE_TEXT;
  if (query.has('error')) return LOGIN_NOT_DONE_TEXT;
  return LOGOUT_DONE_TEXT;
}

/** The app's confirmation that it took this redirect. */
function isAck(event: MessageEvent<unknown>, url: string): boolean {
  const data = event.data;
  if (typeof data !== 'object' || data === null) return false;
  const ack = data as { type?: unknown; url?: unknown };
  return ack.type === ACK_TYPE && ack.url === url;
}

/**
 * Run first thing at start-up. On the callback page it passes the redirect
 * to the opener and returns true: the app itself must not start there. Once
 * the app confirms that a sign-in waiting for it took the redirect, the page
 * says so and closes; otherwise it says that nothing was delivered. Anywhere
 * else it returns false.
 */
export function handleOAuthRedirectPage(): boolean {
  if (window.location.pathname !== REDIRECT_PATH) return false;
  const message: RedirectMessage = { type: MESSAGE_TYPE, url: window.location.href };
  // The authorization code must not linger in the address bar or the history.
  window.history.replaceState(null, '', REDIRECT_PATH);
  document.body.replaceChildren();

  const channel = new BroadcastChannel(AUTH_CHANNEL_NAME);
  const timeout = setTimeout(() => {
    channel.onmessage = null;
    channel.close();
    show(NOT_DELIVERED_TEXT);
  }, DELIVERY_TIMEOUT_MS);
  channel.onmessage = (event: MessageEvent<unknown>) => {
    if (!isAck(event, message.url)) return;
    clearTimeout(timeout);
    channel.onmessage = null;
    channel.close();
    show(deliveredText(message.url));
    window.close();
  };
  channel.postMessage(message);
  return true;
}
