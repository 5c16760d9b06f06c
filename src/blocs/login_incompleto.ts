import { isNativePlatform } from '@/platform/native_platform';
import { PreferenceKeys, preferences } from '@/platform/preferences';
import { SecureKeys, secureStore } from '@/platform/secure_store';
import { impressaoAtual } from '@/utils/impressao_cpf';
import { logger } from '@/utils/logger';
import { SharedPreferencesUtils } from '@/utils/shared_preferences_utils';

/** What a login stores before the citizen's record is saved. */
const CHAVES_DO_LOGIN = [
  SecureKeys.acessToken,
  SecureKeys.codeGovBr,
  SecureKeys.code,
  SecureKeys.idToken,
  SecureKeys.refreshToken,
] as const;

/** Tells the sign-on to forget tokens; the sign-on client loads only when needed. */
export type RevogarTokens = (accessToken?: string, refreshToken?: string) => Promise<void>;

const revogarNoSso: RevogarTokens = async (accessToken, refreshToken) => {
  const { revogarTokensDaSessao } = await import('@/shared/dialog_user/sso_client');
  await revogarTokensDaSessao(accessToken, refreshToken);
};

/**
 * A login that never completed (the app reloaded or was closed on the terms
 * page, the terms page was left) must not survive: a stored sign-on token or
 * session code without a saved user record is removed, and the sign-on is
 * told to forget the token. True when something was removed.
 */
export async function descartarLoginIncompleto(
  revogar: RevogarTokens = revogarNoSso,
): Promise<boolean> {
  const store = preferences();
  await store.init();
  if (store.getString('user') !== undefined) return false;
  const secure = secureStore();
  const lidos = await Promise.all(
    CHAVES_DO_LOGIN.map((key) => secure.read(key).catch(() => undefined)),
  );
  if (lidos.every((valor) => valor === undefined)) return false;
  const [accessToken, , , , refreshToken] = lidos;
  const removidos = await Promise.allSettled(CHAVES_DO_LOGIN.map((key) => secure.delete(key)));
  for (const result of removidos) {
    if (result.status === 'rejected') logger.error('Falha ao remover um login não concluído');
  }
  if (accessToken !== undefined || refreshToken !== undefined) {
    await revogar(accessToken, refreshToken).catch((error: unknown) => {
      logger.debug(`Revogação não enviada: ${error instanceof Error ? error.name : typeof error}`);
    });
  }
  return true;
}

/**
 * Earlier versions kept the last citizen's whole record in the preferences:
 * only a digest of its CPF moves to the secure store, the record goes. A
 * digest of an earlier kind, made without a secret and so reversible, goes
 * too; the next sign-in keeps one of the current kind.
 */
export async function migrarUltimoUsuario(): Promise<void> {
  const prefs = new SharedPreferencesUtils();
  const guardada = await prefs.getFirstLoginUser();
  if (guardada !== undefined && !impressaoAtual(guardada)) {
    await secureStore().delete(SecureKeys.firstLoginUser);
  }
  const store = preferences();
  await store.init();
  const legacy = store.getString('firstLoginUser');
  if (legacy === undefined) return;
  let cpf: unknown;
  try {
    cpf = (JSON.parse(legacy) as { cpfUsuario?: unknown } | null)?.cpfUsuario;
  } catch {
    cpf = undefined;
  }
  if (typeof cpf === 'string' && cpf !== '' && (await prefs.getFirstLoginUser()) === undefined) {
    await prefs.setfirstLoginUser(cpf);
  }
  await store.remove('firstLoginUser');
}

/**
 * In a browser no CPF digest outlives a session (its key would sit beside
 * it): one that an earlier version or an unfinished logout left while
 * nobody is signed in goes at the start.
 */
export async function descartarImpressaoNaWeb(): Promise<void> {
  if (isNativePlatform()) return;
  const store = preferences();
  await store.init();
  if (store.containsKey(PreferenceKeys.user)) return;
  const secure = secureStore();
  await Promise.all([
    secure.delete(SecureKeys.firstLoginUser),
    secure.delete(SecureKeys.chaveImpressaoCpf),
  ]);
}
