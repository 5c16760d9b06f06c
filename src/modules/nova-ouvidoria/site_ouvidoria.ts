import { AppEnvironment } from '@/environments/app_environment';
import { systemBrowser } from '@/platform/browser';
import { locator } from '@/service/locator';
import { logger } from '@/utils/logger';

const LOCAL = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * An address of the ombudsman office's site: the build's base, the page,
 * the query encoded. Undefined for a base that is neither https nor the
 * local stand-in: a citizen's protocol never travels in the clear.
 */
export function enderecoOuvidoria(
  pagina: 'ConsultaResult.php' | 'relatorioGeral.php',
  consulta: Record<string, string> = {},
): string | undefined {
  let url: URL;
  try {
    const base = locator.get(AppEnvironment).ouvidoriaURL.replace(/\/+$/, '');
    url = new URL(`${base}/ouvidoria/${pagina}`);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && LOCAL.has(url.hostname))) {
    return undefined;
  }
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
