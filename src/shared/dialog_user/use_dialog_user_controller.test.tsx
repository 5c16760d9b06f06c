/*
 * Checks the loading flag of `useDialogUserController` when React throws the owner's first render
 * away. `Dono` calls the hook and then suspends on a promise the test holds, so the controller of
 * that render starts its timer without ever mounting. The test outlasts that timer, releases the
 * promise and expects the mounted owner to end its own wait.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense, use } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { UsuarioBlock } from '@/blocs/bloc_user';
import { UsuarioProvider, UsuarioProviderScope } from '@/providers/user_provider';
import { logger } from '@/utils/logger';
import { setUpSession, tearDownSession } from './login_test_support';
import { useDialogUserController } from './use_dialog_user_controller';

beforeEach(() => {
  setUpSession();
  logger.setFilter(() => false);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  tearDownSession();
  logger.resetFilter();
  vi.restoreAllMocks();
});

function Dono({ espera }: { espera: Promise<void> }) {
  const { loading } = useDialogUserController();
  // The first render is dropped while this waits, as a page that loads its code does.
  use(espera);
  return <p>{loading ? 'aguarde' : 'pronto'}</p>;
}

it("ends the owner's wait after it shows, without touching a render that never showed", async () => {
  // Spied before the render, because React reports a state update on an unmounted component
  // through `console.error`, not by throwing.
  const erros = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  let liberar: () => void = () => undefined;
  // Created outside `Dono`, so a retried render meets the same promise and can get past `use`.
  const espera = new Promise<void>((resolve) => {
    liberar = resolve;
  });
  await act(async () => {
    render(
      <UsuarioProviderScope provider={new UsuarioProvider(new UsuarioBlock())}>
        <Suspense fallback={<p>carregando</p>}>
          <Dono espera={espera} />
        </Suspense>
      </UsuarioProviderScope>,
    );
    await Promise.resolve();
  });
  // The dropped render's timer fires while the page still waits.
  await act(() => new Promise((resolve) => setTimeout(resolve, 650)));
  await act(async () => {
    liberar();
    await espera;
  });
  // The render that mounts has a fresh 500 ms timer, hence the longer timeout.
  expect(await screen.findByText('pronto', undefined, { timeout: 2000 })).toBeInTheDocument();
  expect(erros.mock.calls.flat().join(' ')).not.toMatch(/hasn't mounted/);
});
