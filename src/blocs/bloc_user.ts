import { ReplaySubject, type Observable } from 'rxjs';
import { Usuario, usuarioToJson } from '@/models/usuario';
import { TermosdeUsoModel } from '@/models/termos_uso_model';
import { PreferenceKeys, preferences } from '@/platform/preferences';
import { SecureKeys, secureStore } from '@/platform/secure_store';
import type { LoginRepository } from '@/repositories/login_repository';
import { logger } from '@/utils/logger';
import { SharedPreferencesUtils } from '@/utils/shared_preferences_utils';
import { errorText } from '@/utils/error_text';
import { aoEncerrarSessao, encerrarSessao, sessaoGuardada } from './encerrar_sessao';

/**
 * The user session: publishes the signed-in citizen (or nobody) on a
 * replaying stream, stores the citizen and the session code when a login
 * completes, restores the session from the stores and ends it.
 */
export class UsuarioBlock {
  // Starts without a value; a listener gets the latest value first.
  private readonly subject = new ReplaySubject<Usuario | undefined>(1);
  // One stream object for every reader: a screen that follows it by identity
  // (useStream) subscribes once, not again at each of its renders.
  private readonly user$ = this.subject.asObservable();
  private loginRepository: LoginRepository | undefined;

  constructor(loginRepository?: LoginRepository) {
    this.loginRepository = loginRepository;
    // Whichever holder a screen reads, a logout leaves it with nobody.
    aoEncerrarSessao(() => {
      this.subject.next(undefined);
    });
  }
  /**
   * The sign-on side loads after the first screen: the home draws before
   * the login repository and the sign-on code are fetched.
   */
  private async repository(): Promise<LoginRepository> {
    if (!this.loginRepository) {
      const { LoginRepository } = await import('@/repositories/login_repository');
      this.loginRepository ??= new LoginRepository();
    }
    return this.loginRepository;
  }

  get user(): Observable<Usuario | undefined> {
    return this.user$;
  }

  get changeUsuario(): (usuario: Usuario | undefined) => void {
    return (usuario) => {
      this.subject.next(usuario);
    };
  }

  /**
   * Publishes the citizen of the portal's record and stores it as this app
   * writes it. A record that does not read as a citizen fails before
   * anything is published or stored.
   */
  saveUser(map: Record<string, unknown>, code: string): void {
    const usuario = Usuario.fromJson(map);
    this.subject.next(usuario);
    this.savePreference(usuarioToJson(usuario), code).catch((error: unknown) => {
      logger.error(`Falha ao gravar o usuário: ${errorText(error)}`);
    });
  }

  /**
   * The sign-in's save: the record, the session code and the CPF digest are
   * stored first and the citizen published only then. A store that refuses
   * any of them fails the save, and nobody is published.
   */
  async guardarUsuario(map: Record<string, unknown>, code: string): Promise<void> {
    const usuario = Usuario.fromJson(map);
    await this.savePreference(usuarioToJson(usuario), code);
    this.subject.next(usuario);
  }

  /**
   * Writes "user", the session code "code" and, as "firstLoginUser" (kept
   * after logout), only a digest of the citizen's CPF, in the secure store.
   */
  async savePreference(json: string, code: string): Promise<void> {
    const store = preferences();
    await store.init();
    const cpf = (JSON.parse(json) as { cpfUsuario?: unknown }).cpfUsuario;
    await Promise.all([
      store.set(PreferenceKeys.user, json),
      typeof cpf === 'string' ? new SharedPreferencesUtils().setfirstLoginUser(cpf) : undefined,
      secureStore().write(SecureKeys.code, code),
    ]);
  }

  /**
   * Restores the session: publishes "no user" first, then the stored citizen
   * when the session check answers a code. Without a code the holder logs
   * out what is left of a session (a visitor who never signed in changes
   * nothing, and the cached gateway token stays); a failing check (no
   * connection, a malformed token) or a stored record that does not read
   * leaves "no user".
   */
  async loadPreferences(): Promise<void> {
    this.subject.next(undefined);
    let code: string | undefined;
    try {
      code = await (await this.repository()).checkUserLoginValidateAndGetCode();
    } catch (error) {
      logger.debug(`Sessão não restaurada: ${errorText(error)}`);
      return;
    }
    if (!code) {
      if (await sessaoGuardada()) await this.logOut();
      return;
    }
    const store = preferences();
    await store.init();
    const usuario = store.getRecord(PreferenceKeys.user, (json) => Usuario.fromJson(json));
    if (usuario !== undefined) this.subject.next(usuario);
  }

  /**
   * The terms still to accept, or nothing: for an answer other than 200,
   * one without a list of terms or whose own "statusCode" is not 200, one
   * that does not read, or a failed call.
   */
  async getTermosUso(code: string): Promise<TermosdeUsoModel | undefined> {
    try {
      const response = await (await this.repository()).getTermosLogin(code);
      if (response.status !== 200) return undefined;
      const model = TermosdeUsoModel.fromJson(response.data);
      return model.data !== undefined && model.statusCode === 200 ? model : undefined;
    } catch (error) {
      logger.debug(`Falha ao carregar os termos de uso: ${errorText(error)}`);
      return undefined;
    }
  }

  async aceitarTermosDeUso(code: string, idTermo: string): Promise<boolean> {
    return (await this.repository()).aceitarTermos(code, idTermo);
  }

  /**
   * Ends the session: the app's one logout (`encerrarSessao`), the same
   * whoever asks for it. True when there was a session to end; a visitor's
   * call touches nothing.
   */
  logOut(): Promise<boolean> {
    return encerrarSessao();
  }
}
