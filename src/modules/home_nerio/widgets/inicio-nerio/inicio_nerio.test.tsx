/*
 * Exercises the whole start tab against the sandbox's mock server: its layout, the session shown
 * in the header, the service lists and the lists kept from the last run. A test first prepares
 * what the tab reads as it starts (session, preferences, scenario, request listeners), then calls
 * renderInicio, and usually waits for inicioPronto before looking at the lower sections. Tests
 * about the first moments skip that wait, because the state they check would already be gone.
 * Request order and counts come from listeners on the mock server, which each such test removes
 * itself.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxConfig } from '@sandbox/config';
import { servicosEmDestaque, servicosMaisAcessados } from '@sandbox/handlers/catalogo';
import { CATALOGO, resumoServico } from '@sandbox/fixtures/catalogo/servicos';
import { setScenario } from '@sandbox/scenarios';
import { CIDADAO, SERVIDOR } from '@sandbox/sso/people';
import { PreferenceKeys, preferences } from '@/platform/preferences';
import { MyRouter } from '@/routes/my_router';
import {
  setUpSession,
  tearDownSession,
  type SessionFixture,
} from '@/shared/dialog_user/login_test_support';
import { sandboxServer } from '@/test/msw_server';
import { logger } from '@/utils/logger';
import { FavoritosBloc } from '@/blocs/bloc_favoritos';
import { attachRouterAtHome, storeSession } from '@/modules/home_nerio/home_test_support';
import { marcarArranque } from '@/service/arranque';
import { SLOW_DELAY_MS } from '@sandbox/scenarios';
import { ESPERA_DAS_SECOES_MS } from './inicio_nerio_state';
import { inicioPronto, renderInicio } from './inicio_nerio_test_support';

const { portal } = sandboxConfig;
let fixture: SessionFixture;

// The router is attached with the navigate function of the new fixture, so setUpSession has to
// come first.
beforeEach(() => {
  fixture = setUpSession();
  attachRouterAtHome(fixture.navigate);
  logger.setFilter(() => false);
});

afterEach(() => {
  tearDownSession();
  logger.resetFilter();
  vi.restoreAllMocks();
});

const cabecalho = () => screen.getByRole('banner');
/**
 * The panel out of sight is hidden from role queries, hence hidden: true. The order is that of the
 * tabs: highlights first, most accessed second.
 */
const listas = () => screen.getAllByRole('tabpanel', { hidden: true });
/**
 * Reads each card's name from the element its aria-labelledby points to. The article query skips
 * hidden elements, so a panel whose tab is not selected gives an empty list even when it holds
 * cards: select the tab before reading it.
 */
const nomesDosCards = (painel: HTMLElement) =>
  within(painel)
    .queryAllByRole('article')
    .map(
      (card) => document.getElementById(card.getAttribute('aria-labelledby') ?? '')?.textContent,
    );

describe('the start tab', () => {
  it('draws its greeting, search and lists at once, then lays its sections out in their fixed order', async () => {
    renderInicio();
    expect(within(cabecalho()).getByRole('button', { name: 'Olá,' })).toBeInTheDocument();
    expect(screen.getByRole('search')).toBeInTheDocument();
    expect(screen.getByRole('tablist', { name: 'Listas de serviços' })).toBeInTheDocument();
    // The lower sections come in a later step; a heading found here would mean that the first draw
    // had waited for them.
    expect(screen.queryByRole('heading', { name: 'Ouvidoria' })).toBeNull();
    await inicioPronto();

    const emOrdem = [
      screen.getByRole('search'),
      screen.getByRole('heading', { name: 'Serviços em Destaque' }),
      screen.getByRole('tablist', { name: 'Listas de serviços' }),
      screen.getByRole('heading', { name: /Não encontrou/ }),
      screen.getByRole('region', { name: 'Indicadores dos serviços' }),
      screen.getByRole('heading', { name: 'O que você está achando do Nerio?' }),
      screen.getByRole('heading', { name: 'Indicadores Hemocentro' }),
      screen.getByRole('button', { name: 'Quero Doar' }),
      screen.getByRole('heading', { name: 'Ouvidoria' }),
      screen.getByRole('button', { name: 'Elogios / Sugestões' }),
      screen.getByRole('button', { name: 'Reclamação / Denúncia' }),
      screen.getByRole('button', { name: 'Pedido de Informação Pública / Pessoal' }),
    ];
    // Comparing neighbours is enough, since document order is transitive: 12 entries give 11
    // pairs. compareDocumentPosition returns a bit mask, so the FOLLOWING bit is picked out with &
    // instead of comparing the whole value.
    for (let i = 1; i < emOrdem.length; i++) {
      const antes = emOrdem[i - 1];
      const depois = emOrdem[i];
      // Both indexes are within the list; the check narrows the types, which allow undefined for
      // an indexed read.
      if (!antes || !depois) throw new Error('seção ausente');
      expect(antes.compareDocumentPosition(depois) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    }
    // The pattern is anchored at both ends, so it counts the rating cells alone and not the
    // "Enviar avaliação" button.
    expect(screen.getAllByRole('button', { name: /^Nota \d+$/ })).toHaveLength(10);
  });

  it('greets nobody while signed out: no name, no actions, the citizen colours', async () => {
    renderInicio();
    await inicioPronto();
    // A string name has to match in full, so "Olá," also proves that no user name follows the
    // greeting inside the button.
    expect(within(cabecalho()).getByRole('button', { name: 'Olá,' })).toBeInTheDocument();
    expect(within(cabecalho()).queryByRole('button', { name: 'Notificações' })).toBeNull();
    // Without a user the banner still needs one of its two looks, and the citizen's is the one
    // expected.
    expect(screen.getByRole('heading', { name: /Não encontrou/ }).closest('section')).toHaveClass(
      'inicio-nerio__banner--cidadao',
    );
  });

  it.each([
    ['a number', 42],
    ['a boolean', true],
    ['a list', ['a']],
    ['text that is not JSON', '{'],
    ['a record of another shape', '{"nome": 1}'],
    ['a record with a field of the wrong type', '{"nomeUsuario": 42}'],
  ])('opens in full when the stored user holds %s', async (_, valor) => {
    await storeSession(CIDADAO);
    // Written after storeSession, so that the bad value replaces the user record while the rest of
    // the session stays. The other order would put a valid user back.
    await preferences().set(PreferenceKeys.user, valor);
    renderInicio();
    await inicioPronto();
    // The sections' own spinners may still turn; the tab's cover must be gone.
    expect(document.querySelector('.inicio-nerio--carregando')).toBeNull();
    // The exact name "Olá," shows that nothing from the damaged record was taken as a name, not
    // even the 42 of the last case.
    expect(within(cabecalho()).getByRole('button', { name: 'Olá,' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Serviços em Destaque' })).toBeInTheDocument();
  });

  it('drawn before the start-up has got the stores ready, checks the session only once they are', async () => {
    await storeSession(CIDADAO);
    let pronto: () => void = () => undefined;
    // Has to be set before the render, with a promise that stays open until the test calls pronto.
    // The executor runs at once, so pronto already holds the real resolve when marcarArranque gets
    // the promise.
    marcarArranque(
      new Promise<void>((resolve) => {
        pronto = resolve;
      }),
    );
    // Spying on the prototype catches the call on whichever instance the tab uses, and the real
    // method still runs. The favourites request serves here as the sign that the session check has
    // gone through.
    const favoritos = vi.spyOn(FavoritosBloc.prototype, 'fetchFavoritos');
    renderInicio();
    // The lists do not wait for the stores; nothing personal shows before the check.
    const [destaques] = listas();
    if (!destaques) throw new Error('lista ausente');
    await vi.waitFor(() => {
      expect(nomesDosCards(destaques)).toEqual(servicosEmDestaque('C').map((s) => s.nomeServico));
    });
    // Checked once the highlights have arrived, so the tab has had time to ask too early if it
    // were going to.
    expect(favoritos).not.toHaveBeenCalled();

    pronto();
    await within(cabecalho()).findByText(CIDADAO.nome);
    // The name on screen shows that the check ran after pronto; the count shows that it did not
    // run twice.
    expect(favoritos).toHaveBeenCalledTimes(1);
  });

  it('asks for what is not on its first screen only once the visible list has shown', async () => {
    // Requests and the highlights' answer go into one list, so that their indexes can be compared
    // as a timeline. The listeners have to be on before the render, or the first requests would be
    // lost.
    const eventos: string[] = [];
    sandboxServer.events.on('request:start', ({ request }) => {
      eventos.push(`pede ${new URL(request.url).pathname}${new URL(request.url).search}`);
    });
    sandboxServer.events.on('response:mocked', ({ request }) => {
      // Only the highlights carry servicoOrigem=App; the most accessed list uses the same path
      // without it.
      if (request.url.includes('servicoOrigem=App')) eventos.push('destaques');
    });
    renderInicio();
    await inicioPronto();
    sandboxServer.events.removeAllListeners();
    const chegaram = eventos.indexOf('destaques');
    // Without this check an answer that never came would give -1, and the comparisons below would
    // pass for a request at any index.
    expect(chegaram).toBeGreaterThan(-1);
    // The $ matters in the first pattern: the highlights' entry ends in its query string, so
    // /servicoDestaque at the very end can only be the most accessed list of a signed-out start.
    for (const depois of [/\/servicoDestaque$/, /\/totalizadores$/, /consulta-bolsa-de-sangue/]) {
      const pedido = eventos.findIndex((e) => e.startsWith('pede ') && depois.test(e));
      // A request that was never sent gives -1 and fails here too; the second argument of expect
      // names the pattern in the failure.
      expect(pedido, String(depois)).toBeGreaterThan(chegaram);
    }
  });

  it('draws its sections with their answers in one step', async () => {
    renderInicio();
    await screen.findByRole('heading', { name: 'Ouvidoria' }, { timeout: 10000 });
    const indicadores = screen.getByRole('region', { name: 'Indicadores dos serviços' });
    // Looked up without waiting: once the last section's heading is there, the totals have to be
    // in the same drawing, with no spinner in between.
    expect(within(indicadores).queryByRole('status')).toBeNull();
    expect(within(indicadores).getByText('Serviços Ofertados')).toBeInTheDocument();
  });

  it('does not hold its sections back for a slow answer', async () => {
    setScenario('/totalizadores', 'slow');
    renderInicio();
    // The limit is the tab's own waiting time plus half the slow delay. The spinner found right
    // afterwards proves that the sections came before the answer and not because of it.
    await screen.findByRole(
      'heading',
      { name: 'Ouvidoria' },
      { timeout: ESPERA_DAS_SECOES_MS + SLOW_DELAY_MS / 2 },
    );
    const indicadores = screen.getByRole('region', { name: 'Indicadores dos serviços' });
    expect(within(indicadores).getByRole('status')).toHaveTextContent('Carregando..');
    expect(
      await within(indicadores).findByText('Serviços Ofertados', {}, { timeout: 5000 }),
    ).toBeInTheDocument();
  });

  it("greets a signed-in citizen by name with the notifications, without the servant's switch", async () => {
    await storeSession(CIDADAO);
    renderInicio();
    await inicioPronto();
    await within(cabecalho()).findByText(CIDADAO.nome);
    expect(within(cabecalho()).getByRole('button', { name: 'Notificações' })).toBeInTheDocument();
    // The name has been found by now, so the user is known and the switch is absent by decision,
    // not because the header is still waiting.
    expect(within(cabecalho()).queryByRole('button', { name: /^Alternar/ })).toBeNull();
  });

  it("gives a servant in the servant portal the servant's look, and the switch brings the citizen's back", async () => {
    await storeSession(SERVIDOR, { tipoAcesso: 'S' });
    renderInicio();
    await inicioPronto();
    const alternar = await within(cabecalho()).findByRole('button', {
      name: 'Alternar para o ambiente Cidadão',
    });
    // The button shows the access type in use, while its label names the one it leads to: the
    // servant's picture goes with "Ambiente Cidadão".
    expect(alternar.querySelector('img')?.getAttribute('src')).toMatch(/user_servidor\.png$/);
    expect(screen.getByRole('heading', { name: /Não encontrou/ }).closest('section')).toHaveClass(
      'inicio-nerio__banner--servidor',
    );
    // The invitation to rate belongs to the citizen's look, so its return after the click is the
    // sign that the switch took effect.
    expect(screen.queryByRole('heading', { name: 'O que você está achando do Nerio?' })).toBeNull();

    await userEvent.click(alternar);
    await screen.findByRole(
      'heading',
      { name: 'O que você está achando do Nerio?' },
      { timeout: 3000 },
    );
    // The choice is stored as well as drawn, and the switch stays in the header, now offering the
    // way back.
    expect(preferences().getString('indiTipoAcesso')).toBe('C');
    expect(
      within(cabecalho()).getByRole('button', { name: 'Alternar para o ambiente Servidor' }),
    ).toBeInTheDocument();
  });

  // The last row holds a value that is neither type: it has to end as C, so the switch cannot
  // simply pass on what it does not know.
  it.each([
    ['C', 'S'],
    ['S', 'C'],
    ['X', 'C'],
  ])('the switch turns the access type %s into %s', async (antes, depois) => {
    await storeSession(SERVIDOR, { tipoAcesso: antes });
    renderInicio();
    await inicioPronto();
    await userEvent.click(await within(cabecalho()).findByRole('button', { name: /^Alternar/ }));
    await vi.waitFor(() => {
      expect(preferences().getString('indiTipoAcesso')).toBe(depois);
    });
  });
});

describe('the service lists', () => {
  const nomes = (lista: readonly { nomeServico: string }[]) => lista.map((s) => s.nomeServico);

  it('shows the highlights, and the most accessed on their tab', async () => {
    renderInicio();
    await inicioPronto();
    const [destaques, acessados] = listas();
    if (!destaques || !acessados) throw new Error('listas ausentes');
    // inicioPronto speaks for the sections, not for the cards, so the list is polled until its
    // names match in content and order.
    await vi.waitFor(() => {
      expect(nomesDosCards(destaques)).toEqual(nomes(servicosEmDestaque('C')));
    });
    // Both panels stay in the document; selecting a tab changes which one is visible, and the
    // element references remain good.
    expect(acessados).not.toBeVisible();

    await userEvent.click(screen.getByRole('tab', { name: 'Mais acessados' }));
    expect(screen.getByRole('tab', { name: 'Mais acessados' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    expect(destaques).not.toBeVisible();
    await vi.waitFor(() => {
      expect(nomesDosCards(acessados)).toEqual(nomes(servicosMaisAcessados('C')));
    });
  });

  it('asks for each list once per start, however long the tab stays', async () => {
    const pedidos: string[] = [];
    sandboxServer.events.on('request:start', ({ request }) => {
      if (request.url.startsWith(`${portal}/servicoDestaque`)) pedidos.push(request.url);
    });
    renderInicio();
    await inicioPronto();
    // A real pause, since a repeated request could come after the tab looks finished and the count
    // would miss it.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const destaques = pedidos.filter((url) => url.includes('servicoOrigem=App'));
    expect(destaques).toHaveLength(1);
    // Two in all: one with servicoOrigem=App for the highlights and one without it for the most
    // accessed.
    expect(pedidos).toHaveLength(2);
    sandboxServer.events.removeAllListeners();
  });

  it("asks for a servant's lists, the one out of sight too, in the servant portal", async () => {
    const code = await storeSession(SERVIDOR, { tipoAcesso: 'S' });
    const pedidos: string[] = [];
    sandboxServer.events.on('request:start', ({ request }) => {
      if (request.url.includes('/servicoDestaque')) pedidos.push(request.url);
    });
    renderInicio();
    await inicioPronto();
    const [, acessados] = listas();
    if (!acessados) throw new Error('lista ausente');
    await userEvent.click(screen.getByRole('tab', { name: 'Mais acessados' }));
    await vi.waitFor(() => {
      expect(nomesDosCards(acessados)).toEqual(nomes(servicosMaisAcessados('S')));
    });
    sandboxServer.events.removeAllListeners();
    // Order and number are both compared: highlights first, then the most accessed, each with the
    // session's code. A further request on opening the second tab would make a third entry and
    // fail.
    expect(pedidos).toEqual([
      `${portal}/servidor/servicoDestaque?code=${code}&servicoOrigem=App`,
      `${portal}/servidor/servicoDestaque?code=${code}`,
    ]);
  });

  it('shows the placeholder until the first list arrives', async () => {
    setScenario('/servicoDestaque', 'slow');
    renderInicio();
    // The heading comes while the slow answer is still on its way, which is the moment the
    // placeholder has to be there.
    await screen.findByRole('heading', { name: 'Serviços em Destaque' }, { timeout: 3000 });
    expect(
      screen.getByRole('status', { name: 'Carregando serviços em destaque' }),
    ).toBeInTheDocument();
  });

  it('shows the failure of the highlights, and "Tentar novamente" asks again', async () => {
    let falhar = true;
    // Returning undefined lets the request fall through to the sandbox's usual handler, so the
    // most accessed list loads normally. The flag falhar is read at each request, so turning it
    // off is enough for the retry to succeed.
    sandboxServer.use(
      http.get(`${portal}/servicoDestaque`, ({ request }) =>
        falhar && new URL(request.url).searchParams.get('servicoOrigem') === 'App'
          ? HttpResponse.json({ message: 'Indisponível' }, { status: 503 })
          : undefined,
      ),
    );
    renderInicio();
    await inicioPronto();
    const [destaques] = listas();
    if (!destaques) throw new Error('lista ausente');
    await within(destaques).findByText('Não foi possível carregar os serviços.');
    falhar = false;
    await userEvent.click(within(destaques).getByRole('button', { name: 'Tentar novamente' }));
    await vi.waitFor(() => {
      expect(nomesDosCards(destaques)).toEqual(nomes(servicosEmDestaque('C')));
    });
  });

  it.each([
    ['a refusal shows that there is nothing', 'error', 'Nenhum serviço para mostrar no momento.'],
    ['a lost connection shows the failure', 'offline', 'Não foi possível carregar os serviços.'],
  ] as const)('most accessed: %s', async (_caso, scenario, texto) => {
    // The condition is the reverse of the highlights' test: requests with servicoOrigem fall
    // through and the others fail. An answer 500 has to read as an empty list, whereas
    // HttpResponse.error() breaks the connection and has to read as a failure.
    sandboxServer.use(
      http.get(`${portal}/servicoDestaque`, ({ request }) =>
        new URL(request.url).searchParams.has('servicoOrigem')
          ? undefined
          : scenario === 'offline'
            ? HttpResponse.error()
            : HttpResponse.json({ message: 'Indisponível' }, { status: 500 }),
      ),
    );
    renderInicio();
    await inicioPronto();
    const [, acessados] = listas();
    if (!acessados) throw new Error('lista ausente');
    // Text queries do not skip hidden elements as role queries do, so the panel can be read
    // without selecting its tab.
    expect(await within(acessados).findByText(texto)).toBeInTheDocument();
  });
});

describe('the lists kept from the last start', () => {
  const GUARDADO = 'Serviço da última visita';
  const nomes = (lista: readonly { nomeServico: string }[]) => lista.map((s) => s.nomeServico);

  /** The last run kept one service (under a name no fresh list has) in each list. */
  async function guardarListas(): Promise<void> {
    const [servico] = CATALOGO;
    if (!servico) throw new Error('catálogo vazio');
    // The list is stored as JSON text, in the shape of the catalogue's own summaries apart from
    // the changed name.
    const guardada = JSON.stringify([{ ...resumoServico(servico, 1), nomeServico: GUARDADO }]);
    await preferences().set(PreferenceKeys.servicosDestaqueGuardados, guardada);
    await preferences().set(PreferenceKeys.servicosMaisAcessadosGuardados, guardada);
  }

  async function paineis(): Promise<[HTMLElement, HTMLElement]> {
    // Waits for the tab bar and not for inicioPronto: the kept cards have to be seen before fresh
    // answers can replace them.
    await screen.findByRole('tablist', { name: 'Listas de serviços' });
    const [destaques, acessados] = listas();
    if (!destaques || !acessados) throw new Error('listas ausentes');
    return [destaques, acessados];
  }

  it("draw a citizen's at once, until the fresh lists replace them", async () => {
    await guardarListas();
    setScenario('/servicoDestaque', 'slow');
    renderInicio();
    const [destaques, acessados] = await paineis();
    // Read at once, without polling: the slow scenario keeps the fresh list away, so these cards
    // can come from the preferences alone.
    expect(nomesDosCards(destaques)).toEqual([GUARDADO]);
    expect(screen.queryByRole('status', { name: /^Carregando serviços/ })).toBeNull();

    await vi.waitFor(
      () => {
        expect(nomesDosCards(destaques)).toEqual(nomes(servicosEmDestaque('C')));
      },
      { timeout: 5000 },
    );
    await userEvent.click(screen.getByRole('tab', { name: 'Mais acessados' }));
    await vi.waitFor(() => {
      expect(nomesDosCards(acessados)).toEqual(nomes(servicosMaisAcessados('C')));
    });
  });

  it('stay when the fresh lists fail, instead of the failure', async () => {
    await guardarListas();
    setScenario('/servicoDestaque', 'offline');
    const pedidos: string[] = [];
    // Counts on request:end, not on request:start, so that both requests are over before the
    // panels are read.
    sandboxServer.events.on('request:end', ({ request }) => {
      if (request.url.includes('/servicoDestaque')) pedidos.push(request.url);
    });
    renderInicio();
    const [destaques, acessados] = await paineis();
    await vi.waitFor(() => {
      expect(pedidos).toHaveLength(2);
    });
    // Leaves the tab a moment to handle the two failures; checking sooner could pass before a
    // failure had the chance to replace the cards.
    await new Promise((resolve) => setTimeout(resolve, 100));
    for (const [aba, painel] of [
      ['Em destaque', destaques],
      ['Mais acessados', acessados],
    ] as const) {
      // Each tab is selected before its panel is read, because cards in a hidden panel would not
      // be found.
      await userEvent.click(screen.getByRole('tab', { name: aba }));
      expect(nomesDosCards(painel)).toEqual([GUARDADO]);
      expect(within(painel).queryByText('Não foi possível carregar os serviços.')).toBeNull();
    }
    sandboxServer.events.removeAllListeners();
  });

  it("are not drawn at a servant's start", async () => {
    await guardarListas();
    await storeSession(SERVIDOR, { tipoAcesso: 'S' });
    // The servant's lists have their own path, and slowing it keeps the panel waiting long enough
    // to show a kept card if one were drawn.
    setScenario('/servidor/servicoDestaque', 'slow');
    renderInicio();
    const [destaques] = await paineis();
    expect(nomesDosCards(destaques)).toEqual([]);
    expect(
      within(destaques).getByRole('status', { name: 'Carregando serviços em destaque' }),
    ).toBeInTheDocument();
    await userEvent.click(screen.getByRole('tab', { name: 'Mais acessados' }));
    // Searched in the whole screen after the change of tab, so the kept service may not appear in
    // the second list either.
    expect(screen.queryByRole('article', { name: GUARDADO })).toBeNull();
  });
});

describe('the header', () => {
  it('opens a home on the panel tab from the greeting, and the tab waits until it closes', async () => {
    // The home hands the tab its own builder; a stand-in does here.
    function Home(_props: { inicio: number }) {
      return null;
    }
    renderInicio((inicio) => <Home inicio={inicio} />);
    await inicioPronto();
    await userEvent.click(within(cabecalho()).getByRole('button', { name: 'Olá,' }));
    await vi.waitFor(() => {
      expect(MyRouter.get().top?.path).toMatch(/^\/pagina\//);
    });
    const aberta = MyRouter.get().top;
    // The greeting calls homeNaAba(4); the prop is read from the element on the router's stack, so
    // Home need not draw anything.
    expect(aberta?.page).toMatchObject({ props: { inicio: 4 } });
    // The tab turned its loading state on before the push and is still awaiting the result, so its
    // cover is up.
    expect(screen.getByRole('status')).toHaveTextContent('Carregando..');

    // Closed without a result (the system back): the wait ends all the same.
    MyRouter.get().pop();
    // The pop gives no result, so the cover goes but the user is not checked again: that happens
    // when the result is true.
    expect(
      await screen.findByRole('heading', { name: 'Serviços em Destaque' }),
    ).toBeInTheDocument();
  });
});
