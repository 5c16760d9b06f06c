// The portal's citizen panel: "painel/cidadao/iniciarAtendimento" opens the
// panel's attendance (one protocol per call), "kpis/servico" lists the
// services that declare indicators for the owner of the session code, and
// each service's selector and indicator endpoints answer, under the
// gateway, for the person whose panel attendance the protocol names.
import { http, HttpResponse } from 'msw';
import { sandboxConfig } from '../config';
import {
  HOST_ESTRANHO,
  kpisDe,
  selectorDe,
  servicosDe,
  type ServicoKpi,
} from '../fixtures/painel/servicos_kpi';
import { withScenarios } from '../scenarios';
import { personByLogin, type SamplePerson } from '../sso/people';
import {
  acessoNaoAutorizado,
  corpoJson,
  hasGatewayToken,
  personForSessionCode,
  recusa,
} from './sessao';

const PORTAL = sandboxConfig.portal;
/** Where the indicator back ends answer on the gateway. */
export const KPI_BASE = `${sandboxConfig.gateway}/painel-kpi/1.0.0`;

/** Panel attendances opened this run: protocol → login of the person. */
const protocolos = new Map<string, string>();
let proximo = 1;

export function resetPainel(): void {
  protocolos.clear();
  proximo = 1;
}

function pessoaDoProtocolo(protocolo: string | undefined): SamplePerson | undefined {
  const login = protocolo === undefined ? undefined : protocolos.get(protocolo);
  return login === undefined ? undefined : personByLogin(login);
}

/** A service as the portal declares it; one address is written with blanks around it. */
function comoServico(s: ServicoKpi): Record<string, unknown> {
  const base = s.foraDoGateway ? `${HOST_ESTRANHO}/painel-kpi/1.0.0` : KPI_BASE;
  return {
    idServico: s.idServico,
    nomeServico: s.nomeServico,
    descUrlAmigavel: s.descUrlAmigavel,
    kpiSelect: { kpiSelectEndpoint: `${base}/${s.descUrlAmigavel}/selector` },
    kpiEndpoint: ` ${base}/${s.descUrlAmigavel}/kpi `,
    kpis: s.kpis,
  };
}

const texto = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

export const painelHandlers = [
  http.post(
    `${PORTAL}/painel/cidadao/iniciarAtendimento`,
    withScenarios(async ({ request }) => {
      if (!hasGatewayToken(request)) return acessoNaoAutorizado();
      const corpo = await corpoJson(request);
      if (corpo.clientId !== sandboxConfig.clientId) return recusa(400, 'Cliente inválido.');
      const pessoa = personForSessionCode(texto(corpo.code));
      if (!pessoa) return recusa(401, 'Sessão inválida ou expirada.');
      const protocolo = `PNL${String(new Date().getFullYear())}${String(proximo++).padStart(6, '0')}`;
      protocolos.set(protocolo, pessoa.login);
      return HttpResponse.json({ protocoloAtendeMorvane: protocolo, tipoIntegracao: 'A' });
    }),
  ),

  http.get(
    `${PORTAL}/kpis/servico`,
    withScenarios(({ request }) => {
      if (!hasGatewayToken(request)) return acessoNaoAutorizado();
      const pessoa = personForSessionCode(new URL(request.url).searchParams.get('code'));
      if (!pessoa) return recusa(401, 'Sessão inválida ou expirada.');
      return HttpResponse.json(servicosDe(pessoa).map(comoServico));
    }),
  ),

  http.get(
    `${KPI_BASE}/:slug/selector/:protocolo`,
    withScenarios(({ request, params }) => {
      if (!hasGatewayToken(request)) return acessoNaoAutorizado();
      const pessoa = pessoaDoProtocolo(texto(params.protocolo));
      if (!pessoa) return recusa(404, 'Protocolo de atendimento não encontrado.');
      const valor = selectorDe(pessoa, texto(params.slug) ?? '');
      return HttpResponse.json(valor === undefined ? [] : [{ selectorValue: valor }]);
    }),
  ),

  http.get(
    `${KPI_BASE}/:slug/kpi/:valor/:protocolo`,
    withScenarios(({ request, params }) => {
      if (!hasGatewayToken(request)) return acessoNaoAutorizado();
      const pessoa = pessoaDoProtocolo(texto(params.protocolo));
      if (!pessoa) return recusa(404, 'Protocolo de atendimento não encontrado.');
      const itens = kpisDe(pessoa, texto(params.slug) ?? '', texto(params.valor) ?? '');
      return itens
        ? HttpResponse.json(itens)
        : recusa(404, 'Nenhum indicador para o valor informado.');
    }),
  ),
];
