/*
 * Checks how the blood stock is read from the sandbox gateway, and above all that an empty stock
 * and a failed read stay apart: the first gives an empty list, the second undefined.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxConfig } from '@sandbox/config';
import { ESTOQUE_BOLSAS } from '@sandbox/fixtures/bolsa_sangue';
import { setScenario } from '@sandbox/scenarios';
import { FlavorsImpl } from '@/shared/flavor/flavors';
import { sandboxServer } from '@/test/msw_server';
import { logger } from '@/utils/logger';
import { BolsaSangueRepository } from './bolsa_sangue_repository';

const URL_ESTOQUE = `${sandboxConfig.gateway}/druvela/consulta-bolsa-de-sangue/v1.0/dados`;

beforeEach(() => {
  FlavorsImpl.initialize('local');
  logger.setFilter(() => false);
});

afterEach(() => {
  logger.resetFilter();
  vi.restoreAllMocks();
});

describe('BolsaSangueRepository.getBolsaSangue', () => {
  it('reads every entry in order, with the bearer token', async () => {
    let authorization: string | null = null;
    sandboxServer.events.on('request:start', ({ request }) => {
      // The exact address match keeps any other request on the same server from overwriting the
      // captured header.
      if (request.url === URL_ESTOQUE) authorization = request.headers.get('authorization');
    });
    const lista = await new BolsaSangueRepository().getBolsaSangue();
    sandboxServer.events.removeAllListeners();
    expect(lista?.map((b) => [b.grupo, b.fator, b.quantidade])).toEqual(
      ESTOQUE_BOLSAS.map((b) => [b.grupo, b.fator, b.quantidade]),
    );
    expect(lista?.[0]?.dataHora).toMatch(/T07:00:00$/);
    expect(authorization).toMatch(/^Bearer gw-sandbox-/);
  });

  it('gives an empty list for an empty stock', async () => {
    setScenario('consulta-bolsa-de-sangue', 'empty');
    expect(await new BolsaSangueRepository().getBolsaSangue()).toEqual([]);
  });

  // These reach undefined by different ways: a refusal is stopped by the status check, while an
  // unreadable answer or a lost connection throws and ends in the repository's catch.
  it.each(['error', 'malformed', 'offline'] as const)('gives none for %s', async (scenario) => {
    setScenario('consulta-bolsa-de-sangue', scenario);
    expect(await new BolsaSangueRepository().getBolsaSangue()).toBeUndefined();
  });

  it('gives none when a count is not an integer', async () => {
    // One entry that fails to read costs the whole list: the error leaves reqObjectList and is
    // caught in getBolsaSangue, so no partial stock is returned.
    sandboxServer.use(
      http.get(URL_ESTOQUE, () =>
        HttpResponse.json({ dados: { bolsa: [{ grupo: 'A', fator: '+', quantidade: 2.5 }] } }),
      ),
    );
    expect(await new BolsaSangueRepository().getBolsaSangue()).toBeUndefined();
  });
});
