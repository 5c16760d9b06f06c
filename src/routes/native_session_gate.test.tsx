/*
 * Renders the session gate around a dummy screen and checks when that screen appears. The route
 * entry decides whether the session is checked at all, and the injected `sessao` decides the
 * outcome: a code opens the screen, undefined leads home and to the login dialog. Router, session
 * and dialogs outlive a single render, hence the set-up and tear-down around each test.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UsuarioBlock } from '@/blocs/bloc_user';
import { UsuarioProvider, UsuarioProviderScope } from '@/providers/user_provider';
import { DialogHost } from '@/shared/dialog/dialog_host';
import { resetDialogsForTest } from '@/shared/dialog/dialog_stack';
import { setUpSession, tearDownSession } from '@/shared/dialog_user/login_test_support';
import { MyRouter, type RouteEntry } from './my_router';
import { NativeSessionGate } from './native_session_gate';

/**
 * `stateless: true` is what marks an opening by address; the entry below lacks it and so counts as
 * pushed by the app.
 */
const porEndereco: RouteEntry = { id: 'a', path: '/936', args: undefined, stateless: true };
const peloApp: RouteEntry = { id: 'b', path: '/936', args: undefined };

/**
 * The dialog host sits beside the gate, not inside it, because the login dialog is opened by a
 * call and not rendered by the gate.
 */
function abrir(entry: RouteEntry, sessao: () => Promise<string | undefined>) {
  render(
    <>
      <NativeSessionGate path="/936" titulo="Consultar veículo" entry={entry} sessao={sessao}>
        <p>a tela do serviço</p>
      </NativeSessionGate>
      <UsuarioProviderScope provider={new UsuarioProvider(new UsuarioBlock())}>
        <DialogHost />
      </UsuarioProviderScope>
    </>,
  );
}

beforeEach(() => {
  setUpSession();
});

afterEach(() => {
  resetDialogsForTest();
  tearDownSession();
});

describe('a native service opened by its address', () => {
  it('without a session goes home and asks for the sign-in, as its card would', async () => {
    abrir(porEndereco, () => Promise.resolve(undefined));
    expect(await screen.findByRole('dialog', { name: 'Entrar com Gov.br' })).toBeInTheDocument();
    // By the time the dialog is found the check has ended, so the screen's absence is final and
    // not just a wait.
    expect(screen.queryByText('a tela do serviço')).toBeNull();
    expect(MyRouter.get().top?.path).toBe('/home');
  });

  it('with a session opens the service', async () => {
    abrir(porEndereco, () => Promise.resolve('codigo'));
    expect(await screen.findByText('a tela do serviço')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The gate starts out released for such an entry, so the synchronous `getByText` suffices and
  // the check must never run.
  it('pushed by the app, past its card, opens at once', () => {
    const sessao = vi.fn(() => Promise.resolve(undefined));
    abrir(peloApp, sessao);
    expect(screen.getByText('a tela do serviço')).toBeInTheDocument();
    expect(sessao).not.toHaveBeenCalled();
  });
});
