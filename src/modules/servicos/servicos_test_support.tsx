/**
 * Test scaffolding for the catalogue: the session scaffolding, every
 * catalogue search request as it is made, and the root scopes (user,
 * favourites, dialogs) that the catalogue's screens live in. Used only by tests.
 */
import { render } from '@testing-library/react';
import { vi } from 'vitest';
import type { ReactNode } from 'react';
import { issueSessionCode } from '@sandbox/handlers/sessao';
import { SERVIDOR } from '@sandbox/sso/people';
import { FavoritosBloc } from '@/blocs/bloc_favoritos';
import { PreferenceKeys, preferences } from '@/platform/preferences';
import { SecureKeys, secureStore } from '@/platform/secure_store';
import { FavoritosProviderScope } from '@/providers/favoritos_provider';
import { UsuarioProvider, UsuarioProviderScope } from '@/providers/user_provider';
import {
  setUpAcesso,
  signIn,
  type AcessoFixture,
} from '@/shared/acesso_screen/acesso_test_support';
import { DialogHost } from '@/shared/dialog/dialog_host';
import { tearDownSession } from '@/shared/dialog_user/login_test_support';
import { sandboxServer } from '@/test/msw_server';
import { logger } from '@/utils/logger';

export interface CatalogoFixture extends AcessoFixture {
  /** Every catalogue search request ("…/servicos"), in order. */
  buscas: URL[];
}

export function setUpCatalogo(): CatalogoFixture {
  const fixture = setUpAcesso();
  logger.setFilter(() => false);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const buscas: URL[] = [];
  sandboxServer.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname.endsWith('/servicos')) buscas.push(url);
  });
  return { ...fixture, buscas };
}

export function tearDownCatalogo(): void {
  sandboxServer.events.removeAllListeners();
  tearDownSession();
  logger.resetFilter();
  vi.restoreAllMocks();
}

/** A signed-in servant on the servant portal, with a session code the portal gives servants. */
export async function signInServidor(): Promise<string> {
  await signIn('servidor');
  const code = issueSessionCode(SERVIDOR);
  await secureStore().write(SecureKeys.codeGovBr, code);
  await secureStore().write(SecureKeys.code, code);
  await preferences().set(PreferenceKeys.indiTipoAcesso, 'S');
  return code;
}

/** Draws `ui` inside the root's user and favourites scopes, with the dialog layer. */
export function renderNoApp(fixture: AcessoFixture, ui: ReactNode) {
  const favoritosBloc = new FavoritosBloc();
  const result = render(
    <UsuarioProviderScope provider={new UsuarioProvider(fixture.block)}>
      <FavoritosProviderScope bloc={favoritosBloc}>
        {ui}
        <DialogHost />
      </FavoritosProviderScope>
    </UsuarioProviderScope>,
  );
  return { ...result, favoritosBloc };
}

/** The query of a request, as a plain map. */
export function consulta(url: URL | undefined): Record<string, string> {
  return Object.fromEntries(url?.searchParams ?? []);
}
