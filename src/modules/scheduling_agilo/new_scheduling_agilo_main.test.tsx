/*
 * Drives the appointments entry and its list through the screen, with the sandbox server answering
 * the lookups. A request listener gathers the search terms in termos, so a test can tell what was
 * asked and whether anything was asked at all. Pages opened from here are not drawn: the tests
 * read them from the router, and a push followed by a pop stands for leaving and coming back,
 * which is what triggers a reload. Several tests hold an answer back to look at the screen while a
 * lookup or a cancel is under way.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { isValidElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxConfig } from '@sandbox/config';
import { resetAgiloState } from '@sandbox/handlers/agilo';
import { setScenario } from '@sandbox/scenarios';
import { DadosAdicionais, Usuario } from '@/models/usuario';
import { preferences } from '@/platform/preferences';
import { MyRouter } from '@/routes/my_router';
import { DialogHost } from '@/shared/dialog/dialog_host';
import { setUpSession, tearDownSession } from '@/shared/dialog_user/login_test_support';
import { sandboxServer } from '@/test/msw_server';
import { esquecerCancelamentos } from './repository/agendamento_agilo_repository';
import { logger } from '@/utils/logger';
import NewSchedulingAgiloMain from './new_scheduling_agilo_main';
import { SchedulingAgiloList, type SchedulingAgiloListProps } from './scheduling_agilo_list';

/**
 * The address without its query. The listener compares it as a prefix for that reason, and the
 * cancel address is derived from it further down.
 */
const CONSULTA = `${sandboxConfig.gateway}/pramo/atendimentos/v1.0/agendamento/consultarAgendamentos`;
let termos: (string | null)[] = [];

beforeEach(() => {
  // One test cancels an appointment and brings the citizen's list from 3 to 2; the sandbox data
  // has to be restored for the tests that count 3.
  setUpSession();
  resetAgiloState();
  termos = [];
  // Recorded when the request starts, so a lookup counts even if its answer fails or is held back.
  sandboxServer.events.on('request:start', ({ request }) => {
    if (request.url.startsWith(CONSULTA)) {
      termos.push(new URL(request.url).searchParams.get('cpfProtocolo'));
    }
  });
});

afterEach(() => {
  // The server outlives a test; a listener left on it would add each term twice in the next one.
  sandboxServer.events.removeAllListeners();
  tearDownSession();
  vi.restoreAllMocks();
  // A cancel left pending by one test is no other test's.
  esquecerCancelamentos();
});

/**
 * DialogHost is drawn beside the page because the dialogs the tests look for appear there and not
 * inside the page.
 */
function abrir() {
  render(
    <>
      <DialogHost />
      <NewSchedulingAgiloMain args={undefined} />
    </>,
  );
}

/** The props of the list page pushed last, when one was. */
function listaEmpilhada(): SchedulingAgiloListProps | undefined {
  // The router holds the pushed page as a React element. Its type and props can be read without
  // drawing it, so no second lookup starts from the list.
  const page = MyRouter.get().top?.page;
  return isValidElement(page) && page.type === SchedulingAgiloList
    ? (page.props as SchedulingAgiloListProps)
    : undefined;
}

/**
 * The user as the preferences store it, as JSON text; writing it under 'user' is what signs the
 * citizen in for these tests.
 */
const USUARIO = JSON.stringify(
  new Usuario({
    nomeUsuario: 'Maria Aparecida dos Santos',
    cpfUsuario: '52998224725',
    dadosAdicionais: new DadosAdicionais(),
    telefones: [],
    emails: [],
    enderecos: [],
    escopos: [],
  }).toJson(),
);

function lista(props: SchedulingAgiloListProps) {
  render(
    <>
      <DialogHost />
      <SchedulingAgiloList {...props} />
    </>,
  );
}

/**
 * Waits for the field, because the form is drawn after the stored user has been read.
 */
const campo = (nome: string) => screen.findByRole('textbox', { name: nome });

/** Opens the cancel dialog of the appointment `protocolo`, gives a reason and confirms. */
async function pedirCancelamento(itens: HTMLElement[], protocolo: string): Promise<void> {
  // The cancel buttons share one name, so the item is found by its protocol first and the button
  // is searched inside it.
  const item = itens.find((i) => i.textContent.includes(protocolo));
  if (!item) throw new Error('no appointment');
  await userEvent.click(within(item).getByRole('button', { name: 'Cancelar agendamento' }));
  const dialogo = screen.getByRole('dialog', { name: 'Cancelar Agendamento' });
  await userEvent.type(
    within(dialogo).getByRole('textbox', { name: 'Justificativa*' }),
    'Viagem a trabalho',
  );
  // Returns after the click, not after the cancel has been answered; the callers wait for the
  // outcome they need.
  await userEvent.click(within(dialogo).getByRole('button', { name: 'Continuar' }));
}

describe('the appointments entry, signed out', () => {
  it('enables the lookup for the field last typed into, and empties the other', async () => {
    abrir();
    const cpf = await campo('CPF*');
    const protocolo = await campo('Protocolo*');
    const consultar = screen.getByRole('button', { name: 'Realizar consulta' });
    expect(consultar).toBeDisabled();

    await userEvent.type(cpf, '52998224725');
    expect(cpf).toHaveValue('529.982.247-25');
    expect(consultar).toBeEnabled();
    // One letter is enough to empty the CPF field. The button stays enabled because the protocol
    // now carries the search.
    await userEvent.type(protocolo, 'A');
    expect(cpf).toHaveValue('');
    expect(consultar).toBeEnabled();
    await userEvent.clear(protocolo);
    expect(consultar).toBeDisabled();

    await userEvent.type(protocolo, 'AG-2026-000388');
    await userEvent.click(consultar);
    await waitFor(() => {
      expect(listaEmpilhada()).toBeDefined();
    });
    // The lookup is sent without the hyphens, 'AG-2026-000388' as 'AG2026000388', while the list
    // page below receives the protocol as it was typed.
    expect(termos).toEqual(['AG2026000388']);
    const props = listaEmpilhada();
    expect(props?.cpf).toBe('');
    expect(props?.protocolo).toBe('AG-2026-000388');
    // The records found travel with the push, so the list can be shown without asking again.
    expect(props?.agendamentos?.map((a) => a.numrProtocolo)).toEqual(['AG-2026-000388']);
  });

  it.each([['CPF*'], ['Protocolo*']])(
    '%s emptied says under it that it is required',
    async (rotulo) => {
      abrir();
      const campoVazio = await campo(rotulo);
      expect(screen.queryByText('*Campo obrigatório')).toBeNull();
      await userEvent.type(campoVazio, '5');
      expect(screen.queryByText('*Campo obrigatório')).toBeNull();
      // The field has to be filled and then emptied: the two checks above show that neither an
      // untouched nor a filled field is marked.
      await userEvent.type(campoVazio, '{Backspace}');
      expect(campoVazio).toHaveAccessibleDescription('*Campo obrigatório');
      expect(screen.getByRole('button', { name: 'Realizar consulta' })).toBeDisabled();
      // Typing into the other field empties this one, which then is not missing.
      const outro = await campo(rotulo === 'CPF*' ? 'Protocolo*' : 'CPF*');
      await userEvent.type(outro, '5');
      expect(screen.queryByText('*Campo obrigatório')).toBeNull();
    },
  );

  it('a CPF without appointments is told so and the form stays as typed', async () => {
    abrir();
    await userEvent.type(await campo('CPF*'), '11144477735');
    await userEvent.click(screen.getByRole('button', { name: 'Realizar consulta' }));
    const aviso = await screen.findByRole('dialog', { name: 'Atenção' });
    expect(
      within(aviso).getByText('Nenhum agendamento encontrado para os termos buscados.'),
    ).toBeInTheDocument();
    // An empty answer is a valid one, but it opens no list; the citizen stays on the form with the
    // CPF still in place.
    expect(listaEmpilhada()).toBeUndefined();
    expect(await campo('CPF*')).toHaveValue('111.444.777-35');
  });

  it.each([
    ['an error status', 'error'],
    ['no answer', 'offline'],
    ['an unreadable body', 'malformed'],
  ] as const)(
    '%s ends the wait with the standard dialog and keeps the texts',
    async (_caso, cenario) => {
      // Set before the page is drawn, so the lookup made by the click meets the failure. The three
      // kinds of failure have to look the same to the citizen.
      setScenario('consultarAgendamentos', cenario);
      abrir();
      await userEvent.type(await campo('CPF*'), '52998224725');
      await userEvent.click(screen.getByRole('button', { name: 'Realizar consulta' }));
      const erro = await screen.findByRole('dialog', { name: 'Atenção' });
      expect(
        within(erro).getByText('Ocorreu um erro. Por favor, tente novamente mais tarde'),
      ).toBeInTheDocument();
      expect(await campo('CPF*')).toHaveValue('529.982.247-25');
      // The wait has to end on failure as well; left in place it would cover the form that is to
      // be used again.
      expect(screen.queryByRole('status')).toBeNull();
      expect(listaEmpilhada()).toBeUndefined();
    },
  );

  it('"Novo Agendamento" opens the booking', async () => {
    abrir();
    await userEvent.click(await screen.findByRole('button', { name: 'Novo Agendamento' }));
    expect(MyRouter.get().top?.path).toBe('/agilo/agendar');
  });
});

describe('the appointments entry, by who is signed in', () => {
  it('signed in: the list of the citizen at once', async () => {
    await preferences().set('user', USUARIO);
    abrir();
    expect(await screen.findByText('Olá, você possui 3 Agendamentos')).toBeInTheDocument();
    expect(screen.queryByRole('textbox', { name: 'CPF*' })).toBeNull();
    // One term means one lookup, made with the stored CPF and without passing through the form.
    expect(termos).toEqual(['52998224725']);
  });

  it('an unreadable stored user shows the standard dialog over an empty page', async () => {
    // The text is cut off after a key, so parsing it fails. The form must not appear in that case,
    // since a damaged record does not mean signed out.
    await preferences().set('user', '{"nomeUsuario": ');
    abrir();
    const erro = await screen.findByRole('dialog', { name: 'Atenção' });
    expect(
      within(erro).getByText('Ocorreu um erro. Por favor, tente novamente mais tarde'),
    ).toBeInTheDocument();
    expect(screen.queryByRole('textbox', { name: 'CPF*' })).toBeNull();
  });

  it('reads the stored user again when shown again, not on every redraw', async () => {
    abrir();
    await campo('CPF*');
    // Spied on after the first read, so the calls it records come from what happens next.
    const leitura = vi.spyOn(preferences(), 'getString');
    const router = MyRouter.get();
    await preferences().set('user', USUARIO);
    await userEvent.type(await campo('Protocolo*'), 'AG');
    // Typing redraws the page although a user is stored by now; a read here would swap the form
    // for the list while the citizen is typing.
    expect(leitura).not.toHaveBeenCalledWith('user');

    // The router changes outside a user event, so act is needed for React to apply the update
    // before the next step. The page stays mounted under the pushed one and learns from the pop
    // that it is shown again.
    act(() => {
      void router.pushNamed('/agilo/agendar');
    });
    act(() => {
      router.pop();
    });
    expect(await screen.findByText('Olá, você possui 3 Agendamentos')).toBeInTheDocument();
  });

  it('still signed out when shown again: the form stays as typed, with no wait over it', async () => {
    abrir();
    await userEvent.type(await campo('Protocolo*'), 'AG-2026');
    const router = MyRouter.get();
    const leitura = vi.spyOn(preferences(), 'getString');

    act(() => {
      void router.pushNamed('/agilo/agendar');
    });
    act(() => {
      router.pop();
    });
    // Checked right after the pop, without waiting, to catch a progress bar that would cover the
    // form while the user is read again.
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Without this wait the checks below could pass before the second read had even begun.
    await waitFor(() => {
      expect(leitura).toHaveBeenCalledWith('user');
    });
    expect(await campo('Protocolo*')).toHaveValue('AG-2026');
    expect(screen.getByRole('button', { name: 'Realizar consulta' })).toBeEnabled();
  });
});

describe('the list', () => {
  it('a list handed over makes no call until a reload, which asks by the protocol it came from', async () => {
    lista({ cpf: '', protocolo: 'AG-2026-000388', agendamentos: [] });
    expect(await screen.findByText('Nenhum agendamento encontrado')).toBeInTheDocument();
    // The absence of a call cannot be waited for, so a lookup started by mistake gets 20 ms to
    // show up in termos.
    await new Promise((r) => setTimeout(r, 20));
    expect(termos).toEqual([]);

    await userEvent.click(screen.getByRole('button', { name: 'Novo Agendamento' }));
    act(() => {
      MyRouter.get().pop();
    });
    expect(await screen.findByText('Olá, você possui 1 Agendamento')).toBeInTheDocument();
    // The CPF is empty here, so the reload falls back on the protocol, again without its hyphens.
    expect(termos).toEqual(['AG2026000388']);
  });

  it('a first load shows the empty block under the wait; a reload over a list, the wait alone', async () => {
    // Each lookup waits here until the test lets it on to the sandbox.
    const esperando: (() => void)[] = [];
    // This handler comes before the sandbox's own. It resolves with undefined, which msw takes as
    // no answer, and the request goes on to the next handler.
    sandboxServer.use(
      http.get(
        CONSULTA,
        () =>
          new Promise<undefined>((r) => {
            esperando.push(() => {
              r(undefined);
            });
          }),
      ),
    );
    // Waits until exactly one lookup is held, then lets it go. The shift empties the queue, so the
    // next call waits for a new request and does not release the old one again.
    const soltar = async () => {
      await waitFor(() => {
        expect(esperando).toHaveLength(1);
      });
      esperando.shift()?.();
    };
    const vazio = () => screen.queryByText('Nenhuma solicitação realizada ainda');

    lista({ cpf: '52998224725' });
    expect(screen.getByRole('status')).toHaveTextContent('Carregando..');
    // The list is still undefined at this point, which draws the empty block; an empty list that
    // was loaded or handed over has another text.
    expect(vazio()).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Novo Agendamento' })).toBeNull();
    await soltar();
    expect(await screen.findByText('Olá, você possui 3 Agendamentos')).toBeInTheDocument();
    expect(screen.queryByRole('status')).toBeNull();
    expect(vazio()).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Novo Agendamento' }));
    act(() => {
      MyRouter.get().pop();
    });
    // During a reload the old items are hidden, and the empty block must not come up in their
    // place as if the citizen had none.
    expect(await screen.findByRole('status')).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: 'Agendamentos' })).toBeNull();
    expect(vazio()).toBeNull();
    await soltar();
    expect(await screen.findAllByRole('listitem')).toHaveLength(3);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('a failed reload keeps what was shown and says so', async () => {
    lista({ cpf: '529.982.247-25' });
    expect(await screen.findByText('Olá, você possui 3 Agendamentos')).toBeInTheDocument();
    // Set after the first load, so the reload alone fails and there is a list to keep.
    setScenario('consultarAgendamentos', 'error');
    await userEvent.click(screen.getByRole('button', { name: 'Novo Agendamento' }));
    act(() => {
      MyRouter.get().pop();
    });
    const erro = await screen.findByRole('dialog', { name: 'Atenção' });
    expect(
      within(erro).getByText('Ocorreu um erro. Por favor, tente novamente mais tarde'),
    ).toBeInTheDocument();
    expect(screen.getByText('Olá, você possui 3 Agendamentos')).toBeInTheDocument();
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
  });

  it('a first load that fails says so with a retry, neither the empty list nor "Nenhum agendamento"', async () => {
    // The 1 limits the error to a single lookup: the retry below succeeds without the scenario
    // being changed back.
    setScenario('consultarAgendamentos', 'error', 1);
    lista({ cpf: '52998224725' });
    const erro = await screen.findByRole('dialog', { name: 'Atenção' });
    expect(
      within(erro).getByText('Ocorreu um erro. Por favor, tente novamente mais tarde'),
    ).toBeInTheDocument();
    const falha = screen.getByRole('alert');
    expect(falha).toHaveTextContent('Não foi possível carregar seus agendamentos.');
    // Neither text may appear, because a failed load says nothing about whether the citizen has
    // appointments.
    expect(screen.queryByText('Nenhuma solicitação realizada ainda')).toBeNull();
    expect(screen.queryByText('Nenhum agendamento encontrado')).toBeNull();

    await userEvent.click(within(falha).getByRole('button', { name: 'Tentar novamente' }));
    expect(await screen.findByText('Olá, você possui 3 Agendamentos')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('the end of a cancel left by a tap outside ends the wait of a reload still on its way', async () => {
    lista({ cpf: '52998224725' });
    const itens = await screen.findAllByRole('listitem');
    // The cancel's answer, then the reload's, wait here until the test lets them on.
    const esperando = new Map<string, () => void>();
    // Builds a handler that parks its request under a key. The key appearing in the map tells the
    // test that the request has arrived; once released, undefined passes it on to the sandbox.
    const segurar = (chave: string) => async () => {
      await new Promise<void>((r) => {
        esperando.set(chave, r);
      });
      return undefined;
    };
    const consulta = segurar('consulta');
    // The lookup is held back only after a cancel has arrived, which lets the first load through.
    // The keys are not removed on release, so the condition stays true afterwards.
    sandboxServer.use(
      http.post(CONSULTA.replace('consultarAgendamentos', 'cancelar'), segurar('cancelar')),
      // The reads before the cancel go on; the reload's waits.
      http.get(CONSULTA, () => (esperando.has('cancelar') ? consulta() : undefined)),
    );
    const soltar = async (chave: string) => {
      await waitFor(() => {
        expect(esperando.has(chave)).toBe(true);
      });
      esperando.get(chave)?.();
    };
    await pedirCancelamento(itens, 'AG-2026-000388');
    await waitFor(() => {
      expect(esperando.has('cancelar')).toBe(true);
    });
    // Closes the dialog while the cancel is still unanswered; the request itself goes on.
    await userEvent.click(screen.getByTestId('dialog-barrier'));
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });

    await userEvent.click(screen.getByRole('button', { name: 'Novo Agendamento' }));
    act(() => {
      MyRouter.get().pop();
    });
    expect(await screen.findByRole('status')).toBeInTheDocument();
    await waitFor(() => {
      expect(esperando.has('consulta')).toBe(true);
    });
    // The cancel is answered first. Its end clears the wait although the reload is pending, and
    // the 3 items are those loaded before, since no newer list has come in.
    await soltar('cancelar');
    expect(await screen.findByRole('dialog', { name: 'Sucesso' })).toBeInTheDocument();
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getAllByRole('listitem')).toHaveLength(3);

    // The reload reaches the sandbox after the cancel was carried out, so its answer has 2 items
    // and replaces the 3.
    await soltar('consulta');
    await waitFor(() => {
      expect(screen.getAllByRole('listitem')).toHaveLength(2);
    });
  });

  it('titles the name and masks the CPF; the cancel icon only inside the window', async () => {
    lista({ cpf: '52998224725' });
    const itens = await screen.findAllByRole('listitem');
    const porProtocolo = (p: string) => itens.find((i) => i.textContent.includes(p));
    const passado = porProtocolo('AG-2026-000301');
    expect(passado).toHaveTextContent('Agendado para: Maria Aparecida Dos Santos');
    expect(passado).toHaveTextContent('CPF: 529.982.247-25');
    // Gives -1 for an item that was not found, so a missing appointment cannot pass for one
    // without a cancel icon.
    const icones = (i: HTMLElement | undefined) =>
      i ? within(i).queryAllByRole('button', { name: 'Cancelar agendamento' }).length : -1;
    // Past appointment first: 000301 has no icon, 000388 and 000417 have one each.
    expect(
      ['AG-2026-000301', 'AG-2026-000388', 'AG-2026-000417'].map((p) => icones(porProtocolo(p))),
    ).toEqual([0, 1, 1]);
  });
});

describe('personal data in the console', () => {
  it('a lookup and a cancel write neither the name, the CPF, the justification nor the term', async () => {
    const escrito: string[] = [];
    // Each console method is replaced before anything is drawn, so the first lookup is captured
    // too. The output is collected as text and not printed.
    for (const nivel of ['log', 'debug', 'error', 'info', 'warn'] as const) {
      vi.spyOn(console, nivel).mockImplementation((...args: unknown[]) => {
        escrito.push(args.map(String).join(' '));
      });
    }
    // Lets every message through, so that lines normally filtered out are examined as well.
    logger.setFilter(() => true);
    try {
      lista({ cpf: '529.982.247-25' });
      const itens = await screen.findAllByRole('listitem');
      await pedirCancelamento(itens, 'AG-2026-000388');
      await screen.findByRole('dialog', { name: 'Sucesso' });
    } finally {
      // vi.restoreAllMocks does not touch the logger's filter, so it is reset here even when a
      // step above throws.
      logger.resetFilter();
    }

    const log = escrito.join('\n');
    // These two checks show that the lookup and the cancel were really logged; with an empty log
    // the loop below would pass without proving anything.
    expect(log).toContain('consultarAgendamentos');
    expect(log).toContain('/cancelar');
    // The CPF is searched for both bare and masked, and the name in both spellings, because
    // toContain compares exact characters.
    for (const dado of [
      '52998224725',
      '529.982.247-25',
      'Maria Aparecida',
      'MARIA APARECIDA',
      'Viagem a trabalho',
    ]) {
      expect(log).not.toContain(dado);
    }
  });
});
