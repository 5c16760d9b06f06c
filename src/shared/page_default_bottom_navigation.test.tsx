/*
 * Checks the bottom-bar frame by rendering it with a mocked onWillPop and driving it through taps
 * and the system back. Home tab pages reach it through a context whose value the tests keep in a
 * shared variable, so they must be registered before the frame is rendered. Tests that need real
 * routes attach the singleton router and push the frame's route first, because the frame remembers
 * the top route when it mounts. The shared state is reset after each test.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { preferences } from '@/platform/preferences';
import { MyRouter } from '@/routes/my_router';
import { pressSystemBack } from './dialog/back_button_test_utils';
import { FramePiecesContext, type HomeTabPageBuilder } from './frame_pieces';
import { PageDefaulBottomNavigation } from './page_default_bottom_navigation';

/**
 * Listed by tab index: a tap on "Serviços" reports 1 and so builds the page showing
 * "ServicoConteudo".
 */
const TAB_NAMES = ['InicioNerio', 'ServicoConteudo', 'FavoritosPage', 'WalletPage', 'MeuPerfil'];

/** The home tab pages the next frame is given, as the app's root gives them. */
let homeTabPages: HomeTabPageBuilder | undefined;

// The router is a singleton and would otherwise carry its routes into the next test.
afterEach(() => {
  MyRouter.get().detach();
  homeTabPages = undefined;
});

/** Stand-ins for the home tab pages, counting how often each is built anew. */
function registerTabPages() {
  const mounts = TAB_NAMES.map(() => 0);
  let barKeyHeld: HTMLDivElement | null = null;
  function TabPage({ index }: { index: number }) {
    // The effect runs on mount and again only if `index` changes, so a plain re-render adds
    // nothing and `mounts` counts fresh builds.
    useEffect(() => {
      mounts[index] = (mounts[index] ?? 0) + 1;
    }, [index]);
    return <p>{TAB_NAMES[index]}</p>;
  }
  homeTabPages = (index, barKey) => {
    // The builder runs while the frame renders a tapped tab. By then the first commit has filled
    // the ref, so `current` is already the bar's container.
    if (index === 0) barKeyHeld = barKey.current;
    return <TabPage index={index} />;
  };
  return { mounts, barKey: () => barKeyHeld };
}

/**
 * `props` is spread last, so a test can override any default. An `onWillPop` passed this way
 * replaces the mock, and the returned mock is then never called.
 */
function frame(props: Partial<Parameters<typeof PageDefaulBottomNavigation>[0]> = {}) {
  // Completing with false means the route may not be left, so a back press in these tests pops
  // nothing.
  const onWillPop = vi.fn(() => Promise.resolve(false));
  render(
    <FramePiecesContext.Provider value={{ homeTabPages }}>
      <PageDefaulBottomNavigation
        onWillPop={onWillPop}
        body={<p>Corpo da consulta</p>}
        title="Consulta de veículo"
        showTitle
        {...props}
      />
    </FramePiecesContext.Provider>,
  );
  return { onWillPop };
}

async function tab(name: string) {
  const nav = await screen.findByRole('navigation', { name: 'Menu principal' });
  await userEvent.click(within(nav).getByRole('button', { name }));
}

describe('PageDefaulBottomNavigation', () => {
  it('shows its header and body; the header back runs onWillPop', async () => {
    const { onWillPop } = frame();
    expect(screen.getByRole('heading', { name: 'Consulta de veículo' })).toBeInTheDocument();
    expect(screen.getByText('Corpo da consulta')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    expect(onWillPop).toHaveBeenCalledOnce();
  });

  it('with showTitle false never shows its title', async () => {
    frame({ showTitle: false });
    await screen.findByRole('navigation', { name: 'Menu principal' });
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.queryByText('Consulta de veículo')).toBeNull();
    expect(screen.getByText('Corpo da consulta')).toBeInTheDocument();
  });

  it('replaces header and body by the tapped tab page, built afresh only for another tab', async () => {
    const { mounts, barKey } = registerTabPages();
    frame();
    const nav = await screen.findByRole('navigation', { name: 'Menu principal' });
    // No tab is selected at first, so the bar marks none as current while the screen's own body
    // shows.
    expect(within(nav).queryByRole('button', { current: 'page' })).toBeNull();

    await tab('Início');
    expect(screen.getByText('InicioNerio')).toBeInTheDocument();
    expect(screen.queryByText('Corpo da consulta')).toBeNull();
    expect(screen.queryByRole('heading', { name: 'Consulta de veículo' })).toBeNull();
    expect(within(nav).getByRole('button', { current: 'page' })).toHaveTextContent('Início');
    // The start tab is handed the container around the bar.
    expect(barKey()?.contains(nav)).toBe(true);

    // Selecting the same index keeps the same key, so the page stays mounted and the count stays
    // 1.
    await tab('Início');
    expect(mounts[0]).toBe(1);

    // Leaving for "Serviços" unmounts the start page and returning mounts it again: the start tab
    // goes from 1 to 2, "Serviços" counts 1.
    await tab('Serviços');
    await tab('Início');
    expect(mounts).toEqual([2, 1, 0, 0, 0]);
  });

  it('without a stored user, Favoritos shows the Painel page in place', async () => {
    registerTabPages();
    frame();
    // The frame shows whatever index the bar reports, so "MeuPerfil" appearing means the bar
    // reported 4 for this tap, not 2.
    await tab('Favoritos');
    expect(screen.getByText('MeuPerfil')).toBeInTheDocument();
    expect(screen.getByRole('button', { current: 'page' })).toHaveTextContent('Painel');
  });

  it('with a stored user, Favoritos shows the favourites page', async () => {
    await preferences().set('user', '{"nomeUsuario":"Ana"}');
    registerTabPages();
    frame();
    await tab('Favoritos');
    expect(screen.getByText('FavoritosPage')).toBeInTheDocument();
  });

  it('runs onWillPop on the system back, before and after a tab is shown', async () => {
    registerTabPages();
    const { onWillPop } = frame();
    await screen.findByRole('navigation', { name: 'Menu principal' });

    // The handler calls onWillPop before anything asynchronous, so the count can be checked right
    // after the press.
    const first = pressSystemBack();
    expect(onWillPop).toHaveBeenCalledTimes(1);
    await tab('Carteira');
    const second = pressSystemBack();
    expect(onWillPop).toHaveBeenCalledTimes(2);
    // The frame decided: the router's own handling is not reached.
    expect(first.routerBack).not.toHaveBeenCalled();
    expect(second.routerBack).not.toHaveBeenCalled();
  });

  it('leaves the route when onWillPop allows it', async () => {
    const router = MyRouter.get();
    router.attach({ navigate: () => undefined }, '/home', null);
    // Pushed before the frame renders, so the frame takes this route as its own. The promise
    // settles when the route is popped.
    const result = router.pushNamed('/936');
    frame({ onWillPop: () => Promise.resolve(true) });
    // The pop happens in a `then` on onWillPop's promise; awaiting inside `act` lets that step run
    // before the checks.
    await act(async () => {
      pressSystemBack();
      await Promise.resolve();
    });
    await expect(result).resolves.toBeUndefined();
    expect(router.entries.map((e) => e.path)).toEqual(['/home']);
  });

  it('leaves the system back to the page above it', () => {
    const router = MyRouter.get();
    router.attach({ navigate: () => undefined }, '/home', null);
    void router.pushNamed('/936');
    const { onWillPop } = frame();
    // This route now lies on top, so its id differs from the one the frame stored and the handler
    // passes the press on without asking onWillPop.
    void router.pushNamed('/938');

    const { routerBack } = pressSystemBack();
    expect(onWillPop).not.toHaveBeenCalled();
    expect(routerBack).toHaveBeenCalledOnce();
  });

  it('without the home tab pages at hand, opens the home on the tapped tab', async () => {
    const router = MyRouter.get();
    router.attach({ navigate: () => undefined }, '/home', null);
    void router.pushNamed('/936');
    frame();
    await tab('Serviços');
    // Both earlier entries are gone: one home entry remains, carrying the tapped tab's index, 1,
    // as its argument.
    expect(router.entries.map((e) => [e.path, e.args])).toEqual([['/home', 1]]);
  });
});
