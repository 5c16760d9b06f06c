/*
 * Checks how the scheduling holder books through postCreateScheduling, with the sandbox server
 * answering in place of the back end. The central rule is that a booking whose outcome is unknown
 * is looked up and not sent again unless the caller asks for it. Listeners on the server record
 * each booking request and count the lookups, so a test can tell what was sent from what was
 * reported. Most tests bring a holder to the last step with pronto, arm an answer or a scenario,
 * then call postCreateScheduling and compare its result with those records.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxConfig } from '@sandbox/config';
import { agendamentosGravados, resetAgiloState } from '@sandbox/handlers/agilo';
import { diasLegado } from '@sandbox/fixtures/agilo_legado/agendamento_legado';
import { setScenario, type Scenario } from '@sandbox/scenarios';
import { setUpSession, tearDownSession } from '@/shared/dialog_user/login_test_support';
import { sandboxServer } from '@/test/msw_server';
import { logger } from '@/utils/logger';
import { AgendamentoAgiloRepository } from '../repository/agendamento_agilo_repository';
import { mensagemDaRecusa, ScheduleBlocAgilo, type ResultadoGravar } from './schedule_bloc_agilo';

const LEGADO = `${sandboxConfig.gateway}/kelt/atendimento/1.1.0/agendamento`;
const CONSULTA = `${sandboxConfig.gateway}/pramo/atendimentos/v1.0/agendamento/consultarAgendamentos`;

let gravados: Record<string, unknown>[] = [];
let gravarHeaders: Headers[] = [];
let consultas = 0;

beforeEach(() => {
  setUpSession();
  resetAgiloState();
  gravados = [];
  gravarHeaders = [];
  consultas = 0;
  sandboxServer.events.on('request:start', ({ request }) => {
    if (request.url === `${LEGADO}/gravar`) {
      gravarHeaders.push(request.headers);
      // The body is read from a clone, since a body can be consumed only once and the handler
      // still needs it. The reading is asynchronous, so gravados may fill a little after the
      // request starts.
      void request
        .clone()
        .json()
        .then((b: unknown) => gravados.push(b as Record<string, unknown>));
    }
    // Matched by prefix, so a lookup with a query string after the path is counted too; the
    // booking address above must match exactly.
    if (request.url.startsWith(CONSULTA)) consultas += 1;
  });
});

afterEach(() => {
  // Without this each test would add another listener, and one request would be counted several
  // times.
  sandboxServer.events.removeAllListeners();
  tearDownSession();
});

/** A holder at the sandbox's first day and first hour, as the steps leave it. */
async function pronto(): Promise<ScheduleBlocAgilo> {
  // The order matters: the units are asked for with the chosen service's id, and the hours are
  // loaded after both service and unit are chosen.
  const bloc = new ScheduleBlocAgilo();
  await bloc.getServicos();
  bloc.escolherServico(1);
  await bloc.getUnidade(bloc.idServico ?? 0);
  bloc.escolherUnidade(0);
  // The sandbox writes days as day/month/year, while Date counts months from zero: 05/03/2030
  // splits into 5, 3 and 2030 and becomes new Date(2030, 2, 5).
  const [d, m, y] = (diasLegado()[0]?.data ?? '').split('/').map(Number);
  await bloc.montaListaHorarios(new Date(y ?? 0, (m ?? 1) - 1, d));
  bloc.escolherHora('manha', 0);
  bloc.cpfController.text = '529.982.247-25';
  bloc.nomeController.text = 'Maria Aparecida dos Santos';
  bloc.emailController.text = '';
  bloc.telefoneController.text = '(62) 99876-5432';
  bloc.acceptTerms = true;
  return bloc;
}

/** The lookup after the booking (not the read before it) is answered by `cenario`. */
function consultaDepoisDoEnvio(cenario: Scenario): void {
  // Counts lookup answers. The first is the read before the booking, and once it is answered the
  // scenario is armed for a single use, so it falls on the lookup after the booking. Later lookups
  // are answered normally again.
  let lidas = 0;
  sandboxServer.events.on('response:mocked', ({ request }) => {
    if (request.url.startsWith(CONSULTA) && ++lidas === 1) setScenario(CONSULTA, cenario, 1);
  });
}

function gravarResponde(resposta: () => Response): void {
  // Holds for one request only; a second booking in the same test would reach the sandbox's
  // ordinary handler.
  sandboxServer.use(http.post(`${LEGADO}/gravar`, resposta, { once: true }));
}

describe('the booking ("gravar")', () => {
  it('sends the slot as chosen, the CPF as typed and the phone as digits; the hour leaves the calendar and joins the lookup', async () => {
    const bloc = await pronto();
    const hora = bloc.horaController.text;
    expect(await bloc.postCreateScheduling()).toEqual({ ok: true });
    // The recorded body is parsed on its own promise, which may settle after the booking has
    // returned.
    await vi.waitFor(() => {
      expect(gravados).toHaveLength(1);
    });
    expect(gravados[0]).toEqual({
      acceptTerms: true,
      idServico: 301,
      idUnidade: 11,
      data: bloc.dataController.text,
      hora,
      numrCpfCliente: '529.982.247-25',
      nomeCliente: 'Maria Aparecida dos Santos',
      numrTelefoneCliente: '62998765432',
      descEmailCliente: '',
    });
    expect(gravarHeaders[0]?.get('content-type')).toBe('application/json; charset=utf-8');
    expect(gravarHeaders[0]?.get('accept-charset')).toBe('UTF-8');
    expect(bloc.protocolo).toMatch(/^AG-\d{4}-\d{6}$/);

    // Loads the hours of the same day again, turning the day/month/year text back into a Date, to
    // see that the booked hour is no longer offered.
    const horas = await bloc.montaListaHorarios(
      new Date(
        ...(() => {
          const [d, m, y] = bloc.dataController.text.split('/').map(Number);
          return [y ?? 0, (m ?? 1) - 1, d ?? 1] as const;
        })(),
      ),
    );
    expect(horas).not.toContain(hora);
    const lista = await new AgendamentoAgiloRepository().getAgendamentoAgilo('529.982.247-25');
    expect(lista.data).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          numrProtocolo: bloc.protocolo,
          idUnidade: 11,
          idServico: 301,
        }) as unknown,
      ]),
    );
  });

  // The text shown comes from a plain string body, from "msg" or from "message". The 404 ignores
  // its body and gives a fixed text. After a refusal no protocol is kept and both busy flags are
  // down, so the requester can try again.
  it.each<[string, () => Response, string]>([
    [
      'a 400 with a text',
      () => HttpResponse.json('Horário indisponível.', { status: 400 }),
      'Horário indisponível.',
    ],
    [
      'a 400 with "msg"',
      () => HttpResponse.json({ msg: 'Unidade fechada.' }, { status: 400 }),
      'Unidade fechada.',
    ],
    [
      'a 400 with "message"',
      () => HttpResponse.json({ message: 'CPF bloqueado.' }, { status: 400 }),
      'CPF bloqueado.',
    ],
    [
      'a 404',
      () => HttpResponse.json({ message: 'Not Found' }, { status: 404 }),
      'Data já agendada',
    ],
  ])('%s is refused with its text', async (_caso, resposta, mensagem) => {
    const bloc = await pronto();
    gravarResponde(resposta);
    expect(await bloc.postCreateScheduling()).toEqual({ ok: false, mensagem });
    expect([bloc.protocolo, bloc.enviando, bloc.loading]).toEqual([undefined, false, false]);
  });

  it.each<[string, () => Response]>([
    ['a 500', () => HttpResponse.json({ msg: 'NullPointerException' }, { status: 500 })],
    ['a 503', () => new HttpResponse('<html>Service Unavailable</html>', { status: 503 })],
  ])(
    '%s may have booked: the lookup lacks it, and nothing is sent unasked',
    async (_c, resposta) => {
      const bloc = await pronto();
      gravarResponde(resposta);
      expect(await bloc.postCreateScheduling()).toEqual({ ok: false, naoEncontrado: true });
      // The repeated call gives the same result by looking again; gravados stays at one.
      expect(await bloc.postCreateScheduling()).toEqual({ ok: false, naoEncontrado: true });
      expect([bloc.protocolo, gravados.length]).toEqual([undefined, 1]);
    },
  );

  // A blank "msg" and a null body both fall back to the general text.
  it.each([
    [{ msg: '  ' }, 'Ocorreu um erro, tente novamente mais tarde!'],
    ['', 'Ocorreu um erro, tente novamente mais tarde!'],
    [null, 'Ocorreu um erro, tente novamente mais tarde!'],
    [{ message: 'Fora do horário.' }, 'Fora do horário.'],
  ])('a refusal %j reads %s', (corpo, mensagem) => {
    expect(mensagemDaRecusa(corpo)).toBe(mensagem);
  });

  it('a 200 without "protocolo" takes the one the lookup lists, else "-"', async () => {
    const achou = await pronto();
    // The back end books, but its answer forgets the protocol.
    sandboxServer.use(
      http.post(
        `${LEGADO}/gravar`,
        async ({ request }) => {
          // The override is already spent when this inner request goes out, so it reaches the
          // sandbox's ordinary handler and really books. The holder then sees only the answer
          // without a protocol.
          const real = await fetch(request.clone());
          expect(real.status).toBe(200);
          return HttpResponse.json({ mensagem: 'ok' });
        },
        { once: true },
      ),
    );
    expect(await achou.postCreateScheduling()).toEqual({ ok: true });
    const guardado = agendamentosGravados().at(-1);
    expect(achou.protocolo).toBe(guardado?.numrProtocolo);

    const nada = await pronto();
    // Nothing is recorded for this booking, so the lookup has no protocol to offer; the result is
    // still ok and the protocol becomes a dash.
    gravarResponde(() => HttpResponse.json({}));
    expect(await nada.postCreateScheduling()).toEqual({ ok: true });
    expect(nada.protocolo).toBe('-');
  });

  it.each<[string, Scenario]>([
    ['no answer', 'lost-answer'],
    ["the gateway's time-out", 'gateway-timeout'],
    ["the gateway's 502", 'bad-gateway'],
    ['a 200 that does not read', 'broken-success'],
  ])(
    'answered with %s after it was recorded: the lookup finds it at once, and it is never sent again',
    async (_caso, cenario) => {
      const bloc = await pronto();
      const antes = agendamentosGravados().length;
      setScenario('/agendamento/gravar', cenario, 1);
      expect(await bloc.postCreateScheduling()).toEqual({ ok: true });
      // The requester's list before the booking, and the lookup after it.
      expect(consultas).toBe(2);
      expect(agendamentosGravados()).toHaveLength(antes + 1);
      expect(bloc.protocolo).toBe(agendamentosGravados().at(-1)?.numrProtocolo);
      // Once the lookup has found the booking, another call reports success without sending.
      expect(await bloc.postCreateScheduling()).toEqual({ ok: true });
      // Lets a pending body reading finish, so that a second booking sent by mistake would show up
      // in gravados before the count is checked.
      await new Promise((r) => setTimeout(r, 0));
      expect(gravados).toHaveLength(1);
    },
  );

  it('after a server error that booked nothing, a new "Confirmar" only looks; "Enviar novamente" books', async () => {
    const bloc = await pronto();
    setScenario('/agendamento/gravar', 'error', 1);
    expect(await bloc.postCreateScheduling()).toEqual({ ok: false, naoEncontrado: true });
    expect(consultas).toBe(2);
    const antes = agendamentosGravados().length;
    // Without the argument the call only looks: the lookups go from 2 to 3 while the bookings sent
    // stay at 1. Passing true, as below, is what sends the second one.
    expect(await bloc.postCreateScheduling()).toEqual({ ok: false, naoEncontrado: true });
    expect([consultas, gravados.length]).toEqual([3, 1]);
    expect(await bloc.postCreateScheduling(true)).toEqual({ ok: true });
    expect(gravados).toHaveLength(2);
    expect(agendamentosGravados()).toHaveLength(antes + 1);
    // The outcome is known again: another booking looks nothing up after it.
    const lidas = consultas;
    bloc.escolherHora('tarde', 0);
    await bloc.postCreateScheduling();
    // The single extra lookup is the read made before a booking.
    expect(consultas).toBe(lidas + 1);
  });

  // The two failures differ: incerto means the lookup itself gave no usable list, naoEncontrado
  // that a list was read and the booking was not on it. The lagging list shows that naoEncontrado
  // does not prove that nothing was booked.
  it.each<[string, Scenario, ResultadoGravar]>([
    ['fails', 'error', { ok: false, incerto: true }],
    ['answers a body that does not read', 'malformed', { ok: false, incerto: true }],
    ['comes back empty', 'empty', { ok: false, incerto: true }],
    ['lags behind the booking', 'lagging-list', { ok: false, naoEncontrado: true }],
  ])(
    'answered 504 and the lookup %s: never done nor sent again; the next look finds it',
    async (_caso, cenario, primeiro) => {
      const bloc = await pronto();
      setScenario('/agendamento/gravar', 'gateway-timeout', 1);
      consultaDepoisDoEnvio(cenario);
      expect(await bloc.postCreateScheduling()).toEqual(primeiro);
      expect(bloc.protocolo).toBeUndefined();
      // The scenario was armed for one use, so this lookup is answered normally and finds the
      // booking that the time-out had hidden.
      expect(await bloc.postCreateScheduling()).toEqual({ ok: true });
      expect(gravados).toHaveLength(1);
      expect(bloc.protocolo).toBe(agendamentosGravados().at(-1)?.numrProtocolo);
    },
  );

  it('a second "Confirmar" while one is on its way sends nothing', async () => {
    const bloc = await pronto();
    // Both calls start before either has an answer. The second resolves to undefined, which is
    // neither success nor failure, so a caller must handle it apart from the result objects.
    const [primeiro, segundo] = await Promise.all([
      bloc.postCreateScheduling(),
      bloc.postCreateScheduling(),
    ]);
    expect([primeiro, segundo]).toEqual([{ ok: true }, undefined]);
    expect(gravados).toHaveLength(1);
  });

  it("keeps the requester's personal data out of the log", async () => {
    // Opens the filter that the other tests rely on to stay quiet; with it closed the check for
    // personal data could pass merely because nothing was written.
    logger.setFilter(() => true);
    const linhas: string[] = [];
    for (const nivel of ['log', 'debug', 'info', 'warn', 'error'] as const) {
      vi.spyOn(console, nivel).mockImplementation((...args: unknown[]) => {
        linhas.push(args.map(String).join(' '));
      });
    }
    try {
      const bloc = await pronto();
      bloc.emailController.text = 'maria.santos@exemplo.gov.br';
      setScenario('/agendamento/gravar', 'lost-answer', 1);
      // The first call meets the lost answer and the second repeats the request on the same
      // holder, so the log covers both paths.
      await bloc.postCreateScheduling();
      await bloc.postCreateScheduling();
      // Guards against an empty capture, which would satisfy the absence checks below without
      // proving anything.
      expect(linhas.length).toBeGreaterThan(0);
      const log = linhas.join('\n');
      // The CPF is searched for both with punctuation and as bare digits, and the phone by a
      // fragment and by its full digits, since either form could reach the log.
      for (const valor of [
        'Maria Aparecida',
        'maria.santos',
        '99876',
        '62998765432',
        '529.982.247-25',
        '52998224725',
      ]) {
        expect(log).not.toContain(valor);
      }
    } finally {
      // Runs even when an expectation fails, so that neither the open filter nor the replaced
      // console methods carry over into another test.
      logger.setFilter(() => false);
      vi.restoreAllMocks();
    }
  });
});
