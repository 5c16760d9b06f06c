/*
 * Takes a full name and an e-mail and asks the repository to send out the protocol of the last
 * request. Each edit validates the form again, and the send button has no handler until the form
 * passes. A send ends in one of three outcomes, true, false or null for a failure, and hands back
 * a closure that shows the matching dialog. A new request can be started from the outlined button
 * or from the not-found dialog, both through the caller's callback.
 */
import { useState } from 'react';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { CircularProgressApp } from '@/shared/circular_progress_app';
import { AlertDialogMessage } from '@/shared/dialog/alert_dialog_message';
import { mostrarErroPadrao } from '@/shared/dialog/erro_padrao';
import {
  AppForm,
  MyTextFormField,
  useFormKey,
  useTextEditingController,
} from '@/shared/my_text_form_field';
import { PageDefault } from '@/shared/page_default';
import { AppColors } from '@/shared/theme/app_theme';
import { campoObrigatorio } from '@/shared/validators/campo_obrigatorio';
import { errorText } from '@/utils/error_text';
import { logger } from '@/utils/logger';
import { useEnvio } from '@/utils/use_envio';
import { campoEmail } from '@/shared/validators/campo_email';
import { ObterViaRgRepository } from './obter_via_rg_repository';

export interface RecuperarProtocoloViaRgProps {
  /** The entry screen's new request. */
  readonly onNovaSolicitacao: () => void;
  readonly repository?: ObterViaRgRepository;
}

/** Has the protocol of the requester's last request e-mailed. */
export function RecuperarProtocoloViaRgScreen({
  onNovaSolicitacao,
  repository,
}: RecuperarProtocoloViaRgProps) {
  // The initializer runs on the first render only, so one repository serves the screen throughout
  // and a later change of the prop is ignored.
  const [repo] = useState(() => repository ?? new ObterViaRgRepository());
  const formKey = useFormKey();
  const nome = useTextEditingController();
  const email = useTextEditingController();
  // Starts disabled because nothing is validated before the first edit.
  const [desabilitado, setDesabilitado] = useState(true);
  const { pendente: carregando, executar } = useEnvio();

  // Runs on a change in either field but judges the whole form: with a valid e-mail and an empty
  // name, the button stays off.
  const reavaliar = () => {
    formKey.save();
    setDesabilitado(!formKey.validate());
  };

  const enviar = () =>
    executar(async () => {
      let resultado: boolean | null;
      // A throw becomes null here, so the closure below is still returned and the user still gets
      // a dialog.
      try {
        resultado = await repo.recuperarInformacaoRgSegundaViaRapida(nome.text, email.text);
      } catch (error) {
        logger.debug(`Recuperar protocolo: ${errorText(error)}`);
        resultado = null;
      }
      return () => {
        // Null must be tested first: it is falsy, and would otherwise be told as "not found".
        if (resultado === null) {
          mostrarErroPadrao();
        } else if (resultado) {
          AlertDialogMessage.message(
            undefined,
            () => undefined,
            'Enviamos o número de protocolo da sua ultima solicitação para o seu e-mail',
            'Continuar',
            'Protocolo enviado!',
          );
        } else {
          // Cancelling does nothing, which leaves the form with the typed values ready to correct.
          AlertDialogMessage.message(
            undefined,
            onNovaSolicitacao,
            'Não encontramos nenhuma solicitação com essa combinação de e-mail e CPF, confira se os dados estão corretos ou faça uma nova solicitação',
            'Nova solicitação',
            'Dados incorretos!',
            { erro: true, cancelText: 'Corrigir dados ', onPressCancel: () => undefined },
          );
        }
      };
    });

  // While sending, the form is hidden rather than unmounted, so its fields keep their state if the
  // data needs correcting.
  return (
    <PageDefault title="">
      {carregando && <CircularProgressApp color={AppColors.black} />}
      <div className="via-rg" hidden={carregando}>
        <section className="via-rg-card" aria-labelledby="via-rg-recuperar">
          <h2 id="via-rg-recuperar" className="via-rg-card__titulo">
            Recupere seu protocolo
          </h2>
          <AppForm formKey={formKey}>
            <MyTextFormField
              label="Nome completo*"
              hintText="Digite seu nome completo"
              controller={nome}
              isClear
              onChanged={reavaliar}
              validator={campoObrigatorio}
            />
            <MyTextFormField
              label="E-mail*"
              hintText="Informe o e-mail"
              controller={email}
              isClear
              isLast
              onChanged={reavaliar}
              validator={(t) => campoEmail(t, { mensagem: 'Campo obrigatório' })}
            />
          </AppForm>
          <ButtonWidgetApp
            textButton="Enviar protocolo"
            onPressed={
              desabilitado
                ? null
                : () => {
                    void enviar();
                  }
            }
          />
          <hr className="via-rg-divisor" />
          <ButtonWidgetApp isOutlined textButton="Nova solicitação" onPressed={onNovaSolicitacao} />
        </section>
      </div>
    </PageDefault>
  );
}
