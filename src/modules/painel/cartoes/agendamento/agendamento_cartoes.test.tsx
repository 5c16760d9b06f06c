/*
 * Checks the appointment cards and the appointment's own screen through what they render and
 * through the requests they send. Tests build their own store, mostly around the shared `DEZEMBRO`
 * record, which must therefore stay unmodified; several compare it by identity to show that a
 * failed cancellation left the store alone. Answers come from handlers put on `sandboxServer`
 * before the click that triggers the request, and these handlers often count or collect what
 * reached them. Where the day decides the outcome, the clock is set to a fixed moment first.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { sandboxConfig } from '@sandbox/config';
import { AtendimentoBloc } from '@/blocs/atendimento_bloc';
import { AppEnvironment } from '@/environments/app_environment';
import { SchedulingClientModel, SchedulingModel } from '@/models/scheduling_model';
import { Usuario } from '@/models/usuario';
import { FakeDocuments, setDocumentsBackend } from '@/platform/documents';
import { capacitorDocuments } from '@/platform/documents/capacitor_documents';
import { MyRouter } from '@/routes/my_router';
import { locator } from '@/service/locator';
import { DialogHost } from '@/shared/dialog/dialog_host';
import { setUpSession, tearDownSession } from '@/shared/dialog_user/login_test_support';
import { sandboxServer } from '@/test/msw_server';
import { SharedPreferencesUtils } from '@/utils/shared_preferences_utils';
import { lojaDeTeste } from '../loja_de_teste';
import { AgendamentoListView } from './agendamento_list_view';
import { SchedulingDetailView } from './scheduling_detail_view';
import { SchedulingView } from './scheduling_view';

/**
 * The mocked paths are built on the gateway of the sandbox configuration; a handler registered
 * under another prefix would not catch the requests.
 */
const API = `${sandboxConfig.gateway}/governoeletronico/agendamento/1.0.0`;

/**
 * Builds an appointment at a fixed 10:30, an hour that the cancellation window and the counts card
 * both depend on. The default service name repeats the protocol, so P3 becomes "Serviço P3", which
 * is how the tests recognise rows and buttons. The flag stays `undefined` where no attendance was
 * recorded.
 */
const ag = (
  protocolo: string,
  data: string,
  flag: string | undefined,
  servico = `Serviço ${protocolo}`,
) =>
  new SchedulingClientModel({
    codgProtocolo: protocolo,
    data,
    hora: '10:30',
    indiConfirmacaoPresenca: flag,
    nmServicoNerio: servico,
    nmUnidadeVardo: 'Central de Atendimento Centro',
    nmOrgaoVardo: 'Departamento Estadual de Trânsito - Detran',
    nmCliente: 'Maria Aparecida dos Santos',
    numrCPFCliente: '52998224725',
  });

/**
 * Called without arguments it gives a record with an empty list, which is not the same case as a
 * store without a record.
 */
const registro = (...lista: SchedulingClientModel[]) =>
  new SchedulingModel({ code: 200, agendamentosCliente: lista });

/**
 * Chosen for the edge cases: P1 and P2 share a day but not a flag, P6 falls in the next month, and
 * P7 in the same month of another year. December 2025 thus has five appointments, more than the
 * three the card lists, so removing one lets P4 move up.
 */
const DEZEMBRO = registro(
  ag('P1', '03/12/2025', 'N'),
  ag('P2', '03/12/2025', 'C'),
  ag('P3', '10/12/2025', 'C'),
  ag('P4', '17/12/2025', 'C'),
  ag('P5', '22/12/2025', 'C'),
  ag('P6', '05/01/2026', undefined),
  ag('P7', '08/12/2024', 'C'),
);

beforeEach(() => {
  setUpSession();
});

// The spies sit on objects shared between tests, such as the router instance and a prototype, so
// without restoring them a stub would leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  tearDownSession();
});

/**
 * A function rather than a constant, so each use looks at the card as it is drawn at that moment.
 */
const cartao = () => screen.getByRole('region', { name: 'Meus agendamentos' });
/**
 * `queryAllByRole` lets a month without appointments give an empty array instead of throwing.
 * Inside a row `getByText` demands exactly one match, so a service name passed to `ag` has to
 * begin with "Serviço " to be found here.
 */
const servicosListados = () =>
  within(cartao())
    .queryAllByRole('listitem')
    .map((li) => within(li).getByText(/^Serviço /).textContent);

/** December's calendar card with the question to cancel P3 open; its store. */
function cancelarP3() {
  // The 15th only selects the month to show; P3 itself is on the 10th.
  const loja = lojaDeTeste({ schedulingModel: DEZEMBRO, currentDate: new Date(2025, 11, 15) });
  // `DialogHost` is mounted next to the view in the tests that look for a dialog; the others leave
  // it out.
  render(
    <>
      <DialogHost />
      <SchedulingView store={loja} />
    </>,
  );
  // This press only opens the question. The request goes out after "Confirmar", so callers can
  // still replace handlers or inspect the store in between.
  fireEvent.click(
    screen.getByRole('button', { name: 'Cancelar agendamento de Serviço P3 em 10/12/2025' }),
  );
  return loja;
}

describe('the card "Meus agendamentos"', () => {
  // A morning before December 2025's appointments: every one of them may still be cancelled.
  const ANTES_DE_DEZEMBRO = new Date(2025, 11, 2, 9, 0);

  beforeEach(() => {
    // Only `Date` is faked: real timers keep running, so `userEvent` and the `findBy…` waits still
    // make progress.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(ANTES_DE_DEZEMBRO);
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  test('shows the month with its markers and its first three appointments', () => {
    render(
      <SchedulingView
        store={lojaDeTeste({ schedulingModel: DEZEMBRO, currentDate: new Date(2025, 11, 15) })}
      />,
    );
    expect(within(cartao()).getByText('Dezembro')).toBeInTheDocument();
    expect(within(cartao()).getByText('2025')).toBeInTheDocument();
    // P4 and P5 belong to this month too but stay off the list, which stops at three; P6 and P7
    // are left out by their month and year.
    expect(servicosListados()).toEqual(['Serviço P1', 'Serviço P2', 'Serviço P3']);
    // The first appointment of the 3rd was missed: its marker is red.
    expect(screen.getByRole('button', { name: /^3 de dezembro de 2025/ })).toHaveClass(
      'calendario-mes__dia--ausente',
    );
    expect(screen.getByRole('button', { name: /^10 de dezembro de 2025/ })).toHaveClass(
      'calendario-mes__dia--marcado',
    );
    // December 2024's appointment marks its own year only.
    expect(screen.getByRole('button', { name: /^8 de dezembro de 2025/ })).not.toHaveClass(
      'calendario-mes__dia--marcado',
    );
  });

  test('the arrows and a swipe move the month, December to January of the next year', async () => {
    const loja = lojaDeTeste({
      schedulingModel: DEZEMBRO,
      currentDate: new Date(2025, 11, 15),
    });
    render(<SchedulingView store={loja} />);

    await userEvent.click(screen.getByRole('button', { name: 'Próximo mês' }));
    // Moving from the 15th lands on the first of the next month, so a day such as the 31st never
    // has to fit into a shorter month.
    expect(loja.currentDate).toEqual(new Date(2026, 0, 1));
    expect(within(cartao()).getByText('Janeiro')).toBeInTheDocument();
    expect(within(cartao()).getByText('2026')).toBeInTheDocument();
    expect(servicosListados()).toEqual(['Serviço P6']);

    // A swipe to the right goes back a month.
    const grade = screen.getByRole('table', { name: 'janeiro de 2026' });
    // The pointer travels 180 pixels to the right and 10 down, clearly more across than down, so
    // it counts as a swipe.
    fireEvent.pointerDown(grade, { clientX: 40, clientY: 100 });
    fireEvent.pointerUp(grade, { clientX: 220, clientY: 110 });
    expect(loja.currentDate).toEqual(new Date(2025, 11, 1));
    expect(servicosListados()).toEqual(['Serviço P1', 'Serviço P2', 'Serviço P3']);

    // A mostly vertical drag is the page's scroll, not a swipe.
    fireEvent.pointerDown(screen.getByRole('table'), { clientX: 100, clientY: 20 });
    // Here the pointer travels 50 pixels across and 240 down. The table is looked up again because
    // `grade` was found under January's name and the month has changed since.
    fireEvent.pointerUp(screen.getByRole('table'), { clientX: 150, clientY: 260 });
    expect(loja.currentDate).toEqual(new Date(2025, 11, 1));

    await userEvent.click(screen.getByRole('button', { name: 'Mês anterior' }));
    expect(loja.currentDate).toEqual(new Date(2025, 10, 1));
    // November 2025 has no appointment in the record, so the list has to be empty rather than keep
    // December's rows.
    expect(within(cartao()).queryAllByRole('listitem')).toEqual([]);
  });

  test('a tap on a day only marks it', async () => {
    const loja = lojaDeTeste({
      schedulingModel: DEZEMBRO,
      currentDate: new Date(2025, 11, 15),
    });
    render(<SchedulingView store={loja} />);
    const dia = screen.getByRole('button', { name: /^20 de dezembro de 2025/ });
    await userEvent.click(dia);
    // The mark lives apart from the store's date: the 20th becomes pressed and the 15th is not,
    // while `currentDate`, which selects the month, remains the 15th.
    expect(dia).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: /^15 de dezembro de 2025/ })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    expect(loja.currentDate).toEqual(new Date(2025, 11, 15));
  });

  // No loader has run here, so a missing record is not a failure: the calendar is drawn as usual
  // and a new appointment can still be made.
  test('without a record: the calendar and the button, no list', () => {
    render(<SchedulingView store={lojaDeTeste({ currentDate: new Date(2025, 11, 15) })} />);
    expect(screen.getByRole('table', { name: 'dezembro de 2025' })).toBeInTheDocument();
    expect(screen.queryByRole('list')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Novo agendamento' })).toBeEnabled();
  });

  test('offers to cancel only what is within the window: not what began a whole day ago', () => {
    // 10/12/2025 at noon: the 3rd is past, the 10th began at 10:30, the 17th is to come.
    vi.setSystemTime(new Date(2025, 11, 10, 12, 0));
    render(
      <SchedulingView
        store={lojaDeTeste({ schedulingModel: DEZEMBRO, currentDate: new Date(2025, 11, 15) })}
      />,
    );
    const cancelaveis = within(cartao())
      .queryAllByRole('button', { name: /^Cancelar agendamento de / })
      .map((b) => b.getAttribute('aria-label'));
    // P3 began an hour and a half earlier and is still offered, while P1 and P2 began more than
    // seven days earlier and are not. P4 is still to come, but it is not among the three rows
    // listed, so it has no button here.
    expect(cancelaveis).toEqual(['Cancelar agendamento de Serviço P3 em 10/12/2025']);
    // Every appointment listed still opens its detail.
    expect(within(cartao()).getAllByRole('button', { name: /^Ver agendamento de / })).toHaveLength(
      3,
    );
  });

  test('a confirmed cancellation removes the appointment at once and says so', async () => {
    const pedidos: string[] = [];
    sandboxServer.use(
      http.delete(`${API}/agendamento/:id`, ({ params }) => {
        // Collecting the ids shows both which appointment was cancelled and how many times the
        // request was sent.
        pedidos.push(String(params.id));
        return HttpResponse.json({ message: 'Agendamento cancelado.' });
      }),
    );
    const loja = cancelarP3();
    const dialogo = screen.getByRole('dialog', { name: 'Cancelar Agendamento' });
    expect(
      within(dialogo).getByText('Gostária mesmo de cancelar esse agendamento?'),
    ).toBeInTheDocument();
    await userEvent.click(within(dialogo).getByRole('button', { name: 'Confirmar' }));

    // The search stays inside the element found before the click, so the success message has to
    // replace the question in the same dialog, not in a new one.
    expect(
      await within(dialogo).findByText('Agendamento cancelado com sucesso'),
    ).toBeInTheDocument();
    expect(pedidos).toEqual(['P3']);
    expect(loja.schedulingModel?.agendamentosCliente.map((a) => a.codgProtocolo)).not.toContain(
      'P3',
    );
    // P4 moves into the freed third place, which shows that the list is cut to three after the
    // removal and not before.
    expect(servicosListados()).toEqual(['Serviço P1', 'Serviço P2', 'Serviço P4']);
    // P3 was the only appointment on the 10th, so its marker has to go along with it.
    expect(screen.getByRole('button', { name: /^10 de dezembro de 2025/ })).not.toHaveClass(
      'calendario-mes__dia--marcado',
    );
    // The removal must give the store a new record: editing the list in place would leave
    // `DEZEMBRO` one short for the tests that follow.
    expect(DEZEMBRO.agendamentosCliente).toHaveLength(7);

    await userEvent.click(within(dialogo).getByRole('button', { name: 'Continuar' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  test.each([
    ['the list no longer holds it: done', true],
    ['the list cannot be had: unknown, and its check then finds it done', false],
  ])(
    'a cancellation answered 504 after the back end acted is looked up; %s',
    async (_caso, listaResponde) => {
      // The list as the back end would give it once the cancellation has taken effect, even though
      // its answer to the DELETE was a 504.
      const semP3 = registro(
        ...DEZEMBRO.agendamentosCliente.filter((a) => a.codgProtocolo !== 'P3'),
      );
      const apagados: string[] = [];
      // Counts the look-ups so that only the first can fail: with `listaResponde` false it gets a
      // 500, and the second, asked for by "Verificar novamente", gets the list without P3.
      let consultas = 0;
      sandboxServer.use(
        http.delete(`${API}/agendamento/:id`, ({ params }) => {
          apagados.push(String(params.id));
          return new HttpResponse('<html>504 Gateway Time-out</html>', {
            status: 504,
            headers: { 'content-type': 'text/html' },
          });
        }),
        http.get(`${API}/agendamentos`, () => {
          consultas += 1;
          if (!listaResponde && consultas === 1) {
            return HttpResponse.json({ message: 'Erro' }, { status: 500 });
          }
          return HttpResponse.json(semP3.toJson());
        }),
      );
      const loja = cancelarP3();
      await userEvent.click(
        within(screen.getByRole('dialog', { name: 'Cancelar Agendamento' })).getByRole('button', {
          name: 'Confirmar',
        }),
      );
      // Only the case with a failed look-up passes through the pending dialog; the other goes
      // straight to the success message.
      if (!listaResponde) {
        const pendente = await screen.findByRole('dialog', { name: 'Confirmação pendente' });
        expect(screen.queryByRole('dialog', { name: 'Cancelar Agendamento' })).toBeNull();
        // Compared by identity: while the outcome is unknown, the store must still hold the very
        // record it started with.
        expect(loja.schedulingModel).toBe(DEZEMBRO);
        await userEvent.click(
          within(pendente).getByRole('button', { name: 'Verificar novamente' }),
        );
      }
      // Looked up afresh, since in the second case the pending dialog had taken the place of the
      // first one.
      const dialogo = await screen.findByRole('dialog', { name: 'Cancelar Agendamento' });
      expect(
        await within(dialogo).findByText('Agendamento cancelado com sucesso'),
      ).toBeInTheDocument();
      // A single DELETE in both cases: a doubtful answer leads to a read of the list, not to a
      // second cancellation.
      expect(apagados).toEqual(['P3']);
      expect(servicosListados()).toEqual(['Serviço P1', 'Serviço P2', 'Serviço P4']);
    },
  );

  const SEM_P3 = registro(...DEZEMBRO.agendamentosCliente.filter((a) => a.codgProtocolo !== 'P3'));
  // Returns a function rather than a response, so that each request gets a new one; the body of a
  // `Response` can be read only once.
  const responde =
    (corpo: object, status = 200) =>
    () =>
      HttpResponse.json(corpo, { status });
  // Three answers that leave open whether the back end acted. The keys double as the words in the
  // test titles and as the lookup key inside the test.
  const cancelamento: Record<string, () => Response> = {
    '504': () =>
      new HttpResponse('<html>504 Gateway Time-out</html>', {
        status: 504,
        headers: { 'content-type': 'text/html' },
      }),
    '502': responde({ fault: { message: 'Runtime Error' } }, 502),
    'a dropped answer': () => HttpResponse.error(),
  };
  // The first two are names of dialogs, while `SUCESSO` is a text inside the cancellation dialog;
  // the branches of the test below look for them accordingly.
  const PENDENTE = 'Confirmação pendente';
  const NAO_ENCONTRADO = 'Registro não encontrado';
  const SUCESSO = 'Agendamento cancelado com sucesso';

  // Crosses the three DELETE answers with five look-up results, fifteen cases in all. Only a
  // readable list that holds other appointments but not P3 proves the cancellation; an empty list
  // leaves it pending even with status 200, and a list that still has P3 leads to "Registro não
  // encontrado".
  test.each(
    Object.keys(cancelamento).flatMap((resposta) =>
      [
        [
          'a 500 with an empty list',
          responde({ code: 500, agendamentosCliente: [] }, 500),
          PENDENTE,
        ],
        ['a 200 with an empty list', responde({ code: 200, agendamentosCliente: [] }), PENDENTE],
        ['a body that does not read', responde({ message: 'Erro' }), PENDENTE],
        ['the list as before (lagging)', responde(DEZEMBRO.toJson()), NAO_ENCONTRADO],
        ['the list without it', responde(SEM_P3.toJson()), SUCESSO],
      ].map(
        ([consulta, lista, dialogo]) =>
          [resposta, consulta as string, lista as () => Response, dialogo as string] as const,
      ),
    ),
  )(
    'a cancellation answered %s whose look-up answers %s: %s',
    async (resposta, _consulta, lista, esperado) => {
      const apagados: string[] = [];
      sandboxServer.use(
        http.delete(`${API}/agendamento/:id`, ({ params }) => {
          apagados.push(String(params.id));
          // The fallback only satisfies the type of an indexed read: `resposta` comes from the
          // keys of this same table, so an entry is always found.
          return (cancelamento[resposta] ?? responde({}))();
        }),
        http.get(`${API}/agendamentos`, lista),
      );
      const loja = cancelarP3();
      await userEvent.click(
        within(screen.getByRole('dialog', { name: 'Cancelar Agendamento' })).getByRole('button', {
          name: 'Confirmar',
        }),
      );
      // On success the result appears in the dialog already open; otherwise a dialog with another
      // name has to appear, and `findByRole` waits for it.
      if (esperado === SUCESSO) {
        const dialogo = screen.getByRole('dialog', { name: 'Cancelar Agendamento' });
        expect(await within(dialogo).findByText(SUCESSO)).toBeInTheDocument();
        expect(servicosListados()).toEqual(['Serviço P1', 'Serviço P2', 'Serviço P4']);
      } else {
        await screen.findByRole('dialog', { name: esperado });
        expect(screen.queryByText(SUCESSO)).toBeNull();
        // An unknown outcome must not read as a refusal either: this text invites another attempt,
        // though the first may already have been registered.
        expect(
          screen.queryByText('Erro ao tentar cancelar. Por favor, tente novamente.'),
        ).toBeNull();
        expect(loja.schedulingModel).toBe(DEZEMBRO);
      }
      // Holds for the whole table: whatever the look-up says, the cancellation is not sent again
      // without the user asking.
      expect(apagados).toEqual(['P3']);
    },
  );

  test('while unknown the checks only read; "Enviar novamente" alone cancels again', async () => {
    const apagados: string[] = [];
    let leituras = 0;
    sandboxServer.use(
      http.delete(`${API}/agendamento/:id`, ({ params }) => {
        apagados.push(String(params.id));
        // The first DELETE gets no answer and the second succeeds, so the success at the end can
        // only come from "Enviar novamente".
        return apagados.length === 1 ? HttpResponse.error() : HttpResponse.json({});
      }),
      http.get(`${API}/agendamentos`, () => {
        leituras += 1;
        // The first read fails, which opens the pending dialog; from the second on, the list still
        // holds P3, which opens the warning.
        return leituras === 1
          ? HttpResponse.json({ message: 'Erro' }, { status: 500 })
          : HttpResponse.json(DEZEMBRO.toJson());
      }),
    );
    cancelarP3();
    await userEvent.click(
      within(screen.getByRole('dialog', { name: 'Cancelar Agendamento' })).getByRole('button', {
        name: 'Confirmar',
      }),
    );
    const pendente = await screen.findByRole('dialog', { name: PENDENTE });
    await userEvent.click(within(pendente).getByRole('button', { name: 'Verificar novamente' }));
    const aviso = await screen.findByRole('dialog', { name: NAO_ENCONTRADO });
    expect(aviso).toHaveTextContent(
      'O agendamento ainda consta como marcado. O cancelamento enviado antes ainda pode ser registrado: se enviar novamente, o pedido será repetido.',
    );
    // One DELETE and two reads so far: the automatic look-up after the dropped answer, and the one
    // behind "Verificar novamente". Neither repeated the cancellation.
    expect([apagados.length, leituras]).toEqual([1, 2]);
    await userEvent.click(within(aviso).getByRole('button', { name: 'Enviar novamente' }));
    const dialogo = await screen.findByRole('dialog', { name: 'Cancelar Agendamento' });
    expect(await within(dialogo).findByText(SUCESSO)).toBeInTheDocument();
    expect(apagados).toEqual(['P3', 'P3']);
  });

  // Covers state left over from a failed attempt: the error belongs to the dialog that showed it,
  // and opening another has to start from the question.
  test('a refused cancellation keeps the record; the next dialog asks again', async () => {
    // Replaces the `Date`-only clock of `beforeEach` with one that fakes the timers too, so the
    // test can skip ahead later. `shouldAdvanceTime` lets them follow real time meanwhile;
    // otherwise the waits in between could stall. The date has to be set again afterwards.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    vi.setSystemTime(ANTES_DE_DEZEMBRO);
    try {
      // The sandbox does not know these protocols and refuses with 404.
      const loja = lojaDeTeste({
        schedulingModel: DEZEMBRO,
        currentDate: new Date(2025, 11, 15),
      });
      render(
        <>
          <DialogHost />
          <SchedulingView store={loja} />
        </>,
      );
      // The same element is pressed twice, so the card has to keep P1's button in place after the
      // refusal.
      const cancelar = screen.getByRole('button', {
        name: 'Cancelar agendamento de Serviço P1 em 03/12/2025',
      });
      await userEvent.click(cancelar);
      const dialogo = screen.getByRole('dialog', { name: 'Cancelar Agendamento' });
      await userEvent.click(within(dialogo).getByRole('button', { name: 'Confirmar' }));
      expect(
        await within(dialogo).findByText('Erro ao tentar cancelar. Por favor, tente novamente.'),
      ).toBeInTheDocument();
      expect(loja.schedulingModel).toBe(DEZEMBRO);

      await userEvent.click(within(dialogo).getByRole('button', { name: 'Voltar' }));
      // Runs the timers due in the 600 ms after "Voltar" before the button is pressed again; `act`
      // applies the React updates they cause.
      await act(() => vi.advanceTimersByTimeAsync(600));
      await userEvent.click(cancelar);
      expect(
        within(screen.getByRole('dialog', { name: 'Cancelar Agendamento' })).getByText(
          'Gostária mesmo de cancelar esse agendamento?',
        ),
      ).toBeInTheDocument();
    } finally {
      // In a `finally` so that a failed assertion does not leave the faked timers in place.
      vi.useRealTimers();
    }
  });

  test('"Novo agendamento" opens the general scheduling and its attendance by catalogue id', async () => {
    // Both spies replace the real work: no native screen is opened and no attendance is started,
    // only the calls are recorded.
    const abrir = vi
      .spyOn(MyRouter.instance, 'pushNative')
      .mockReturnValue(Promise.resolve(undefined));
    const iniciar = vi.spyOn(AtendimentoBloc.prototype, 'iniciaAtendimento').mockResolvedValue();
    // Starts from another value than the expected "C", so that reading "C" later proves that the
    // press wrote it.
    await new SharedPreferencesUtils().setInditipoAcesso('S');
    render(<SchedulingView store={lojaDeTeste()} />);
    await userEvent.click(screen.getByRole('button', { name: 'Novo agendamento' }));
    // A citizen service: the bars take the citizen's colours.
    await vi.waitFor(async () => {
      expect(await new SharedPreferencesUtils().getInditipoAcesso()).toBe('C');
    });
    expect(abrir).toHaveBeenCalledWith('agendamentoQuibo');
    // Polled because the press starts asynchronous work, and the attendance may begin only after
    // the click itself has been handled.
    await vi.waitFor(() => {
      expect(iniciar).toHaveBeenCalled();
    });
    const id = Number(locator.get(AppEnvironment).servicoNativo.agendamentoQuibo);
    expect(iniciar.mock.calls[0]?.[0]).toBe(id);
    // Guards the comparison above: `toBe` treats two `NaN` as equal, so without this an id that
    // does not read as a number could match on both sides.
    expect(Number.isInteger(id)).toBe(true);
  });
});

describe('the appointment screen', () => {
  // Carries the year of the real clock, which this group does not freeze: in 2026 it is
  // AGE-2026-005001.
  const PROTOCOLO = `AGE-${format(new Date(), 'yyyy')}-005001`;
  let documentos: FakeDocuments;

  // A new fake for each test, so the documents kept and the failure set in one do not reach the
  // next.
  beforeEach(() => {
    documentos = new FakeDocuments();
    setDocumentsBackend(documentos);
  });

  afterEach(() => {
    // The backend is set for the whole module, so the fake would stay in use after this group if
    // it were not put back.
    setDocumentsBackend(capacitorDocuments);
  });

  test('shows the appointment and keeps its receipt as "document.pdf"', async () => {
    render(
      <SchedulingDetailView
        agendamento={ag(PROTOCOLO.toLowerCase(), '05/01/2026', 'N', 'Vistoria veicular')}
      />,
    );
    // The appointment is given the protocol in lower case, so finding it in capitals shows that
    // the screen converts it for display.
    expect(screen.getByText(PROTOCOLO)).toBeInTheDocument();
    expect(screen.getByText('529.982.247-25')).toBeInTheDocument();
    expect(screen.getByText('05/01/2026 às 10:30')).toBeInTheDocument();
    expect(screen.getByText(/^1 - Para atendimento de Renovação de CNH/)).toBeInTheDocument();

    const pedidos: string[] = [];
    sandboxServer.use(
      // A receipt broken into lines, as the back end sends it.
      http.get(`${API}/agendamento/protocolo/:protocolo/pdf`, ({ params }) => {
        pedidos.push(String(params.protocolo));
        const base64 = btoa(`%PDF-1.4 ${String(params.protocolo)}`);
        // The Base64 text is cut after eight characters by a carriage return and line feed, and
        // ends in another line feed; the receipt must still decode to the original bytes.
        return HttpResponse.json({ file: `${base64.slice(0, 8)}\r\n${base64.slice(8)}\n` });
      }),
    );
    const botao = screen.getByRole('button', { name: 'Baixar Comprovante' });
    await userEvent.click(botao);
    await vi.waitFor(() => {
      expect(documentos.guardados).toHaveLength(1);
    });
    const [guardado] = documentos.guardados;
    expect(guardado?.nome).toBe('document.pdf');
    expect(guardado?.mime).toBe('application/pdf');
    // The request uses the protocol as the appointment holds it, in lower case, not the capitals
    // shown on the screen.
    expect(pedidos).toEqual([PROTOCOLO.toLowerCase()]);
    expect(new TextDecoder().decode(guardado?.bytes)).toBe(`%PDF-1.4 ${PROTOCOLO.toLowerCase()}`);
  });

  test.each<[string, () => void]>([
    ['the back end does not know it', () => undefined],
    ['it cannot be kept', () => (documentos.falha = new Error('sem espaço'))],
  ])('a receipt that fails because %s says so and can be asked again', async (_caso, preparar) => {
    // Has to run inside the test: when the table of cases is built `documentos` has no value yet,
    // as `beforeEach` creates it later. It also decides the protocol below: with `falha` set the
    // usual one is used, so that the error comes from keeping the file, and otherwise one the back
    // end does not know.
    preparar();
    render(
      <>
        <DialogHost />
        <SchedulingDetailView
          agendamento={ag(documentos.falha ? PROTOCOLO : 'AGE-0000-000000', '05/01/2026', 'N')}
        />
      </>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Baixar Comprovante' }));
    const erro = await screen.findByRole('dialog', { name: 'Atenção' });
    expect(
      within(erro).getByText('Não foi possível gerar o comprovante. Tente novamente.'),
    ).toBeInTheDocument();
    expect(documentos.guardados).toEqual([]);
    // The failure must not leave the button locked, or the receipt could not be asked for again
    // without leaving the screen.
    expect(screen.getByRole('button', { name: 'Baixar Comprovante' })).toBeEnabled();
  });

  test('the button is disabled while the receipt is on its way', async () => {
    // Holds the function that releases the answer. It does nothing until the handler below has
    // received the request and put the real one here.
    let responder: () => void = () => undefined;
    sandboxServer.use(
      http.get(
        `${API}/agendamento/protocolo/:protocolo/pdf`,
        () =>
          new Promise<Response>((resolve) => {
            responder = () => {
              resolve(HttpResponse.json({ file: btoa('%PDF-1.4') }));
            };
          }),
      ),
    );
    render(<SchedulingDetailView agendamento={ag(PROTOCOLO, '05/01/2026', 'N')} />);
    await userEvent.click(screen.getByRole('button', { name: 'Baixar Comprovante' }));
    await vi.waitFor(() => {
      expect(screen.getByRole('button', { name: 'Baixar Comprovante' })).toBeDisabled();
    });
    // From here the pending request can finish, so the button has to become enabled again and one
    // document has to have been kept.
    responder();
    await vi.waitFor(() => {
      expect(screen.getByRole('button', { name: 'Baixar Comprovante' })).toBeEnabled();
    });
    expect(documentos.guardados).toHaveLength(1);
  });
});

describe('the counts card', () => {
  // Just after midnight: "yesterday" began a whole day and half an hour ago.
  const hoje = new Date(2026, 2, 15, 0, 30);
  // Dates relative to the frozen day, in the format the records use: `dia(-1)` is 14/03/2026 and
  // `dia(3)` is 18/03/2026.
  const dia = (n: number) => format(addDays(hoje, n), 'dd/MM/yyyy');

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(hoje);
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  test('lists every appointment with its chip and the three counts', () => {
    const loja = lojaDeTeste({
      schedulingModel: registro(
        ag('A', dia(0), 'N', 'Serviço hoje'),
        ag('B', dia(-1), 'N', 'Serviço ontem'),
        ag('C', dia(-10), 'C', 'Serviço passado'),
        ag('D', dia(3), undefined, 'Serviço futuro'),
      ),
    });
    render(<AgendamentoListView store={loja} />);
    const card = screen.getByRole('region', {
      name: 'Agendar Atendimento Presencial de Serviços (Agendamento Morvane)',
    });
    const chips = within(card)
      .getAllByRole('listitem')
      .map((li) => [
        li.querySelector('.agendamento-list__servico')?.textContent,
        li.querySelector('.agendamento-list__chip')?.textContent,
      ]);
    // The flag alone does not decide the chip: "N" reads "Proximo" for today at 10:30, still ahead
    // at half past midnight, but "Ausente" for yesterday.
    expect(chips).toEqual([
      ['Serviço hoje', 'Proximo'],
      ['Serviço ontem', 'Ausente'],
      ['Serviço passado', 'Realizado'],
      ['Serviço futuro', 'Proximo'],
    ]);
    // The card writes the date with dashes, here 15-03-2026 followed by the hour, so the slashes
    // are replaced before comparing.
    expect(
      within(card).getByText(`Agendamento para ${dia(0).replaceAll('/', '-')} 10:30`),
    ).toBeInTheDocument();
    // Reads the figure from the element right after its label, so the two have to remain adjacent
    // siblings.
    const numero = (rotulo: string) =>
      within(card).getByText(rotulo).nextElementSibling?.textContent;
    expect(numero('Quantidade de Agendamentos Realizados:')).toBe('1');
    expect(numero('Quantidade de Agendamentos Não Comparecidos:')).toBe('1');
    // The figures overlap: 1, 1 and 3 make 5 for four appointments, so none of them can be worked
    // out by subtracting the others from the total.
    expect(numero('Quantidade de Agendamentos a Realizar:')).toBe('3');
  });

  test.each([
    ['no record', undefined],
    ['an empty record', registro()],
  ])('draws nothing with %s', (_caso, modelo) => {
    // Rendered without a dialog host or any wrapper, so an empty container means that the card
    // itself drew nothing, not even its frame.
    const { container } = render(
      <AgendamentoListView store={lojaDeTeste(modelo ? { schedulingModel: modelo } : {})} />,
    );
    expect(container).toBeEmptyDOMElement();
  });
});

describe('a failed read of the appointments', () => {
  test.each([
    [
      'a 500 carrying an empty list',
      () => HttpResponse.json({ code: 500, agendamentosCliente: [] }, { status: 500 }),
    ],
    ['a dropped answer', () => HttpResponse.error()],
    ['a body that does not read', () => HttpResponse.json({ mensagem: 'erro' })],
  ])(
    '(%s) is told in both cards, never drawn as an empty month; "Tentar novamente" reads again',
    async (_caso, falha) => {
      // Counts the reads so that the first two fail and the record comes from the third on; the
      // failure is thus in place before the cards are drawn.
      let leituras = 0;
      sandboxServer.use(
        http.get(`${API}/agendamentos`, () => {
          leituras += 1;
          return leituras <= 2 ? falha() : HttpResponse.json(DEZEMBRO.toJson());
        }),
      );
      const loja = lojaDeTeste({ currentDate: new Date(2025, 11, 15) });
      loja.setUsuario(new Usuario({ nomeUsuario: 'Maria', cpfUsuario: '52998224725' }));
      // Both cards start the shared loader, as the panel does.
      await Promise.all([loja.getSchedulingModel(), loja.getSchedulingModel()]);
      render(
        <>
          <SchedulingView store={loja} />
          <AgendamentoListView store={loja} />
        </>,
      );
      const falhas = screen.getAllByRole('alert');
      // `textContent` joins the message and the button's label without a space, hence
      // "instantes.Tentar". Two equal entries mean that each card tells the failure itself.
      expect(falhas.map((f) => f.textContent)).toEqual([
        'Não foi possível carregar seus agendamentos. Tente novamente em alguns instantes.Tentar novamente',
        'Não foi possível carregar seus agendamentos. Tente novamente em alguns instantes.Tentar novamente',
      ]);
      // A failure keeps the frame of the counts card, unlike a missing or empty record, for which
      // that card draws nothing.
      expect(
        screen.getByRole('region', {
          name: 'Agendar Atendimento Presencial de Serviços (Agendamento Morvane)',
        }),
      ).toBeInTheDocument();
      // The days themselves must be absent: a calendar without markers would read as a month
      // without appointments.
      expect(screen.queryByRole('button', { name: /^10 de dezembro de 2025/ })).toBeNull();

      // Only the first card's button is pressed. The fallback to `document.body` is there for the
      // type, as an indexed read may be `undefined`.
      await userEvent.click(
        within(falhas[0] ?? document.body).getByRole('button', { name: 'Tentar novamente' }),
      );
      expect(
        await screen.findByRole('button', { name: /^10 de dezembro de 2025/ }),
      ).toBeInTheDocument();
      // No alert is left in either card, so one retry is enough for both: they read the same
      // store.
      expect(screen.queryByRole('alert')).toBeNull();
      expect(servicosListados()).toEqual(['Serviço P1', 'Serviço P2', 'Serviço P3']);
    },
  );
});
