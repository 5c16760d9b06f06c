import { getServicosDestaque } from './widgets/destaque-servicos/destaque_servicos';
import { adiantarLista } from './widgets/lista-servicos-home/listas_adiantadas';
import { getServicosMaisAcessados } from './widgets/mais_acessados-servicos/mais_acessados_servicos';

/**
 * When the app opens on the home, sends the start tab's two lists before
 * the first render: they are the first screen's content, and React takes
 * longer to draw the shell than the gateway takes to answer. Any other
 * first page asks for nothing here.
 */
export function adiantarPrimeiraTela(pathname: string): void {
  if (pathname !== '/' && pathname !== '/home') return;
  adiantarLista(getServicosDestaque);
  adiantarLista(getServicosMaisAcessados);
}
