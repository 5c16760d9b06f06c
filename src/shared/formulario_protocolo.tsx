import { useRef, useState } from 'react';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { AppForm, MyTextFormField, useFormKey } from '@/shared/my_text_form_field';
import { useControllerText, useTextEditingController } from '@/shared/text_editing_controller';
import { campoObrigatorio } from '@/shared/validators/campo_obrigatorio';

const PROTOCOLO_OBRIGATORIO = '*Campo obrigatório';

/**
 * A protocol field ("Protocolo*") and its button. The button waits for a
 * first character unless `desabilitaVazio` is false; a tap with the field
 * empty says the field is required. `onConsultar` gets the protocol exactly
 * as typed; while the consultation it gives back runs, another tap is ignored.
 */
export function FormularioProtocolo({
  botao,
  onConsultar,
  desabilitaVazio = true,
  isProtocolo = false,
  autoValidade = false,
}: {
  botao: string;
  onConsultar: (protocolo: string) => Promise<unknown> | undefined;
  desabilitaVazio?: boolean;
  /** The field takes the protocol's mask. */
  isProtocolo?: boolean;
  /** The field says it is required as soon as it is emptied. */
  autoValidade?: boolean;
}) {
  const formKey = useFormKey();
  const controller = useTextEditingController();
  const texto = useControllerText(controller);
  // Not `useEnvio`: `onConsultar` may start nothing (a page opened outside
  // the app), and only a consultation it hands back may grey the button, so
  // the flag rises after the call and not before it.
  const emCurso = useRef(false);
  const [consultando, setConsultando] = useState(false);

  const consultar = () => {
    formKey.save();
    if (!formKey.validate() || emCurso.current) return;
    const consulta = onConsultar(controller.text);
    if (consulta === undefined) return;
    emCurso.current = true;
    setConsultando(true);
    void consulta.finally(() => {
      emCurso.current = false;
      setConsultando(false);
    });
  };

  return (
    <AppForm formKey={formKey}>
      <MyTextFormField
        label="Protocolo*"
        hintText="09G072114400"
        controller={controller}
        isProtocolo={isProtocolo}
        isLast
        autoValidade={autoValidade}
        validator={(t) => campoObrigatorio(t, { mensagem: PROTOCOLO_OBRIGATORIO })}
      />
      <ButtonWidgetApp
        textButton={botao}
        onPressed={(desabilitaVazio && texto === '') || consultando ? null : consultar}
      />
    </AppForm>
  );
}
