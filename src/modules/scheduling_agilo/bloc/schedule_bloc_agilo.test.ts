/*
 * Drives ScheduleBlocAgilo against the sandbox's mocked gateway, from loading services and units
 * to choosing a day and hour, and checks how AgendamentoCalendario parses its days. Requests under
 * the booking prefix are recorded per test, so a test can check what was sent as well as what the
 * bloc holds. The order of calls matters throughout, because the choices are indices into lists
 * that must be loaded first. Failures come from sandbox scenarios, and the identity card's detour
 * from a small subclass that records what it was asked to open.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxConfig } from '@sandbox/config';
import { diasLegado } from '@sandbox/fixtures/agilo_legado/agendamento_legado';
import { setScenario } from '@sandbox/scenarios';
import { DadosAdicionais, Usuario } from '@/models/usuario';
import { preferences } from '@/platform/preferences';
import { setUpSession, tearDownSession } from '@/shared/dialog_user/login_test_support';
import { sandboxServer } from '@/test/msw_server';
import { ViaRgAgendamento } from '@/modules/agilo/store/via_rg';
import { escreverDia } from '@/shared/agenda/dias';
import { AgendamentoCalendario } from '../models/agendamento_calendario';
import { ScheduleBlocAgilo } from './schedule_bloc_agilo';

/**
 * Serves both as the filter for recorded requests and as the base of the handlers that replace the
 * sandbox's lists, so the two cannot drift apart.
 */
const LEGADO = `${sandboxConfig.gateway}/kelt/atendimento/1.1.0/agendamento`;
let urls: URL[] = [];

beforeEach(() => {
  setUpSession();
  urls = [];
  // Registered before every test and removed after it; a listener left behind would record the
  // next test's requests twice.
  sandboxServer.events.on('request:start', ({ request }) => {
    if (request.url.startsWith(LEGADO)) urls.push(new URL(request.url));
  });
});

afterEach(() => {
  sandboxServer.events.removeAllListeners();
  tearDownSession();
});

/** The sandbox's first bookable day, as a local date. */
function primeiroDia(): Date {
  // The text is day first and Date counts months from zero, so "05/03/2024" becomes 5, 3, 2024 and
  // then new Date(2024, 2, 5).
  const [d, m, y] = (diasLegado()[0]?.data ?? '').split('/').map(Number);
  return new Date(y ?? 0, (m ?? 1) - 1, d);
}

/**
 * Brings a bloc to the point where a day can be chosen. An index outside a list is ignored by the
 * bloc without an error, so the ids would stay undefined.
 */
async function comServicoEUnidade(indiceUnidade: number): Promise<ScheduleBlocAgilo> {
  const bloc = new ScheduleBlocAgilo();
  await bloc.getServicos();
  bloc.escolherServico(0);
  // Must follow escolherServico: choosing a new service empties listaUnidades, so units loaded
  // earlier would be lost and escolherUnidade would find nothing.
  await bloc.getUnidade(bloc.idServico ?? 0);
  bloc.escolherUnidade(indiceUnidade);
  return bloc;
}

const periodos = (b: ScheduleBlocAgilo) => [
  b.horas.horariosManha,
  b.horas.horariosTarde,
  b.horas.horariosNoite,
];

describe('the calendar', () => {
  // The later hour comes first and one hour has an empty body, which shows that the hours are the
  // object's keys, kept in the order received and not sorted.
  const dia = { data: '05/03/2024', horarios: { '18:00': { hora: '18:00' }, '08:00': {} } };

  it('reads a list of days and an object of days alike, and writes each back in its shape', () => {
    const lista = AgendamentoCalendario.fromJson({ calendario: [dia] });
    const objeto = AgendamentoCalendario.fromJson({ calendario: { a: dia } });
    expect([lista.tipo, objeto.tipo]).toEqual(['array', 'obj']);
    const horas = (c: AgendamentoCalendario) => c.dias.map((d) => [d.data, [...d.horarios.keys()]]);
    expect(horas(objeto)).toEqual(horas(lista));
    // Pins the actual content; the comparison above would also pass if both shapes gave the same
    // wrong result.
    expect(horas(lista)).toEqual([['05/03/2024', ['18:00', '08:00']]]);
    expect(Array.isArray(lista.toJson().calendario)).toBe(true);
    // The object's own key must survive the round trip, not be replaced by a position such as "0".
    expect(Object.keys(objeto.toJson().calendario as object)).toEqual(['a']);
  });

  // The last case holds an empty list of hours: it is refused for its shape, not read as a day
  // without hours.
  it.each([
    ['no days', {}],
    ['days that are text', { calendario: 'x' }],
    ['hours that are a list', { calendario: [{ data: '05/03/2024', horarios: [] }] }],
  ])('refuses %s', (_caso, json) => {
    expect(() => AgendamentoCalendario.fromJson(json)).toThrow();
  });
});

describe('ScheduleBlocAgilo', () => {
  it('a unit sending its days as a list and one sending an object give the same periods', async () => {
    const lista = await comServicoEUnidade(0);
    const objeto = await comServicoEUnidade(1);
    expect([lista.idUnidade, objeto.idUnidade]).toEqual([11, 12]);
    const dia = primeiroDia();
    const horas = await lista.montaListaHorarios(dia);
    expect(await objeto.montaListaHorarios(dia)).toEqual(horas);
    // The expected hours sit on the period limits: 11:45 is still morning, 12:00 is already
    // afternoon, 17:30 still is, and 18:00 opens the evening.
    expect(periodos(objeto)).toEqual(periodos(lista));
    // The sandbox's first day leaves out every third hour (10:30, 14:30, 19:30).
    expect(periodos(lista)).toEqual([['07:30', '08:00', '11:45'], ['12:00', '17:30'], ['18:00']]);
    expect(lista.dataController.text).toBe(escreverDia(dia));
    // Both blocs asked for a calendar; find returns the earlier request, from the list unit, hence
    // idUnidade 11. Spreading the parameters checks their order too, and that no others are sent.
    const pedido = urls.find((u) => u.pathname.endsWith('/listarAgendamentos'));
    expect([...(pedido?.searchParams ?? [])]).toEqual([
      ['idServico', '272'],
      ['idUnidade', '11'],
      ['status', 'D'],
    ]);
  });

  it('a day the calendar does not hold gives no hours', async () => {
    const bloc = await comServicoEUnidade(0);
    // An empty list means the calendar was read and lacks the day; undefined would mean it could
    // not be read. The month 0 is January.
    expect(await bloc.montaListaHorarios(new Date(2020, 0, 1))).toEqual([]);
    expect(periodos(bloc)).toEqual([[], [], []]);
    // The date field is written before the request goes out, so it shows the day even when no
    // hours are found.
    expect(bloc.dataController.text).toBe('01/01/2020');
  });

  it('the service and the unit are the options tapped; another one clears the day and hour', async () => {
    const bloc = await comServicoEUnidade(0);
    expect(urls.some((u) => u.pathname.endsWith('/listarUnidades/272'))).toBe(true);
    expect(bloc.servicoController.text).toBe('Carteira de Identidade - 2ª via');
    await bloc.montaListaHorarios(primeiroDia());
    bloc.escolherHora('manha', 0);
    // After a tap the other periods hold -1, while clearing the choice sets the index back to
    // undefined, as checked further down.
    expect([bloc.horaController.text, bloc.horas.indiceManha, bloc.horas.indiceTarde]).toEqual([
      bloc.horas.horariosManha[0],
      0,
      -1,
    ]);

    // Tapping the unit already chosen keeps the hour, since the bloc clears the day and hour just
    // when the unit's id changes.
    bloc.escolherUnidade(0);
    expect(bloc.horaController.text).not.toBe('');
    bloc.escolherUnidade(1);
    expect(bloc.unidadeController.text).toBe('Agilo Aurora do Leste');
    expect([bloc.dataController.text, bloc.horaController.text, bloc.horas.indiceManha]).toEqual([
      '',
      '',
      undefined,
    ]);
    expect(periodos(bloc)).toEqual([[], [], []]);

    bloc.escolherServico(1);
    expect([bloc.idServico, bloc.idUnidade, bloc.unidadeController.text]).toEqual([
      301,
      undefined,
      '',
    ]);
  });

  it('fills the requester from the stored citizen, but not once the step is confirmed', async () => {
    const vazio = new ScheduleBlocAgilo();
    // With nothing stored, getUser returns before touching the fields, so no user is set and the
    // CPF stays empty.
    await vazio.getUser();
    expect([vazio.usuario, vazio.cpfController.text]).toEqual([undefined, '']);

    await preferences().set(
      'user',
      JSON.stringify(
        new Usuario({
          nomeUsuario: 'Maria',
          cpfUsuario: '52998224725',
          emailUsuario: 'maria@exemplo.gov.br',
          dadosAdicionais: new DadosAdicionais(),
          telefones: [],
          emails: [],
          enderecos: [],
          escopos: [],
        }).toJson(),
      ),
    );
    const bloc = new ScheduleBlocAgilo();
    await bloc.getUser();
    expect([
      bloc.cpfController.text,
      bloc.nomeController.text,
      bloc.telefoneController.text,
    ]).toEqual(['52998224725', 'Maria', '']);
    bloc.nomeController.text = 'Maria Editada';
    bloc.dadosConfirmados = true;
    // The stored name is still "Maria", so without the confirmed flag this second call would
    // overwrite the edit.
    await bloc.getUser();
    expect(bloc.nomeController.text).toBe('Maria Editada');
  });

  it.each([
    ['an error status', 'error'],
    ['no connection', 'offline'],
  ] as const)('services with %s give none and end the wait', async (_caso, cenario) => {
    setScenario('/listarServicos', cenario);
    const bloc = new ScheduleBlocAgilo();
    // The two cases take different paths to undefined: the status is checked and returned on,
    // while the lost connection is thrown and caught. Both pass through the finally that resets
    // loading.
    expect(await bloc.getServicos()).toBeUndefined();
    expect([bloc.listaServicos, bloc.loading]).toEqual([[], false]);
  });

  it('a failed unit load keeps the units it had', async () => {
    const bloc = await comServicoEUnidade(0);
    setScenario('/listarUnidades', 'error');
    // An error status falls through to returning the list already held, but a lost connection
    // lands in the catch and gives undefined. The held list survives both.
    expect(await bloc.getUnidade(272)).toHaveLength(2);
    setScenario('/listarUnidades', 'offline');
    expect(await bloc.getUnidade(272)).toBeUndefined();
    expect([bloc.listaUnidades.length, bloc.loading]).toEqual([2, false]);
  });
});

describe("the identity card's detour", () => {
  const NAO_ABERTA =
    'Não foi possível abrir a solicitação da Carteira de Identidade. Escolha o serviço de novo para tentar outra vez, ou siga com o agendamento.';

  class Desvio extends ViaRgAgendamento {
    readonly abertos: Record<string, unknown>[] = [];
    constructor(
      private readonly unidades: readonly unknown[] | undefined,
      private readonly telaFalha = false,
    ) {
      super();
    }
    listarUnidades(): Promise<readonly unknown[] | undefined> {
      return Promise.resolve(this.unidades);
    }
    abrirSolicitante(
      _unidades: readonly unknown[],
      _usuario: unknown,
      userMock: Readonly<Record<string, unknown>>,
    ): Promise<Record<string, unknown> | undefined> {
      // Recorded before the failure branch, so an attempt counts even when the screen does not
      // come.
      this.abertos.push({ ...userMock });
      if (this.telaFalha)
        return Promise.reject(new Error('Failed to fetch dynamically imported module'));
      // The screen stays open: the booking must not wait for it.
      return new Promise(() => undefined);
    }
  }

  it.each([
    ['the identity card with pick-up units', 0, [{ id: 1 }], 1, []],
    ['the identity card without pick-up units', 0, [], 0, [NAO_ABERTA]],
    ['the identity card when its units cannot be read', 0, undefined, 0, [NAO_ABERTA]],
    ['another service', 1, [{ id: 1 }], 0, []],
  ] as const)('%s', async (_caso, indice, unidades, abertos, avisos) => {
    const desvio = new Desvio(unidades);
    // Passing undefined for the two repositories selects their defaults, so services still come
    // from the sandbox while the detour is the test's own.
    const bloc = new ScheduleBlocAgilo(undefined, undefined, () => desvio);
    await bloc.getServicos();
    bloc.nomeController.text = 'Ana';
    bloc.cpfController.text = '529.982.247-25';
    bloc.telefoneController.text = '(62) 3333-4444';
    bloc.escolherServico(indice);
    const avisados: string[] = [];
    // Needs the service chosen first, as the detour opens for id 272 alone; index 1 is service
    // 301, which returns at once with no notice.
    await bloc.abrirViaRg((m) => avisados.push(m));
    expect(desvio.abertos).toHaveLength(abertos);
    expect(avisados).toEqual(avisos);
    if (abertos > 0) {
      // The fields are passed as typed, punctuation included, and the untouched email arrives as
      // an empty string.
      expect(desvio.abertos[0]).toEqual({
        nome: 'Ana',
        cpf: '529.982.247-25',
        email: '',
        telefone: '(62) 3333-4444',
      });
    }
  });

  it.each([
    ['there is no detour to take', () => undefined],
    ["the detour's code does not load", () => Promise.reject(new Error('Failed to fetch'))],
    ['its screen does not come', () => new Desvio([{ id: 1 }], true)],
  ])('says so when %s', async (_caso, acesso) => {
    const bloc = new ScheduleBlocAgilo(undefined, undefined, acesso);
    await bloc.getServicos();
    bloc.escolherServico(0);
    const avisados: string[] = [];
    await bloc.abrirViaRg((m) => avisados.push(m));
    // In the last case the screen's rejection is handled outside the awaited call, so the notice
    // may arrive after abrirViaRg has finished.
    await vi.waitFor(() => {
      expect(avisados).toEqual([NAO_ABERTA]);
    });
  });
});

describe('the option tapped, not the first name containing it', () => {
  // An earlier name that contains a later one: a search by name would take the first.
  const SERVICOS = [
    { idServico: 501, descServico: 'Licenciamento de veículo - 2ª via' },
    { idServico: 502, descServico: 'Licenciamento de veículo' },
  ];
  const UNIDADES = [
    { idUnidade: 21, descUnidade: 'Agilo Centro - Anexo', parametrosAgendamento: [] },
    { idUnidade: 22, descUnidade: 'Agilo Centro', parametrosAgendamento: [] },
  ];

  // With index 1, searching for "Licenciamento de veículo" by containment would stop at 501; 502
  // proves the position decided.
  it.each([
    [0, 501, 21],
    [1, 502, 22],
  ])('option %i gives service %i and unit %i', async (indice, idServico, idUnidade) => {
    // These handlers take precedence over the sandbox's own, and the :id pattern answers the same
    // units for 501 and 502.
    sandboxServer.use(
      http.get(`${LEGADO}/listarServicos`, () => HttpResponse.json(SERVICOS)),
      http.get(`${LEGADO}/listarUnidades/:id`, () => HttpResponse.json(UNIDADES)),
    );
    const bloc = new ScheduleBlocAgilo();
    await bloc.getServicos();
    bloc.escolherServico(indice);
    await bloc.getUnidade(bloc.idServico ?? 0);
    bloc.escolherUnidade(indice);
    expect([bloc.idServico, bloc.idUnidade]).toEqual([idServico, idUnidade]);
    expect(bloc.servicoController.text).toBe(SERVICOS[indice]?.descServico);
  });
});
