import { AppEnvironment } from './environments/app_environment';
import { preferences } from './platform/preferences';
import { SecureKeys, secureStore } from './platform/secure_store';
import { ACCESS_TOKEN_GOV_EXPIRY_KEY } from './repositories/hidrova_repository';
import { MyRouter } from './routes/my_router';
import { locator } from './service/locator';
import { ToastManager } from './service/toast_manager';
import { FlavorsImpl } from './shared/flavor/flavors';
import { SharedPreferencesUtils } from './utils/shared_preferences_utils';

function logStoreFailure(what: string) {
  return (error: unknown) => {
    console.error(`Falha ao ${what}`, error instanceof Error ? error.message : error);
  };
}

/**
 * Fills the service locator with what lives for the whole run and primes the
 * preferences every start begins with: the citizen's access type, no error
 * log and no cached gateway token.
 */
export async function preload(flavorName?: string): Promise<AppEnvironment> {
  FlavorsImpl.initialize(flavorName);
  const env = locator.get(AppEnvironment);
  locator.registerSingleton(MyRouter, MyRouter.instance);
  locator.registerSingleton(ToastManager, new ToastManager());

  const store = preferences();
  await store.init();

  // Started in order without waiting: nothing below depends on them.
  void new SharedPreferencesUtils().setInditipoAcesso('C');
  store.remove('logDatabase').catch(logStoreFailure('remover o log'));
  secureStore()
    .delete(SecureKeys.accessTokenGov)
    .catch(logStoreFailure('remover o token do gateway'));

  console.log(`Running Environment ${env.name}`);
  return env;
}
