import { AppEnvironment, type ServicosNativo } from '@/environments/app_environment';
import { PreferenceKeys, preferences } from '@/platform/preferences';
import { SecureKeys, secureStore } from '@/platform/secure_store';
import { locator } from '@/service/locator';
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

  /**
   * Who signed in last on this device, as the digest of the CPF (secure
   * store); `mesmoCpf` tells whether it is a given citizen.
   */
  async getFirstLoginUser(): Promise<string | undefined> {
    return secureStore().read(SecureKeys.firstLoginUser);
  }

  /** Keeps only a digest of the CPF of the citizen who signed in, in the secure store. */
  async setfirstLoginUser(cpf: string): Promise<void> {
    // Needed only at a sign-in: it loads with it, not with the home.
    const { impressaoDoCpf } = await import('./impressao_cpf');
    await secureStore().write(SecureKeys.firstLoginUser, await impressaoDoCpf(cpf));
  }

  async getIdServico(): Promise<number> {
    return (await this.store()).getInt(PreferenceKeys.idServico) ?? 0;
  }

  /**
   * The service id a native screen opens its attendance with: the one kept
   * when the catalogue opened it, else its route's own. Opened by its
   * address (a link, a bookmark, a reload) nothing was kept, and 0 would
   * start no attendance.
   */
  async getIdServicoNativo(nome: keyof ServicosNativo): Promise<number> {
    const guardado = await this.getIdServico();
    if (guardado > 0) return guardado;
    const daRota = Number(locator.get(AppEnvironment).servicoNativo[nome]);
    return Number.isInteger(daRota) && daRota > 0 ? daRota : 0;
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
