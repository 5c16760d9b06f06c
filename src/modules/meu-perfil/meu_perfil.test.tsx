import { render, screen } from '@testing-library/react';
import { isValidElement } from 'react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setScenario } from '../../../sandbox/scenarios';
import { CIDADAO } from '../../../sandbox/sso/people';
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
import { MeuPerfil, PAINEL_LOGIN_TEXT } from './meu_perfil';

let fixture: SessionFixture;

beforeEach(() => {
  fixture = setUpSession();
  logger.setFilter(() => false);
});

afterEach(() => {
  tearDownSession();
  logger.resetFilter();
  vi.restoreAllMocks();
});

function renderPainel() {
  return render(
    <UsuarioProviderScope>
      <MeuPerfil />
      <DialogHost />
    </UsuarioProviderScope>,
  );
}

describe('MeuPerfil', () => {
  it('waits, offers the login to nobody, signs in, shows the citizen and signs out with "Sair"', async () => {
    setScenario('getTermosLogin', 'empty');
    answerSignOn(fixture, CIDADAO);
    fixture.browser.answerCode('codigo');
    renderPainel();
    expect(screen.getByRole('status')).toHaveTextContent('Carregando..');
    expect(await screen.findByText(PAINEL_LOGIN_TEXT)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Servidor' })).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Entrar com gov.br' }));
    expect(await screen.findByText(CIDADAO.nome, {}, { timeout: 8000 })).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Sair' }));
    expect(await screen.findByRole('button', { name: 'Entrar com gov.br' })).toBeInTheDocument();
    expect(await secureStore().read(SecureKeys.acessToken)).toBeUndefined();
  });

  it('shows the citizen of a session restored from the stores', async () => {
    await storeSession(CIDADAO);
    renderPainel();
    expect(await screen.findByText(CIDADAO.nome)).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Painel' })).toBeInTheDocument();
  });

  it('notes that the token was not just handed out when the app goes to the background', async () => {
    await preferences().set('firstLogin', true);
    renderPainel();
    await screen.findByText(PAINEL_LOGIN_TEXT);
    const estado = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    await vi.waitFor(() => {
      expect(preferences().getBool('firstLogin')).toBe(false);
    });
    estado.mockRestore();
  });

  it('offers the profile entries above "Sair", each opening its screen', async () => {
    const push = vi.spyOn(MyRouter.instance, 'push').mockResolvedValue(undefined);
    const pushNamed = vi.spyOn(MyRouter.instance, 'pushNamed').mockResolvedValue(undefined);
    await storeSession(CIDADAO);
    renderPainel();
    await screen.findByText(CIDADAO.nome);
    const botoes = screen.getAllByRole('button').map((b) => b.textContent);
    expect(botoes).toEqual([
      'Editar dados cadastrais',
      'Dados cadastrais',
      'Histórico de atendimentos',
      'Sair',
    ]);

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
    const editPage: unknown = push.mock.lastCall?.[0];
    expect(
      isValidElement<{ usuario: { cpfUsuario?: string } }>(editPage) &&
        editPage.props.usuario.cpfUsuario,
    ).toBe(CIDADAO.cpf);

    await userEvent.click(screen.getByRole('button', { name: 'Dados cadastrais' }));
    expect(pushNamed).toHaveBeenCalledWith('/dados-usuario');

    await userEvent.click(screen.getByRole('button', { name: 'Histórico de atendimentos' }));
    // The screen is a lazy chunk: its first import can take seconds on a busy machine.
    await vi.waitFor(
      () => {
        expect(pushed()).toBe('Solicitacoes');
      },
      { timeout: 5000 },
    );
  });
});
