import type { ComponentType } from 'react';
import type { ServicosNativo } from '@/environments/app_environment';
import type { NativeRouteArgs } from './native_route_args';

/** Every native service the app knows: the keys of the environments' service ids. */
export type NativeRouteName = keyof ServicosNativo;

/** What a native module's entry screen receives: its route's arguments, read. */
export interface NativeScreenProps<N extends NativeRouteName> {
  readonly args: NativeRouteArgs[N];
}

/** Loads a native module's entry screen: a dynamic import, its own chunk. */
export type NativeModuleLoader<N extends NativeRouteName> = () => Promise<{
  readonly default: ComponentType<NativeScreenProps<N>>;
}>;

/** One native route: its name, the heading of its page and, once its module has arrived, its loader. */
export type NativeRoute = {
  readonly [N in NativeRouteName]: {
    readonly name: N;
    readonly titulo: string;
    /** Its entry screen; a route without one shows the placeholder page. */
    readonly load?: NativeModuleLoader<N>;
  };
}[NativeRouteName];

/**
 * Every native service the app knows, one row a service, in the order of the
 * services' ids (`src/environments/ids_servicos.ts`, which gives the route
 * table its paths and order): its route name, the heading of its page and its
 * lazily loaded entry. An environment without an id for a service has no
 * route. The table comes with the first native page that opens, never with
 * the home. The shell reaches modules only through this table and those of
 * `fixed_routes.ts`, `sign_on_pages.ts` and `first_screen.tsx` (lint refuses
 * any other way).
 */
export const NATIVE_ROUTES: readonly NativeRoute[] = [
  {
    name: 'agendamentoAgilo',
    titulo: 'Agendamento Agilo',
    load: () => import('@/modules/scheduling_agilo/new_scheduling_agilo_main'),
  },
  {
    name: 'hidrovaEmitirSegundaVia',
    titulo: 'Segunda via de fatura de água',
    load: () => import('@/modules/hidrova/hidrova'),
  },
  { name: 'tessaro', titulo: 'Tessaro', load: () => import('@/modules/tessaro/tessaro') },
  {
    name: 'emitirBoletos',
    titulo: 'Boletos Saudora',
    load: () => import('@/modules/emitir-boletos-saudora/page/main_emitir_boletos'),
  },
  {
    name: 'notaFiscalChaveAcesso',
    titulo: 'Nota fiscal por chave de acesso',
    load: () => import('@/modules/nota-fiscal-chave-acesso/nota_fiscal_chave_acesso'),
  },
  {
    name: 'hidrovaHistoricoAguaEsgoto',
    titulo: 'Histórico de consumo de água e esgoto',
    load: () => import('@/modules/hidrova-historico-agua-esgoto/hidrova_historico_agua_esgoto'),
  },
  {
    name: 'hidrovaUltimasFaturas',
    titulo: 'Últimas faturas de água',
    load: () => import('@/modules/hidrova-ultimas-faturas/hidrova_ultimas_faturas_main'),
  },
  {
    name: 'consultarObjetosApreendidos',
    titulo: 'Objetos apreendidos e recuperados',
    load: () => import('@/modules/ssp-consultar-objetos/consultar-objetos-perdidos'),
  },
  {
    name: 'novaOuvidoria',
    titulo: 'Ouvidoria',
    load: () => import('@/modules/nova-ouvidoria/nova_ouvidoria_main'),
  },
  {
    name: 'agendamentoQuibo',
    titulo: 'Agendamento presencial',
    load: () => import('@/modules/scheduling/scheduling_create'),
  },
  {
    name: 'consultarAgilo',
    titulo: 'Unidades Agilo',
    load: () => import('@/modules/agilo-fila/unidades_agilo'),
  },
  {
    name: 'consultarBoletimMedicoUTI',
    titulo: 'Boletim médico de UTI',
    load: () => import('@/modules/consultar-boletim-medico-UTI/consultar_boletim_medico_UTI_main'),
  },
  {
    name: 'solicitarBoletimEscolar',
    titulo: 'Boletim escolar',
    load: () => import('@/modules/solicitar-boletim-escolar/solicitar_boletim_escolar_main'),
  },
  {
    name: 'obterLicencaPesca',
    titulo: 'Licença de pesca',
    load: () => import('@/modules/obter-licenca-pesca/obter_licenca_pesca_main'),
  },
  {
    name: 'solicitarRecadastramento',
    titulo: 'Recadastramento: prova de vida',
    load: () => import('@/modules/solicitar-recadastramento/solicitar_recadastramento_main'),
  },
  {
    name: 'criarAcompanharDenunciaProcon',
    titulo: 'Reclamação do consumidor',
    load: () => import('@/modules/denuncia_procon/criar_acompanhar_denuncia_procon_main'),
  },
  {
    name: 'obterViaRg',
    titulo: 'Carteira de identidade',
    load: () => import('@/modules/obter-via-rg/obter_via_rg_main'),
  },
  {
    name: 'consultarVeiculo',
    titulo: 'Consultar veículo',
    load: () => import('@/modules/consultar-veiculo/consultar_veiculo_main'),
  },
  {
    name: 'emitirCertidaoNegativaDebitos',
    titulo: 'Certidão negativa de débitos',
    load: () =>
      import('@/modules/emitir_certidao_negativa_debitos/emitir_certidao_negativa_debitos_main'),
  },
  {
    name: 'consultaboletinsocorrencias',
    titulo: 'Boletins de ocorrência',
    load: () =>
      import('@/modules/consulta_boletins_ocorrencias/consulta_boletins_ocorrencias_main'),
  },
  {
    name: 'consultaContraCheque',
    titulo: 'Contracheque',
    load: () => import('@/modules/consultar_contracheque/page/contra_cheque_list_page'),
  },
  {
    name: 'consultarFichaFinanceira',
    titulo: 'Ficha financeira',
    load: () => import('@/modules/consultar_ficha_financeira/page/consultar_ficha_financeira_page'),
  },
  {
    name: 'servidorConsultarDadosPessoaisFuncionais',
    titulo: 'Dados pessoais e funcionais',
    load: () =>
      import('@/modules/servidor_consultar_dados_pessoais_funcionais/servidor_consultar_dados_pessoais_funcionais_main'),
  },
  {
    name: 'servidorConsultarPeriodoFerias',
    titulo: 'Períodos de férias',
    load: () =>
      import('@/modules/servidor_consultar_periodo_ferias/servidor_consultar_dados_ferias_lista_screen'),
  },
  {
    name: 'comprovanteRendimento',
    titulo: 'Comprovante de rendimentos',
    load: () => import('@/modules/comprovante_rendimento/page/comprovante_rendimento_page'),
  },
];

export const NATIVE_ROUTE_NAMES: readonly NativeRouteName[] = NATIVE_ROUTES.map((r) => r.name);

const TITULOS = new Map<string, string>(NATIVE_ROUTES.map((r) => [r.name, r.titulo]));

/** The heading of a native service's page. */
export function nativeRouteTitle(name: NativeRouteName): string {
  return TITULOS.get(name) ?? 'Nerio';
}
