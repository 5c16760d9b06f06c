// The animal-transit system's movements ("/rurivo/bexalo/1.0.0/movimentacoes/"), behind the gateway's token.
import { http, HttpResponse } from 'msw';
import { sandboxConfig } from '../config';
import { PASSAPORTES_POR_CPF } from '../fixtures/rurivo/passaportes';
import { withScenarios } from '../scenarios';
import { acessoNaoAutorizado, hasGatewayToken, recusa } from './sessao';

export const rurivoHandlers = [
  http.get(
    `${sandboxConfig.gateway}/rurivo/bexalo/1.0.0/movimentacoes/`,
    withScenarios(
      ({ request }) => {
        if (!hasGatewayToken(request)) return acessoNaoAutorizado();
        const cpf = new URL(request.url).searchParams.get('cpfcnpj') ?? '';
        // Exactly 11 or 14 digits pass. Punctuation is refused, and so is a missing parameter,
        // which was read as an empty string.
        if (!/^\d{11}$|^\d{14}$/.test(cpf)) return recusa(400, 'CPF ou CNPJ inválido.');
        // A well-formed number without records gets 200 and an empty list, the same body as the
        // empty scenario.
        return HttpResponse.json({ data: PASSAPORTES_POR_CPF[cpf] ?? [] });
      },
      { empty: () => HttpResponse.json({ data: [] }) },
    ),
  ),
];
