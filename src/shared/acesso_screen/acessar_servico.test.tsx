/*
 * Renders a service's access buttons and checks which are drawn, what a tap asks of the access
 * controller and how the buttons behave while an access runs. The first group only renders. The
 * taps group replaces acessarUrl on the controller's prototype, so that each case decides when the
 * access ends, and the last case runs the real controller through to its dialog. The fixture is
 * built anew before each case, and session, server listeners and mocks are cleared after it.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CARTEIRA_IDENTIDADE, CERTIDAO_ANTECEDENTES } from '@sandbox/fixtures/servicos_exemplo';
import { sandboxServer } from '@/test/msw_server';
import { logger } from '@/utils/logger';
import { tearDownSession } from '@/shared/dialog_user/login_test_support';
import { AcessarServico } from './acessar_servico';
import { AcessoController } from './acesso_controller';
import { renderHost, servicoDe, setUpAcesso, type AcessoFixture } from './acesso_test_support';

let fixture: AcessoFixture;

beforeEach(() => {
  fixture = setUpAcesso();
  logger.setFilter(() => false);
});

afterEach(() => {
  sandboxServer.events.removeAllListeners();
  tearDownSession();
  logger.resetFilter();
  vi.restoreAllMocks();
});

/** The buttons drawn, in order, as label and whether they take taps. */
function botoes(): [string, boolean][] {
  // The query form gives an empty list when no button is drawn, where the get form would throw;
  // the rows that expect [] rely on it.
  return screen
    .queryAllByRole('button')
    .map((b) => [b.textContent, !(b as HTMLButtonElement).disabled]);
}

describe('which buttons are drawn', () => {
  // With "S" the scheduling is hidden whatever statAgenda says. The access button still needs
  // "Digitalizado" or status "A", so "S" with "Presencial" draws nothing, while "S" with
  // "Digitalizado" draws the disabled one.
  it.each([
    {
      statServico: 'A',
      statAgenda: true,
      digital: 'Presencial',
      esperado: [
        ['Agendar', true],
        ['Acessar', true],
      ],
    },
    {
      statServico: 'A',
      statAgenda: false,
      digital: 'Totalmente Digital',
      esperado: [['Acessar', true]],
    },
    // Unavailable: no scheduling; a grey "Indisponível" only for a digitised service.
    {
      statServico: 'S',
      statAgenda: true,
      digital: 'Digitalizado',
      esperado: [['Indisponível', false]],
    },
    { statServico: 'S', statAgenda: true, digital: 'Presencial', esperado: [] },
    // Neither available nor unavailable: only the scheduling, when offered.
    { statServico: 'I', statAgenda: true, digital: 'Presencial', esperado: [['Agendar', true]] },
    { statServico: 'I', statAgenda: false, digital: 'Presencial', esperado: [] },
    { statServico: 'I', statAgenda: false, digital: 'Digitalizado', esperado: [['Acessar', true]] },
    {
      statServico: null,
      statAgenda: true,
      digital: 'Digitalizado',
      esperado: [
        ['Agendar', true],
        ['Acessar', true],
      ],
    },
  ])(
    'statServico $statServico, statAgenda $statAgenda, $digital: $esperado',
    ({ statServico, statAgenda, digital, esperado }) => {
      const servico = servicoDe(CARTEIRA_IDENTIDADE, {
        statServico,
        statAgenda,
        indiServicoDigital: digital,
      });
      // The list and detail looks differ in style and spacing, not in their buttons. Each render
      // is unmounted, or the second pass would count both sets.
      for (const detalhe of [false, true]) {
        const { unmount } = render(<AcessarServico servico={servico} isServicoDetalhe={detalhe} />);
        expect(botoes()).toEqual(esperado);
        unmount();
      }
    },
  );
});

describe('taps', () => {
  let chamadas: [unknown, boolean][];
  /** The controller of each call, in order. */
  let controladores: AcessoController[];
  /** Ends the access in progress. */
  let terminar: () => void;

  beforeEach(() => {
    chamadas = [];
    controladores = [];
    // Reset, so that a case cannot end an access of the case before it.
    terminar = () => undefined;
    // An access that stays in progress until the case ends it.
    vi.spyOn(AcessoController.prototype, 'acessarUrl').mockImplementation(function (
      this: AcessoController,
      idServico,
      agendar,
    ) {
      chamadas.push([idServico, agendar]);
      controladores.push(this);
      // An arrow function, so that `this` stays the controller that took the call.
      terminar = () => {
        this.hideLoading();
      };
      // Reaches the component through the setLoading it gave the controller, which is what makes
      // the button spin.
      this.updateLoading(true);
      return Promise.resolve();
    });
  });

  it.each([
    ['Acessar', false],
    ['Agendar', true],
  ])('"%s" opens the service with agendar %s', async (label, agendar) => {
    render(<AcessarServico servico={servicoDe(CARTEIRA_IDENTIDADE)} isServicoDetalhe={false} />);
    await userEvent.click(screen.getByRole('button', { name: label }));
    expect(chamadas).toEqual([['1188', agendar]]);
  });

  it('while an access runs the access button spins and neither button takes taps', async () => {
    render(<AcessarServico servico={servicoDe(CARTEIRA_IDENTIDADE)} isServicoDetalhe />);
    const acessar = screen.getByRole('button', { name: 'Acessar' });
    const agendar = screen.getByRole('button', { name: 'Agendar' });
    await userEvent.click(acessar);

    expect(acessar).toHaveAttribute('aria-busy', 'true');
    expect(agendar).not.toHaveAttribute('aria-busy');
    // The buttons are not disabled while loading, so these clicks do reach the tap handler; it
    // returns early because isLoading is set.
    await userEvent.click(acessar);
    await userEvent.click(agendar);
    expect(chamadas).toHaveLength(1);

    // The end comes from outside any user event, so act is needed to apply the state change before
    // the next check.
    act(terminar);
    expect(acessar).not.toHaveAttribute('aria-busy');
    await userEvent.click(agendar);
    expect(chamadas).toEqual([
      ['1188', false],
      ['1188', true],
    ]);
  });

  it('one controller serves the buttons for as long as they live', async () => {
    const { rerender } = render(
      <AcessarServico servico={servicoDe(CARTEIRA_IDENTIDADE)} isServicoDetalhe={false} />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Acessar' }));
    act(terminar);
    rerender(<AcessarServico servico={servicoDe(CARTEIRA_IDENTIDADE)} isServicoDetalhe={false} />);
    await userEvent.click(screen.getByRole('button', { name: 'Agendar' }));
    expect(controladores).toHaveLength(2);
    // The component keeps the controller's promise in a ref, so a rerender between the two taps
    // must not build a second one.
    expect(controladores[1]).toBe(controladores[0]);
  });
});

it('"Acessar" on a web service shows the notice once its attendance has started', async () => {
  renderHost(
    fixture,
    <AcessarServico servico={servicoDe(CERTIDAO_ANTECEDENTES)} isServicoDetalhe={false} />,
  );
  const acessar = screen.getByRole('button', { name: 'Acessar' });
  await userEvent.click(acessar);

  const dialog = await screen.findByRole('dialog');
  expect(
    within(dialog).getByText('Este serviço ainda não está disponível no App'),
  ).toBeInTheDocument();
  // The taps group's mock does not apply here: the real controller has started one attendance by
  // the time the dialog shows, and the spinner is already off.
  expect(fixture.iniciados).toHaveLength(1);
  expect(acessar).not.toHaveAttribute('aria-busy');
});
