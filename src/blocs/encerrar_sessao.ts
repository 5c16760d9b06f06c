import { AppEnvironment } from '@/environments/app_environment';
import { preferences, SESSION_PREFERENCE_KEYS } from '@/platform/preferences';
import { isNativePlatform } from '@/platform/native_platform';
import { SecureKeys, secureStore } from '@/platform/secure_store';
import { MyRouter } from '@/routes/my_router';
import { locator } from '@/service/locator';
import { errorText } from '@/utils/error_text';
import { esquecerChaveDaImpressao } from '@/utils/impressao_cpf';
import { logger } from '@/utils/logger';
import { PreferencesManager } from '@/utils/preferences_manager';
import { SharedPreferencesUtils } from '@/utils/shared_preferences_utils';

/** Preferences that end with the session (kept in the secure store meanwhile). */
const LOGOUT_PREFERENCE_KEYS = SESSION_PREFERENCE_KEYS;
/** Secure-store keys that end with the session. */
const LOGOUT_SECURE_KEYS = [
  SecureKeys.code,
  SecureKeys.acessToken,
  SecureKeys.codeGovBr,
  SecureKeys.accessTokenGov,
  SecureKeys.tokenAndamentoAtendimento,
  SecureKeys.idToken,
  SecureKeys.refreshToken,
] as const;

/**
 * The last citizen's CPF digest and its key. On a phone they outlive the
 * session (in the key store, the key never leaves it). A browser keeps its
 * "secure" store in the page's own storage, the key beside the digest, so
 * that the digest could be reversed by trying every CPF: there neither
 * outlives the session (the servant's tour then shows at every sign-in).
 */
const IMPRESSAO_DO_ULTIMO_CPF = [SecureKeys.firstLoginUser, SecureKeys.chaveImpressaoCpf];

/** Secure-store keys a logout removes on this platform. */
export function chavesSegurasDoLogout(): readonly string[] {
  return isNativePlatform()
    ? LOGOUT_SECURE_KEYS
    : [...LOGOUT_SECURE_KEYS, ...IMPRESSAO_DO_ULTIMO_CPF];
}

/**
 * Whether anything of a session is stored: the sign-on token, a session
 * code or the citizen's record. Nobody signed in and nothing left behind
 * gives false: then there is no session to end, and nothing is touched.
 */
export async function sessaoGuardada(): Promise<boolean> {
  const store = preferences();
  await store.init();
  if (store.containsKey('user')) return true;
  const secure = secureStore();
  const values = await Promise.all(
    [SecureKeys.acessToken, SecureKeys.code, SecureKeys.codeGovBr].map((key) => secure.read(key)),
  );
  return values.some((value) => value !== undefined && value !== '');
}

const limpezas = new Set<() => void>();

/**
 * Enrols what a holder keeps in memory of the signed-in citizen (a user,
 * a list, a code): `limpar` runs at the start of every logout, before any
 * screen can draw again. Returns the way out, for a holder that goes first.
 */
export function aoEncerrarSessao(limpar: () => void): () => void {
  limpezas.add(limpar);
  return () => {
    limpezas.delete(limpar);
  };
}

/** Tokens of a sign-on the caller holds itself, which the stores may no longer have. */
export interface TokensDaSessao {
  readonly accessToken?: string;
  readonly refreshToken?: string;
  readonly idToken?: string;
}

let emCurso: Promise<boolean> | undefined;

/**
 * The app's one logout, whoever starts it (the panel's "Sair", the session
 * check, a service whose back end refused the session): everything held in
 * memory of the citizen is forgotten, every open page and dialog closes and
 * the sign-in (the home's panel tab) opens alone, with no way back into a
 * page of the session; the stored session goes; the sign-on is told to
 * revoke the tokens and to end its own session; the app's documents and
 * temporary folders and the picture cache are emptied. Nothing of it is
 * reported: a step that fails is only written to the log.
 *
 * With nothing of a session stored there is nothing to end: a visitor's
 * call touches nothing and answers false (the caller may still send the
 * visitor to the sign-in). Calls while one runs share it.
 */
export function encerrarSessao(tokens: TokensDaSessao = {}): Promise<boolean> {
  emCurso ??= encerrar(tokens).finally(() => {
    emCurso = undefined;
  });
  return emCurso;
}

async function encerrar(tokens: TokensDaSessao): Promise<boolean> {
  const guardada = await sessaoGuardada().catch(() => true);
  if (!guardada && !tokens.accessToken && !tokens.refreshToken) return false;
  // First what the screens could still draw.
  for (const limpar of [...limpezas]) {
    try {
      limpar();
    } catch (error) {
      logger.error(`Falha ao limpar a sessão: ${errorText(error)}`);
    }
  }
  const read = (key: string) =>
    secureStore()
      .read(key)
      .catch(() => undefined);
  const [acesso, refresh, idToken] = await Promise.all([
    read(SecureKeys.acessToken),
    read(SecureKeys.refreshToken),
    read(SecureKeys.idToken),
  ]);
  void encerrarNoSso({
    acessos: [acesso, tokens.accessToken],
    refreshes: [refresh, tokens.refreshToken],
    idToken: idToken ?? tokens.idToken,
  });
  const pastas = esvaziarPastas();
  // The stores are empty before the sign-in opens: a screen that checks the
  // session there finds nothing to renew or to end.
  await apagarSessaoGuardada();
  await MyRouter.get().encerrarSessao();
  await pastas;
  return true;
}

/**
 * The stored session: the record, the tokens, the session codes and the
 * attendance go, the servant flags go back to the citizen's and the bars
 * take the citizen's colours. On a phone the last citizen's CPF digest
 * ("firstLoginUser") stays; the push registration, the biometric choices
 * and the catalogue filters stay everywhere.
 */
async function apagarSessaoGuardada(): Promise<void> {
  const prefs = new SharedPreferencesUtils();
  const store = preferences();
  const secure = secureStore();
  try {
    await store.init();
  } catch (error) {
    logger.error(`Falha ao encerrar a sessão: ${errorText(error)}`);
  }
  const tipoAcesso = prefs.setInditipoAcesso('C');
  const steps: Promise<unknown>[] = [
    prefs.setIsServidor('N'),
    tipoAcesso,
    prefs.setFirstAccessServidor(false),
    ...LOGOUT_PREFERENCE_KEYS.map((key) => store.remove(key)),
    ...chavesSegurasDoLogout().map((key) => secure.delete(key)),
  ];
  // The colours follow the access type: broadcast once "C" is visible.
  steps.push(tipoAcesso.then(() => PreferencesManager.instance.notifyColorChange()));
  for (const result of await Promise.allSettled(steps)) {
    if (result.status === 'rejected') {
      logger.error(`Falha ao encerrar a sessão: ${errorText(result.reason)}`);
    }
  }
  if (!isNativePlatform()) esquecerChaveDaImpressao();
}

/** The pay slips, certificates and copies the session saved or opened, and the pictures. */
async function esvaziarPastas(): Promise<void> {
  const { appFiles, clearImageCache } = await import('@/platform/files');
  const files = appFiles();
  const passos = await Promise.allSettled([
    files.clearFolder('temporario'),
    files.clearFolder('documentos'),
    clearImageCache(),
  ]);
  for (const passo of passos) {
    if (passo.status === 'rejected') logger.debug(`Logout: ${errorText(passo.reason)}`);
  }
}

/**
 * Revokes every token of the session once (an access token first, then a
 * refresh token) and ends the sign-on's browser session with the ID token
 * as hint, or its next login would skip the password. Detached; the sign-on
 * client loads only now.
 */
async function encerrarNoSso(sessao: {
  acessos: (string | undefined)[];
  refreshes: (string | undefined)[];
  idToken: string | undefined;
}): Promise<void> {
  const unicos = (lista: (string | undefined)[]) => [
    ...new Set(lista.filter((t): t is string => t !== undefined && t !== '')),
  ];
  try {
    const { SsoClient, ssoRedirectUri } = await import('@/shared/dialog_user/sso_client');
    const env = locator.get(AppEnvironment);
    const client = new SsoClient(env.sso, ssoRedirectUri(env));
    for (const token of unicos(sessao.acessos)) void client.revoke(token, 'access_token');
    for (const token of unicos(sessao.refreshes)) void client.revoke(token, 'refresh_token');
    if (sessao.idToken) await client.endSession(sessao.idToken);
  } catch (error) {
    logger.debug(`Sessão do login não encerrada: ${error instanceof Error ? error.name : ''}`);
  }
}
