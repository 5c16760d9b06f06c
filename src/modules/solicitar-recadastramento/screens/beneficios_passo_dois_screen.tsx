/*
 * Collects the address, the contacts and the two declarations, and hands them to the store it
 * receives. The field texts live in controllers created once per mount under the same keys as the
 * data that is sent. A complete CEP starts a lookup that overwrites the address fields. "Concluir"
 * goes through the form's validation, then the two declarations, then the send, and the result's
 * type picks the dialog that follows. Two of those dialogs can call the send again, one as a plain
 * repeat and one as an explicit resend.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { CamposEndereco, type OpcoesLinha } from '@/shared/endereco/campos_endereco';
import { avisarCepDesconhecido, useConsultaCep } from '@/shared/endereco/use_consulta_cep';
import { MyRouter } from '@/routes/my_router';
import { CheckboxListTileWidget } from '@/shared/checkbox_list_tile_widget';
import { AlertDialogMessage } from '@/shared/dialog/alert_dialog_message';
import { mostrarDesfechoIncerto, mostrarNaoEncontrado } from '@/shared/dialog/desfecho_incerto';
import { HeaderStep } from '@/shared/header_step';
import { AppForm, MyTextFormField, useFormKey } from '@/shared/my_text_form_field';
import { PageDefault } from '@/shared/page_default';
import { TextEditingController } from '@/shared/text_editing_controller';
import {
  CAMPO_OBRIGATORIO,
  contatoObrigatorio,
  validaEmail,
  type DadosPassoDois,
} from '../recadastramento_regras';
import type { RecadastramentoStore } from '../recadastramento_store';

export const SUCESSO = 'Recadastramento realizado com sucesso!';
const ERRO_ENVIO = 'Ocorreu um erro, tente novamente mais tarde!';
const DECLARA_CONTATOS =
  'Declaro ter ciência de que os contatos aqui informados serão usados pela Prevarra para comunicação oficial.';
const DECLARA_VERDADE =
  'Declaro, sob as penas da lei, serem verdadeiras as informações prestadas durante o recadastramento.';

type Campo = keyof DadosPassoDois;
/**
 * The complement has no entry in the options below, so it is the one address row passed without
 * the mandatory flag.
 */
const OBRIGATORIA: OpcoesLinha = { obrigatoria: true };
const OPCOES_LINHAS = {
  estado: OBRIGATORIA,
  cidade: OBRIGATORIA,
  bairro: OBRIGATORIA,
  logradouro: OBRIGATORIA,
} as const;
/**
 * Drives both the creation of the controllers and the gathering of the data to send. A key dropped
 * from this list would have neither, and the casts below would keep the compiler from noticing.
 */
const CAMPOS: readonly Campo[] = [
  'cep',
  'estado',
  'cidade',
  'bairro',
  'logradouro',
  'complemento',
  'telefone',
  'whatsapp',
  'email',
];

/**
 * The callback does nothing, so acknowledging one of these messages starts no navigation and the
 * person stays on the step.
 */
function aviso(mensagem: string, titulo: string): void {
  AlertDialogMessage.message(undefined, () => undefined, mensagem, 'OK', titulo);
}

/** Step 2: address, contacts and the two declarations; "Concluir" sends the re-registration. */
export const BeneficiosPassoDoisScreen = observer(function BeneficiosPassoDoisScreen({
  store,
}: {
  /**
   * Reading enviando from this store during the render is what lets the observer show and hide the
   * loading state.
   */
  store: RecadastramentoStore;
}) {
  const formKey = useFormKey();
  // The lazy initializer keeps the same controllers across renders, so ticking a box or a change
  // in the store does not wipe typed text. The cast restores the key type that Object.fromEntries
  // loses.
  const [c] = useState(
    () =>
      Object.fromEntries(CAMPOS.map((k) => [k, new TextEditingController()])) as Record<
        Campo,
        TextEditingController
      >,
  );
  const [ciencia, setCiencia] = useState(false);
  const [veracidade, setVeracidade] = useState(false);
  const consultaCep = useConsultaCep();
  const buscandoCep = consultaCep.buscando;

  // A found address and a failed lookup that carried a body both fill the fields. An unknown code
  // only shows its notice, and no answer at all changes nothing.
  const getAddressByCep = async (digitos: string) => {
    // A code typed again meanwhile answers for itself.
    const resposta = await consultaCep.consultar(digitos);
    if (resposta?.tipo === 'desconhecido') avisarCepDesconhecido();
    const corpo: Readonly<Record<string, unknown>> | undefined =
      resposta?.tipo === 'encontrado'
        ? resposta.endereco.toJson()
        : resposta?.tipo === 'falhou'
          ? resposta.corpo
          : undefined;
    if (corpo === undefined) return;
    // In this order; the first value missing or not text leaves it and the later fields as they were.
    const pares: [Campo, string][] = [
      ['estado', 'uf'],
      ['cidade', 'localidade'],
      ['bairro', 'bairro'],
      ['logradouro', 'logradouro'],
    ];
    // With uf 'MV', localidade 'Porto Alto', bairro null and logradouro 'Rua A', the state and
    // city are set, the loop stops at bairro, and the street keeps its old text although a value
    // came. An empty string still counts as text and clears its field.
    for (const [campo, chave] of pares) {
      const valor = corpo[chave];
      if (typeof valor !== 'string') break;
      c[campo].text = valor;
    }
  };

  // "Concluir", and "Verificar novamente" while an outcome is unknown (the
  // store only reads the record then); `reenvio` is the explicit "Enviar novamente".
  const enviarDadosForm = async (reenvio = false) => {
    // The dialogs re-enter through this function as well as the button, so a send in progress
    // stops them all here, before any validation or alert.
    if (store.enviando) return;
    formKey.save();
    if (!formKey.validate()) return;
    // The declarations are looked at after the fields pass and one at a time: with both boxes
    // empty, the first tap brings up this alert alone, and the other waits for a tap with this box
    // ticked.
    if (!ciencia) {
      aviso(
        'Por favor, é preciso declarar ciência sobre o uso dos seus contatos pela Prevarra.',
        'Alerta',
      );
      return;
    }
    if (!veracidade) {
      aviso(
        'Por favor, é preciso declarar ciência sob as penas da lei, em caso de incosistencia das informações.',
        'Alerta',
      );
      return;
    }
    // The texts are read at this moment, so a call repeated from a dialog passes what the fields
    // hold then, not a copy from the first attempt.
    const dados = Object.fromEntries(
      CAMPOS.map((k) => [k, c[k].text]),
    ) as unknown as DadosPassoDois;
    const resultado = await store.enviar(dados, { reenviar: reenvio });
    switch (resultado.tipo) {
      case 'sucesso':
        AlertDialogMessage.message(
          undefined,
          () => {
            // The entry page pushed step 1 and step 1 pushed this screen, so two pops uncover the
            // entry page. One pop would leave the person on step 1 after finishing.
            const router = MyRouter.get();
            router.pop();
            router.pop();
            void store.concluir();
          },
          '',
          'OK',
          SUCESSO,
        );
        return;
      // The screen and its texts stay as they are, so the person can press "Concluir" again.
      case 'recusado':
        aviso(ERRO_ENVIO, 'Atenção!');
        return;
      // Passing true sets the reenviar option, the one path on this screen that does.
      case 'naoRegistrado':
        mostrarNaoEncontrado(() => void enviarDadosForm(true));
        return;
      // Calls again without the resend flag, so an unknown outcome is looked up rather than sent a
      // second time.
      case 'incerto':
        mostrarDesfechoIncerto(() => void enviarDadosForm());
        return;
      // Ends with no message and no navigation.
      case 'ignorado':
        return;
    }
  };

  return (
    <PageDefault title="" carregando={store.enviando || buscandoCep}>
      <div className="recadastramento">
        <HeaderStep step1={false} step2 />
        <AppForm formKey={formKey}>
          <h2 className="recadastramento__secao">Endereço</h2>
          <CamposEndereco
            cep={c.cep}
            linhas={[
              ['estado', c.estado],
              ['cidade', c.cidade],
              ['bairro', c.bairro],
              ['logradouro', c.logradouro],
              ['complemento', c.complemento],
            ]}
            opcoes={OPCOES_LINHAS}
            mensagemObrigatorio={CAMPO_OBRIGATORIO}
            hintText=""
            onCepCompleto={(digitos) => void getAddressByCep(digitos)}
          />
          <hr />
          <h2 className="recadastramento__secao">Contatos</h2>
          <MyTextFormField
            label="Telefone*"
            hintText=""
            controller={c.telefone}
            isTelefone
            autoValidade
            validator={contatoObrigatorio}
          />
          <MyTextFormField
            label="WhatsApp"
            hintText=""
            controller={c.whatsapp}
            isTelefone
            autoValidade
            validator={contatoObrigatorio}
          />
          <MyTextFormField
            label="E-mail*"
            hintText=""
            controller={c.email}
            autoValidade
            isLast
            validator={validaEmail}
          />
        </AppForm>
        <CheckboxListTileWidget value={ciencia} onChanged={setCiencia} title={DECLARA_CONTATOS} />
        <CheckboxListTileWidget
          value={veracidade}
          onChanged={setVeracidade}
          title={DECLARA_VERDADE}
        />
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
              void enviarDadosForm();
            }}
          >
            Concluir
          </button>
        </div>
      </div>
    </PageDefault>
  );
});
