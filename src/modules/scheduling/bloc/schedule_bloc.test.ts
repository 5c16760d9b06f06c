/*
 * Drives one scheduling visit end to end against the sandbox back end: the entry, the chained
 * pickers, the day and hour, the booking and the receipt. The tests share `documentos`, which
 * records written receipts, and `posts`, which counts booking requests; both are renewed before
 * each test. Most of the booking tests start from `escolhido`, which walks the pickers in the
 * order the bloc needs. They then upset an answer and check two things: what the citizen is told,
 * and that no second booking is sent unasked.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, test, vi } from 'vitest';
import { sandboxConfig } from '@sandbox/config';
import { diaUtil } from '@sandbox/fixtures/agendamento_geral/agenda';
import { agendamentosGeraisDe } from '@sandbox/handlers/agendamento_geral';
import { usuarioExemplo } from '@sandbox/handlers/usuario';
import { setScenario } from '@sandbox/scenarios';
import { Servico } from '@/models/pesquisa-resulta-model';
import { IdPrestadorServico, ServicoDetalhado } from '@/models/servico_detalhado';
import { FakeDocuments, setDocumentsBackend } from '@/platform/documents';
import { PreferenceKeys, preferences } from '@/platform/preferences';
import type { ServicosRepository } from '@/repositories/servicos_repository';
import { setUpSession, tearDownSession } from '@/shared/dialog_user/login_test_support';
import { sandboxServer } from '@/test/msw_server';
import { logger } from '@/utils/logger';
import { ScheduleBloc } from './schedule_bloc';

const BASE = `${sandboxConfig.gateway}/governoeletronico/agendamento/1.0.0`;

const USUARIO = usuarioExemplo;

let documentos: FakeDocuments;
let posts: number;

beforeEach(async () => {
  setUpSession();
  documentos = new FakeDocuments();
  setDocumentsBackend(documentos);
  posts = 0;
  // Counting at the start of the request includes sends whose answer is lost or that fail offline,
  // which the sandbox's list of appointments could not show. The `endsWith` keeps the receipt's
  // longer address out of the count.
  sandboxServer.events.on('request:start', ({ request }) => {
    if (request.method === 'POST' && request.url.endsWith('/1.0.0/agendamento')) posts += 1;
  });
  await preferences().set(PreferenceKeys.user, JSON.stringify(USUARIO));
});

// Listeners live on the shared server, so one left behind would go on raising `posts` in the
// following tests. This also drops the listeners that single tests add.
afterEach(() => {
  sandboxServer.events.removeAllListeners();
  tearDownSession();
});

/**
 * Stands in for the catalogue with the one method that `getServicoDetalhado` calls, hence the
 * cast. An `Error` becomes a rejected promise, which drives the branch that falls back to loading
 * the organs alone.
 */
function catalogo(detalhe: ServicoDetalhado | Error): ServicosRepository {
  return {
    carregarServico: () =>
      detalhe instanceof Error ? Promise.reject(detalhe) : Promise.resolve(detalhe),
  } as unknown as ServicosRepository;
}

/**
 * The address name must not be empty: without it or the id, `getServicoDetalhado` skips the
 * catalogue and loads only the organs.
 */
const servico = (idServico: string) =>
  new Servico({ idServico, descUrlAmigavel: 'servico-do-catalogo', nomeServico: 'Do catálogo' });

/**
 * The id is `unknown` because the catalogue may send it in more than one JSON type; a number such
 * as 101 is turned into the text "101" before the units are asked for.
 */
const detalhe = (id: unknown, sigla: string, nome: string, nomeServico: string) =>
  new ServicoDetalhado({
    nomeServico,
    idPrestadorServico: new IdPrestadorServico({
      idPrestadorServico: id,
      siglPrestadorServico: sigla,
      nomePrestadorServico: nome,
    }),
  });

describe('the entry', () => {
  // Units and presets depend on different conditions. The units are asked for by the catalogue's
  // organ id, before the acronym is needed; organ and service are preset only when an organ has
  // exactly that acronym. So "DPE-MV" in another letter case still yields units while both ids
  // stay undefined. With two organs of the same acronym, `find` keeps the first, here "40".
  test.each([
    [
      'an organ the scheduling knows: organ and service preset, the service units offered',
      detalhe(101, 'Detran-MV', 'Departamento Estadual de Trânsito de Morvane', 'Renovar CNH'),
      '1214',
      {
        idOrgao: '10',
        idServico: '1214',
        orgao: 'Departamento Estadual de Trânsito de Morvane',
        servico: 'Renovar CNH',
        unidades: ['Detran Serena do Morvane - Sede', 'Detran Alto da Aroeira'],
      },
    ],
    [
      'two organs with the acronym: the first in the back end order',
      detalhe(108, 'SES-MV', 'Secretaria de Estado de Saúde', 'Perícia'),
      '9001',
      {
        idOrgao: '40',
        idServico: '9001',
        orgao: 'Secretaria de Estado de Saúde',
        servico: 'Perícia',
        unidades: ['Perícia Médica Central'],
      },
    ],
    [
      'an acronym in other letter case: the free choice of organ, the service units offered',
      detalhe(123, 'DPE-MV', 'Defensoria Pública do Estado de Morvane', 'Atendimento'),
      '1205',
      {
        idOrgao: undefined,
        idServico: undefined,
        orgao: '',
        servico: '',
        unidades: ['Defensoria Pública - Núcleo Central'],
      },
    ],
    [
      'a detail that cannot be loaded: the free choice',
      new Error('Ocorreu um erro ao acessar os detalhes do serviço.'),
      '1214',
      { idOrgao: undefined, idServico: undefined, orgao: '', servico: '', unidades: [] },
    ],
  ])('%s', async (_nome, resposta, idServico, esperado) => {
    // Passing `undefined` takes the default repository, so organs and units come from the sandbox
    // and only the catalogue is replaced.
    const bloc = new ScheduleBloc(undefined, catalogo(resposta));
    // The wait begins at construction, before any request, so the screen has no moment in which it
    // shows empty pickers as if they were loaded.
    expect(bloc.loading).toBe(true);
    await bloc.getServicoDetalhado(servico(idServico));
    expect(bloc.loading).toBe(false);
    expect(bloc.listaOrgaos.length).toBeGreaterThan(0);
    expect({
      idOrgao: bloc.idOrgao,
      idServico: bloc.idServico,
      orgao: bloc.orgaoController.text,
      servico: bloc.servicoController.text,
      unidades: bloc.listaUnidades.map((u) => u.nome),
    }).toEqual(esperado);
    // Even a preset entry leaves the unit open: the citizen still has to pick one, and the
    // services and hours depend on it.
    expect(bloc.unidadeController.text).toBe('');
    expect(bloc.idUnidade).toBeUndefined();
  });

  it('organs that cannot be loaded end the wait with an empty picker', async () => {
    setScenario('/1.0.0/orgaos', 'error');
    const bloc = new ScheduleBloc();
    await bloc.getServicoDetalhado(undefined);
    expect(bloc.loading).toBe(false);
    expect(bloc.listaOrgaos).toEqual([]);
  });

  // `limpaCampos` empties the fields but keeps the citizen already read, which is why `userInfo`
  // can fill them again without going back to the preferences.
  it('fills the personal fields from the stored citizen; without one they stay empty', async () => {
    const bloc = new ScheduleBloc();
    await bloc.getUser();
    expect([
      bloc.cpfController.text,
      bloc.nomeController.text,
      bloc.telefoneController.text,
    ]).toEqual(['52998224725', 'Maria Aparecida dos Santos', '(65) 99876-5432']);
    bloc.limpaCampos();
    expect(bloc.emailController.text).toBe('');
    bloc.userInfo();
    expect(bloc.emailController.text).toBe('maria.santos@exemplo.com.br');

    await preferences().remove(PreferenceKeys.user);
    // A new bloc is needed: when nothing is stored, `getUser` leaves the citizen it read earlier
    // in place, so the first bloc would still show Maria's data.
    const semUsuario = new ScheduleBloc();
    await semUsuario.getUser();
    // Set even when no citizen was found, which tells "read, nobody signed in" apart from "not
    // read yet".
    expect(semUsuario.usuarioLido).toBe(true);
    expect(semUsuario.usuario).toBeUndefined();
    expect(semUsuario.cpfController.text).toBe('');
  });
});

/** A bloc with Detran's head office and CNH chosen, and a working day's hours. */
async function escolhido(hora = '08:00'): Promise<{ bloc: ScheduleBloc; dia: Date }> {
  // Each index below refers to the list loaded by the step before it, so every load must be
  // awaited before the next choice.
  const bloc = new ScheduleBloc();
  await bloc.getServicoDetalhado(undefined);
  // `getServicoDetalhado` starts this read without waiting for it; awaiting it here ensures the
  // personal fields are filled before a test changes or sends them.
  await bloc.getUser();
  await bloc.escolherOrgao(0);
  await bloc.escolherUnidade(0);
  bloc.escolherServico(0);
  // Choosing by index stores the ids but not the names in the fields. They are set by hand because
  // the look-up of a booking also compares the unit's and service's field text with the person's
  // appointments.
  bloc.orgaoController.text = bloc.listaOrgaos[0]?.nome ?? '';
  bloc.unidadeController.text = bloc.listaUnidades[0]?.nome ?? '';
  bloc.servicoController.text = bloc.listaServicos[0]?.nomeServico ?? '';
  // The day comes last: choosing an organ, unit or service clears it, and the hours cannot be
  // asked for without a unit and a service.
  const dia = diaUtil(2);
  await bloc.montaListaHorarios(dia);
  // An hour missing from the morning is sought in the afternoon only, so `hora` must be one of
  // those two periods; "18:00" would not be found.
  const indice = bloc.horas.horariosManha.indexOf(hora);
  if (indice >= 0) bloc.escolherHora('manha', indice);
  else bloc.escolherHora('tarde', bloc.horas.horariosTarde.indexOf(hora));
  return { bloc, dia };
}

describe('the pickers', () => {
  it('the organ tapped, not the first whose name contains it', async () => {
    const bloc = new ScheduleBloc();
    await bloc.getServicoDetalhado(undefined);
    const indice = bloc.listaOrgaos.findIndex((o) => o.nome === 'Secretaria de Estado de Saúde');
    // The organ before it has a name that contains this one.
    expect(bloc.listaOrgaos[indice - 1]?.nome).toContain('Secretaria de Estado de Saúde');
    // Going by position reaches "41"; a search for the first name containing the text would have
    // stopped at the entry before it.
    await bloc.escolherOrgao(indice);
    expect(bloc.idOrgao).toBe('41');
    expect(bloc.listaUnidades.map((u) => u.nome)).toEqual(['Central de Atendimento da Saúde']);
  });

  it('a unit that schedules nothing is told; a unit that schedules lists its services', async () => {
    const bloc = new ScheduleBloc();
    await bloc.getServicoDetalhado(undefined);
    await bloc.escolherOrgao(0);
    const semServico = bloc.listaUnidades.findIndex(
      (u) => u.nome === 'Detran Posto Shopping Serena',
    );
    // True requires an answered list with no items. A failed request gives null instead and
    // returns false, so the two cases lead to different messages.
    expect(await bloc.escolherUnidade(semServico)).toBe(true);
    expect(bloc.listaServicos).toEqual([]);
    expect(await bloc.escolherUnidade(0)).toBe(false);
    expect(bloc.listaServicos.map((s) => s.idServico)).toEqual([1214, 1219, 1220]);
  });

  it('a unit offered before any organ is chosen schedules nothing, and asks the back end nothing', async () => {
    const bloc = new ScheduleBloc(
      undefined,
      catalogo(detalhe(123, 'DPE-MV', 'Defensoria Pública do Estado de Morvane', 'Atendimento')),
    );
    // The acronym matches no organ exactly, so the entry offers units while `idOrgao` stays
    // undefined, the state this test needs.
    await bloc.getServicoDetalhado(servico('1205'));
    const pedidos: string[] = [];
    // Registered after the entry has loaded, so only requests caused by the choice of unit are
    // collected.
    sandboxServer.events.on('request:start', ({ request }) => pedidos.push(request.url));
    expect(await bloc.escolherUnidade(0)).toBe(true);
    expect(bloc.listaServicos).toEqual([]);
    // Had the choice gone on to `getServicos`, the undefined organ would have been recorded as a
    // failed list of services.
    expect(bloc.listaQueFalhou).toBeUndefined();
    expect(pedidos.filter((u) => u.includes('/servicos'))).toEqual([]);
  });

  test.each([
    ['organs', '/1.0.0/orgaos', 'error', 'orgaos', (b: ScheduleBloc) => b.listaOrgaos.length],
    ['units', '/unidades', 'error', 'unidades', (b: ScheduleBloc) => b.listaUnidades.length],
    ['services', '/servicos', 'offline', 'servicos', (b: ScheduleBloc) => b.listaServicos.length],
  ] as const)(
    'a list of %s that cannot be had is a failure, not a choice without items, and is asked again',
    async (_lista, endereco, cenario, falhou, itens) => {
      const bloc = new ScheduleBloc();
      // Only one answer is spoilt, so the retry further down can succeed. When organs or units
      // fail, the later choices find nothing at index 0 and return early, without a request; that
      // keeps `listaQueFalhou` on the list that really failed.
      setScenario(endereco, cenario, 1);
      await bloc.getServicoDetalhado(undefined);
      await bloc.escolherOrgao(0);
      // Not "Sem agenda disponível…": the unit's services were never answered.
      expect(await bloc.escolherUnidade(0)).toBe(false);
      expect(bloc.listaQueFalhou).toBe(falhou);
      expect(itens(bloc)).toBe(0);

      // The retry uses the ids already chosen, and the failure mark goes only once a list has
      // arrived.
      await bloc.repetirLista();
      expect(bloc.listaQueFalhou).toBeUndefined();
      expect(itens(bloc)).toBeGreaterThan(0);
    },
  );

  it('another organ, unit or service drops the day, its hours and the chosen hour', async () => {
    const { bloc } = await escolhido();
    expect(bloc.horaDefinida).toBe(true);
    // Changing the service alone is enough: the numeric id 1219 is kept as text, and the day
    // chosen for service 1214 is dropped with its hours.
    bloc.escolherServico(1);
    expect(bloc.idServico).toBe('1219');
    expect([bloc.horas.horariosManha, bloc.horas.horariosTarde, bloc.horas.horariosNoite]).toEqual([
      [],
      [],
      [],
    ]);
    expect(bloc.horaDefinida).toBe(false);
    expect([bloc.dataController.text, bloc.horaController.text]).toEqual(['', '']);
  });
});

describe('day and hour', () => {
  it('sends and keeps the day as d/M/yyyy and splits its hours by period', async () => {
    const { bloc, dia } = await escolhido();
    expect(bloc.dataController.text).toBe(
      `${String(dia.getDate())}/${String(dia.getMonth() + 1)}/${String(dia.getFullYear())}`,
    );
    // The edges of the periods show here: 11:30 is morning and 13:00 afternoon, 17:30 is still
    // afternoon, and 18:00 is already evening.
    expect(bloc.horas.horariosManha).toEqual(['08:00', '08:30', '09:00', '10:30', '11:30']);
    expect(bloc.horas.horariosTarde).toEqual(['13:00', '14:30', '16:00', '17:30']);
    expect(bloc.horas.horariosNoite).toEqual(['18:00', '19:00']);
  });

  it('a tap in another period leaves only that hour marked', async () => {
    const { bloc } = await escolhido();
    // `escolhido` has already marked 08:00 in the morning, so the -1 expected for that period
    // proves that the old mark was removed.
    bloc.escolherHora('tarde', 2);
    expect([bloc.horas.indiceManha, bloc.horas.indiceTarde, bloc.horas.indiceNoite]).toEqual([
      -1, 2, -1,
    ]);
    expect(bloc.horaController.text).toBe('16:00');
  });

  it('a weekend answers the back end text; a failure answers null', async () => {
    const { bloc } = await escolhido();
    // Copied because `setDate` changes the date in place. The loop moves on one day at a time and
    // reaches a Saturday in at most six steps.
    const sabado = new Date(diaUtil(0));
    while (sabado.getDay() !== 6) sabado.setDate(sabado.getDate() + 1);
    // Only the type is checked, since the wording belongs to the back end. A string means a day
    // without hours, an array means hours to show and null means a failure.
    expect(typeof (await bloc.montaListaHorarios(sabado))).toBe('string');
    setScenario('/1.0.0/agenda', 'error');
    expect(await bloc.montaListaHorarios(diaUtil(3))).toBeNull();
    // The old hours are cleared before the request goes out, so a failed query cannot leave an
    // hour chosen from another day.
    expect(bloc.horaDefinida).toBe(false);
  });
});

describe('the booking', () => {
  it('books, keeps the protocol and the receipt as document.pdf', async () => {
    const { bloc } = await escolhido();
    const protocolo = await bloc.postCreateScheduling();
    expect(protocolo).toMatch(/^AGE-/);
    expect(bloc.protocolo).toBe(protocolo);
    expect(bloc.loading).toBe(false);
    expect(await bloc.getPdf()).toBe(true);
    // A second download is allowed and uses the same file name; the fake records both writes,
    // hence the repeated name below.
    expect(await bloc.getPdf()).toBe(true);
    expect(documentos.guardados.map((d) => d.nome)).toEqual(['document.pdf', 'document.pdf']);
    // A single-byte decoding gives one character per byte, so the header and the protocol stay
    // readable whatever binary content surrounds them.
    const texto = new TextDecoder('latin1').decode(documentos.guardados[0]?.bytes);
    expect(texto.startsWith('%PDF-')).toBe(true);
    expect(texto).toContain(protocolo);
  });

  it('"Confirmar" twice sends once', async () => {
    const { bloc } = await escolhido();
    // Both calls start before either is awaited. The first sets `enviando` synchronously, so the
    // second sees it, ends as "ignorado" and yields null.
    const [primeiro, segundo] = await Promise.all([
      bloc.postCreateScheduling(),
      bloc.postCreateScheduling(),
    ]);
    expect(primeiro).toMatch(/^AGE-/);
    expect(segundo).toBeNull();
    expect(posts).toBe(1);
  });

  test.each([
    ['the answer was lost', 'lost-answer'],
    ["the gateway's time-out", 'gateway-timeout'],
    ["the gateway's 502", 'bad-gateway'],
    ['a 200 that does not read', 'broken-success'],
  ] as const)(
    '%s after it was recorded: the list finds it at once, and it is never sent again',
    async (_nome, cenario) => {
      const { bloc } = await escolhido('09:00');
      // In these scenarios the sandbox records the booking but its answer is unusable, so the
      // protocol can come only from the person's list.
      setScenario('POST /1.0.0/agendamento', cenario, 1);
      const protocolo = await bloc.postCreateScheduling();
      expect(protocolo).toMatch(/^AGE-/);
      // The values are unchanged, so the same guard is reused and it gives back the known protocol
      // instead of posting again.
      expect(await bloc.postCreateScheduling()).toBe(protocolo);
      expect(posts).toBe(1);
      // Counts what the sandbox stored as well as what was sent; filtering by the hour leaves out
      // the person's other appointments.
      const feitos = agendamentosGeraisDe('52998224725').filter((a) => a.hora === '09:00');
      expect(feitos).toHaveLength(1);
      expect(feitos[0]?.codgProtocolo).toBe(protocolo);
    },
  );

  it('nothing reached the back end: the list says so; only "Enviar novamente" books', async () => {
    const { bloc } = await escolhido('09:00');
    setScenario('POST /1.0.0/agendamento', 'offline', 1);
    // The failed send counts as one POST but recorded nothing. The list is then read whole and
    // lacks the booking, which gives "naoEncontrado" rather than "incerto".
    expect(await bloc.agendar()).toEqual({ tipo: 'naoEncontrado' });
    expect(bloc.desfechoIncerto).toBe(true);
    // "Confirmar" again only looks.
    expect(await bloc.postCreateScheduling()).toBeNull();
    expect(posts).toBe(1);
    // Passing true is the citizen's explicit request, the one path that sends again after an
    // unknown outcome; the count goes from 1 to 2 while a single appointment exists.
    expect(await bloc.agendar(true)).toMatchObject({ tipo: 'agendado' });
    expect(posts).toBe(2);
    expect(agendamentosGeraisDe('52998224725').filter((a) => a.hora === '09:00')).toHaveLength(1);
  });

  // The person's list is read before the booking; the look-up after it is answered so.
  test.each([
    ['fails', 'error', 'incerto'],
    ['answers a body that does not read', 'malformed', 'incerto'],
    ['comes back empty though the person had appointments', 'empty', 'incerto'],
    ['lags behind the booking', 'lagging-list', 'naoEncontrado'],
  ] as const)(
    'answered 504 and the look-up %s: never done nor sent again; the next look finds it',
    async (_nome, cenario, primeiro) => {
      const { bloc } = await escolhido('09:00');
      setScenario('POST /1.0.0/agendamento', 'gateway-timeout', 1);
      let lidas = 0;
      // The list is read twice in one attempt: before the send, to remember the known
      // appointments, and after the lost answer. Counting the answers arms the scenario after the
      // first read, so that only the second is spoilt; set earlier, it would spoil the remembered
      // list instead.
      sandboxServer.events.on('response:mocked', ({ request }) => {
        if (request.url.includes('/1.0.0/agendamentos?') && ++lidas === 1) {
          setScenario('GET /1.0.0/agendamentos', cenario, 1);
        }
      });
      // An empty list misses appointments seen before the send, so it cannot be believed and the
      // outcome stays "incerto". A lagging list still shows all the earlier ones and lacks just
      // the new one, so it reads as "naoEncontrado". Neither may lead to a new send by itself.
      expect(await bloc.agendar()).toEqual({ tipo: primeiro });
      expect(bloc.protocolo).toBeUndefined();
      // The spoilt answer was for one read only, so this look finds the booking made by the first
      // POST.
      expect(await bloc.postCreateScheduling()).toMatch(/^AGE-/);
      expect(posts).toBe(1);
      expect(agendamentosGeraisDe('52998224725').filter((a) => a.hora === '09:00')).toHaveLength(1);
    },
  );

  it('a 200 without "codgProtocolo" takes the protocol from the person list', async () => {
    const { bloc, dia } = await escolhido();
    // Both entries share the hour, unit and service, so the day decides. The expected one has a
    // zero-padded day and a unit in capitals: 05/03/2027 and 5/3/2027 would read as the same day,
    // and names are compared without regard to case.
    sandboxServer.use(
      http.post(`${BASE}/agendamento`, () => HttpResponse.json({ message: 'ok' })),
      http.get(`${BASE}/agendamentos`, () =>
        HttpResponse.json({
          code: 200,
          agendamentosCliente: [
            {
              codgProtocolo: 'OUTRO-1',
              data: '01/01/2030',
              hora: '08:00',
              nmUnidadeVardo: 'Detran Serena do Morvane - Sede',
              nmServicoNerio: 'Renovar carteira nacional de habilitação',
            },
            {
              codgProtocolo: 'ESTE-1',
              data: `${String(dia.getDate()).padStart(2, '0')}/${String(dia.getMonth() + 1).padStart(2, '0')}/${String(dia.getFullYear())}`,
              hora: '08:00',
              nmUnidadeVardo: 'DETRAN SERENA DO MORVANE - SEDE',
              nmServicoNerio: 'Renovar carteira nacional de habilitação',
            },
          ],
        }),
      ),
    );
    expect(await bloc.postCreateScheduling()).toBe('ESTE-1');
  });

  test.each([
    [
      'refused',
      () => HttpResponse.json({ message: 'Horário indisponível.' }, { status: 400 }),
      false,
    ],
    ['a server failure', () => HttpResponse.json({ message: 'x' }, { status: 502 }), true],
  ])('%s: no protocol and the wait ends', async (_nome, resposta, incerto) => {
    const { bloc } = await escolhido();
    // The override answers in place of the sandbox, so no appointment is recorded. A 400 is a
    // definite refusal; after a 502 the booking may exist, so the outcome stays open even though
    // the list lacks it.
    sandboxServer.use(http.post(`${BASE}/agendamento`, resposta));
    expect(await bloc.postCreateScheduling()).toBeNull();
    expect(bloc.loading).toBe(false);
    expect(bloc.protocolo).toBeUndefined();
    expect(bloc.desfechoIncerto).toBe(incerto);
  });

  test.each([
    ['a receipt without "file"', () => HttpResponse.json({ message: 'x' }, { status: 404 })],
    ['a receipt that is no Base64', () => HttpResponse.json({ file: 'não é base64' })],
  ])('%s keeps nothing', async (_nome, resposta) => {
    const { bloc } = await escolhido();
    // The booking comes first because `getPdf` also returns false without a protocol, which would
    // hide the failure tested here.
    await bloc.postCreateScheduling();
    sandboxServer.use(http.get(`${BASE}/agendamento/protocolo/:p/pdf`, resposta));
    expect(await bloc.getPdf()).toBe(false);
    expect(bloc.loading).toBe(false);
    // The text is decoded before the documents folder is touched, so an unreadable receipt leaves
    // no file behind.
    expect(documentos.guardados).toEqual([]);
  });

  it('a receipt that cannot be written says so', async () => {
    const { bloc } = await escolhido();
    await bloc.postCreateScheduling();
    // The receipt itself arrives and decodes; only the write fails, and `getPdf` must not report
    // success before that write has ended.
    documentos.falha = new Error('disco cheio');
    expect(await bloc.getPdf()).toBe(false);
  });

  it('without a signed-in citizen the booking goes with the form alone', async () => {
    // The citizen goes before `escolhido` runs, since that reads the preferences and would
    // otherwise fill the form and attach the user to the booking.
    await preferences().remove(PreferenceKeys.user);
    const { bloc } = await escolhido();
    bloc.cpfController.text = '123.456.789-09';
    bloc.nomeController.text = 'Ana Souza';
    bloc.emailController.text = 'ana@exemplo.com';
    bloc.telefoneController.text = '(65) 98888-7777';
    expect(await bloc.postCreateScheduling()).toMatch(/^AGE-/);
    // The form holds the CPF with its punctuation, while the appointments are found by its digits
    // alone.
    expect(agendamentosGeraisDe('12345678909').map((a) => a.nmCliente)).toEqual(['Ana Souza']);
  });
});

describe('the log', () => {
  it('carries none of the personal values of a booking and of the appointments call', async () => {
    const linhas: string[] = [];
    const guardar = (...args: unknown[]) => {
      linhas.push(args.map(String).join(' '));
    };
    // All five console methods are captured, so a value cannot slip by on a level the test does
    // not watch.
    const espioes = (['debug', 'error', 'log', 'info', 'warn'] as const).map((nivel) =>
      vi.spyOn(console, nivel).mockImplementation(guardar),
    );
    // Lets every line through while the test runs, so that a personal value in a normally filtered
    // message would show up too.
    logger.setFilter(() => true);
    try {
      const { bloc } = await escolhido();
      // The typed values differ from the stored citizen's on purpose: the booking carries both,
      // and the stored CPF is among the values checked below.
      bloc.cpfController.text = '123.456.789-09';
      bloc.nomeController.text = 'Ana Souza Pereira';
      bloc.emailController.text = 'ana.pereira@exemplo.com';
      bloc.telefoneController.text = '(65) 98888-7777';
      expect(await bloc.postCreateScheduling()).toMatch(/^AGE-/);
      await bloc.repository.getScheduling('12345678909');
    } finally {
      // Restored even when an expectation fails; otherwise the console would stay silenced for the
      // tests after this one.
      logger.resetFilter();
      for (const e of espioes) e.mockRestore();
    }
    const log = linhas.join('\n');
    // Proves that something was captured, since the checks for absent values would also pass on an
    // empty log.
    expect(log).toContain('agendamento');
    // The CPF is listed both with punctuation and as bare digits, and the phone without its area
    // code, so a reformatted value is caught as well.
    for (const valor of [
      '123.456.789-09',
      '12345678909',
      'Ana Souza Pereira',
      'ana.pereira@exemplo.com',
      '98888-7777',
      '52998224725',
    ]) {
      expect(log).not.toContain(valor);
    }
  });
});
