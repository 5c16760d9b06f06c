/*
 * Holds the form for the additional personal data and hands its four values to the caller in one
 * go. Each field has a controller that starts from the record; the RG and the date are also
 * watched during rendering, because they decide whether the button works. The component sends
 * nothing itself.
 */
import type { DadosAdicionais } from '@/models/usuario';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import {
  MyTextFormField,
  useControllerText,
  useTextEditingController,
} from '@/shared/my_text_form_field';
import { validarRg } from '@/modules/meu-perfil/campos_validos';
import { dataCampoValida, dataParaCampo, dataParaEnvio } from '@/utils/dados_adicionais';
import type { CamposDadosAdicionais } from './edit_user_controller';

export const DATA_INVALIDA = '*Data inválida';
const TEXTO_DADOS_ADICIONAIS =
  'Os dados abaixo são utilizados em vários serviços dentro do Nerio.Preencha-os para ter uma melhor experiência ao utilizar nossos serviços.';

/** The mother's name, the birth date, the RG and the voter's card, sent together. */
export function DadosAdicionaisEdicao({
  dados,
  onIncluir,
}: {
  /** The additional data on record, which the fields start with. */
  dados: DadosAdicionais | undefined;
  /**
   * Called with the four fields together, including those the citizen left as they were.
   */
  onIncluir: (campos: CamposDadosAdicionais) => void;
}) {
  const nomeMae = useTextEditingController(dados?.nomeMae ?? '');
  const dataNascimento = useTextEditingController(dataParaCampo(dados?.dataNascimento));
  const rg = useTextEditingController(dados?.numrRg ?? '');
  const titulo = useTextEditingController(dados?.numrTituloEleitor ?? '');

  // validarRg returns a message or undefined, so undefined is the valid case. The same function
  // feeds the field below, which keeps the message and the button in step.
  const rgValido = validarRg(useControllerText(rg)) === undefined;
  // Undefined here means that the date cannot be sent, which disables the button. The date on
  // record goes in beside the typed text. Typing 31021985 shows 31/02/1985, which is no day, so
  // the button stays off.
  const dataEnvio = dataParaEnvio(useControllerText(dataNascimento), dados?.dataNascimento);

  return (
    <section className="edit-user__secao" aria-labelledby="edit-user-adicionais">
      <h2 id="edit-user-adicionais" className="perfil__titulo">
        Dados Adicionais
      </h2>
      <p>{TEXTO_DADOS_ADICIONAIS}</p>
      <MyTextFormField label="Nome da mãe" controller={nomeMae} />
      <MyTextFormField
        label="Data de Nascimento"
        controller={dataNascimento}
        isDate
        isNumber
        autoValidade
        validator={(text) => (text !== '' && !dataCampoValida(text) ? DATA_INVALIDA : undefined)}
      />
      <MyTextFormField label="RG" controller={rg} autoValidade validator={validarRg} />
      <MyTextFormField label="Título de Eleitor" controller={titulo} isNumber />
      <ButtonWidgetApp
        textButton="Incluir dados adicionais"
        onPressed={
          // A date or an RG the portal could not read is not sent; the field says why.
          dataEnvio === undefined || !rgValido
            ? null
            : () => {
                // The name, the RG and the voter's card are read from their controllers at the
                // tap, so typing a name needs no redraw here. The date is the converted value from
                // the last render, not the text in the field.
                onIncluir({
                  nomeMae: nomeMae.text,
                  dataNascimento: dataEnvio,
                  numrRg: rg.text,
                  numrTituloEleitor: titulo.text,
                });
              }
        }
      />
    </section>
  );
}
