import { isHttpFailureResponse } from '@/service/http_service';

/**
 * The text of a failure as a layer that catches it embeds it: "Exception: "
 * and the message for a failure of the app's own, the failure text itself
 * for the HTTP service's thrown response (whose text form is its data).
 */
export function textoDaFalha(error: unknown): string {
  if (isHttpFailureResponse(error)) return error.data;
  if (error instanceof Error) return `Exception: ${error.message}`;
  return `Exception: ${String(error)}`;
}

/** A failure whose message is `prefixo` followed by the text of the one below it. */
export function falhaSobre(prefixo: string, error: unknown): Error {
  return new Error(`${prefixo}${textoDaFalha(error)}`);
}
