/*
 * Tests the home's tab bar, its back button and the restoring of the session. The back rule is
 * checked twice, first as a plain function and then by pressing the system back on a rendered
 * home. Tab pages are replaced by short texts that count their mounts, so a test can see which tab
 * is shown and how often it was built. Helpers look the bar up afresh on each call, because the
 * selected button changes during a test.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UsuarioProviderScope } from '@/providers/user_provider';
import { AppModule } from '@/routes/app_module';
import { MyRouter } from '@/routes/my_router';
import { pressSystemBack } from '@/shared/dialog/back_button_test_utils';
import { DialogHost } from '@/shared/dialog/dialog_host';
import {
  setUpSession,
  tearDownSession,
  type SessionFixture,
} from '@/shared/dialog_user/login_test_support';
import { logger } from '@/utils/logger';
import { voltarNaHome } from './home_back';
import { HomeNerio } from './home_nerio';
import { attachRouterAtHome, storeSession } from './home_test_support';

/**
 * The position is the tab's index: the tests use it to turn an index into a label and a label back
 * into "Aba n", so the order must match the bar.
 */
const TABS = ['Início', 'Serviços', 'Favoritos', 'Carteira', 'Painel'];
/**
 * vi.mock is moved above the imports, so the counters used by its factory are created with
 * vi.hoisted, which runs ahead of it.
 */
const mounts = vi.hoisted(() => [0, 0, 0, 0, 0]);

// The tab pages stand in as their names, counting how often each is built.
vi.mock('./home_tab_pages', () => ({
  HomeTabPage: ({ index }: { index: number }) => {
    // Counting in an effect that depends only on the index records mounts and ignores plain
    // re-renders.
    useEffect(() => {
      mounts[index] = (mounts[index] ?? 0) + 1;
    }, [index]);
    return <p>{`Aba ${index}`}</p>;
  },
}));

let fixture: SessionFixture;

beforeEach(() => {
  fixture = setUpSession();
  // Cleared in place, because the mocked page keeps writing to this same array.
  mounts.fill(0);
  logger.setFilter(() => false);
});

afterEach(() => {
  tearDownSession();
  logger.resetFilter();
  vi.restoreAllMocks();
});

/**
 * DialogHost sits beside the home within the same user scope; the node parameter lets a test
 * choose the starting tab or a route's own output.
 */
function renderHome(node = <HomeNerio />) {
  return render(
    <UsuarioProviderScope>
      {node}
      <DialogHost />
    </UsuarioProviderScope>,
  );
}

async function bar() {
  return screen.findByRole('navigation', { name: 'Menu principal' });
}

/**
 * getByRole throws unless exactly one button matches, so reading the label also proves that a
 * single tab is marked as current.
 */
async function selecionada(): Promise<string | null> {
  return within(await bar()).getByRole('button', { current: 'page' }).textContent;
}

async function tocar(nome: string) {
  await userEvent.click(within(await bar()).getByRole('button', { name: nome }));
}

describe('the back button on the home', () => {
  it.each([
    [0, 'sair'],
    [1, 0],
    [2, 0],
    [3, 'sair'],
    [4, 0],
  ] as const)('on tab %i gives %s', (tab, decisao) => {
    expect(voltarNaHome(tab)).toBe(decisao);
  });

  // The same decisions seen from outside. On tabs 0 and 3 the press reaches the platform and the
  // shown tab stays put; on the others it is used up by going to "Início".
  it.each([
    [0, true, 'Início'],
    [1, false, 'Início'],
    [2, false, 'Início'],
    [3, true, 'Carteira'],
    [4, false, 'Início'],
  ])('on tab %i: leaves the app %s, and shows %s', async (tab, sai, depois) => {
    attachRouterAtHome(fixture.navigate);
    renderHome(<HomeNerio inicio={tab} />);
    // Confirms the starting tab first, so that the label read after the press can be put down to
    // the press.
    expect(await selecionada()).toBe(TABS[tab]);

    const { routerBack } = pressSystemBack();
    // Nothing lies under the home here: leaving it is the platform's (the app closes).
    expect(routerBack).toHaveBeenCalledTimes(sai ? 1 : 0);
    await vi.waitFor(async () => {
      expect(await selecionada()).toBe(depois);
    });
    expect(screen.getByText(`Aba ${TABS.indexOf(depois)}`)).toBeInTheDocument();
  });

  // Needs two presses: the first goes from tab 4 to the start tab, and only the second closes the
  // route, which settles the promise returned by push with undefined.
  it('closes a home pushed over another page from its start tab', async () => {
    attachRouterAtHome(fixture.navigate);
    const fechou = MyRouter.get().push(<p>página</p>);
    renderHome(<HomeNerio inicio={4} />);
    pressSystemBack();
    await vi.waitFor(async () => {
      expect(await selecionada()).toBe('Início');
    });
    // Checked between the two presses, since afterwards the call with -1 is expected.
    expect(fixture.navigate).not.toHaveBeenCalledWith(-1);

    pressSystemBack();
    await expect(fechou).resolves.toBeUndefined();
    expect(fixture.navigate).toHaveBeenLastCalledWith(-1);
  });
});

describe('the tabs', () => {
  it.each([
    ['without a stored user, Favoritos opens Painel', false, 'Painel'],
    ['with a stored user, Favoritos opens Favoritos', true, 'Favoritos'],
  ])('%s', async (_caso, comUsuario, aberta) => {
    // The home restores the session when it starts: a user without one is logged out.
    if (comUsuario) await storeSession();
    renderHome();
    await tocar('Favoritos');
    await vi.waitFor(async () => {
      expect(await selecionada()).toBe(aberta);
    });
  });

  it('builds a tab anew when it comes back, and keeps it when tapped again', async () => {
    renderHome();
    await tocar('Carteira');
    await vi.waitFor(async () => {
      expect(await selecionada()).toBe('Carteira');
    });
    await tocar('Carteira');
    await tocar('Início');
    await vi.waitFor(async () => {
      expect(await selecionada()).toBe('Início');
    });
    // Início was built at the start and again on return, making 2; Carteira was built once
    // although tapped twice.
    expect(mounts).toEqual([2, 0, 0, 1, 0]);
  });

  it('opens "/home" on the tab of its argument, and on the start tab without one', async () => {
    const home = AppModule.routes.find((r) => r.path === '/home');
    const { unmount } = renderHome(<>{home?.build(4)}</>);
    expect(await selecionada()).toBe('Painel');
    // The first home has to go before the second is rendered, or the query for the bar would find
    // two.
    unmount();
    renderHome(<>{home?.build(undefined)}</>);
    expect(await selecionada()).toBe('Início');
  });

  it('marks the container around the bar for the first-access tour', async () => {
    renderHome();
    const nav = await bar();
    expect(nav.parentElement).toHaveClass('home-nerio__bar');
  });
});

describe('the session', () => {
  it('restores the session of the root holder when it starts', async () => {
    const { UsuarioProvider } = await import('@/providers/user_provider');
    const provider = new UsuarioProvider();
    // The spy is placed before rendering, on the very provider passed to the scope, so a call made
    // while the home starts is recorded.
    const restore = vi.spyOn(provider.usuarioBlock, 'loadPreferences');
    render(
      <UsuarioProviderScope provider={provider}>
        <HomeNerio />
      </UsuarioProviderScope>,
    );
    await bar();
    expect(restore).toHaveBeenCalled();
  });
});
