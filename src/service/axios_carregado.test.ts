/*
 * Checks how axios errors are recognised without loading axios, and what callers see when the
 * library's code cannot be loaded. The second part swaps the axios module for one that fails, so
 * it works on freshly imported modules instead of the ones imported at the top.
 */
import { AxiosError } from 'axios';
import { http, HttpResponse as MswResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sandboxConfig } from '@sandbox/config';
import { sandboxServer } from '@/test/msw_server';
import { isAxiosError } from './axios_carregado';

describe('isAxiosError', () => {
  // The marker must be exactly true, so the string 'yes' is refused; null has its own row because
  // typeof null is 'object'.
  it.each([
    ['an error axios made', new AxiosError('Network Error', 'ERR_NETWORK'), true],
    ['an object marked as one', { isAxiosError: true }, true],
    ['an object marked with a truthy non-true', { isAxiosError: 'yes' }, false],
    ['a plain error', new Error('x'), false],
    ['nothing', null, false],
    ['a string', 'AxiosError', false],
  ])('%s → %s', (_name, value, expected) => {
    expect(isAxiosError(value)).toBe(expected);
  });
});

describe('the client library loaded with the first call', () => {
  afterEach(() => {
    vi.doUnmock('axios');
    vi.resetModules();
  });

  it('reports a library that cannot be loaded as no connection, and loads it at the next call', async () => {
    // The loaded library is kept in a module variable. Starting from an empty module registry
    // makes sure no earlier load is reused in place of the failing one.
    vi.resetModules();
    // Unlike vi.mock, doMock is not hoisted and acts only on later imports, so the modules under
    // test are imported after it.
    vi.doMock('axios', () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    const { FlavorsImpl: Flavors } = await import('@/shared/flavor/flavors');
    Flavors.initialize('local');
    const { logger: log } = await import('@/utils/logger');
    log.setFilter(() => false);
    // These classes must come from the fresh registry too, because instanceof fails against
    // another copy of the same class.
    const { HttpService, HttpFailureResponse, NETWORK_ERROR_TEXT } = await import('./http_service');
    const { isSemConexao } = await import('@/utils/sem_conexao');
    const address = `${sandboxConfig.portal}/servicos`;
    sandboxServer.use(http.get(address, () => MswResponse.json({ ok: true })));

    const falha = await HttpService.get(address, { headers: {} }).catch((e: unknown) => e);
    expect(falha).toBeInstanceOf(HttpFailureResponse);
    expect((falha as InstanceType<typeof HttpFailureResponse>).data).toBe(NETWORK_ERROR_TEXT);
    expect(isSemConexao(falha)).toBe(true);

    vi.doUnmock('axios');
    // The registry is not reset before this call, so the same HttpService has to recover by
    // itself. If the rejected import were still kept, this call would fail like the first.
    const resposta = await HttpService.get(address, { headers: {} });
    expect(resposta.status).toBe(200);
    expect(resposta.data).toEqual({ ok: true });
  });
});
