import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setScenario } from '../../../sandbox/scenarios';
import { CIDADAO } from '../../../sandbox/sso/people';
import { preferences } from '../../platform/preferences';
import { SecureKeys, secureStore } from '../../platform/secure_store';
import { UsuarioProviderScope } from '../../providers/user_provider';
import { DialogHost } from '../../shared/dialog/dialog_host';
import {
  answerSignOn,
  setUpSession,
  tearDownSession,
  type SessionFixture,
} from '../../shared/dialog_user/login_test_support';
import { logger } from '../../utils/logger';
import { storeSession } from '../home_nerio/home_test_support';
import { MeuPerfil, PAINEL_LOGIN_TEXT } from './meu_perfil';

let fixture: SessionFixture;

beforeEach(() => {
  fixture = setUpSession();
  logger.setFilter(() => false);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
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
});
