import type { Servico } from '@/models/pesquisa-resulta-model';
import { ListaServicosHome } from '@/modules/home_nerio/widgets/lista-servicos-home/lista_servicos_home';
import { ServicosDestaqueRepository } from '@/modules/home_nerio/repositories/servicos_destaque_repository';

/** One request of the most accessed: empty when refused, none when it failed. */
export async function getServicosMaisAcessados(): Promise<Servico[] | undefined> {
  try {
    return await new ServicosDestaqueRepository().fetchServicoMaisAcessados();
  } catch {
    return undefined;
  }
}

/** "Mais acessados": the catalogue's most accessed services for the access type in use. */
export function MaisAcessadosServicos({ geracao, visivel }: { geracao: number; visivel: boolean }) {
  return (
    <ListaServicosHome
      buscar={getServicosMaisAcessados}
      geracao={geracao}
      visivel={visivel}
      carregando="Carregando serviços mais acessados"
    />
  );
}
