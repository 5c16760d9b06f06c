import { AppEnvironment } from '@/environments/app_environment';
import { locator } from '@/service/locator';
import { enderecoSeguro } from '@/utils/endereco_seguro';

/** A report's number and security code: letters and digits only, once trimmed. */
const VALOR_CONSULTA = /^[A-Za-z0-9]+$/;

/**
 * The virtual police station's site for the build's environment, or none
 * when its setting is not a safe address. A report's number and code never
 * travel in the clear.
 */
function baseDelegaciaVirtual(): URL | undefined {
  const env = locator.get(AppEnvironment);
  return enderecoSeguro(env.delegaciaVirtualURL, env);
}

/** The validator of the look-up's two fields. */
export function validaCampoConsulta(texto: string): string | undefined {
  if (texto === '') return '*Campo obrigatório';
  return VALOR_CONSULTA.test(texto.trim()) ? undefined : '*Valor inválido';
}

/**
 * The page of one report on the virtual police station: its web application
 * routes after "#", so the report's number, then its code, and the portal's
 * flags all stand in the fragment. Each value is trimmed, must be letters
 * and digits, and goes in as one path segment; undefined otherwise.
 */
export function urlDelegaciaVirtual(
  codigoSeguranca: string,
  numeroOcorrencia: string,
): string | undefined {
  const numero = numeroOcorrencia.trim();
  const codigo = codigoSeguranca.trim();
  if (!VALOR_CONSULTA.test(numero) || !VALOR_CONSULTA.test(codigo)) return undefined;
  const base = baseDelegaciaVirtual();
  if (!base) return undefined;
  const url = new URL(`${base.pathname.replace(/\/+$/, '')}/delegacia-virtual/`, base.origin);
  url.hash = `/${encodeURIComponent(numero)}/${encodeURIComponent(codigo)}?portal-nerio=true&captcha`;
  return url.href;
}

/**
 * Whether a link from the back end leads to the virtual police station
 * itself (same scheme, host and port as the configured site): only such a
 * link is opened for editing or handed, with the gateway's token, to the
 * print proxy.
 */
export function naDelegaciaVirtual(link: string | undefined): boolean {
  if (link === undefined) return false;
  const base = baseDelegaciaVirtual();
  if (!base) return false;
  try {
    const url = new URL(link);
    return url.origin === base.origin && url.username === '' && url.password === '';
  } catch {
    return false;
  }
}
