/**
 * The start screen's first requests, sent by a small script of the page
 * itself while the app's code is still on its way (on a slow network the
 * code takes seconds to arrive, and the gateway token and the home's two
 * lists only then). The HTTP service takes each answer once, for the same
 * method, address and headers, instead of sending the call again.
 *
 * `adiantarPedidos` is written into the page as its own source text: it may
 * use nothing from outside its body (its addresses come in its settings).
 */

/** An answer as the page's script received it. */
export interface RespostaAdiantada {
  readonly status: number;
  readonly contentType: string;
  readonly text: string;
}

interface PedidoAdiantado {
  readonly headers: Record<string, string>;
  /** Rejected when the request could not be made (no connection). */
  readonly resposta: Promise<RespostaAdiantada>;
}

/** The start's own four requests, the only ones sent ahead and the only ones taken. */
export interface EnderecosDoInicio {
  readonly token: string;
  readonly destaque: string;
  readonly maisAcessados: string;
  /** The store's version, asked once the lists are in: it is not the first screen's. */
  readonly versaoLoja: string;
}

/** What the page's script is told: the gateway's client credential and the four addresses. */
export interface ConfiguracaoAdiantada {
  readonly credencial: string;
  readonly enderecos: EnderecosDoInicio;
}

/**
 * The addresses of the start's requests on this gateway and store, for the
 * page's script and the app alike.
 */
export function enderecosDoInicio(gateway: string, versaoLoja: string): EnderecosDoInicio {
  const portal = `${gateway}/nerio/1.0.0`;
  return {
    token: `POST ${gateway}/token?grant_type=client_credentials`,
    destaque: `GET ${portal}/servicoDestaque?servicoOrigem=App`,
    maisAcessados: `GET ${portal}/servicoDestaque`,
    versaoLoja: `GET ${versaoLoja}`,
  };
}

/** The headers of the store-version request, as the home's check sends them. */
export const HEADERS_VERSAO_LOJA: Readonly<Record<string, string>> = { accept: 'application/json' };

/**
 * How long an answer sent ahead stays the start's, on the page's own clock
 * (`performance.now()`, from the page's load): a call made later (a token
 * asked for again an hour on) must not get the start's answer.
 */
export const VALIDADE_ADIANTADO_MS = 60_000;

/** Where the page's script hands its requests over, keyed "METHOD url". */
export const CHAVE_ADIANTADOS = 'nerio.pedidosAdiantados';

/**
 * Sends the gateway token's request and, with the token, the home's two
 * lists, on a web start at the home; once both lists have answered, the
 * store's version (the home checks it after its first card, and would
 * otherwise load the HTTP client's code just for it). Every start drops the last run's
 * gateway token; on the web it lives in the page's storage, and it is
 * dropped here before anything is sent, so that nothing reads it meanwhile.
 * In the phone's shell the key store is the shell's, and the app sends
 * everything itself.
 *
 * The requests are handed over through a slot on the window that this
 * script claims first, on every page: it cannot be replaced or written
 * (a script that runs later cannot plant answers of its own), and its
 * first read takes the map, which the window then holds no more.
 */
export function adiantarPedidos(config: ConfiguracaoAdiantada, janela: Window = window): void {
  const pedidos = new Map<string, PedidoAdiantado>();
  // Once read (or when nothing is sent) the slot gives nothing.
  let entregue = false;
  try {
    Object.defineProperty(janela, Symbol.for('nerio.pedidosAdiantados'), {
      configurable: false,
      enumerable: false,
      get() {
        if (entregue) return undefined;
        entregue = true;
        return pedidos;
      },
    });
  } catch {
    // The slot is somebody else's: nothing is sent, the app sends its own.
    return;
  }
  const { pathname } = janela.location;
  const shell = (janela as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  if ((pathname !== '/' && pathname !== '/home') || shell?.isNativePlatform?.() === true) {
    entregue = true;
    return;
  }
  try {
    janela.localStorage.removeItem('capacitor-storage_accessTokenGov');
    janela.localStorage.removeItem('capacitor-storage_accessTokenGovExpiry');
  } catch {
    // No storage to read either: the app's own removal reports it.
    entregue = true;
    return;
  }
  const enviar = (chave: string, headers: Record<string, string>) => {
    const espaco = chave.indexOf(' ');
    const resposta = janela
      .fetch(chave.slice(espaco + 1), {
        method: chave.slice(0, espaco),
        headers,
        credentials: 'omit',
      })
      .then(async (r) => ({
        status: r.status,
        contentType: r.headers.get('content-type') ?? '',
        text: await r.text(),
      }));
    // Nobody may take it (the app failed to start): never an unhandled failure.
    resposta.catch(() => undefined);
    pedidos.set(chave, { headers, resposta });
    return resposta;
  };
  enviar(config.enderecos.token, {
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
      const listas = [
        enviar(config.enderecos.destaque, headers),
        enviar(config.enderecos.maisAcessados, headers),
      ];
      return Promise.allSettled(listas).then(() => {
        // Written out rather than shared: this function is the page's own source text.
        void enviar(config.enderecos.versaoLoja, { accept: 'application/json' });
      });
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

/** What the app took over from the page's script, until the first navigation. */
let recebidos:
  { readonly pedidos: Map<string, PedidoAdiantado>; readonly enderecos: Set<string> } | undefined;

/**
 * Takes the page script's requests off the window, once, at the start:
 * only the start's own four addresses on this gateway and store will be
 * taken from them. A later call takes nothing more from the window.
 */
export function receberPedidosAdiantados(
  gateway: string,
  versaoLoja: string,
  janela: object = globalThis,
): void {
  const pedidos: unknown = Reflect.get(janela, Symbol.for(CHAVE_ADIANTADOS));
  recebidos =
    pedidos instanceof Map
      ? {
          pedidos: pedidos as Map<string, PedidoAdiantado>,
          enderecos: new Set<string>(Object.values(enderecosDoInicio(gateway, versaoLoja))),
        }
      : undefined;
}

/** The start is over (the first navigation): nothing sent ahead is taken any more. */
export function encerrarPedidosAdiantados(): void {
  recebidos = undefined;
}

/**
 * The answer of a request the page's script sent with this method, address
 * and headers (axios's own "Accept" is counted in when the call gives none):
 * one of the start's four, once, before the first navigation and in the
 * page's first minute; undefined when there is none, it was taken already,
 * or it is too late.
 */
export function tomarPedidoAdiantado(
  metodo: string,
  url: string,
  headers: Record<string, string>,
): Promise<RespostaAdiantada> | undefined {
  if (!recebidos) return undefined;
  if (performance.now() > VALIDADE_ADIANTADO_MS) {
    encerrarPedidosAdiantados();
    return undefined;
  }
  const chave = `${metodo} ${url}`;
  if (!recebidos.enderecos.has(chave)) return undefined;
  const pedido = recebidos.pedidos.get(chave);
  if (!pedido) return undefined;
  const comAccept = Object.keys(headers).some((nome) => nome.toLowerCase() === 'accept')
    ? headers
    : { Accept: 'application/json, text/plain, */*', ...headers };
  if (!mesmosHeaders(pedido.headers, comAccept)) return undefined;
  recebidos.pedidos.delete(chave);
  recebidos.enderecos.delete(chave);
  if (recebidos.enderecos.size === 0) encerrarPedidosAdiantados();
  return pedido.resposta;
}
