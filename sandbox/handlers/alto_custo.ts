// The specialised-medicine dispensing system behind the gateway: one process
// by its number, the patient's CPF and birth date. An unknown combination is
// an empty list.
import { http, HttpResponse } from 'msw';
import { sandboxConfig } from '../config';
import { PROCESSOS } from '../fixtures/alto_custo/processos';
import { withScenarios } from '../scenarios';
import { acessoNaoAutorizado, hasGatewayToken } from './sessao';

export const altoCustoHandlers = [
  http.get(
    `${sandboxConfig.gateway}/saude/processo-medicamento-alto-custo/1.0.0/consultar`,
    withScenarios(({ request }) => {
      if (!hasGatewayToken(request)) return acessoNaoAutorizado();
      const q = new URL(request.url).searchParams;
      const achado = PROCESSOS.find(
        (p) =>
          p.idProcesso === q.get('idProcesso') &&
          p.cpf === q.get('cpf') &&
          p.dataNascimento === q.get('dataNascimento'),
      );
      return HttpResponse.json(achado ? [achado.resposta] : []);
    }),
  ),
];
