/*
 * Runs the three start methods of `AtendimentoBloc` against the sandbox portal and checks what
 * each leaves in the preferences, which calls reach the portal and what comes out on the stream. A
 * case first arranges the stored keys and the portal's scenario, then attaches `watchPortal` and
 * `itemsOf`, and only then starts, because the stream replays nothing to a late subscriber. The
 * preferences, the logger's filter and the sandbox server are shared between cases, while the bloc
 * is built anew for each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxConfig } from '@sandbox/config';
import { CODIGO_SESSAO_VALIDO } from '@sandbox/handlers/sessao';
import { setScenario, type Scenario } from '@sandbox/scenarios';
import { CIDADAO } from '@sandbox/sso/people';
import { IniciaAtendimento } from '@/models/inicia_atendimento';
import { userJwtFromToken } from '@/models/user_jwt';
import { preferences } from '@/platform/preferences';
import { SecureKeys, secureStore } from '@/platform/secure_store';
import { FlavorsImpl } from '@/shared/flavor/flavors';
import { sandboxServer } from '@/test/msw_server';
import { Status, type ApiResponse } from '@/utils/api_response';
import { logger } from '@/utils/logger';
import { AtendimentoBloc, ID_SERVICO_STORAGE_KEY, PROTOCOLO_ATENDE_KEY } from './atendimento_bloc';
import { watchPortal } from './atendimento_test_support';

/**
 * The client id the "local" flavour's environment is expected to give as well: a start that passes
 * none must reach the portal with this one.
 */
const { clientId } = sandboxConfig;
const NATIVO = 936; // integration type "A" in the sandbox
const WEB = 12345; // any other service: type "E"
/**
 * Put in storage by the cases themselves, so finding it in a progress call proves reuse, and
 * finding another protocol proves that a new attendance was opened.
 */
const PROTOCOLO_GUARDADO = '202500000042';

/**
 * Must be called before the start: the bloc publishes on a plain `Subject`, so a later subscriber
 * would miss the loading item. The returned array goes on filling as items arrive.
 */
function itemsOf(bloc: AtendimentoBloc): ApiResponse<IniciaAtendimento>[] {
  const items: ApiResponse<IniciaAtendimento>[] = [];
  bloc.atendimentoStream.subscribe((item) => items.push(item));
  return items;
}

/**
 * Writes the attendance as an earlier start would have left it. An object goes through the model's
 * `toJson`, the form the bloc stores; a string is kept as it is, which lets a case store text that
 * does not parse. The default service id "929" differs from the ids the cases start with, so reuse
 * can't be put down to a matching service.
 */
async function storeAttendance(
  record: { tipoIntegracao?: string; protocoloAtendeMorvane?: string } | string,
  /** null: leave "idServicoStorage" out. */
  idServico: string | null = '929',
): Promise<void> {
  const text =
    typeof record === 'string'
      ? record
      : JSON.stringify(new IniciaAtendimento({ urlAplicacao: 'http://x/', ...record }).toJson());
  await preferences().set(PROTOCOLO_ATENDE_KEY, text);
  // Null and not undefined leaves the key out, since undefined would bring the default "929" back.
  if (idServico !== null) await preferences().set(ID_SERVICO_STORAGE_KEY, idServico);
}

/**
 * Parses the stored text so that cases compare content. It throws on text that is not JSON; cases
 * that only ask whether the keys are there use `keysPresent`.
 */
function stored(): { protocolo: unknown; idServico: string | undefined } {
  const text = preferences().getString(PROTOCOLO_ATENDE_KEY);
  return {
    protocolo: text === undefined ? undefined : (JSON.parse(text) as Record<string, unknown>),
    idServico: preferences().getString(ID_SERVICO_STORAGE_KEY),
  };
}

/** What a failure case finds on the phone and at the portal before the start. */
interface Arrange {
  stored?: Parameters<typeof storeAttendance>[0];
  /** Only "idServicoStorage" is stored. */
  idServicoOnly?: boolean;
  /**
   * Spread into `setScenario`: the portal path, then how that path answers.
   */
  scenario?: [string, Scenario];
}

/**
 * The attendance's key first, then the service id's: [true, false] would mean that only the
 * attendance is left.
 */
const keysPresent = (): boolean[] => [
  preferences().containsKey(PROTOCOLO_ATENDE_KEY),
  preferences().containsKey(ID_SERVICO_STORAGE_KEY),
];

let bloc: AtendimentoBloc;

beforeEach(() => {
  // Set before the bloc is built, because its constructor already creates the repository.
  FlavorsImpl.initialize('local');
  logger.setFilter(() => false);
  bloc = new AtendimentoBloc();
});

// Undoes what a case left on shared objects; a listener still on the server would go on hearing
// the next case's requests.
afterEach(() => {
  sandboxServer.events.removeAllListeners();
  logger.resetFilter();
  vi.restoreAllMocks();
});

describe('iniciaAtendimento', () => {
  it('opens, stores and records the progress of a new attendance of type "A"', async () => {
    const calls = watchPortal();
    const items = itemsOf(bloc);
    await bloc.iniciaAtendimento(NATIVO, CODIGO_SESSAO_VALIDO);

    expect(items.map((i) => [i.status, i.message])).toEqual([
      [Status.LOADING, 'Carregando Consulta'],
      [Status.COMPLETED, undefined],
    ]);
    const record = items[1]?.data;
    expect(record?.tipoIntegracao).toBe('A');
    // Visible to the caller as soon as the start has completed.
    expect(stored()).toEqual({ protocolo: record?.toJson(), idServico: String(NATIVO) });
    // `toEqual` ignores the order of keys, so the order in which the record is written is pinned
    // separately.
    expect(Object.keys(stored().protocolo as object)).toEqual([
      'tipoIntegracao',
      'urlAplicacao',
      'protocoloAtendeMorvane',
    ]);
    expect(calls.iniciar).toHaveLength(1);
    expect(calls.andamento.map((p) => p.get('protocoloAtendimento'))).toEqual([
      record?.protocoloAtendeMorvane,
    ]);
    // Polled, since the start's completion does not promise that the token has already reached the
    // secure store.
    await vi.waitFor(async () => {
      expect(await secureStore().read(SecureKeys.tokenAndamentoAtendimento)).toContain('"token"');
    });
  });

  // Stored under "929", started for 959: the bloc tests the stored service id only for presence,
  // so it reuses the attendance and leaves "929" in place.
  it('reuses the stored attendance for another service: no new attendance, progress on the stored protocol', async () => {
    await storeAttendance({ tipoIntegracao: 'A', protocoloAtendeMorvane: PROTOCOLO_GUARDADO });
    const calls = watchPortal();
    const items = itemsOf(bloc);
    await bloc.iniciaAtendimento(959, CODIGO_SESSAO_VALIDO);

    expect(calls.iniciar).toHaveLength(0);
    expect(calls.andamento.map((p) => p.get('protocoloAtendimento'))).toEqual([PROTOCOLO_GUARDADO]);
    expect(items.at(-1)?.data?.protocoloAtendeMorvane).toBe(PROTOCOLO_GUARDADO);
    expect(stored().idServico).toBe('929');
  });

  it.each([
    ['only "protocoloAtendeMorvane"', true],
    ['only "idServicoStorage"', false],
  ])('with %s stored, opens a new attendance and rewrites both keys', async (_case, protocolo) => {
    // Each row leaves one of the two keys out. The bloc reuses only when both exist, so either row
    // must end in a call to the portal.
    if (protocolo) await storeAttendance({ protocoloAtendeMorvane: PROTOCOLO_GUARDADO }, null);
    else await preferences().set(ID_SERVICO_STORAGE_KEY, '929');
    const calls = watchPortal();
    const items = itemsOf(bloc);
    await bloc.iniciaAtendimento(NATIVO, null);

    expect(calls.iniciar).toHaveLength(1);
    const novo = items.at(-1)?.data?.protocoloAtendeMorvane;
    expect(novo).not.toBe(PROTOCOLO_GUARDADO);
    expect(stored()).toMatchObject({
      protocolo: { protocoloAtendeMorvane: novo },
      idServico: String(NATIVO),
    });
  });

  // Both rows start `NATIVO`, which would be type "A" if opened anew. That no progress is recorded
  // shows that the stored record's type decides, not the service asked for.
  it.each([
    [
      'an integration type other than "A"',
      { tipoIntegracao: 'E', protocoloAtendeMorvane: PROTOCOLO_GUARDADO },
    ],
    ['no integration type', { protocoloAtendeMorvane: PROTOCOLO_GUARDADO }],
  ])('records no progress for %s', async (_case, record) => {
    await storeAttendance(record);
    const calls = watchPortal();
    const items = itemsOf(bloc);
    await bloc.iniciaAtendimento(NATIVO, null);
    expect(calls.andamento).toHaveLength(0);
    expect(items.at(-1)?.status).toBe(Status.COMPLETED);
  });

  it('records no progress for a new attendance of a web service', async () => {
    const calls = watchPortal();
    await bloc.iniciaAtendimento(WEB, null);
    expect(calls.iniciar).toHaveLength(1);
    expect(calls.andamento).toHaveLength(0);
    expect(stored().idServico).toBe(String(WEB));
  });

  const SERVICO_INDISPONIVEL = 'Serviço temporariamente indisponível. Tente novamente mais tarde.';
  const guardado = { tipoIntegracao: 'A', protocoloAtendeMorvane: PROTOCOLO_GUARDADO };

  // The last column is `unknown` because it holds either the exact message or a matcher, used
  // where only part of the text is fixed, as in a JSON parse error.
  it.each<[string, Arrange, unknown]>([
    [
      'the portal refuses the start',
      { scenario: ['atende/iniciarAtendimento', 'error'], idServicoOnly: true },
      SERVICO_INDISPONIVEL,
    ],
    [
      'the progress fails after a fresh start',
      { scenario: ['atende/andamentoAtendimento', 'unauthorized'] },
      'Acesso não autorizado.',
    ],
    [
      'the progress of the stored attendance fails',
      { stored: guardado, scenario: ['atende/andamentoAtendimento', 'error'] },
      SERVICO_INDISPONIVEL,
    ],
    [
      'the stored text is not JSON',
      { stored: '{"tipoIntegracao": "A", ' },
      expect.stringContaining('JSON'),
    ],
    [
      'the stored JSON is not an attendance',
      { stored: '{"protocoloAtendeMorvane": 42}' },
      '"protocoloAtendeMorvane": esperado texto',
    ],
    [
      'there is no connection',
      { scenario: ['atende/iniciarAtendimento', 'offline'] },
      expect.stringContaining('Network Error'),
    ],
    [
      'the gateway token cannot be had',
      { scenario: ['/gateway/token', 'error'] },
      'Falha ao gerar Token',
    ],
  ])('when %s: publishes the error and removes both keys', async (_case, arrange, message) => {
    if (arrange.stored !== undefined) await storeAttendance(arrange.stored);
    if (arrange.idServicoOnly) await preferences().set(ID_SERVICO_STORAGE_KEY, '929');
    if (arrange.scenario) setScenario(...arrange.scenario);
    const items = itemsOf(bloc);
    // The start resolves even here: a failure is told only by the stream's error item.
    await expect(bloc.iniciaAtendimento(NATIVO, CODIGO_SESSAO_VALIDO)).resolves.toBeUndefined();
    expect(items.map((i) => i.status)).toEqual([Status.LOADING, Status.ERROR]);
    expect(items[1]?.message).toEqual(message);
    // Covers three beginnings: a lone service id left from before, an attendance stored earlier,
    // and one the same start had just stored when its progress failed.
    expect(keysPresent()).toEqual([false, false]);
  });

  // The scenario's 1 confines the failure to the first start, which had already stored its
  // attendance when the progress failed. Were the keys not removed, the second start would reuse
  // it and `iniciar` would stay empty. The watchers are attached between the two, so they see the
  // second start alone.
  it('asks the portal again after a failed start', async () => {
    setScenario('atende/andamentoAtendimento', 'error', 1);
    await bloc.iniciaAtendimento(NATIVO, null);
    const calls = watchPortal();
    const items = itemsOf(bloc);
    await bloc.iniciaAtendimento(NATIVO, null);
    expect(calls.iniciar).toHaveLength(1);
    expect(items.at(-1)?.status).toBe(Status.COMPLETED);
  });

  it('sends the given client id in both calls', async () => {
    const calls = watchPortal();
    const items = itemsOf(bloc);
    await bloc.iniciaAtendimento(NATIVO, null, { clientID: 'outro-app' });
    expect(calls.iniciar[0]?.get('clientId')).toBe('outro-app');
    expect(items.at(-1)?.message).toBe('Cliente não autorizado a registrar atendimentos.');
  });
});

describe('iniciaAtendementoUsuarioLoagin', () => {
  // The answer comes back as the return value alone, hence the empty `items`. The session code
  // given here is what the portal receives as "identificacaoUsuario".
  it('gives the progress whose token names the signed-in citizen, stores the attendance, publishes nothing', async () => {
    const calls = watchPortal();
    const items = itemsOf(bloc);
    const andamento = await bloc.iniciaAtendementoUsuarioLoagin(
      NATIVO,
      CODIGO_SESSAO_VALIDO,
      clientId,
    );

    expect(userJwtFromToken(andamento?.token ?? '')).toMatchObject({
      nomeCidadao: CIDADAO.nome,
      cpfCidadao: CIDADAO.cpf,
      emailCidadao: CIDADAO.email,
    });
    expect(calls.iniciar[0]?.get('identificacaoUsuario')).toBe(CODIGO_SESSAO_VALIDO);
    expect(stored().idServico).toBe(String(NATIVO));
    expect(items).toEqual([]);
  });

  // With the same stored type "E", `iniciaAtendimento` would skip the progress; this method needs
  // its token and so asks regardless.
  it('records the progress whatever the integration type', async () => {
    await storeAttendance({ tipoIntegracao: 'E', protocoloAtendeMorvane: PROTOCOLO_GUARDADO });
    const calls = watchPortal();
    const andamento = await bloc.iniciaAtendementoUsuarioLoagin(
      WEB,
      CODIGO_SESSAO_VALIDO,
      clientId,
    );
    expect(andamento?.token).toBeDefined();
    expect(calls.iniciar).toHaveLength(0);
    expect(calls.andamento.map((p) => p.get('protocoloAtendimento'))).toEqual([PROTOCOLO_GUARDADO]);
  });

  // The attendance is stored before its protocol is looked at, and the early return is no failure,
  // so the removal in the `catch` never runs and both keys stay.
  it('gives none for an attendance without protocol, which stays stored', async () => {
    setScenario('atende/iniciarAtendimento', 'empty');
    const calls = watchPortal();
    await expect(
      bloc.iniciaAtendementoUsuarioLoagin(NATIVO, CODIGO_SESSAO_VALIDO, clientId),
    ).resolves.toBeUndefined();
    expect(calls.andamento).toHaveLength(0);
    expect(keysPresent()).toEqual([true, true]);
  });

  // The caller gets undefined just as for a missing protocol; only the removed keys tell the two
  // outcomes apart.
  it.each([
    ['the start is refused', 'atende/iniciarAtendimento'],
    ['the progress is refused', 'atende/andamentoAtendimento'],
  ])('gives none and removes both keys when %s', async (_case, path) => {
    setScenario(path, 'error');
    await expect(
      bloc.iniciaAtendementoUsuarioLoagin(NATIVO, CODIGO_SESSAO_VALIDO, clientId),
    ).resolves.toBeUndefined();
    expect(keysPresent()).toEqual([false, false]);
  });

  // The given id is not passed on to the opening call, which falls back to the environment's; it
  // goes to the progress call alone.
  it("opens the attendance with the environment's client id and records progress with the given one", async () => {
    const calls = watchPortal();
    await bloc.iniciaAtendementoUsuarioLoagin(NATIVO, null, 'outro-app');
    expect(calls.iniciar[0]?.get('clientId')).toBe(clientId);
    expect(calls.andamento[0]?.get('clientId')).toBe('outro-app');
  });
});

describe('iniciaAtendimentoEconomia', () => {
  // This start goes straight to the repository without reading the preferences, so an attendance
  // that the other two methods would reuse makes no difference.
  it('opens a new attendance every time and leaves the stored one alone', async () => {
    await storeAttendance({ tipoIntegracao: 'A', protocoloAtendeMorvane: PROTOCOLO_GUARDADO });
    const before = stored();
    const calls = watchPortal();
    const items = itemsOf(bloc);
    await bloc.iniciaAtendimentoEconomia(942, CODIGO_SESSAO_VALIDO);

    expect(calls.iniciar).toHaveLength(1);
    const record = items.at(-1)?.data;
    expect(record?.protocoloAtendeMorvane).not.toBe(PROTOCOLO_GUARDADO);
    expect(calls.andamento.map((p) => p.get('protocoloAtendimento'))).toEqual([
      record?.protocoloAtendeMorvane,
    ]);
    expect(stored()).toEqual(before);
  });

  // Unlike in `iniciaAtendimento`, the error path removes nothing: the stored attendance is not
  // the one that failed.
  it('reports a failure on the stream only, keeping the stored attendance', async () => {
    await storeAttendance({ tipoIntegracao: 'A', protocoloAtendeMorvane: PROTOCOLO_GUARDADO });
    setScenario('atende/iniciarAtendimento', 'error');
    const items = itemsOf(bloc);
    await expect(bloc.iniciaAtendimentoEconomia(942, null)).resolves.toBeUndefined();
    expect(items.map((i) => i.status)).toEqual([Status.LOADING, Status.ERROR]);
    expect(keysPresent()).toEqual([true, true]);
  });
});
