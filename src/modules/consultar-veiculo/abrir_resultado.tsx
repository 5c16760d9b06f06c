import type { UserJwt } from '@/models/user_jwt';
import { MyRouter } from '@/routes/my_router';
import type { ResultadoConsulta } from './consulta_veiculo';
import { encerrarSessaoAguardando, mostrarAtencao } from './falhas';
import type { VeiculoPorPlacaRenavamModel } from './models/veiculo_por_placa_renavam_model';
import { ResultadoConsultarVeiculoScreen } from './resultado_consultar_veiculo_screen';

/** After a push, the list or the form comes back this long later: the result has covered it by then. */
const ESPERA_APOS_ABRIR_MS = 1000;

/**
 * Pushes the result and answers once the list or the form under it may come
 * back, `ESPERA_APOS_ABRIR_MS` later: until then its wait covers it.
 */
export async function abrirResultado(
  user: UserJwt | undefined,
  veiculo: VeiculoPorPlacaRenavamModel,
): Promise<void> {
  void MyRouter.get().push(<ResultadoConsultarVeiculoScreen user={user} veiculo={veiculo} />);
  await new Promise((fim) => setTimeout(fim, ESPERA_APOS_ABRIR_MS));
}

/**
 * What a search's answer does as the search's wait ends: the result opens
 * (the wait covers the second after), an expired session ends with the wait
 * still on, a failure says so. A vehicle the back end does not know is the
 * caller's to tell (the form marks its field, the list shows a dialog).
 */
export async function desfechoDaConsulta(
  user: UserJwt | undefined,
  resultado: ResultadoConsulta,
  naoEncontrado: () => void,
): Promise<(() => void) | undefined> {
  switch (resultado.tipo) {
    case 'encontrado':
      await abrirResultado(user, resultado.veiculo);
      return undefined;
    case 'sessaoExpirada':
      return encerrarSessaoAguardando();
    case 'naoEncontrado':
      return naoEncontrado;
    case 'falha':
      return () => {
        mostrarAtencao(resultado.mensagem);
      };
  }
}
