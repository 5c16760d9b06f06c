// The state-finance back end behind the gateway: the receipts meter of the
// "CPF na Nota" programme (invoices with the citizen's CPF by IPVA year).
import { http, HttpResponse } from 'msw';
import { sandboxConfig } from '../config';
import { withScenarios } from '../scenarios';
import { CIDADAO, SERVIDOR } from '../sso/people';
import { acessoNaoAutorizado, hasGatewayToken } from './sessao';

const BASE = `${sandboxConfig.gateway}/fiscal/contribuinte/1.0.0/v1`;

/** Invoices with the CPF counted for next year's IPVA; older years earned nothing. */
const NOTAS_DO_PROXIMO_ANO: Readonly<Record<string, number>> = {
  [CIDADAO.cpf]: 37,
  [SERVIDOR.cpf]: 4,
};

/** The discount the programme's table gives for a count of invoices. */
function desconto(notas: number): number {
  if (notas < 10) return 0;
  return Math.min(10, 4 + Math.floor(notas / 10));
}

export const fiscalHandlers = [
  http.get(
    `${BASE}/tessaro`,
    withScenarios(({ request }) => {
      if (!hasGatewayToken(request)) return acessoNaoAutorizado();
      const q = new URL(request.url).searchParams;
      if (q.get('tipoDocumento') !== 'CPF' || !/^\d{4}$/.test(q.get('anoReferencia') ?? '')) {
        return HttpResponse.json({ message: 'Parâmetros inválidos.' }, { status: 400 });
      }
      if (!q.get('protocoloAtendeMorvane')) {
        return HttpResponse.json({ message: 'Protocolo não informado.' }, { status: 400 });
      }
      const notas = NOTAS_DO_PROXIMO_ANO[q.get('numeroDocumento') ?? ''];
      if (notas === undefined) {
        return HttpResponse.json({ message: 'Usuário não encontrado.' }, { status: 403 });
      }
      const proximo = new Date().getFullYear() + 1;
      const doAno = Number(q.get('anoReferencia')) === proximo ? notas : 0;
      return HttpResponse.json({
        QuantidadeBilhetes: String(doAno),
        DescontoIpva: String(desconto(doAno)),
      });
    }),
  ),
];
