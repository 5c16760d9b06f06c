/*
 * Drives the cancel dialog through the screen while a mock server answers its requests, and checks
 * what is sent, what the user is told and when the caller hears of it. Each test opens the dialog
 * with abrir, presses "Continuar" through continuar or closes it, then waits for the dialog that
 * tells the outcome. A listener gathers the bodies of the cancel requests in enviados, so a test
 * can tell a repeated request from a mere lookup. Scenarios must be set before the request they
 * are to affect. The server's listeners, the session and the repository's module state outlive a
 * test, so the hooks reset them.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxConfig } from '@sandbox/config';
import { TEXTO_CANCELAMENTO_VENCIDO } from '@sandbox/fixtures/agilo/agendamento';
import { resetAgiloState } from '@sandbox/handlers/agilo';
import { setScenario, type Scenario } from '@sandbox/scenarios';
import { DialogHost } from '@/shared/dialog/dialog_host';
import { setUpSession, tearDownSession } from '@/shared/dialog_user/login_test_support';
import { sandboxServer } from '@/test/msw_server';
import { esquecerCancelamentos } from '../repository/agendamento_agilo_repository';
import { DialogCancelSchedule } from './dialog_cancel_schedule';

/**
 * Compared with the whole request URL, so a lookup or any address with a query string is not
 * counted as a cancel.
 */
const CANCELAR = `${sandboxConfig.gateway}/pramo/atendimentos/v1.0/agendamento/cancelar`;
/**
 * Replaced by a new array before each test; the listener reads the variable when a body arrives,
 * so it pushes to the current one.
 */
let enviados: unknown[] = [];

beforeEach(() => {
  setUpSession();
  resetAgiloState();
  enviados = [];
  sandboxServer.events.on('request:start', ({ request }) => {
    if (request.url !== CANCELAR) return;
    // The clone is read so that the handler can still read the request's own body. Parsing is
    // asynchronous and not awaited, so a body lands in enviados a little after the request starts.
    void request
      .clone()
      .json()
      .then((b: unknown) => enviados.push(b));
  });
});

afterEach(() => {
  // This also drops the 'response:mocked' listener that one test adds; left in place, it would go
  // on counting lookups in the tests after it.
  sandboxServer.events.removeAllListeners();
  tearDownSession();
  // The dialog builds a new repository at each sending, so this state lives in the module and not
  // in an instance. Tests share the protocol 'AG-2026-000417' and would otherwise see each other's
  // cancels.
  esquecerCancelamentos();
});

/**
 * Mounts the host before opening, since the dialog is drawn by DialogHost and not by the class
 * under test. The call to message comes from outside React, so act applies its updates and the
 * dialog can be fetched at once, without waiting.
 */
function abrir(protocolo = 'AG-2026-000417') {
  const onSuccess = vi.fn();
  const isLoading = { next: vi.fn() };
  render(<DialogHost />);
  act(() => {
    new DialogCancelSchedule().message(onSuccess, undefined, protocolo, { isLoading });
  });
  return {
    onSuccess,
    isLoading,
    dialogo: screen.getByRole('dialog', { name: 'Cancelar Agendamento' }),
  };
}

/**
 * Returns once the click is handled, not once the request has ended, so callers wait for the next
 * dialog themselves. An empty text leaves the field untouched.
 */
async function continuar(dialogo: HTMLElement, justificativa: string) {
  if (justificativa !== '') {
    await userEvent.type(
      within(dialogo).getByRole('textbox', { name: 'Justificativa*' }),
      justificativa,
    );
  }
  await userEvent.click(within(dialogo).getByRole('button', { name: 'Continuar' }));
}

describe('the cancel dialog', () => {
  it('asks for a justification and sends nothing without one', async () => {
    const { dialogo } = abrir();
    await continuar(dialogo, '');
    expect(within(dialogo).getByText('*Campo obrigatório')).toBeInTheDocument();
    // A request would be recorded only after some asynchronous steps, so an immediate check would
    // pass even if one had been sent. The 20 ms give it time to show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(enviados).toEqual([]);
  });

  it('sends a justification of blanks; success is told once the dialog has closed, and OK calls back', async () => {
    const { dialogo, onSuccess, isLoading } = abrir();
    // Three blanks pass the required-field check and are sent untrimmed; only a field with no
    // characters is stopped.
    await continuar(dialogo, '   ');
    const sucesso = await screen.findByRole('dialog', { name: 'Sucesso' });
    expect(screen.queryByRole('dialog', { name: 'Cancelar Agendamento' })).toBeNull();
    // The protocol and the justification each go under two names, and both names must carry the
    // same value.
    expect(enviados).toEqual([
      {
        protocolo: 'AG-2026-000417',
        numrProtocolo: 'AG-2026-000417',
        descJustificCancel: '   ',
        infoJustificCancel: '   ',
      },
    ]);
    expect(within(sucesso).getByText('Agendamento cancelado com sucesso!')).toBeInTheDocument();
    // The callback is handed to the alert, so the caller hears of the success when the user
    // presses OK and not when the answer arrives.
    expect(onSuccess).not.toHaveBeenCalled();
    await userEvent.click(within(sucesso).getByRole('button', { name: 'OK' }));
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(isLoading.next).toHaveBeenCalledWith(false);
  });

  // Each row gives the title, the protocol, the scenario and the text expected. The first needs no
  // scenario because its protocol alone brings the refusal; in the second no text is usable, so
  // the dialog falls back to its general message.
  it.each<[string, string, Scenario | undefined, string]>([
    ['a refusal with a text shows it', 'AG-2026-000301', undefined, TEXTO_CANCELAMENTO_VENCIDO],
    [
      'a refusal with an object says so in our words',
      'AG-2026-000417',
      'error',
      'Erro ao tentar cancelar. Por favor, tente novamente.',
    ],
  ])('%s under "Erro" and closes the dialog', async (_caso, protocolo, cenario, texto) => {
    if (cenario) setScenario('/cancelar', cenario);
    const { dialogo, onSuccess, isLoading } = abrir(protocolo);
    await continuar(dialogo, 'Viagem');
    const erro = await screen.findByRole('dialog', { name: 'Erro' });
    expect(within(erro).getByText(texto)).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: 'Cancelar Agendamento' })).toBeNull();
    await userEvent.click(within(erro).getByRole('button', { name: 'OK' }));
    expect(onSuccess).not.toHaveBeenCalled();
    expect(isLoading.next).toHaveBeenCalledWith(false);
  });

  it('without an answer, the appointment still listed: says so, and only "Enviar novamente" sends again', async () => {
    // The count of 1 spends the failure on the first cancel, so the second one gets through.
    setScenario('/cancelar', 'offline', 1);
    const { dialogo, isLoading, onSuccess } = abrir();
    await continuar(dialogo, 'Viagem');
    const aviso = await screen.findByRole('dialog', { name: 'Registro não encontrado' });
    expect(aviso).toHaveTextContent(
      'O agendamento ainda consta como marcado. O cancelamento enviado antes ainda pode ser registrado: se enviar novamente, o pedido será repetido.',
    );
    expect(dialogo).not.toBeInTheDocument();
    expect(isLoading.next).toHaveBeenCalledWith(false);
    await userEvent.click(within(aviso).getByRole('button', { name: 'Enviar novamente' }));
    const sucesso = await screen.findByRole('dialog', { name: 'Sucesso' });
    await userEvent.click(within(sucesso).getByRole('button', { name: 'OK' }));
    expect(onSuccess).toHaveBeenCalledTimes(1);
    // Both attempts count, even the one that got no answer, because bodies are recorded when a
    // request starts.
    expect(enviados).toHaveLength(2);
  });

  it.each<Scenario>(['lost-answer', 'gateway-timeout'])(
    'answered %s after the back end cancelled, looks the appointment up and tells it done',
    async (cenario) => {
      // The cancel takes effect although its answer does not arrive, so success can only be learnt
      // from the lookup that follows.
      setScenario('/cancelar', cenario, 1);
      const { dialogo, onSuccess } = abrir();
      await continuar(dialogo, 'Viagem');
      const sucesso = await screen.findByRole('dialog', { name: 'Sucesso' });
      expect(within(sucesso).getByText('Agendamento cancelado com sucesso!')).toBeInTheDocument();
      expect(screen.queryByText('Erro ao tentar cancelar. Por favor, tente novamente.')).toBeNull();
      await userEvent.click(within(sucesso).getByRole('button', { name: 'OK' }));
      expect(onSuccess).toHaveBeenCalledTimes(1);
    },
  );

  it('answered 504 with no lookup to tell, says the outcome is unknown; its check looks again and sends nothing', async () => {
    setScenario('/cancelar', 'gateway-timeout', 1);
    // Read before the cancel (by protocol, then by CPF); the lookup after it fails.
    let lidas = 0;
    // The error is set while the second lookup is being answered, so it strikes the third, the one
    // after the cancel. Being limited to one use, it is spent by the time "Verificar novamente"
    // looks again.
    sandboxServer.events.on('response:mocked', ({ request }) => {
      if (request.url.includes('consultarAgendamentos') && ++lidas === 2) {
        setScenario('consultarAgendamentos', 'error', 1);
      }
    });
    const { dialogo, onSuccess, isLoading } = abrir();
    await continuar(dialogo, 'Viagem');
    const pendente = await screen.findByRole('dialog', { name: 'Confirmação pendente' });
    expect(
      within(pendente).getByText(
        'Não foi possível confirmar se a sua solicitação foi registrada. Verifique novamente antes de enviar outra vez.',
      ),
    ).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: 'Cancelar Agendamento' })).toBeNull();
    expect(isLoading.next).toHaveBeenCalledWith(false);
    await userEvent.click(within(pendente).getByRole('button', { name: 'Verificar novamente' }));
    const sucesso = await screen.findByRole('dialog', { name: 'Sucesso' });
    await userEvent.click(within(sucesso).getByRole('button', { name: 'OK' }));
    expect(onSuccess).toHaveBeenCalledTimes(1);
    // Still one body: the check found the cancel done by reading, without repeating it.
    expect(enviados).toHaveLength(1);
  });

  it('"Continuar" sends once while the request runs', async () => {
    setScenario('/cancelar', 'slow');
    const { dialogo } = abrir();
    await continuar(dialogo, 'Viagem');
    const botao = within(dialogo).getByRole('button', { name: 'Continuar' });
    expect(botao).toBeDisabled();
    await userEvent.click(botao);
    // The slow answer may outlast the one second that findByRole waits by default, hence the
    // longer limit.
    await screen.findByRole('dialog', { name: 'Sucesso' }, { timeout: 5000 });
    expect(enviados).toHaveLength(1);
  });

  it('closed by a tap outside while the request runs, still tells the cancel done', async () => {
    setScenario('/cancelar', 'slow');
    const { dialogo, isLoading } = abrir();
    await continuar(dialogo, 'Viagem');
    // Closing does not abort the request. The outcome then arrives with the dialog no longer open,
    // and a finished cancel is told by the alert in either case.
    await userEvent.click(screen.getByTestId('dialog-barrier'));
    await waitFor(() => {
      expect(screen.queryByRole('dialog', { name: 'Cancelar Agendamento' })).toBeNull();
    });
    await screen.findByRole('dialog', { name: 'Sucesso' }, { timeout: 5000 });
    expect(isLoading.next).toHaveBeenCalledWith(false);
    expect(enviados).toHaveLength(1);
  });

  // The ways to close are functions because their buttons exist only after abrir has run; a query
  // made in the table itself would find nothing.
  it.each<[string, () => Promise<void>]>([
    ['a tap outside', () => userEvent.click(screen.getByTestId('dialog-barrier'))],
    [
      '"Manter Agendamento"',
      () => userEvent.click(screen.getByRole('button', { name: 'Manter Agendamento' })),
    ],
  ])('%s closes it and sends nothing', async (_caso, fechar) => {
    abrir();
    await fechar();
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    expect(enviados).toEqual([]);
  });
});
