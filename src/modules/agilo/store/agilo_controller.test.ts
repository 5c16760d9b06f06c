/*
 * Drives the booking store with a fake repository and a spy in place of the dialogs, so neither
 * network nor screen is involved. Helpers build the starting point in stages: a fresh store, then
 * one with service and municipality, then one with unit, day and hour. The tests call the store's
 * actions and check its state, the arguments the repository received and the alerts raised. Loads
 * that an action starts without handing back a promise are waited for by polling, and promises
 * resolved by hand fix the order in which overlapping answers arrive.
 */
import { reaction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Usuario } from '@/models/usuario';
import { CidadeModel } from '../models/cidade_model';
import { GravarAgendamentoModel } from '../models/gravar_agendamento_model';
import { OrgaoModel } from '../models/orgao_model';
import { SenhaModel } from '../models/senha_model';
import { UnidadeDataModel } from '../models/unidade_data_model';
import { Horario, UnidadeHoraModel } from '../models/unidade_hora_model';
import { UnidadeModel } from '../models/unidade_model';
import { UserAgendamentoModel } from '../models/user_agendamento_model';
import {
  AgiloController,
  servicoDeRg,
  type Alerta,
  type RepositorioAgilo,
} from './agilo_controller';
import { lerDia } from '@/shared/agenda/dias';
import { primeiraDoMesSeguinte } from './datas';
import { ViaRgAgendamento } from './via_rg';

/**
 * The first service leads to the identity-card detour by both its number and its name. The second
 * has the letters "rg" inside "energia" and must not. The third, number 80, is the plain one that
 * most booking tests use.
 */
const SENHAS = [
  new SenhaModel({ idSenha: 58, nomeSenha: 'Carteira de Identidade (RG) - 1ª via' }),
  new SenhaModel({ idSenha: 70, nomeSenha: 'Ligação de energia elétrica' }),
  new SenhaModel({ idSenha: 80, nomeSenha: 'Licenciamento de veículo' }),
];
const CIDADE = new CidadeModel({ codgMunicipio: 5100101, nomeMunicipio: 'Alto da Aroeira' });
/**
 * Shares its id with the first record of the fake day lookup, so the chosen unit and the days
 * found refer to the same place.
 */
const UNIDADE = new UnidadeModel({ idUnidade: 101, nomeUnidade: 'Centro', codgMunicipio: 5100101 });

function deferred<T>() {
  // The `!` holds because a promise runs its executor at once: `resolve` is assigned before the
  // function returns.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * The days are chosen to overlap and are out of order: unit 101 has 5 and 3 January, unit 102 has
 * 3 January and 10 February. Together they give three distinct days, with both units open on the
 * first and just "Shopping" in February. Overrides are spread last and so replace a default. The
 * booking itself has no default answer, so a test that reaches it must supply one.
 */
function fakeRepo(over: Partial<RepositorioAgilo> = {}): RepositorioAgilo {
  return {
    getOrgao: vi.fn(() =>
      Promise.resolve([new OrgaoModel({ idCondomino: 1, nomeCondomino: 'PC' })]),
    ),
    getSenhas: vi.fn(() => Promise.resolve(SENHAS)),
    getCidades: vi.fn(() => Promise.resolve([CIDADE])),
    getUnidadesAgendamento: vi.fn(() => Promise.resolve([UNIDADE])),
    getUnidadeData: vi.fn(() =>
      Promise.resolve([
        new UnidadeDataModel({
          idUnidade: 101,
          nomeUnidade: 'Centro',
          datas: ['05/01/2027', '03/01/2027'],
        }),
        new UnidadeDataModel({
          idUnidade: 102,
          nomeUnidade: 'Shopping',
          datas: ['03/01/2027', '10/02/2027'],
        }),
      ]),
    ),
    getUnidadeHora: vi.fn(() => Promise.resolve(new UnidadeHoraModel())),
    validarDados: vi.fn(() => Promise.resolve(undefined)),
    checkAgendamento: vi.fn(() => Promise.resolve([])),
    desfechoDaGravacao: vi.fn(),
    ...over,
  };
}

function make(over: Partial<RepositorioAgilo> = {}, viaRg?: ViaRgAgendamento) {
  const alerta = vi.fn<Alerta>();
  const repository = fakeRepo(over);
  const store = new AgiloController({
    repository,
    alerta,
    // The store receives a function, not the object, so an undefined `viaRg` stands for an
    // application where nothing was registered.
    viaRg: () => viaRg,
    // No stored user, so nothing saved on the device can leak into a test.
    lerUsuarioGravado: () => Promise.resolve(undefined),
  });
  return { store, alerta, repository };
}

/** A store with service and municipality chosen, as the booking page leaves it. */
function escolhido(over: Partial<RepositorioAgilo> = {}) {
  const made = make(over);
  // Service 80 and municipality 5100101 are the values that come back as text in the expected
  // repository arguments, "80" and "5100101".
  made.store.setSenhaServico(SENHAS[2]);
  made.store.setCidade(CIDADE);
  made.store.cidadeController.text = 'Alto da Aroeira';
  return made;
}

describe('booking days', () => {
  // From 15/12/2026 the month sought is January 2027, so the year has to roll over. From
  // 05/01/2027 February has no day, and March is not offered instead. In the last case February
  // 2028 comes first in the list, but the month after January 2027 is February 2027, so the year
  // must match too.
  it.each([
    ['December goes on to January', ['20/12/2026', '04/01/2027'], '15/12/2026', '04/01/2027'],
    ['a month without days is not skipped', ['05/01/2027', '10/03/2027'], '05/01/2027', undefined],
    ['the next month, not a later year', ['05/02/2028', '07/02/2027'], '05/01/2027', '07/02/2027'],
  ])('next month: %s', (_caso, datas, atual, esperado) => {
    const dia = lerDia(atual);
    // A day that does not parse stops the test here, so a typing slip in the table is not taken
    // for a fault in the search.
    if (!dia) throw new Error('bad fixture');
    expect(primeiraDoMesSeguinte(datas, dia)).toBe(esperado);
  });
});

describe('AgiloController', () => {
  it('keeps its own copy of a list it is given', () => {
    const { store } = make();
    const lista = [CIDADE];
    store.setListCidade(lista);
    // Pushes into the array after handing it over; if the store had kept the same array, its list
    // would now hold two entries.
    lista.push(new CidadeModel({ codgMunicipio: 1 }));
    expect(store.listCidades).toHaveLength(1);
  });

  it('shows the services failure with a retry when the first load fails', async () => {
    // Fails once and then answers, so the retry has something to succeed with.
    const getOrgao = vi
      .fn()
      .mockRejectedValueOnce(new Error('error'))
      .mockResolvedValue([new OrgaoModel({ idCondomino: 1, nomeCondomino: 'PC' })]);
    const { store, alerta } = make({ getOrgao });
    // Awaiting does not throw although the load failed: the store turns the failure into an alert
    // and its own promise still resolves.
    await store.getInitial();
    expect(store.isLoading).toBe(false);
    expect(alerta).toHaveBeenCalledWith(
      'Ocorreu um erro ao carregar a lista de serviços',
      expect.any(Function),
      {
        textButton: 'Tentar novamente',
      },
    );
    // The second argument given to the alert is what its button runs, so calling it stands for
    // pressing "Tentar novamente". It gives no promise to wait on, hence the polling after it.
    alerta.mock.calls[0]?.[1]();
    await vi.waitFor(() => {
      expect(store.listOrgao).toHaveLength(1);
    });
  });

  it('in identity-card mode chooses service 58 and loads its municipalities', async () => {
    const { store, repository } = make();
    // The user passed here is what puts the store in identity-card mode; the tests that call
    // `getInitial` without one start outside it.
    await store.getInitial(new Usuario({ nomeUsuario: '', cpfUsuario: '' }));
    expect(store.isRgNacional).toBe(true);
    expect(store.senhaServico?.idSenha).toBe(58);
    expect(store.servicoController.text).toBe('Carteira de Identidade (RG) - 1ª via');
    // The municipalities may still be on their way when `getInitial` resolves, so they are polled
    // for, not read at once.
    await vi.waitFor(() => {
      expect(store.listCidades).toEqual([CIDADE]);
    });
    expect(repository.getCidades).toHaveBeenCalledWith('58');
  });

  it('keeps only the free slots, in the answer order', async () => {
    // The hours are out of order to show that the filter does not sort. A slot stays only with
    // `acao` true: "08:00" has false and "09:00" has none, so both go, and "14:00" still comes
    // before "10:00".
    const horarios = new Map([
      ['14:00', new Horario({ hora: '14:00', acao: true })],
      ['08:00', new Horario({ hora: '08:00', acao: false })],
      ['09:00', new Horario({ hora: '09:00' })],
      ['10:00', new Horario({ hora: '10:00', acao: true })],
    ]);
    const { store } = escolhido({
      getUnidadeHora: () => Promise.resolve(new UnidadeHoraModel({ idUnidade: 101, horarios })),
    });
    store.setUnidade(UNIDADE);
    store.setData('05/01/2027');
    await store.getHora();
    expect([...(store.unidadeHora?.horarios?.keys() ?? [])]).toEqual(['14:00', '10:00']);
    // The filtered model keeps the other fields of the answer, here its unit.
    expect(store.unidadeHora?.idUnidade).toBe(101);
  });

  // The first three rows carry a text to show, and the button is a plain "Ok", since asking again
  // would not change a refusal. The last two have nothing to show: an object without a known text,
  // and an hours model without its map. Those get the general message and a retry.
  it.each([
    ['a plain text', 'Feriado municipal.', 'Feriado municipal.', 'Ok'],
    ['an object with "msg"', { msg: 'Unidade fechada.' }, 'Unidade fechada.', 'Ok'],
    ['an object with "message"', { message: 'Sem vagas.' }, 'Sem vagas.', 'Ok'],
    [
      'an object without text',
      { codigo: 3 },
      'Ocorreu um erro ao carregar horarios disponíveis',
      'Tentar novamente',
    ],
    [
      'an answer without slots',
      new UnidadeHoraModel({ idUnidade: 1 }),
      'Ocorreu um erro ao carregar horarios disponíveis',
      'Tentar novamente',
    ],
  ])('answers an hours refusal given as %s', async (_caso, resposta, texto, botao) => {
    const { store, alerta } = escolhido({ getUnidadeHora: () => Promise.resolve(resposta) });
    store.setUnidade(UNIDADE);
    store.setData('05/01/2027');
    await store.getHora();
    expect(alerta).toHaveBeenCalledWith(texto, expect.any(Function), { textButton: botao });
    // A refusal leaves no hours behind, so the page has nothing to offer for the day.
    expect(store.unidadeHora).toBeUndefined();
    expect(store.isLoading).toBe(false);
  });

  it('drops a units answer overtaken by a newer load', async () => {
    const velho = deferred<UnidadeModel[]>();
    const novo = deferred<UnidadeModel[]>();
    const getUnidadesAgendamento = vi
      .fn()
      .mockReturnValueOnce(velho.promise)
      .mockReturnValueOnce(novo.promise);
    const { store } = escolhido({ getUnidadesAgendamento });
    const primeira = store.getUnidades();
    const segunda = store.getUnidades();
    // The newer request is answered first and the older one afterwards. If answers were taken
    // simply as they came, the list would end with "Velha".
    novo.resolve([new UnidadeModel({ idUnidade: 2, nomeUnidade: 'Nova' })]);
    await segunda;
    velho.resolve([new UnidadeModel({ idUnidade: 1, nomeUnidade: 'Velha' })]);
    await primeira;
    expect(store.listUnidades.map((u) => u.nomeUnidade)).toEqual(['Nova']);
    // The dropped answer must still end its own share of the loading state, or the cover would
    // stay on for good.
    expect(store.isLoading).toBe(false);
  });

  it('by place, a unit brings its days with the first chosen and its hours', async () => {
    const { store, repository } = escolhido();
    // The unit is chosen by its name, so it has to be in the list before `escolherUnidadeLocal`
    // can find it.
    store.setListUnidade([UNIDADE]);
    await store.escolherUnidadeLocal('Centro');
    // The third argument limits the lookup to the chosen unit; on the by-date tab it is undefined.
    expect(repository.getUnidadeData).toHaveBeenCalledWith('80', '5100101', '101');
    // 3 January appears under both units in the fake answer and is listed once, and the days come
    // out in date order though unit 101 gives the 5th first.
    expect(store.listDateDistinct).toEqual(['03/01/2027', '05/01/2027', '10/02/2027']);
    expect(store.data).toBe('03/01/2027');
    expect(repository.getUnidadeHora).toHaveBeenCalledWith('80', '101', '03/01/2027');
  });

  it('marks each bookable day once with its event, and a reset empties the marks', async () => {
    const { store } = escolhido();
    store.setListUnidade([UNIDADE]);
    await store.escolherUnidadeLocal('Centro');
    // Reads the map by its values: each day has exactly one event, dated at that day and titled
    // with its text, even where two units share the day.
    expect(
      [...store.eventsByDate.values()].map((eventos) =>
        eventos.map((e) => [e.date.getTime(), e.title]),
      ),
    ).toEqual(['03/01/2027', '05/01/2027', '10/02/2027'].map((t) => [[lerDia(t)?.getTime(), t]]));
    expect(store.markedDates).toEqual(['03/01/2027', '05/01/2027', '10/02/2027']);
    // `getUnidade: false` asks for the reset alone, with no reload of the units.
    store.resetLocal(true, { getUnidade: false });
    expect(store.eventsByDate.size).toBe(0);
    expect(store.markedDates).toEqual([]);
  });

  it('switching to the by-date tab chooses the first day and narrows the units to it', async () => {
    const { store, repository } = escolhido();
    // `false` selects the by-date tab. The call returns before the days have arrived, so the
    // result is polled for.
    store.trocarAba(false);
    await vi.waitFor(() => {
      expect(store.listUnidades.map((u) => u.nomeUnidade)).toEqual(['Centro', 'Shopping']);
    });
    // No unit is given, because on this tab the day is chosen first and the units follow from it.
    expect(repository.getUnidadeData).toHaveBeenCalledWith('80', '5100101', undefined);
    expect(store.isLocal).toBe(false);
    expect(store.data).toBe('03/01/2027');
  });

  it.each([
    [
      'the dialog',
      (store: AgiloController, alerta: ReturnType<typeof vi.fn<Alerta>>) => {
        // Looks the alert up by its text, not by position, so that another alert raised before it
        // would not be pressed by mistake.
        alerta.mock.calls.find(
          ([texto]) => texto === 'Ocorreu um erro ao carregar a lista de unidades',
        )?.[1]();
      },
    ],
    [
      'the line under the field',
      (store: AgiloController) => {
        store.repetirUnidades();
      },
    ],
  ])(
    'by date, a unit load tried again from %s offers the units open on the day',
    async (_c, repetir) => {
      // The unit load fails once and then gives "Centro" alone, while the day lookup works from
      // the start.
      const getUnidadesAgendamento = vi
        .fn()
        .mockRejectedValueOnce(new Error('error'))
        .mockResolvedValue([UNIDADE]);
      const { store, alerta } = escolhido({ getUnidadesAgendamento });
      store.trocarAba(false);
      await vi.waitFor(() => {
        expect(store.estadoUnidades).toBe('falhou');
      });
      repetir(store, alerta);
      await vi.waitFor(() => {
        expect(store.estadoUnidades).toBe('carregada');
      });
      // "Shopping" is not in the unit load's answer, only in the day lookup's. Seeing both names
      // shows that the retry led back to the units open on the chosen day and did not just fill
      // the list with what was loaded.
      expect(store.listUnidades.map((u) => u.nomeUnidade)).toEqual(['Centro', 'Shopping']);
    },
  );

  it('a failed day lookup keeps no days of an earlier choice and offers a retry', async () => {
    // Three lookups in turn: 3 January for the first municipality, a failure for the second, and 7
    // January for the retry. Distinct days make it plain which answer the store is showing.
    const getUnidadeData = vi
      .fn()
      .mockResolvedValueOnce([new UnidadeDataModel({ idUnidade: 101, datas: ['03/01/2027'] })])
      .mockRejectedValueOnce(new Error('error'))
      .mockResolvedValue([new UnidadeDataModel({ idUnidade: 101, datas: ['07/01/2027'] })]);
    const { store, alerta } = escolhido({ getUnidadeData });
    store.trocarAba(false);
    await vi.waitFor(() => {
      expect(store.data).toBe('03/01/2027');
    });
    store.setCidade(new CidadeModel({ codgMunicipio: 5100202, nomeMunicipio: 'Aurora do Leste' }));
    // The first argument keeps the by-date tab, where a reset looks the days up again for the new
    // municipality; this is the lookup that fails.
    store.resetLocal(false, { getUnidade: false });
    await vi.waitFor(() => {
      expect(alerta).toHaveBeenCalledWith(
        'Ocorreu um erro ao carregar as datas disponíveis',
        expect.any(Function),
        {
          textButton: 'Tentar novamente',
        },
      );
    });
    // The day of the earlier municipality must not survive the failure, or it could be booked at a
    // place that does not offer it.
    expect(store.data).toBeUndefined();
    expect(store.listDateDistinct).toEqual([]);
    expect(store.markedDates).toEqual([]);
    expect(store.isLoading).toBe(false);
    alerta.mock.calls[0]?.[1]();
    await vi.waitFor(() => {
      expect(store.data).toBe('07/01/2027');
    });
  });

  it('by date, clearing the municipality clears the days and asks for none, with no failure', async () => {
    const { store, alerta, repository } = escolhido();
    store.trocarAba(false);
    await vi.waitFor(() => {
      expect(store.estadoDatas).toBe('carregada');
    });
    store.limparCidade();
    // Gives a lookup put off by one microtask the chance to start, so that the count below would
    // catch it.
    await Promise.resolve();
    // The single call is the one made on entering the tab; clearing the municipality adds none.
    expect(repository.getUnidadeData).toHaveBeenCalledTimes(1);
    expect(alerta).not.toHaveBeenCalled();
    expect(store.listDateDistinct).toEqual([]);
    // The state goes back to "nenhum" and not to "falhou", which would offer a retry with no
    // municipality to ask about.
    expect(store.estadoDatas).toBe('nenhum');
    expect(store.isLocal).toBe(false);
  });

  it('resetLocal by place clears the place and reloads the units when a municipality is shown', () => {
    const { store, repository } = escolhido();
    store.setUnidade(UNIDADE);
    store.setData('03/01/2027');
    store.setHora('08:00');
    store.resetLocal();
    expect([store.unidade, store.data, store.hora]).toEqual([undefined, undefined, undefined]);
    expect(store.isLocal).toBe(true);
    // Checked without waiting: the request leaves within the `resetLocal` call itself.
    expect(repository.getUnidadesAgendamento).toHaveBeenCalledWith('80', '5100101');
  });

  // Two ways of leaving a chosen unit behind. After either one the old days must be gone, because
  // the calendar can still be pressed.
  it.each([
    [
      'another service',
      (store: AgiloController) => store.escolherServico('Ligação de energia elétrica'),
    ],
    [
      'a new booking',
      (store: AgiloController) => {
        store.limparParaNovo(false);
        return Promise.resolve();
      },
    ],
  ])(
    "after %s the unit's days are gone, and a day pressed asks for nothing and says nothing",
    async (_caso, trocar) => {
      const { store, repository, alerta } = escolhido();
      store.setListSenhas(SENHAS);
      store.setListUnidade([UNIDADE]);
      await store.escolherUnidadeLocal('Centro');
      expect(store.listDateDistinct).not.toEqual([]);
      // Forgets the calls made during the preparation but keeps the fake answers, so the checks
      // below see just what the pressed day causes.
      vi.mocked(repository.getUnidadeHora).mockClear();
      alerta.mockClear();
      await trocar(store);
      expect(store.listDateDistinct).toEqual([]);
      expect(store.markedDates).toEqual([]);
      // Months count from zero, so this is 5 January 2027, a day that was bookable before the
      // change. It is ignored because the list of days is now empty.
      await store.escolherDiaLocal(new Date(2027, 0, 5));
      expect(repository.getUnidadeHora).not.toHaveBeenCalled();
      expect(alerta).not.toHaveBeenCalled();
    },
  );

  it('may go on only once unit, service, municipality, day and hour are all chosen', () => {
    // Service and municipality are already chosen. With unit and day added the hour is still
    // missing, so the answer is false; the hour makes it true, and taking the municipality away
    // makes it false again.
    const { store } = escolhido();
    store.setUnidade(UNIDADE);
    store.setData('03/01/2027');
    expect(store.isEnableToPost()).toBe(false);
    store.setHora('08:00');
    expect(store.isEnableToPost()).toBe(true);
    store.setCidade(undefined);
    expect(store.isEnableToPost()).toBe(false);
  });
});

describe('the store as text and its actions', () => {
  afterEach(() => {
    // A clock left fixed would reach the tests that follow, as the fake date is global.
    vi.useRealTimers();
  });

  it('writes a fresh store one observable a line, in order, the last without a comma', () => {
    // Only `Date` is replaced, so timers and promises go on as usual. The clock is set before the
    // store is made because a fresh store takes its `currentDate` from it.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, 3, 9, 30, 15, 250));
    const { store } = make();
    // The expected text ends in a line of four spaces: a line break and that indent follow the
    // last field, which has no comma. Day and month are padded to two digits and the milliseconds
    // to three.
    expect(store.toString()).toBe(
      [
        'isLoading: false,',
        'usuario: null,',
        'agendamento: null,',
        'isLocal: true,',
        'requisito: null,',
        'userModel: UserAgendamentoModel(cpf: null, nome: null, email: null, telefone: null),',
        'listOrgao: [],',
        'listUnidades: [],',
        'listData: [],',
        'listSenhas: [],',
        'listCidades: [],',
        'listDateDistinct: [],',
        'cidadeModel: null,',
        'senhaServico: null,',
        'orgao: null,',
        'unidade: null,',
        'unidadeData: null,',
        'unidadeHora: null,',
        'data: null,',
        'hora: null,',
        'currentDate: 2027-01-03 09:30:15.250,',
        'isRgNacional: false',
        '    ',
      ].join('\n'),
    );
  });

  it('writes the choices out but never the citizen', () => {
    // A fixed clock: the moment written out must not hold the CPF's digits by chance.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, 3, 9, 30));
    const { store } = escolhido();
    store.setUnidade(UNIDADE);
    store.setListDateDistinct(['03/01/2027', '05/01/2027']);
    store.setData('05/01/2027');
    store.setUsuario(new Usuario({ nomeUsuario: 'Maria Aparecida', cpfUsuario: '52998224725' }));
    store.setUserModel(
      new UserAgendamentoModel({ cpf: '529.982.247-25', nome: 'Maria Aparecida', telefone: '' }),
    );
    // The protocol repeats six digits of the CPF, so printing the booking would be caught by the
    // search below as well.
    store.setAgendamento(new GravarAgendamentoModel({ mensagem: 'ok', protocolo: 'AG-529982' }));
    const texto = store.toString();
    expect(texto).toContain('listDateDistinct: [03/01/2027, 05/01/2027],');
    expect(texto).toContain(
      'unidade: UnidadeModel(codgMunicipio: 5100101, idUnidade: 101, nomeMunicipio: null, nomeUnidade: Centro),',
    );
    expect(texto).toContain('data: 05/01/2027,');
    // Choosing the day moved `currentDate` from the fixed 3 January at 09:30 to midnight of 5
    // January.
    expect(texto).toContain('currentDate: 2027-01-05 00:00:00.000,');
    expect(texto).toContain('usuario: [presente],');
    expect(texto).toContain('agendamento: [presente],');
    // A field that has a value is written as a mark of presence and a missing one as null, so the
    // text helps in finding a problem without naming the person.
    expect(texto).toContain(
      'userModel: UserAgendamentoModel(cpf: [presente], nome: [presente], email: null, telefone: [presente]),',
    );
    // Searches for pieces and not for whole values, so a CPF printed with or without its dots
    // would be found, and so would the first name alone.
    expect(texto).not.toMatch(/Maria|529|982|247|AG-/);
  });

  // Each value differs from the one a fresh store has. That matters, since an unchanged value
  // would not notify observers and the count would stay at zero.
  it.each([
    ['setIsLoading', true, 'isLoading'],
    ['setIsLocal', false, 'isLocal'],
    ['setAgendamento', new GravarAgendamentoModel({ protocolo: 'AG-1' }), 'agendamento'],
    ['setCurrentDate', new Date(2027, 1, 10), 'currentDate'],
    ['setListOrgao', [new OrgaoModel({ idCondomino: 2, nomeCondomino: 'Detran' })], 'listOrgao'],
    ['setIsRgNacional', true, 'isRgNacional'],
    ['setCidade', CIDADE, 'cidadeModel'],
    ['setHora', '08:00', 'hora'],
  ] as const)('%s writes %s and tells its observers', (acao, valor, campo) => {
    const { store } = make();
    const visto = vi.fn();
    // `reaction` does not call its effect at the start, only when the value read changes, so one
    // call means one change.
    const parar = reaction(() => store[campo], visto);
    // The setters take different types, which the table cannot express for a name picked at run
    // time; the cast lets one line call them all.
    (store[acao] as (v: unknown) => void)(valor);
    parar();
    expect(store[campo]).toEqual(valor);
    expect(visto).toHaveBeenCalledTimes(1);
  });

  // Units and hours load at the same time, and the units finish first. A plain flag would drop at
  // that point and uncover the page while the hours are still pending.
  it('keeps the cover on until the last of two overlapping loads ends', async () => {
    const unidades = deferred<UnidadeModel[]>();
    const horas = deferred<UnidadeHoraModel>();
    const { store } = escolhido({
      getUnidadesAgendamento: () => unidades.promise,
      getUnidadeHora: () => horas.promise,
    });
    store.setUnidade(UNIDADE);
    store.setData('05/01/2027');
    const primeira = store.getUnidades();
    const segunda = store.getHora();
    expect(store.isLoading).toBe(true);
    unidades.resolve([UNIDADE]);
    await primeira;
    expect(store.isLoading).toBe(true);
    horas.resolve(new UnidadeHoraModel({ horarios: new Map() }));
    await segunda;
    expect(store.isLoading).toBe(false);
  });
});

describe('the calendar arrows', () => {
  const nomes = (store: AgiloController) => store.listUnidades.map((u) => u.nomeUnidade);

  /** By place: unit "Centro" chosen, its first day and an hour. */
  async function porLocal() {
    const made = escolhido();
    made.store.setListUnidade([UNIDADE]);
    // Filled by hand, as the field on the page would do it, so that the arrow test can check that
    // the text stays.
    made.store.unidadeLocalController.text = 'Centro';
    await made.store.escolherUnidadeLocal('Centro');
    made.store.setHora('08:00');
    // Choosing the unit already asked for the hours of its first day; forgetting that call leaves
    // the arrow's own request to be counted.
    vi.mocked(made.repository.getUnidadeHora).mockClear();
    return made;
  }

  /** By date: the first day, unit "Centro" chosen on it, and an hour. */
  async function porData() {
    const made = escolhido();
    made.store.trocarAba(false);
    await vi.waitFor(() => {
      // The first day has both units, so seeing them means the days are in and "Centro" can be
      // chosen.
      expect(nomes(made.store)).toEqual(['Centro', 'Shopping']);
    });
    made.store.unidadeDataController.text = 'Centro';
    await made.store.escolherUnidadeData('Centro');
    made.store.setHora('08:00');
    vi.mocked(made.repository.getUnidadeHora).mockClear();
    return made;
  }

  it('by place, the day an arrow shows selected is the day booked, at the same unit', async () => {
    const { store, repository } = await porLocal();
    // A counter, so the test compares it with its own earlier value and not with a fixed number.
    const formulario = store.formKeyLocal;
    store.nextMonth();
    // An arrow goes to the first bookable day of the neighbouring month: from 3 January it passes
    // over the 5th and lands on 10 February.
    expect(store.data).toBe('10/02/2027');
    expect(store.currentDate).toEqual(lerDia('10/02/2027'));
    // The hour was of the other day: none until one of the new day's is chosen.
    expect(store.hora).toBeUndefined();
    expect(store.isEnableToPost()).toBe(false);
    // The same object and not just an equal one: on this tab the unit is the fixed choice and the
    // day moves under it.
    expect(store.unidade).toBe(UNIDADE);
    expect(nomes(store)).toEqual(['Centro']);
    expect(store.unidadeLocalController.text).toBe('Centro');
    await vi.waitFor(() => {
      expect(store.formKeyLocal).toBe(formulario + 1);
    });
    expect(repository.getUnidadeHora).toHaveBeenCalledWith('80', '101', '10/02/2027');

    store.previusMonth();
    // Going back also lands on the first day of the month, the 3rd and not the 5th, though the 5th
    // is nearer to February.
    expect(store.data).toBe('03/01/2027');
    expect(store.currentDate).toEqual(lerDia('03/01/2027'));
    expect(repository.getUnidadeHora).toHaveBeenLastCalledWith('80', '101', '03/01/2027');
    expect(nomes(store)).toEqual(['Centro']);
  });

  it('by date, an arrow narrows the units to the new day and leaves none chosen', async () => {
    const { store, repository } = await porData();
    store.nextMonth();
    expect(store.data).toBe('10/02/2027');
    expect(store.currentDate).toEqual(lerDia('10/02/2027'));
    // On 10 February only "Shopping" is open, so "Centro", chosen for January, can no longer
    // stand.
    expect(nomes(store)).toEqual(['Shopping']);
    expect([store.unidade, store.hora, store.unidadeHora]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(store.unidadeDataController.text).toBe('');
    // Hours belong to a unit and a day together; with no unit chosen there is nothing to ask for.
    expect(repository.getUnidadeHora).not.toHaveBeenCalled();
    store.previusMonth();
    expect(store.data).toBe('03/01/2027');
    expect(nomes(store)).toEqual(['Centro', 'Shopping']);
  });

  /** By place, moved on to February (no March day) with an hour of it chosen. */
  async function emFevereiro() {
    const made = await porLocal();
    made.store.nextMonth();
    // Waits for the hours the arrow asked for. Without it, that load could still be running when
    // the new hour is set and the calls are forgotten.
    await vi.waitFor(() => {
      expect(made.store.isLoading).toBe(false);
    });
    made.store.setHora('09:00');
    vi.mocked(made.repository.getUnidadeHora).mockClear();
    return made;
  }

  // The fixture's days run from 3 January to 10 February, so forward from February and back from
  // January have nowhere to go. The choices must then survive, as clearing them would lose an hour
  // the user still sees as chosen.
  it.each([
    ['forward, by place, when the next month has no day', emFevereiro, 'nextMonth'],
    ['back, by place, on the earliest day', porLocal, 'previusMonth'],
    ['back, by date, on the earliest day', porData, 'previusMonth'],
  ] as const)(
    'an arrow that does not move (%s) keeps day, unit and hour',
    async (_caso, preparar, seta) => {
      const { store, repository } = await preparar();
      // Taken before the arrow is pressed. The count of units stands in for the list, which an
      // arrow on the by-date tab would narrow if it moved.
      const antes = [store.data, store.hora, store.unidade, store.listUnidades.length];
      store[seta]();
      expect([store.data, store.hora, store.unidade, store.listUnidades.length]).toEqual(antes);
      // The calendar must not turn to an empty month while the booking stays on the old day.
      expect(store.currentDate).toEqual(lerDia(store.data ?? ''));
      expect(repository.getUnidadeHora).not.toHaveBeenCalled();
    },
  );
});

describe('the identity-card detour', () => {
  // Number 58 is enough whatever the name. Otherwise "rg" has to stand as a word of its own, in
  // capitals or not: "(RG)" and "de rg" count, while "energia" and "cargo", which hold the same
  // letters inside a word, do not.
  it.each([
    [58, 'Primeira via', true],
    [1, 'Carteira de Identidade (RG)', true],
    [1, 'Segunda via de rg', true],
    [1, 'Ligação de energia elétrica', false],
    [1, 'Cargo comissionado', false],
    [1, 'Energia', false],
  ])('service %i "%s" leads to it: %s', (idSenha, nomeSenha, esperado) => {
    expect(servicoDeRg(new SenhaModel({ idSenha, nomeSenha }))).toBe(esperado);
  });

  // Replaces the identity-card screen with one that answers at once with a given result; undefined
  // stands for coming back with nothing.
  class Seam extends ViaRgAgendamento {
    constructor(private readonly resultado: Record<string, unknown> | undefined) {
      super();
    }
    listarUnidades = vi.fn(() => Promise.resolve([{ id: 1 }]));
    abrirSolicitante = vi.fn(() => Promise.resolve(this.resultado));
  }
  const seam = (resultado: Record<string, unknown> | undefined) => new Seam(resultado);

  it('opens the identity-card screen once, and its answer switches to identity-card mode', async () => {
    const viaRg = seam({ nome: 'Maria', cpf: '52998224725' });
    const { store } = make({}, viaRg);
    await store.getInitial();
    await store.escolherServico('Carteira de Identidade (RG) - 1ª via');
    expect(viaRg.abrirSolicitante).toHaveBeenCalledTimes(1);
    expect(store.isRgNacional).toBe(true);
    expect(store.goToRgDone).toBe(true);
    // Chosen again, the service does not open the screen a second time: the first answer has
    // already switched the mode and marked the detour as done.
    await store.escolherServico('Carteira de Identidade (RG) - 1ª via');
    expect(viaRg.abrirSolicitante).toHaveBeenCalledTimes(1);
  });

  it('never opens it in identity-card mode or for a name with "rg" inside a word', async () => {
    const viaRg = seam(undefined);
    const { store } = make({}, viaRg);
    await store.getInitial();
    await store.escolherServico('Ligação de energia elétrica');
    // The first choice is kept out by its name. The second would qualify by number and by name, so
    // here the mode alone is what stops it.
    store.setIsRgNacional(true);
    await store.escolherServico('Carteira de Identidade (RG) - 1ª via');
    expect(viaRg.abrirSolicitante).not.toHaveBeenCalled();
  });

  it('with nothing registered opens nothing and tries again on the next choice', async () => {
    const { store } = make();
    await store.getInitial();
    await store.escolherServico('Carteira de Identidade (RG) - 1ª via');
    // The mark stays false because no screen was opened; setting it would block the detour for the
    // next choice, when one may be registered.
    expect(store.goToRgDone).toBe(false);
  });
});
