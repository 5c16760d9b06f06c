/*
 * Runs the favourites tab against the sandbox back end with a real FavoritosBloc and checks
 * paging, the texts for an empty or failed list, the pull to refresh, removal by the heart and the
 * way out without a session. The outer beforeEach makes a new bloc, which a test may fill before
 * renderPage hands it to the page, so the test decides whether the tab opens with a list held.
 * Tests under "signed in" also get a valid session; the last test builds one and takes its token
 * away.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { IonContent } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { favoritosDe, resetFavoritos } from '@sandbox/handlers/favoritos';
import { setScenario } from '@sandbox/scenarios';
import { CIDADAO } from '@sandbox/sso/people';
import { FavoritosBloc } from '@/blocs/bloc_favoritos';
import { preferences } from '@/platform/preferences';
import { FavoritosProviderScope } from '@/providers/favoritos_provider';
import { UsuarioProviderScope } from '@/providers/user_provider';
import '@/repositories/login_repository';
import { MyRouter } from '@/routes/my_router';
import { setUpSession, tearDownSession } from '@/shared/dialog_user/login_test_support';
import { logger } from '@/utils/logger';
import { FavoritosPage } from './favoritos';
import {
  CODE,
  entrarComoCidadao,
  gravarPedidos,
  pararDeGravar,
  responderLista,
  servicosJson,
} from './favoritos_test_support';

let bloc: FavoritosBloc;

function renderPage() {
  return render(
    <UsuarioProviderScope>
      <FavoritosProviderScope bloc={bloc}>
        {/* The home frame's scrolling content, where the tab is shown. */}
        <IonContent>
          <FavoritosPage />
        </IonContent>
      </FavoritosProviderScope>
    </UsuarioProviderScope>,
  );
}

const cards = () => screen.queryAllByRole('article');
const carregarMais = () => screen.queryByRole('button', { name: 'Carregar mais' });

/** Pulls the list down: the refresher's event, as Ionic fires it. */
async function puxar(container: HTMLElement): Promise<void> {
  const refresher = container.querySelector('ion-refresher');
  if (!refresher) throw new Error('no refresher');
  // refreshFn ends with the session check and does not wait for the list, so a completed pull says
  // nothing about new cards; callers wait for those themselves.
  const complete = vi.fn();
  refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
  await waitFor(() => {
    expect(complete).toHaveBeenCalled();
  });
}

beforeEach(() => {
  setUpSession();
  logger.setFilter(() => false);
  bloc = new FavoritosBloc();
});

afterEach(() => {
  pararDeGravar();
  resetFavoritos();
  tearDownSession();
  logger.resetFilter();
  vi.restoreAllMocks();
});

describe('signed in', () => {
  beforeEach(async () => {
    await entrarComoCidadao();
  });

  // For 25 favourites the offset goes 10, 20, 30, and slice(0, 30) still gives 25. A total of
  // exactly 10 must offer no further page, as 10 shown is not less than 10 held.
  it.each([
    { total: 7, pages: [7] },
    { total: 10, pages: [10] },
    { total: 15, pages: [10, 15] },
    { total: 25, pages: [10, 20, 25] },
  ])('pages $total favourites ten at a time: $pages', async ({ total, pages }) => {
    responderLista({ qtdTotal: total, servicos: servicosJson(total) });
    renderPage();

    const [first, ...later] = pages;
    await waitFor(() => {
      expect(cards()).toHaveLength(first ?? 0);
    });
    for (const shown of later) {
      const mais = carregarMais();
      if (!mais) throw new Error('"Carregar mais" missing');
      await userEvent.click(mais);
      // No wait here: the next page is cut from the list already held, without a request.
      expect(cards()).toHaveLength(shown);
    }
    expect(carregarMais()).toBeNull();
  });

  it.each([
    [
      'a total of 0',
      () => {
        responderLista({ qtdTotal: 0, servicos: [] });
      },
      'Você ainda não possui nenhum serviço na lista de favoritos.',
    ],
    [
      'an empty list',
      () => {
        // The services decide, not the total: 2 announced with none listed reads like a total of
        // 0.
        responderLista({ qtdTotal: 2, servicos: [] });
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
      'a dropped connection',
      () => {
        setScenario('buscarServicoFavorito', 'offline');
      },
      'Sem conexão com a internet',
    ],
  ])('shows why nothing is listed for %s', async (_label, arrange, text) => {
    arrange();
    renderPage();
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(cards()).toEqual([]);
  });

  it('opening the tab uses the list held; pulling fetches it again', async () => {
    responderLista({ qtdTotal: 3, servicos: servicosJson(3) });
    // Filled before the recorder starts, so this GET is not among the recorded calls.
    await bloc.fetchFavoritos(CODE);
    const pedidos = gravarPedidos();
    const { container } = renderPage();

    await waitFor(() => {
      expect(cards()).toHaveLength(3);
    });
    // The session check has run by now: the header shows the tab's state.
    await waitFor(() => {
      expect(container.querySelector('ion-refresher')).not.toBeNull();
    });
    // Empty because checkUser leaves out the fetch when the bloc already has a value.
    expect(pedidos).toEqual([]);

    responderLista({ qtdTotal: 4, servicos: servicosJson(4) });
    await puxar(container);
    await waitFor(() => {
      expect(cards()).toHaveLength(4);
    });
    expect(pedidos.map((p) => p.method)).toEqual(['GET']);
  });

  it('drops the card of a favourite removed with its heart, and shows the empty text after the last', async () => {
    const [primeiro, segundo] = servicosJson(2);
    // The favourites are saved through the bloc instead of a fixed list answer, because the
    // removals and the last check need the sandbox's own store to change.
    for (const s of [segundo, primeiro]) await bloc.salvarFavoritos(CODE, String(s?.idServico));
    renderPage();
    await waitFor(() => {
      expect(cards()).toHaveLength(2);
    });

    for (const s of [primeiro, segundo]) {
      const nome = String(s?.nomeServico);
      await userEvent.click(
        await screen.findByRole('button', { name: `Remover ${nome} dos favoritos` }),
      );
      await waitFor(() => {
        expect(screen.queryByRole('article', { name: nome })).toBeNull();
      });
    }
    expect(
      await screen.findByText('Você ainda não possui nenhum serviço na lista de favoritos.'),
    ).toBeInTheDocument();
    // An empty screen could come from local state alone; this shows that the back end lost both
    // favourites too.
    expect(favoritosDe(CIDADAO.login)).toEqual([]);
  });
});

it('without a session shows its spinner, ends the session, empties the holder and opens the panel tab', async () => {
  // Stored so that its absence at the end shows the logout cleared it; likewise the list fetched
  // below gives the null holder its meaning.
  await preferences().set('user', JSON.stringify({ nomeUsuario: CIDADAO.nome }));
  responderLista({ qtdTotal: 1, servicos: servicosJson(1) });
  await entrarComoCidadao();
  await bloc.fetchFavoritos(CODE);
  // The session is gone: no sign-on token any more.
  const { secureStore, SecureKeys } = await import('@/platform/secure_store');
  await secureStore().delete(SecureKeys.acessToken);

  renderPage();
  // Read at once after rendering: hasUser starts false, so the spinner shows although the bloc
  // still holds a list.
  expect(screen.getByRole('status')).toHaveTextContent('Carregando..');

  await waitFor(() => {
    // 4 is the page's TAB_PAINEL. The holder is emptied before the page goes to that tab, so the
    // checks below need no wait.
    expect(MyRouter.instance.top).toMatchObject({ path: '/home', args: 4 });
  });
  expect(bloc.current).toBeNull();
  expect(preferences().containsKey('user')).toBe(false);
  expect(cards()).toEqual([]);
});
