/*
 * Follows the favourites through a whole session on the real panel, with sandbox answers behind
 * it. A favourite is saved at the back end first, then the test signs in, waits for the holder to
 * load it, signs out and waits for the holder to go back to null. The holder is built by the test
 * and handed to the scope, so the assertions read the same instance the panel works on.
 */
import { IonApp } from '@ionic/react';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { resetFavoritos } from '@sandbox/handlers/favoritos';
import { setScenario } from '@sandbox/scenarios';
import { CIDADAO } from '@sandbox/sso/people';
import { FavoritosBloc } from '@/blocs/bloc_favoritos';
import { CODE, portal, SERVICOS_CIDADAO } from '@/modules/favoritos/favoritos_test_support';
import { MeuPerfil } from '@/modules/meu-perfil/meu_perfil';
import { DialogHost } from '@/shared/dialog/dialog_host';
import {
  answerSignOn,
  setUpSession,
  tearDownSession,
  type SessionFixture,
} from '@/shared/dialog_user/login_test_support';
import { Status } from '@/utils/api_response';
import { logger } from '@/utils/logger';
import { FavoritosProviderScope } from './favoritos_provider';
import { UsuarioProviderScope } from './user_provider';

let fixture: SessionFixture;

beforeEach(() => {
  fixture = setUpSession();
  logger.setFilter(() => false);
});

// The favourite saved through the sandbox and the spies would otherwise leak into a later test.
afterEach(() => {
  resetFavoritos();
  tearDownSession();
  logger.resetFilter();
  vi.restoreAllMocks();
});

it('a login on the panel loads the root holder’s favourites and the logout empties it', async () => {
  // Made a string because the loaded list is compared with `[id]` strictly, where a number would
  // not match.
  const id = String(SERVICOS_CIDADAO[0]?.idServico);
  // The citizen already keeps one favourite at the back end.
  await fetch(`${portal}/gravarServicoFavorito`, {
    method: 'POST',
    headers: { authorization: 'Bearer x', 'content-type': 'application/json' },
    body: JSON.stringify({ code: CODE, idServico: id }),
  });
  setScenario('getTermosLogin', 'empty');
  // The sign-on's answers must be in place before the button is clicked.
  answerSignOn(fixture, CIDADAO);
  fixture.browser.answerCode('codigo');
  const bloc = new FavoritosBloc();
  render(
    // The panel's menu sheet is moved into the app's root element when it opens.
    <IonApp>
      <UsuarioProviderScope>
        <FavoritosProviderScope bloc={bloc}>
          <MeuPerfil />
          <DialogHost />
        </FavoritosProviderScope>
      </UsuarioProviderScope>
    </IonApp>,
  );

  await userEvent.click(await screen.findByRole('button', { name: 'Entrar com gov.br' }));
  await waitFor(() => {
    expect(bloc.current?.status).toBe(Status.COMPLETED);
  });
  expect(bloc.current?.data?.servicos?.map((s) => s.idServico)).toEqual([id]);

  // The menu button gets up to 8 seconds, since the library's default wait is only one.
  await userEvent.click(
    await screen.findByRole('button', { name: 'Menu do painel' }, { timeout: 8000 }),
  );
  await userEvent.click(await screen.findByRole('button', { name: 'Sair' }));
  // Logout must leave null, not a completed answer with an empty list.
  await waitFor(() => {
    expect(bloc.current).toBeNull();
  });
});
