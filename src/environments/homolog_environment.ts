/*
 * Its `name` selects homologation's catalogue ids and virtual police station address.
 */
import { AppEnvironment } from './app_environment';

export class HomologEnvironment extends AppEnvironment {
  readonly name = 'homolog';
}
