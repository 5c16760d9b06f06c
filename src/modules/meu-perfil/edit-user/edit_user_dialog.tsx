/*
 * Shows the edit dialog, whose body follows the controller's status: the phone form, a waiting
 * view, or the outcome with a button to close. The form publishes typed text to the controller and
 * starts the save there, and the result comes back through the status, not through a return value.
 * The opening function returns a way to close the dialog from outside and, after closing, has the
 * controller reset, so the next opening does not start from an old outcome.
 */
import { NerioIonIcon } from 'nerio_mobile';
import { checkmarkCircle, warning } from 'ionicons/icons';
import type { Telefone } from '@/models/usuario';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { CircularProgressApp } from '@/shared/circular_progress_app';
import { useDialogTitleId } from '@/shared/dialog/dialog_context';
import { openDialog } from '@/shared/dialog/dialog_stack';
import { MyTextFormField, useTextEditingController } from '@/shared/my_text_form_field';
import { AppColors } from '@/shared/theme/app_theme';
import { useStream } from '@/utils/use_stream';
import type { EditUserController } from './edit_user_controller';
import { MASCARA_TELEFONE_PERFIL, motivoTelefone, textoDoTelefone } from './telefone_perfil';
import { LatestRequest } from '@/utils/latest_request';

/**
 * Serves both adding and changing: without `telefone` the field starts empty and the save creates
 * a phone, with it the save keeps that phone's contact id.
 */
function FormTelefone({
  controller,
  telefone,
  close,
}: {
  controller: EditUserController;
  telefone?: Telefone;
  close: () => void;
}) {
  const titleId = useDialogTitleId();
  const inicial =
    telefone === undefined
      ? ''
      : textoDoTelefone(telefone.prefixo, telefone.ddd, telefone.telefone);
  // The initial text fills only the visible field. What gets validated for the button and saved is
  // `telefoneDigitado`, which this form feeds solely through `onChanged`.
  const campo = useTextEditingController(inicial);
  // The published text starts empty: the number has to be edited before it can be sent.
  const digitado = useStream(controller.telefoneDigitado, controller.telefoneDigitado.value);
  // Only a whole number that can be real: "+55 (00) 0000-0000" is not one.
  const pronto = motivoTelefone(digitado) === undefined;
  return (
    <div className="edit-user-dialogo__telefone">
      <h2 id={titleId} className="edit-user-dialogo__titulo">
        {telefone === undefined ? 'Novo telefone' : 'Alterar telefone'}
      </h2>
      <MyTextFormField
        label="Telefone"
        hintText="+ 55 11 9 9999-9999"
        controller={campo}
        mascara={MASCARA_TELEFONE_PERFIL}
        isNumber
        isLast
        autoValidade
        validator={motivoTelefone}
        onChanged={(text) => {
          controller.telefoneDigitado.next(text);
        }}
      />
      <ButtonWidgetApp
        textButton={telefone === undefined ? 'Adicionar' : 'Atualizar'}
        onPressed={
          pronto
            ? () => {
                // The promise is dropped because the outcome arrives through `status`: its first
                // loading value already replaces this form with the waiting view.
                void controller.salvarTelefone(digitado, telefone);
              }
            : null
        }
      />
      <ButtonWidgetApp isOutlined textButton="Voltar" onPressed={close} />
    </div>
  );
}

/**
 * `role="alert"` has screen readers announce the outcome when it replaces the waiting view; the
 * icon is hidden from them because the message says the same.
 */
function Desfecho({
  sucesso,
  mensagem,
  close,
}: {
  sucesso: boolean;
  mensagem: string;
  close: () => void;
}) {
  const titleId = useDialogTitleId();
  return (
    <div className="edit-user-dialogo__desfecho" role="alert">
      <NerioIonIcon
        className={sucesso ? 'edit-user-dialogo__icone--sucesso' : 'edit-user-dialogo__icone--erro'}
        icon={sucesso ? checkmarkCircle : warning}
        aria-hidden="true"
      />
      <h2 id={titleId} className="edit-user-dialogo__mensagem">
        {mensagem}
      </h2>
      <ButtonWidgetApp textButton="Continuar" onPressed={close} />
    </div>
  );
}

function DialogoEdicao({
  controller,
  close,
}: {
  controller: EditUserController;
  close: () => void;
}) {
  const titleId = useDialogTitleId();
  const status = useStream(controller.status, controller.status.value);
  // Outcomes are tested first, then the form, and everything else falls to the waiting view, idle
  // included. An unknown outcome also sets idle, and this component does not listen to
  // `desfechoIncerto` or `naoEncontrado`, so that message has to come from the page.
  let content;
  if (status.success) {
    content = <Desfecho sucesso mensagem={status.successMessage ?? 'Sucesso'} close={close} />;
  } else if (status.error) {
    content = (
      <Desfecho
        sucesso={false}
        mensagem={status.errorMessage ?? 'Erro ao processar'}
        close={close}
      />
    );
  } else if (!status.loading && (status.newPhone || status.editPhone)) {
    content = (
      <FormTelefone
        controller={controller}
        telefone={status.editPhone ? status.telefone : undefined}
        close={close}
      />
    );
  } else {
    content = (
      <div className="edit-user-dialogo__espera">
        <p id={titleId}>{status.loadingMessage ?? ''}</p>
        <CircularProgressApp color={AppColors.black} />
      </div>
    );
  }
  return <div className="edit-user-dialogo">{content}</div>;
}

const VOLTA_AO_INICIO_MS = 500;

// Each opening supersedes the one before it.
const aberturas = new LatestRequest();

// A tap beside the card closes it as "Continuar" or "Voltar" would.
const FECHA_POR_FORA = { barrierDismissible: true } as const;

/**
 * Opens the change dialog over the page; answers what closes it. Once it
 * has gone, by any means, the status returns to idle half a second later,
 * unless another dialog has opened meanwhile.
 */
export function abrirDialogoEdicao(controller: EditUserController): () => void {
  // Taken at opening, so a later opening invalidates it. If one dialog closes and another opens
  // 200 ms later, the first one's timer finds itself outdated at 500 ms and leaves the second
  // one's form and typed text alone.
  const vigente = aberturas.begin();
  // Does nothing until the dialog's content is first built, which is when the real `close` becomes
  // known.
  let fechar: () => void = () => undefined;
  void openDialog((close) => {
    fechar = () => {
      close();
    };
    return (
      <DialogoEdicao
        controller={controller}
        close={() => {
          close();
        }}
      />
    );
  }, FECHA_POR_FORA).then(() => {
    setTimeout(() => {
      if (vigente()) controller.voltarAoInicio();
    }, VOLTA_AO_INICIO_MS);
  });
  // Looks up `fechar` at call time. Returning `fechar` itself could hand the caller the initial
  // empty function for good.
  return () => {
    fechar();
  };
}
