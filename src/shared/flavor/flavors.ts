import { AppEnvironment } from '@/environments/app_environment';
import { HomologEnvironment } from '@/environments/homolog_environment';
import { ProdEnvironment } from '@/environments/prod_environment';
import { buildSettings } from '@/environments/settings';
import { locator } from '@/service/locator';

export enum FlavorType {
  prd = 'prd',
  dev = 'dev',
  local = 'local',
}

export const GetFlavorType = {
  /** Exact match on "prd", "dev" and "local"; any other name fails. */
  toFlavor(name: string): FlavorType {
    switch (name) {
      case 'prd':
        return FlavorType.prd;
      case 'dev':
        return FlavorType.dev;
      case 'local':
        return FlavorType.local;
      default:
        throw new Error(`Unknown flavour "${name}"`);
    }
  },
};

/** Holds the build's flavour and registers its environment. */
export class FlavorsImpl {
  static flavor: FlavorType | undefined;

  /**
   * Picks the environment of the flavour (the build's, unless one is given)
   * and registers it as the locator's `AppEnvironment`. An unknown flavour,
   * or a failure while building production, runs against homologation.
   */
  static initialize(flavorName: string = buildSettings().flavor): void {
    try {
      const flavor = GetFlavorType.toFlavor(flavorName);
      FlavorsImpl.flavor = flavor;
      const env = flavor === FlavorType.prd ? new ProdEnvironment() : new HomologEnvironment();
      locator.registerSingleton(AppEnvironment, env);
    } catch {
      FlavorsImpl.flavor = FlavorType.dev;
      locator.registerSingleton(AppEnvironment, new HomologEnvironment());
    }
  }
}
