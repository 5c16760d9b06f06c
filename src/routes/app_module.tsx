import { Fragment, lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { IonRouterOutlet } from '@ionic/react';
import { Navigate, Route, useLocation, useParams } from 'react-router-dom';
import {
  FIRST_SCREEN,
  FIXED_ROUTES,
  type FixedPageLoader,
  type FixedRoute,
  type FixedScreenProps,
} from './fixed_routes';
import { PrimeiraTela } from './first_screen';
import { PUSHED_PAGE_PATH, MyRouter, readRetomada, type RouteEntry } from './my_router';
import { PagesNames } from './pages_name';
import { Retomar } from './retomar';
import { RoutePage } from './route_page';

/** One route of the table: its path and the builder of its page. */
export interface AppRoute {
  readonly path: string;
  /** A module route mounts its own routes under the path. */
  readonly module?: boolean;
  readonly build: (args: unknown, entry?: RouteEntry) => ReactNode;
}

// Native routes and the booking's module load their page (and its gate) with
// the first of them that opens; the home's first screen needs neither. The
// placeholder of a route without its page comes with them.
const NativeRoute = lazy(() => import('./native_route'));
const RouteModulePage = lazy(() =>
  import('./native_page').then((m) => ({ default: m.RouteModulePage })),
);
const PlaceholderPage = lazy(() =>
  import('./native_page').then((m) => ({ default: m.PlaceholderPage })),
);

// One lazy page per loader, made once: a second visit renders at once.
const paginas = new Map<FixedPageLoader, ComponentType<FixedScreenProps>>();
function paginaDe(load: FixedPageLoader): ComponentType<FixedScreenProps> {
  let pagina = paginas.get(load);
  if (!pagina) {
    pagina = lazy(load);
    paginas.set(load, pagina);
  }
  return pagina;
}

/** A fixed route of the table, built from its row: every row brings its own page. */
export function fixedRoute(row: FixedRoute): AppRoute {
  const { path, title, load } = row;
  if (row.module) {
    return {
      path,
      module: true,
      build: (args) => (
        <Suspense fallback={null}>
          <RouteModulePage path={path} titulo={title} args={args} />
        </Suspense>
      ),
    };
  }
  const Pagina = load === FIRST_SCREEN ? PrimeiraTela : load ? paginaDe(load) : undefined;
  return {
    path,
    build: (args) => (
      <Suspense fallback={null}>
        {Pagina ? <Pagina args={args} /> : <PlaceholderPage titulo={title} />}
      </Suspense>
    ),
  };
}

/** The route table of the app's root module, built for the registered environment. */
export class AppModule {
  static get routes(): readonly AppRoute[] {
    const native: AppRoute[] = PagesNames.nativeRoutes().map(([name, path]) => ({
      path,
      build: (args, entry) => (
        <Suspense fallback={null}>
          <NativeRoute name={name} path={path} args={args} entry={entry} />
        </Suspense>
      ),
    }));
    return [...FIXED_ROUTES.map(fixedRoute), ...native];
  }
}

function PushedPage({ router }: { router: MyRouter }) {
  // The page is looked up by the address's own id: Ionic may hand one view of
  // this route to the next pushed page, so nothing is taken once at mount.
  const { id } = useParams();
  const location = useLocation();
  const page = id === undefined ? undefined : router.pushedPage(id);
  if (page !== undefined) return <Fragment key={id}>{page}</Fragment>;
  // A view the router is leaving still draws with the new address: it has
  // nothing to open.
  if (id === undefined || location.pathname !== `${PUSHED_PAGE_PATH}/${id}`) return null;
  // A pushed page lives only in memory: after a reload there is none to show,
  // and its flow's start opens instead, or else the home.
  const retomada = readRetomada(location.state);
  return retomada ? (
    <Retomar retomada={retomada} router={router} />
  ) : (
    <Navigate to="/home" replace />
  );
}

/** The outlet with every route of the table; any other path goes to the home. */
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
