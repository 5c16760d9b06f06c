/*
 * Runs FavoritosBloc against the sandbox server and checks three things together: what it
 * publishes, what it sends, and what the sandbox then holds. Each test signs in first and gets a
 * new bloc, whose stream is recorded in `items` and shortened by `resumo` for comparison.
 * Favourites are seeded by direct requests, scenarios or extra handlers bend the answers, and a
 * recorder lists the requests made. Work the bloc does not await, such as showing a bar or
 * reloading after a failed removal, is polled for with `vi.waitFor`.
 */
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { favoritosDe, resetFavoritos } from '@sandbox/handlers/favoritos';
import { setScenario } from '@sandbox/scenarios';
import { CIDADAO } from '@sandbox/sso/people';
import {
  CODE,
  entrarComoCidadao,
  gravarPedidos,
  pararDeGravar,
  portal,
  responderLista,
  SERVICOS_CIDADAO,
  servicosJson,
} from '@/modules/favoritos/favoritos_test_support';
import { preferences } from '@/platform/preferences';
import {
  setUpSession,
  tearDownSession,
  type SessionFixture,
} from '@/shared/dialog_user/login_test_support';
import { sandboxServer } from '@/test/msw_server';
import { Status } from '@/utils/api_response';
import { logger } from '@/utils/logger';
import { FavoritosBloc, FLUSH_BAR_MS, type FavoritosItem } from './bloc_favoritos';

let fixture: SessionFixture;
let bloc: FavoritosBloc;
let items: FavoritosItem[];

/**
 * Ids are turned into text because the bloc compares and sends them as text. The empty-string
 * fallbacks only satisfy the type checker, which sees a destructured element as possibly
 * undefined.
 */
const [A, B, C] = SERVICOS_CIDADAO.map((s) => String(s.idServico));
const idA = A ?? '';
const idB = B ?? '';
const idC = C ?? '';

/** What an item says, in short: "null", "LOADING", "ERROR: text" or the list's ids. */
function resumo(item: FavoritosItem): unknown {
  if (item === null) return null;
  if (item.status === Status.LOADING) return `LOADING: ${item.message ?? ''}`;
  if (item.status === Status.ERROR) return `ERROR: ${item.message ?? ''}`;
  // A missing list gives null ids while an empty one gives [], so the two cannot pass for each
  // other.
  return {
    qtdTotal: item.data?.qtdTotal,
    ids: item.data?.servicos?.map((s) => s.idServico) ?? null,
  };
}

const publicados = () => items.map(resumo);

/** Favourites of the sample citizen at the sandbox, newest first. */
async function comFavoritos(...ids: string[]): Promise<void> {
  // Posted last to first, one at a time, because the newest comes first in the list: for (idA,
  // idB) the sandbox gets B, then A, and lists A, B.
  for (const id of [...ids].reverse()) {
    // Goes straight to the sandbox rather than through the bloc, so seeding publishes nothing on
    // the stream under test.
    const res = await fetch(`${portal}/gravarServicoFavorito`, {
      method: 'POST',
      headers: { authorization: 'Bearer qualquer', 'content-type': 'application/json' },
      body: JSON.stringify({ code: CODE, idServico: id }),
    });
    expect(res.status).toBe(200);
  }
}

/** The list call answers as usual, but only after a while. */
function listaDemorada(): void {
  sandboxServer.use(
    http.get(
      `${portal}/buscarServicoFavorito`,
      async () => {
        await delay(100);
        // Giving no response makes msw go on to the next matching handler, so the sandbox's own
        // answer follows after the wait. With `once`, only the first list call is slowed; a later
        // reload in the same test is not.
        return undefined;
      },
      { once: true },
    ),
  );
}

/** A device entry as older versions stored it: the service's JSON object. */
const entrada = (idServico: unknown) => JSON.stringify({ idServico, nomeServico: 'Serviço' });

beforeEach(async () => {
  fixture = setUpSession();
  logger.setFilter(() => false);
  await entrarComoCidadao();
  bloc = new FavoritosBloc();
  items = [];
  // The callback reads the variable `items` at each push, so a test can assign a new array and
  // keep recording. A BehaviorSubject replays its value on subscribing, which is why full
  // recordings begin with null.
  bloc.favoritosStream.subscribe((item) => items.push(item));
});

afterEach(() => {
  // The recorder, the sandbox's favourites, the session and the log filter are shared between
  // tests, so each is put back here.
  pararDeGravar();
  resetFavoritos();
  tearDownSession();
  logger.resetFilter();
  vi.restoreAllMocks();
});

describe('fetchFavoritos', () => {
  it('starts empty, then publishes loading and the citizen’s list', async () => {
    await comFavoritos(idA, idB);
    expect(bloc.hasValue).toBe(false);

    expect(await bloc.fetchFavoritos(CODE)).toBe(true);

    expect(publicados()).toEqual([
      null,
      'LOADING: Carregando Favoritos',
      { qtdTotal: 2, ids: [idA, idB] },
    ]);
    expect(bloc.hasValue).toBe(true);
  });

  // In each case the list call must throw inside the service, since `fetchFavoritos` gives null
  // only from its catch. A total of 0 and a missing "servicos" share the empty-list text, even
  // when the total says 3. Only the dropped connection gets its own connection text; the other
  // failures share the general one.
  it.each([
    [
      'a total of 0',
      () => {
        responderLista({ qtdTotal: 0, servicos: [] });
      },
      'Você ainda não possui nenhum serviço na lista de favoritos.',
    ],
    [
      'no "servicos"',
      () => {
        responderLista({ qtdTotal: 3 });
      },
      'Você ainda não possui nenhum serviço na lista de favoritos.',
    ],
    [
      'status 500',
      () => {
        setScenario('buscarServicoFavorito', 'error');
      },
      'Ocorreu um erro ao processar a pesquisa. Por favor, tente novamente em alguns instantes.',
    ],
    [
      'status 401',
      () => {
        setScenario('buscarServicoFavorito', 'unauthorized');
      },
      'Ocorreu um erro ao processar a pesquisa. Por favor, tente novamente em alguns instantes.',
    ],
    [
      'a body that is not JSON',
      () => {
        setScenario('buscarServicoFavorito', 'malformed');
      },
      'Ocorreu um erro ao processar a pesquisa. Por favor, tente novamente em alguns instantes.',
    ],
    [
      'a service that does not read',
      () => {
        // Valid JSON, but a boolean is no service id: one unreadable service fails the whole list
        // instead of being skipped.
        responderLista({ qtdTotal: 1, servicos: [{ idServico: true }] });
      },
      'Ocorreu um erro ao processar a pesquisa. Por favor, tente novamente em alguns instantes.',
    ],
    [
      'a dropped connection',
      () => {
        setScenario('buscarServicoFavorito', 'offline');
      },
      'Sem conexão com a internet',
    ],
  ])('publishes an error for %s and gives null', async (_label, arrange, message) => {
    arrange();
    expect(await bloc.fetchFavoritos(CODE)).toBeNull();
    expect(publicados().at(-1)).toBe(`ERROR: ${message}`);
    // An error item is held at this point, yet `hasValue` asks for a completed one.
    expect(bloc.hasValue).toBe(false);
  });

  it('keeps an older, slower answer from replacing a newer one', async () => {
    // The first call waits 150 ms and lists one service; the second answers at once with two. The
    // number of ids in the final item therefore tells which answer won.
    let chamada = 0;
    sandboxServer.use(
      http.get(`${portal}/buscarServicoFavorito`, async () => {
        chamada += 1;
        if (chamada === 1) {
          await delay(150);
          return HttpResponse.json({ qtdTotal: 1, servicos: servicosJson(1) });
        }
        return HttpResponse.json({ qtdTotal: 2, servicos: servicosJson(2) });
      }),
    );
    const antiga = bloc.fetchFavoritos(CODE);
    // A fetch handles the device's favourites before it asks for the list. Waiting for the first
    // request to arrive makes sure it is the older fetch that gets the slow answer.
    await vi.waitFor(() => {
      expect(chamada).toBe(1);
    });
    await bloc.fetchFavoritos(CODE);
    // The older fetch must have ended before the check, or its late answer could still be on its
    // way and the test would prove nothing.
    await antiga;
    expect(resumo(bloc.current)).toEqual({ qtdTotal: 2, ids: [idA, idB] });
  });

  it('publishes nothing more after a reset that came while it was loading', async () => {
    await comFavoritos(idA);
    listaDemorada();
    const fetch = bloc.fetchFavoritos(CODE);
    // The fetch has already published loading, as that happens before its first await. The reset
    // cancels it and publishes null, so the answer arriving about 100 ms later finds itself no
    // longer the latest and is dropped.
    bloc.resetFavoritos();
    await fetch;
    expect(bloc.current).toBeNull();
    expect(bloc.hasValue).toBe(false);
  });
});

describe('salvarFavoritos', () => {
  it('adds at the back end and gives true once the reloaded list holds the service', async () => {
    const pedidos = gravarPedidos();
    expect(await bloc.salvarFavoritos(CODE, idA)).toBe(true);

    expect(favoritosDe(CIDADAO.login)).toEqual([idA]);
    expect(publicados()).toEqual([
      null,
      'LOADING: Carregando Favoritos',
      { qtdTotal: 1, ids: [idA] },
    ]);
    // One save, then one reload. No further POST appears because the device holds no old
    // favourites to upload.
    expect(pedidos.map((p) => p.method)).toEqual(['POST', 'GET']);
    // The recorded body may be filled in after the request itself is listed, so it is polled for.
    await vi.waitFor(() => {
      expect(pedidos[0]?.body).toEqual({ code: CODE, idServico: idA });
    });
    expect(fixture.toasts.shown).toEqual([]);
  });

  // The third case needs no scenario: the sandbox itself turns down an id it does not know.
  it.each([
    [
      'refuses it',
      idA,
      () => {
        setScenario('gravarServicoFavorito', 'error');
      },
    ],
    [
      'cannot be reached',
      idA,
      () => {
        setScenario('gravarServicoFavorito', 'offline');
      },
    ],
    ['does not know the service', '999999', () => undefined],
  ])(
    'shows the save-failure bar and changes nothing when the back end %s',
    async (_l, id, arrange) => {
      arrange();
      expect(await bloc.salvarFavoritos(CODE, id)).toBe(false);

      // Only the null from subscribing: a failed save returns before the reload, so not even
      // loading is published.
      expect(publicados()).toEqual([null]);
      // The bar's module is imported on demand and nobody awaits it, so the bar may appear after
      // `salvarFavoritos` has given its result.
      await vi.waitFor(() => {
        expect(fixture.toasts.shown).toEqual([
          {
            message: 'Falha ao salvar favorito. Por favor, tente novamente em alguns instantes.',
            kind: 'alerta',
            durationMs: FLUSH_BAR_MS,
            icon: undefined,
          },
        ]);
      });
    },
  );

  it('still counts as done when the reload fails', async () => {
    // Only the list call fails here. `salvarFavoritos` ignores what the reload gives, so an
    // accepted save stays true and the stream alone carries the error.
    setScenario('buscarServicoFavorito', 'error');
    expect(await bloc.salvarFavoritos(CODE, idA)).toBe(true);
    expect(publicados().at(-1)).toBe(
      `ERROR: Ocorreu um erro ao processar a pesquisa. Por favor, tente novamente em alguns instantes.`,
    );
    expect(fixture.toasts.shown).toEqual([]);
  });
});

describe('removeFavoritos', () => {
  beforeEach(async () => {
    await comFavoritos(idA, idB);
    await bloc.fetchFavoritos(CODE);
    // The list [A, B] is now held; a fresh array leaves only what the removal itself publishes.
    items = [];
  });

  it('publishes the held list without the service, without asking for it again', async () => {
    const pedidos = gravarPedidos();
    expect(await bloc.removeFavoritos(CODE, idA)).toBe(true);

    expect(publicados()).toEqual([{ qtdTotal: 1, ids: [idB] }]);
    // A single DELETE and no GET: the new list is cut from the held one, with the total recounted
    // from 2 to 1.
    expect(pedidos.map((p) => `${p.method} ${p.path}`)).toEqual(['DELETE excluirServicoFavorito']);
    expect(Object.fromEntries(pedidos[0]?.params ?? [])).toEqual({ code: CODE, idServico: idA });
    expect(favoritosDe(CIDADAO.login)).toEqual([idB]);
  });

  it('publishes an empty list with a total of 0 when the last one goes', async () => {
    await bloc.removeFavoritos(CODE, idA);
    await bloc.removeFavoritos(CODE, idB);
    // This is a completed item with no services, unlike a fetch, which turns a total of 0 into an
    // error.
    expect(publicados().at(-1)).toEqual({ qtdTotal: 0, ids: [] });
  });

  it('publishes nothing for an accepted removal of a service the list does not hold', async () => {
    // The id is not found in the held list, so there is nothing to cut or publish, but the
    // accepted removal still counts as done.
    expect(await bloc.removeFavoritos(CODE, idC)).toBe(true);
    expect(publicados()).toEqual([]);
    expect(fixture.toasts.shown).toEqual([]);
  });

  it.each([
    [
      'the back end refuses it',
      () => {
        setScenario('excluirServicoFavorito', 'error');
      },
    ],
    [
      'the back end cannot be reached',
      () => {
        setScenario('excluirServicoFavorito', 'offline');
      },
    ],
  ])('shows the remove-failure bar and reloads the list when %s', async (_l, arrange) => {
    arrange();
    expect(await bloc.removeFavoritos(CODE, idA)).toBe(false);

    // Both the bar and the reload run on after `false` is given. The refused removal left the
    // sandbox unchanged, so the reloaded list has both services again.
    await vi.waitFor(() => {
      expect(fixture.toasts.messages).toEqual([
        'Falha ao remover favorito. Por favor, tente novamente em alguns instantes.',
      ]);
      expect(publicados()).toEqual([
        'LOADING: Carregando Favoritos',
        { qtdTotal: 2, ids: [idA, idB] },
      ]);
    });
  });

  it('counts as failed when a reload is under way as the answer arrives, and reloads again', async () => {
    listaDemorada();
    // Puts loading in the holder at once and keeps it there for at least 100 ms. The accepted
    // removal then finds no list to cut, so it gives false and starts a second reload that
    // supersedes this one.
    const reload = bloc.fetchFavoritos(CODE);
    expect(await bloc.removeFavoritos(CODE, idA)).toBe(false);
    await reload;

    await vi.waitFor(() => {
      expect(fixture.toasts.messages).toEqual([
        'Falha ao remover favorito. Por favor, tente novamente em alguns instantes.',
      ]);
      // The back end did remove A despite the false result, so the list ends with B alone.
      expect(resumo(bloc.current)).toEqual({ qtdTotal: 1, ids: [idB] });
    });
  });
});

describe('the favourites kept on the device', () => {
  it('posts each id in its own request, then removes the preference; the next fetch posts nothing', async () => {
    // One id is stored as a number and the other as text; both must go out as text.
    await preferences().set('favoritos', [entrada(Number(idA)), entrada(idB)]);
    const pedidos = gravarPedidos();

    await bloc.fetchFavoritos(CODE);

    const posts = pedidos.filter((p) => p.method === 'POST');
    await vi.waitFor(() => {
      // The order of the two uploads is left open here, and the length check below rules out extra
      // ones.
      expect(posts.map((p) => p.body)).toEqual(
        expect.arrayContaining([
          { code: CODE, idServico: idA },
          { code: CODE, idServico: idB },
        ]),
      );
    });
    expect(posts).toHaveLength(2);
    expect(preferences().containsKey('favoritos')).toBe(false);
    expect(new Set(favoritosDe(CIDADAO.login))).toEqual(new Set([idA, idB]));
    expect(resumo(bloc.current)).toMatchObject({ qtdTotal: 2 });

    // Emptied in place because the recorder keeps writing to this same array.
    pedidos.length = 0;
    await bloc.fetchFavoritos(CODE);
    expect(pedidos.map((p) => p.method)).toEqual(['GET']);
  });

  it.each([
    ['cannot be sent', () => HttpResponse.error()],
    ['is refused with 500', () => HttpResponse.json({ message: 'Erro' }, { status: 500 })],
  ])(
    'keeps only the entry whose request %s, and sends it alone at the next fetch',
    async (_l, answer) => {
      const refused = entrada(idB);
      await preferences().set('favoritos', [entrada(idA), refused]);
      let failing = true;
      sandboxServer.use(
        http.post(`${portal}/gravarServicoFavorito`, async ({ request }) => {
          // Reads a clone, so the body is still unread for the sandbox handler that takes over
          // when this one answers nothing.
          const body = (await request.clone().json()) as { idServico?: unknown };
          return failing && body.idServico === idB ? answer() : undefined;
        }),
      );

      await bloc.fetchFavoritos(CODE);

      // The entry stays exactly as it was stored, since the bloc writes back the original text
      // rather than a rebuilt one.
      expect(preferences().getStringList('favoritos')).toEqual([refused]);
      expect(favoritosDe(CIDADAO.login)).toEqual([idA]);
      // The list is fetched whatever the upload gave.
      expect(resumo(bloc.current)).toEqual({ qtdTotal: 1, ids: [idA] });

      failing = false;
      // Recording starts after the first fetch, so its requests do not count. A was accepted then
      // and has left the preference, so only B may be posted.
      const pedidos = gravarPedidos();
      await bloc.fetchFavoritos(CODE);
      await vi.waitFor(() => {
        expect(pedidos.filter((p) => p.method === 'POST').map((p) => p.body)).toEqual([
          { code: CODE, idServico: idB },
        ]);
      });
      expect(preferences().containsKey('favoritos')).toBe(false);
    },
  );

  it('drops entries that name no service and sends the others', async () => {
    // The first entry does not parse and the second has no idServico. Neither could ever be
    // uploaded, so they must not keep the preference alive once A is accepted.
    await preferences().set('favoritos', ['{', JSON.stringify({ nome: 'x' }), entrada(idA)]);
    await bloc.fetchFavoritos(CODE);
    expect(preferences().containsKey('favoritos')).toBe(false);
    expect(favoritosDe(CIDADAO.login)).toEqual([idA]);
  });

  it('uploads once when two fetches overlap', async () => {
    await preferences().set('favoritos', [entrada(idA)]);
    const pedidos = gravarPedidos();
    // The second call finds the first one's upload still pending and waits for that same promise,
    // so A is posted once although both fetches go on to ask for the list.
    await Promise.all([bloc.fetchFavoritos(CODE), bloc.fetchFavoritos(CODE)]);
    expect(pedidos.filter((p) => p.method === 'POST')).toHaveLength(1);
  });
});
