import { NerioIonIcon } from 'nerio_mobile';
import { close as iconeFechar } from 'ionicons/icons';
import type { SimboloFechar } from './topo_do_dialogo';

/** The icon set's close glyph, for the "Fechar" of a module's dialog top. */
export const SIMBOLO_ICONE: SimboloFechar = {
  glifo: <NerioIonIcon icon={iconeFechar} aria-hidden="true" />,
};
