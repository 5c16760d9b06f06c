import { AppEnvironment } from '@/environments/app_environment';
import { locator } from '@/service/locator';

/** The stand-in back end on this machine. */
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * An address that may carry the citizen's data, a report's code or a token,
 * or be opened for the citizen: https, so that nothing travels in the clear
 * and nobody on the way can swap the page. Outside production the stand-in
 * back end on this machine answers over plain http and is let through too;
 * a production build refuses it. Undefined for anything else: another
 * scheme, another plain-http host, a text that is not an address. The
 * build's environment is asked (`env`, else the app's own) only for such
 * a plain-http address.
 */
export function enderecoSeguro(
  endereco: string,
  env?: Pick<AppEnvironment, 'name'>,
): URL | undefined {
  let url: URL;
  try {
    url = new URL(endereco);
  } catch {
    return undefined;
  }
  if (url.protocol === 'https:') return url;
  const local = url.protocol === 'http:' && LOOPBACK.has(url.hostname);
  if (!local) return undefined;
  return (env ?? locator.get(AppEnvironment)).name === 'producao' ? undefined : url;
}
