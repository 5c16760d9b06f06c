/*
 * Runs the start of a new request against the sandbox and checks its ways out: terms accepted,
 * closed, swapped for an in-person booking, absent, or failing to load. `novaSolicitacao` is
 * called directly beside a rendered dialog host, and what it opened is read from the router's
 * stack. Its promise stays pending until step 1 closes, so a test that reaches step 1 keeps the
 * promise, pops the screen and only then awaits it.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sandboxConfig } from '@sandbox/config';
import { setScenario } from '@sandbox/scenarios';
import { Usuario } from '@/models/usuario';
import { MyRouter } from '@/routes/my_router';
import { DialogHost } from '@/shared/dialog/dialog_host';
import { setUpSession, tearDownSession } from '@/test';
import { logger } from '@/utils/logger';
import { novaSolicitacao } from './nova_solicitacao';
import { DadosDoSolicitanteViaRgScreen } from './passos-solicitacao/dados_do_solicitante_via_rg_screen';

beforeEach(() => {
  setUpSession();
  logger.setFilter(() => false);
  render(<DialogHost />);
});

afterEach(() => {
  tearDownSession();
  logger.resetFilter();
});

/**
 * No repository is passed, so each call creates its own.
 */
const iniciar = () =>
  novaSolicitacao({ unidades: [], usuario: undefined, nomeAgendamento: '', cpfAgendamento: '' });

const topo = () => MyRouter.get().top;

describe('a new request', () => {
  it('opens step 1 only after "Aceitar", under the route it started from', async () => {
    const aberta = iniciar();
    const dialogo = await screen.findByRole('dialog', { name: 'TERMOS DE ACESSO' });
    expect(within(dialogo).getByRole('link')).toHaveAttribute(
      'href',
      'https://www.morvane.gov.br/cin',
    );
    await userEvent.click(within(dialogo).getByRole('button', { name: 'Aceitar' }));
    // The push comes some promise steps after the click, so the top of the stack is polled instead
    // of read once.
    await expect
      .poll(() => (topo()?.page as { type?: unknown } | undefined)?.type)
      .toBe(DadosDoSolicitanteViaRgScreen);
    expect((topo()?.page as { props: { base: string } }).props.base).toBe('/painel');
    // The pop settles the push that `novaSolicitacao` waits on; awaiting `aberta` before it would
    // hang.
    MyRouter.get().pop();
    expect(await aberta).toBe(true);
  });

  it('opens nothing when the terms are closed by their icon', async () => {
    const aberta = iniciar();
    const dialogo = await screen.findByRole('dialog', { name: 'TERMOS DE ACESSO' });
    // The terms' own check picture, above the text.
    expect(dialogo.querySelector('.via-rg-termos__topo img')).toHaveAttribute(
      'src',
      '/assets/images/check.png',
    );
    await userEvent.click(within(dialogo).getByRole('button', { name: 'Fechar' }));
    expect(await aberta).toBe(false);
    expect(MyRouter.get().entries).toHaveLength(1);
  });

  it('books in person for nobody yet from the terms\' "Agendar presencial"', async () => {
    const aberta = iniciar();
    const dialogo = await screen.findByRole('dialog', { name: 'TERMOS DE ACESSO' });
    await userEvent.click(within(dialogo).getByRole('button', { name: 'Agendar presencial' }));
    // False although a screen did open: the result speaks of step 1 only.
    expect(await aberta).toBe(false);
    expect(topo()?.path).toBe('/agilo/agendar');
    expect(topo()?.args).toEqual(new Usuario({ nomeUsuario: '', cpfUsuario: '' }));
  });

  it('goes straight to step 1 without terms, and stops with a message when their token fails', async () => {
    // An error from this endpoint counts as having no terms, so the stack grows from 1 to 2
    // entries with no dialog between.
    setScenario('embedded/informacaoSvr', 'error', 1);
    const sem = iniciar();
    await expect.poll(() => MyRouter.get().entries.length).toBe(2);
    MyRouter.get().pop();
    expect(await sem).toBe(true);

    // A failing token, in contrast, makes the reading of the terms throw. The message checked
    // below tells this false apart from the silent one that an overlapping call returns.
    setScenario(`${sandboxConfig.gateway}/token`, 'error');
    expect(await iniciar()).toBe(false);
    expect(
      await screen.findByText('Ocorreu um erro. Por favor, tente novamente mais tarde'),
    ).toBeInTheDocument();
    expect(MyRouter.get().entries).toHaveLength(1);
  });
});
