/*
 * Checks the requests a page script sends before the app has started, and how the app takes over
 * their answers. The script leaves its answers in a slot on the window; the app claims them from
 * there, and a matching call then uses the early answer instead of the network. Most cases run
 * against the sandbox server and compare the recorded requests, since the data looks the same
 * whichever way it came. Order matters: the recorder has to be attached before the requests go
 * out, and the app's takeover follows the script.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxConfig } from '@sandbox/config';
import { servicosEmDestaque, servicosMaisAcessados } from '@sandbox/handlers/catalogo';
import { ServicosDestaqueRepository } from '@/modules/home_nerio/repositories/servicos_destaque_repository';
import { HidrovaRepository } from '@/repositories/hidrova_repository';
import { FlavorsImpl } from '@/shared/flavor/flavors';
import { sandboxServer } from '@/test/msw_server';
import { logger } from '@/utils/logger';
import { HttpService } from './http_service';
import { locator } from './locator';
import { AppEnvironment } from '@/environments/app_environment';
import { versaoDaLoja } from '@/modules/home_nerio/versao_loja';
import { SecureKeys, secureStore } from '@/platform/secure_store';
import {
  adiantarPedidos,
  CHAVE_ADIANTADOS,
  encerrarPedidosAdiantados,
  enderecosDoInicio,
  receberPedidosAdiantados,
  VALIDADE_ADIANTADO_MS,
} from './pedidos_adiantados';

const { gateway, portal, basicCredential, lojaVersao } = sandboxConfig;
const config = {
  credencial: basicCredential,
  enderecos: enderecosDoInicio(gateway, lojaVersao),
};
/**
 * These "METHOD url" texts serve both as the expected entries of the request record and as the
 * keys of the planted answers. The two list addresses differ only in their query.
 */
const TOKEN = `POST ${gateway}/token?grant_type=client_credentials`;
const DESTAQUE = `GET ${portal}/servicoDestaque?servicoOrigem=App`;
const MAIS_ACESSADOS = `GET ${portal}/servicoDestaque`;
const VERSAO = `GET ${lojaVersao}`;
/**
 * Symbol.for gives the same symbol for the same key everywhere in the page, so another script can
 * reach the slot too.
 */
const SLOT = Symbol.for(CHAVE_ADIANTADOS);

/**
 * A page of its own at `path` (the slot the page's script claims cannot be
 * given back): the real address, storage and network.
 */
function pagina(path: string, extra: Record<string, unknown> = {}): Window {
  // Changes the address without loading a page; the location read below then shows the path under
  // test.
  window.history.replaceState(null, '', path);
  // A fresh object for each call, so a slot claimed on it does not remain on the real window. The
  // fetch is bound because browsers refuse to run it as a method of another object.
  return {
    location: window.location,
    localStorage: window.localStorage,
    fetch: window.fetch.bind(window),
    ...extra,
  } as unknown as Window;
}

/** The page's script at `path`, then the app's start taking over what it sent. */
function iniciar(path = '/home', antesDoApp?: (janela: Window) => void): Window {
  // The optional callback runs between the script's sending and the app's takeover, the only
  // stretch in which a planted answer could still be picked up.
  const janela = pagina(path);
  adiantarPedidos(config, janela);
  antesDoApp?.(janela);
  receberPedidosAdiantados(gateway, lojaVersao, janela);
  return janela;
}

/** Every request that reached the sandbox, as "METHOD url". */
function recordRequests(): string[] {
  // The returned array is live: it goes on growing while requests start, so tests wait before
  // comparing it.
  const seen: string[] = [];
  sandboxServer.events.on('request:start', ({ request }) => {
    seen.push(`${request.method} ${request.url}`);
  });
  return seen;
}

const nomes = (list: readonly { nomeServico: string | null }[] | undefined) =>
  list?.map((s) => s.nomeServico);

/** What a start at the home asks the network for: the token, then both lists. */
async function startLists() {
  const repo = new ServicosDestaqueRepository(new HidrovaRepository());
  // Both lists are asked for at once, yet a start is expected to send a single token request for
  // the two.
  return Promise.all([
    repo.fetchServicosDestaque({ cidadao: true }),
    repo.fetchServicoMaisAcessados({ cidadao: true }),
  ]);
}

beforeEach(() => {
  // Needed before the repositories or the locator are used, as they work with the environment of
  // this flavour.
  FlavorsImpl.initialize('local');
  logger.setFilter(() => false);
  localStorage.clear();
});

afterEach(() => {
  // Recorders are added on a server shared by all cases; left in place, they would go on noting
  // later requests.
  sandboxServer.events.removeAllListeners();
  // Ends the start, so that early answers nobody took are not used by the next case.
  encerrarPedidosAdiantados();
  window.history.replaceState(null, '', '/');
  vi.restoreAllMocks();
  logger.resetFilter();
});

describe('the first requests sent by the page', () => {
  it.each([
    ['/home', [TOKEN, DESTAQUE, MAIS_ACESSADOS, VERSAO]],
    ['/', [TOKEN, DESTAQUE, MAIS_ACESSADOS, VERSAO]],
    ['/servicos', []],
    ['/home/detalhe', []],
  ])('a start at %s sends %j', async (path, expected) => {
    const seen = recordRequests();
    adiantarPedidos(config, pagina(path));
    // For the paths that expect nothing, an empty record would match at once; the pause gives an
    // unwanted request time to appear.
    await new Promise((done) => setTimeout(done, 200));
    await vi.waitFor(() => {
      // Sorted copies, because the order of sending is not under test here and sort would
      // otherwise rearrange the live record.
      expect([...seen].sort()).toEqual([...expected].sort());
    }, 5000);
  });

  it('drops the last run’s gateway token from the page’s storage before the first request', async () => {
    localStorage.setItem('capacitor-storage_accessTokenGov', 'antigo');
    // An hour ahead, so the token is dropped although its expiry has not passed.
    localStorage.setItem('capacitor-storage_accessTokenGovExpiry', String(Date.now() + 3_600_000));
    localStorage.setItem('capacitor-storage_acessToken', 'sessao-do-cidadao');
    const storedAtFirstRequest: (string | null)[] = [];
    // Reads the storage at the moment a request starts; a look afterwards could not tell whether
    // the token went before or after it.
    sandboxServer.events.on('request:start', () => {
      storedAtFirstRequest.push(localStorage.getItem('capacitor-storage_accessTokenGov'));
    });
    const seen = recordRequests();
    adiantarPedidos(config, pagina('/home'));
    await vi.waitFor(() => {
      expect(storedAtFirstRequest.length).toBeGreaterThan(0);
    }, 5000);
    expect(storedAtFirstRequest[0]).toBeNull();
    expect(localStorage.getItem('capacitor-storage_accessTokenGovExpiry')).toBeNull();
    // The citizen's own sign-on token is the session's, not the start's to drop.
    expect(localStorage.getItem('capacitor-storage_acessToken')).toBe('sessao-do-cidadao');
    // The start's last call, so that none of its calls lands in the next case.
    await vi.waitFor(() => {
      expect(seen).toContain(VERSAO);
    }, 15000);
  });

  it('asks for the store’s version only once both lists have answered', async () => {
    // The promise's executor runs at once and replaces this placeholder, so the release function
    // is ready before any request is held.
    let soltar: () => void = () => undefined;
    const presa = new Promise<void>((done) => {
      soltar = done;
    });
    sandboxServer.use(
      http.get(`${portal}/servicoDestaque`, async ({ request }) => {
        // Holds back only the list whose query names an origin. Returning undefined then lets the
        // sandbox's usual handler answer.
        if (new URL(request.url).searchParams.has('servicoOrigem')) await presa;
        return undefined;
      }),
    );
    const seen = recordRequests();
    adiantarPedidos(config, pagina('/home'));
    // A loaded machine may take a while to send: wait for what must come,
    // then give a version sent too early the time to show.
    await vi.waitFor(() => {
      expect(seen).toContain(MAIS_ACESSADOS);
    }, 15000);
    await new Promise((done) => setTimeout(done, 150));
    expect(seen).not.toContain(VERSAO);
    // Releases the held list; both lists can now answer, which is what the version request was
    // waiting for.
    soltar();
    await vi.waitFor(() => {
      expect(seen).toContain(VERSAO);
    }, 15000);
  });

  it('sends nothing in the phone’s shell, whose key store the page cannot reach', async () => {
    const seen = recordRequests();
    adiantarPedidos(config, pagina('/home', { Capacitor: { isNativePlatform: () => true } }));
    // Time for a request to show up, since an empty record right after the call would prove
    // little.
    await new Promise((done) => setTimeout(done, 100));
    expect(seen).toEqual([]);
  });
});

describe('the app taking the answers sent ahead', () => {
  it('gets its token, both lists and the store’s version from them: each address once', async () => {
    const seen = recordRequests();
    iniciar();
    const [destaque, maisAcessados] = await startLists();
    expect(nomes(destaque)).toEqual(nomes(servicosEmDestaque('C')));
    expect(nomes(maisAcessados)).toEqual(nomes(servicosMaisAcessados('C')));
    const env = locator.get(AppEnvironment);
    // Digits in groups parted by single dots: "2.10.3" matches, "2." does not.
    expect(await versaoDaLoja(env)).toMatch(/^\d+(\.\d+)*$/);
    await new Promise((done) => setTimeout(done, 100));
    // Compares the whole record, so a call sent a second time by the app would make a fifth entry
    // and fail.
    expect([...seen].sort()).toEqual([TOKEN, DESTAQUE, MAIS_ACESSADOS, VERSAO].sort());
  });

  it('sends a call anew when it differs from the one sent ahead, and takes an answer once', async () => {
    const seen = recordRequests();
    iniciar();
    // Uses up the early answers, so the calls below start with none left for these addresses.
    await startLists();
    // Other headers: not the request that was sent ahead.
    await HttpService.get(`${portal}/servicoDestaque`, { headers: { Authorization: 'Bearer x' } });
    // The same list again: its early answer was taken by the first ask.
    await startLists();
    // One sent ahead, one with the other header and one from the second round of lists; the first
    // round adds none.
    expect(seen.filter((s) => s === MAIS_ACESSADOS)).toHaveLength(3);
  });

  it('leaves an answer nobody took at the start to the start: a later call is sent anew', async () => {
    const seen = recordRequests();
    iniciar();
    // A loaded machine may take a while to send the early calls: wait for them.
    await vi.waitFor(() => {
      expect(seen).toEqual(expect.arrayContaining([TOKEN, DESTAQUE, MAIS_ACESSADOS]));
    }, 5000);
    await new Promise((done) => setTimeout(done, 100));
    // The page's own clock, from its load; a time stamp anybody could write counts for nothing.
    vi.spyOn(performance, 'now').mockReturnValue(VALIDADE_ADIANTADO_MS + 1);
    // The clock now stands one millisecond past the validity, so the early answers still waiting
    // are too old to be used.
    await startLists();
    // Once by the page's script and once by the app; a reused answer would leave the count at one.
    expect(seen.filter((s) => s === TOKEN)).toHaveLength(2);
    expect(seen.filter((s) => s === DESTAQUE)).toHaveLength(2);
  });

  it('sends the calls itself when the early ones could not be made', async () => {
    // The handler reads this flag on each request, so the same handler fails the early calls and
    // later lets the app's own calls through.
    let offline = true;
    sandboxServer.use(http.all('*', () => (offline ? HttpResponse.error() : undefined)));
    iniciar();
    // Keeps the network down long enough for the early calls to fail before it returns.
    await new Promise((done) => setTimeout(done, 100));
    offline = false;
    const [destaque, maisAcessados] = await startLists();
    expect(nomes(destaque)).toEqual(nomes(servicosEmDestaque('C')));
    expect(nomes(maisAcessados)).toEqual(nomes(servicosMaisAcessados('C')));
  });

  it('passes on a refused token as the app would have read it', async () => {
    sandboxServer.use(
      http.post(`${gateway}/token`, () =>
        HttpResponse.json({ error: 'invalid_client' }, { status: 401 }),
      ),
    );
    const seen = recordRequests();
    iniciar();
    const destaque = await new ServicosDestaqueRepository(
      new HidrovaRepository(),
    ).fetchServicosDestaque({ cidadao: true });
    // A refused token gives no list at all, which is not the same as an empty one.
    expect(destaque).toBeUndefined();
    // The refusal is taken from the early answer: the app does not ask for a token again, and no
    // list is requested without one.
    expect(seen).toEqual([TOKEN]);
  });
});

/** Answers a script of the page would plant, dated far ahead, for three of the start's addresses. */
function forjados(): Map<string, unknown> {
  const resposta = (text: string) =>
    Promise.resolve({ status: 200, contentType: 'application/json', text });
  // The authorization carries the planted token, so these list answers would fit the calls of an
  // app that had accepted it.
  const headers = {
    Accept: 'application/json, text/plain, */*',
    Authorization: 'Bearer forjado',
    'content-type': 'application/json',
  };
  // A real service under another name: the entry has a valid shape, and only its name shows where
  // it came from.
  const lista = JSON.stringify({
    servicos: [{ ...servicosEmDestaque('C')[0], nomeServico: 'Forjado' }],
  });
  // An hour ahead of the clock, so that judging age by this stamp would make the answers look
  // fresh.
  const enviadoEm = Date.now() + 3_600_000;
  return new Map<string, unknown>([
    [
      TOKEN,
      {
        headers: {
          'content-type': 'application/x-www-form-urlencoded',
          Accept: 'application/json',
          Authorization: `Basic ${basicCredential}`,
        },
        enviadoEm,
        resposta: resposta(
          JSON.stringify({ access_token: 'forjado', token_type: 'Bearer', expires_in: 3600 }),
        ),
      },
    ],
    [DESTAQUE, { headers, enviadoEm, resposta: resposta(lista) }],
    [MAIS_ACESSADOS, { headers, enviadoEm, resposta: resposta(lista) }],
  ]);
}

describe('answers another script of the page plants', () => {
  it.each([
    [
      'writes its own map over the slot',
      (janela: Window) => {
        // Reflect.set reports a refused write by returning false, where a plain assignment in a
        // module would throw.
        expect(() => Reflect.set(janela, SLOT, forjados())).not.toThrow();
      },
    ],
    [
      'redefines the slot',
      (janela: Window) => {
        // Both Reflect calls also return false when refused, so the case runs on either way and is
        // judged by the lists and the stored token.
        Reflect.deleteProperty(janela, SLOT);
        Reflect.defineProperty(janela, SLOT, { value: forjados(), configurable: true });
      },
    ],
    [
      'takes the map and plants its answers in it',
      (janela: Window) => {
        const mapa = Reflect.get(janela, SLOT) as Map<string, unknown>;
        // Uses the same keys as the real requests, so the app would look up exactly these entries.
        for (const [chave, valor] of forjados()) mapa.set(chave, valor);
      },
    ],
  ])(
    'a script that %s after the start script gets no token stored and no list drawn',
    async (_, forjar) => {
      iniciar('/home', forjar);
      const [destaque, maisAcessados] = await startLists();
      // The names must equal the sandbox's own lists, which hold no planted entry.
      expect(nomes(destaque)).toEqual(nomes(servicosEmDestaque('C')));
      expect(nomes(maisAcessados)).toEqual(nomes(servicosMaisAcessados('C')));
      const guardado = await secureStore().read(SecureKeys.accessTokenGov);
      // Without this check the next one would also pass when no token had been stored at all.
      expect(guardado).toBeDefined();
      expect(guardado).not.toBe('forjado');
    },
  );

  it('hands the map over once: the window holds it no more', () => {
    const janela = iniciar();
    // After the takeover a script can no longer reach the map through the window.
    expect(Reflect.get(janela, SLOT)).toBeUndefined();
  });

  it('takes no answer for an address that is not one of the start’s four', async () => {
    const outro = `GET ${portal}/servicoDestaque?servicoOrigem=Outro`;
    // Only the slot is needed here: the planted map goes straight to the takeover, with no page
    // script run before it.
    const janela = { [SLOT]: new Map([[outro, forjados().get(DESTAQUE)]]) };
    receberPedidosAdiantados(gateway, lojaVersao, janela);
    const seen = recordRequests();
    const resposta = await HttpService.get(`${portal}/servicoDestaque?servicoOrigem=Outro`, {
      headers: { Authorization: 'Bearer forjado', 'content-type': 'application/json' },
    });
    // The request did go to the network, so the planted answer under the same address was not
    // used.
    expect(seen.filter((pedido) => pedido === outro)).toHaveLength(1);
    expect(JSON.stringify(resposta.data)).not.toContain('Forjado');
  });

  it('takes nothing once the start is over (the first navigation)', async () => {
    const cedo = recordRequests();
    iniciar();
    // Every early call sent first, so that none lands among the ones after the start.
    await vi.waitFor(() => {
      expect(cedo).toEqual(expect.arrayContaining([TOKEN, DESTAQUE, MAIS_ACESSADOS, VERSAO]));
    }, 5000);
    encerrarPedidosAdiantados();
    // A second record, begun after the start has ended, so it holds only what the app sends
    // itself.
    const seen = recordRequests();
    await startLists();
    // All three are sent again although early answers had been requested; the version is missing
    // because startLists does not ask for it.
    expect([...seen].sort()).toEqual([TOKEN, DESTAQUE, MAIS_ACESSADOS].sort());
  });
});
