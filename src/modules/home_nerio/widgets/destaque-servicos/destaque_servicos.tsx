import { memo } from 'react';
import type { Servico } from '@/models/pesquisa-resulta-model';
import { ListaServicosHome } from '@/modules/home_nerio/widgets/lista-servicos-home/lista_servicos_home';
// With the home, not on its first call: the first screen's requests leave
// before its first render instead of after one more chunk.
import { ServicosDestaqueRepository } from '@/modules/home_nerio/repositories/servicos_destaque_repository';
import { listaGuardadaDoCidadao } from '@/modules/home_nerio/repositories/listas_guardadas';
import { PreferenceKeys } from '@/platform/preferences';

/** One request of the highlights: none when it failed. */
export async function getServicosDestaque(): Promise<Servico[] | undefined> {
  return new ServicosDestaqueRepository().fetchServicosDestaque();
}

/** The highlights a start asks for: a citizen's, whatever the last run stored. */
export async function getServicosDestaqueDaPartida(): Promise<Servico[] | undefined> {
  return new ServicosDestaqueRepository().fetchServicosDestaque({ cidadao: true });
}

/** The citizen's highlights as last received on this device, if any. */
export function getServicosDestaqueGuardados(): Servico[] | undefined {
  return listaGuardadaDoCidadao(PreferenceKeys.servicosDestaqueGuardados);
}

/** "Em destaque": the catalogue's highlighted services for the access type in use. */
export const DestaqueServicos = memo(function DestaqueServicos({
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
      buscar={getServicosDestaque}
      geracao={geracao}
      visivel={visivel}
      onMostrada={onMostrada}
      guardada={getServicosDestaqueGuardados}
      carregando="Carregando serviços em destaque"
    />
  );
});
