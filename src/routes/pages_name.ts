import { AppEnvironment } from '@/environments/app_environment';
import { locator } from '@/service/locator';
import { FIXED_ROUTES } from './fixed_routes';
import type { NativeRouteName } from './native_routes';

export type { NativeRouteName } from './native_routes';

/** The route names of one environment. */
export class PagesNamesValues {
  /** "/" + id for each native service; absent when the environment has no id. */
  readonly native: Readonly<Partial<Record<NativeRouteName, string>>>;
  /** Every in-app path; only membership is asked of it. */
  readonly routes: readonly string[];

  constructor(env: AppEnvironment) {
    // The services' ids table lists the native routes in the route table's
    // order; the route table itself (titles and loaders) loads with the
    // first native page, not with the home.
    const native: Partial<Record<NativeRouteName, string>> = {};
    for (const [name, id] of Object.entries(env.servicoNativo) as [NativeRouteName, unknown][]) {
      // An environment without an id for a service has no route for it,
      // never a "/undefined" that a catalogue id could be compared with.
      if (typeof id === 'string' && id.trim() !== '') native[name] = `/${id}`;
    }
    this.native = native;
    // The fixed routes (the booking module's "/agilo" among them), then the
    // native routes this environment has, in the table's order.
    this.routes = [...FIXED_ROUTES.map((route) => route.path), ...Object.values(native)];
  }

  /** Whether a path opens inside the app. */
  isInApp(path: string): boolean {
    return this.routes.includes(path);
  }
}

/**
 * The route names, computed from the registered environment on first read;
 * so it must not be read before start-up has registered the environment.
 */
export class PagesNames {
  private static values: PagesNamesValues | undefined;

  static get current(): PagesNamesValues {
    return (PagesNames.values ??= new PagesNamesValues(locator.get(AppEnvironment)));
  }

  static get routes(): readonly string[] {
    return PagesNames.current.routes;
  }

  static route(name: NativeRouteName): string | undefined {
    return PagesNames.current.native[name];
  }

  /** The native routes this environment has, name and path, in the route table's order. */
  static nativeRoutes(): readonly (readonly [NativeRouteName, string])[] {
    return Object.entries(PagesNames.current.native) as [NativeRouteName, string][];
  }

  /** Forgets the computed names (tests switch environments). */
  static reset(): void {
    PagesNames.values = undefined;
  }
}
