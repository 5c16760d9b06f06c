/*
 * Runs the provisional panel page through its two ways of reaching a signed-in citizen: pressing
 * the login button, and finding a session already in the stores. The helpers supply the sign-on
 * answers, while the second case writes its stores by hand. DialogHost is rendered beside the page
 * so that dialogs have somewhere to appear.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { usuarioExemplo } from '../../../sandbox/handlers/usuario';
import { setScenario } from '../../../sandbox/scenarios';
import { CIDADAO } from '../../../sandbox/sso/people';
import { mintSandboxAccessToken } from '../../../sandbox/sso/tokens';
import { Usuario, usuarioToJson } from '@/models/usuario';
import { preferences } from '@/platform/preferences';
import { SecureKeys, secureStore } from '@/platform/secure_store';
import { UsuarioProviderScope } from '@/providers/user_provider';
import { DialogHost } from '@/shared/dialog/dialog_host';
import {
  answerSignOn,
  setUpSession,
  tearDownSession,
  type SessionFixture,
} from '@/shared/dialog_user/login_test_support';
import { logger } from '@/utils/logger';
import { PainelProvisorio } from './painel_provisorio';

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
      <PainelProvisorio />
      <DialogHost />
    </UsuarioProviderScope>,
  );
}

describe('PainelProvisorio', () => {
  it('waits, offers the login, signs in, shows the citizen and signs out with "Sair"', async () => {
    setScenario('getTermosLogin', 'empty');
    // Set before the click that starts the sign-on, which consumes both this answer and the
    // browser's code.
    answerSignOn(fixture, CIDADAO);
    fixture.browser.answerCode('codigo');
    renderPainel();
    expect(screen.getByRole('status')).toHaveTextContent('Carregando..');

    await userEvent.click(await screen.findByRole('button', { name: 'Entrar com gov.br' }));
    expect(await screen.findByText(CIDADAO.nome)).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Sair' }));
    expect(await screen.findByRole('button', { name: 'Entrar com gov.br' })).toBeInTheDocument();
    // The revocation is polled for because the login button may be back before the request has
    // been recorded.
    await vi.waitFor(() => {
      expect(fixture.revocations.length).toBeGreaterThan(0);
    });
    expect(await secureStore().read(SecureKeys.acessToken)).toBeUndefined();
  });

  it('shows the citizen of a session restored from the stores', async () => {
    // A restored session is laid out in three pieces: an access token minted for this citizen's
    // CPF, the sign-on code, and the user record in the preferences. All are written before
    // rendering, since the page loads them on mount.
    await secureStore().write(
      SecureKeys.acessToken,
      await mintSandboxAccessToken({ sub: CIDADAO.cpf }),
    );
    await secureStore().write(SecureKeys.codeGovBr, 'codigo-guardado');
    // Passed through the model and back to JSON, so the stored text has the form the app's own
    // serializer gives.
    await preferences().set('user', usuarioToJson(Usuario.fromJson(usuarioExemplo)));
    renderPainel();
    expect(await screen.findByText(CIDADAO.nome)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Sair' })).toBeInTheDocument();
  });
});
