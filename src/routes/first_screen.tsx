// The home is the first screen and the one module the shell takes statically:
// every start renders it, the service screens' page frames show its tab pages
// in place (`paginaDaHome`, handed down by the app's root), and as a chunk of
// its own it split the first screen into a dozen small files that compress worse.
import { HomeNerio } from '@/modules/home_nerio/home_nerio';
import type { FixedScreenProps } from './fixed_routes';

export { adiantarPrimeiraTela } from '@/modules/home_nerio/primeira_tela';
export { paginaDaHome } from '@/modules/home_nerio/home_nerio';

/** The home's start tab: an integer from 0 to 4, 0 when none is given. */
export function homeTab(args: unknown): number {
  return typeof args === 'number' && Number.isInteger(args) && args >= 0 && args <= 4 ? args : 0;
}

/** The page of "/home": the home on the tab of the navigation's argument. */
export function PrimeiraTela({ args }: FixedScreenProps) {
  const inicio = homeTab(args);
  return <HomeNerio key={inicio} inicio={inicio} />;
}
