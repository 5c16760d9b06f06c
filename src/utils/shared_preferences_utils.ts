import { PreferenceKeys, preferences } from '@/platform/preferences';
import { SecureKeys, secureStore } from '@/platform/secure_store';
import { errorText } from './error_text';

/**
 * Typed accessors, with their defaults, for the preferences that several
 * parts of the app share. Every setter is visible to later reads at once
 * (the store caches in memory); some wait for the value to be persisted.
 */
export class SharedPreferencesUtils {
  private async store() {
    const store = preferences();
    await store.init();
    return store;
  }

  async getInditipoAcesso(): Promise<string> {
    return (await this.store()).getString(PreferenceKeys.indiTipoAcesso) ?? 'C';
  }

  /** Returns once the value is visible; persisting goes on in the background. */
  async setInditipoAcesso(value: string): Promise<void> {
    void (await this.store()).set(PreferenceKeys.indiTipoAcesso, value).catch(logPersistFailure);
  }

  async getIsServidor(): Promise<string> {
    return (await this.store()).getString(PreferenceKeys.isServidor) ?? 'N';
  }

  async setIsServidor(value: string): Promise<void> {
    void (await this.store()).set(PreferenceKeys.isServidor, value).catch(logPersistFailure);
  }

  async getFirstAccessServidor(): Promise<boolean | undefined> {
    return (await this.store()).getBool(PreferenceKeys.firstAccessServidor);
  }

  async setFirstAccessServidor(value: boolean): Promise<void> {
    await (await this.store()).set(PreferenceKeys.firstAccessServidor, value);
  }

  async getFirstLoginUser(): Promise<string | undefined> {
    return (await this.store()).getString(PreferenceKeys.firstLoginUser);
  }

  async setfirstLoginUser(value: string): Promise<void> {
    await (await this.store()).set(PreferenceKeys.firstLoginUser, value);
  }

  async getIdServico(): Promise<number> {
    return (await this.store()).getInt(PreferenceKeys.idServico) ?? 0;
  }

  async setIdServico(value: number): Promise<void> {
    void (await this.store()).set(PreferenceKeys.idServico, value).catch(logPersistFailure);
  }

  async getNomeServico(): Promise<string> {
    return (await this.store()).getString(PreferenceKeys.nomeServico) ?? '';
  }

  async setNomeServico(value: string): Promise<void> {
    void (await this.store()).set(PreferenceKeys.nomeServico, value).catch(logPersistFailure);
  }

  /** The last attendance-progress answer carries a signed token: secure store. */
  async setTokenAndamentoAtendimento(value: string): Promise<void> {
    await secureStore().write(SecureKeys.tokenAndamentoAtendimento, value);
  }
}

function logPersistFailure(error: unknown): void {
  console.error('Falha ao gravar preferência', errorText(error));
}
