import { AppEnvironment } from '@/environments/app_environment';
import { HttpService, type HttpResponse } from '@/service/http_service';
import { locator } from '@/service/locator';
import { onlyDigits } from '@/shared/masks';
import { isJsonObject, type JsonObject } from '@/utils/json_reader';

const CEP_DIGITS = 8;

/** Whether a typed postal code is complete: exactly 8 digits once everything else is dropped. */
export function validateCep(text: string): boolean {
  return onlyDigits(text).length === CEP_DIGITS;
}

/** What the service itself answers for a malformed code; given here without asking it. */
const CEP_INVALIDO = 'CEP inválido';

function malformedAnswer(): HttpResponse<string> {
  return { status: 400, data: CEP_INVALIDO, url: '', toString: () => CEP_INVALIDO };
}

/**
 * A lookup as a form reads it: the service's answer object, a code it
 * refuses as malformed, or no usable answer.
 */
export type RespostaCep =
  | { readonly tipo: 'resposta'; readonly corpo: JsonObject }
  | { readonly tipo: 'invalido' }
  | { readonly tipo: 'falhou' };

/** The public postal-code service, outside the API gateway. */
export class ViaCepService {
  /**
   * The service's answer for a code: status 200 with the address, status
   * 200 with {"erro": "true"} for a well-formed code without address, status
   * 400 for a malformed code. The code is reduced to its digits here; one
   * that does not then hold exactly 8 digits gets the 400 answer without a
   * request, so no typed text ever reaches the address. HTTP error statuses
   * are returned; a transport failure is the HTTP service's thrown status 500.
   */
  fetchCep(cep: string): Promise<HttpResponse> {
    const digits = onlyDigits(cep);
    if (digits.length !== CEP_DIGITS) return Promise.resolve(malformedAnswer());
    const base = locator.get(AppEnvironment).cepURLBase;
    // An empty header map, given on purpose: the HTTP service then adds no
    // token of its own, whichever host the service's base names.
    return HttpService.get(`${base}/ws/${encodeURIComponent(digits)}/json/`, { headers: {} });
  }

  /**
   * `fetchCep` read: 400 is a malformed code, 200 with an object the
   * answer (whose "erro" says the code has no address), anything else no
   * answer. A transport failure is thrown as `fetchCep` throws it.
   */
  async consultarCep(cep: string): Promise<RespostaCep> {
    const response = await this.fetchCep(cep);
    if (response.status === 400) return { tipo: 'invalido' };
    if (response.status !== 200 || !isJsonObject(response.data)) return { tipo: 'falhou' };
    return { tipo: 'resposta', corpo: response.data };
  }
}
