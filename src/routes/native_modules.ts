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

/** Loads a module that mounts its own routes under its path (e.g. "/agilo/*"). */
export type RouteModuleLoader = () => Promise<{ readonly default: ComponentType }>;

/**
 * The native services that have their screens: one line a module, mapping
 * its route name to its lazily loaded entry. A route not listed here shows
 * the placeholder page. Nothing else in the shell imports a module.
 */
export const NATIVE_MODULES: NativeModuleTable = {
  novaOuvidoria: () => import('@/modules/nova-ouvidoria/nova_ouvidoria_main'),
  servidorConsultarDadosPessoaisFuncionais: () =>
    import('@/modules/servidor_consultar_dados_pessoais_funcionais/servidor_consultar_dados_pessoais_funcionais_main'),
  servidorConsultarPeriodoFerias: () =>
    import('@/modules/servidor_consultar_periodo_ferias/servidor_consultar_dados_ferias_lista_screen'),
  agendamentoQuibo: () => import('@/modules/scheduling/scheduling_create'),
  solicitarBoletimEscolar: () =>
    import('@/modules/solicitar-boletim-escolar/solicitar_boletim_escolar_main'),
};

/** Modules that own a whole path with its sub-routes. */
export const ROUTE_MODULES: { readonly [path: string]: RouteModuleLoader | undefined } = {
  '/agilo': () => import('@/modules/agilo/agilo_module'),
};
