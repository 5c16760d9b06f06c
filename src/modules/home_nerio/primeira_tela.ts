import type { Servico } from '@/models/pesquisa-resulta-model';
import {
  getServicosDestaque,
  getServicosDestaqueDaPartida,
} from './widgets/destaque-servicos/destaque_servicos';
import { adiantarLista } from './widgets/lista-servicos-home/listas_adiantadas';
import { arranqueConcluido } from '@/service/arranque';
import { getServicosMaisAcessados } from './widgets/mais_acessados-servicos/mais_acessados_servicos';

/**
 * When the app opens on the home, sends the start tab's visible list (the
 * highlights) from the entry's first task, before anything is awaited: it is
 * the first screen's content, and the token and the list take longer to
 * come back than the rest of the start. A start is a citizen's (the stored
 * access type is reset to "C"), so it needs no stored value. Any other first
 * page asks for nothing here.
 */
export function adiantarPrimeiraTela(pathname: string): void {
  if (pathname !== '/' && pathname !== '/home') return;
  void adiantarLista(getServicosDestaque, getServicosDestaqueDaPartida);
}

/**
 * Sends the list of a tab that is not shown (0 the highlights, 1 the most
 * accessed), once the shown one is on screen: it is drawn out of sight, and
 * its request must not travel beside the first screen's. Unlike the start's
 * first list it follows the access type in use: by now the tab may be a
 * servant's, whose lists live in the servant portal. It waits for the
 * start-up, which resets the last run's access type to the citizen's.
 */
export function adiantarListaOculta(indice: number): Promise<Servico[] | undefined> {
  const buscar = indice === 0 ? getServicosDestaque : getServicosMaisAcessados;
  return adiantarLista(buscar, async () => {
    await arranqueConcluido();
    return buscar();
  });
}
