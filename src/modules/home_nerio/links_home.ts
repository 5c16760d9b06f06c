// The web pages the start tab opens in the phone's browser.
import { AppEnvironment } from '@/environments/app_environment';
import { Usuario } from '@/models/usuario';
import { PreferenceKeys, preferences } from '@/platform/preferences';
import { systemBrowser } from '@/platform/browser';
import { locator } from '@/service/locator';
import { enderecoSeguro } from '@/utils/endereco_seguro';
import { logger } from '@/utils/logger';
import { errorText } from '@/utils/error_text';

/**
 * The satisfaction survey's address: the environment's link (which already
 * carries a query) followed, for a stored user, by the name and the CPF,
 * each encoded as a query value.
 */
export function linkAvaliacao(avaliacaoLink: string, usuario: Usuario | undefined): string {
  if (!usuario) return avaliacaoLink;
  return (
    `${avaliacaoLink}&nomeUsuario=${encodeURIComponent(usuario.nomeUsuario ?? '')}` +
    `&cpfUsuario=${encodeURIComponent(usuario.cpfUsuario ?? '')}`
  );
}

/** The user record stored by the last login, if it reads. */
async function usuarioGuardado(): Promise<Usuario | undefined> {
  const store = preferences();
  await store.init();
  return store.getRecord(PreferenceKeys.user, (json) => Usuario.fromJson(json));
}

function abrir(url: string): void {
  systemBrowser()
    .openExternal(url)
    .catch((error: unknown) => {
      logger.error(`Falha ao abrir ${url}: ${errorText(error)}`);
    });
}

/**
 * Opens the survey, with the stored citizen's name and CPF when the
 * address is safe for them; otherwise the survey alone.
 */
export async function abrirAvaliacao(env = locator.get(AppEnvironment)): Promise<void> {
  const usuario = await usuarioGuardado();
  const seguro = enderecoSeguro(env.avaliacaoLink, env) !== undefined;
  abrir(linkAvaliacao(env.avaliacaoLink, seguro ? usuario : undefined));
}

/** The state's statistics page, on the state's web portal. */
export function abrirEstatisticas(env = locator.get(AppEnvironment)): void {
  abrir(`${env.portalProducaoURL}/estatisticas`);
}

/** The blood centre's donation page. */
export function abrirQueroDoar(env = locator.get(AppEnvironment)): void {
  abrir(`${env.hemocentroURL}/comodoar`);
}
