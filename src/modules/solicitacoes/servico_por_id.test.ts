/*
 * Checks fetchIDSServico against the mock server: the request it sends, the record it decodes and
 * the texts it fails with. Each test starts with a wifi probe and an empty pedidos, which a
 * listener fills with catalogue requests as they start. Cases that need a bad answer call
 * responder before the fetch.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sandboxConfig } from '@sandbox/config';
import { FakeNetworkProbe, networkProbe, setNetworkBackend } from '@/platform/network';
import { ServicosRepository } from '@/repositories/servicos_repository';
import { setUpAcesso } from '@/shared/acesso_screen/acesso_test_support';
import { tearDownSession } from '@/shared/dialog_user/login_test_support';
import { sandboxServer } from '@/test/msw_server';
import { logger } from '@/utils/logger';

const { portal } = sandboxConfig;
/**
 * Read when the module loads, before beforeEach swaps the probe, so that afterEach can put it
 * back.
 */
const original = networkProbe();
let probe: FakeNetworkProbe;
let pedidos: Request[];

beforeEach(() => {
  setUpAcesso();
  logger.setFilter(() => false);
  probe = new FakeNetworkProbe('wifi');
  setNetworkBackend(probe);
  pedidos = [];
  // The filter keeps other traffic, such as any call for a token, out of pedidos, so its first
  // item is the catalogue request.
  sandboxServer.events.on('request:start', ({ request }) => {
    if (request.url.includes('/servico/id/')) pedidos.push(request);
  });
});

afterEach(() => {
  // Without this the listeners would pile up on the shared server, and one request would be
  // recorded several times.
  sandboxServer.events.removeAllListeners();
  setNetworkBackend(original);
  tearDownSession();
  logger.resetFilter();
});

const responder = (body: JsonBodyType, status = 200) => {
  // A handler added with use is tried before the earlier ones, so this answer wins for any id.
  sandboxServer.use(
    http.get(`${portal}/servico/id/:id`, () => HttpResponse.json(body, { status })),
  );
};

describe('ServicosRepository.fetchIDSServico', () => {
  it("reads a catalogue service's organ with the gateway's token", async () => {
    const servico = await new ServicosRepository().fetchIDSServico(1219);
    expect(servico.siglPrestadorServico).toBe('Detran-MV');
    expect(servico.idServico).toBe(1219);
    expect(new URL(pedidos[0]?.url ?? '').pathname).toMatch(/\/nerio\/1\.0\.0\/servico\/id\/1219$/);
    expect(pedidos[0]?.headers.get('authorization')).toMatch(/^Bearer gw-sandbox-/);
  });

  it('fails before asking when the phone has no connection', async () => {
    probe.kind = 'none';
    await expect(new ServicosRepository().fetchIDSServico(1219)).rejects.toThrow(
      'Sem conexão com a internet.',
    );
    // An empty list shows that the failure came before the call, not from it.
    expect(pedidos).toEqual([]);
  });

  it.each([
    ['a service the catalogue no longer has', () => undefined, 1590],
    [
      'a record without its organ',
      () => {
        responder({ idServico: 1219, nomeServico: 'x' });
      },
      1219,
    ],
    [
      'an id that is not an integer',
      () => {
        // The empty organ object passes the organ check, which leaves the text id as the only
        // reason to fail.
        responder({ idServico: '1219', idPrestadorServico: {} });
      },
      1219,
    ],
    [
      'a status flag that is a text',
      () => {
        responder({ statAplicacaoServico: 'S', idPrestadorServico: {} });
      },
      1219,
    ],
    [
      'an error status',
      () => {
        responder({ message: 'Erro' }, 500);
      },
      1219,
    ],
  ])('fails with its own text for %s', async (_caso, preparar, id) => {
    // Does nothing in the first case, where id 1590 goes to the sandbox's own catalogue.
    preparar();
    await expect(new ServicosRepository().fetchIDSServico(id)).rejects.toThrow(
      'Falha interna. Por favor, tente novamente em alguns instantes.',
    );
  });
});
