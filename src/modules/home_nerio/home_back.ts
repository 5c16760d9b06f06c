/** The tabs on which the back button leaves the home: the start tab and the wallet. */
const TABS_QUE_SAEM = new Set([0, 3]);

/**
 * The back button on the home (`pop`): "sair" when the home's route may
 * close (the app closes when it is the only route); otherwise the tab to
 * show instead, the start tab.
 */
export function voltarNaHome(selecionada: number): 'sair' | 0 {
  return TABS_QUE_SAEM.has(selecionada) ? 'sair' : 0;
}
