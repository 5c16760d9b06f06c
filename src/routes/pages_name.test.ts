/*
 * Checks the in-app paths derived from an environment's service ids, and how long they are kept.
 * The first tests build `PagesNamesValues` directly from an environment; the last goes through the
 * static `PagesNames`, whose stored values are why each test begins with a reset.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HomologEnvironment } from '@/environments/homolog_environment';
import { ProdEnvironment } from '@/environments/prod_environment';
import { locator } from '@/service/locator';
import { FlavorsImpl } from '@/shared/flavor/flavors';
import { PagesNames, PagesNamesValues } from './pages_name';

describe('PagesNames', () => {
  beforeEach(() => {
    locator.reset();
    PagesNames.reset();
  });

  // The two environments swap these ids: /952 is Agilo in production and /934 in homologation, so
  // each must refuse the other's path.
  it.each([
    ['production', new ProdEnvironment(), 32, '/952', '/934'],
    ['homologation', new HomologEnvironment(), 33, '/934', '/952'],
  ])('in %s lists every in-app path', (_name, env, count, agilo, otherAgilo) => {
    const names = new PagesNamesValues(env);
    expect(names.routes).toHaveLength(count);
    expect(names.native.agendamentoAgilo).toBe(agilo);
    expect(names.isInApp(agilo)).toBe(true);
    expect(names.isInApp(otherAgilo)).toBe(false);
    expect(names.isInApp('/agilo')).toBe(true);
    expect(names.isInApp('/home')).toBe(true);
    // A set drops duplicates, so equal sizes prove that no path is listed twice.
    expect(new Set(names.routes).size).toBe(names.routes.length);
  });

  // A service without an id must stay undefined; joined to a slash it would become the path
  // "/undefined".
  it('never makes a route out of a missing id', () => {
    const names = new PagesNamesValues(new ProdEnvironment());
    expect(names.native.comprovanteRendimento).toBeUndefined();
    expect(names.routes.some((r) => /undefined|null/.test(r))).toBe(false);
    expect(names.isInApp('/undefined')).toBe(false);
    expect(names.isInApp('/1154')).toBe(false);
  });

  it('reads the registered environment once', () => {
    FlavorsImpl.initialize('local');
    expect(PagesNames.route('consultarVeiculo')).toBe('/936');
    // Changing the flavor without `PagesNames.reset()` must leave the path as first read.
    FlavorsImpl.initialize('prd');
    expect(PagesNames.route('consultarVeiculo')).toBe('/936');
  });
});
