/*
 * Walks the older booking from the requester step to the receipt against a mocked back end, by
 * what the citizen reads and taps. The steps push pages onto MyRouter but no router is drawn here,
 * so after each push the tests take the top page and draw it themselves. The helpers build on each
 * other: one draws the first step, the next goes on to the slot step, and the last goes on to the
 * summary with the terms ticked. Stored bookings, the signed-in session and the request listeners
 * are shared state, so they are set up and cleared around each test. The closing block checks the
 * address text alone, with nothing drawn.
 */
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxConfig } from '@sandbox/config';
import { agendamentosGravados, resetAgiloState } from '@sandbox/handlers/agilo';
import { usuarioExemplo } from '@sandbox/handlers/usuario';
import { diasLegado } from '@sandbox/fixtures/agilo_legado/agendamento_legado';
import { setScenario } from '@sandbox/scenarios';
import { Usuario } from '@/models/usuario';
import { PreferenceKeys, preferences } from '@/platform/preferences';
import { MyRouter } from '@/routes/my_router';
import { DialogHost } from '@/shared/dialog/dialog_host';
import { setUpSession, tearDownSession } from '@/shared/dialog_user/login_test_support';
import { violacoesGraves } from '@/test/axe';
import { sandboxServer } from '@/test/msw_server';
import { enderecoAgilo } from './page/endereco_agilo';
import { SchedulingCreateAgilo } from './scheduling_create_agilo';

// The month calendar is a web component jsdom cannot draw: a day is a button here.
vi.mock('@/modules/scheduling/widgets/calendario_agenda', () => ({
  // Stands in with the one prop the tests drive, onDia. Besides the fixture's days it offers
  // 01/01/2020, which a test below taps to get the notice of a day without hours.
  CalendarioAgenda: ({ onDia }: { onDia: (dia: Date) => void }) => (
    <div>
      {[...diasLegado().map((d) => d.data), '01/01/2020'].map((texto) => (
        <button
          key={texto}
          type="button"
          onClick={() => {
            // Date counts months from zero, hence the minus one: "05/03/2024" splits into 5, 3 and
            // 2024 and becomes new Date(2024, 2, 5), local midnight on 5 March.
            const [d, m, y] = texto.split('/').map(Number);
            onDia(new Date(y ?? 0, (m ?? 1) - 1, d));
          }}
        >
          {`dia ${texto}`}
        </button>
      ))}
    </div>
  ),
}));

/**
 * Compared below with the whole request URL, so a call carrying a query string would not be
 * counted.
 */
const INFO = `${sandboxConfig.gateway}/zub/1.0.0/agendamento/informacaoGeral`;
/**
 * Requests for the general notice since the current test began.
 */
let avisos = 0;

beforeEach(() => {
  setUpSession();
  resetAgiloState();
  avisos = 0;
  // Counted when the request starts, not when it is answered, so a refused or unanswered call
  // counts as well.
  sandboxServer.events.on('request:start', ({ request }) => {
    if (request.url === INFO) avisos += 1;
  });
});

afterEach(() => {
  // Also drops the listeners that single tests add. Without this each beforeEach would leave one
  // more counter behind, and a single request in the second test would already count as 2.
  sandboxServer.events.removeAllListeners();
  tearDownSession();
});

function mostrar(pagina: ReactNode) {
  // Removes the page drawn before, so its headings and buttons cannot match a query meant for the
  // new one. Unmounting the first step also runs its bloc.dispose(), so the steps drawn after it
  // work with a holder that is already disposed.
  cleanup();
  return render(
    <>
      <DialogHost />
      {pagina}
    </>,
  );
}

/** The page the last step pushed, drawn in place of the one before. */
function mostrarTopo() {
  // With nothing on the stack this draws the dialog host alone, and the caller's search for a
  // heading then fails.
  return mostrar(MyRouter.get().top?.page);
}

/**
 * Waits for the field to appear, while botao below looks once and throws. Await something on the
 * new page before calling botao. A string name must match the whole label, so the asterisk and
 * colon belong to it.
 */
const campo = (nome: string) => screen.findByRole('textbox', { name: nome });
const botao = (nome: string) => screen.getByRole('button', { name: nome });

async function entrar(signedIn: boolean) {
  // Stored before drawing, because the page asks for the citizen as soon as it mounts.
  if (signedIn) await preferences().set(PreferenceKeys.user, JSON.stringify(usuarioExemplo));
  const tela = mostrar(<SchedulingCreateAgilo />);
  // The field being there does not mean it is filled: the citizen is read separately from the
  // services, so tests that need the values wait for them again.
  await campo('CPF*:');
  return tela;
}

async function dialogo(): Promise<string> {
  const caixa = await screen.findByRole('dialog');
  // The text of the whole dialog, buttons included, so callers check with toContain and not for
  // equality.
  return caixa.textContent;
}

async function fecharDialogo() {
  const caixa = await screen.findByRole('dialog');
  // Takes the dialog's last button as the one that closes it. getAllByRole throws when there is
  // none, so the fallback to the box only satisfies the type.
  await userEvent.click(within(caixa).getAllByRole('button').at(-1) ?? caixa);
  // Waits until the dialog is gone; otherwise the next call to dialogo could read this old one.
  await waitFor(() => {
    expect(screen.queryByRole('dialog')).toBeNull();
  });
}

async function escolher(rotulo: string, opcao: string) {
  // Tapping the field opens a list that carries the field's own label, which is how the right list
  // is found.
  await userEvent.click(await campo(rotulo));
  const lista = await screen.findByRole('list', { name: rotulo });
  await userEvent.click(within(lista).getByRole('button', { name: opcao }));
}

describe('the requester step', () => {
  it('fills the signed-in citizen; booking for another person empties the fields, unticking refills', async () => {
    await entrar(true);
    await waitFor(async () => {
      expect(await campo('Nome completo*:')).toHaveValue(usuarioExemplo.nomeUsuario);
    });
    const outra = screen.getByRole('checkbox', { name: 'Agendar para outra pessoa' });
    await userEvent.click(outra);
    // Booking for another person has to clear all four fields, the optional e-mail too, so that
    // none of the signed-in citizen's data stays in the other person's booking.
    for (const nome of ['CPF*:', 'Nome completo*:', 'E-mail:', 'Telefone*:']) {
      expect(await campo(nome)).toHaveValue('');
    }
    await userEvent.click(outra);
    expect(await campo('Telefone*:')).toHaveValue(usuarioExemplo.telefoneUsuario);
    expect(await screen.findByText(/de antecedência/)).toBeInTheDocument();
    expect(await violacoesGraves(document.body)).toEqual([]);
  });

  it('a visitor sees empty fields, no tick, and the checks of each field', async () => {
    await entrar(false);
    expect(screen.queryByRole('checkbox', { name: 'Agendar para outra pessoa' })).toBeNull();
    // The check digits for 529982247 work out to 25, so the ending 26 has the right length and
    // fails on its last digit alone.
    await userEvent.type(await campo('CPF*:'), '52998224726');
    await userEvent.click(botao('Continuar'));
    expect(await screen.findByText('CPF inválido')).toBeInTheDocument();
    // Two and not three: the name and the telephone are starred and empty, the e-mail is not
    // starred, and the CPF shows its own message.
    expect(screen.getAllByText('Campo obrigatório')).toHaveLength(2);
    // Nothing was pushed, so the failed checks kept the visitor on this step.
    expect(MyRouter.get().top?.page).toBeUndefined();
  });

  it.each([
    ['no answer', 'offline', 'Sem conexão com internet'],
    ['a refusal', 'error', 'Ocorreu um erro ao carregar informações do serviço.'],
  ] as const)(
    'a notice with %s says so, read once for the opening',
    async (_caso, cenario, texto) => {
      // Set before the page is drawn, since the notice is read on opening.
      setScenario('informacaoGeral', cenario);
      await entrar(false);
      expect(await screen.findByText(texto)).toBeInTheDocument();
      // Typing makes the step draw again; the count staying at 1 shows that neither this nor the
      // failure triggers another read.
      await userEvent.type(await campo('Nome completo*:'), 'Ana');
      expect(avisos).toBe(1);
    },
  );

  it('a failed service list says so and loads again on "Tentar novamente"', async () => {
    // The failure applies to one request, so the retry below gets the list.
    setScenario('/listarServicos', 'error', 1);
    // entrar would not do here: it waits for the CPF field, which the page replaces with the
    // failure message and its retry button.
    mostrar(<SchedulingCreateAgilo />);
    expect(
      await screen.findByText('Ocorreu um erro ao carregar a lista de serviços'),
    ).toBeInTheDocument();
    await userEvent.click(botao('Tentar novamente'));
    expect(await campo('CPF*:')).toBeInTheDocument();
  });
});

/** Through the requester step to the slot step, as the signed-in citizen. */
async function ateHorarios() {
  await entrar(true);
  await waitFor(async () => {
    // "Continuar" tapped before the citizen's data arrives would meet empty required fields and
    // push no page.
    expect(await campo('CPF*:')).not.toHaveValue('');
  });
  await userEvent.click(botao('Continuar'));
  mostrarTopo();
  await screen.findByRole('heading', { name: 'Dados do Agendamento' });
}

describe('the slot step and the summary', () => {
  it('books the tapped service, unit, day and hour, and shows the receipt', async () => {
    await ateHorarios();
    await escolher('Serviço*', 'Licenciamento de veículo');
    await escolher('Unidade', 'Agilo Aurora do Leste');
    // The fixture's first day, one of those the mocked calendar draws as buttons.
    const dia = diasLegado()[0]?.data ?? '';
    await userEvent.click(botao(`dia ${dia}`));
    const manha = await screen.findByRole('region', { name: 'Manhã' });
    expect(screen.getByRole('region', { name: 'Tarde' })).toBeInTheDocument();
    expect(screen.getByRole('region', { name: 'Noite' })).toBeInTheDocument();

    // Service, unit and day are chosen but no hour, so the step must stop here.
    await userEvent.click(botao('Continuar'));
    expect(await dialogo()).toContain('Informe um horário para continuar');
    await fecharDialogo();

    await userEvent.click(within(manha).getByRole('button', { name: '08:00' }));
    const tarde = screen.getByRole('region', { name: 'Tarde' });
    // The hour is a single choice across morning, afternoon and night: tapping 12:00 must release
    // 08:00, though it sits in another region.
    await userEvent.click(within(tarde).getByRole('button', { name: '12:00' }));
    expect(within(manha).getByRole('button', { name: '08:00' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    expect(await violacoesGraves(document.body)).toEqual([]);
    await userEvent.click(botao('Continuar'));

    mostrarTopo();
    await screen.findByRole('heading', { name: 'Resumo da Solicitação' });
    expect(screen.getByText(`${dia} - 12:00`)).toBeInTheDocument();
    expect(
      screen.getByText('Rua das Acácias, 145, Jardim Primavera, Serena do Morvane - 78050000'),
    ).toBeInTheDocument();
    expect(screen.getByText(/^6 - Unidades de Alto da Aroeira: /)).toBeInTheDocument();
    expect(await violacoesGraves(document.body)).toEqual([]);

    // The baseline for the checks below. They compare with this count and not with zero, so
    // bookings already in the sandbox do not matter.
    const antes = agendamentosGravados().length;
    await userEvent.click(botao('Confirmar'));
    expect(await dialogo()).toContain('Para continuar é necessário aceitar os termos');
    await fecharDialogo();
    // Without the terms accepted, the tap must not have sent anything.
    expect(agendamentosGravados()).toHaveLength(antes);

    await userEvent.click(
      screen.getByRole('checkbox', {
        name: 'Li e concordo plenamente com os termos apresentados..',
      }),
    );
    await userEvent.click(botao('Confirmar'));
    // The click resolves before the booking is answered, so the stored record is awaited.
    await waitFor(() => {
      expect(agendamentosGravados()).toHaveLength(antes + 1);
    });
    const gravado = agendamentosGravados().at(-1);
    // The ids belong to the unit and service picked by name, and the hour is 12:00, the second
    // tap, not the released 08:00.
    expect(gravado).toMatchObject({ idUnidade: 12, idServico: 301, data: dia, hora: '12:00' });

    await waitFor(() => {
      expect(MyRouter.get().top?.page).toBeDefined();
    });
    mostrarTopo();
    await screen.findByRole('heading', { name: 'Comprovante' });
    // A booking stored without a protocol makes this look for "?" and fail, instead of passing
    // unnoticed.
    expect(screen.getByText(gravado?.numrProtocolo ?? '?')).toBeInTheDocument();
    expect(await violacoesGraves(document.body)).toEqual([]);
  });

  it('another unit clears the day and hour; typed text is no choice; a day without hours says so', async () => {
    await ateHorarios();
    await escolher('Serviço*', 'Licenciamento de veículo');
    await escolher('Unidade', 'Agilo Alto da Aroeira - Centro');
    await userEvent.click(botao(`dia ${diasLegado()[0]?.data ?? ''}`));
    const manha = await screen.findByRole('region', { name: 'Manhã' });
    await userEvent.click(within(manha).getAllByRole('button')[0] ?? manha);

    // Day and hour belong to the unit they were chosen for. Changing from Centro to Aurora do
    // Leste must drop both, so the hour regions vanish and "Continuar" asks for an hour again.
    await escolher('Unidade', 'Agilo Aurora do Leste');
    expect(screen.queryByRole('region', { name: 'Manhã' })).toBeNull();
    await userEvent.click(botao('Continuar'));
    expect(await dialogo()).toContain('Informe um horário para continuar');
    await fecharDialogo();

    await userEvent.click(botao('dia 01/01/2020'));
    expect(await dialogo()).toContain('Nenhum horario encontrado para o dia selecionado');
    await fecharDialogo();

    const servico = await campo('Serviço*');
    // The field now reads "Licenciamento de veículo x", which matches no entry, so the earlier
    // choice no longer counts.
    await userEvent.type(servico, ' x');
    await userEvent.click(botao('Continuar'));
    expect(await screen.findByText('Escolha um serviço da lista')).toBeInTheDocument();
  });

  it('units that cannot be read are told, and another try may load them', async () => {
    await ateHorarios();
    // Set after the slot step is reached and for one request: it hits the unit list that picking
    // the service loads.
    setScenario('/listarUnidades', 'offline', 1);
    await escolher('Serviço*', 'Licenciamento de veículo');
    expect(await dialogo()).toContain('Não foi possível carregar as unidades. Tente novamente.');
    await fecharDialogo();
    // Picking the same service again is the retry, so a repeated choice must load the units anew.
    await escolher('Serviço*', 'Licenciamento de veículo');
    await userEvent.click(await campo('Unidade'));
    expect(
      within(await screen.findByRole('list', { name: 'Unidade' })).getAllByRole('button'),
    ).toHaveLength(3);
  });

  it("the identity card opens its re-issue's requester step with the requester, as the booking was opened", async () => {
    const pedidos: string[] = [];
    sandboxServer.events.on('request:start', ({ request }) => {
      pedidos.push(new URL(request.url).pathname);
    });
    await ateHorarios();
    // Kept to compare by identity: the top entry becoming a different object is the sign that the
    // re-issue's page was pushed.
    const slot = MyRouter.get().top;
    await escolher('Serviço*', 'Carteira de Identidade - 2ª via');
    await waitFor(() => {
      expect(MyRouter.get().top).not.toBe(slot);
    });
    // Choosing the card asks for the booking's own units and for the re-issue's list, so the
    // booking can go on if the re-issue fails to open.
    expect(pedidos.some((p) => p.endsWith('/listarUnidades/272'))).toBe(true);
    expect(pedidos.some((p) => p.endsWith('/embedded/listarUnidadesSvr'))).toBe(true);
    mostrarTopo();
    await screen.findByRole('heading', { name: 'Confirmar dados pessoais' });
    // This label differs from the booking's "Nome completo*:" in its capital letter and colon, so
    // a match proves that the other form was filled.
    expect(await campo('Nome Completo*')).toHaveValue(usuarioExemplo.nomeUsuario);
  });

  it('an identity-card request that cannot open says so, and the booking goes on', async () => {
    await ateHorarios();
    const slot = MyRouter.get().top;
    // Given no count, unlike the failures elsewhere that hit one request.
    setScenario('listarUnidadesSvr', 'error');
    await escolher('Serviço*', 'Carteira de Identidade - 2ª via');
    expect(await dialogo()).toContain(
      'Não foi possível abrir a solicitação da Carteira de Identidade. Escolha o serviço de novo para tentar outra vez, ou siga com o agendamento.',
    );
    await fecharDialogo();
    // The same entry is still on top: the failed opening pushed nothing and left the slot step in
    // place.
    expect(MyRouter.get().top).toBe(slot);
    await userEvent.click(await campo('Unidade'));
    expect(
      within(await screen.findByRole('list', { name: 'Unidade' })).getAllByRole('button'),
    ).toHaveLength(2);
  });

  /** The first morning hour of the first day at Aurora do Leste, on to the summary, terms ticked. */
  async function ateOResumoComOsTermos() {
    await ateHorarios();
    await escolher('Serviço*', 'Licenciamento de veículo');
    await escolher('Unidade', 'Agilo Aurora do Leste');
    await userEvent.click(botao(`dia ${diasLegado()[0]?.data ?? ''}`));
    const manha = await screen.findByRole('region', { name: 'Manhã' });
    await userEvent.click(within(manha).getAllByRole('button')[0] ?? manha);
    await userEvent.click(botao('Continuar'));
    mostrarTopo();
    await userEvent.click(
      await screen.findByRole('checkbox', {
        name: 'Li e concordo plenamente com os termos apresentados..',
      }),
    );
  }

  it("a refused booking keeps the summary open with the answer's text", async () => {
    await ateOResumoComOsTermos();
    // Handlers added with use are tried before the standing ones, and once retires this one after
    // a single answer. A 400 is a definite refusal, so its text is shown and no lookup dialog is
    // expected.
    sandboxServer.use(
      http.post(
        `${sandboxConfig.gateway}/kelt/atendimento/1.1.0/agendamento/gravar`,
        () => HttpResponse.json('Horário indisponível.', { status: 400 }),
        { once: true },
      ),
    );
    await userEvent.click(botao('Confirmar'));
    expect(await dialogo()).toContain('Horário indisponível.');
    expect(screen.getByRole('heading', { name: 'Resumo da Solicitação' })).toBeInTheDocument();
  });

  it('a booking whose outcome is unknown is only looked up until the citizen asks to send it again', async () => {
    await ateOResumoComOsTermos();
    // Counted before sending, so each step can show whether a booking was added.
    const antes = agendamentosGravados().length;
    // A server error that booked nothing: the list lacks it.
    setScenario('/agendamento/gravar', 'error', 1);
    await userEvent.click(botao('Confirmar'));
    let aviso = await screen.findByRole('dialog', { name: 'Registro não encontrado' });
    expect(aviso).toHaveTextContent(
      'Não encontramos o registro da sua solicitação. O envio anterior ainda pode ter sido registrado: se enviar novamente, ela pode ficar em duplicidade.',
    );
    // More than one button may be called "Fechar", so the first is taken.
    const [fechar] = within(aviso).getAllByRole('button', { name: 'Fechar' });
    if (fechar) await userEvent.click(fechar);
    // The summary's "Confirmar" looks again and sends nothing.
    await userEvent.click(botao('Confirmar'));
    // Found again because the earlier dialog was closed and its element is no longer the one on
    // screen.
    aviso = await screen.findByRole('dialog', { name: 'Registro não encontrado' });
    expect(agendamentosGravados()).toHaveLength(antes);
    // The failure was spent on the first send, so this one is stored: the count goes from antes to
    // antes + 1, one booking for two sends.
    await userEvent.click(within(aviso).getByRole('button', { name: 'Enviar novamente' }));
    await waitFor(() => {
      expect(MyRouter.get().top?.page).toBeDefined();
    });
    mostrarTopo();
    await screen.findByRole('heading', { name: 'Comprovante' });
    expect(agendamentosGravados()).toHaveLength(antes + 1);
  });

  it('a booking whose outcome neither the answer nor the lookup tells says so; its check finds it', async () => {
    await ateOResumoComOsTermos();
    const antes = agendamentosGravados().length;
    // The send is answered with a timeout although the booking is stored, which is why a later
    // check can find it.
    setScenario('/agendamento/gravar', 'gateway-timeout', 1);
    // The requester's list is read before the booking; the lookup after it fails.
    let lidas = 0;
    sandboxServer.events.on('response:mocked', ({ request }) => {
      // The counter rises only for matching requests, as && stops before it otherwise. The first
      // read succeeds and arms the failure for the second: read 1 before sending works, the send
      // times out, read 2 fails and brings up the pending dialog, and read 3, from "Verificar
      // novamente", finds the booking. Setting the failure before the tap would spend it on read
      // 1.
      if (request.url.includes('consultarAgendamentos') && ++lidas === 1) {
        setScenario('consultarAgendamentos', 'error', 1);
      }
    });
    await userEvent.click(botao('Confirmar'));
    const pendente = await screen.findByRole('dialog', { name: 'Confirmação pendente' });
    expect(pendente).toHaveTextContent(
      'Não foi possível confirmar se a sua solicitação foi registrada. Verifique novamente antes de enviar outra vez.',
    );
    await userEvent.click(within(pendente).getByRole('button', { name: 'Verificar novamente' }));
    await waitFor(() => {
      expect(MyRouter.get().top?.page).toBeDefined();
    });
    mostrarTopo();
    await screen.findByRole('heading', { name: 'Comprovante' });
    // One more and no duplicate: checking again must find the stored booking, not send another.
    expect(agendamentosGravados()).toHaveLength(antes + 1);
    expect(
      screen.getByText(agendamentosGravados().at(-1)?.numrProtocolo ?? '?'),
    ).toBeInTheDocument();
  });
});

describe('the address of the summary', () => {
  // The base record; each case below overrides just the parts it tests.
  const endereco = usuarioExemplo.enderecos[0];
  it.each([
    [
      'the first address',
      Usuario.fromJson(usuarioExemplo),
      'Rua das Acácias, 145, Jardim Primavera, Serena do Morvane - 78050000',
    ],
    [
      'parts the record lacks, left out with their separators',
      Usuario.fromJson({
        ...usuarioExemplo,
        enderecos: [{ ...endereco, numrEndereco: null, nomeBairroEndereco: null }],
      }),
      'Rua das Acácias, Serena do Morvane - 78050000',
    ],
    [
      'no postal code',
      Usuario.fromJson({ ...usuarioExemplo, enderecos: [{ ...endereco, codgCepEndereco: null }] }),
      'Rua das Acácias, 145, Jardim Primavera, Serena do Morvane',
    ],
    [
      'a citizen without addresses',
      Usuario.fromJson({ ...usuarioExemplo, enderecos: [] }),
      'Sem endereço',
    ],
    ['nobody signed in', undefined, 'Sem endereço'],
  ])('%s', (_caso, usuario, texto) => {
    // A null part goes together with its separator: without number and district, "Rua das Acácias,
    // 145, Jardim Primavera, Serena do Morvane" shrinks to "Rua das Acácias, Serena do Morvane",
    // with no doubled comma.
    expect(enderecoAgilo(usuario)).toBe(texto);
  });
});
