// The satisfaction survey's address for the service opened last. The
// survey is a web page outside the app; the app records no rating itself.
import { AppEnvironment } from '@/environments/app_environment';
import { Usuario } from '@/models/usuario';
import { PreferenceKeys, preferences } from '@/platform/preferences';
import { systemBrowser } from '@/platform/browser';
import { locator } from '@/service/locator';
import { logger } from '@/utils/logger';
import { SharedPreferencesUtils } from '@/utils/shared_preferences_utils';
import { enderecoSeguro } from '@/utils/endereco_seguro';
import { errorText } from '@/utils/error_text';

export interface ServicoAvaliado {
  /** 0 when no service was opened yet. */
  readonly idServico: number;
  /** "" when no service was opened yet. */
  readonly nomeServico: string;
}

/**
 * The survey link (which already ends in a query of its own) followed by the
 * citizen, when there is one, and the service, each value encoded. Only an
 * https survey is composed (outside production also the stand-in back end
 * on this machine), so the citizen's name and CPF never travel in the clear.
 */
export function enderecoAvaliacao(
  avaliacaoLink: string,
  usuario: Usuario | undefined,
  servico: ServicoAvaliado,
  env: AppEnvironment,
): string | undefined {
  if (!enderecoSeguro(avaliacaoLink, env)) return undefined;
  const quem = usuario
    ? `&nomeUsuario=${encodeURIComponent(usuario.nomeUsuario ?? '')}` +
      `&cpfUsuario=${encodeURIComponent(usuario.cpfUsuario ?? '')}`
    : '';
  return (
    `${avaliacaoLink}${quem}&idServico=${String(servico.idServico)}` +
    `&nomeServico=${encodeURIComponent(servico.nomeServico)}`
  );
}

export interface Avaliacao {
  /** A citizen is signed in (and the stored record reads). */
  readonly temUsuario: boolean;
  /** The survey address; none when the stored user does not read or the link is not safe. */
  readonly endereco: string | undefined;
}

/** Reads the stored citizen and the service opened last, and composes the address. */
export async function lerAvaliacao(env = locator.get(AppEnvironment)): Promise<Avaliacao> {
  const store = preferences();
  await store.init();
  const prefs = new SharedPreferencesUtils();
  const servico = {
    idServico: await prefs.getIdServico(),
    nomeServico: await prefs.getNomeServico(),
  };
  if (!store.containsKey(PreferenceKeys.user)) {
    return {
      temUsuario: false,
      endereco: enderecoAvaliacao(env.avaliacaoLink, undefined, servico, env),
    };
  }
  // A stored user that does not read opens nothing: the survey would go out without the citizen.
  const usuario = store.getRecord(PreferenceKeys.user, (json) => Usuario.fromJson(json));
  if (usuario === undefined) return { temUsuario: false, endereco: undefined };
  return {
    temUsuario: true,
    endereco: enderecoAvaliacao(env.avaliacaoLink, usuario, servico, env),
  };
}

/** Opens the survey in the external browser; without an address nothing opens. */
export function abrirEnderecoAvaliacao(endereco: string | undefined): void {
  if (endereco === undefined) {
    logger.error('Pesquisa de satisfação sem endereço: nada foi aberto.');
    return;
  }
  systemBrowser()
    .openExternal(endereco)
    .catch((error: unknown) => {
      logger.error(
        `Falha ao abrir a pesquisa: ${errorText(error)}`,
      );
    });
}
