/*
 * Checks that the catalogue's statistics are read into a model without loss, and that a refusal or
 * a wrongly typed count rejects instead of giving a partial model.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxConfig } from '@sandbox/config';
import { totalizadores } from '@sandbox/fixtures/catalogo/totalizadores';
import { setScenario } from '@sandbox/scenarios';
import { TotalizadoresModel } from '@/modules/home_nerio/models/totalizadores_model';
import { FlavorsImpl } from '@/shared/flavor/flavors';
import { sandboxServer } from '@/test/msw_server';
import { logger } from '@/utils/logger';
import { TotalizadoresRepository } from './totalizadores_repository';

beforeEach(() => {
  FlavorsImpl.initialize('local');
  logger.setFilter(() => false);
});

afterEach(() => {
  logger.resetFilter();
  vi.restoreAllMocks();
});

describe('TotalizadoresRepository.getTotalizadores', () => {
  it('reads the whole statistics tree and gives back what it read', async () => {
    const model = await new TotalizadoresRepository().getTotalizadores();
    const esperado = totalizadores() as {
      totalServicosAtivos: { TotalServicosAtivos: number };
      servicosDigitaisTotalizadores: { totalServicosDigitais: number };
    };
    // Both totals sit one level down in the answer, and the model lifts them out under its own
    // names.
    expect(model.servicosOfertados).toBe(esperado.totalServicosAtivos.TotalServicosAtivos);
    expect(model.servicosDigitais).toBe(
      esperado.servicosDigitaisTotalizadores.totalServicosDigitais,
    );
    // Writing the model back and comparing it with the fixture catches a branch of the tree that
    // fromJson or toJson drops.
    expect(model.toJson()).toEqual(totalizadores());
  });

  it('keeps nothing from a refusal, even one whose body is an object', async () => {
    // An object body could pass for an answer, since even {} reads as a model in the last test, so
    // the refusal itself has to cause the failure.
    setScenario('/totalizadores', 'error');
    await expect(new TotalizadoresRepository().getTotalizadores()).rejects.toThrow(
      'Falha ao carregar os indicadores do catálogo.',
    );
  });

  it('fails on a count of the wrong type', async () => {
    sandboxServer.use(
      http.get(`${sandboxConfig.portal}/totalizadores`, () =>
        HttpResponse.json({ totalServicosAtivos: { TotalServicosAtivos: '142' } }),
      ),
    );
    // The text '142' is not converted to a number; the error names the key that did not read.
    await expect(new TotalizadoresRepository().getTotalizadores()).rejects.toThrow(
      '"TotalServicosAtivos"',
    );
  });

  it('reads an answer without figures as a model without totals', () => {
    const model = TotalizadoresModel.fromJson({});
    // Missing totals stay undefined rather than 0, so "not known" can be told from a real count of
    // zero.
    expect([model.servicosOfertados, model.servicosDigitais]).toEqual([undefined, undefined]);
  });
});
