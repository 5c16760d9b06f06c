/*
 * Drives the summary step through its confirm button with scripted booking outcomes and checks
 * which dialog opens and whether the step moves on. The dialog host is rendered beside the step so
 * that its messages can be found on screen. Each test starts with a fresh session, bloc and pair
 * of mocks.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogHost } from '@/shared/dialog/dialog_host';
import { setUpSession, tearDownSession } from '@/shared/dialog_user/login_test_support';
import { ScheduleBloc, type ResultadoAgendamento } from '../bloc/schedule_bloc';
import { StepResumoSchedule } from './step_resumo_schedule';

beforeEach(() => {
  setUpSession();
});

afterEach(() => {
  tearDownSession();
});

/**
 * Results are handed out in order, one per call to agendar, by shifting the given array. Given two
 * results, a third call would find it empty and fall back to 'falhou', so an unexpected extra call
 * cannot pass for a booking.
 */
function mostrar(resultados: ResultadoAgendamento[]) {
  const bloc = new ScheduleBloc();
  const agendar = vi
    .spyOn(bloc, 'agendar')
    .mockImplementation(() => Promise.resolve(resultados.shift() ?? { tipo: 'falhou' }));
  const onAvancar = vi.fn();
  render(
    <>
      <DialogHost />
      <StepResumoSchedule bloc={bloc} onAvancar={onAvancar} />
    </>,
  );
  return { agendar, onAvancar };
}

describe('the summary\'s "Confirmar"', () => {
  it('a booking whose outcome is unknown says so; its check, finding it, moves on', async () => {
    const { agendar, onAvancar } = mostrar([
      { tipo: 'incerto' },
      { tipo: 'agendado', protocolo: 'AGE-1' },
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    const pendente = await screen.findByRole('dialog', { name: 'Confirmação pendente' });
    expect(pendente).toHaveTextContent(
      'Não foi possível confirmar se a sua solicitação foi registrada. Verifique novamente antes de enviar outra vez.',
    );
    // Checked before the second click, so the single call expected below can only come from the
    // repeated check.
    expect(onAvancar).not.toHaveBeenCalled();
    await userEvent.click(within(pendente).getByRole('button', { name: 'Verificar novamente' }));
    // The second outcome arrives through a promise after the click, hence the wait rather than an
    // immediate assertion.
    await vi.waitFor(() => {
      expect(onAvancar).toHaveBeenCalledTimes(1);
    });
    expect(agendar).toHaveBeenCalledTimes(2);
  });

  it('a booking not made says so and stays', async () => {
    const { onAvancar } = mostrar([{ tipo: 'falhou' }]);
    await userEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    expect(await screen.findByRole('dialog', { name: 'Atenção' })).toHaveTextContent(
      'Não foi possível realizar o agendamento. Tente novamente.',
    );
    expect(onAvancar).not.toHaveBeenCalled();
  });
});
