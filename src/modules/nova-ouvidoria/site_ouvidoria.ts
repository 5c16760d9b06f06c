import { AppEnvironment } from '@/environments/app_environment';
import { systemBrowser } from '@/platform/browser';
import { locator } from '@/service/locator';
import { enderecoSeguro } from '@/utils/endereco_seguro';
import { logger } from '@/utils/logger';

/**
 * An address of the ombudsman office's site: the build's base, the page,
 * the query encoded. Undefined for a base that is not a safe address: a
 * citizen's protocol never travels in the clear.
 */
export function enderecoOuvidoria(
  pagina: 'ConsultaResult.php' | 'relatorioGeral.php',
  consulta: Record<string, string> = {},
): string | undefined {
  const env = locator.get(AppEnvironment);
  const url = enderecoSeguro(`${env.ouvidoriaURL.replace(/\/+$/, '')}/ouvidoria/${pagina}`, env);
  if (url === undefined) return undefined;
  url.search = new URLSearchParams(consulta).toString();
  return url.href;
}

/** Opens a page of the office's site in the external browser. */
export async function abrirSiteOuvidoria(
  pagina: 'ConsultaResult.php' | 'relatorioGeral.php',
  consulta: Record<string, string> = {},
): Promise<void> {
  const url = enderecoOuvidoria(pagina, consulta);
  if (url === undefined) {
    logger.error('Endereço do site da ouvidoria inválido.');
    return;
  }
  await systemBrowser().openExternal(url);
}
