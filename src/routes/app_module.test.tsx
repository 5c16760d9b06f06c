/*
 * Mounts the real route table in an in-memory router and checks which page a path opens and which
 * address is left afterwards. `Endereco` sits beside the routes, showing the current pathname and
 * keeping the last history state in `historico`. A reload is imitated by mounting again with a new
 * `MyRouter` and handing over nothing but a path and a state, since pushed pages and route
 * arguments do not outlive the page's memory. `readRetomada` then decides from that state whether
 * a flow's start or the home takes over.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { useEffect } from 'react';
import { useLocation } from 'react-router-dom';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '@/service/locator';
import { FlavorsImpl } from '@/shared/flavor/flavors';
import { DialogHost } from '@/shared/dialog/dialog_host';
import { closeTopDialog } from '@/shared/dialog/dialog_stack';
import { AppRoutes, fixedRoute } from './app_module';
import { MyRouter, readRetomada } from './my_router';
import { RouterBridge } from './router_bridge';
import { PagesNames } from './pages_name';

// The home stands in as its tab: these cases are about which page a path opens.
vi.mock('./first_screen', () => ({
  // An argument that is not a number reads as tab 0, so "Home na aba 0" is the text a plain
  // redirect to the home ends on.
  PrimeiraTela: ({ args }: { args: unknown }) => (
    <p>{`Home na aba ${typeof args === 'number' ? args : 0}`}</p>
  ),
}));

/** The history entry's state the last location carried (what a reload finds). */
const historico: { estado: unknown } = { estado: undefined };

/**
 * Rendered inside the router, as `useLocation` needs. The state is copied in an effect, so
 * `historico` holds the last location that was committed.
 */
function Endereco() {
  const location = useLocation();
  useEffect(() => {
    historico.estado = location.state;
  }, [location]);
  return <output aria-label="endereço">{location.pathname}</output>;
}

/** The app started on `pathname` with the history entry's `state`, as after a reload. */
function recarregarEm(pathname: string, state: unknown) {
  // A new facade knows no pushed page and no arguments, as after a real reload. It is returned so
  // that a case can go on navigating with it.
  const router = new MyRouter();
  render(
    <IonApp>
      <IonReactMemoryRouter initialEntries={[{ pathname, state }]}>
        <RouterBridge router={router} />
        <AppRoutes router={router} />
        <Endereco />
      </IonReactMemoryRouter>
      <DialogHost />
    </IonApp>,
  );
  return router;
}

/**
 * The shorter mount, for cases that just follow an address: it has no bridge and no dialog host,
 * so a dialog's word would not be drawn here.
 */
function abrir(path: string) {
  return render(
    <IonApp>
      <IonReactMemoryRouter initialEntries={[path]}>
        <AppRoutes router={new MyRouter()} />
        <Endereco />
      </IonReactMemoryRouter>
    </IonApp>,
  );
}

/**
 * `output` has the implicit role "status". The lookup runs at each call, so it finds the element
 * of the current mount even after a `cleanup`.
 */
const endereco = () => screen.getByRole('status', { name: 'endereço' });

describe('the route table', () => {
  // The order matters: the old registrations are cleared before the 'local' environment is
  // initialised, and both come before any render, because `AppModule.routes` reads the
  // environment's native routes while rendering.
  beforeEach(() => {
    locator.reset();
    PagesNames.reset();
    FlavorsImpl.initialize('local');
    // The dialog stack is shared by the whole module, so unmounting the tree between cases does
    // not empty it.
    while (closeTopDialog()) {
      /* no word of an earlier case */
    }
  });

  it.each([
    ['/alto-custo', 'Consulta Sistema de Dispensação de Medicamentos Especializados (KVTE)'],
    ['/notificacoes-detalhe', 'Notificação não encontrada. Abra-a pela lista de notificações.'],
    ['/home', 'Home na aba 0'],
  ])('opens %s on its own page', async (path, texto) => {
    abrir(path);
    // The lookup waits because the fixed pages other than the home are lazy and first render an
    // empty fallback.
    expect(await screen.findByText(texto)).toBeInTheDocument();
    expect(endereco()).toHaveTextContent(path);
  });

  it.each([
    ['a path of no route', '/nao-existe'],
    ['a path under a fixed route', '/alto-custo/outra'],
    ["another environment's native route", '/952'],
  ])('sends %s to the home', async (_caso, path) => {
    abrir(path);
    expect(await screen.findByText('Home na aba 0')).toBeInTheDocument();
    // Anchored at both ends, since a plain string would match as a substring and let "/home/x"
    // through.
    expect(endereco()).toHaveTextContent(/^\/home$/);
  });

  it.each([
    ['a page', { path: '/nova', title: 'Nova página' }],
    ['a module', { path: '/novo-modulo', title: 'Novo módulo', module: true as const }],
  ])(
    'shows a route of %s not yet in the app as the placeholder, with its title',
    async (_caso, row) => {
      // Neither row has a `load`. The page row falls back to `PlaceholderPage`, while the module
      // row goes through `RouteModulePage`, which has to show the same words.
      const route = fixedRoute(row);
      render(<IonApp>{route.build(undefined)}</IonApp>);
      expect(await screen.findByText(row.title)).toBeInTheDocument();
      expect(screen.getByText(/ainda não está disponível/)).toBeInTheDocument();
    },
  );

  describe('a reload on a pushed page, which lives only in memory', () => {
    function recarregar(state: unknown) {
      // The new facade holds no page "r1", so `PushedPage` finds nothing to draw and turns to the
      // state.
      recarregarEm('/pagina/r1', state);
    }

    it("opens the flow's start the page named, with its word", async () => {
      // The state names a path inside the app, so the address moves from "/pagina/r1" to
      // "/alto-custo" and the word is shown over the page.
      recarregar({
        nerio: 'r1',
        retomada: { caminho: '/alto-custo', aviso: 'A página foi recarregada: comece novamente.' },
      });
      expect(
        await screen.findByText(
          'Consulta Sistema de Dispensação de Medicamentos Especializados (KVTE)',
        ),
      ).toBeInTheDocument();
      expect(endereco()).toHaveTextContent(/^\/alto-custo$/);
      expect(
        await screen.findByText('A página foi recarregada: comece novamente.'),
      ).toBeInTheDocument();
    });

    // In each row `readRetomada` must give nothing. "//exemplo.invalid/x" begins with a slash yet
    // names another host, so a check of the first character would not be enough. "/pagina/r0" is
    // inside the app, but that page was lost in the same reload.
    it.each([
      ['names no start', { nerio: 'r1' }],
      [
        'names an address of another site',
        { nerio: 'r1', retomada: { caminho: '//exemplo.invalid/x' } },
      ],
      ['names a full address', { nerio: 'r1', retomada: { caminho: 'https://exemplo.invalid/' } }],
      ['names another pushed page', { nerio: 'r1', retomada: { caminho: '/pagina/r0' } }],
      ['names no path', { nerio: 'r1', retomada: { aviso: 'Recomece.' } }],
    ])('goes home when the page %s', async (_caso, state) => {
      recarregar(state);
      expect(await screen.findByText('Home na aba 0')).toBeInTheDocument();
      expect(endereco()).toHaveTextContent(/^\/home$/);
    });
  });

  describe('a reload on a route whose arguments lived only in memory', () => {
    const KVTE = 'Consulta Sistema de Dispensação de Medicamentos Especializados (KVTE)';
    const AVISO = 'A página foi recarregada: comece novamente.';

    it("opens the flow's start it named, with its word, and a second reload opens the start alone", async () => {
      const router = recarregarEm('/home', null);
      await screen.findByText('Home na aba 0');
      // `act` lets React finish the navigation before the case goes on. The push's promise stays
      // pending until the page closes, so it is not awaited.
      act(() => {
        void router.pushNamed('/alto-custo', {
          arguments: 'Medicamentos',
          retomada: { caminho: '/alto-custo', aviso: AVISO },
        });
      });
      await screen.findByText(KVTE);
      // Taken before the second mount, whose `Endereco` overwrites `historico` with its own state.
      const aoRecarregar = historico.estado;
      cleanup();

      // Only the saved state crosses over; the argument 'Medicamentos' stayed with the first
      // facade.
      recarregarEm('/alto-custo', aoRecarregar);
      expect(await screen.findByText(AVISO)).toBeInTheDocument();
      expect(await screen.findByText(KVTE)).toBeInTheDocument();
      expect(endereco()).toHaveTextContent(/^\/alto-custo$/);
      // The start took the lost page's place: its own entry names no start to go to.
      expect(readRetomada(historico.estado)).toBeUndefined();
    });

    it('opens the route as it is when it named no start', async () => {
      // The state carries an id but no `retomada`, so the route has no start to go to and no word
      // to show.
      recarregarEm('/alto-custo', { nerio: 'r1' });
      expect(await screen.findByText(KVTE)).toBeInTheDocument();
      // Asked after the page has appeared, and with `queryBy`, which gives null where `getBy`
      // would throw.
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    });
  });
});
