import type { ComponentType } from 'react';
import type { NativeRouteArgs } from './native_route_args';
import type { NativeRouteName } from './native_routes';

/** What a native module's entry screen receives: its route's arguments, read. */
export interface NativeScreenProps<N extends NativeRouteName> {
  readonly args: NativeRouteArgs[N];
}

/** Loads a native module's entry screen: a dynamic import, its own chunk. */
export type NativeModuleLoader<N extends NativeRouteName> = () => Promise<{
  readonly default: ComponentType<NativeScreenProps<N>>;
}>;

export type NativeModuleTable = { readonly [N in NativeRouteName]?: NativeModuleLoader<N> };

/**
 * The native services that have their screens: one line a module, mapping
 * its route name to its lazily loaded entry. A route not listed here shows
 * the placeholder page. The shell reaches modules only through this table and
 * those of `fixed_routes.ts`, `sign_on_pages.ts` and `first_screen.tsx` (lint
 * refuses any other way).
 */
export const NATIVE_MODULES: NativeModuleTable = {
  novaOuvidoria: () => import('@/modules/nova-ouvidoria/nova_ouvidoria_main'),
  servidorConsultarDadosPessoaisFuncionais: () =>
    import('@/modules/servidor_consultar_dados_pessoais_funcionais/servidor_consultar_dados_pessoais_funcionais_main'),
  servidorConsultarPeriodoFerias: () =>
    import('@/modules/servidor_consultar_periodo_ferias/servidor_consultar_dados_ferias_lista_screen'),
  hidrovaEmitirSegundaVia: () => import('@/modules/hidrova/hidrova'),
  hidrovaHistoricoAguaEsgoto: () =>
    import('@/modules/hidrova-historico-agua-esgoto/hidrova_historico_agua_esgoto'),
  hidrovaUltimasFaturas: () =>
    import('@/modules/hidrova-ultimas-faturas/hidrova_ultimas_faturas_main'),
  tessaro: () => import('@/modules/tessaro/tessaro'),
  emitirBoletos: () => import('@/modules/emitir-boletos-saudora/page/main_emitir_boletos'),
  emitirCertidaoNegativaDebitos: () =>
    import('@/modules/emitir_certidao_negativa_debitos/emitir_certidao_negativa_debitos_main'),
  notaFiscalChaveAcesso: () =>
    import('@/modules/nota-fiscal-chave-acesso/nota_fiscal_chave_acesso'),
  criarAcompanharDenunciaProcon: () =>
    import('@/modules/denuncia_procon/criar_acompanhar_denuncia_procon_main'),
  consultarVeiculo: () => import('@/modules/consultar-veiculo/consultar_veiculo_main'),
  consultaContraCheque: () =>
    import('@/modules/consultar_contracheque/page/contra_cheque_list_page'),
  consultarFichaFinanceira: () =>
    import('@/modules/consultar_ficha_financeira/page/consultar_ficha_financeira_page'),
  comprovanteRendimento: () =>
    import('@/modules/comprovante_rendimento/page/comprovante_rendimento_page'),
  solicitarRecadastramento: () =>
    import('@/modules/solicitar-recadastramento/solicitar_recadastramento_main'),
  consultaboletinsocorrencias: () =>
    import('@/modules/consulta_boletins_ocorrencias/consulta_boletins_ocorrencias_main'),
  consultarObjetosApreendidos: () =>
    import('@/modules/ssp-consultar-objetos/consultar-objetos-perdidos'),
  consultarBoletimMedicoUTI: () =>
    import('@/modules/consultar-boletim-medico-UTI/consultar_boletim_medico_UTI_main'),
  obterViaRg: () => import('@/modules/obter-via-rg/obter_via_rg_main'),
  obterLicencaPesca: () => import('@/modules/obter-licenca-pesca/obter_licenca_pesca_main'),
  agendamentoAgilo: () => import('@/modules/scheduling_agilo/new_scheduling_agilo_main'),
  agendamentoQuibo: () => import('@/modules/scheduling/scheduling_create'),
  solicitarBoletimEscolar: () =>
    import('@/modules/solicitar-boletim-escolar/solicitar_boletim_escolar_main'),
  consultarAgilo: () => import('@/modules/agilo-fila/unidades_agilo'),
};
