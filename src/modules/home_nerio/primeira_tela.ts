import {
  getServicosDestaque,
  getServicosDestaqueDaPartida,
} from './widgets/destaque-servicos/destaque_servicos';
import { adiantarLista } from './widgets/lista-servicos-home/listas_adiantadas';
import {
  getServicosMaisAcessados,
  getServicosMaisAcessadosDaPartida,
} from './widgets/mais_acessados-servicos/mais_acessados_servicos';

/**
 * When the app opens on the home, sends the start tab's two lists from the
 * entry's first task, before anything is awaited: they are the first
 * screen's content, and the token and the lists take longer to come back
 * than the rest of the start. A start is a citizen's (the stored access
 * type is reset to "C"), so they need no stored value. Any other first page
 * asks for nothing here.
 */
export function adiantarPrimeiraTela(pathname: string): void {
  if (pathname !== '/' && pathname !== '/home') return;
  adiantarLista(getServicosDestaque, getServicosDestaqueDaPartida);
  adiantarLista(getServicosMaisAcessados, getServicosMaisAcessadosDaPartida);
}
