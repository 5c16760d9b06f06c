/*
 * Shows the citizen's data and the chosen appointment for a last check, then makes the booking.
 * The confirm button calls the bloc's agendar, and the kind of result decides what follows: moving
 * on, a failure message, or a dialog whose button runs the same confirmation again. The resend
 * flag is raised only from the not-found dialog, so a plain confirmation and a repeated check both
 * go out without it.
 */
import { observer } from 'mobx-react-lite';
import type { Usuario } from '@/models/usuario';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { AlertDialogMessage } from '@/shared/dialog/alert_dialog_message';
import { mostrarDesfechoIncerto, mostrarNaoEncontrado } from '@/shared/dialog/desfecho_incerto';
import { HeaderStep } from '@/shared/header_step';
import { useControllerText } from '@/shared/text_editing_controller';
import type { ScheduleBloc } from '../bloc/schedule_bloc';
import { CartaoDados } from './cartao_dados';

const FALHA_AGENDAMENTO = 'Não foi possível realizar o agendamento. Tente novamente.';

/** The signed-in citizen's first address as one line; "Sem endereço" without one. */
export function enderecoDe(usuario: Usuario | undefined): string {
  // The optional chain covers a missing user, a missing list and an empty list alike; each leaves
  // e undefined.
  const e = usuario?.enderecos?.[0];
  if (!e) return 'Sem endereço';
  // A missing part becomes empty text but its separators stay: with only the number 10 filled in,
  // the line reads ", 10, , - " with a trailing space.
  const p = (v: string | undefined) => v ?? '';
  return `${p(e.nomeLogradouroEndereco)}, ${p(e.numrEndereco)}, ${p(e.nomeBairroEndereco)}, ${p(e.nomeCidadeEndereco)} - ${p(e.codgCepEndereco)}`;
}

/** Step 3: what will be booked, and the booking. */
export const StepResumoSchedule = observer(function StepResumoSchedule({
  bloc,
  onAvancar,
}: {
  bloc: ScheduleBloc;
  onAvancar: () => void;
}) {
  const nome = useControllerText(bloc.nomeController);
  const cpf = useControllerText(bloc.cpfController);
  const email = useControllerText(bloc.emailController);
  const telefone = useControllerText(bloc.telefoneController);
  const orgao = useControllerText(bloc.orgaoController);
  const unidade = useControllerText(bloc.unidadeController);
  const servico = useControllerText(bloc.servicoController);
  const data = useControllerText(bloc.dataController);
  const hora = useControllerText(bloc.horaController);

  /** `reenvio`: the explicit "Enviar novamente" after a look-up that lacks the booking. */
  const confirmar = async (reenvio = false) => {
    // The dialogs' buttons come through here as well as the page's button, so this one check keeps
    // a second call from starting while the bloc reports one in progress.
    if (bloc.enviando) return;
    const resultado = await bloc.agendar(reenvio);
    // The only outcome that leaves the step; the others keep the summary on screen.
    if (resultado.tipo === 'agendado') onAvancar();
    else if (resultado.tipo === 'falhou') {
      AlertDialogMessage.message(null, () => undefined, FALHA_AGENDAMENTO, 'OK', 'Atenção');
    }
    // Its button only looks the booking up again: nothing is sent while the outcome is unknown.
    else if (resultado.tipo === 'incerto') mostrarDesfechoIncerto(() => void confirmar());
    else if (resultado.tipo === 'naoEncontrado') {
      // Passing true marks this as a resend the citizen asked for, after a look-up answered that
      // the booking does not exist.
      mostrarNaoEncontrado(() => void confirmar(true));
    }
  };

  return (
    <div className="scheduling-passo">
      <HeaderStep step1 step2 step3 step4={false} />
      <CartaoDados
        titulo="I - Identificação"
        linhas={[
          ['Nome: ', nome],
          ['CPF: ', cpf],
          ['Email: ', email],
          ['Telefone: ', telefone],
          ['Endereço: ', enderecoDe(bloc.usuario)],
        ]}
      />
      <CartaoDados
        titulo="II - Dados do Agendamento"
        linhas={[
          ['Órgão: ', orgao],
          ['Unidade: ', unidade],
          ['Serviço: ', servico],
          ['Data e hora: ', `${data} - ${hora}`],
        ]}
      />
      <div className="scheduling-passo__acao">
        <ButtonWidgetApp
          textButton="Confirmar"
          onPressed={() => {
            // Called without arguments so that reenvio keeps its default of false.
            void confirmar();
          }}
        />
      </div>
    </div>
  );
});
