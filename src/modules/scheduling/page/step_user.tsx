import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { CheckboxListTileWidget } from '@/shared/checkbox_list_tile_widget';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { CircularProgressApp } from '@/shared/circular_progress_app';
import { HeaderStep } from '@/shared/header_step';
import { AppForm, MyTextFormField } from '@/shared/my_text_form_field';
import { AppColors } from '@/shared/theme/app_theme';
import { cpfValido, emailValido } from '@/utils/validacao';
import type { ScheduleBloc } from '../bloc/schedule_bloc';

export const CAMPO_OBRIGATORIO = 'Campo obrigatório';

const obrigatorio = (texto: string) => (texto.trim() === '' ? CAMPO_OBRIGATORIO : undefined);

/** Step 1: the person to be attended, filled from the signed-in citizen. */
export const StepUser = observer(function StepUser({
  bloc,
  onAvancar,
}: {
  bloc: ScheduleBloc;
  onAvancar: () => void;
}) {
  const [agendarOutraPessoa, setAgendarOutraPessoa] = useState(false);

  if (!bloc.usuarioLido) {
    return (
      <div className="scheduling__espera">
        <CircularProgressApp color={AppColors.black} />
      </div>
    );
  }

  return (
    <div className="scheduling-passo">
      <HeaderStep step1 step2={false} step3={false} step4={false} />
      <AppForm formKey={bloc.formKey}>
        <div className="scheduling-passo__form">
          <MyTextFormField
            label="CPF*:"
            controller={bloc.cpfController}
            isNumber
            isCPF
            maxLenght={14}
            autoValidade
            validator={(t) => obrigatorio(t) ?? (cpfValido(t) ? undefined : 'CPF inválido')}
          />
          <MyTextFormField
            label="Nome completo*:"
            controller={bloc.nomeController}
            autoValidade
            validator={obrigatorio}
          />
          <MyTextFormField
            label="E-mail*:"
            controller={bloc.emailController}
            autoValidade
            validator={(t) => obrigatorio(t) ?? (emailValido(t) ? undefined : 'Email inválido')}
          />
          <MyTextFormField
            label="Telefone*:"
            controller={bloc.telefoneController}
            isNumber
            isTelefone
            isLast
            autoValidade
            validator={obrigatorio}
          />
        </div>
      </AppForm>
      {bloc.usuario && (
        <CheckboxListTileWidget
          title="Agendar para outra pessoa"
          value={agendarOutraPessoa}
          onChanged={() => {
            if (agendarOutraPessoa) bloc.userInfo();
            else bloc.limpaCampos();
            setAgendarOutraPessoa(!agendarOutraPessoa);
          }}
        />
      )}
      <div className="scheduling-passo__acao">
        <ButtonWidgetApp
          textButton="Confirmar"
          onPressed={() => {
            bloc.formKey.save();
            if (bloc.formKey.validate()) onAvancar();
          }}
        />
      </div>
    </div>
  );
});
