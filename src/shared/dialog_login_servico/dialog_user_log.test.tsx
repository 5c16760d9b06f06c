/*
 * Drives the service login dialog from `openUserLog` to its outcome, with the host rendered and no
 * stored user, so the card appears instead of the route being pushed at once. The cases cover the
 * optional card, dismissal, continuing without login and an abandoned sign-on. The router and
 * logger are shared instances, so spies and session state are set up before each case and undone
 * after it.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CONSULTAR_VEICULO } from '@sandbox/fixtures/servicos_exemplo';
import type { AuthSessionResult } from '@/platform/browser';
import { MyRouter } from '@/routes/my_router';
import { sandboxServer } from '@/test/msw_server';
import { logger } from '@/utils/logger';
import {
  renderHost,
  servicoDe,
  setUpAcesso,
  type AcessoFixture,
} from '@/shared/acesso_screen/acesso_test_support';
import { tearDownSession } from '@/shared/dialog_user/login_test_support';
import { openUserLog } from './dialog_user_log';

const router = MyRouter.instance;
let fixture: AcessoFixture;
let debug: string[];

beforeEach(() => {
  fixture = setUpAcesso();
  debug = [];
  logger.setFilter(() => false);
  // A failed `onTapNoLogin` is reported only through this method, so the messages are collected
  // for a case to search.
  vi.spyOn(logger, 'debug').mockImplementation((message: string) => {
    debug.push(message);
  });
});

afterEach(() => {
  sandboxServer.events.removeAllListeners();
  tearDownSession();
  logger.resetFilter();
  vi.restoreAllMocks();
});

const servico = () => servicoDe(CONSULTAR_VEICULO);

// With `loginObrigatorio` false the card shows the optional text and the second button. The empty
// string in the button list is the close button, which holds only an SVG and takes its name from
// `aria-label`.
it('is a named modal card with the information icon and the optional text', async () => {
  renderHost(fixture);
  // Not awaited: the promise settles only once the dialog closes, so waiting here would block the
  // test.
  void openUserLog('/936', undefined, false, false, servico());
  const dialog = await screen.findByRole('dialog', { name: 'Entrar com Gov.br' });
  expect(within(dialog).getByRole('img', { name: 'Informação' })).toBeInTheDocument();
  expect(
    within(dialog).getByText(
      'Entrando com o Login Único do gov.br você tem mais opções e facilidade nos acessos aos serviços.',
    ),
  ).toBeInTheDocument();
  // The sign-on button comes first, "Continuar sem login" under it.
  expect(
    within(dialog)
      .getAllByRole('button')
      .map((b) => b.textContent),
  ).toEqual(['', 'Entrar com o gov.br', 'Continuar sem login']);
});

it('closes on a tap outside it, opening nothing', async () => {
  renderHost(fixture);
  const push = vi.spyOn(router, 'pushNamed');
  void openUserLog('/936', undefined, false, false, servico());
  await screen.findByRole('dialog', { name: 'Entrar com Gov.br' });
  // The tap works because `openUserLog` opens its dialog with `barrierDismissible`; without it the
  // barrier has no click handler.
  await userEvent.click(screen.getByTestId('dialog-barrier'));
  await waitFor(() => {
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
  expect(push).not.toHaveBeenCalled();
});

it('a failing "Continuar sem login" action does not stop the navigation', async () => {
  renderHost(fixture);
  void openUserLog('/936', undefined, false, false, servico(), {
    // The rejection is caught and logged inside the dialog's handler, which then closes the dialog
    // and opens the route.
    onTapNoLogin: () => Promise.reject(new Error('portal fora do ar')),
  });
  await userEvent.click(await screen.findByRole('button', { name: 'Continuar sem login' }));

  await waitFor(() => {
    expect(router.top?.path).toBe('/936');
  });
  // The service's name travels as the route's argument.
  expect(router.top?.args).toBe('Consultar Veículo');
  expect(screen.queryByRole('dialog')).toBeNull();
  expect(debug.some((line) => line.includes('portal fora do ar'))).toBe(true);
});

describe('the sign-on from the card', () => {
  it('shows the wait indicator while the state sign-on runs, then the card again when it is abandoned', async () => {
    // Keeps the sign-on pending until the test calls `finish`, so the wait indicator can be
    // observed in between.
    let finish!: (result: AuthSessionResult) => void;
    fixture.browser.authenticate = (url) => {
      fixture.browser.authorizationUrls.push(url);
      return new Promise((resolve) => {
        finish = resolve;
      });
    };
    renderHost(fixture);
    void openUserLog('/936', undefined, false, true, servico());
    await userEvent.click(await screen.findByRole('button', { name: 'Entrar com o gov.br' }));

    // Looked up without a name, because the heading that names the dialog goes away while the
    // indicator shows. The same element is used afterwards, since only its content is swapped.
    const dialog = screen.getByRole('dialog');
    expect(await within(dialog).findByRole('status')).toHaveTextContent('Carregando..');
    expect(within(dialog).queryByText('Entrar com Gov.br')).toBeNull();
    expect(fixture.browser.authorizationUrls).toHaveLength(1);

    finish({ type: 'cancel' });
    expect(await within(dialog).findByText('Entrar com Gov.br')).toBeInTheDocument();
    // Cancelling returns to the card and pushes no page.
    expect(router.entries).toHaveLength(1);
  });
});
