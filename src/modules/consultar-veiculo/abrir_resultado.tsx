import type { UserJwt } from '@/models/user_jwt';
import { MyRouter } from '@/routes/my_router';
import type { VeiculoPorPlacaRenavamModel } from './models/veiculo_por_placa_renavam_model';
import { ResultadoConsultarVeiculoScreen } from './resultado_consultar_veiculo_screen';

/** After a push, the list or the form comes back this long later: the result has covered it by then. */
export const ESPERA_APOS_ABRIR_MS = 1000;

export function abrirResultado(
  user: UserJwt | undefined,
  veiculo: VeiculoPorPlacaRenavamModel,
): void {
  void MyRouter.get().push(<ResultadoConsultarVeiculoScreen user={user} veiculo={veiculo} />);
}
