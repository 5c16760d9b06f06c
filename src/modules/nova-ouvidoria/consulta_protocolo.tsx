import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { useDialogTitleId } from '@/shared/dialog/dialog_context';
import { openDialog } from '@/shared/dialog/dialog_stack';
import { AppForm, MyTextFormField, useFormKey } from '@/shared/my_text_form_field';
import { useControllerText, useTextEditingController } from '@/shared/text_editing_controller';
import { abrirSiteOuvidoria } from './site_ouvidoria';

/** The protocol field and its button: the office's page for the protocol as typed. */
export function FormConsultaProtocolo({ botao }: { botao: string }) {
  const formKey = useFormKey();
  const controller = useTextEditingController();
  const texto = useControllerText(controller);
  return (
    <AppForm formKey={formKey}>
      <MyTextFormField
        label="Protocolo*"
        hintText="09G072114400"
        controller={controller}
        isProtocolo
        isLast
        autoValidade
        validator={(t) => (t === '' ? '*Campo obrigatório' : undefined)}
      />
      <ButtonWidgetApp
        textButton={botao}
        onPressed={
          texto === ''
            ? null
            : () => {
                formKey.save();
                if (formKey.validate())
                  void abrirSiteOuvidoria('ConsultaResult.php', { protocolo: controller.text });
              }
        }
      />
    </AppForm>
  );
}

function Conteudo({ fechar }: { fechar: () => void }) {
  const titleId = useDialogTitleId();
  return (
    <div className="ouvidoria-dialogo">
      <div className="ouvidoria-dialogo__topo">
        <h2 id={titleId} className="ouvidoria-dialogo__titulo">
          Consultar Manifestação
        </h2>
        <button
          type="button"
          className="ouvidoria-dialogo__fechar"
          aria-label="Fechar"
          onClick={fechar}
        >
          ×
        </button>
      </div>
      <FormConsultaProtocolo botao="Consultar" />
    </div>
  );
}

/** The protocol lookup over the list; it stays open after a lookup, empty at each opening. */
export const DialogConsultarManifestacao = {
  dialog(): void {
    void openDialog((close) => (
      <Conteudo
        fechar={() => {
          close();
        }}
      />
    ));
  },
};
