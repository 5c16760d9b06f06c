/*
 * Drives the service catalogue through a mocked server and checks two sides of each step: what the
 * screen shows and which searches were sent. The fixture is made anew before each test and records
 * the requested URLs, which the tests read back as search text and start position. Handlers laid
 * over the mock server change single answers, so they must be in place before the request they are
 * meant for. Timers are real, so the tests of the search field depend on the length of the typing
 * delay.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sandboxConfig } from '@sandbox/config';
import { setScenario } from '@sandbox/scenarios';
import { MyRouter } from '@/routes/my_router';
import { sandboxServer } from '@/test/msw_server';
import { ServicosBloc } from '@/blocs/bloc_servicos';
import { ServicoConteudo } from './servico_conteudo';
import { ServicosDaRota } from './servicos';
import {
  consulta,
  renderNoApp,
  setUpCatalogo,
  tearDownCatalogo,
  type CatalogoFixture,
} from './servicos_test_support';

/**
 * An override must use this same base address, or it does not match the requests of the screen.
 */
const { portal } = sandboxConfig;

/**
 * Replaced before each test, so helpers read it when called and never keep a copy.
 */
let fixture: CatalogoFixture;

beforeEach(() => {
  fixture = setUpCatalogo();
});

afterEach(() => {
  tearDownCatalogo();
});

const campo = () => screen.getByRole('searchbox', { name: 'Qual serviço você procura?' });
/**
 * Throws while there is no list. Inside waitFor that only means another try; outside it, the list
 * must have been awaited first.
 */
const cards = () =>
  within(screen.getByRole('list', { name: 'Serviços encontrados' })).getAllByRole('article');
/**
 * Gives null when the button is absent, so the tests can assert both its presence and its absence.
 */
const carregarMais = () => screen.queryByRole('button', { name: 'Carregar mais' });
const buscas = () => fixture.buscas.map((u) => consulta(u));

/**
 * Waits up to 3 seconds, longer than Testing Library's default of one, for the first answer to be
 * drawn.
 */
async function mostrarLista(): Promise<void> {
  await screen.findByRole('list', { name: 'Serviços encontrados' }, { timeout: 3000 });
}

describe('paging', () => {
  it('adds 15 services per "Carregar mais" and stops after a short page', async () => {
    // "consultar" finds 28 state services: a full page, then 13.
    sandboxServer.use(
      http.get(`${portal}/servicos`, async ({ request }) => {
        // Returning nothing lets msw pass the request on to the next handler, so the usual answer
        // still comes. Only the second page is held back, long enough for the loading state to be
        // seen.
        if (new URL(request.url).searchParams.get('start') === '15') await delay(200);
      }),
    );
    renderNoApp(fixture, <ServicoConteudo valueBusca="consultar" />);
    await mostrarLista();
    expect(cards()).toHaveLength(15);

    await userEvent.click(carregarMais() as HTMLElement);
    // While the page loads: a spinner under the list, and no row to tap twice.
    expect(screen.getByRole('status', { name: 'Carregando mais serviços' })).toBeInTheDocument();
    expect(carregarMais()).toBeNull();
    await waitFor(() => {
      expect(cards()).toHaveLength(28);
    });
    // 13 is fewer than the 15 of a full page, so the list ends here, at 15 + 13 = 28.
    expect(carregarMais()).toBeNull();
    expect(buscas().map((q) => [q.buscar, q.start])).toEqual([
      ['consultar', '0'],
      ['consultar', '15'],
    ]);
  });

  it('asks for start 15, then 30, while the pages are full', async () => {
    renderNoApp(fixture, <ServicoConteudo />);
    await mostrarLista();
    await userEvent.click(carregarMais() as HTMLElement);
    await waitFor(() => {
      expect(cards()).toHaveLength(30);
    });
    await userEvent.click(carregarMais() as HTMLElement);
    await waitFor(() => {
      expect(cards()).toHaveLength(45);
    });
    expect(buscas().map((q) => q.start)).toEqual(['0', '15', '30']);
    // The third page was full too, so there may be more and the button stays.
    expect(carregarMais()).not.toBeNull();
  });

  it('shows no "Carregar mais" under a first page of 14', async () => {
    renderNoApp(fixture, <ServicoConteudo valueBusca="ce" />);
    await mostrarLista();
    expect(cards()).toHaveLength(14);
    expect(carregarMais()).toBeNull();
  });

  it('ends the paging on a "[]" answer and keeps what is shown', async () => {
    renderNoApp(fixture, <ServicoConteudo />);
    await mostrarLista();
    // Laid over only now, so that the first page still comes from the normal catalogue.
    sandboxServer.use(http.get(`${portal}/servicos`, () => HttpResponse.json([])));
    await userEvent.click(carregarMais() as HTMLElement);
    await waitFor(() => {
      expect(carregarMais()).toBeNull();
    });
    expect(screen.queryByRole('status', { name: 'Carregando mais serviços' })).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(cards()).toHaveLength(15);
  });

  // The last case differs from the bare "[]" above: an object with an empty servicos, as a further
  // page, counts as a failure and does not end the paging.
  it.each([
    ['a refusal', () => HttpResponse.json({ message: 'x' }, { status: 500 })],
    ['a failed connection', () => Response.error()],
    ['an unreadable page', () => HttpResponse.json({ servicos: [] })],
  ])('says so on %s, keeps the button and asks for the same page again', async (_caso, answer) => {
    renderNoApp(fixture, <ServicoConteudo />);
    await mostrarLista();
    // Used up by one request, so the second click reaches the normal handler again.
    sandboxServer.use(http.get(`${portal}/servicos`, answer, { once: true }));
    await userEvent.click(carregarMais() as HTMLElement);
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Não foi possível carregar mais serviços. Tente novamente.',
    );
    expect(cards()).toHaveLength(15);
    await userEvent.click(carregarMais() as HTMLElement);
    await waitFor(() => {
      expect(cards()).toHaveLength(30);
    });
    expect(screen.queryByRole('alert')).toBeNull();
    // The repeated 15 shows that a failed page does not move the start position on.
    expect(buscas().map((q) => q.start)).toEqual(['0', '15', '15']);
  });
});

describe('the search field', () => {
  it('searches once, a second after the last of a quick burst of letters', async () => {
    renderNoApp(fixture, <ServicoConteudo />);
    await mostrarLista();
    await userEvent.type(campo(), 'certidao');
    // Must stay below the 1000 ms of the screen's debouncer: at 600 ms only the search made on
    // opening may have gone out.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(buscas()).toHaveLength(1);
    await waitFor(
      () => {
        expect(buscas().map((q) => q.buscar)).toEqual(['', 'certidao']);
      },
      { timeout: 2000 },
    );
    await waitFor(() => {
      expect(cards()).toHaveLength(4);
    });
  });

  it('searches at once on the keyboard action, and the pending change searches too', async () => {
    renderNoApp(fixture, <ServicoConteudo />);
    await mostrarLista();
    await userEvent.type(campo(), 'agua{Enter}');
    // Enter searches directly and leaves the debouncer running, so the same text is searched again
    // once its second is over.
    expect(buscas().map((q) => q.buscar)).toEqual(['', 'agua']);
    await waitFor(
      () => {
        expect(buscas().map((q) => q.buscar)).toEqual(['', 'agua', 'agua']);
      },
      { timeout: 2000 },
    );
    expect(buscas().every((q) => q.start === '0')).toBe(true);
  });

  it('resets the paging for a new search', async () => {
    renderNoApp(fixture, <ServicoConteudo />);
    await mostrarLista();
    await userEvent.click(carregarMais() as HTMLElement);
    await waitFor(() => {
      expect(cards()).toHaveLength(30);
    });
    await userEvent.type(campo(), 'emitir{Enter}');
    await waitFor(() => {
      expect(cards()).toHaveLength(15);
    });
    // Index 2, after the opening search and the page from 15. Only this entry is checked, as the
    // delayed repeat of the typed text may still follow.
    expect(buscas()[2]).toMatchObject({ buscar: 'emitir', start: '0' });
  });
});

describe('the results', () => {
  it.each([
    ['a search that finds nothing', 'zzqxw', undefined],
    ['an answer without "servicos"', 'veiculo', () => HttpResponse.json({ filter: [] })],
  ])('say so for %s', async (_caso, texto, answer) => {
    // Has to come before rendering, because the first search starts on mount. Without an answer of
    // its own, a case uses the normal catalogue.
    if (answer) sandboxServer.use(http.get(`${portal}/servicos`, answer));
    renderNoApp(fixture, <ServicoConteudo valueBusca={texto} />);
    expect(
      await screen.findByText('*Não foram encontrados serviços com estes termos'),
    ).toBeInTheDocument();
  });

  it('offer, after a failure, the whole catalogue again and leave the field as typed', async () => {
    setScenario('/servicos', 'error', 1);
    renderNoApp(fixture, <ServicoConteudo valueBusca="veiculo" />);
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Não foi possivel carregar os serviços')).toBeInTheDocument();
    expect(within(dialog).getByRole('heading', { name: 'Atenção' })).toBeInTheDocument();
    // The results area shows the spinner for anything but a completed answer, so it stays behind
    // the failure dialog.
    expect(screen.getByRole('status')).toHaveTextContent('Carregando..');

    await userEvent.click(within(dialog).getByRole('button', { name: 'Tentar novamente' }));
    await mostrarLista();
    // The retry searches with an empty text, not the one that failed, and does not touch the
    // field's controller.
    expect(buscas().map((q) => q.buscar)).toEqual(['veiculo', '']);
    expect(campo()).toHaveValue('veiculo');
  });

  it('go back to the start tab from the failure dialog', async () => {
    setScenario('/servicos', 'error', 1);
    renderNoApp(fixture, <ServicoConteudo />);
    const dialog = await screen.findByRole('dialog');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Voltar para Início' }));
    // The whole stack is compared: nothing may be left beneath the start tab.
    expect(MyRouter.instance.entries.map((e) => [e.path, e.args])).toEqual([['/home', 0]]);
  });
});

describe('the "/servicos" page', () => {
  it('shows the search of the holder the filter sheet hands over, without one of its own', async () => {
    const bloc = ServicosBloc.criar(null, '', {
      configurar: (params) => {
        params.descUrlAmigavelOrgao = 'hidrova';
      },
    });
    // Started before rendering, as a holder from the filter sheet would be when the page receives
    // it.
    await bloc.iniciar();
    renderNoApp(
      fixture,
      <ServicosDaRota args={{ filtroServico: true, servicosBloc: bloc, valueBusca: 'x' }} />,
    );
    await mostrarLista();
    expect(cards()).toHaveLength(6);
    // The screen calls iniciar on the holder again when it mounts; that must add no request, and
    // the text 'x' must not be searched.
    expect(buscas()).toHaveLength(1);
  });

  it('follows the opening on top when it opens itself again, and the earlier one after going back', async () => {
    const router = MyRouter.instance;
    const primeira = { valueBusca: 'agua', filtroServico: false };
    // The same arguments go to the router and to the page, so the rendered page matches the entry
    // on top.
    void router.pushNamed('/servicos', { arguments: primeira });
    renderNoApp(fixture, <ServicosDaRota args={primeira} />);
    await waitFor(() => {
      expect(cards()).toHaveLength(7);
    });

    const filtrado = ServicosBloc.criar(null, '', {
      configurar: (params) => {
        params.descUrlAmigavelOrgao = 'saudora';
      },
    });
    // The push and the holder's answer update React from outside an event, so both run within act.
    await act(async () => {
      void router.pushNamed('/servicos', {
        arguments: { filtroServico: true, servicosBloc: filtrado },
      });
      await filtrado.iniciar();
    });
    await waitFor(() => {
      expect(cards()).toHaveLength(3);
    });
    // The second opening carries no text, so the field must not keep 'agua' from the first.
    expect(campo()).toHaveValue('');

    act(() => {
      router.pop();
    });
    await waitFor(() => {
      expect(cards()).toHaveLength(7);
    });
    expect(campo()).toHaveValue('agua');
  });

  // Arguments are checked by kind: the holder is ignored without the flag while its text still
  // counts, and the number 42 gives an empty search.
  it.each([
    ['no arguments (a reload)', undefined, ''],
    ['a holder without the flag', { servicosBloc: 'x', valueBusca: 'agua' }, 'agua'],
    ['a text of another kind', { valueBusca: 42, filtroServico: false }, ''],
  ])('makes its own search from %s', async (_caso, args, buscar) => {
    renderNoApp(fixture, <ServicosDaRota args={args} />);
    await mostrarLista();
    expect(buscas().map((q) => q.buscar)).toEqual([buscar]);
  });
});
