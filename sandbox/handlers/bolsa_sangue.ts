// The blood centre's stock API: one entry per blood group and Rh factor,
// behind the gateway's token.
import { http, HttpResponse } from 'msw';
import { sandboxConfig } from '../config';
import { dataHoraDoEstoque, ESTOQUE_BOLSAS } from '../fixtures/bolsa_sangue';
import { withScenarios } from '../scenarios';
import { acessoNaoAutorizado, hasGatewayToken } from './sessao';

export const bolsaSangueHandlers = [
  http.get(
    `${sandboxConfig.gateway}/druvela/consulta-bolsa-de-sangue/v1.0/dados`,
    withScenarios(
      ({ request }) => {
        if (!hasGatewayToken(request)) return acessoNaoAutorizado();
        // Read once per request, so all entries of one answer carry the same count time.
        const dataHora = dataHoraDoEstoque();
        // The spread copies each fixture entry before adding its time, leaving the shared
        // ESTOQUE_BOLSAS unchanged between requests. The empty scenario keeps the dados.bolsa
        // nesting but leaves out unidade.
        return HttpResponse.json({
          dados: {
            unidade: 'Hemocentro Coordenador de Vila Serena',
            bolsa: ESTOQUE_BOLSAS.map((b) => ({ ...b, dataHora })),
          },
        });
      },
      { empty: () => HttpResponse.json({ dados: { bolsa: [] } }) },
    ),
  ),
];
