/*
 * Runs `carregarServico` against the MSW sandbox and checks both the record it gives back and the
 * request it sends. Before each case a listener starts filling `pedidos` with the URLs of the
 * detail calls, in the order they start, so a case can compare its first load with its second. The
 * search ids travel from `fetchServicos` to the next load through `preferences`, which is why a
 * case either searches first or plants an id by hand. The failing cases tell two kinds of error
 * apart: the fixed detail message and `JsonFormatError`.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sandboxConfig } from '@sandbox/config';
import { CATALOGO, servicoPorId } from '@sandbox/fixtures/catalogo/servicos';
import { setScenario } from '@sandbox/scenarios';
import {
  setUpCatalogo,
  signInServidor,
  tearDownCatalogo,
} from '@/modules/servicos/servicos_test_support';
import { preferences } from '@/platform/preferences';
import { signIn } from '@/shared/acesso_screen/acesso_test_support';
import { sandboxServer } from '@/test/msw_server';
import { JsonFormatError } from '@/utils/json_reader';
import { ServicosRepository } from './servicos_repository';

const { portal } = sandboxConfig;
const CERTIDAO = servicoPorId(1201);
/**
 * The first catalogue entry flagged 'S', which the servant case loads through the servant path.
 */
const DO_SERVIDOR = CATALOGO.find((s) => s.indiTipoAcessoServico === 'S');

let pedidos: URL[];

beforeEach(() => {
  setUpCatalogo();
  pedidos = [];
  sandboxServer.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    // The slash after "servico" keeps the list calls out: "/servicos" does not contain
    // "/servico/", while "/servidor/servico/x" does.
    if (url.pathname.includes('/servico/')) pedidos.push(url);
  });
});

afterEach(() => {
  tearDownCatalogo();
});

describe('carregarServico', () => {
  it('after a search the first load carries its ids, the next one only "apenasTexto"', async () => {
    await signIn('cidadao');
    const repo = new ServicosRepository();
    await repo.fetchServicos({ buscar: 'certidão', start: '0', qtdBusca: '15' });
    // Proves the search left an id behind; without it, the second load's bare query would say
    // nothing about the ids being used up.
    expect(preferences().getString('idBuscaElastic')).toBeDefined();

    const registro = await repo.carregarServico(CERTIDAO?.descUrlAmigavel ?? '');
    await repo.carregarServico(CERTIDAO?.descUrlAmigavel ?? '');

    expect(registro.nomeServico).toBe(CERTIDAO?.nomeServico);
    expect(pedidos[0]?.pathname).toBe(
      `/gateway/nerio/1.0.0/servico/${CERTIDAO?.descUrlAmigavel ?? ''}`,
    );
    // Spreading the keys compares their order as well as their presence. The two ids are checked
    // by name alone, not by value.
    expect([...(pedidos[0]?.searchParams.keys() ?? [])]).toEqual([
      'apenasTexto',
      'idTermoBuscado',
      'idBuscaElastic',
      'buscar',
    ]);
    expect(pedidos[0]?.searchParams.get('buscar')).toBe('certidão');
    // The whole list of pairs is compared, so an id left over from the first load would fail here.
    expect([...(pedidos[1]?.searchParams ?? [])]).toEqual([['apenasTexto', 'N']]);
  });

  it('a servant loads from the servant catalogue with the session code first', async () => {
    // The sign-in gives back the session code, which the request must repeat as its first query
    // pair.
    const code = await signInServidor();
    const registro = await new ServicosRepository().carregarServico(
      DO_SERVIDOR?.descUrlAmigavel ?? '',
    );
    expect(registro.nomeServico).toBe(DO_SERVIDOR?.nomeServico);
    expect(pedidos[0]?.pathname).toBe(
      `/gateway/nerio/1.0.0/servidor/servico/${DO_SERVIDOR?.descUrlAmigavel ?? ''}`,
    );
    expect([...(pedidos[0]?.searchParams ?? [])]).toEqual([
      ['code', code],
      ['apenasTexto', 'N'],
    ]);
  });

  it('encodes the slug as one path segment', async () => {
    // Unencoded, this slug would climb out of the path: the URL parser would turn
    // "/servico/../servicos?x=1" into "/servicos" with a query of its own.
    await expect(new ServicosRepository().carregarServico('../servicos?x=1')).rejects.toThrow(
      'Ocorreu um erro ao acessar os detalhes do serviço. Por favor, tente novamente em alguns instantes.',
    );
    // "/", "?" and "=" become %2F, %3F and %3D. The two dots stay, but "..%2Fservicos%3Fx%3D1" is
    // one segment and no longer means the parent folder.
    expect(pedidos[0]?.pathname).toBe('/gateway/nerio/1.0.0/servico/..%2Fservicos%3Fx%3D1');
  });

  it.each(['error', 'unauthorized', 'empty'] as const)(
    'the "%s" scenario fails with the detail message and still removes the search ids',
    async (scenario) => {
      // Planted directly, so the case needs no search: the failed load itself has to remove it.
      await preferences().set('idBuscaElastic', 'bsc-1');
      setScenario('/servico/', scenario);
      await expect(
        new ServicosRepository().carregarServico(CERTIDAO?.descUrlAmigavel ?? ''),
      ).rejects.toThrow(
        'Ocorreu um erro ao acessar os detalhes do serviço. Por favor, tente novamente em alguns instantes.',
      );
      expect(preferences().getString('idBuscaElastic')).toBeUndefined();
    },
  );

  it('an unknown slug (404) fails with the detail message', async () => {
    // No scenario is set here: the sandbox's own answer to the slug makes the load fail.
    await expect(new ServicosRepository().carregarServico('servico-inexistente')).rejects.toThrow(
      'Ocorreu um erro ao acessar os detalhes do serviço. Por favor, tente novamente em alguns instantes.',
    );
  });

  it.each([
    {
      caso: 'a malformed body',
      // The body stops after the colon, so it announces JSON but cannot be parsed.
      body: () =>
        new HttpResponse('{"nomeServico": ', { headers: { 'content-type': 'application/json' } }),
    },
    { caso: 'a number as the name', body: () => HttpResponse.json({ nomeServico: 12 }) },
  ])('$caso fails the load', async ({ body }) => {
    // A handler added with `use` is tried before the ones the server started with, so this body
    // answers the load whatever the slug.
    sandboxServer.use(http.get(`${portal}/servico/:slug`, body));
    // The reader's own error type reaches the caller here, not the detail message of the cases
    // above.
    await expect(
      new ServicosRepository().carregarServico(CERTIDAO?.descUrlAmigavel ?? ''),
    ).rejects.toThrow(JsonFormatError);
  });
});
