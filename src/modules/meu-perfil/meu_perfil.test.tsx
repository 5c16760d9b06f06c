/*
 * Exercises the panel tab from the outside, through the texts and buttons a citizen sees, with
 * sign-on and the stores prepared by shared helpers. The cases cover a full sign-in and sign-out,
 * a session found in the stores, the app going to the background, and the panel menu's entries.
 * Each case prepares its stores and answers before rendering, because the component starts reading
 * the session as soon as it mounts. Screens opened from the menu are checked through a stubbed
 * router, not drawn.
 */
import { IonApp } from '@ionic/react';
import { render, screen, within } from '@testing-library/react';
import { isValidElement } from 'react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setScenario } from '@sandbox/scenarios';
import { CIDADAO } from '@sandbox/sso/people';
import { preferences } from '@/platform/preferences';
import { SecureKeys, secureStore } from '@/platform/secure_store';
import { UsuarioProviderScope } from '@/providers/user_provider';
import { MyRouter } from '@/routes/my_router';
import { DialogHost } from '@/shared/dialog/dialog_host';
import {
  answerSignOn,
  setUpSession,
  tearDownSession,
  type SessionFixture,
} from '@/shared/dialog_user/login_test_support';
import { logger } from '@/utils/logger';
import { storeSession } from '@/modules/home_nerio/home_test_support';
import { MeuPerfil } from './meu_perfil';

/** The sample citizen's name as the panel's header writes it. */
const NOME_NO_PAINEL = 'Maria Aparecida Dos Santos';

let fixture: SessionFixture;

// A new fixture for each case keeps the sign-on answers set in one from reaching the next. The
// logger's filter is shared, so afterEach has to reset it.
beforeEach(() => {
  fixture = setUpSession();
  logger.setFilter(() => false);
});

afterEach(() => {
  tearDownSession();
  logger.resetFilter();
  // Also undoes the spies on the router and on document when a case fails before its own clean-up.
  vi.restoreAllMocks();
});

function renderPainel() {
  return render(
    // The panel's menu sheet is moved into the app's root element when it opens.
    <IonApp>
      <UsuarioProviderScope>
        <MeuPerfil />
        <DialogHost />
      </UsuarioProviderScope>
    </IonApp>,
  );
}

describe('MeuPerfil', () => {
  it('waits, offers the login to nobody, signs in, shows the citizen and signs out with "Sair"', async () => {
    setScenario('getTermosLogin', 'empty');
    // Both answers must be in place before the login button is pressed, since that press starts
    // the sign-on.
    answerSignOn(fixture, CIDADAO);
    fixture.browser.answerCode('codigo');
    renderPainel();
    // Read without waiting, so it checks the very first render, before the controller has finished
    // loading.
    expect(screen.getByRole('status')).toHaveTextContent('Carregando..');
    expect(
      await screen.findByText(
        'Para acessar essa funcionalidade você precisa estar logado, acesse sua conta gov.br e tenha acesso a ela.',
      ),
    ).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Servidor' })).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Entrar com gov.br' }));
    // The panel is a lazy chunk fetched only once a citizen is present, so the default wait of one
    // second may be too short.
    expect(await screen.findByText(NOME_NO_PAINEL, {}, { timeout: 8000 })).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Menu do painel' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Sair' }));
    expect(await screen.findByRole('button', { name: 'Entrar com gov.br' })).toBeInTheDocument();
    // The login button coming back proves only what is drawn; this checks that signing out also
    // removed the stored token.
    expect(await secureStore().read(SecureKeys.acessToken)).toBeUndefined();
  });

  it('shows the citizen of a session restored from the stores', async () => {
    // Stored before rendering, because the mount effect restores the session from the stores.
    await storeSession(CIDADAO);
    renderPainel();
    expect(
      await screen.findByRole('heading', { name: NOME_NO_PAINEL }, { timeout: 8000 }),
    ).toBeInTheDocument();
    expect(screen.getByText(CIDADAO.cpf)).toBeInTheDocument();
  });

  it('notes that the token was not just handed out when the app goes to the background', async () => {
    // Starts at true, so that the false expected below has to come from a later write.
    await preferences().set('firstLogin', true);
    renderPainel();
    await screen.findByText(
      'Para acessar essa funcionalidade você precisa estar logado, acesse sua conta gov.br e tenha acesso a ela.',
    );
    // The property is a read-only getter, so the getter itself is replaced. The component's
    // handler ignores the event unless the value is 'hidden'.
    const estado = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    // Dispatching the event does not wait for the handler's asynchronous write, hence the polling.
    await vi.waitFor(() => {
      expect(preferences().getBool('firstLogin')).toBe(false);
    });
    estado.mockRestore();
  });

  it('offers the profile entries above "Sair" in the panel menu, each opening its screen', async () => {
    // With push stubbed, no other screen takes over: the panel stays mounted and its menu can be
    // opened a second time.
    const push = vi.spyOn(MyRouter.instance, 'push').mockResolvedValue(undefined);
    await storeSession(CIDADAO);
    renderPainel();
    await screen.findByText(NOME_NO_PAINEL, {}, { timeout: 8000 });
    const menu = () => userEvent.click(screen.getByRole('button', { name: 'Menu do painel' }));
    await menu();
    await screen.findByRole('button', { name: 'Sair' });
    // The sheet's own items: the cards under it have buttons of their own.
    const botoes = within(
      screen.getByRole('button', { name: 'Sair' }).closest('ul') ?? document.body,
    )
      .getAllByRole('button')
      .map((b) => b.textContent)
      .filter((t) => t !== '');
    expect(botoes).toEqual(['Editar dados cadastrais', 'Histórico de atendimentos', 'Sair']);

    // Names the component last pushed: for <EditUser usuario={...} /> the element's type is the
    // function EditUser, so the result is 'EditUser'. Before any push it gives undefined, which
    // lets the waits below retry. Renaming a screen's component breaks these checks.
    const pushed = (): string | undefined => {
      const page: unknown = push.mock.lastCall?.[0];
      if (!isValidElement(page) || typeof page.type !== 'function') return undefined;
      return page.type.name;
    };
    await userEvent.click(screen.getByRole('button', { name: 'Editar dados cadastrais' }));
    // The screen is a lazy chunk: its first import can take seconds on a busy machine.
    await vi.waitFor(
      () => {
        expect(pushed()).toBe('EditUser');
      },
      { timeout: 5000 },
    );
    // Safe to read now that the wait has seen the push. The page must also carry the signed-in
    // citizen, not just be the right screen.
    const editPage: unknown = push.mock.lastCall?.[0];
    expect(
      isValidElement<{ usuario: { cpfUsuario?: string } }>(editPage) &&
        editPage.props.usuario.cpfUsuario,
    ).toBe(CIDADAO.cpf);

    await menu();
    await userEvent.click(await screen.findByRole('button', { name: 'Histórico de atendimentos' }));
    // The screen is a lazy chunk: its first import can take seconds on a busy machine.
    await vi.waitFor(
      () => {
        // The last call is still the 'EditUser' one until the second push arrives, so this cannot
        // pass early.
        expect(pushed()).toBe('Solicitacoes');
      },
      { timeout: 5000 },
    );
  });
});
