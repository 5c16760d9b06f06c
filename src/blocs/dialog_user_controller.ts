import { checkmarkCircleOutline } from 'ionicons/icons';
import { decodeJwt } from 'jose';
import type { ReactNode } from 'react';
import type { UsuarioBlock } from '@/blocs/bloc_user';
import { encerrarSessao } from '@/blocs/encerrar_sessao';
import { AppEnvironment } from '@/environments/app_environment';
import type { Servico } from '@/models/pesquisa-resulta-model';
import { Usuario } from '@/models/usuario';
import type { TermosdeUsoModel } from '@/models/termos_uso_model';
import { POPUP_BLOCKED_MESSAGE } from '@/platform/browser';
import { PreferenceKeys, preferences } from '@/platform/preferences';
import { GravacaoSeguraRecusada, SecureKeys, secureStore } from '@/platform/secure_store';
import { codeOf, LoginRepository } from '@/repositories/login_repository';
import { MyRouter } from '@/routes/my_router';
import { SIGN_ON_PAGES } from '@/routes/sign_on_pages';
import { locator } from '@/service/locator';
import { biometricCheck, biometricGate } from '@/service/local_auth_service';
import { isJsonObject, type JsonObject } from '@/utils/json_reader';
import { mesmoCpf } from '@/utils/impressao_cpf';
import { logger } from '@/utils/logger';
import { PreferencesManager } from '@/utils/preferences_manager';
import { SharedPreferencesUtils } from '@/utils/shared_preferences_utils';
import { AlertDialogMessage } from '@/shared/dialog/alert_dialog_message';
import { mostrarErroPadrao } from '@/shared/dialog/erro_padrao';
import { DialogServidor } from '@/shared/dialog_servidor/dialog_servidor';
import { Toast } from '@/shared/toast';
import {
  EMPTY_TOKENS,
  SsoClient,
  ssoRedirectUri,
  type SsoTokens,
} from '@/shared/dialog_user/sso_client';
import { errorText } from '@/utils/error_text';

const FALHA_LOGIN = 'Não foi possível concluir o login. Tente novamente.';
const FALHA_RECUPERAR_USUARIO =
  'Falha ao recuperar usuário. Por favor, tente novamente em alguns instantes';
const ALERTA_ACEITAR_TERMOS =
  'Alerta! É necessário aceitar os termos de uso para prosseguir com o login.';
const FALHA_ACEITAR_TERMOS =
  'Falha ao aceitar termos de uso. Por favor, tente novamente em alguns instantes.';
const ACESSO_RESTRITO_TITULO = 'Acesso restrito aos servidores do Estado de Morvane!';
const ACESSO_RESTRITO_MENSAGEM = 'Você será redirecionado para o Nerio Cidadão.';

/** How long the welcome and alert bars stay. */
const BAR_DURATION_MS = 3000;
/** The owner's loading state goes off this long after the controller is created. */
const CANCEL_LOADING_MS = 500;

/**
 * What the login needs of the favourites holder of the root scope. The
 * holder arrives with the favourites screen; until then owners pass none.
 */
export interface FavoritosHolder {
  /** Whether a list has been loaded. */
  readonly hasValue: boolean;
  fetchFavoritos(code: string): Promise<unknown>;
  resetFavoritos(): void;
}

/** What the owner hands the controller from its place in the component tree. */
export interface DialogUserContext {
  /** The root provider's session holder (`UsuarioProvider.usuarioBlock`). */
  readonly usuarioBlock: UsuarioBlock;
  /** The root scope's favourites holder, once it exists. */
  readonly favoritos?: FavoritosHolder;
}

export interface DialogUserOptions {
  /** The owner is the panel tab: servant access after a login, and the logout. */
  isPainel?: boolean;
  /** The owner is the start tab: only the bars' colours follow a login. */
  simpleLogin?: boolean;
  /**
   * The general scheduling's entry screen for a service, which a service's
   * login opens when `agendar` is set. Filled in when the scheduling module
   * arrives; without it such a login goes on to `route`.
   */
  agendamentoPage?: (servico: Servico) => ReactNode;
  /**
   * The owner is a complaint screen that goes on by itself with the citizen
   * signed in here: the biometric check is asked whatever "newLogin" says
   * and "prompt" goes only after a confirmed check, the servant flag is
   * left alone, and after the welcome bar this runs instead of a route.
   */
  continuacao?: (usuario: Usuario) => void;
  /**
   * Switch the owner's loading state off `CANCEL_LOADING_MS` after the
   * controller is made (true by default: for owners that start with it on).
   * An owner that makes its controller only when a login starts passes
   * false, so that its wait is not ended while the sign-on runs.
   */
  initialLoadingOff?: boolean;
}

type UserRecord = JsonObject;

function text(record: UserRecord, key: string): string | undefined {
  const value = record[key];
  return typeof value === 'string' ? value : undefined;
}

/**
 * Signs a citizen in for the screen that owns it, and (the panel tab's)
 * signs the citizen out. A login: the state sign-on in the system browser
 * (PKCE, state, nonce), the federal-identity exchange, the citizen's record,
 * the pending terms one page at a time, the stored session, a welcome bar,
 * then what the owner goes on with. A login that stops after the sign-on
 * token was stored removes the token and the session codes and revokes the
 * token: nothing may act in the citizen's name without accepted terms.
 */
export class DialogUserController {
  client!: SsoClient;
  /** The tokens of this controller's last sign-on; in memory only. */
  tokens: SsoTokens = EMPTY_TOKENS;
  /** The term of use being shown. */
  index = 0;
  usuarioBlock!: UsuarioBlock;
  readonly isPainel: boolean;
  readonly simpleLogin: boolean;
  private readonly agendamentoPage: ((servico: Servico) => ReactNode) | undefined;
  private readonly continuacao: ((usuario: Usuario) => void) | undefined;
  private readonly loginRepository = new LoginRepository();
  private readonly sharedPreferencesUtils = new SharedPreferencesUtils();
  private readonly preferencesManager = PreferencesManager.instance;
  private cancelLoadingTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly context: DialogUserContext,
    readonly agendar: boolean | undefined,
    readonly onLoading: (loading: boolean) => void,
    readonly route: string | undefined,
    readonly servico: Servico | undefined,
    {
      isPainel = false,
      simpleLogin = false,
      agendamentoPage,
      initialLoadingOff = true,
      continuacao,
    }: DialogUserOptions = {},
  ) {
    this.continuacao = continuacao;
    this.isPainel = isPainel;
    this.simpleLogin = simpleLogin;
    this.agendamentoPage = agendamentoPage;
    this._init(initialLoadingOff);
  }

  private _init(initialLoadingOff: boolean): void {
    this.setClient();
    this.usuarioBlock = this.context.usuarioBlock;
    if (initialLoadingOff) this._cancelLoading();
  }

  setClient(): void {
    const env = locator.get(AppEnvironment);
    this.client = new SsoClient(env.sso, ssoRedirectUri(env));
  }

  private _cancelLoading(): void {
    this.cancelLoadingTimer = setTimeout(() => {
      this.cancelLoadingTimer = undefined;
      this.onLoading(false);
    }, CANCEL_LOADING_MS);
  }

  /** The owner is going away: its loading state is no longer switched. */
  dispose(): void {
    clearTimeout(this.cancelLoadingTimer);
    this.cancelLoadingTimer = undefined;
  }

  /** The whole login, for the access type asked for: "C", "S" or "" (start tab). */
  async login(tipoAcesso: string): Promise<void> {
    this.onLoading(true);
    if (this.continuacao) {
      const verificacao = await biometricCheck(undefined, { ignorarNewLogin: true });
      if (verificacao === 'recusada') {
        this.hideLoading();
        return;
      }
      await this.redirecionaLogWeb(
        verificacao === 'confirmada' ? { prompt: 'login' } : {},
        tipoAcesso,
      );
      return;
    }
    if (!(await biometricGate())) {
      this.hideLoading();
      return;
    }
    await this.redirecionaLogWeb({ prompt: 'login' }, tipoAcesso);
  }

  /** Browser sign-on, exchange, then the citizen's record and terms. */
  async redirecionaLogWeb(
    extraParameters: Record<string, string>,
    tipoAcesso: string,
  ): Promise<void> {
    let tokens: SsoTokens;
    try {
      tokens = await this.client.authorize(extraParameters);
    } catch (error) {
      this.hideLoading();
      // The web build's popup was blocked: the citizen can allow it and try again.
      if (error instanceof Error && error.message === POPUP_BLOCKED_MESSAGE) {
        mostrarErroPadrao(POPUP_BLOCKED_MESSAGE, 'Alerta');
      }
      return;
    }
    this.tokens = tokens;
    const accessToken = tokens.accessToken;
    if (!accessToken) {
      this.hideLoading();
      // Signed in at the sign-on but not here: a cancelled login says nothing, this one does.
      if (tokens.falhou) this.alertMessageCustom(this.context, FALHA_LOGIN);
      return;
    }
    if (!this.continuacao) await this.storeServantFlag(accessToken);
    this.onLoading(true);
    try {
      await this.storeTokens(tokens);
    } catch (error) {
      // Not kept: no session may start on tokens that are not stored.
      this.naoGuardado(error, tipoAcesso);
      return;
    }

    let response;
    try {
      response = await this.loginRepository.govbrToken(accessToken);
    } catch (error) {
      if (error instanceof GravacaoSeguraRecusada) this.naoGuardado(error, tipoAcesso);
      else this.interrupted(error);
      return;
    }
    if (response?.status === 200) {
      await this.getUserFromApi(codeOf(response), tipoAcesso);
      return;
    }
    this.hideLoading();
    this.abandonLogin();
    if (response?.status === 400) {
      const message = isJsonObject(response.data) ? text(response.data, 'message') : undefined;
      this.alertMessageCustom(this.context, message ?? '');
    }
  }

  /**
   * The sign-on token, and what logout needs of the sign-on's session (the
   * ID token as the hint that ends it; a refresh token, should the sign-on
   * hand one out, to revoke it), in the secure store.
   */
  private async storeTokens(tokens: SsoTokens): Promise<void> {
    const store = secureStore();
    await store.write(SecureKeys.acessToken, tokens.accessToken ?? '');
    if (tokens.idToken) await store.write(SecureKeys.idToken, tokens.idToken);
    if (tokens.refreshToken) await store.write(SecureKeys.refreshToken, tokens.refreshToken);
  }

  /** No connection on the way: the login ends without a message. */
  private interrupted(error: unknown): void {
    logger.debug(`Login interrompido: ${errorText(error)}`);
    this.hideLoading();
    this.abandonLogin();
  }

  /**
   * The phone would not keep the session (its key store refused a write):
   * the login ends as any failed one, with the citizen told so and offered
   * to try again.
   */
  private naoGuardado(error: unknown, tipoAcesso: string): void {
    logger.error(`Login não concluído: ${errorText(error)}`);
    this.hideLoading();
    this.abandonLogin();
    // The record may be held in memory though not kept.
    preferences()
      .remove(PreferenceKeys.user)
      .catch(() => undefined);
    AlertDialogMessage.message(
      this.context,
      () => {
        void this.login(tipoAcesso);
      },
      FALHA_LOGIN,
      'Tentar novamente',
      'Alerta',
      { cancelText: 'Cancelar', onPressCancel: () => undefined },
    );
  }

  /** The sign-on's "is_servidor" claim as "isServidor"; an unreadable token keeps the old value. */
  private async storeServantFlag(accessToken: string): Promise<void> {
    let claim: unknown;
    try {
      claim = decodeJwt(accessToken).is_servidor;
    } catch {
      return;
    }
    if (typeof claim === 'string') await this.sharedPreferencesUtils.setIsServidor(claim);
  }

  /**
   * The citizen's record and the pending terms. True when it went straight
   * on to save the session; false when it stopped or walked the terms.
   */
  async getUserFromApi(code: string | undefined, tipoAcesso: string): Promise<boolean> {
    const favoritos = this.context.favoritos;
    if (!code) return this.failUserFetch();
    let response;
    try {
      response = await this.loginRepository.recuperaUsuarioFromApi(code);
    } catch (error) {
      this.interrupted(error);
      return false;
    }
    if (response.status !== 200 || !isJsonObject(response.data)) return this.failUserFetch();
    const record = response.data;
    try {
      // Only a record that reads as a citizen is saved.
      Usuario.fromJson(record);
    } catch {
      return this.failUserFetch();
    }
    const firstLoginUser = (await this.sharedPreferencesUtils.getFirstLoginUser()) ?? '';

    if (record.termosAAceitar === true) {
      const termos = await this.usuarioBlock.getTermosUso(code);
      if (!termos?.data) return this.failUserFetch();
      if (termos.data.length > 0) {
        await this._navigateAndDisplayTermos(
          this.usuarioBlock,
          favoritos,
          code,
          record,
          this.context,
          termos,
          tipoAcesso,
        );
        return false;
      }
    }
    return this.closeLoginAndSaveData(this.usuarioBlock, favoritos, code, record, tipoAcesso, {
      firstLoginUser,
    });
  }

  private failUserFetch(): false {
    this.hideLoading();
    this.abandonLogin();
    this.alertMessageCustom(this.context, FALHA_RECUPERAR_USUARIO);
    return false;
  }

  /** The terms pages in turn; the session is saved after the last one is accepted. */
  async _navigateAndDisplayTermos(
    usuarioBlock: UsuarioBlock,
    favoritos: FavoritosHolder | undefined,
    code: string,
    record: UserRecord,
    _context: DialogUserContext,
    termos: TermosdeUsoModel,
    tipoAcesso: string,
  ): Promise<void> {
    const total = termos.data?.length ?? 0;
    // Every login walks its terms from the first.
    this.index = 0;
    // The terms screen belongs to the profile module: it loads with the first terms page.
    const abrirTermosDeUso = await SIGN_ON_PAGES.abrirTermosDeUso();
    while (this.index < total) {
      const resultado = await abrirTermosDeUso({ termos, code, index: this.index });
      switch (resultado) {
        case 'success':
          this.updateLoading(false, () => {
            this.index += 1;
          });
          continue;
        case 'recusa':
          this.hideLoading();
          this.abandonLogin();
          void Toast.show(ALERTA_ACEITAR_TERMOS, { kind: 'alerta', durationMs: BAR_DURATION_MS });
          return;
        case 'falhaAPI':
          this.hideLoading();
          this.abandonLogin();
          void Toast.show(FALHA_ACEITAR_TERMOS, { kind: 'alerta', durationMs: BAR_DURATION_MS });
          return;
        default:
          // Left with the system back: no answer, no session.
          this.hideLoading();
          this.abandonLogin();
          return;
      }
    }
    // Accepted terms make this a first login on the device: no previous user.
    await this.closeLoginAndSaveData(usuarioBlock, favoritos, code, record, tipoAcesso, {});
  }

  /**
   * Saves the session, loads the favourites once, then the welcome bar and
   * the owner's continuation. False when the session could not be kept.
   */
  async closeLoginAndSaveData(
    usuarioBlock: UsuarioBlock,
    favoritos: FavoritosHolder | undefined,
    code: string,
    record: UserRecord,
    tipoAcesso: string,
    { firstLoginUser }: { firstLoginUser?: string },
  ): Promise<boolean> {
    try {
      await usuarioBlock.guardarUsuario(record, code);
    } catch (error) {
      this.naoGuardado(error, tipoAcesso);
      return false;
    }
    if (favoritos && !favoritos.hasValue) {
      favoritos.fetchFavoritos(code).catch((error: unknown) => {
        logger.debug(`Favoritos não carregados: ${errorText(error)}`);
      });
    }
    await this._navigateAndDisplaySelection(
      this.context,
      record,
      record,
      tipoAcesso,
      firstLoginUser,
    );
    return true;
  }

  async _navigateAndDisplaySelection(
    context: DialogUserContext,
    record: UserRecord,
    _usuario: UserRecord,
    tipoAcesso: string,
    firstLoginUser: string | undefined,
  ): Promise<void> {
    await Toast.show(`Olá, ${this.formatUserName(record)}! Login realizado com sucesso.`, {
      kind: 'sucesso',
      durationMs: BAR_DURATION_MS,
      icon: checkmarkCircleOutline,
    });

    if (this.continuacao) {
      this.hideLoading();
      this.continuacao(Usuario.fromJson(record));
      return;
    }

    if (this.simpleLogin) {
      await this.preferencesManager.notifyColorChange();
      this.hideLoading();
      return;
    }

    if (this.isPainel) {
      const isServidor = await this.sharedPreferencesUtils.getIsServidor();
      if (isServidor === 'N' || isServidor === '') {
        if (tipoAcesso === 'S') {
          AlertDialogMessage.message(
            context,
            () => {
              void this.sharedPreferencesUtils.setIsServidor('N');
              this.hideLoading();
            },
            ACESSO_RESTRITO_MENSAGEM,
            'OK',
            ACESSO_RESTRITO_TITULO,
            { info: true },
          );
        }
        await this.sharedPreferencesUtils.setIsServidor('N');
        this.hideLoading();
        return;
      }
      if (tipoAcesso === 'C') {
        DialogServidor.message(
          context,
          () => {
            void this.preferencesManager.notifyColorChange();
            this.hideLoading();
          },
          () => {
            void this.AcessoServidor(record, firstLoginUser ?? '');
          },
        );
        this.hideLoading();
        return;
      }
      await this.AcessoServidor(record, firstLoginUser ?? '');
      return;
    }

    // The login dialog of a service: it closes, and the service opens.
    const router = MyRouter.get();
    router.pop();
    if (this.agendar === true && this.servico && this.agendamentoPage) {
      void router.push(this.agendamentoPage(this.servico));
    } else if (this.route) {
      void router.pushNamed(this.route);
    }
  }

  /** The citizen's first name: the name up to its first blank. */
  formatUserName(record: UserRecord): string {
    return (text(record, 'nomeUsuario') ?? '').split(' ')[0] ?? '';
  }

  /** The failure dialog; its "OK" goes back to the home. */
  alertMessageCustom(context: DialogUserContext, message: string): void {
    AlertDialogMessage.message(
      context,
      () => {
        this.irHome();
      },
      message,
      'OK',
      'Alerta',
    );
  }

  irHome(): void {
    void MyRouter.get().pushNamedAndRemoveUntil();
  }

  updateLoading(loading: boolean, callback?: () => void): void {
    this.onLoading(loading);
    callback?.();
  }

  hideLoading(): void {
    this.updateLoading(false);
  }

  /**
   * A login that stops after the sign-on token was stored: the token and
   * the session codes go, and the sign-on is told to forget the tokens.
   */
  private abandonLogin(): void {
    const tokens = this.tokens;
    const store = secureStore();
    void Promise.allSettled([
      store.delete(SecureKeys.acessToken),
      store.delete(SecureKeys.codeGovBr),
      store.delete(SecureKeys.code),
      store.delete(SecureKeys.idToken),
      store.delete(SecureKeys.refreshToken),
      // The sign-on's servant claim was written for a session that never began.
      this.sharedPreferencesUtils.setIsServidor('N'),
    ]);
    this.revokeTokens([tokens.accessToken], tokens.refreshToken);
  }

  /** Revocations at the sign-on, detached; their answers are not waited for. */
  private revokeTokens(
    accessTokens: (string | undefined)[],
    refreshToken: string | undefined,
  ): void {
    const unique = [...new Set(accessTokens.filter((t): t is string => !!t))];
    for (const token of unique) void this.client.revoke(token, 'access_token');
    if (refreshToken) void this.client.revoke(refreshToken, 'refresh_token');
  }

  /**
   * The panel's sign-out: the app's one logout, which also revokes the
   * tokens of this controller's own last sign-on.
   */
  async logout(): Promise<void> {
    await encerrarSessao(this.tokens);
  }

  /**
   * The servant access: the start tab in the servant's portal. The citizen
   * is new on this device when no previous user is known or it was somebody
   * else (another CPF); the start tab then shows its tutorial.
   */
  async AcessoServidor(record: UserRecord, firstLoginUser: string): Promise<void> {
    const prefs = this.sharedPreferencesUtils;
    // The previous citizen is kept only as a digest of the CPF.
    const novo = !(await mesmoCpf(firstLoginUser, text(record, 'cpfUsuario') ?? ''));
    // Written before the home opens: its start tab reads it to show the tour.
    if (novo) await prefs.setFirstAccessServidor(true);
    await prefs.setInditipoAcesso(await prefs.getIsServidor());
    // The bars take the servant portal's colours.
    await this.preferencesManager.notifyColorChange();
    this.hideLoading();
    setTimeout(() => {
      // A home of its own, on its start tab: a panel tab inside a home would
      // otherwise stay where it is, under a push of the same address.
      void MyRouter.get().pushNamedAndRemoveUntil({ arguments: 0 });
    }, 0);
  }
}
