import type { Usuario } from '@/models/usuario';
import { MyRouter } from '@/routes/my_router';
import { mostrarErroPadrao } from '@/shared/dialog/erro_padrao';
import { errorText } from '@/utils/error_text';
import { logger } from '@/utils/logger';
import type { ObterViaRgUnidadeModel } from './models/obter_via_rg_unidade_model';
import { agendarPresencial } from './agendamento_presencial';
import { ObterViaRgRepository } from './obter_via_rg_repository';
import { DadosDoSolicitanteViaRgScreen } from './passos-solicitacao/dados_do_solicitante_via_rg_screen';
import { TermosDialog } from './termos_dialog';

export interface OpcoesNovaSolicitacao {
  readonly unidades: readonly ObterViaRgUnidadeModel[];
  readonly usuario: Usuario | undefined;
  /** Who the terms' "Agendar presencial" books for: the signed-in citizen, or nobody yet. */
  readonly nomeAgendamento: string;
  readonly cpfAgendamento: string;
  readonly repository?: ObterViaRgRepository;
}

let emCurso = false;

/**
 * A new request: the terms (when the back end has them), then step 1 of the
 * request. Resolves once step 1 has closed again, true when it was opened;
 * a second call while the terms are on their way is ignored.
 */
export async function novaSolicitacao(opcoes: OpcoesNovaSolicitacao): Promise<boolean> {
  if (emCurso) return false;
  emCurso = true;
  let termos: string | null;
  try {
    termos = await (opcoes.repository ?? new ObterViaRgRepository()).termosRg();
  } catch (error) {
    logger.debug(`Termos da identidade: ${errorText(error)}`);
    emCurso = false;
    mostrarErroPadrao();
    return false;
  }
  let aceito = termos === null;
  if (termos !== null) {
    await new Promise<void>((resolve) => {
      TermosDialog.show(
        undefined,
        termos,
        () => {
          aceito = true;
        },
        () => {
          agendarPresencial(opcoes.nomeAgendamento, opcoes.cpfAgendamento);
        },
        resolve,
      );
    });
  }
  emCurso = false;
  if (!aceito) return false;
  const router = MyRouter.get();
  const base = router.top?.path;
  await router.push(
    <DadosDoSolicitanteViaRgScreen
      unidades={opcoes.unidades}
      usuario={opcoes.usuario}
      base={base}
    />,
  );
  return true;
}
