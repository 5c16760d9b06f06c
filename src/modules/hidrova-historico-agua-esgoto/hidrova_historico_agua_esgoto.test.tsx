/*
 * Runs the consumption history page against the sandbox and checks that one tap opens and loads
 * the units together, that one failing unit does not hide the others, and what the citizen sees
 * without units, without a connection, without an attendance and without a session. setUpAcesso
 * gives each test a new fixture, whose toasts and navigate calls the tests read back. Sign-in,
 * scenarios and router entries come before renderHost, so that they are in place when the page
 * opens.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  CONTA_CASA,
  CONTA_COMERCIO,
  CONTA_INDISPONIVEL,
} from '@sandbox/fixtures/hidrova/faturamento';
import { setScenario } from '@sandbox/scenarios';
import { MyRouter } from '@/routes/my_router';
import {
  renderHost,
  sandboxServer,
  setUpAcesso,
  signIn,
  tearDownSession,
  type AcessoFixture,
} from '@/test';
import { logger } from '@/utils/logger';
import HidrovaHistoricoAguaEsgoto from './hidrova_historico_agua_esgoto';

let fixture: AcessoFixture;

/**
 * Returns a live array: the listener goes on adding the account of each history request after the
 * return, so call it before the tap that triggers them.
 */
function historicosPedidos(): string[] {
  const contas: string[] = [];
  sandboxServer.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname.endsWith('/consumos/historicos'))
      contas.push(url.searchParams.get('conta') ?? '');
  });
  return contas;
}

beforeEach(() => {
  fixture = setUpAcesso();
  logger.setFilter(() => false);
});

afterEach(() => {
  sandboxServer.events.removeAllListeners();
  tearDownSession();
  logger.resetFilter();
});

describe('the consumption history', () => {
  it('one tap opens every unit with its history; the failing unit says so; another tap closes all', async () => {
    await signIn();
    const contas = historicosPedidos();
    renderHost(fixture, <HidrovaHistoricoAguaEsgoto args={undefined} />);
    const primeira = await screen.findByRole('button', { name: CONTA_CASA.numeroContaComDigito });
    expect(contas).toEqual([]);
    await userEvent.click(primeira);

    const paineis = screen.getAllByRole('button', { expanded: true });
    expect(paineis).toHaveLength(3);
    await waitFor(() => {
      // The histories may be asked for in any order, so both sides are sorted. This sorts contas
      // itself, of which only the length is read later.
      expect(contas.sort()).toEqual(
        [CONTA_CASA, CONTA_COMERCIO, CONTA_INDISPONIVEL].map((u) => u.numeroContaComDigito).sort(),
      );
    });

    const casa = screen.getByRole('region', { name: CONTA_CASA.numeroContaComDigito });
    expect(await within(casa).findAllByText('ÚLTIMOS 12 MESES')).toHaveLength(6);
    expect(within(casa).getByText('Novembro de 2025')).toBeVisible();
    // The highest month, not the last one.
    expect(within(casa).getAllByText('19 m³')).toHaveLength(2);
    const comercio = screen.getByRole('region', { name: CONTA_COMERCIO.numeroContaComDigito });
    expect(await within(comercio).findAllByText('ÚLTIMOS 11 MESES')).toHaveLength(6);
    // The period label follows the months held: 11 list items go with "ÚLTIMOS 11 MESES".
    expect(within(comercio).getAllByRole('listitem')).toHaveLength(11);

    const dialogo = await screen.findByRole('dialog');
    expect(
      within(dialogo).getByText('Ocorreu um erro. Por favor, tente novamente mais tarde'),
    ).toBeVisible();
    await userEvent.click(within(dialogo).getByRole('button', { name: 'OK' }));
    // Looked up after the dialog is closed: the panel has to keep its own message once the dialog
    // is gone.
    const indisponivel = screen.getByRole('region', {
      name: CONTA_INDISPONIVEL.numeroContaComDigito,
    });
    // The panel does not read as an account without history: it says so and asks again.
    const falha = within(indisponivel).getByRole('alert');
    expect(falha).toHaveTextContent('Não foi possível carregar o histórico desta conta.');
    expect(within(falha).getByRole('button', { name: 'Tentar novamente' })).toBeVisible();

    // Taps another unit than the one that opened the panels, to show that closing is not tied to
    // the first.
    await userEvent.click(
      screen.getByRole('button', { name: CONTA_COMERCIO.numeroContaComDigito }),
    );
    expect(screen.queryAllByRole('button', { expanded: true })).toHaveLength(0);
    // Still three: neither closing the panels nor the failed unit has sent a further request.
    expect(contas).toHaveLength(3);
  });

  it('a citizen without units is told so', async () => {
    await signIn('servidor');
    renderHost(fixture, <HidrovaHistoricoAguaEsgoto args={undefined} />);
    expect(await screen.findByText('Nenhuma conta encontrada.')).toBeVisible();
    expect(screen.getByText('Não há conta registrada em seu CPF')).toBeVisible();
  });

  it('a failed unit lookup shows its message in the centre', async () => {
    await signIn();
    setScenario('/titularidades/contas', 'offline');
    renderHost(fixture, <HidrovaHistoricoAguaEsgoto args={undefined} />);
    expect(await screen.findByRole('alert')).toHaveTextContent('Sem conexão com a internet');
  });

  it('a failed attendance shows the red "Alerta" bar, then the page closes', async () => {
    await signIn();
    setScenario('iniciarAtendimento', 'error');
    // Puts an entry for the page on the router's stack, so that closing it has something to remove
    // and /painel comes back on top.
    void MyRouter.instance.pushNamed('/938');
    renderHost(fixture, <HidrovaHistoricoAguaEsgoto args={undefined} />);
    await waitFor(() => {
      expect(MyRouter.instance.top?.path).toBe('/painel');
    });
    expect(fixture.toasts.shown[0]).toMatchObject({
      title: 'Alerta',
      kind: 'alerta',
      durationMs: 3000,
    });
  });

  it('without a session the citizen is logged out and the panel replaces the page', async () => {
    void MyRouter.instance.pushNamed('/938');
    renderHost(fixture, <HidrovaHistoricoAguaEsgoto args={undefined} />);
    await waitFor(() => {
      expect(fixture.navigate).toHaveBeenLastCalledWith(
        '/painel',
        expect.objectContaining({ replace: true }),
      );
    });
    // The first entry was there before; the second took the place of /938. A plain push would have
    // left three entries.
    expect(MyRouter.instance.entries.map((e) => e.path)).toEqual(['/painel', '/painel']);
  });
});
