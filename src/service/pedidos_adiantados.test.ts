import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxConfig } from '@sandbox/config';
import { servicosEmDestaque, servicosMaisAcessados } from '@sandbox/handlers/catalogo';
import { ServicosDestaqueRepository } from '@/modules/home_nerio/repositories/servicos_destaque_repository';
import { HidrovaRepository } from '@/repositories/hidrova_repository';
import { FlavorsImpl } from '@/shared/flavor/flavors';
import { sandboxServer } from '@/test/msw_server';
import { logger } from '@/utils/logger';
import { HttpService } from './http_service';
import { adiantarPedidos, CHAVE_ADIANTADOS, VALIDADE_ADIANTADO_MS } from './pedidos_adiantados';

const { gateway, portal, basicCredential } = sandboxConfig;
const config = { gateway, credencial: basicCredential };
const TOKEN = `POST ${gateway}/token?grant_type=client_credentials`;
const DESTAQUE = `GET ${portal}/servicoDestaque?servicoOrigem=App`;
const MAIS_ACESSADOS = `GET ${portal}/servicoDestaque`;

/** Every request that reached the sandbox, as "METHOD url". */
function recordRequests(): string[] {
  const seen: string[] = [];
  sandboxServer.events.on('request:start', ({ request }) => {
    seen.push(`${request.method} ${request.url}`);
  });
  return seen;
}

const nomes = (list: readonly { nomeServico: string | null }[] | undefined) =>
  list?.map((s) => s.nomeServico);

/** What a start at the home asks the network for: the token, then both lists. */
async function startLists() {
  const repo = new ServicosDestaqueRepository(new HidrovaRepository());
  return Promise.all([
    repo.fetchServicosDestaque({ cidadao: true }),
    repo.fetchServicoMaisAcessados({ cidadao: true }),
  ]);
}

beforeEach(() => {
  FlavorsImpl.initialize('local');
  logger.setFilter(() => false);
  localStorage.clear();
});

afterEach(() => {
  sandboxServer.events.removeAllListeners();
  Reflect.deleteProperty(window, Symbol.for(CHAVE_ADIANTADOS));
  window.history.replaceState(null, '', '/');
  vi.useRealTimers();
  logger.resetFilter();
});

describe('the first requests sent by the page', () => {
  it.each([
    ['/home', [TOKEN, DESTAQUE, MAIS_ACESSADOS]],
    ['/', [TOKEN, DESTAQUE, MAIS_ACESSADOS]],
    ['/servicos', []],
    ['/home/detalhe', []],
  ])('a start at %s sends %j', async (path, expected) => {
    window.history.replaceState(null, '', path);
    const seen = recordRequests();
    adiantarPedidos(config);
    await new Promise((done) => setTimeout(done, 200));
    expect([...seen].sort()).toEqual([...expected].sort());
  });

  it('drops the last run’s gateway token from the page’s storage before the first request', async () => {
    localStorage.setItem('capacitor-storage_accessTokenGov', 'antigo');
    localStorage.setItem('capacitor-storage_accessTokenGovExpiry', String(Date.now() + 3_600_000));
    localStorage.setItem('capacitor-storage_acessToken', 'sessao-do-cidadao');
    const storedAtFirstRequest: (string | null)[] = [];
    sandboxServer.events.on('request:start', () => {
      storedAtFirstRequest.push(localStorage.getItem('capacitor-storage_accessTokenGov'));
    });
    window.history.replaceState(null, '', '/home');
    adiantarPedidos(config);
    await new Promise((done) => setTimeout(done, 100));
    expect(storedAtFirstRequest[0]).toBeNull();
    expect(localStorage.getItem('capacitor-storage_accessTokenGovExpiry')).toBeNull();
    // The citizen's own sign-on token is the session's, not the start's to drop.
    expect(localStorage.getItem('capacitor-storage_acessToken')).toBe('sessao-do-cidadao');
  });

  it('sends nothing in the phone’s shell, whose key store the page cannot reach', async () => {
    const shell = Reflect.get(window, 'Capacitor') as unknown;
    Reflect.set(window, 'Capacitor', { isNativePlatform: () => true });
    try {
      window.history.replaceState(null, '', '/home');
      const seen = recordRequests();
      adiantarPedidos(config);
      await new Promise((done) => setTimeout(done, 100));
      expect(seen).toEqual([]);
    } finally {
      Reflect.set(window, 'Capacitor', shell);
    }
  });
});

describe('the app taking the answers sent ahead', () => {
  it('gets its token and both lists from them: one token, each address once', async () => {
    window.history.replaceState(null, '', '/home');
    const seen = recordRequests();
    adiantarPedidos(config);
    const [destaque, maisAcessados] = await startLists();
    expect(nomes(destaque)).toEqual(nomes(servicosEmDestaque('C')));
    expect(nomes(maisAcessados)).toEqual(nomes(servicosMaisAcessados('C')));
    await new Promise((done) => setTimeout(done, 100));
    expect([...seen].sort()).toEqual([TOKEN, DESTAQUE, MAIS_ACESSADOS].sort());
  });

  it('sends a call anew when it differs from the one sent ahead, and takes an answer once', async () => {
    window.history.replaceState(null, '', '/home');
    const seen = recordRequests();
    adiantarPedidos(config);
    await startLists();
    // Other headers: not the request that was sent ahead.
    await HttpService.get(`${portal}/servicoDestaque`, { headers: { Authorization: 'Bearer x' } });
    // The same list again: its early answer was taken by the first ask.
    await startLists();
    expect(seen.filter((s) => s === MAIS_ACESSADOS)).toHaveLength(3);
  });

  it('leaves an answer nobody took at the start to the start: a later call is sent anew', async () => {
    window.history.replaceState(null, '', '/home');
    const seen = recordRequests();
    adiantarPedidos(config);
    await new Promise((done) => setTimeout(done, 100));
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now() + VALIDADE_ADIANTADO_MS + 1);
    await startLists();
    expect(seen.filter((s) => s === TOKEN)).toHaveLength(2);
    expect(seen.filter((s) => s === DESTAQUE)).toHaveLength(2);
  });

  it('sends the calls itself when the early ones could not be made', async () => {
    let offline = true;
    sandboxServer.use(http.all('*', () => (offline ? HttpResponse.error() : undefined)));
    window.history.replaceState(null, '', '/home');
    adiantarPedidos(config);
    await new Promise((done) => setTimeout(done, 100));
    offline = false;
    const [destaque, maisAcessados] = await startLists();
    expect(nomes(destaque)).toEqual(nomes(servicosEmDestaque('C')));
    expect(nomes(maisAcessados)).toEqual(nomes(servicosMaisAcessados('C')));
  });

  it('passes on a refused token as the app would have read it', async () => {
    sandboxServer.use(
      http.post(`${gateway}/token`, () =>
        HttpResponse.json({ error: 'invalid_client' }, { status: 401 }),
      ),
    );
    window.history.replaceState(null, '', '/home');
    const seen = recordRequests();
    adiantarPedidos(config);
    const destaque = await new ServicosDestaqueRepository(
      new HidrovaRepository(),
    ).fetchServicosDestaque({ cidadao: true });
    expect(destaque).toBeUndefined();
    expect(seen).toEqual([TOKEN]);
  });
});
