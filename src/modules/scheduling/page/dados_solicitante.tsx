import { useState } from 'react';
import { CheckboxListTileWidget } from '@/shared/checkbox_list_tile_widget';
import { HeaderStep } from '@/shared/header_step';
import { AppForm, MyTextFormField, type FormKey } from '@/shared/my_text_form_field';
import type { TextEditingController } from '@/shared/text_editing_controller';
import { campoObrigatorio } from '@/shared/validators/campo_obrigatorio';
import { campoEmail, EMAIL_INVALIDO } from '@/shared/validators/campo_email';
import { cpfValido } from '@/utils/validacao';

export const CAMPO_OBRIGATORIO = 'Campo obrigatório';

const obrigatorio = (texto: string) =>
  campoObrigatorio(texto, { mensagem: CAMPO_OBRIGATORIO, aparar: true });
const cpf = (texto: string) =>
  obrigatorio(texto) ?? (cpfValido(texto) ? undefined : 'CPF inválido');
/**
 * The scheduling takes an address only where it is written in lower case
 * beside the at sign and in its domain's last labels ("Ana@exemplo.com"
 * passes, "ana@Exemplo.com" and "ANA@EXEMPLO.COM" do not); the whole text
 * must still be one address.
 */
const EMAIL_MINUSCULO =
  /[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*@(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?/;
const email = (texto: string) =>
  campoEmail(texto, { mensagem: CAMPO_OBRIGATORIO, aparar: true }) ??
  (EMAIL_MINUSCULO.test(texto) ? undefined : EMAIL_INVALIDO);

/** What a booking keeps of the person to be attended, and how it fills them. */
export interface Solicitante {
  readonly cpfController: TextEditingController;
  readonly nomeController: TextEditingController;
  readonly emailController: TextEditingController;
  readonly telefoneController: TextEditingController;
  /** The signed-in citizen's data into the four fields. */
  userInfo(): void;
  /** The four fields empty, for another person's data. */
  limpaCampos(): void;
}

/**
 * The first step's header, the four fields of the person to be attended and,
 * for a signed-in citizen, "Agendar para outra pessoa": ticking it empties the
 * fields, unticking refills them from the citizen. The tick is the step's own
 * and starts unticked each time the step is drawn; the texts live in the
 * booking. `classe` names the step's form.
 */
export function DadosSolicitante({
  solicitante,
  formKey,
  emailObrigatorio,
  outraPessoa,
  classe,
}: {
  solicitante: Solicitante;
  formKey: FormKey;
  emailObrigatorio: boolean;
  /** Whether a citizen is signed in, who may book for someone else. */
  outraPessoa: boolean;
  classe: string;
}) {
  const [agendarOutraPessoa, setAgendarOutraPessoa] = useState(false);
  return (
    <>
      <HeaderStep step1 step2={false} step3={false} step4={false} />
      <AppForm formKey={formKey}>
        <div className={classe}>
          <MyTextFormField
            label="CPF*:"
            controller={solicitante.cpfController}
            isNumber
            isCPF
            maxLenght={14}
            autoValidade
            validator={cpf}
          />
          <MyTextFormField
            label="Nome completo*:"
            controller={solicitante.nomeController}
            autoValidade
            validator={obrigatorio}
          />
          {emailObrigatorio ? (
            <MyTextFormField
              label="E-mail*:"
              controller={solicitante.emailController}
              autoValidade
              validator={email}
            />
          ) : (
            <MyTextFormField label="E-mail:" controller={solicitante.emailController} />
          )}
          <MyTextFormField
            label="Telefone*:"
            controller={solicitante.telefoneController}
            isNumber
            isTelefone
            isLast
            autoValidade
            validator={obrigatorio}
          />
        </div>
      </AppForm>
      {outraPessoa && (
        <CheckboxListTileWidget
          title="Agendar para outra pessoa"
          value={agendarOutraPessoa}
          onChanged={() => {
            if (agendarOutraPessoa) solicitante.userInfo();
            else solicitante.limpaCampos();
            setAgendarOutraPessoa(!agendarOutraPessoa);
          }}
        />
      )}
    </>
  );
}
