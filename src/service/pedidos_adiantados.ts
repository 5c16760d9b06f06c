/**
 * The start screen's first requests, sent by a small script of the page
 * itself while the app's code is still on its way (on a slow network the
 * code takes seconds to arrive, and the gateway token and the home's two
 * lists only then). The HTTP service takes each answer once, for the same
 * method, address and headers, instead of sending the call again.
 *
 * `adiantarPedidos` is written into the page as its own source text: it may
 * use nothing from outside its body.
 */

/** An answer as the page's script received it. */
export interface RespostaAdiantada {
  readonly status: number;
  readonly contentType: string;
  readonly text: string;
}

interface PedidoAdiantado {
  readonly headers: Record<string, string>;
  /** When it was sent (epoch milliseconds). */
  readonly enviadoEm: number;
  /** Rejected when the request could not be made (no connection). */
  readonly resposta: Promise<RespostaAdiantada>;
}

/** What the page's script is told: the gateway and its client credential. */
export interface ConfiguracaoAdiantada {
  readonly gateway: string;
  readonly credencial: string;
}

/**
 * How long an answer sent ahead stays the start's: a call made later (a
 * token asked for again an hour on) must not get the start's answer.
 */
export const VALIDADE_ADIANTADO_MS = 60_000;

/** Where the page's script leaves the requests it sent, keyed "METHOD url". */
export const CHAVE_ADIANTADOS = 'nerio.pedidosAdiantados';

/**
 * Sends the gateway token's request and, with the token, the home's two
 * lists, on a web start at the home. Every start drops the last run's
 * gateway token; on the web it lives in the page's storage, and it is
 * dropped here before anything is sent, so that nothing reads it meanwhile.
 * In the phone's shell the key store is the shell's, and the app sends
 * everything itself.
 */
export function adiantarPedidos(config: ConfiguracaoAdiantada, janela: Window = window): void {
  const { pathname } = janela.location;
  if (pathname !== '/' && pathname !== '/home') return;
  const shell = (janela as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  if (shell?.isNativePlatform?.() === true) return;
  try {
    janela.localStorage.removeItem('capacitor-storage_accessTokenGov');
    janela.localStorage.removeItem('capacitor-storage_accessTokenGovExpiry');
  } catch {
    // No storage to read either: the app's own removal reports it.
    return;
  }
  const pedidos = new Map<string, PedidoAdiantado>();
  Reflect.set(janela, Symbol.for('nerio.pedidosAdiantados'), pedidos);
  const enviar = (metodo: string, url: string, headers: Record<string, string>) => {
    const resposta = janela
      .fetch(url, { method: metodo, headers, credentials: 'omit' })
      .then(async (r) => ({
        status: r.status,
        contentType: r.headers.get('content-type') ?? '',
        text: await r.text(),
      }));
    // Nobody may take it (the app failed to start): never an unhandled failure.
    resposta.catch(() => undefined);
    pedidos.set(`${metodo} ${url}`, { headers, enviadoEm: Date.now(), resposta });
    return resposta;
  };
  enviar('POST', `${config.gateway}/token?grant_type=client_credentials`, {
    'content-type': 'application/x-www-form-urlencoded',
    Accept: 'application/json',
    Authorization: `Basic ${config.credencial}`,
  })
    .then((resposta) => {
      if (resposta.status !== 200) return;
      const token = JSON.parse(resposta.text) as { access_token?: unknown; token_type?: unknown };
      const tipo = token.token_type ?? 'Bearer';
      if (typeof token.access_token !== 'string' || typeof tipo !== 'string') return;
      const headers = {
        Accept: 'application/json, text/plain, */*',
        Authorization: `${tipo} ${token.access_token}`,
        'content-type': 'application/json',
      };
      const portal = `${config.gateway}/nerio/1.0.0`;
      void enviar('GET', `${portal}/servicoDestaque?servicoOrigem=App`, headers);
      void enviar('GET', `${portal}/servicoDestaque`, headers);
    })
    .catch(() => undefined);
}

function mesmosHeaders(a: Record<string, string>, b: Record<string, string>): boolean {
  const normal = (h: Record<string, string>) =>
    Object.entries(h)
      .map(([nome, valor]) => `${nome.toLowerCase()}:${valor}`)
      .sort()
      .join('\n');
  return normal(a) === normal(b);
}

/**
 * The answer of a request the page's script sent with this method, address
 * and headers (axios's own "Accept" is counted in when the call gives none),
 * once and only in the start's first minute; undefined when there is none,
 * it was taken already, or it is older.
 */
export function tomarPedidoAdiantado(
  metodo: string,
  url: string,
  headers: Record<string, string>,
): Promise<RespostaAdiantada> | undefined {
  const pedidos = Reflect.get(globalThis, Symbol.for(CHAVE_ADIANTADOS)) as
    Map<string, PedidoAdiantado> | undefined;
  const chave = `${metodo} ${url}`;
  const pedido = pedidos?.get(chave);
  if (!pedido) return undefined;
  if (Date.now() - pedido.enviadoEm > VALIDADE_ADIANTADO_MS) {
    pedidos?.delete(chave);
    return undefined;
  }
  const comAccept = Object.keys(headers).some((nome) => nome.toLowerCase() === 'accept')
    ? headers
    : { Accept: 'application/json, text/plain, */*', ...headers };
  if (!mesmosHeaders(pedido.headers, comAccept)) return undefined;
  pedidos?.delete(chave);
  return pedido.resposta;
}
