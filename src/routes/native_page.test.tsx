/*
 * Follows a native route from its name to its page: the order of the table, the placeholder, lazy
 * loading, the reading of arguments and the push through the router. The rendering tests pass
 * their own `screens` map, so they import no real module. Flavor, locator and `PagesNames` are
 * state shared between tests, set again before each one.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HomologEnvironment } from '@/environments/homolog_environment';
import { locator } from '@/service/locator';
import { FlavorsImpl } from '@/shared/flavor/flavors';
import { MyRouter, type RouterHandle } from './my_router';
import { lazyScreens, NativePage } from './native_page';
import { NATIVE_ROUTE_NAMES, type NativeRouteName, type NativeScreenProps } from './native_routes';
import { PagesNames } from './pages_name';

function Eco({ args }: NativeScreenProps<NativeRouteName>) {
  // An absent argument prints as the text "undefined", which is how the cases below see a value
  // that was rejected.
  const texto = typeof args === 'object' ? ('tela' in args ? args.tela : '') : String(args);
  return <p>argumentos: {texto}</p>;
}

describe('native routes', () => {
  beforeEach(() => {
    locator.reset();
    PagesNames.reset();
    FlavorsImpl.initialize('local');
  });

  it('name every native service of the environments, once each, in the ids table order', () => {
    // The comparison covers position and length, so a missing, repeated or moved row fails here.
    const ids = Object.keys(new HomologEnvironment().servicoNativo);
    expect(NATIVE_ROUTE_NAMES).toEqual(ids);
  });

  it('show the placeholder, titled with the service, for a route without a module', () => {
    // The empty map forces the placeholder, although the table has a loader for this service.
    render(<NativePage name="consultarVeiculo" path="/936" args={undefined} screens={new Map()} />);
    expect(screen.getByText('Consultar veículo')).toBeInTheDocument();
    expect(screen.getByText(/ainda não está disponível/)).toBeInTheDocument();
  });

  it('load a module only when its route first renders', async () => {
    const load = vi.fn(() => Promise.resolve({ default: Eco }));
    // `lazy` only wraps the loader; React calls it at the first render, and `findByText` waits out
    // the Suspense fallback.
    const screens = lazyScreens([{ name: 'consultarVeiculo', titulo: 'Consultar veículo', load }]);
    expect(load).not.toHaveBeenCalled();
    render(<NativePage name="consultarVeiculo" path="/936" args="Veículos" screens={screens} />);
    expect(await screen.findByText('argumentos: Veículos')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  // An object passes only for `novaOuvidoria`, and only with a known `tela`; 42 is dropped, not
  // turned into "42".
  it.each([
    ['consultarVeiculo', 'Veículos', 'Veículos'],
    ['consultarVeiculo', 42, 'undefined'],
    ['consultarVeiculo', { tela: 'OuvidoriaPassoUmScreen' }, 'undefined'],
    [
      'novaOuvidoria',
      { tela: 'OuvidoriaPassoUmScreen', tipoManifestacao: 2 },
      'OuvidoriaPassoUmScreen',
    ],
    ['novaOuvidoria', { tela: 'OutraTela' }, 'undefined'],
    ['novaOuvidoria', 'Ouvidoria', 'Ouvidoria'],
  ] as const)('hand %s the arguments %j read as its own type', async (name, args, shown) => {
    const screens = lazyScreens([
      { name, titulo: name, load: () => Promise.resolve({ default: Eco }) },
    ]);
    render(<NativePage name={name} path="/x" args={args} screens={screens} />);
    expect(await screen.findByText(`argumentos: ${shown}`)).toBeInTheDocument();
  });

  it("open by name at the environment's path, and not at all where it has none", () => {
    const router = new MyRouter();
    const calls: (string | number)[] = [];
    const handle: RouterHandle = { navigate: (to) => void calls.push(to) };
    router.attach(handle, '/home', null);
    void router.pushNative('consultarVeiculo', 'Consultar veículo');
    expect(router.top?.path).toBe('/936');
    expect(router.top?.args).toBe('Consultar veículo');
    FlavorsImpl.initialize('prd');
    // `PagesNames` keeps the paths it read first, so the `prd` flavor counts only after this
    // reset.
    PagesNames.reset();
    expect(router.pushNative('comprovanteRendimento')).toBeUndefined();
    // The refused push navigated nowhere: the list still holds just the first path.
    expect(calls).toEqual(['/936']);
  });
});
