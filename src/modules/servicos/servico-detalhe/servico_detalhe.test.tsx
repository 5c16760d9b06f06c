/*
 * Renders the detail page inside the app's test setup and checks what a user sees while the
 * sandbox server answers. Two request lists, one for records and one for related pages, let the
 * tests tie what is shown to the calls made. Most cases open a catalogue fixture through the same
 * helper, wait for the content, and only then assert what is absent. The pager tests replace the
 * server's answers to control failures and the order of arrival.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sandboxConfig } from '@sandbox/config';
import {
  CATALOGO,
  resumoServico,
  servicoPorId,
  type ServicoCatalogo,
} from '@sandbox/fixtures/catalogo/servicos';
import { setScenario } from '@sandbox/scenarios';
import { relacionadosDe } from '@sandbox/handlers/servico_detalhe';
import { Servico } from '@/models/pesquisa-resulta-model';
import { resetDialogsForTest } from '@/shared/dialog/dialog_stack';
import { sandboxServer } from '@/test/msw_server';
import {
  renderNoApp,
  setUpCatalogo,
  tearDownCatalogo,
  type CatalogoFixture,
} from '@/modules/servicos/servicos_test_support';
import { ServicoDetalhe } from './servico_detalhe';

const { portal } = sandboxConfig;

let fixture: CatalogoFixture;
let detalhes: URL[];
let paginas: URL[];

beforeEach(() => {
  fixture = setUpCatalogo();
  detalhes = [];
  paginas = [];
  sandboxServer.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    // The singular path keeps the two lists apart: /servicos/1065/relacionados does not contain
    // "/servico/".
    if (url.pathname.includes('/servico/')) detalhes.push(url);
    if (url.pathname.endsWith('/relacionados')) paginas.push(url);
  });
});

afterEach(() => {
  // Clearing the dialogs can update components that are still mounted, so it runs inside act,
  // ahead of the catalogue teardown.
  act(() => {
    resetDialogsForTest();
  });
  tearDownCatalogo();
});

/**
 * The fixture lookups can answer undefined; throwing here names the missing fixture instead of
 * letting the page fail later for an unclear reason.
 */
function resumo(s: ServicoCatalogo | undefined): Servico {
  if (!s) throw new Error('Serviço de exemplo ausente do catálogo');
  return Servico.fromJson(resumoServico(s, 1));
}

function abrir(s: ServicoCatalogo | undefined) {
  return renderNoApp(fixture, <ServicoDetalhe servico={resumo(s)} />);
}

/** A citizen service with three pages of related services (9 to 12, four a page). */
const COM_TRES_PAGINAS = CATALOGO.find(
  (s) =>
    s.indiTipoAcessoServico === 'C' &&
    relacionadosDe(s).length > 8 &&
    relacionadosDe(s).length <= 12,
);
const RG = servicoPorId(1065);
/**
 * The govBr value "S" is what makes the page leave out the steps and the other information.
 */
const PASSAPORTE = CATALOGO.find((s) => s.govBr === 'S' && s.indiTipoAcessoServico === 'C');

/**
 * Throws while the region is missing, so an empty result means the region is there without cards.
 * Inside waitFor, the throw is simply retried.
 */
const cartoes = () =>
  within(screen.getByRole('region', { name: 'Serviços relacionados' })).queryAllByRole('article');
const placeholders = () =>
  screen.queryAllByRole('status', { name: 'Carregando serviços relacionados' });

it('shows the spinner, then the record: header, buttons, description, steps, sections and related services', async () => {
  abrir(RG);
  expect(screen.getByText('Carregando..')).toBeInTheDocument();

  expect(await screen.findByRole('heading', { level: 1 })).toHaveTextContent(RG?.nomeServico ?? '');
  // The buttons of the summary the page was opened with.
  const botoes = screen.getByRole('group', { name: 'Acesso ao serviço' });
  expect(
    within(botoes)
      .getAllByRole('button')
      .map((b) => b.textContent),
  ).toEqual(['Agendar', 'Acessar']);
  const sobre = screen.getByRole('region', { name: 'Sobre esse serviço' });
  expect(sobre).toHaveTextContent('segunda via da carteira de identidade');
  expect(screen.getByRole('region', { name: 'Passo a passo' })).toHaveTextContent(
    'Solicitar a segunda via',
  );
  expect(screen.getByRole('group', { name: 'Outras Informações' })).toBeInTheDocument();
  // The cards come from a separate request, so they may arrive after the record and need a wait of
  // their own.
  await waitFor(() => {
    expect(cartoes()).toHaveLength(4);
  });
  // The record is asked for by its friendly URL name, not by its id.
  expect(detalhes[0]?.pathname).toBe(`/gateway/nerio/1.0.0/servico/${RG?.descUrlAmigavel ?? ''}`);
  expect(paginas[0]?.searchParams.get('pagina')).toBe('1');
});

it('a federal service shows neither steps nor other information; with no related service it says so', async () => {
  abrir(PASSAPORTE);
  expect(await screen.findByRole('region', { name: 'Sobre esse serviço' })).toBeInTheDocument();
  expect(await screen.findByText('Nenhum serviço relacionado encontrado')).toBeInTheDocument();
  // The absences are checked after both awaited texts; earlier, they would hold merely because
  // nothing had loaded.
  expect(screen.queryByRole('region', { name: 'Passo a passo' })).toBeNull();
  expect(screen.queryByText('Outras Informações')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Próxima página' })).toBeNull();
});

// The two loads fail independently: without related services the record is still shown, as the
// last check confirms.
it('a related call that fails on opening leaves "Nenhum serviço relacionado encontrado"', async () => {
  setScenario('/relacionados', 'error');
  abrir(RG);
  expect(await screen.findByText('Nenhum serviço relacionado encontrado')).toBeInTheDocument();
  expect(screen.getByRole('region', { name: 'Sobre esse serviço' })).toBeInTheDocument();
});

// Covers a call that fails and an answer that cannot be read; both must end in the same dialog.
it.each(['error', 'malformed'] as const)(
  'a detail load that fails (%s) shows the error dialog and no content',
  async (scenario) => {
    setScenario('/servico/', scenario);
    abrir(RG);
    const dialogo = await screen.findByRole('dialog');
    expect(within(dialogo).getByRole('heading', { name: 'Atenção' })).toBeInTheDocument();
    expect(dialogo).toHaveTextContent('Ocorreu um erro. Por favor, tente novamente mais tarde');
    await userEvent.click(within(dialogo).getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByRole('region', { name: 'Sobre esse serviço' })).toBeNull();
    expect(screen.queryByText('Carregando..')).toBeNull();
    // The page can still be left.
    expect(screen.getByRole('button', { name: 'Voltar' })).toBeInTheDocument();
  },
);

describe('the related pager', () => {
  // Throws when the arrow is not rendered, so each use also checks that the arrows are present.
  const seta = (nome: 'Página anterior' | 'Próxima página') =>
    screen.getByRole('button', { name: nome });

  it('pages with the arrows: each page asks for its number and reloads the record', async () => {
    expect(COM_TRES_PAGINAS).toBeDefined();
    abrir(COM_TRES_PAGINAS);
    await waitFor(() => {
      expect(cartoes()).toHaveLength(4);
    });
    // Kept before moving, to prove later that the second page brings other cards and not the same
    // four.
    const primeira = cartoes().map((c) => c.textContent);
    expect(seta('Página anterior')).toBeDisabled();
    expect(seta('Próxima página')).toBeEnabled();

    await userEvent.click(seta('Próxima página'));
    // Checked without a wait: the arrows follow the page number at once, not the arrival of its
    // services.
    expect(seta('Página anterior')).toBeEnabled();
    // The old cards have to be gone after the click, or this wait would pass on them at once and
    // the comparison below would fail.
    await waitFor(() => {
      expect(cartoes()).toHaveLength(4);
    });
    expect(cartoes().map((c) => c.textContent)).not.toEqual(primeira);

    await userEvent.click(seta('Próxima página'));
    await waitFor(() => {
      expect(paginas.map((u) => u.searchParams.get('pagina'))).toEqual(['1', '2', '3']);
    });
    // Each page also reloads the record, so three pages mean three record requests.
    expect(detalhes).toHaveLength(3);
    await waitFor(() => {
      expect(placeholders()).toHaveLength(0);
    });
    // Page 3 is the last for 9 to 12 services at four a page, so only the way back stays open.
    expect(seta('Próxima página')).toBeDisabled();
    expect(seta('Página anterior')).toBeEnabled();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(
      COM_TRES_PAGINAS?.nomeServico ?? '',
    );
  });

  it('a page whose answer does not read ends its placeholders', async () => {
    abrir(COM_TRES_PAGINAS);
    await waitFor(() => {
      expect(cartoes()).toHaveLength(4);
    });
    // Set after the first page has loaded, so only the next one is affected. The text id "um" is
    // not a whole number and fails the read.
    sandboxServer.use(
      http.get(`${portal}/servicos/:id/relacionados`, () =>
        HttpResponse.json({ paginas: 3, relacionados: [{ idServico: 'um' }] }),
      ),
    );
    await userEvent.click(seta('Próxima página'));
    // A single placeholder is what an empty page keeps once loading has ended, as in the one-page
    // test below.
    await waitFor(() => {
      expect(placeholders()).toHaveLength(1);
    });
    expect(cartoes()).toHaveLength(0);
  });

  it('a slower answer to an earlier page is dropped: the latest page stays', async () => {
    abrir(COM_TRES_PAGINAS);
    await waitFor(() => {
      expect(cartoes()).toHaveLength(4);
    });
    const pagina1 = cartoes().map((c) => c.textContent);
    // Page 2 waits 300 ms and page 3 answers at once, which reverses their order. Returning
    // undefined passes the request on to the sandbox's usual handler, so page 2 still gets a real
    // answer.
    sandboxServer.use(
      http.get(`${portal}/servicos/:id/relacionados`, async ({ request }) => {
        const pagina = new URL(request.url).searchParams.get('pagina');
        if (pagina === '2') await delay(300);
        return pagina === '3'
          ? HttpResponse.json({
              paginas: 3,
              relacionados: [{ idServico: 9001, nomeServico: 'Terceira página' }],
            })
          : undefined;
      }),
    );
    await userEvent.click(seta('Próxima página'));
    await userEvent.click(seta('Próxima página'));
    expect(await screen.findByText('Terceira página')).toBeInTheDocument();
    // Longer than the 300 ms delay, so page 2's answer has had time to arrive; checking sooner
    // would pass even if it later replaced page 3.
    await new Promise((r) => setTimeout(r, 400));
    expect(cartoes().map((c) => c.textContent)).toEqual([
      expect.stringContaining('Terceira página'),
    ]);
    expect(cartoes().map((c) => c.textContent)).not.toEqual(pagina1);
    expect(placeholders()).toHaveLength(0);
  });

  // The body has keys, so it is not an answer without entries: its count of 0 reads as one page,
  // which gives a placeholder and not the "Nenhum serviço" text.
  it('one page hides the arrows; without any service that page shows one placeholder', async () => {
    sandboxServer.use(
      http.get(`${portal}/servicos/:id/relacionados`, () =>
        HttpResponse.json({ paginas: 0, relacionados: [], naoRelacionados: [] }),
      ),
    );
    abrir(RG);
    await waitFor(() => {
      expect(placeholders()).toHaveLength(1);
    });
    expect(screen.queryByRole('button', { name: 'Próxima página' })).toBeNull();
    expect(screen.queryByText('Nenhum serviço relacionado encontrado')).toBeNull();
  });
});
