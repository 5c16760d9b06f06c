// The older service-centre booking back end ("/kelt/atendimento/1.1.0/agendamento/"),
// behind the gateway's token. Some units send their calendar as a list of days,
// others as an object of days, as the real back end does.
import { http, HttpResponse } from 'msw';
import { sandboxConfig } from '../config';
import {
  diasLegado,
  SERVICOS_LEGADO,
  UNIDADES_LEGADO,
} from '../fixtures/agilo_legado/agendamento_legado';
import { withScenarios } from '../scenarios';
import { acessoNaoAutorizado, hasGatewayToken, recusa } from './sessao';

const base = `${sandboxConfig.gateway}/kelt/atendimento/1.1.0/agendamento`;

function comToken(resolve: (request: Request, params: Record<string, unknown>) => Response) {
  return withScenarios(({ request, params }) => {
    if (!hasGatewayToken(request)) return acessoNaoAutorizado();
    return resolve(request, params);
  });
}

const inteiro = (v: unknown) =>
  typeof v === 'string' && /^\d{1,9}$/.test(v) ? Number(v) : undefined;

export const agiloLegadoHandlers = [
  http.get(
    `${base}/listarServicos`,
    comToken(() => HttpResponse.json(SERVICOS_LEGADO)),
  ),

  http.get(
    `${base}/listarUnidades/:idServico`,
    comToken((_request, params) => {
      const id = inteiro(params.idServico);
      if (id === undefined) return recusa(400, 'Serviço não informado.');
      return HttpResponse.json(
        UNIDADES_LEGADO.filter((u) => u.servicos.includes(id)).map((u) => ({
          descUnidade: u.descUnidade,
          idUnidade: u.idUnidade,
          parametrosAgendamento: [],
        })),
      );
    }),
  ),

  http.get(
    `${base}/listarAgendamentos`,
    comToken((request) => {
      const q = new URL(request.url).searchParams;
      const servico = SERVICOS_LEGADO.find((s) => s.idServico === inteiro(q.get('idServico')));
      const unidade = UNIDADES_LEGADO.find((u) => u.idUnidade === inteiro(q.get('idUnidade')));
      if (!servico || !unidade || q.get('status') !== 'D') {
        return recusa(400, 'Consulta inválida.');
      }
      const dias = unidade.servicos.includes(servico.idServico) ? diasLegado() : [];
      const calendario =
        unidade.idUnidade % 2 === 0
          ? Object.fromEntries(dias.map((d, i) => [`dia${String(i + 1)}`, d]))
          : dias;
      return HttpResponse.json({
        idUnidade: unidade.idUnidade,
        descUnidade: unidade.descUnidade,
        idServico: servico.idServico,
        descServico: servico.descServico,
        calendario,
      });
    }),
  ),
];
