/**
 * Whether an address that the portal supplies (a service's selector or
 * indicator endpoint) may be called with the gateway's token: it must be on
 * the configured gateway's origin (scheme, host and port) and, where the
 * build demands it, over https. Anything else is never called.
 */
export function enderecoNoGateway(
  endereco: string,
  gatewayBase: string,
  exigeHttps: boolean,
): boolean {
  let alvo: URL;
  let gateway: URL;
  try {
    alvo = new URL(endereco);
    gateway = new URL(gatewayBase);
  } catch {
    return false;
  }
  if (alvo.username !== '' || alvo.password !== '') return false;
  if (alvo.origin !== gateway.origin) return false;
  return !exigeHttps || alvo.protocol === 'https:';
}
