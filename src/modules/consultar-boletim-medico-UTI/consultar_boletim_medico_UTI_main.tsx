/*
 * Draws the form that asks for a record number and a bulletin password, and passes them to the
 * repository. An attendance is opened first, and the form shows only once that has succeeded; a
 * failure leaves a retry button in its place. Submitting swaps the form for a spinner, and the
 * answer then either pushes the list page or opens a dialog. The text controllers belong to the
 * screen rather than to the form, so what was typed outlives the swap.
 */
import { useState } from 'react';
import { MyRouter } from '@/routes/my_router';
import type { NativeScreenProps } from '@/routes/native_routes';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { CircularProgressApp } from '@/shared/circular_progress_app';
import { AlertDialogMessage } from '@/shared/dialog/alert_dialog_message';
import { mostrarErroPadrao } from '@/shared/dialog/erro_padrao';
import { AppForm, MyTextFormField, useFormKey } from '@/shared/my_text_form_field';
import { PageDefault } from '@/shared/page_default';
import { useTextEditingController } from '@/shared/text_editing_controller';
import { AppColors } from '@/shared/theme/app_theme';
import { campoObrigatorio } from '@/shared/validators/campo_obrigatorio';
import { Status } from '@/utils/api_response';
import { SharedPreferencesUtils } from '@/utils/shared_preferences_utils';
import { useEnvio } from '@/utils/use_envio';
import { useRemote } from '@/utils/use_remote';
import { ListarBoletinsMedicoScreen } from './listar_boletins_medico_screen';
import { BoletimUTIRepository } from './repositories/boletim-uti_repository';
import './consultar_boletim_medico_uti.css';

/**
 * Opens a new attendance for the service, signed in or not. Another
 * service's is never reused, and this one is dropped again once open.
 */
async function iniciaAtendimento(): Promise<void> {
  const idServico = await new SharedPreferencesUtils().getIdServicoNativo(
    'consultarBoletimMedicoUTI',
  );
  // Imported on use, so loading this screen's module does not pull it in. A failed import rejects
  // here and is handled by `abrir` like any other failure to open.
  const { abrirAtendimento } = await import('@/blocs/abrir_atendimento');
  await abrirAtendimento({ idServico, guardado: 'descartar', comUsuario: true });
}

/** The attendance, or the standard error dialog when it cannot be opened. */
async function abrir(): Promise<void> {
  try {
    await iniciaAtendimento();
  } catch (error) {
    mostrarErroPadrao();
    // Rethrown so that `useRemote` ends in its error state and the retry button appears.
    // Swallowing the error would show the form without an attendance.
    throw error;
  }
}

/** The intensive-care bulletins of a patient, by record number and bulletin password. */
export default function ConsultarBoletimMedicoUTIMain(
  _props: NativeScreenProps<'consultarBoletimMedicoUTI'>,
) {
  const formKey = useFormKey();
  const prontuario = useTextEditingController();
  const senha = useTextEditingController();
  // The initializer runs on the first render only, so later renders keep the same repository.
  const [repository] = useState(() => new BoletimUTIRepository());
  const { pendente: consultando, executar } = useEnvio();
  const atendimento = useRemote(abrir);

  async function submitForm(): Promise<void> {
    formKey.save();
    // An empty field stops here, before any request is made.
    if (!formKey.validate()) return;
    await executar(async () => {
      const resposta = await repository.consultar(prontuario.text, senha.text);
      // The answer's effects are returned as a function instead of being run at once, so a screen
      // left in the meantime neither navigates nor opens a dialog.
      return () => {
        if (resposta.tipo === 'lista') {
          // Only a list clears the fields, an empty one included; after a refusal or a failure the
          // texts stay for another try.
          prontuario.clear();
          senha.clear();
          void MyRouter.get().push(<ListarBoletinsMedicoScreen boletins={resposta.boletins} />);
        } else if (resposta.tipo === 'erro') {
          // The message is never empty here: the repository has already put a default text in
          // place of a missing or blank one.
          AlertDialogMessage.message(
            undefined,
            () => undefined,
            resposta.mensagem,
            'Ok',
            'Atenção',
          );
        } else {
          mostrarErroPadrao();
        }
      };
    });
  }

  // Every change checks the whole form, so the other field's message shows too.
  const validarTudo = () => {
    formKey.validate();
  };

  let corpo;
  // Loading is tested first and covers both the attendance and the query. As the form is off the
  // page meanwhile, its button cannot submit a second time.
  if (atendimento.status === Status.LOADING || consultando) {
    corpo = <CircularProgressApp color={AppColors.black} />;
  } else if (atendimento.status === Status.ERROR) {
    corpo = <ButtonWidgetApp textButton="Tentar novamente" onPressed={atendimento.reload} />;
  } else {
    corpo = (
      <section className="uti__card" aria-labelledby="uti-titulo">
        <h2 id="uti-titulo" className="uti__titulo">
          Atualização de boletins médicos
        </h2>
        <AppForm formKey={formKey}>
          <div className="uti__form">
            <MyTextFormField
              label="Prontuário*"
              hintText="Prontuário"
              controller={prontuario}
              isNumber
              isClear
              isLast
              onChanged={validarTudo}
              validator={campoObrigatorio}
            />
            <MyTextFormField
              label="Senha*"
              hintText="Senha"
              controller={senha}
              obscureText
              isClear
              isLast
              onChanged={validarTudo}
              validator={campoObrigatorio}
            />
            <ButtonWidgetApp textButton="Realizar consulta" onPressed={() => void submitForm()} />
          </div>
        </AppForm>
      </section>
    );
  }

  return (
    <PageDefault title="">
      <div className="uti">
        {corpo}
        <p className="uti__nota">
          Você não precisa estar logado para acompanhar as atualizações no prontuário, informe os
          dados ao lado e veja o andamento delas
        </p>
      </div>
    </PageDefault>
  );
}
