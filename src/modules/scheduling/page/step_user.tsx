/*
 * Shows a spinner until the bloc has read the user, then the requester form, which works directly
 * on the bloc and its form key. A read that finds nobody signed in still shows the form, without
 * the choice to book for another person.
 */
import { observer } from 'mobx-react-lite';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { CircularProgressApp } from '@/shared/circular_progress_app';
import { AppColors } from '@/shared/theme/app_theme';
import type { ScheduleBloc } from '../bloc/schedule_bloc';
import { DadosSolicitante } from './dados_solicitante';

/** Step 1: the person to be attended, filled from the signed-in citizen. */
export const StepUser = observer(function StepUser({
  bloc,
  onAvancar,
}: {
  bloc: ScheduleBloc;
  onAvancar: () => void;
}) {
  if (!bloc.usuarioLido) {
    return (
      <div className="scheduling__espera">
        <CircularProgressApp color={AppColors.black} />
      </div>
    );
  }

  return (
    <div className="scheduling-passo">
      <DadosSolicitante
        solicitante={bloc}
        formKey={bloc.formKey}
        emailObrigatorio
        outraPessoa={bloc.usuario !== undefined}
        classe="scheduling-passo__form"
      />
      <div className="scheduling-passo__acao">
        <ButtonWidgetApp
          textButton="Confirmar"
          onPressed={() => {
            // save runs on each press, even when validation then fails; onAvancar is reached only
            // once validate returns true.
            bloc.formKey.save();
            if (bloc.formKey.validate()) onAvancar();
          }}
        />
      </div>
    </div>
  );
});
