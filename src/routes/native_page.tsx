import { createElement, lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import { CircularProgressApp } from '@/shared/circular_progress_app';
import { AppColors } from '@/shared/theme/app_theme';
import { FIXED_ROUTES, type FixedScreenProps } from './fixed_routes';
import { readNativeArgs } from './native_route_args';
import {
  NATIVE_ROUTES,
  nativeRouteTitle,
  type NativeRoute,
  type NativeRouteName,
  type NativeScreenProps,
} from './native_routes';
import { PlaceholderPage } from './placeholder_page';
import './placeholder_page.css';

type EntryScreen = LazyExoticComponent<ComponentType<NativeScreenProps<NativeRouteName>>>;
type AnyLoader = () => Promise<{ default: ComponentType<NativeScreenProps<NativeRouteName>> }>;

/**
 * One lazy component per registered route, made once: nothing loads until a
 * route first renders, and a second visit renders at once.
 */
export function lazyScreens(
  routes: readonly NativeRoute[],
): ReadonlyMap<NativeRouteName, EntryScreen> {
  const screens = new Map<NativeRouteName, EntryScreen>();
  for (const { name, load } of routes) {
    if (load) screens.set(name, lazy(load as AnyLoader));
  }
  return screens;
}

const NATIVE_SCREENS = lazyScreens(NATIVE_ROUTES);

type ModuleScreen = LazyExoticComponent<ComponentType<FixedScreenProps>>;

const MODULE_SCREENS: ReadonlyMap<string, ModuleScreen> = new Map(
  FIXED_ROUTES.flatMap(({ path, module, load }) =>
    module && typeof load === 'function' ? [[path, lazy(load)] as const] : [],
  ),
);

export { PlaceholderPage };

/**
 * While a module's chunk arrives: the wait indicator alone, not a page of
 * its own. The outlet animates the first page element a route registers and
 * leaves any later one hidden, so the module's own page must be that first
 * element.
 */
function Carregando() {
  return (
    <div className="native-page__loading native-page__loading--chunk">
      <CircularProgressApp color={AppColors.black} />
    </div>
  );
}

/**
 * The page of a native route: its module's entry screen, loaded when the
 * route first opens, with the route's arguments read as its own type; a
 * route whose module has not reached the app shows the placeholder.
 */
export function NativePage({
  name,
  path,
  args,
  screens = NATIVE_SCREENS,
}: {
  name: NativeRouteName;
  path: string;
  args: unknown;
  screens?: ReadonlyMap<NativeRouteName, EntryScreen>;
}) {
  const Screen = screens.get(name);
  if (!Screen) return <PlaceholderPage titulo={nativeRouteTitle(name)} idServico={path.slice(1)} />;
  return (
    <Suspense fallback={<Carregando />}>
      {createElement(Screen, { args: readNativeArgs(name, args) })}
    </Suspense>
  );
}

/** A module that owns a path and its sub-routes, or the placeholder while it has none. */
export function RouteModulePage({
  path,
  titulo,
  args,
  screens = MODULE_SCREENS,
}: {
  path: string;
  titulo: string;
  args: unknown;
  screens?: ReadonlyMap<string, ModuleScreen>;
}) {
  const Screen = screens.get(path);
  if (!Screen) return <PlaceholderPage titulo={titulo} />;
  return (
    // The screens are made once, at load (above): a lookup, not a new component.
    <Suspense fallback={<Carregando />}>{createElement(Screen, { args })}</Suspense>
  );
}
