/*
 * Checks which environment each flavour name leaves in the locator, reading it back as the app
 * does. Initialisation both sets the static flavour and registers the environment, so the table
 * checks the two together.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppEnvironment } from '@/environments/app_environment';
import { locator } from '@/service/locator';
import { FlavorsImpl, FlavorType } from './flavors';

describe('FlavorsImpl.initialize', () => {
  beforeEach(() => {
    // The locator is shared, so it is emptied to let each case see only what it registers itself.
    locator.reset();
  });

  // Names match exactly, case included: 'PRD' is unknown, so the error thrown is caught and the
  // flavour becomes dev on homologation.
  it.each([
    ['prd', FlavorType.prd, 'producao', 2],
    ['dev', FlavorType.dev, 'homolog', 933],
    ['local', FlavorType.local, 'homolog', 933],
    ['PRD', FlavorType.dev, 'homolog', 933],
    ['producao', FlavorType.dev, 'homolog', 933],
    ['', FlavorType.dev, 'homolog', 933],
  ])('flavour "%s" runs %s against %s', (name, flavor, envName, ouvidoriaId) => {
    FlavorsImpl.initialize(name);
    const env = locator.get(AppEnvironment);
    expect(FlavorsImpl.flavor).toBe(flavor);
    expect(env.name).toBe(envName);
    expect(env.ouvidoriaId).toBe(ouvidoriaId);
  });

  it('derives the portal API base from the gateway base', () => {
    FlavorsImpl.initialize('prd');
    const env = locator.get(AppEnvironment);
    expect(env.portaviaURLBase).toBe(`${env.wso2URLBase}/nerio/1.0.0`);
    expect(env.wso2URLBase).toBe(import.meta.env.NERIO_WSO2_URL_BASE);
  });

  it('gives production no native income statement', () => {
    FlavorsImpl.initialize('prd');
    expect(locator.get(AppEnvironment).servicoNativo.comprovanteRendimento).toBeUndefined();
    // A second initialisation replaces the registered environment, so the next lookup no longer
    // gives production.
    FlavorsImpl.initialize('dev');
    expect(locator.get(AppEnvironment).servicoNativo.comprovanteRendimento).toBe('1154');
  });
});
