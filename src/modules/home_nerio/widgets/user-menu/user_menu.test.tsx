/*
 * Exercises the home search menu the way a person uses it, by typing and clicking. The catalogue
 * fixture is rebuilt before each test and torn down after it. Where an action navigates, the
 * result is read from the router's top entry, its path and arguments, and not from a drawn page;
 * the filter sheet and the version label are looked up on the screen.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { AppEnvironment } from '@/environments/app_environment';
import { MyRouter } from '@/routes/my_router';
import { locator } from '@/service/locator';
import {
  renderNoApp,
  setUpCatalogo,
  tearDownCatalogo,
  type CatalogoFixture,
} from '@/modules/servicos/servicos_test_support';
import { UserMenu, VERSAO_APP } from './user_menu';

let fixture: CatalogoFixture;

beforeEach(() => {
  fixture = setUpCatalogo();
});

afterEach(() => {
  tearDownCatalogo();
});

const campo = () => screen.getByRole('searchbox', { name: 'Qual serviço você procura?' });

it('opens the catalogue page with the search of "Ver mais" and empties the field', async () => {
  renderNoApp(fixture, <UserMenu />);
  await userEvent.type(campo(), 'cert');
  const resultados = screen.getByRole('region', { name: 'Resultados da busca' });
  // Results arrive some time after the typing, so the wait is stretched beyond the library's
  // default of one second.
  await waitFor(
    () => {
      expect(within(resultados).getAllByRole('listitem')).toHaveLength(5);
    },
    { timeout: 2500 },
  );
  await userEvent.click(within(resultados).getByRole('button', { name: 'Ver mais' }));

  expect(MyRouter.instance.top?.path).toBe('/servicos');
  expect(MyRouter.instance.top?.args).toEqual({ valueBusca: 'cert', filtroServico: false });
  // The menu clears its controller and blurs the focused element before it pushes the page.
  expect(campo()).toHaveValue('');
  expect(campo()).not.toHaveFocus();
});

it('opens the catalogue page with an empty search from an empty field', async () => {
  renderNoApp(fixture, <UserMenu />);
  await userEvent.type(campo(), '{Enter}');
  expect(MyRouter.instance.top?.args).toEqual({ valueBusca: '', filtroServico: false });
});

it('opens the filter sheet from the filter button', async () => {
  renderNoApp(fixture, <UserMenu />);
  await userEvent.click(screen.getByRole('button', { name: 'Filtrar serviços' }));
  expect(await screen.findByRole('dialog', { name: 'Buscar por' })).toBeInTheDocument();
});

it('shows the version outside production, and it opens the log screen', async () => {
  renderNoApp(fixture, <UserMenu />);
  expect(VERSAO_APP).toMatch(/^\d+\.\d+\.\d+/);
  await userEvent.click(screen.getByRole('button', { name: `Homologação ${VERSAO_APP}` }));
  // The log screen is loaded by a dynamic import, so the route changes only after the click has
  // returned.
  await waitFor(() => {
    expect(MyRouter.instance.top?.path).toMatch(/^\/pagina\//);
  });
});

it('shows no version in production', () => {
  // The replacement inherits everything from the registered environment and overrides only the
  // name. It must be registered before rendering, because the menu reads the name while it
  // renders.
  const homolog = locator.get(AppEnvironment);
  locator.registerSingleton(
    AppEnvironment,
    Object.create(homolog, { name: { value: 'producao' } }) as AppEnvironment,
  );
  renderNoApp(fixture, <UserMenu />);
  expect(screen.queryByText(/Homologação/)).toBeNull();
});
