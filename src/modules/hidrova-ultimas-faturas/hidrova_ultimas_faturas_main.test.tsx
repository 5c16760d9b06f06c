/*
 * Runs the last-invoices screen against the sandbox server for a signed-in citizen and checks what
 * the panels show. The first test records the outgoing requests, then opens three units in turn:
 * one with open and paid invoices, one with a paid invoice lacking its date, and one the server
 * refuses. The second covers a citizen without units. Setup and teardown around each test keep
 * session, listeners and log filter from leaking into the next.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  CONTA_CASA,
  CONTA_COMERCIO,
  CONTA_INDISPONIVEL,
  DETALHE_CONTA_INDISPONIVEL,
} from '@sandbox/fixtures/hidrova/faturamento';
import { CIDADAO } from '@sandbox/sso/people';
import {
  renderHost,
  sandboxServer,
  setUpAcesso,
  signIn,
  tearDownSession,
  type AcessoFixture,
} from '@/test';
import { logger } from '@/utils/logger';
import HidrovaUltimasFaturasMain from './hidrova_ultimas_faturas_main';

let fixture: AcessoFixture;

beforeEach(() => {
  fixture = setUpAcesso();
  // Drops all log output during a test; the filter is put back in the teardown.
  logger.setFilter(() => false);
});

afterEach(() => {
  // The server outlives a single test, so a listener left on it would go on recording the requests
  // of later tests.
  sandboxServer.events.removeAllListeners();
  tearDownSession();
  logger.resetFilter();
});

describe('the last invoices', () => {
  it('asks every unit at once; a panel opens alone with its invoices; a failing unit says why, with a retry', async () => {
    await signIn();
    // Holds the query of each invoice request. The listener has to be attached before the render,
    // because the panels ask as soon as they are drawn.
    const pedidos: URLSearchParams[] = [];
    sandboxServer.events.on('request:start', ({ request }) => {
      const url = new URL(request.url);
      if (url.pathname.endsWith('/faturamentos/faturas')) pedidos.push(url.searchParams);
    });
    renderHost(fixture, <HidrovaUltimasFaturasMain args={undefined} />);
    const casa = await screen.findByRole('button', { name: CONTA_CASA.numeroContaComDigito });
    // Three requests, one per unit, are out before any click, which proves that loading does not
    // depend on opening a panel.
    await waitFor(() => {
      expect(pedidos).toHaveLength(3);
    });
    for (const q of pedidos) {
      expect(q.get('cpfCnpj')).toBe(CIDADAO.cpf);
      expect(q.get('tipoCliente')).toBe('F');
      expect(q.get('quantidadeMeses')).toBe('12');
    }

    await userEvent.click(casa);
    // Exactly one expanded button: opening this panel leaves the others closed.
    expect(screen.getAllByRole('button', { expanded: true })).toEqual([casa]);
    const painel = screen.getByRole('region', { name: CONTA_CASA.numeroContaComDigito });
    const cartoes = await within(painel).findAllByRole('listitem');
    expect(cartoes).toHaveLength(12);
    expect(cartoes[0]).toHaveTextContent('Referência: Novembro de 2025');
    expect(cartoes[0]).toHaveTextContent('Valor do débito: R$ 1.234,50');
    expect(within(cartoes[0] as HTMLElement).getByText('Em aberto')).toBeVisible();
    // The fourth invoice is paid, so its chip carries the payment date, 08/09/2025, two days
    // before it was due.
    expect(cartoes[3]).toHaveTextContent('Data de Vencimento: 10/09/2025');
    expect(within(cartoes[3] as HTMLElement).getByText('08/09/2025')).toBeVisible();

    await userEvent.click(
      screen.getByRole('button', { name: CONTA_COMERCIO.numeroContaComDigito }),
    );
    const comercio = screen.getByRole('region', { name: CONTA_COMERCIO.numeroContaComDigito });
    const semData = (await within(comercio).findAllByRole('listitem'))[2] as HTMLElement;
    // Paid, but its payment date was lost: no date at all, never today's.
    expect(semData.querySelector('.ultimas-faturas__chip')).toBeNull();

    await userEvent.click(
      screen.getByRole('button', { name: CONTA_INDISPONIVEL.numeroContaComDigito }),
    );
    const indisponivel = screen.getByRole('region', {
      name: CONTA_INDISPONIVEL.numeroContaComDigito,
    });
    // The refused unit must show no invoice cards, only the message checked below.
    expect(within(indisponivel).queryAllByRole('listitem')).toHaveLength(0);
    // The refusal's words, in the panel, with a way to ask again; no dialog over the others.
    const falha = within(indisponivel).getByRole('alert');
    expect(falha).toHaveTextContent(DETALHE_CONTA_INDISPONIVEL);
    expect(within(falha).getByRole('button', { name: 'Tentar novamente' })).toBeVisible();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a citizen without units is told so', async () => {
    await signIn('servidor');
    renderHost(fixture, <HidrovaUltimasFaturasMain args={undefined} />);
    expect(await screen.findByText('Nenhuma conta encontrada.')).toBeVisible();
  });
});
