import { memo } from 'react';
import type { Servico } from '@/models/pesquisa-resulta-model';
import { ListaServicosHome } from '@/modules/home_nerio/widgets/lista-servicos-home/lista_servicos_home';
import { ServicosDestaqueRepository } from '@/modules/home_nerio/repositories/servicos_destaque_repository';
import { listaGuardadaDoCidadao } from '@/modules/home_nerio/repositories/listas_guardadas';
import { PreferenceKeys } from '@/platform/preferences';

/** One request of the most accessed: empty when refused, none when it failed. */
export async function getServicosMaisAcessados(): Promise<Servico[] | undefined> {
  try {
    return await new ServicosDestaqueRepository().fetchServicoMaisAcessados();
  } catch {
    return undefined;
  }
}

/** The citizen's most accessed as last received on this device, if any. */
export function getServicosMaisAcessadosGuardados(): Servico[] | undefined {
  return listaGuardadaDoCidadao(PreferenceKeys.servicosMaisAcessadosGuardados);
}

/** "Mais acessados": the catalogue's most accessed services for the access type in use. */
export const MaisAcessadosServicos = memo(function MaisAcessadosServicos({
  geracao,
  visivel,
  onMostrada,
}: {
  geracao: number;
  visivel: boolean;
  onMostrada?: (() => void) | undefined;
}) {
  return (
    <ListaServicosHome
      buscar={getServicosMaisAcessados}
      geracao={geracao}
      visivel={visivel}
      onMostrada={onMostrada}
      guardada={getServicosMaisAcessadosGuardados}
      carregando="Carregando serviços mais acessados"
    />
  );
});
