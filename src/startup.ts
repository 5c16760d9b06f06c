import { UsuarioBlock } from './blocs/bloc_user';
import { AppEnvironment } from './environments/app_environment';
import { PreferenceKeys, preferences } from './platform/preferences';
import { SecureKeys, secureStore } from './platform/secure_store';
import { AgendamentoVacinaProvider, MonitoraProvider } from './providers/root_providers';
import { MyRouter } from './routes/my_router';
import { locator } from './service/locator';
import { LocalAuth } from './service/local_auth_service';
import { removeGatewayToken } from './service/gateway_token_removal';
import { encerrarPedidosAdiantados, receberPedidosAdiantados } from './service/pedidos_adiantados';
import { registerTokenProvider, type TokenProvider } from './service/token_provider';
import { ToastManager } from './service/toast_manager';
import { FlavorsImpl } from './shared/flavor/flavors';
import { NavigationBarStyle, PreferencesManager } from './utils/preferences_manager';
import { errorText } from '@/utils/error_text';

function logStoreFailure(what: string) {
  return (error: unknown) => {
    console.error(`Falha ao ${what}`, errorText(error));
  };
}

/**
 * What an earlier run may have left: a login that never completed (the app
 * reloaded or closed on the terms page) is removed and revoked, and the last
 * citizen's whole record of older versions shrinks to the CPF's digest
 * (which, in a browser, goes too while nobody is signed in).
 */
function limparDadosDeSessao(): void {
  // Loaded apart: the home's first screen does not wait for it.
  const limpeza = import('./blocs/login_incompleto');
  limpeza
    .then(({ descartarLoginIncompleto }) => descartarLoginIncompleto())
    .catch(logStoreFailure('descartar um login não concluído'));
  limpeza
    .then(async ({ migrarUltimoUsuario, descartarImpressaoNaWeb }) => {
      await migrarUltimoUsuario();
      await descartarImpressaoNaWeb();
    })
    .catch(logStoreFailure('migrar o último usuário'));
}

/**
 * The start's requests that the page sent ahead are taken off the window
 * now, and taken from only until the app first opens another page.
 */
function receberAdiantados(env: AppEnvironment): void {
  receberPedidosAdiantados(env.wso2URLBase, env.lojaVersaoURL);
  const router = MyRouter.instance;
  const parar = router.subscribe(() => {
    const caminho = router.top?.path;
    if (router.entries.length > 1 || (caminho !== '/' && caminho !== '/home')) {
      encerrarPedidosAdiantados();
      parar();
    }
  });
}

/**
 * Fills the service locator with what lives for the whole run and primes the
 * preferences every start begins with: the citizen's access type, no error
 * log and no cached gateway token.
 */
export async function preload(flavorName?: string): Promise<AppEnvironment> {
  FlavorsImpl.initialize(flavorName);
  const env = locator.get(AppEnvironment);
  receberAdiantados(env);
  // The HTTP service asks this for the bearer token of the calls that carry
  // one. The repository is not imported here: a start on another page than
  // the home loads it (and the HTTP client under it) with its first call.
  let hidrova: Promise<TokenProvider> | undefined;
  registerTokenProvider({
    async getToken(options) {
      hidrova ??= import('./repositories/hidrova_repository').then(
        (m) => new m.HidrovaRepository(),
      );
      return (await hidrova).getToken(options);
    },
  });
  // Built on first use, by the session check, which logs it out.
  locator.registerLazySingleton(UsuarioBlock, () => new UsuarioBlock());
  locator.registerSingleton(MyRouter, MyRouter.instance);
  locator.registerSingleton(ToastManager, new ToastManager());
  // Registered for the whole run and made on their first lookup (none yet).
  locator.registerLazySingleton(MonitoraProvider, () => new MonitoraProvider());
  locator.registerLazySingleton(AgendamentoVacinaProvider, () => new AgendamentoVacinaProvider());

  // Started before anything else: the home's first requests leave right
  // after this returns, while the key store still works on it, and they
  // fetch a new token rather than read one (the gateway token provider
  // waits for this removal before it keeps the new one).
  const semTokenDoGateway = removeGatewayToken(async () => {
    await Promise.all(
      [SecureKeys.accessTokenGov, SecureKeys.accessTokenGovExpiry].map((key) =>
        secureStore().delete(key).catch(logStoreFailure('remover o token do gateway')),
      ),
    );
  });
  // Every run begins as a citizen: the bars are drawn in its colours at once.
  PreferencesManager.instance.comecarCom(NavigationBarStyle.cidadao);
  const store = preferences();
  await store.init();
  // Written before anything else reads the loaded store: a bar that asks
  // for its colours meanwhile reads the citizen's, not the last run's.
  store.set(PreferenceKeys.indiTipoAcesso, 'C').catch(logStoreFailure('gravar o tipo de acesso'));
  const hasBiometrics = await LocalAuth.deviceSuported();

  // Started in order without waiting: nothing below depends on them.
  store
    .set(PreferenceKeys.hasBiometrics, hasBiometrics)
    .catch(logStoreFailure('gravar o suporte à biometria'));
  store.remove(PreferenceKeys.logDatabase).catch(logStoreFailure('remover o log'));
  await semTokenDoGateway;

  limparDadosDeSessao();

  console.log(`Running Environment ${env.name}`);
  return env;
}
