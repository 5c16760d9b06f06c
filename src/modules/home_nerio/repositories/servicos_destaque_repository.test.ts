/*
 * Checks the two home lists from the address they are requested at to the copy kept in the
 * preferences for the next start. The access type decides both: "C" uses the citizen's addresses
 * and keeps the answer, "S" uses the servant's with the session code and keeps nothing. The lists
 * also fail differently, the highlights giving undefined where the most accessed give an empty
 * list or reject. Keeping and removing a copy run in the background, so those tests wait before
 * they look.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxConfig } from '@sandbox/config';
import { servicosEmDestaque, servicosMaisAcessados } from '@sandbox/handlers/catalogo';
import { setScenario } from '@sandbox/scenarios';
import { SERVIDOR } from '@sandbox/sso/people';
import { recordRequests, storeSession } from '@/modules/home_nerio/home_test_support';
import { SecureKeys, secureStore } from '@/platform/secure_store';
import { PreferenceKeys, preferences } from '@/platform/preferences';
import type { Servico } from '@/models/pesquisa-resulta-model';
import { HttpFailureResponse } from '@/service/http_service';
import { setUpSession, tearDownSession } from '@/shared/dialog_user/login_test_support';
import { sandboxServer } from '@/test/msw_server';
import { logger } from '@/utils/logger';
import { SharedPreferencesUtils } from '@/utils/shared_preferences_utils';
import { ServicosDestaqueRepository } from './servicos_destaque_repository';
import { listaGuardadaDoCidadao } from './listas_guardadas';

const { portal } = sandboxConfig;
const nomes = (list: readonly { nomeServico: string | null }[] | undefined) =>
  list?.map((s) => s.nomeServico);

let repo: ServicosDestaqueRepository;

beforeEach(() => {
  setUpSession();
  logger.setFilter(() => false);
  repo = new ServicosDestaqueRepository();
});

afterEach(() => {
  sandboxServer.events.removeAllListeners();
  tearDownSession();
  logger.resetFilter();
  vi.restoreAllMocks();
});

/**
 * Leaves out whatever else is requested along the way, so the comparisons below fix the number,
 * order and query of the catalogue calls alone.
 */
const catalogueCalls = (urls: string[]) => urls.filter((u) => u.includes('/servicoDestaque'));

describe('the home lists by access type', () => {
  it('asks the citizen portal for both lists and reads them in order', async () => {
    const urls = recordRequests();
    expect(nomes(await repo.fetchServicosDestaque())).toEqual(nomes(servicosEmDestaque('C')));
    expect(nomes(await repo.fetchServicoMaisAcessados())).toEqual(
      nomes(servicosMaisAcessados('C')),
    );
    expect(catalogueCalls(urls)).toEqual([
      `${portal}/servicoDestaque?servicoOrigem=App`,
      `${portal}/servicoDestaque`,
    ]);
  });

  it("asks the servant portal with the servant's session code", async () => {
    const code = await storeSession(SERVIDOR, { tipoAcesso: 'S' });
    const urls = recordRequests();
    expect(nomes(await repo.fetchServicosDestaque())).toEqual(nomes(servicosEmDestaque('S')));
    await repo.fetchServicoMaisAcessados();
    expect(catalogueCalls(urls)).toEqual([
      `${portal}/servidor/servicoDestaque?code=${code}&servicoOrigem=App`,
      `${portal}/servidor/servicoDestaque?code=${code}`,
    ]);
  });

  it('sends an empty code when the servant session gives no code, and the refusal gives nothing', async () => {
    await storeSession(SERVIDOR, { tipoAcesso: 'S' });
    // The code cannot be renewed, but the session is not ended either.
    await secureStore().delete(SecureKeys.codeGovBr);
    setScenario('govbr/token', 'error');
    const urls = recordRequests();
    // The same refusal reads differently in the two methods: undefined for the highlights, an
    // empty list for the most accessed.
    expect(await repo.fetchServicosDestaque()).toBeUndefined();
    expect(await repo.fetchServicoMaisAcessados()).toEqual([]);
    expect(catalogueCalls(urls)).toEqual([
      `${portal}/servidor/servicoDestaque?code=&servicoOrigem=App`,
      `${portal}/servidor/servicoDestaque?code=`,
    ]);
  });
});

describe("a start's lists", () => {
  it("are a citizen's whatever the last run stored, and read no preference", async () => {
    // A start resets the access type to "C" while these are already on their way.
    await storeSession(SERVIDOR, { tipoAcesso: 'S' });
    const urls = recordRequests();
    // The repository creates its own SharedPreferencesUtils, so the spy has to sit on the
    // prototype to see the call.
    const readPreferences = vi.spyOn(SharedPreferencesUtils.prototype, 'getInditipoAcesso');
    expect(nomes(await repo.fetchServicosDestaque({ cidadao: true }))).toEqual(
      nomes(servicosEmDestaque('C')),
    );
    expect(nomes(await repo.fetchServicoMaisAcessados({ cidadao: true }))).toEqual(
      nomes(servicosMaisAcessados('C')),
    );
    // With "S" stored, a lookup of the access type would have led to "/servidor"; the cidadao flag
    // settles on "C" before that.
    expect(catalogueCalls(urls)).toEqual([
      `${portal}/servicoDestaque?servicoOrigem=App`,
      `${portal}/servicoDestaque`,
    ]);
    expect(readPreferences).not.toHaveBeenCalled();
  });
});

describe('answers that are not a list of services', () => {
  const bareArray = () => {
    // MSW matches a handler on the path and ignores the query, so this one answers both lists.
    sandboxServer.use(
      http.get(`${portal}/servicoDestaque`, () =>
        HttpResponse.json([{ idServico: 936, nomeServico: 'Consultar Veículo' }]),
      ),
    );
  };

  it('reads a bare array as the highlights, but not as the most accessed', async () => {
    bareArray();
    expect(nomes(await repo.fetchServicosDestaque())).toEqual(['Consultar Veículo']);
    // Only an object's "servicos" is accepted here: a bare array is passed on as undefined, and
    // servicosOf rejects it by naming that key.
    await expect(repo.fetchServicoMaisAcessados()).rejects.toThrow('"servicos"');
  });

  it.each(['error', 'malformed', 'offline'] as const)(
    'highlights: the %s scenario gives none',
    async (scenario) => {
      setScenario('/servicoDestaque', scenario);
      expect(await repo.fetchServicosDestaque()).toBeUndefined();
    },
  );

  it('most accessed: a refusal is an empty list, a lost connection fails', async () => {
    // A refusal arrives as a response with another status than 200, but a lost connection throws,
    // and this method has no catch to turn that into a value.
    setScenario('/servicoDestaque', 'error', 1);
    expect(await repo.fetchServicoMaisAcessados()).toEqual([]);
    setScenario('/servicoDestaque', 'offline');
    await expect(repo.fetchServicoMaisAcessados()).rejects.toBeInstanceOf(HttpFailureResponse);
  });
});

describe('the lists kept for the next start', () => {
  const DESTAQUES = PreferenceKeys.servicosDestaqueGuardados;
  const MAIS_ACESSADOS = PreferenceKeys.servicosMaisAcessadosGuardados;
  /** Everything a card draws from, the category of its icon included. */
  const comoCard = (lista: readonly Servico[] | undefined) =>
    lista?.map((s) => [s.toJson(), s.descUrlAmigavelCategoria]);
  // Gives the background writes and removals time to finish. Where nothing should change there is
  // no event to wait for, so a fixed pause is used.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

  it("keeps a citizen's answers as they read, and gives them back only while the access is a citizen's", async () => {
    const destaques = await repo.fetchServicosDestaque({ cidadao: true });
    const maisAcessados = await repo.fetchServicoMaisAcessados();
    await vi.waitFor(() => {
      expect(comoCard(listaGuardadaDoCidadao(DESTAQUES))).toEqual(comoCard(destaques));
    });
    expect(comoCard(listaGuardadaDoCidadao(MAIS_ACESSADOS))).toEqual(comoCard(maisAcessados));
    // Without this, the comparisons above would also pass if the category were missing on both
    // sides. It is kept because the raw answer is stored, not the model's toJson().
    expect(
      listaGuardadaDoCidadao(DESTAQUES)?.[0]?.descUrlAmigavelCategoria?.length,
    ).toBeGreaterThan(0);

    // The copies are still stored; the access type alone makes listaGuardadaDoCidadao answer
    // undefined.
    await preferences().set(PreferenceKeys.indiTipoAcesso, 'S');
    expect(listaGuardadaDoCidadao(DESTAQUES)).toBeUndefined();
    expect(listaGuardadaDoCidadao(MAIS_ACESSADOS)).toBeUndefined();
  });

  it("never keeps a servant's lists", async () => {
    await storeSession(SERVIDOR, { tipoAcesso: 'S' });
    expect(await repo.fetchServicosDestaque()).not.toHaveLength(0);
    expect(await repo.fetchServicoMaisAcessados()).not.toHaveLength(0);
    await settle();
    expect(preferences().containsKey(DESTAQUES)).toBe(false);
    expect(preferences().containsKey(MAIS_ACESSADOS)).toBe(false);
  });

  // The copy is touched only once the answer has read as a list. The first three cases stop before
  // that point, while an empty array reads well, arrives with length 0 and so removes the key.
  it.each([
    ['a failure leaves it', 'error', true],
    ['a lost connection leaves it', 'offline', true],
    ['an answer that does not read leaves it', 'malformed', true],
    ['an empty answer removes it', 'empty', false],
  ] as const)('of the kept highlights, %s', async (_caso, scenario, fica) => {
    // This first fetch puts a copy in place; without it the cases that expect it to stay would
    // have nothing to lose.
    await repo.fetchServicosDestaque();
    await vi.waitFor(() => {
      expect(listaGuardadaDoCidadao(DESTAQUES)).toBeDefined();
    });
    setScenario('/servicoDestaque', scenario);
    await repo.fetchServicosDestaque();
    await settle();
    expect(listaGuardadaDoCidadao(DESTAQUES) !== undefined).toBe(fica);
  });

  // The values fail at successive stages: parsing the text, the array check in lerServicos, and
  // Servico.fromJson on an element. The number 7 is not even stored text.
  it.each([
    ['text that is not JSON', '[{"idServico"'],
    ['JSON that is not a list', '{"servicos":[]}'],
    ['a list of something else', '[{"idServico":{"id":1}}]'],
    ['not a text at all', 7],
  ])('ignores and removes a kept value that no longer reads: %s', async (_caso, valor) => {
    await preferences().set(DESTAQUES, valor);
    expect(listaGuardadaDoCidadao(DESTAQUES)).toBeUndefined();
    // listaGuardadaDoCidadao returns without waiting for the removal it starts, so the key may
    // still be there right after the call.
    await settle();
    expect(preferences().containsKey(DESTAQUES)).toBe(false);
  });
});
