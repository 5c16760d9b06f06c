/*
 * Exercises preload, the start of a run, against preferences and a secure store seeded with what
 * an earlier run could leave. The tests look at the access type, the error log, the cached gateway
 * token and the requests sent ahead of the app. Two of them swap in a secure store whose deletions
 * take effect late, because they check the order between removing the old token and keeping a new
 * one. The locator, the router and the stores are shared by the file, so a test seeds its
 * leftovers before it calls preload.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppEnvironment } from './environments/app_environment';
import { preferences } from './platform/preferences';
import {
  MemorySecureStore,
  SecureKeys,
  secureStore,
  setSecureStoreBackend,
} from './platform/secure_store';
import { MyRouter } from './routes/my_router';
import { locator } from './service/locator';
import { ToastManager } from './service/toast_manager';
import { HidrovaRepository } from './repositories/hidrova_repository';
import { preload } from './startup';
import { SharedPreferencesUtils } from './utils/shared_preferences_utils';
import { NavigationBarStyle, PreferencesManager } from './utils/preferences_manager';

describe('preload', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // preload registers its singletons again in the next test.
    locator.reset();
  });

  it('starts every run as a citizen, without error log or cached gateway token', async () => {
    await new SharedPreferencesUtils().setInditipoAcesso('S');
    await preferences().set('logDatabase', ['{"message":"falha"}']);
    await preferences().set('nomeServico', 'Consultar veículo');
    await secureStore().write(SecureKeys.accessTokenGov, 'gw-token-da-ultima-execucao');
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);

    const env = await preload('local');
    // preload does not wait for its last preference writes; one turn of the timer queue lets them
    // land before the checks.
    await new Promise((r) => setTimeout(r, 0));

    expect(await new SharedPreferencesUtils().getInditipoAcesso()).toBe('C');
    expect(preferences().containsKey('logDatabase')).toBe(false);
    expect(await secureStore().read(SecureKeys.accessTokenGov)).toBeUndefined();
    // Only the log key is removed: other preferences survive a new start.
    expect(preferences().getString('nomeServico')).toBe('Consultar veículo');
    // jsdom has no biometric hardware: the web answers "unsupported".
    expect(preferences().getBool('hasBiometrics')).toBe(false);
    // The "local" flavour runs under the environment name "homolog".
    expect(log).toHaveBeenCalledWith('Running Environment homolog');
    expect(locator.get(AppEnvironment)).toBe(env);
    expect(locator.get(MyRouter)).toBe(MyRouter.instance);
    expect(locator.get(ToastManager)).toBe(locator.get(ToastManager));
  });

  it("has a reader of the loaded store see the citizen's access type, never the last run's", async () => {
    await new SharedPreferencesUtils().setInditipoAcesso('S');
    vi.spyOn(console, 'log').mockImplementation(() => undefined);

    // Not awaited: preload runs as far as the store's init, its first await, and the read below is
    // issued while that is pending.
    const preparo = preload('local');
    // A bottom bar asks for its colours while the start-up is still at work.
    const lido = new SharedPreferencesUtils().getInditipoAcesso();

    expect(await lido).toBe('C');
    // The bar style is set before preload's first await, so it does not depend on the store.
    expect(PreferencesManager.instance.estiloAtual).toBe(NavigationBarStyle.cidadao);
    await preparo;
  });

  it('has the last run gateway token gone by the time it returns, however slow the store', async () => {
    // A phone's key store answers in its own time; the home asks for a token
    // the moment this returns, and must never be handed the last run's.
    class SlowStore extends MemorySecureStore {
      /**
       * The key stays in the data for 20 ms after the call, so a preload that did not await the
       * removal could return with the old token still stored.
       */
      override delete(key: string): Promise<void> {
        return new Promise((done) =>
          setTimeout(() => {
            this.data.delete(key);
            done();
          }, 20),
        );
      }
    }
    const store = new SlowStore();
    setSecureStoreBackend(store);
    await store.write(SecureKeys.accessTokenGov, 'gw-token-da-ultima-execucao');
    // One hour ahead (3,600,000 ms), so the old token cannot be passed over merely as expired.
    await store.write(SecureKeys.accessTokenGovExpiry, String(Date.now() + 3_600_000));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);

    await preload('local');

    expect(store.data.has(SecureKeys.accessTokenGov)).toBe(false);
    expect(store.data.has(SecureKeys.accessTokenGovExpiry)).toBe(false);
  });

  it("hands the start's first token request a new token, which outlives the slow removal of the last one", async () => {
    // The home asks for a token in the same task as start-up begins, while the
    // key store is still removing the last run's: that one must not be read,
    // and the new one must not be wiped by the removal that finishes after it.
    class SlowDeleteStore extends MemorySecureStore {
      override delete(key: string): Promise<void> {
        return new Promise((done) =>
          setTimeout(() => {
            this.data.delete(key);
            done();
          }, 50),
        );
      }
    }
    const store = new SlowDeleteStore();
    setSecureStoreBackend(store);
    await store.write(SecureKeys.accessTokenGov, 'gw-token-da-ultima-execucao');
    await store.write(SecureKeys.accessTokenGovExpiry, String(Date.now() + 3_600_000));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);

    const preparo = preload('local');
    // Asked before preload is awaited, while both deletions are still inside their 50 ms.
    const token = await new HidrovaRepository().getToken();
    await preparo;

    expect(token.accessToken).toBeDefined();
    expect(token.accessToken).not.toBe('gw-token-da-ultima-execucao');
    // The new token is kept only after the removal ends, which can be later than getToken's
    // answer, so the check is retried.
    await vi.waitFor(() => {
      expect(store.data.get(SecureKeys.accessTokenGov)).toBe(token.accessToken);
    });
    // Kept, it serves the next caller without a second grant.
    expect((await new HidrovaRepository().getToken()).accessToken).toBe(token.accessToken);
  });

  it('runs a mistyped flavour against homologation and says so', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const env = await preload('prod');
    expect(env.name).toBe('homolog');
    expect(log).toHaveBeenCalledWith('Running Environment homolog');
  });

  it('takes the answers the page sent ahead only until the app first opens another page', async () => {
    const { sandboxConfig } = await import('@sandbox/config');
    const { sandboxServer } = await import('@/test/msw_server');
    const { adiantarPedidos, enderecosDoInicio } = await import('./service/pedidos_adiantados');
    const { HttpService } = await import('./service/http_service');
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const destaque = `${sandboxConfig.portal}/servicoDestaque`;
    // The start has to be at the home, the page whose first requests are sent ahead.
    window.history.replaceState(null, '', '/home');
    // The page's script runs once per page: this is the file's only start at the home.
    adiantarPedidos({
      credencial: sandboxConfig.basicCredential,
      enderecos: enderecosDoInicio(sandboxConfig.gateway, sandboxConfig.lojaVersao),
    });
    await preload('local');
    const router = MyRouter.instance;
    router.attach({ navigate: () => undefined }, '/home', null);
    // "/servicos" is neither "/" nor "/home", so preload's router subscriber stops the use of the
    // early answers and unsubscribes.
    router.syncWithLocation('/servicos', null, 'PUSH');
    // Leaves the early requests time to go out, so the listener below hears only what is sent from
    // here on.
    await new Promise((done) => setTimeout(done, 100));
    const seen: string[] = [];
    sandboxServer.events.on('request:start', ({ request }) => {
      seen.push(`${request.method} ${request.url}`);
    });
    try {
      const token = await new HidrovaRepository().getToken();
      await HttpService.get(destaque, {
        headers: {
          Authorization: `Bearer ${token.accessToken ?? ''}`,
          'content-type': 'application/json',
        },
      });
      // One POST is the token grant made anew; a token taken from the early answers would leave
      // the count at 0.
      expect(seen.filter((pedido) => pedido.startsWith('POST')).length).toBe(1);
      expect(seen).toContain(`GET ${destaque}`);
    } finally {
      // The server, the router instance and the address outlive this test, so they are put back
      // even when a check fails.
      sandboxServer.events.removeAllListeners();
      router.detach();
      window.history.replaceState(null, '', '/');
    }
  });
});
