/*
 * Shows the identification data of the store's record in disabled fields, so the person can check
 * it before going on. The texts are copied into controllers when the screen mounts, and the store
 * itself is passed on unchanged to step 2, which does the sending. Corrections are not made here:
 * the note points to a contact e-mail taken from the app environment.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppEnvironment } from '@/environments/app_environment';
import { MyRouter } from '@/routes/my_router';
import { locator } from '@/service/locator';
import { HeaderStep } from '@/shared/header_step';
import { onlyDigits } from '@/shared/masks';
import { MyTextFormField } from '@/shared/my_text_form_field';
import { PADRAO_CPF, textoNoPadrao } from '@/shared/padroes_mascara';
import { PageDefault } from '@/shared/page_default';
import { TextEditingController } from '@/shared/text_editing_controller';
import { formatNascimento, rotuloSexo } from '../recadastramento_regras';
import type { RecadastramentoStore } from '../recadastramento_store';
import { BeneficiosPassoDoisScreen } from './beneficios_passo_dois_screen';

/** Step 1: the insured person's registered identification, read only. */
export const BeneficiosPassoUmScreen = observer(function BeneficiosPassoUmScreen({
  store,
}: {
  /**
   * The record has to be loaded before this screen is opened, since a record that arrives later
   * does not refill the fields.
   */
  store: RecadastramentoStore;
}) {
  // Without a record the optional reads below fall back to empty text for the CPF and the names. A
  // CPF stored as '390 533 447 05' is first reduced to 39053344705 and then masked as
  // 390.533.447-05, so the stored punctuation does not matter.
  const pessoa = store.registro?.pessoa;
  // Filled once, when the step opens.
  const [campos] = useState(() =>
    (
      [
        ['CPF', textoNoPadrao(onlyDigits(pessoa?.cpf ?? ''), PADRAO_CPF)],
        ['Nome Completo', pessoa?.nome ?? ''],
        ['Sexo', rotuloSexo(pessoa?.sexo)],
        ['Data de Nascimento', formatNascimento(pessoa?.nascimento)],
        ['Nome da Mãe', pessoa?.mae ?? ''],
        ['Nome do Pai', pessoa?.pai ?? ''],
      ] as const
    ).map(([rotulo, texto]) => ({ rotulo, controller: new TextEditingController(texto) })),
  );
  const email = locator.get(AppEnvironment).prevarraEmail;

  return (
    <PageDefault title="">
      <div className="recadastramento">
        <HeaderStep step1 step2={false} />
        <h2 className="recadastramento__titulo">Identificação do Segurado</h2>
        <p className="recadastramento__nota">
          {`Confira seus dados cadastrados, em caso de inconsistência, entre em contato conosco atraves do e-mail: ${email}.`}
        </p>
        {campos.map(({ rotulo, controller }) => (
          <MyTextFormField key={rotulo} label={rotulo} controller={controller} enabled={false} />
        ))}
        <div className="recadastramento__botoes">
          <button
            type="button"
            className="recadastramento__voltar"
            onClick={() => {
              MyRouter.get().pop();
            }}
          >
            Voltar
          </button>
          <button
            type="button"
            className="recadastramento__avancar"
            onClick={() => {
              // Hands over the same store instance, so step 2 sends for the record shown here.
              void MyRouter.get().push(<BeneficiosPassoDoisScreen store={store} />);
            }}
          >
            Avançar
          </button>
        </div>
      </div>
    </PageDefault>
  );
});
