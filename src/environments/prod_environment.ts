/*
 * Names the production environment and inherits the rest from AppEnvironment.
 */
import { AppEnvironment } from './app_environment';

export class ProdEnvironment extends AppEnvironment {
  readonly name = 'producao';
}
