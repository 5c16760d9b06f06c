/*
 * Renders the service's entry against the sandbox and checks recovery from a failed start: the
 * error message appears, a retry leads to the vehicle list, and the message is gone. The citizen's
 * session has to be stored before rendering, as the start runs on mount.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { setScenario } from '@sandbox/scenarios';
import { CIDADAO } from '@sandbox/sso/people';
import { storeSession } from '@/modules/home_nerio/home_test_support';
import { DialogHost } from '@/shared/dialog/dialog_host';
import { setUpSession, tearDownSession } from '@/test';
import ConsultarVeiculoMain from './consultar_veiculo_main';

beforeEach(async () => {
  setUpSession();
  await storeSession(CIDADAO);
});

afterEach(() => {
  tearDownSession();
});

it('an attendance that cannot be opened says so, and "Tentar novamente" starts again', async () => {
  setScenario('iniciarAtendimento', 'error', 1);
  render(
    <>
      <ConsultarVeiculoMain args={undefined} />
      <DialogHost />
    </>,
  );
  expect(
    await screen.findByText(
      'Falha ao iniciar atendimento. Por favor, tente novamente em alguns instantes.',
    ),
  ).toBeInTheDocument();
  fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
  expect(
    await screen.findByText('Olá, você possui 2 veículos', {}, { timeout: 5000 }),
  ).toBeInTheDocument();
  // `queryByText` returns null when nothing matches, whereas `getByText` would throw, so it is the
  // one that can assert absence.
  expect(
    screen.queryByText(
      'Falha ao iniciar atendimento. Por favor, tente novamente em alguns instantes.',
    ),
  ).toBeNull();
});
