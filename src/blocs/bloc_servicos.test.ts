/*
 * Checks ServicosBloc's searches against the sandbox server: the items its stream publishes, what
 * each call gives back and the queries that leave. The catalogue fixture keeps the searches made
 * in `buscas`, and `consulta` lays one out for comparison. Extra handlers delay or break chosen
 * searches to show that only the newest reaches the stream. The favourites are loaded through a
 * real FavoritosBloc, so one test also counts its list requests.
 */
import { delay, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sandboxConfig } from '@sandbox/config';
import { setScenario } from '@sandbox/scenarios';
import { FavoritosBloc } from '@/blocs/bloc_favoritos';
import { signIn } from '@/shared/acesso_screen/acesso_test_support';
import { sandboxServer } from '@/test/msw_server';
import { ApiResponse, Status } from '@/utils/api_response';
import { FavoritosLista } from '@/models/favoritos_lista';
import { ServicosBloc, type ServicosItem } from './bloc_servicos';
import { PesquisaResultados } from '@/models/pesquisa_resultados';
import { consulta, setUpCatalogo, tearDownCatalogo, type CatalogoFixture } from '@/test';

const { portal } = sandboxConfig;

let fixture: CatalogoFixture;

beforeEach(() => {
  fixture = setUpCatalogo();
});

afterEach(() => {
  tearDownCatalogo();
});

/**
 * Subscribe before searching: the array begins with the item held at that moment, null for a new
 * bloc, and then grows with each later one.
 */
function itens(bloc: ServicosBloc): ServicosItem[] {
  const vistos: ServicosItem[] = [];
  bloc.servicoStream.subscribe((item) => vistos.push(item));
  return vistos;
}

/**
 * Loading, error and missing items give an empty list, so a `toContain` check fails plainly
 * instead of throwing.
 */
const nomes = (item: ServicosItem | undefined) =>
  item?.data instanceof PesquisaResultados ? item.data.servicos.map((s) => s.nomeServico) : [];

it('starts its first search when made, with the filter written before the query is taken', async () => {
  const bloc = ServicosBloc.criar(null, '', {
    configurar: (params) => {
      // The empty part between the two commas must reach the query unchanged; nothing may tidy the
      // filter on the way.
      params.descUrlAmigavelCategoria = ',justica,,seguranca-publica,';
      params.govBr = '';
    },
  });
  const resposta = await bloc.iniciar();
  // Making the bloc and awaiting `iniciar` cost one search in total, not one each.
  expect(fixture.buscas).toHaveLength(1);
  expect(consulta(fixture.buscas[0])).toMatchObject({
    descUrlAmigavelCategoria: ',justica,,seguranca-publica,',
    govBr: '',
    buscar: '',
    start: '0',
    qtdBusca: '15',
  });
  expect(resposta).toBeInstanceOf(PesquisaResultados);
  expect(bloc.current?.status).toBe(Status.COMPLETED);
});

it('publishes loading, then the page; a failure is published and given back, not thrown', async () => {
  const bloc = new ServicosBloc(null, '');
  const vistos = itens(bloc);
  await bloc.fetchPesquisa('veiculo');
  // Set between two searches for the same text, so the first succeeds and only the second fails.
  setScenario('/servicos', 'error');
  const falha = await bloc.fetchPesquisa('veiculo');

  expect(vistos.map((i) => i?.status ?? null)).toEqual([
    null,
    Status.LOADING,
    Status.COMPLETED,
    Status.LOADING,
    Status.ERROR,
  ]);
  expect(vistos[1]?.message).toBe('Carregando Lista de Serviços');
  expect(nomes(vistos[2])).toContain('Consultar débitos de veículo');
  // The failure comes back as a value: had it been thrown, the await above would have ended the
  // test.
  expect(falha).toBeInstanceOf(Error);
  expect(vistos[4]?.message).toBe(
    'Ocorreu um erro ao processar a pesquisa. Por favor, tente novamente em alguns instantes.',
  );
});

describe('a superseded search', () => {
  it('never publishes its late answer over the newer one', async () => {
    // The first search ("agua") answers after the second ("veiculo").
    sandboxServer.use(
      http.get(`${portal}/servicos`, async ({ request }) => {
        // Only "agua" waits. No response is given for either search, so both get the sandbox's
        // usual answer.
        if (new URL(request.url).searchParams.get('buscar') === 'agua') await delay(300);
      }),
    );
    const bloc = new ServicosBloc(null, '');
    const vistos = itens(bloc);
    // Neither call is awaited here, so the second starts while the first is still out.
    const lenta = bloc.pesquisar('agua');
    const rapida = bloc.pesquisar('veiculo');
    await rapida;
    expect(nomes(bloc.current)).toContain('Consultar débitos de veículo');
    const tardia = await lenta;

    // The older answer still reaches its caller, but not the stream.
    expect(tardia).toBeInstanceOf(PesquisaResultados);
    expect(nomes(bloc.current)).toContain('Consultar débitos de veículo');
    // Counts every completed item, which also rules out the older page having been published
    // briefly and then replaced.
    expect(vistos.filter((i) => i?.status === Status.COMPLETED)).toHaveLength(1);
  });

  it('nor its late failure', async () => {
    sandboxServer.use(
      http.get(`${portal}/servicos`, async ({ request }) => {
        if (new URL(request.url).searchParams.get('buscar') === 'agua') {
          await delay(300);
          // A network failure for "agua", 300 ms late; "veiculo" passes through to the sandbox.
          return Response.error();
        }
      }),
    );
    const bloc = new ServicosBloc(null, '');
    const lenta = bloc.pesquisar('agua');
    await bloc.pesquisar('veiculo');
    // The older call must have ended before the status is read, otherwise its error could still
    // arrive.
    await lenta;
    expect(bloc.current?.status).toBe(Status.COMPLETED);
  });
});

it("loads the signed-in citizen's favourites first, unless a list is held", async () => {
  await signIn('cidadao');
  const cargas: string[] = [];
  sandboxServer.events.on('request:start', ({ request }) => {
    if (request.url.includes('/buscarServicoFavorito')) cargas.push(request.url);
  });
  const favoritos = new FavoritosBloc();
  await ServicosBloc.criar(favoritos, '').iniciar();
  expect(cargas).toHaveLength(1);

  // Puts a list in the holder whatever the load above gave. Even with no services it counts as
  // held, because `hasValue` looks at the status and the data, not at the number of entries.
  favoritos.favoritosSink.next(
    ApiResponse.completed(new FavoritosLista({ qtdTotal: 0, servicos: [] })),
  );
  await new ServicosBloc(null, '').fetchPesquisa('', favoritos);
  expect(cargas).toHaveLength(1);
  // Skipping the favourites must not skip the search: one search from each of the two blocs.
  expect(fixture.buscas).toHaveLength(2);
});

it('the page query moves the start and keeps the search text', async () => {
  const bloc = new ServicosBloc(null, '');
  await bloc.pesquisar('consultar');
  // With 15 results to a page, a start of 15 is the second page.
  expect(bloc.queryDaPagina(15)).toMatchObject({ start: '15', buscar: 'consultar' });
  await bloc.pesquisar('consultar');
  // Asking for a page query must not leave its start behind: the next search begins at 0 again.
  expect(consulta(fixture.buscas[1]).start).toBe('0');
});
