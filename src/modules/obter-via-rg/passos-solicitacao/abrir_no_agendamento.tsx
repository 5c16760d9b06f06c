/*
 * Opens the first step of the request on top of the booking screen and hands the booking a promise
 * for that step's result.
 */
import type { Usuario } from '@/models/usuario';
import { MyRouter } from '@/routes/my_router';
import type { ObterViaRgUnidadeModel } from '../models/obter_via_rg_unidade_model';
import { DadosDoSolicitanteViaRgScreen } from './dados_do_solicitante_via_rg_screen';

/** Step 1 over the booking, in booking mode; resolves with what it closes with. */
export function abrirPassoUmNoAgendamento(
  unidades: readonly ObterViaRgUnidadeModel[],
  usuario: Usuario | undefined,
  userMock: Readonly<Record<string, unknown>>,
): Promise<unknown> {
  const router = MyRouter.get();
  // Read before the push, while the page on top is still the one underneath the step.
  const base = router.top?.path;
  return router.push(
    <DadosDoSolicitanteViaRgScreen
      unidades={unidades}
      usuario={usuario}
      isAgilo
      userMock={userMock}
      base={base}
    />,
  );
}
