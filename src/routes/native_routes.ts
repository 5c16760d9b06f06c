import type { ServicosNativo } from '@/environments/app_environment';

/**
 * Every native service the app knows, in the order of the route table, with
 * the heading of its page. This one list drives the routes, their titles and
 * their order; an environment without an id for a service has no route.
 */
export const NATIVE_ROUTES = [
  { name: 'agendamentoAgilo', titulo: 'Agendamento Agilo' },
  { name: 'hidrovaEmitirSegundaVia', titulo: 'Segunda via de fatura de água' },
  { name: 'tessaro', titulo: 'Tessaro' },
  { name: 'emitirBoletos', titulo: 'Boletos Saudora' },
  { name: 'notaFiscalChaveAcesso', titulo: 'Nota fiscal por chave de acesso' },
  { name: 'hidrovaHistoricoAguaEsgoto', titulo: 'Histórico de consumo de água e esgoto' },
  { name: 'hidrovaUltimasFaturas', titulo: 'Últimas faturas de água' },
  { name: 'consultarObjetosApreendidos', titulo: 'Objetos apreendidos e recuperados' },
  { name: 'novaOuvidoria', titulo: 'Ouvidoria' },
  { name: 'agendamentoQuibo', titulo: 'Agendamento presencial' },
  { name: 'consultarAgilo', titulo: 'Unidades Agilo' },
  { name: 'consultarBoletimMedicoUTI', titulo: 'Boletim médico de UTI' },
  { name: 'solicitarBoletimEscolar', titulo: 'Boletim escolar' },
  { name: 'obterLicencaPesca', titulo: 'Licença de pesca' },
  { name: 'solicitarRecadastramento', titulo: 'Recadastramento: prova de vida' },
  { name: 'criarAcompanharDenunciaProcon', titulo: 'Reclamação do consumidor' },
  { name: 'obterViaRg', titulo: 'Carteira de identidade' },
  { name: 'consultarVeiculo', titulo: 'Consultar veículo' },
  { name: 'emitirCertidaoNegativaDebitos', titulo: 'Certidão negativa de débitos' },
  { name: 'consultaboletinsocorrencias', titulo: 'Boletins de ocorrência' },
  { name: 'consultaContraCheque', titulo: 'Contracheque' },
  { name: 'consultarFichaFinanceira', titulo: 'Ficha financeira' },
  { name: 'servidorConsultarDadosPessoaisFuncionais', titulo: 'Dados pessoais e funcionais' },
  { name: 'servidorConsultarPeriodoFerias', titulo: 'Períodos de férias' },
  { name: 'comprovanteRendimento', titulo: 'Comprovante de rendimentos' },
] as const satisfies readonly { name: keyof ServicosNativo; titulo: string }[];

export type NativeRouteName = (typeof NATIVE_ROUTES)[number]['name'];

export const NATIVE_ROUTE_NAMES: readonly NativeRouteName[] = NATIVE_ROUTES.map((r) => r.name);

const TITULOS = new Map<string, string>(NATIVE_ROUTES.map((r) => [r.name, r.titulo]));

/** The heading of a native service's page. */
export function nativeRouteTitle(name: NativeRouteName): string {
  return TITULOS.get(name) ?? 'Nerio';
}
