/*
 * Renders TipoAcessoIcon over stored preferences and checks who sees the button and what a tap
 * changes. Each case writes the user, servant flag and access type first, because the icon reads
 * them when it mounts. A tap is then followed through three effects: the stored access type, the
 * router's entries and the styles sent on the colour stream, which are gathered in a list shared
 * by the cases and emptied before each one.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { Subscription } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { usuarioExemplo } from '@sandbox/handlers/usuario';
import { Usuario, usuarioToJson } from '@/models/usuario';
import { entrarComoCidadao } from '@/modules/favoritos/favoritos_test_support';
import { preferences } from '@/platform/preferences';
import { UsuarioProviderScope } from '@/providers/user_provider';
// The session restore loads it on first use; loaded here, the first case does not wait for it.
import '@/repositories/login_repository';
import { MyRouter } from '@/routes/my_router';
import { logger } from '@/utils/logger';
import { NavigationBarStyle, PreferencesManager } from '@/utils/preferences_manager';
import { setUpSession, tearDownSession } from '@/shared/dialog_user/login_test_support';
import usersAltSvg from './assets/users-alt.svg';
import { TipoAcessoIcon } from './tipo_acesso_icon';

const PARA_SERVIDOR = 'Trocar para o Portal Servidor';
const PARA_CIDADAO = 'Trocar para o Portal Cidadão';

/** A signed-in user whose stored flags are the given ones (absent when undefined). */
async function entrar(isServidor: string | undefined, tipoAcesso: string): Promise<void> {
  await entrarComoCidadao();
  await preferences().set('user', usuarioToJson(Usuario.fromJson(usuarioExemplo)));
  // Undefined leaves the key unset, which is a different case from storing the empty text.
  if (isServidor !== undefined) await preferences().set('isServidor', isServidor);
  await preferences().set('indiTipoAcesso', tipoAcesso);
}

function renderIcon() {
  return render(
    <UsuarioProviderScope>
      <p>cabeçalho</p>
      <TipoAcessoIcon />
    </UsuarioProviderScope>,
  );
}

/** Lets the session restore and the preference reads finish. */
async function assentar(): Promise<void> {
  // The button is also absent before the reads finish, so a check for its absence made at once
  // would pass whatever the flags say.
  await new Promise((resolve) => setTimeout(resolve, 50));
}

let cores: NavigationBarStyle[];
let ouvinte: Subscription | undefined;

beforeEach(() => {
  setUpSession();
  logger.setFilter(() => false);
  cores = [];
  // Subscribed before anything is rendered, so that a style sent by a tap cannot be missed.
  ouvinte = PreferencesManager.instance.colorStream.subscribe((style) => cores.push(style));
});

afterEach(() => {
  ouvinte?.unsubscribe();
  tearDownSession();
  logger.resetFilter();
  vi.restoreAllMocks();
});

describe('who sees it', () => {
  it('a guest sees nothing', async () => {
    // The flag marks a servant, so the missing user is the only thing left to hide the icon.
    await preferences().set('isServidor', 'S');
    renderIcon();
    await assentar();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    ['"N"', 'N'],
    ['empty', ''],
    ['absent', undefined],
  ])('a signed-in user whose servant flag is %s sees nothing', async (_label, flag) => {
    await entrar(flag, 'C');
    renderIcon();
    await assentar();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

it('a servant in the citizen portal sees the citizen picture; a tap opens the servant portal', async () => {
  await entrar('S', 'C');
  const { container } = renderIcon();
  // The icon renders nothing until both the user and the preferences have arrived, hence a query
  // that waits.
  const botao = await screen.findByRole('button', { name: PARA_SERVIDOR });
  expect(botao).toHaveClass('tipo-acesso-icon--cidadao');
  expect(container.querySelector('.tipo-acesso-icon__usuario')?.getAttribute('src')).toBe(
    usersAltSvg,
  );

  await userEvent.click(botao);

  // The colour change is the last step of the switch, after the access type is stored and the
  // route replaced, so once it is seen the checks below need no wait of their own.
  await waitFor(() => {
    expect(cores).toEqual([NavigationBarStyle.servidor]);
  });
  expect(preferences().getString('indiTipoAcesso')).toBe('S');
  expect(MyRouter.instance.top).toMatchObject({ path: '/home', args: 0 });
  // One entry means the home replaced the screen that held the icon; a push would have left two.
  expect(MyRouter.instance.entries).toHaveLength(1);
});

// Going back to the citizen portal does not depend on the servant flag: the component tests it
// only when the next type is "S".
it('a servant in the servant portal sees the servant picture; a tap goes back to the citizen portal', async () => {
  await entrar('S', 'S');
  const { container } = renderIcon();
  const botao = await screen.findByRole('button', { name: PARA_CIDADAO });
  expect(botao).toHaveClass('tipo-acesso-icon--servidor');
  expect(container.querySelector('.tipo-acesso-icon__usuario')?.getAttribute('src')).toMatch(
    /user_servidor\.png$/,
  );

  await userEvent.click(botao);

  await waitFor(() => {
    expect(cores).toEqual([NavigationBarStyle.cidadao]);
  });
  expect(preferences().getString('indiTipoAcesso')).toBe('C');
});

it('does not open the servant portal once the stored flag no longer marks a servant', async () => {
  await entrar('S', 'C');
  renderIcon();
  const botao = await screen.findByRole('button', { name: PARA_SERVIDOR });
  // Changed after the icon has rendered, so the button still stands on the old "S" and only the
  // fresh read made by the tap can notice the "N".
  await preferences().set('isServidor', 'N');

  await userEvent.click(botao);

  // The refused tap puts the fresh flags into the component's state, and with "N" there the icon
  // renders nothing.
  await waitFor(() => {
    expect(screen.queryByRole('button')).toBeNull();
  });
  // The refusal returns before the first write, so the access type, the route and the bars all
  // stay as they were.
  expect(preferences().getString('indiTipoAcesso')).toBe('C');
  expect(MyRouter.instance.top?.path).toBe('/painel');
  expect(cores).toEqual([]);
});
