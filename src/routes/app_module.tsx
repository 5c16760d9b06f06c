import { Fragment, lazy, Suspense, type ReactNode } from 'react';
import { IonRouterOutlet } from '@ionic/react';
import { Navigate, Route, useParams } from 'react-router-dom';
import { PUSHED_PAGE_PATH, MyRouter, type RouteEntry } from './my_router';
import { nativeRouteTitle } from './native_routes';
import { FIXED_ROUTES, NATIVE_ROUTE_NAMES, PagesNames, AGILO_MODULE } from './pages_name';
import { RoutePage } from './route_page';
import { FIXED_ROUTE_TITLES } from './route_titles';
// The home is the first screen and the one feature the shell takes statically:
// every start renders it, its tab pages and the headers' rating icon register
// themselves in the page frames as it loads, and as a chunk of its own it split
// the first screen into a dozen small files that compress worse.
// eslint-disable-next-line @typescript-eslint/no-restricted-imports -- the first screen, see above
import { HomeNerio } from '@/modules/home_nerio/home_nerio';

/** One route of the table: its path and the builder of its page. */
export interface AppRoute {
  readonly path: string;
  /** A module route mounts its own routes under the path. */
  readonly module?: boolean;
  readonly build: (args: unknown, entry?: RouteEntry) => ReactNode;
}

/** The home's start tab: an integer from 0 to 4, 0 when none is given. */
export function homeTab(args: unknown): number {
  return typeof args === 'number' && Number.isInteger(args) && args >= 0 && args <= 4 ? args : 0;
}

// The catalogue and its client load when the page is first opened.
const ServicosDaRota = lazy(() =>
  import('@/modules/servicos/servicos').then((m) => ({ default: m.ServicosDaRota })),
);

// The sign-on and its libraries load with the panel, not with the home.
const MeuPerfilPage = lazy(() =>
  import('@/modules/meu-perfil/meu_perfil').then((m) => ({ default: m.MeuPerfilPage })),
);

const NotificacoesDetalhe = lazy(() =>
  import('@/modules/notificacoes/notificacoes_detalhe').then((m) => ({
    default: m.NotificacoesDetalhe,
  })),
);

const DadosUsuarioPagina = lazy(() =>
  import('@/modules/meu-perfil/dados-usuario/dados_usuario').then((m) => ({
    default: m.DadosUsuarioPagina,
  })),
);
const UserInfo = lazy(() =>
  import('@/modules/meu-perfil/user-info/user_info').then((m) => ({ default: m.UserInfo })),
);

// The specialised-medicine query, open to anyone from the catalogue.
const KVTE = lazy(() => import('@/modules/kvte/kvte'));

// Native routes and the booking's module load their page (and its gate) with
// the first of them that opens; the home's first screen needs neither.
const NativeRoute = lazy(() => import('./native_route'));
const RouteModulePage = lazy(() =>
  import('./native_page').then((m) => ({ default: m.RouteModulePage })),
);

function lazyRoute(path: string, page: ReactNode): AppRoute {
  return { path, build: () => <Suspense fallback={null}>{page}</Suspense> };
}

/** The route table of the app's root module, built for the registered environment. */
export class AppModule {
  static get routes(): readonly AppRoute[] {
    const fixed: AppRoute[] = FIXED_ROUTES.map((path) => {
      if (path === '/home') {
        return {
          path,
          build: (args) => (
            <Suspense fallback={null}>
              <HomeNerio key={homeTab(args)} inicio={homeTab(args)} />
            </Suspense>
          ),
        };
      }
      if (path === '/servicos') {
        return {
          path,
          build: (args) => (
            <Suspense fallback={null}>
              <ServicosDaRota args={args} />
            </Suspense>
          ),
        };
      }
      if (path === '/painel') {
        return {
          path,
          build: () => (
            <Suspense fallback={null}>
              <MeuPerfilPage />
            </Suspense>
          ),
        };
      }
      if (path === '/notificacoes-detalhe') return lazyRoute(path, <NotificacoesDetalhe />);
      if (path === '/dados-usuario') return lazyRoute(path, <DadosUsuarioPagina />);
      if (path === '/meu-perfil') return lazyRoute(path, <UserInfo />);
      // The last fixed route without a page of its own above: "/alto-custo".
      return lazyRoute(path, <KVTE />);
    });
    const agilo: AppRoute = {
      path: AGILO_MODULE,
      module: true,
      build: () => (
        <Suspense fallback={null}>
          <RouteModulePage
            path={AGILO_MODULE}
            titulo={FIXED_ROUTE_TITLES[AGILO_MODULE] ?? 'Nerio'}
          />
        </Suspense>
      ),
    };
    const native: AppRoute[] = NATIVE_ROUTE_NAMES.flatMap((name) => {
      const path = PagesNames.route(name);
      if (!path) return [];
      return [
        {
          path,
          build: (args, entry) => (
            <Suspense fallback={null}>
              <NativeRoute
                name={name}
                path={path}
                titulo={nativeRouteTitle(name)}
                args={args}
                entry={entry}
              />
            </Suspense>
          ),
        },
      ];
    });
    return [...fixed, agilo, ...native];
  }
}

function PushedPage({ router }: { router: MyRouter }) {
  // The page is looked up by the address's own id: Ionic may hand one view of
  // this route to the next pushed page, so nothing is taken once at mount.
  const { id } = useParams();
  const page = id === undefined ? undefined : router.pushedPage(id);
  // A pushed page lives only in memory: after a reload there is none to show.
  return page === undefined ? (
    <Navigate to="/home" replace />
  ) : (
    <Fragment key={id}>{page}</Fragment>
  );
}

/** The outlet with every route of the table. */
export function AppRoutes({ router }: { router: MyRouter }) {
  return (
    <IonRouterOutlet>
      {AppModule.routes.map((route) => (
        <Route
          key={route.path}
          path={route.module ? `${route.path}/*` : route.path}
          element={<RoutePage path={route.path} build={route.build} router={router} />}
        />
      ))}
      <Route path={`${PUSHED_PAGE_PATH}/:id`} element={<PushedPage router={router} />} />
      <Route path="/" element={<Navigate to="/home" replace />} />
      <Route path="*" element={<Navigate to="/home" replace />} />
    </IonRouterOutlet>
  );
}
