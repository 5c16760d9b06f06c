// The portal's directory of service-centre units ("/zub/1.0.0/unidades"),
// behind the gateway's token: the whole list, or one unit by "idUnidade".
import { http, HttpResponse } from 'msw';
import { sandboxConfig } from '../config';
import { UNIDADES } from '../fixtures/unidades/unidades';
import { withScenarios } from '../scenarios';
import { acessoNaoAutorizado, hasGatewayToken, recusa } from './sessao';

export const unidadesHandlers = [
  http.get(
    `${sandboxConfig.gateway}/zub/1.0.0/unidades`,
    withScenarios(({ request }) => {
      if (!hasGatewayToken(request)) return acessoNaoAutorizado();
      const id = new URL(request.url).searchParams.get('idUnidade');
      if (id === null) return HttpResponse.json(UNIDADES);
      if (!/^\d{1,9}$/.test(id)) return recusa(400, 'Identificador de unidade inválido.');
      const unidade = UNIDADES.find((u) => u.idUnidade === Number(id));
      return unidade ? HttpResponse.json(unidade) : recusa(404, 'Unidade não encontrada.');
    }),
  ),
];
