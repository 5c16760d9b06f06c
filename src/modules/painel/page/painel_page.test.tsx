/*
 * Exercises the panel page in a rendered DOM against the sandbox server, from the loading line to
 * the cards and the menu sheet. A test stores a session with `entrar` and only then mounts the
 * page with `renderPainel`, because the page starts its store in its first effect. Server answers
 * are steered per path with `setScenario`, and reloads are counted from the recorded request
 * addresses. The server, logger, router and toast presenter are shared between tests, so whatever
 * a test changes there has to be undone after it.
 */
import { IonApp } from '@ionic/react';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, test, vi } from 'vitest';
import { setScenario } from '@sandbox/scenarios';
import { CIDADAO, SERVIDOR } from '@sandbox/sso/people';
import { recordRequests, storeSession } from '@/modules/home_nerio/home_test_support';
import type { Usuario } from '@/models/usuario';
import { PreferenceKeys, preferences } from '@/platform/preferences';
import { SecureKeys, secureStore } from '@/platform/secure_store';
import { MyRouter } from '@/routes/my_router';
import { setUpSession, tearDownSession } from '@/shared/dialog_user/login_test_support';
import { FakeToastPresenter, setToastPresenter, Toast } from '@/shared/toast';
import { sandboxServer } from '@/test/msw_server';
import { logger } from '@/utils/logger';
import { PainelPage } from './painel_page';

beforeEach(() => {
  setUpSession();
  logger.setFilter(() => false);
});

// Undoes what would outlive a single test: listeners on the shared server's events, the stored
// session, the logger's filter and spies such as the one on the `MyRouter` instance.
afterEach(() => {
  sandboxServer.events.removeAllListeners();
  tearDownSession();
  logger.resetFilter();
  vi.restoreAllMocks();
});

/**
 * The code that `storeSession` returns is written under `SecureKeys.code`, where
 * `PainelRepository` reads it for its requests. The defaults give a citizen with access type "C";
 * the menu tests pass "S" for the servant portal.
 */
async function entrar(person = CIDADAO, tipoAcesso = 'C'): Promise<void> {
  const code = await storeSession(person, { tipoAcesso });
  await secureStore().write(SecureKeys.code, code);
}

/**
 * The default spies are created anew on each call, so call counts never mix between renders. They
 * are returned so that a test can check them or pass the same ones to `rerender`.
 */
function renderPainel(
  logout = vi.fn(),
  editarDados = vi.fn((_usuario: Usuario) => Promise.resolve()),
) {
  const resultado = render(
    // The menu sheet is moved into the app's root element when it opens.
    <IonApp>
      <PainelPage logout={logout} editarDados={editarDados} />
    </IonApp>,
  );
  return { ...resultado, logout, editarDados };
}

/**
 * A card appears only after its own requests, so the search goes on for up to 8 seconds instead of
 * Testing Library's default of one.
 */
const cartao = (nome: string) => screen.findByRole('region', { name: nome }, { timeout: 8000 });

describe('the panel page', () => {
  it('waits with "Carregando Painel", then shows the citizen and the declared cards', async () => {
    await entrar();
    renderPainel();
    // A plain query is right here: `ready` starts false and changes only in a promise callback, so
    // the loading line is there straight after the render.
    expect(screen.getByRole('status')).toHaveTextContent('Carregando Painel');
    expect(
      await screen.findByRole('heading', { name: 'Maria Aparecida Dos Santos' }),
    ).toBeInTheDocument();
    expect(screen.getByText(CIDADAO.cpf)).toBeInTheDocument();
    for (const nome of [
      'Agendamentos nas Centrais Agilo',
      'Débitos Tributários',
      'Faturas de Água e Esgoto',
      'Declaração de Imposto de Renda',
      'Boletos do Saudora',
      'Carteira Nacional de Habilitação',
      'Meu Veículo',
    ]) {
      expect(await cartao(nome)).toBeInTheDocument();
    }
    expect(screen.getByText('R$ 1.234,50')).toBeInTheDocument();
    expect(screen.getByText('7/40')).toBeInTheDocument();
  });

  it('leaves a failing card out and shows the others', async () => {
    // The scenarios are set before the render because the cards ask for their data once mounted.
    // One card gets an error answer and the other no connection, so both kinds of failure are
    // covered.
    setScenario('/consultar-cnh/kpi/', 'error');
    setScenario('/consultar-veiculo/selector/', 'offline');
    await entrar();
    renderPainel();
    expect(await cartao('Boletos do Saudora')).toBeInTheDocument();
    // Without this wait the two absence checks below could pass while the failing cards were still
    // loading.
    await waitFor(() => {
      expect(screen.queryByRole('status', { name: 'Carregando cartão do painel' })).toBeNull();
    });
    expect(screen.queryByRole('region', { name: 'Carteira Nacional de Habilitação' })).toBeNull();
    expect(screen.queryByRole('region', { name: 'Meu Veículo' })).toBeNull();
  });

  it('loads the cards once per visit, not on every redraw', async () => {
    await entrar();
    const pedidos = recordRequests();
    const { rerender, logout, editarDados } = renderPainel();
    await cartao('Meu Veículo');
    // Filters the recorded list anew at each call, since the list grows while the page runs.
    const selecoes = () => pedidos.filter((u) => u.includes('/consultar-veiculo/selector/')).length;
    expect(selecoes()).toBe(1);
    // New elements make React render the page again, but its store and `geracao` live in state and
    // survive, so the count must stay at 1.
    rerender(
      <IonApp>
        <PainelPage logout={logout} editarDados={editarDados} />
      </IonApp>,
    );
    await screen.findByRole('heading', { name: 'Maria Aparecida Dos Santos' });
    expect(selecoes()).toBe(1);
  });

  it('loads the cards again on a pull to refresh, keeping them shown meanwhile', async () => {
    await entrar();
    const pedidos = recordRequests();
    renderPainel();
    await cartao('Meu Veículo');
    const selecoes = () => pedidos.filter((u) => u.includes('/consultar-veiculo/selector/')).length;
    const complete = vi.fn();
    // The event is dispatched by hand in place of a pull gesture. If no refresher is on the page,
    // nothing is dispatched and the wait for `complete` fails.
    document
      .querySelector('ion-refresher')
      ?.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
    await waitFor(() => {
      expect(complete).toHaveBeenCalled();
    });
    expect(screen.getByRole('region', { name: 'Meu Veículo' })).toBeInTheDocument();
    // `atualizar` resolves as soon as it has raised `geracao`, so `complete` can run before the
    // cards have asked again. The second request therefore gets a wait of its own.
    await waitFor(() => {
      expect(selecoes()).toBe(2);
    });
  });

  it('closes a bar still shown when the menu rises, so it covers no entry', async () => {
    const fake = new FakeToastPresenter({ keepOpen: true });
    // The presenter is shared by the whole module, so the previous one is kept and put back in
    // `finally`, even when an assertion fails.
    const anterior = setToastPresenter(fake);
    try {
      await entrar();
      renderPainel();
      // The promise is kept, not awaited: the bar has to be still open when the menu button is
      // clicked. It is awaited after that click, once `abrirMenu` has closed the open bars.
      const boasVindas = Toast.show('Olá, Maria! Login realizado com sucesso.', {
        durationMs: 3000,
      });
      expect(fake.open.size).toBe(1);
      await userEvent.click(await screen.findByRole('button', { name: 'Menu do painel' }));
      await boasVindas;
      expect(fake.open.size).toBe(0);
      await screen.findByRole('button', { name: 'Sair' });
    } finally {
      setToastPresenter(anterior);
    }
  });

  it('signs out from the menu', async () => {
    await entrar();
    const { logout } = renderPainel();
    await userEvent.click(await screen.findByRole('button', { name: 'Menu do painel' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Sair' }));
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it("opens the profile editor from the menu on the signed-in citizen's record", async () => {
    await entrar();
    const { editarDados } = renderPainel();
    await userEvent.click(await screen.findByRole('button', { name: 'Menu do painel' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Editar dados cadastrais' }));
    await waitFor(() => {
      expect(editarDados).toHaveBeenCalledTimes(1);
    });
    expect(editarDados.mock.calls[0]?.[0]).toMatchObject({ cpfUsuario: CIDADAO.cpf });
  });
});

describe('the menu', () => {
  // The sheet's own items: the cards under it have buttons of their own.
  const opcoes = () =>
    within(screen.getByRole('button', { name: 'Sair' }).closest('ul') ?? document.body)
      .getAllByRole('button')
      .map((b) => b.textContent)
      .filter((t) => t !== '');

  // The last column holds the entry expected between the history and "Sair"; an empty list means
  // that no portal switch is offered.
  test.each([
    ['a citizen', CIDADAO, 'C', undefined, []],
    ['a servant in the citizen portal', SERVIDOR, 'C', undefined, ['Alternar para Servidor']],
    ['a servant in the servant portal', SERVIDOR, 'S', undefined, ['Alternar para Cidadão']],
    ['someone whose servant flag is empty', SERVIDOR, 'C', '', []],
  ])('offers %s the items it should', async (_caso, person, tipo, isServidor, troca) => {
    await entrar(person, tipo);
    // Undefined keeps the flag that `storeSession` left. A given value must be stored before the
    // menu opens, because the preferences are read at that moment.
    if (isServidor !== undefined) await preferences().set(PreferenceKeys.isServidor, isServidor);
    renderPainel();
    await userEvent.click(await screen.findByRole('button', { name: 'Menu do painel' }));
    await screen.findByRole('button', { name: 'Sair' });
    // Compares the whole list, so an extra entry or a changed order fails too.
    expect(opcoes()).toEqual([
      'Editar dados cadastrais',
      'Histórico de atendimentos',
      ...troca,
      'Sair',
    ]);
  });

  it('switches a servant to the servant portal, and offers the way back next time', async () => {
    // With the navigation stubbed the page stays mounted, which lets the test open the menu a
    // second time.
    const pushNamed = vi.spyOn(MyRouter.instance, 'pushNamed').mockResolvedValue(undefined);
    await entrar(SERVIDOR, 'C');
    renderPainel();
    const menu = async () => {
      await userEvent.click(await screen.findByRole('button', { name: 'Menu do painel' }));
    };
    await menu();
    await userEvent.click(await screen.findByRole('button', { name: 'Alternar para Servidor' }));
    expect(preferences().getString(PreferenceKeys.indiTipoAcesso)).toBe('S');
    expect(pushNamed).toHaveBeenCalledWith('/home', { arguments: 0 });
    // The sheet must be gone before it is opened again; otherwise the next search could find
    // entries of the first opening.
    await waitFor(() => {
      expect(screen.queryByRole('button', { name: 'Sair' })).toBeNull();
    });
    await menu();
    expect(
      await screen.findByRole('button', { name: 'Alternar para Cidadão' }),
    ).toBeInTheDocument();
  });
});
