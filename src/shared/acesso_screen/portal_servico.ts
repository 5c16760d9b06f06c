import { AppEnvironment } from '@/environments/app_environment';
import { isWebAddress } from '@/platform/browser/external_url';
import { locator } from '@/service/locator';

/**
 * The service's page on the state's web portal: the portal base, then
 * "/servicos/servico/" and the friendly-URL slug as one path segment (a
 * slug from the catalogue cannot change the address's path or query).
 * Without a slug, the portal itself. Undefined when the result is not an
 * http(s) address.
 */
export function urlPortalServico(slug: string | null | undefined): string | undefined {
  const base = locator.get(AppEnvironment).urlPortalPortavia;
  const url =
    slug === null || slug === undefined || slug === ''
      ? base
      : `${base}/servicos/servico/${encodeURIComponent(slug)}`;
  return isWebAddress(url) ? url : undefined;
}
