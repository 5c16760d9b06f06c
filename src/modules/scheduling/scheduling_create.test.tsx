/*
 * Drives the booking screen as a citizen would, through rendered fields, buttons and headings, and
 * checks the pure function that writes the summary's address. A signed-in citizen is simulated by
 * storing usuarioExemplo in the preferences before abrir, because the screen reads the user when
 * it mounts. That read is asynchronous, so the tests wait for the fields to fill before editing
 * them. The step reached is told from the heading on the page.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, test, vi } from 'vitest';
import { usuarioExemplo } from '@sandbox/handlers/usuario';
import { Usuario } from '@/models/usuario';
import { PreferenceKeys, preferences } from '@/platform/preferences';
import { MyRouter } from '@/routes/my_router';
import { DialogHost } from '@/shared/dialog/dialog_host';
import { setUpSession, tearDownSession } from '@/shared/dialog_user/login_test_support';
import { logger } from '@/utils/logger';
import { enderecoDe } from './page/step_resumo_schedule';
import { SchedulingCreate } from './scheduling_create';

// The calendar watches its own visibility; jsdom has no observer of that.
class SemObservar {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

beforeEach(() => {
  setUpSession();
  logger.setFilter(() => false);
  vi.stubGlobal('IntersectionObserver', SemObservar);
});

afterEach(() => {
  tearDownSession();
  logger.resetFilter();
  vi.unstubAllGlobals();
});

/** The phone's back as the platform sends it: the highest priority first, each may pass it on. */
function voltarDoSistema(): void {
  // Filled synchronously while the event is dispatched, so the list is complete once fireEvent
  // returns.
  const registrados: [number, (seguinte: () => void) => void][] = [];
  fireEvent(
    document,
    new CustomEvent('ionBackButton', {
      detail: {
        register: (prioridade: number, acao: (seguinte: () => void) => void) => {
          registrados.push([prioridade, acao]);
        },
      },
    }),
  );
  // The sort is stable: handlers with equal priority keep their order of registration.
  const ordem = registrados.sort((a, b) => b[0] - a[0]).map(([, acao]) => acao);
  const correr = (i: number): void => {
    // Each handler receives a function that runs the next one, so one that never calls it ends the
    // chain. The screen's own handler registers one above ROUTER_BACK_BUTTON_PRIORITY and takes no
    // argument, so a handler at the router's priority is not reached. Past the last handler the
    // optional call does nothing.
    ordem[i]?.(() => {
      correr(i + 1);
    });
  };
  correr(0);
}

function abrir() {
  render(
    <>
      <DialogHost />
      <SchedulingCreate />
    </>,
  );
}

/**
 * Uses findByRole, which waits, because a spinner stands in place of the form at first.
 */
const campo = (nome: string) => screen.findByRole('textbox', { name: nome });

describe('step 1', () => {
  it('without a signed-in citizen: four empty fields and no "Agendar para outra pessoa"', async () => {
    abrir();
    for (const nome of ['CPF*:', 'Nome completo*:', 'E-mail*:', 'Telefone*:']) {
      expect(await campo(nome)).toHaveValue('');
    }
    expect(screen.queryByText('Agendar para outra pessoa')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    // One message for each of the four empty fields; the heading checked next shows that the step
    // did not advance.
    expect(await screen.findAllByText('Campo obrigatório')).toHaveLength(4);
    expect(screen.getByRole('heading', { name: 'Dados do Solicitante' })).toBeInTheDocument();
  });

  it("signed in: the citizen's data; booking for another person empties them, unticking refills", async () => {
    await preferences().set(PreferenceKeys.user, JSON.stringify(usuarioExemplo));
    abrir();
    // The form may appear before the citizen's data is in it, so the value is polled for.
    await waitFor(async () => {
      expect(await campo('CPF*:')).toHaveValue('529.982.247-25');
    });
    const outra = screen.getByRole('checkbox', { name: 'Agendar para outra pessoa' });
    await userEvent.click(outra);
    expect(await campo('Nome completo*:')).toHaveValue('');
    expect(outra).toBeChecked();
    await userEvent.click(outra);
    expect(await campo('Nome completo*:')).toHaveValue(usuarioExemplo.nomeUsuario);
    expect(outra).not.toBeChecked();
  });

  // 529.982.247 gives the check digits 2 (sum 295, remainder 9, 11 - 9) and 5 (sum 347, remainder
  // 6, 11 - 6), so 25 passes and 26 fails on the last digit alone.
  test.each([
    ['a CPF with wrong check digits', 'CPF*:', '529.982.247-26', 'CPF inválido'],
    ['words around an e-mail', 'E-mail*:', 'maria@exemplo.com ok', 'Email inválido'],
  ])('%s keeps the step', async (_nome, rotulo, valor, erro) => {
    await preferences().set(PreferenceKeys.user, JSON.stringify(usuarioExemplo));
    abrir();
    const entrada = await campo(rotulo);
    // Typing before the stored data arrives would let the late fill mix with or replace the typed
    // value.
    await waitFor(() => {
      expect(entrada).not.toHaveValue('');
    });
    await userEvent.clear(entrada);
    await userEvent.type(entrada, valor);
    await userEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    expect(await screen.findByText(erro)).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Dados do Solicitante' })).toBeInTheDocument();
  });
});

// An undefined second column means the address is accepted and step 2 opens. A capital first
// letter passes, while capitals in the domain are refused, whether in its name or only in its
// ending.
test.each([
  ['ana.souza@exemplo.com.br', undefined],
  // Phone keyboards write the first letter in capitals.
  ['Ana.souza@exemplo.com.br', undefined],
  ['ana@Exemplo.com.br', 'Email inválido'],
  ['ana@exemplo.COM', 'Email inválido'],
  ['ANA@EXEMPLO.COM', 'Email inválido'],
])('the e-mail %s: %s', async (valor, erro) => {
  await preferences().set(PreferenceKeys.user, JSON.stringify(usuarioExemplo));
  abrir();
  const entrada = await campo('E-mail*:');
  await waitFor(() => {
    expect(entrada).not.toHaveValue('');
  });
  await userEvent.clear(entrada);
  await userEvent.type(entrada, valor);
  await userEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
  if (erro === undefined) {
    expect(
      await screen.findByRole('heading', { name: 'Dados do Agendamento' }),
    ).toBeInTheDocument();
  } else {
    expect(await screen.findByText(erro)).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Dados do Solicitante' })).toBeInTheDocument();
  }
});

describe('going back', () => {
  it('from step 2 the header and the phone return to step 1 with the values kept', async () => {
    await preferences().set(PreferenceKeys.user, JSON.stringify(usuarioExemplo));
    abrir();
    const nome = await campo('Nome completo*:');
    await waitFor(() => {
      expect(nome).toHaveValue(usuarioExemplo.nomeUsuario);
    });
    await userEvent.clear(nome);
    // Differs from the stored name, so finding it again after going back proves the edit was kept
    // and not refilled from the signed-in citizen.
    await userEvent.type(nome, 'Maria A. Santos');
    await userEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    await screen.findByRole('heading', { name: 'Dados do Agendamento' });

    await userEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    expect(await campo('Nome completo*:')).toHaveValue('Maria A. Santos');

    await userEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    await screen.findByRole('heading', { name: 'Dados do Agendamento' });
    const router = MyRouter.get();
    // The number of router entries must not change: the phone's back moves a step inside the same
    // screen and does not pop the route.
    const antes = router.entries.length;
    voltarDoSistema();
    expect(await campo('Nome completo*:')).toHaveValue('Maria A. Santos');
    expect(router.entries.length).toBe(antes);
  });
});

describe('the address of the summary', () => {
  const endereco = usuarioExemplo.enderecos[0];
  // Only the first address is written. A null number and neighbourhood leave their places empty
  // between the commas, giving "Rua das Acácias, , , Serena do Morvane", whereas no address at all
  // gives the fixed text.
  test.each([
    [
      'the first address',
      Usuario.fromJson(usuarioExemplo),
      'Rua das Acácias, 145, Jardim Primavera, Serena do Morvane - 78050000',
    ],
    [
      'a citizen without addresses',
      Usuario.fromJson({ ...usuarioExemplo, enderecos: [] }),
      'Sem endereço',
    ],
    ['nobody signed in', undefined, 'Sem endereço'],
    [
      'missing parts written empty',
      Usuario.fromJson({
        ...usuarioExemplo,
        enderecos: [{ ...endereco, numrEndereco: null, nomeBairroEndereco: null }],
      }),
      'Rua das Acácias, , , Serena do Morvane - 78050000',
    ],
  ])('%s', (_nome, usuario, texto) => {
    expect(enderecoDe(usuario)).toBe(texto);
  });
});
