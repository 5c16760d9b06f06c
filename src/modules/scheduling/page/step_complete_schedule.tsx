/*
 * Renders the booked appointment from the booking's text controllers and its protocol, then offers
 * the receipt for download. The component only reads the booking: each text comes through a
 * controller hook, while the protocol is read straight from the bloc inside the observer. The
 * download button is the one action that calls back into the bloc, and its failure is reported in
 * a dialog over the unchanged page. A service rating widget closes the step.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '@/shared/asset_url';
import { AvaliacaoServicoWidget } from '@/shared/avaliacao/avaliacao_servico';
import { AlertDialogMessage } from '@/shared/dialog/alert_dialog_message';
import { HeaderStep } from '@/shared/header_step';
import { useControllerText } from '@/shared/text_editing_controller';
import type { ScheduleBloc } from '../bloc/schedule_bloc';
import { CartaoDados } from './cartao_dados';

const FALHA_COMPROVANTE = 'Não foi possível gerar o comprovante. Tente novamente.';

/** Step 4: the booked appointment with its protocol, and its receipt. */
export const StepCompleteSchedule = observer(function StepCompleteSchedule({
  bloc,
}: {
  bloc: ScheduleBloc;
}) {
  // The controller hooks run unconditionally at the top, before any markup is built, because React
  // needs the same hooks in the same order on each render.
  const servico = useControllerText(bloc.servicoController);
  const data = useControllerText(bloc.dataController);
  const hora = useControllerText(bloc.horaController);
  const orgao = useControllerText(bloc.orgaoController);
  const unidade = useControllerText(bloc.unidadeController);
  const nome = useControllerText(bloc.nomeController);
  const cpf = useControllerText(bloc.cpfController);

  // getPdf answers with a truthy value on success, and then nothing more is shown here. A falsy
  // answer opens the error dialog, whose button has an empty callback, so the citizen stays on
  // this step and can press the download button again.
  const baixar = async () => {
    if (!(await bloc.getPdf())) {
      AlertDialogMessage.message(null, () => undefined, FALHA_COMPROVANTE, 'OK', 'Atenção', {
        erro: true,
      });
    }
  };

  return (
    <div className="scheduling-passo">
      <HeaderStep step1 step2 step3 step4 />
      <div className="scheduling-comprovante">
        <img
          className="scheduling-comprovante__icone"
          src={assetUrl('assets/images/schedule.png')}
          alt=""
        />
        <h2 className="scheduling-comprovante__titulo">Agendamento</h2>
        <p className="scheduling-comprovante__servico">{servico}</p>
        <p className="scheduling-comprovante__legenda">Protocolo de atendimento:</p>
        <p className="scheduling-comprovante__protocolo">{bloc.protocolo ?? ''}</p>
        <CartaoDados
          colunaFixa
          linhas={[
            ['Data e hora: ', `${data} - ${hora}`],
            ['Orgão: ', orgao],
            ['Unidade: ', unidade],
            ['Serviço: ', servico],
            ['Nome: ', nome],
            ['CPF: ', cpf],
          ]}
        />
      </div>
      <div className="scheduling-baixar">
        <span className="scheduling-baixar__figura">
          <img src={assetUrl('assets/images/right.png')} alt="" />
        </span>
        <div className="scheduling-baixar__textos">
          <p className="scheduling-baixar__titulo">{'Baixar comprovante\u2028de agendamento'}</p>
          <button
            type="button"
            className="scheduling-baixar__botao"
            onClick={() => {
              // The handler returns nothing to React; void marks the promise as deliberately not
              // awaited.
              void baixar();
            }}
          >
            Baixar Comprovante
          </button>
        </div>
      </div>
      <AvaliacaoServicoWidget />
    </div>
  );
});
