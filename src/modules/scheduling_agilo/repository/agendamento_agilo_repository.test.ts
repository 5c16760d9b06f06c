/*
 * Runs the repository against the sandbox's mocked back end and checks both what it sends and how
 * it reads the answers. Listeners on the mock server record the appointment requests, while
 * scenarios make chosen calls fail or lose their answer. The sandbox's appointments, the listeners
 * and the repository's pending cancels outlive a single test, so the hooks reset them around each
 * one.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sandboxConfig } from '@sandbox/config';
import { TEXTO_CANCELAMENTO_VENCIDO } from '@sandbox/fixtures/agilo/agendamento';
import { resetAgiloState } from '@sandbox/handlers/agilo';
import { setScenario, type Scenario } from '@sandbox/scenarios';
import { setUpSession, tearDownSession } from '@/shared/dialog_user/login_test_support';
import { sandboxServer } from '@/test/msw_server';
import { AgendamentoAgiloModel, AgendamentoCancelamento } from '../models/agendamento_agilo_model';
import {
  AgendamentoAgiloRepository,
  esquecerCancelamentos,
  limparTermo,
} from './agendamento_agilo_repository';

const BASE = `${sandboxConfig.gateway}/pramo/atendimentos/v1.0/agendamento`;

interface Pedido {
  url: URL;
  headers: Headers;
  body: string;
}
let pedidos: Pedido[] = [];

/** The `n`th lookup of the appointments (and only it) is answered by `cenario`. */
function depoisDoEnvio(cenario: Scenario, n: number): void {
  // Counts answered lookups, by protocol and by CPF alike. With n = 3 the scenario is set as the
  // second answer goes out, so the first two lookups, made before the cancel is sent, still read
  // normally.
  let lidas = 0;
  sandboxServer.events.on('response:mocked', ({ request }) => {
    if (request.url.includes('consultarAgendamentos') && ++lidas === n - 1) {
      setScenario('consultarAgendamentos', cenario, 1);
    }
  });
}

beforeEach(() => {
  setUpSession();
  // Several cases cancel AG-2026-000417, so it has to be back in the list for the next one.
  resetAgiloState();
  pedidos = [];
  sandboxServer.events.on('request:start', ({ request }) => {
    // Calls outside the appointment service are left out, so the last entry is the latest lookup
    // or cancel.
    if (!request.url.startsWith(BASE)) return;
    // A body can be read only once: the clone leaves the original for the mock's handler. The
    // entry is pushed when the text has been read, a little after the request starts.
    void request
      .clone()
      .text()
      .then((body) => pedidos.push({ url: new URL(request.url), headers: request.headers, body }));
  });
});

afterEach(() => {
  // Without this, the recorders of earlier tests would stay on and enter the same request several
  // times.
  sandboxServer.events.removeAllListeners();
  tearDownSession();
  // The pending cancels sit in a module-level map. One left with an unknown outcome would make the
  // next test's cancel of that protocol only look it up.
  esquecerCancelamentos();
});

async function ultimo(): Promise<Pedido> {
  // A turn of the timer queue lets the recorder finish reading the body before the list is looked
  // at.
  await new Promise((r) => setTimeout(r, 0));
  const p = pedidos.at(-1);
  if (!p) throw new Error('no request');
  return p;
}

describe('the lookup term', () => {
  it.each([
    ['529.982.247-25', '52998224725'],
    ['AG-2026-000417', 'AG2026000417'],
    ['Protocolo nº 12/ção', 'Protocolo n 12o'],
    ['  AG 2026 ', '  AG 2026 '],
    ['123_456', '123_456'],
  ])('%j is sent as %j', (termo, limpo) => {
    expect(limparTermo(termo)).toBe(limpo);
  });
});

describe('AgendamentoAgiloRepository', () => {
  it('looks a masked CPF up as digits, with the gateway token and nothing else', async () => {
    const resposta = await new AgendamentoAgiloRepository().getAgendamentoAgilo('529.982.247-25');
    const pedido = await ultimo();
    expect(pedido.url.pathname).toMatch(/\/consultarAgendamentos$/);
    // Comparing the whole list of pairs also proves that no other parameter is sent.
    expect([...pedido.url.searchParams]).toEqual([['cpfProtocolo', '52998224725']]);
    expect(pedido.headers.get('authorization')).toMatch(/^Bearer gw-sandbox-/);
    expect(pedido.headers.get('content-type')).toBe('application/json');

    expect(resposta.status).toBe(200);
    const lista = (resposta.data as unknown[]).map((v) => AgendamentoAgiloModel.fromJson(v));
    // The back end answers some records under the older key names: both read the same.
    expect(lista.map((a) => [a.numrProtocolo, a.numrCpf, a.nomeServico])).toEqual([
      ['AG-2026-000301', '52998224725', 'Atestado de Antecedentes Criminais'],
      ['AG-2026-000388', '52998224725', 'Segunda via de conta de energia'],
      ['AG-2026-000417', '52998224725', 'Licenciamento de veículo'],
    ]);
    expect(lista[2]?.dataAgendato).toMatch(/^\d{2}\/\d{2}\/\d{4} às 10:00$/);
  });

  it('sends a term with blanks as one encoded query value', async () => {
    await new AgendamentoAgiloRepository().getAgendamentoAgilo('AG 2026&x=1');
    const pedido = await ultimo();
    // "&" and "=" are dropped from the term before it is encoded, so "x=1" cannot become a
    // parameter of its own; the blank survives.
    expect([...pedido.url.searchParams]).toEqual([['cpfProtocolo', 'AG 2026x1']]);
  });

  it('hands every status on as it came', async () => {
    setScenario('consultarAgendamentos', 'error');
    const resposta = await new AgendamentoAgiloRepository().getAgendamentoAgilo('52998224725');
    expect(resposta.status).toBe(500);
  });

  it('throws when there is no answer', async () => {
    setScenario('consultarAgendamentos', 'offline');
    // Unlike the case above, where a 500 resolves as a response, here the promise itself rejects.
    await expect(
      new AgendamentoAgiloRepository().getAgendamentoAgilo('52998224725'),
    ).rejects.toMatchObject({ status: 500 });
  });

  it.each<[string, string, number, unknown]>([
    [
      'an appointment to come',
      'AG-2026-000417',
      200,
      { mensagem: 'Agendamento cancelado com sucesso.' },
    ],
    ['one whose day has passed', 'AG-2026-000301', 400, TEXTO_CANCELAMENTO_VENCIDO],
    ['an unknown protocol', 'AG-0', 400, 'Agendamento não encontrado.'],
  ])('cancels %s: %i', async (_caso, protocolo, status, corpo) => {
    const resposta = await new AgendamentoAgiloRepository().cancelarAgendamentos(
      new AgendamentoCancelamento(protocolo, 'Viagem'),
    );
    const pedido = await ultimo();
    expect(pedido.url.pathname).toMatch(/\/cancelar$/);
    // The protocol and the justification each travel under two key names.
    expect(JSON.parse(pedido.body)).toEqual({
      protocolo,
      numrProtocolo: protocolo,
      descJustificCancel: 'Viagem',
      infoJustificCancel: 'Viagem',
    });
    expect(resposta.status).toBe(status);
    expect(resposta.data).toEqual(corpo);
  });

  it.each<[string, string, (() => void) | undefined, unknown]>([
    ['done', 'AG-2026-000417', undefined, { tipo: 'sucesso' }],
    [
      "refused in the back end's words",
      'AG-2026-000301',
      undefined,
      { tipo: 'recusa', texto: TEXTO_CANCELAMENTO_VENCIDO },
    ],
    [
      'refused without words of its own',
      'AG-2026-000417',
      () => {
        // This answer brings no text to show, so `ERRO_CANCELAR` takes its place.
        setScenario('/cancelar', 'error');
      },
      { tipo: 'recusa', texto: 'Erro ao tentar cancelar. Por favor, tente novamente.' },
    ],
    [
      'not answered, the appointment still listed',
      'AG-2026-000417',
      () => {
        // The cancel never took effect, so the lookup by protocol still finds the appointment.
        setScenario('/cancelar', 'offline');
      },
      { tipo: 'naoEncontrado' },
    ],
    [
      'whose answer was lost after the back end cancelled',
      'AG-2026-000417',
      () => {
        // Both lookups now miss the appointment while the CPF's other two are still listed, which
        // is what counts as proof of the cancel.
        setScenario('/cancelar', 'lost-answer');
      },
      { tipo: 'sucesso' },
    ],
    [
      'whose answer was lost, with no lookup to tell',
      'AG-2026-000417',
      () => {
        setScenario('/cancelar', 'lost-answer');
        // The lookups fail from the start, so the list from before the send is unknown as well.
        setScenario('consultarAgendamentos', 'error');
      },
      { tipo: 'incerto' },
    ],
    ...(['gateway-timeout', 'bad-gateway', 'broken-success'] as const).map(
      (cenario): [string, string, () => void, unknown] => [
        `answered ${cenario} after the back end cancelled`,
        'AG-2026-000417',
        () => {
          setScenario('/cancelar', cenario);
        },
        { tipo: 'sucesso' },
      ],
    ),
    [
      'answered 504 before the back end acted: still listed, a failure',
      'AG-2026-000417',
      () => {
        // This handler answers in place of the sandbox's own, so nothing is cancelled and the
        // appointment stays listed.
        sandboxServer.use(
          http.post(
            `${BASE}/cancelar`,
            () => new HttpResponse('<html>504</html>', { status: 504 }),
          ),
        );
      },
      { tipo: 'naoEncontrado' },
    ],
    ...(
      [
        ['fails', 'error', { tipo: 'incerto' }],
        ['gives a body that does not read', 'malformed', { tipo: 'incerto' }],
        ['comes back empty, the other appointments too', 'empty', { tipo: 'incerto' }],
        ['lags behind the cancel', 'lagging-list', { tipo: 'naoEncontrado' }],
      ] as const
    ).map(([caso, cenario, desfecho]): [string, string, () => void, unknown] => [
      `answered 504 after the back end cancelled, the lookup by CPF after it ${caso}`,
      'AG-2026-000417',
      () => {
        // Each case spoils only the CPF's list after the cancel. An empty one lacks AG-2026-000301
        // and AG-2026-000388, seen before the send, so it proves nothing; a lagging one still
        // holds the appointment and counts as not cancelled.
        setScenario('/cancelar', 'gateway-timeout');
        // Before the cancel: by protocol, then by CPF; after it: by protocol, then by CPF.
        depoisDoEnvio(cenario, 4);
      },
      desfecho,
    ]),
    [
      'answered 504 after the back end cancelled, the lookup by protocol after it failing',
      'AG-2026-000417',
      () => {
        setScenario('/cancelar', 'gateway-timeout');
        // The third lookup is the one by protocol after the send; when it fails, the CPF's list is
        // not asked for.
        depoisDoEnvio('error', 3);
      },
      { tipo: 'incerto' },
    ],
  ])('a cancel %s', async (_caso, protocolo, preparar, desfecho) => {
    preparar?.();
    expect(
      await new AgendamentoAgiloRepository().cancelar(
        new AgendamentoCancelamento(protocolo, 'Viagem'),
      ),
    ).toEqual(desfecho);
  });

  it('after an unknown outcome a new attempt, even from another client, only looks', async () => {
    // The first attempt ends unknown because its third lookup fails, and its entry stays in the
    // map with the list read before the send.
    setScenario('/cancelar', 'gateway-timeout', 1);
    depoisDoEnvio('error', 3);
    const cancelamento = new AgendamentoCancelamento('AG-2026-000417', 'Viagem');
    expect(await new AgendamentoAgiloRepository().cancelar(cancelamento)).toEqual({
      tipo: 'incerto',
    });
    // A new repository instance finds that entry by protocol, looks again without sending, and now
    // both lists show the appointment gone.
    expect(await new AgendamentoAgiloRepository().cancelar(cancelamento)).toEqual({
      tipo: 'sucesso',
    });
    await new Promise((r) => setTimeout(r, 0));
    // A second post would mean the retry had cancelled again instead of looking.
    expect(pedidos.filter((p) => p.url.pathname.endsWith('/cancelar'))).toHaveLength(1);
  });

  it('a cancelled appointment leaves the lookup', async () => {
    const repository = new AgendamentoAgiloRepository();
    await repository.cancelarAgendamentos(new AgendamentoCancelamento('AG-2026-000417', 'x'));
    const resposta = await repository.getAgendamentoAgilo('AG-2026-000417');
    // A protocol no longer held gives an empty list rather than an error, which `cancelado` relies
    // on to tell gone from unreadable.
    expect(resposta.data).toEqual([]);
  });
});
