import { locator } from '@/service/locator';
import { PainelController } from './controller/painel_controller';

/**
 * Registers the factory of panel stores in the service locator. Done when
 * the panel's code loads, not at start-up: the store and its repositories
 * stay out of the first screen's code. The panel page makes its own store.
 */
export function registrarPainelController(): void {
  if (!locator.isRegistered(PainelController)) {
    locator.registerFactory(PainelController, () => new PainelController());
  }
}
