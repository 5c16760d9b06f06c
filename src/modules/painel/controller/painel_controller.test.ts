/*
 * Runs the panel's store against the sandbox server, from creation through init to the card
 * loaders and the calendar month. Each test starts with a session and a stored session code, and
 * every request that starts is recorded so that tests can check addresses as well as results. Most
 * tests get a store that has already run init, since the loaders that go through the services list
 * fail without it. Failures are produced by setting a scenario for one path before the call under
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, test, vi } from 'vitest';
import { setScenario } from '@sandbox/scenarios';
import { CODIGO_SESSAO_VALIDO, issueSessionCode } from '@sandbox/handlers/sessao';
import { KPI_BASE } from '@sandbox/handlers/painel';
import { usuarioExemplo } from '@sandbox/handlers/usuario';
import { SERVIDOR } from '@sandbox/sso/people';
import { Usuario } from '@/models/usuario';
import { preferences } from '@/platform/preferences';
import { SecureKeys, secureStore } from '@/platform/secure_store';
import { setUpSession, tearDownSession } from '@/shared/dialog_user/login_test_support';
import { sandboxServer } from '@/test/msw_server';
import { logger } from '@/utils/logger';
import { CHAVES_PAINEL, PainelController } from './painel_controller';

/**
 * Some tests empty this list after init, so that only the requests of the loader under test
 * remain. The listener reads the variable at each request, so assigning a new array is enough.
 */
let pedidos: URL[] = [];

/**
 * The CPF is stored with its punctuation, which lets the lookup test show that the loaders reduce
 * it to digits. It must be written before init, which reads the stored user.
 */
async function gravarUsuario(cpf = '529.982.247-25'): Promise<void> {
  const usuario = Usuario.fromJson({
    ...usuarioExemplo,
    nomeUsuario: 'MARIA  APARECIDA DOS SANTOS',
    cpfUsuario: cpf,
  });
  await preferences().set('user', JSON.stringify(usuario.toJson()));
}

beforeEach(async () => {
  setUpSession();
  await secureStore().write(SecureKeys.code, CODIGO_SESSAO_VALIDO);
  pedidos = [];
  sandboxServer.events.on('request:start', ({ request }) => {
    pedidos.push(new URL(request.url));
  });
});

afterEach(() => {
  // Without this each test would add one more listener, and a single request would be recorded
  // several times.
  sandboxServer.events.removeAllListeners();
  logger.resetFilter();
  vi.restoreAllMocks();
  tearDownSession();
});

/**
 * Paths come in the order the requests started, which is the loader's own order only when a single
 * loader runs.
 */
const caminhos = (fragmento: string) =>
  pedidos.filter((u) => u.pathname.includes(fragmento)).map((u) => u.pathname);

async function pronto(agora?: Date): Promise<PainelController> {
  await gravarUsuario();
  const store = new PainelController(agora ? { agora } : undefined);
  await store.init();
  return store;
}

describe('a new store', () => {
  it('starts with the twelve readiness keys false and the moment of creation', () => {
    const agora = new Date(2025, 4, 17, 9, 30);
    const store = new PainelController({ agora });
    // Comparing entries checks the order of the keys as well as their values.
    expect(Object.entries(store.readyForShow)).toEqual(CHAVES_PAINEL.map((c) => [c, false]));
    expect([store.showAllUser, store.loading, store.showContainer]).toEqual([true, false, true]);
    expect(store.currentDate).toEqual(agora);
    expect(store.hasUser).toBe(false);
  });

  it('is never written out with the citizen in it', async () => {
    // A fixed clock: the moment written out must not hold the CPF's digits by chance.
    const store = await pronto(new Date(2025, 4, 17, 9, 30));
    // Makes sure a citizen is loaded; otherwise the next check would pass on an empty store.
    expect(store.hasUser).toBe(true);
    expect(store.toString()).not.toMatch(/MARIA|529|982/);
  });
});

describe('init', () => {
  it('loads the user, a protocol and the services', async () => {
    const store = await pronto();
    expect(store.usuario?.cpfUsuario).toBe('529.982.247-25');
    expect(store.protocol).toMatch(/^PNL\d+/);
    expect(store.servicos?.length).toBeGreaterThan(0);
  });

  // A missing user is no error for init: the field stays undefined and the attendance and services
  // follow. Only an exception while the user is read ends init early.
  it('without a stored user still opens the attendance and loads the services', async () => {
    const store = new PainelController();
    await store.init();
    expect(store.usuario).toBeUndefined();
    expect(store.protocol).toBeDefined();
    expect(store.servicos).toBeDefined();
  });

  it('leaves the services absent when the answer is an error body', async () => {
    setScenario('/kpis/servico', 'error');
    const store = await pronto();
    expect(store.servicos).toBeUndefined();
    // The attendance still opens, but with no services the load fails before any selector call,
    // and the failure sets its key false.
    const mapa = await store.getAgendamentos();
    expect(mapa.getAgendamentos).toBe(false);
  });

  it('masks the session code of the services call in the HTTP log', async () => {
    // Lets every message through, so the HTTP log reaches the console spy. The filter is reset
    // after each test.
    logger.setFilter(() => true);
    const code = issueSessionCode(SERVIDOR);
    await secureStore().write(SecureKeys.code, code);
    const saida = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await new PainelController().init();
    const impresso = saida.mock.calls.flat().join('\n');
    // Proves the services call was logged at all; without it the check for the absent code would
    // pass on an empty log.
    expect(impresso).toContain('kpis/servico');
    expect(impresso).not.toContain(code);
  });
});

describe('the card loaders', () => {
  it('fill every card of the sample citizen; the two keys nothing loads stay false', async () => {
    const store = await pronto();
    const mapas = await Promise.all([
      store.getSchedulingModel(),
      store.getAgendamentos(),
      store.getDebitosTributarios(),
      store.getHistoricoConsumoModel(),
      store.getUltimasFaturas(),
      store.getIPRF(),
      store.getReceitaSaudora(),
      store.getConsultaBilhetes(),
      store.getCnhInfo(),
      store.getConsultarVeiculo(),
    ]);
    // Each load writes its key into the same map object and answers that object, so once all have
    // ended any one of the answers shows every card's outcome.
    const mapa = mapas.at(-1);
    expect(mapa).toEqual({
      ...Object.fromEntries(CHAVES_PAINEL.map((c) => [c, true])),
      getUltimasFaturasAberto: false,
      getAgenda: false,
    });
    expect(store.schedulingModel?.agendamentosCliente.length).toBeGreaterThan(0);
    expect(store.historicoConsumoModel?.historicoConsumo).toHaveLength(12);
    expect(store.bilhetesResponse?.QuantidadeBilhetes).toBeDefined();
    expect(Array.isArray(store.cnhInfo)).toBe(true);
  });

  it('send the CPF as digits to the scheduling, water and receipts lookups', async () => {
    const store = await pronto();
    await Promise.all([
      store.getSchedulingModel(),
      store.getHistoricoConsumoModel(),
      store.getConsultaBilhetes(),
    ]);
    // The three lookups name the document differently, so the first parameter present is taken.
    // The expected list holds equal values, so the order in which the parallel loads send their
    // requests does not matter.
    const documentos = pedidos
      .filter((u) =>
        /agendamento\/1.0.0\/agendamentos$|consumos\/historicos$|v1\/tessaro$/.test(u.pathname),
      )
      .map(
        (u) =>
          u.searchParams.get('cpf') ??
          u.searchParams.get('cpfCnpj') ??
          u.searchParams.get('numeroDocumento'),
      );
    expect(documentos).toEqual(['52998224725', '52998224725', '52998224725']);
  });

  it('build the selector and data addresses from the trimmed endpoints and the protocol', async () => {
    const store = await pronto();
    pedidos = [];
    await store.getConsultarVeiculo();
    // One loader works in sequence: the selector call must answer before the data address can be
    // built from its value.
    const [seletor, dados] = caminhos('/consultar-veiculo/');
    const protocolo = seletor?.split('/').at(-1) ?? '';
    expect(seletor).toBe(new URL(`${KPI_BASE}/consultar-veiculo/selector/${protocolo}`).pathname);
    // The selector's value comes before the protocol in the data address, and both calls end in
    // the same protocol.
    expect(dados).toBe(new URL(`${KPI_BASE}/consultar-veiculo/kpi/QBX4F21/${protocolo}`).pathname);
  });

  it('ask the tax debts by "CPF" and the protocol, with no selector call', async () => {
    const store = await pronto();
    pedidos = [];
    await store.getDebitosTributarios();
    const chamadas = caminhos('/consultar-debitos-tributarios-por-cpf/');
    expect(chamadas).toHaveLength(1);
    // The path carries the literal word CPF where other cards put the selector's value, not the
    // citizen's number.
    expect(chamadas[0]).toMatch(/\/kpi\/CPF\/PNL\d+$/);
  });

  it('each keep their own attendance protocol when they run side by side', async () => {
    const store = await pronto();
    pedidos = [];
    await Promise.all([
      store.getCnhInfo(),
      store.getConsultarVeiculo(),
      store.getAgendamentos(),
      store.getReceitaSaudora(),
    ]);
    // The last path segment is the protocol. A set of size 1 per card means its calls agree, and 4
    // distinct values over 4 cards mean none is shared. This holds because a loader uses the
    // protocol its own attendance returned, not the store's field, which the parallel loads
    // overwrite.
    const porCartao = ['consultar-cnh', 'consultar-veiculo', 'agendar-atendimento', 'saudora'].map(
      (slug) => new Set(caminhos(slug).map((p) => p.split('/').at(-1))),
    );
    // Each card's selector and data calls carry one protocol, and no two cards share one.
    for (const protocolos of porCartao) expect(protocolos.size).toBe(1);
    expect(new Set(porCartao.flatMap((p) => [...p])).size).toBe(4);
  });

  it('set only the failing card false', async () => {
    // Only the data call is cut off, so the selector step still runs and the failure comes in the
    // second step.
    setScenario('/consultar-cnh/kpi/', 'offline');
    const store = await pronto();
    const [cnh, veiculo] = await Promise.all([store.getCnhInfo(), store.getConsultarVeiculo()]);
    expect(cnh.getCnhInfo).toBe(false);
    expect(veiculo.getConsultarVeiculo).toBe(true);
  });

  it('set every key false without a protocol, and keep the last protocol after a failed attendance', async () => {
    const store = await pronto();
    const anterior = store.protocol;
    // Set after init, so that the store already holds a protocol that the failed attendance could
    // have overwritten.
    setScenario('/painel/cidadao/iniciarAtendimento', 'offline');
    const mapa = await store.getAgendamentos();
    expect(mapa.getAgendamentos).toBe(false);
    expect(store.protocol).toBe(anterior);
  });

  it('do not call an endpoint declared on a host other than the gateway', async () => {
    await secureStore().write(SecureKeys.code, issueSessionCode(SERVIDOR));
    const store = new PainelController();
    await store.init();
    const mapa = await store.getCnhInfo();
    expect(mapa.getCnhInfo).toBe(false);
    // A false key could have other causes, so the recorded requests show that the foreign host was
    // never called.
    expect(pedidos.some((u) => u.hostname === 'kpi.exemplo.invalid')).toBe(false);
  });

  it('give both cards that share the appointments loader its outcome, read as each load ends', async () => {
    const store = await pronto();
    // Each outcome is read as soon as its own load ends. The second call supersedes the first,
    // which then waits for the second's result instead of answering a key that may still be false.
    const lidos = await Promise.all([
      store.getSchedulingModel().then((m) => m.getSchedulingModel),
      store.getSchedulingModel().then((m) => m.getSchedulingModel),
    ]);
    expect(lidos).toEqual([true, true]);
  });

  it('keep the appointment calendar shown when the appointment lookup fails', async () => {
    setScenario('/agendamento/1.0.0/agendamentos', 'offline');
    const store = await pronto();
    const mapa = await store.getSchedulingModel();
    expect(mapa.getSchedulingModel).toBe(true);
    // Nothing had been loaded before, so the model is still undefined. A failed read does not
    // clear a model; it only raises the failure flag.
    expect(store.schedulingModel).toBeUndefined();
  });
});

// Adding a month to 31 March clamps to 30 April, and going back clamps to 28 February; taking the
// month's start afterwards gives the 1st in both directions, with the time set to midnight.
test.each([
  ['December 2024 to 1 January 2025', new Date(2024, 11, 31, 22, 15), 'next', new Date(2025, 0, 1)],
  [
    'January 2025 back to 1 December 2024',
    new Date(2025, 0, 1, 0, 0),
    'previous',
    new Date(2024, 11, 1),
  ],
  ['31 March to 1 April', new Date(2025, 2, 31, 12), 'next', new Date(2025, 3, 1)],
  ['31 March back to 1 February', new Date(2025, 2, 31, 12), 'previous', new Date(2025, 1, 1)],
] as const)('the calendar month moves from %s', (_caso, de, direcao, para) => {
  const store = new PainelController({ agora: de });
  const resultado = direcao === 'next' ? store.nextMonth() : store.previusMonth();
  // The moved month must be both the returned value and the one the store keeps.
  expect(resultado).toEqual(para);
  expect(store.currentDate).toEqual(para);
});
