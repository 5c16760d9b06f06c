/*
 * Types into the home's search field as a user would, with the sandbox server answering, and
 * checks when a search is sent, what is listed, and how failures and clearing behave. Campo
 * supplies the controller and idle callbacks; the searches sent are read from the fixture and the
 * rows from the results region. The tests run on real time, so their waits are chosen around the
 * field's one-second pause and the delays given to the answers.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { useState, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxConfig } from '@sandbox/config';
import {
  consulta,
  setUpCatalogo,
  tearDownCatalogo,
  type CatalogoFixture,
} from '@/modules/servicos/servicos_test_support';
import type { Servico } from '@/models/pesquisa-resulta-model';
import { MyRouter } from '@/routes/my_router';
import { sandboxServer } from '@/test/msw_server';
import { TextEditingController } from '@/shared/my_text_form_field';
import { SearchHomeInput, type SearchHomeInputProps } from './search_home_input';

const { portal } = sandboxConfig;

let fixture: CatalogoFixture;

beforeEach(() => {
  fixture = setUpCatalogo();
});

afterEach(() => {
  tearDownCatalogo();
});

/**
 * The controller is made in a state initialiser so that it survives re-renders; a new one each
 * time would lose the typed text. The test's props are spread last and so win over the defaults.
 */
function Campo(props: Partial<SearchHomeInputProps>) {
  const [controller] = useState(() => new TextEditingController());
  return (
    <SearchHomeInput
      isHome
      controller={controller}
      onSearch={() => undefined}
      onTapFilter={() => undefined}
      {...props}
    />
  );
}

/**
 * These are functions because the elements come and go between steps. resultados throws while the
 * region is absent, which waitFor takes as "try again"; checks for absence use queryByRole
 * instead.
 */
const campo = () => screen.getByRole('searchbox', { name: 'Qual serviço você procura?' });
const resultados = () => screen.getByRole('region', { name: 'Resultados da busca' });
const linhas = () => within(resultados()).queryAllByRole('listitem');
const buscas = () => fixture.buscas.map((u) => consulta(u).buscar);

/** Waits out the field's pause and the answer (slow when the whole suite runs at once). */
async function aposPausa(check: () => void): Promise<void> {
  // The default limit of waitFor is one second, no longer than the field's own pause, so it would
  // run out before an answer could come.
  await waitFor(check, { timeout: 6000 });
}

it('searches once, for the whole text, a second after the last letter', async () => {
  render(<Campo />);
  await userEvent.type(campo(), 'ce');
  // The spinner stands until the search has answered.
  expect(within(resultados()).getByRole('status', { name: 'Buscando serviços' })).toBeVisible();
  // Still well inside the one-second pause, so no request may have left yet.
  await new Promise((resolve) => setTimeout(resolve, 200));
  expect(buscas()).toEqual([]);
  await aposPausa(() => {
    expect(linhas()).toHaveLength(5);
  });
  // Two letters give one search, since each change restarts the pause.
  expect(buscas()).toEqual(['ce']);
  expect(consulta(fixture.buscas[0]).start).toBe('0');
});

it('shows at most five services and "Ver mais" hands the typed text on', async () => {
  // "cert" finds nine services.
  const onSearch = vi.fn();
  render(<Campo onSearch={onSearch} />);
  await userEvent.type(campo(), 'cert');
  await aposPausa(() => {
    expect(linhas()).toHaveLength(5);
  });
  expect(linhas()[0]).toHaveTextContent('Emitir certidão de antecedentes criminais');
  await userEvent.click(within(resultados()).getByRole('button', { name: 'Ver mais' }));
  expect(onSearch).toHaveBeenCalledWith('cert');
});

it("a result line opens the catalogue's service detail by default", async () => {
  render(<Campo />);
  await userEvent.type(campo(), 'cert');
  await aposPausa(() => {
    expect(linhas()).toHaveLength(5);
  });
  await userEvent.click(
    within(resultados()).getByRole('button', { name: 'Emitir certidão de antecedentes criminais' }),
  );
  // The detail screen is a lazy module: its first load may take a while on a busy machine.
  await waitFor(
    () => {
      // The entry the router starts with, plus the detail pushed on it.
      expect(MyRouter.instance.entries).toHaveLength(2);
    },
    { timeout: 5000 },
  );
  // Imported here to compare by identity: the page on the router's stack must be an element of
  // this very component, with the clicked service as its prop.
  const { ServicoDetalhe } = await import('@/modules/servicos/servico-detalhe/servico_detalhe');
  const page = MyRouter.instance.top?.page as ReactElement<{ servico: Servico }>;
  expect(page.type).toBe(ServicoDetalhe);
  expect(page.props.servico.nomeServico).toBe('Emitir certidão de antecedentes criminais');
});

it('passes the text on at the keyboard action', async () => {
  const onSearch = vi.fn();
  render(<Campo onSearch={onSearch} />);
  // Enter submits the form, which calls onSearch at once without waiting for the pause.
  await userEvent.type(campo(), 'agua{Enter}');
  expect(onSearch).toHaveBeenCalledWith('agua');
});

it('drops a slower answer to an older text: the newer results stay', async () => {
  // "ce" answers after "cert", which was typed later.
  sandboxServer.use(
    http.get(`${portal}/servicos`, async ({ request }) => {
      // A handler that returns nothing lets the request fall through to the next matching one, so
      // this only delays the answer to "ce" and the catalogue still gives it.
      if (new URL(request.url).searchParams.get('buscar') === 'ce') await delay(1500);
    }),
  );
  render(<Campo />);
  await userEvent.type(campo(), 'ce');
  await waitFor(
    () => {
      expect(buscas()).toEqual(['ce']);
    },
    { timeout: 2000 },
  );
  // The search for "certidao" starts about 1000 ms after the last letter, while "ce" needs 1500 ms
  // to answer, so the older answer lands after the newer search has begun.
  await userEvent.type(campo(), 'rtidao');
  await aposPausa(() => {
    expect(linhas()).toHaveLength(4);
  });
  // Long enough for the older answer to arrive.
  await new Promise((resolve) => setTimeout(resolve, 1200));
  // "ce" alone fills five rows and "certidao" four, so a late write by the older search would show
  // in the count.
  expect(linhas()).toHaveLength(4);
  expect(linhas()[0]).toHaveTextContent('Emitir certidão de antecedentes criminais');
  expect(buscas()).toEqual(['ce', 'certidao']);
});

it('says "Nenhum serviço encontrado" when the search finds nothing', async () => {
  sandboxServer.use(
    http.get(`${portal}/servicos`, () => HttpResponse.json({ filter: [], servicos: [] })),
  );
  render(<Campo />);
  await userEvent.type(campo(), 'agua');
  await aposPausa(() => {
    expect(within(resultados()).getByText('Nenhum serviço encontrado')).toBeInTheDocument();
  });
  // The cross is drawn only while there are results to clear.
  expect(screen.queryByRole('button', { name: 'Limpar busca' })).toBeNull();
});

it.each([
  ['fails', () => HttpResponse.json({ message: 'x' }, { status: 500 })],
  ['cannot connect', () => Response.error()],
])(
  'says the search failed when it %s, and searches again on "Tentar novamente"',
  async (_caso, answer) => {
    // Used up by the first request, so the retry reaches the catalogue's normal answer.
    sandboxServer.use(http.get(`${portal}/servicos`, answer, { once: true }));
    render(<Campo />);
    await userEvent.type(campo(), 'agua');
    await aposPausa(() => {
      expect(within(resultados()).getByRole('alert')).toHaveTextContent(
        'Não foi possível buscar os serviços. Verifique sua conexão.',
      );
    });
    // The result list is empty after a failure too; the failure must take precedence over the
    // "nothing found" text.
    expect(within(resultados()).queryByText('Nenhum serviço encontrado')).toBeNull();
    await userEvent.click(within(resultados()).getByRole('button', { name: 'Tentar novamente' }));
    // The default limit is enough here because the retry searches directly, without the pause.
    await waitFor(() => {
      expect(linhas().length).toBeGreaterThan(0);
    });
    expect(within(resultados()).queryByRole('alert')).toBeNull();
  },
);

describe('clearing', () => {
  it('by hand empties the results; a search still under way writes nothing', async () => {
    sandboxServer.use(
      http.get(`${portal}/servicos`, async () => {
        // Keeps the search on its way long enough for the field to be cleared before the answer.
        await delay(400);
      }),
    );
    render(<Campo />);
    await userEvent.type(campo(), 'agua');
    await waitFor(
      () => {
        expect(buscas()).toEqual(['agua']);
      },
      { timeout: 2000 },
    );
    await userEvent.clear(campo());
    // Outlasts the 400 ms delay, so the superseded answer has had time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(screen.queryByRole('region', { name: 'Resultados da busca' })).toBeNull();
    // This is the telling check: the region is hidden by the empty text alone, but the cross would
    // come back if the late answer had written its results.
    expect(screen.queryByRole('button', { name: 'Limpar busca' })).toBeNull();
  });

  it('with the cross empties the text and the results, and the cross goes', async () => {
    render(<Campo />);
    await userEvent.type(campo(), 'agua');
    await aposPausa(() => {
      expect(linhas().length).toBeGreaterThan(0);
    });
    await userEvent.click(screen.getByRole('button', { name: 'Limpar busca' }));
    expect(campo()).toHaveValue('');
    expect(screen.queryByRole('region', { name: 'Resultados da busca' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Limpar busca' })).toBeNull();
  });
});

it('outside the home hands every change on and shows nothing under the field', async () => {
  const onChanged = vi.fn();
  const onTapFilter = vi.fn();
  render(<Campo isHome={false} onChanged={onChanged} onTapFilter={onTapFilter} />);
  await userEvent.type(campo(), 'ag');
  // Each change is handed on at once with the whole text, not the single letter.
  expect(onChanged.mock.calls).toEqual([['a'], ['ag']]);
  await userEvent.click(screen.getByRole('button', { name: 'Filtrar serviços' }));
  expect(onTapFilter).toHaveBeenCalledTimes(1);
  // Longer than the one-second pause, so a search scheduled outside the home's mode would have
  // been sent by now.
  await new Promise((resolve) => setTimeout(resolve, 1200));
  expect(buscas()).toEqual([]);
  expect(screen.queryByRole('region', { name: 'Resultados da busca' })).toBeNull();
});
