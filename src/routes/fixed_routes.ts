import { createElement, type ComponentType } from 'react';

/** What a fixed route's page receives: the arguments of the navigation that opened it. */
export interface FixedScreenProps {
  readonly args: unknown;
}

/** Loads a fixed route's page: a dynamic import, its own chunk, loaded when the route first opens. */
export type FixedPageLoader = () => Promise<{
  readonly default: ComponentType<FixedScreenProps>;
}>;

/**
 * The load of "/home": the home is the first screen, drawn in the start's
 * first frame, so it comes with the shell (`first_screen.tsx`) and is never
 * loaded later.
 */
export const FIRST_SCREEN = 'first-screen';

/** One fixed route: its path, its page's heading and the way its page arrives. */
export interface FixedRoute {
  readonly path: string;
  /** The heading of the placeholder page shown while the route has no page. */
  readonly title: string;
  /** Its page; a route without one shows the placeholder page. */
  readonly load?: FixedPageLoader | typeof FIRST_SCREEN;
  /** The module mounts its own routes under the path ("/agilo/..."). */
  readonly module?: true;
}

/**
 * The fixed routes of the home, the profile and the booking module: one row a
 * route, in the route table's order. Every path here opens inside the app; a
 * path in no row and no native route goes to the home.
 */
export const FIXED_ROUTES: readonly FixedRoute[] = [
  { path: '/home', title: 'Nerio', load: FIRST_SCREEN },
  {
    path: '/notificacoes-detalhe',
    title: 'Notificação',
    // Opened by name, the page has no alert to show, and says so.
    load: () =>
      import('@/modules/notificacoes/notificacoes_detalhe').then(({ NotificacoesDetalhe }) => ({
        default: () => createElement(NotificacoesDetalhe),
      })),
  },
  {
    path: '/dados-usuario',
    title: 'Dados do usuário',
    load: () =>
      import('@/modules/meu-perfil/dados-usuario/dados_usuario').then((m) => ({
        default: m.DadosUsuarioPagina,
      })),
  },
  {
    // The specialised-medicine query, open to anyone from the catalogue.
    path: '/alto-custo',
    title: 'Medicamentos de alto custo',
    load: () => import('@/modules/kvte/kvte'),
  },
  {
    // The catalogue and its client load when the page is first opened.
    path: '/servicos',
    title: 'Serviços',
    load: () => import('@/modules/servicos/servicos').then((m) => ({ default: m.ServicosDaRota })),
  },
  {
    path: '/meu-perfil',
    title: 'Meu perfil',
    load: () =>
      import('@/modules/meu-perfil/user-info/user_info').then((m) => ({ default: m.UserInfo })),
  },
  {
    // The sign-on and its libraries load with the panel, not with the home.
    path: '/painel',
    title: 'Painel',
    load: () =>
      import('@/modules/meu-perfil/meu_perfil').then((m) => ({ default: m.MeuPerfilPage })),
  },
  {
    path: '/agilo',
    title: 'Agendamento Agilo',
    module: true,
    load: () => import('@/modules/agilo/agilo_module'),
  },
];

/**
 * The pages of a module that shell code opens with a value of its own, each
 * loaded with its first use, in its module's chunk: the catalogue's service
 * detail, opened from a service card or the home's search. The sign-on's
 * pages have their table beside the sign-on (`sign_on_pages.ts`), so that
 * their loaders come with it and not with the first screen.
 */
export const MODULE_PAGES = {
  servicoDetalhe: () =>
    import('@/modules/servicos/servico-detalhe/servico_detalhe').then((m) => m.ServicoDetalhe),
};

/**
 * What a module offers another module's flow without either importing the
 * other, each loaded with its first use: the identity card's requester step,
 * which both bookings open for the identity-card service, wherever they were
 * entered from.
 */
export const MODULE_DETOURS = {
  viaRgNoAgendamento: () =>
    import('@/modules/obter-via-rg/agendamento_via_rg').then((m) => new m.ViaRgNoAgendamento()),
};
