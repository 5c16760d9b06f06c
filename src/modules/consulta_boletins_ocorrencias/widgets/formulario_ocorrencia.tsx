import { useState } from 'react';
import { systemBrowser } from '@/platform/browser';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { AppForm, MyTextFormField, useFormKey } from '@/shared/my_text_form_field';
import { useTextEditingController } from '@/shared/text_editing_controller';
import { errorText } from '@/utils/error_text';
import { logger } from '@/utils/logger';
import { validaCampoConsulta } from '../delegacia_virtual';
import { ConsultaBoletinsOcorrenciasRepository } from '../repositories/consulta_boletins_ocorrencias_repository';

/** Opens a web address in the browser; a failure is logged and nothing is shown. */
export async function abrirUrlNoNavegador(url: string): Promise<void> {
  try {
    await systemBrowser().openExternal(url);
  } catch (error) {
    logger.debug(`Endereço não aberto: ${errorText(error)}`);
  }
}

/**
 * The look-up of one report on the virtual police station: its number and
 * security code, checked only when the button is pressed, then the report's
 * page in the browser.
 */
export function FormularioOcorrencia({ botao }: { botao: string }) {
  const formKey = useFormKey();
  const numero = useTextEditingController();
  const codigo = useTextEditingController();
  const [repository] = useState(() => new ConsultaBoletinsOcorrenciasRepository());

  return (
    <AppForm formKey={formKey}>
      <div className="boletins__campos">
        <MyTextFormField
          label="Número da ocorrência*"
          hintText="09G072114400"
          controller={numero}
          validator={validaCampoConsulta}
        />
        <MyTextFormField
          label="Código de segurança*"
          hintText="09G072114400"
          controller={codigo}
          isLast
          validator={validaCampoConsulta}
        />
      </div>
      <hr className="boletins__divisor" />
      <ButtonWidgetApp
        textButton={botao}
        onPressed={() => {
          formKey.save();
          if (!formKey.validate()) return;
          const url = repository.getUrlDelegaciaVirtual(codigo.text, numero.text);
          if (url === undefined) {
            logger.debug('Endereço da Delegacia Virtual indisponível.');
            return;
          }
          void abrirUrlNoNavegador(url);
        }}
      />
    </AppForm>
  );
}
