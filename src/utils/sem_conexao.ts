/**
 * Texts that mark a failure to reach the network: the platform's socket and
 * name-lookup errors, axios's network error and the Node socket codes.
 */
const SINAIS_SEM_CONEXAO = [
  'SocketException',
  'Failed host lookup',
  'Network Error',
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
];

function textsOf(error: unknown): string[] {
  if (typeof error === 'string') return [error];
  if (typeof error !== 'object' || error === null) return [];
  const found: string[] = [];
  const { code, message, status, data } = error as Record<string, unknown>;
  if (typeof code === 'string') found.push(code);
  if (typeof message === 'string') found.push(message);
  // HttpService throws transport failures as a response with status 500 whose
  // body is the failure's text. HTTP answers are returned, never thrown, so a
  // real 500 from a back end does not get here.
  if (status === 500) {
    if (typeof data === 'string') found.push(data);
    else if (data instanceof Error) found.push(data.message);
  }
  return found;
}

/**
 * Whether a caught failure means the phone could not reach the network, so
 * that the screen shows its "Sem conexão com internet" text instead of the
 * failure's own. Token failures ("Falha ao pegar Token") and HTTP error
 * answers are not connection failures.
 */
export function isSemConexao(error: unknown): boolean {
  return textsOf(error).some((text) => SINAIS_SEM_CONEXAO.some((sinal) => text.includes(sinal)));
}
