/*
 * Lays out the first step of the filing form and keeps no state of its own. Typed text lives in
 * the bloc's controllers, which `montaOuvidoria` reads when the body is built. The caller supplies
 * `formKey` and decides which fields are locked.
 */
import { HeaderStep } from '@/shared/header_step';
import { AppForm, MyTextFormField, type FormKey } from '@/shared/my_text_form_field';
import type { NovaOuvidoriaBloc } from '../bloc/nova_ouvidoria_bloc';
import {
  CampoNome,
  CamposContatoEndereco,
  type CampoTravavel,
} from '../dados_pessoais/campos_contato_endereco';
import { validaDocumento } from '../ouvidoria_regras';

export interface FormDadosPessoaisProps {
  readonly bloc: NovaOuvidoriaBloc;
  readonly formKey: FormKey;
  /**
   * Asked per field by the name, contact and address inputs; the document has its own flag below.
   */
  readonly travado: (campo: CampoTravavel) => boolean;
  /** The document the citizen's record filled is locked. */
  readonly documentoTravado: boolean;
  readonly cepMudou: (texto: string) => void;
}

/** The manifesting person's name, document, voter number, contact and address. */
export function FormDadosPessoais({
  bloc,
  formKey,
  travado,
  documentoTravado,
  cepMudou,
}: FormDadosPessoaisProps) {
  // Only the document gets a validator here. The voter number has none, and
  // `enderecoObrigatorio={false}` leaves the address optional, so both can reach `montaOuvidoria`
  // empty.
  return (
    <>
      <HeaderStep step1 step2={false} step3={false} />
      <AppForm formKey={formKey}>
        <CampoNome campos={bloc} travado={travado} label="Nome Completo/Razão Social*:" />
        <MyTextFormField
          label="CPF/CNPJ*"
          controller={bloc.documentoController}
          isCPF
          isNumber
          enabled={!documentoTravado}
          autoValidade
          validator={validaDocumento}
        />
        <MyTextFormField
          label="Título de Eleitor:"
          controller={bloc.tituloEleitorController}
          isNumber
        />
        <CamposContatoEndereco
          campos={bloc}
          travado={travado}
          cepMudou={cepMudou}
          classeSubtitulo="ouvidoria__subtitulo"
          enderecoObrigatorio={false}
          municipioPrimeiro={false}
        />
      </AppForm>
    </>
  );
}
