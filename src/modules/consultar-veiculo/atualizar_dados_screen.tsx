/*
 * Collects the personal data a citizen must complete, sends them to the profile and then leads on
 * to the vehicle search. Text fields start from the stored record where it holds a value; the two
 * radio groups start blank. Submitting validates, builds one data object and hands it to a
 * verified send, which is kept between attempts so that a lost answer leads to a look at the
 * record instead of a blind second send. The outcome then picks the dialog: success, refusal,
 * unknown or not registered.
 */
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import type { UserJwt } from '@/models/user_jwt';
import { DadosAdicionais, Usuario } from '@/models/usuario';
import { SecureKeys, secureStore } from '@/platform/secure_store';
import { LoginRepository } from '@/repositories/login_repository';
import { EnvioVerificado } from '@/service/desfecho_envio';
import { mostrarDesfechoIncerto, mostrarNaoEncontrado } from '@/shared/dialog/desfecho_incerto';
import {
  dadosAdicionaisGravados,
  dataCampoValida,
  dataParaCampo,
  dataParaEnvio,
} from '@/utils/dados_adicionais';
import { errorText } from '@/utils/error_text';
import { isJsonObject } from '@/utils/json_reader';
import { logger } from '@/utils/logger';
import { PerfilRepository } from '@/repositories/perfil_repository';
import { useSiglasEstados } from '@/shared/endereco/use_municipios';
import { onlyDigits } from '@/shared/masks';
import { MyRouter } from '@/routes/my_router';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { CircularProgressApp } from '@/shared/circular_progress_app';
import { ComboBox } from '@/shared/combo_box';
import { AlertDialogMessage } from '@/shared/dialog/alert_dialog_message';
import {
  AppForm,
  MyTextFormField,
  useFormKey,
  useTextEditingController,
  type FieldValidator,
} from '@/shared/my_text_form_field';
import { AppColors } from '@/shared/theme/app_theme';
import { TituloServico } from '@/shared/titulo_servico';
import { campoObrigatorio } from '@/shared/validators/campo_obrigatorio';
import { useEnvio } from '@/utils/use_envio';
import { PaginaBuscarVeiculo } from './buscar_veiculo_screen';

export const OBRIGATORIO = 'Campo obrigatório*';
export const DATA_INVALIDA = '*Data inválida';
const FALHA_ATUALIZAR =
  'Não foi possível atualizar seus dados. Tente novamente em alguns instantes.';

/**
 * The shared validator with this screen's own wording.
 */
const obrigatorio: FieldValidator = (texto) => campoObrigatorio(texto, { mensagem: OBRIGATORIO });
/**
 * Emptiness is tested first, so a blank date asks to be filled in instead of being called invalid.
 */
const dataValida: FieldValidator = (texto) => {
  if (texto === '') return OBRIGATORIO;
  return dataCampoValida(texto) ? undefined : DATA_INVALIDA;
};

/**
 * The voter number as the card prints it ("0021 9873 4511") or as digits:
 * twelve digits, which are what the portal takes. Blanks, dots and hyphens
 * are only how it is written.
 */
const tituloValido: FieldValidator = (texto) => {
  if (texto.trim() === '') return OBRIGATORIO;
  // Stray characters are reported before the digits are counted. Otherwise "1234 5678 901X" would
  // be described as having 11 digits, which hides the real mistake.
  if (/[^\d\s.-]/.test(texto)) return 'Informe só os números do título de eleitor.';
  // Separators do not count: "0021 9873 4511" gives 12 and passes, while "0021 9873 451" gives 11,
  // the number the message then quotes.
  const digitos = onlyDigits(texto).length;
  if (digitos !== 12) {
    return `O título de eleitor tem 12 dígitos; foram informados ${String(digitos)}.`;
  }
  return undefined;
};

/**
 * Pairs of code and label, here and in the next table: the code is what gets sent, the label is
 * only what the citizen reads.
 */
const NACIONALIDADES = [
  ['B', 'Brasileiro'],
  ['N', 'Naturalizado'],
  ['E', 'Estrangeiro'],
] as const;
const SEXOS = [
  ['M', 'Masculino'],
  ['F', 'Feminino'],
] as const;

/** A value that came from the stored record is shown as it is and cannot be changed. */
export function travado(valor: string | undefined): boolean {
  // An empty text counts as no value. Locking it would leave a required field that nobody could
  // fill in.
  return valor !== undefined && valor !== '';
}

/**
 * A radio group whose choice is held by the parent. An empty `valor` means nothing is chosen yet:
 * no button is ticked, and the group is marked as missing from the first render on.
 */
function Escolha({
  legenda,
  opcoes,
  valor,
  onChange,
}: {
  legenda: string;
  opcoes: readonly (readonly [string, string])[];
  valor: string;
  onChange: (valor: string) => void;
}) {
  // Each instance needs a name of its own: the browser treats radios of one form that share a name
  // as one group, so choosing a sex would untick the nationality.
  const nome = useId();
  return (
    <fieldset
      className={`consultar-veiculo__escolha${valor === '' ? ' consultar-veiculo__escolha--faltando' : ''}`}
      aria-invalid={valor === ''}
    >
      <legend>{legenda}</legend>
      {opcoes.map(([codigo, rotulo]) => (
        <label key={codigo}>
          <input
            type="radio"
            name={nome}
            value={codigo}
            checked={valor === codigo}
            onChange={() => {
              onChange(codigo);
            }}
          />
          {rotulo}
        </label>
      ))}
    </fieldset>
  );
}

/**
 * The citizen's record read again after an update whose answer was lost:
 * true when it holds the data sent, null when a record that reads surely
 * lacks them, undefined when none could be read.
 */
async function dadosNoRegistro(
  repositorio: PerfilRepository,
  dados: DadosAdicionais,
): Promise<true | null | undefined> {
  try {
    // The stored code comes first; the profile is asked only when the store gives null or
    // undefined.
    const code =
      (await secureStore().read(SecureKeys.codeGovBr)) ?? (await repositorio.getCodeUser());
    const resposta = await new LoginRepository().recuperaUsuarioFromApi(code ?? '');
    // An unreadable answer must stay undefined. Null would claim that the data are missing, and
    // that is the outcome after which a new send is offered.
    if (resposta.status !== 200 || !isJsonObject(resposta.data)) return undefined;
    const gravados = dadosAdicionaisGravados(Usuario.fromJson(resposta.data), dados);
    if (gravados === undefined) return undefined;
    // The comparison can itself be undecided, which the line above passes on; only a definite
    // false becomes null.
    return gravados ? true : null;
  } catch (error) {
    logger.debug(`Dados do proprietário: registro não lido: ${errorText(error)}`);
    // A failed read says nothing about the earlier send, so the caller gets "unknown" rather than
    // an exception.
    return undefined;
  }
}

function Espaco({ children }: { children: ReactNode }) {
  return <div className="consultar-veiculo__campo">{children}</div>;
}

/**
 * The additional personal data the traffic department asks for before its
 * first login. Values already on the citizen's record are shown locked;
 * the rest are typed. Sent to the profile, then the search opens.
 */
export function AtualizarDadosScreen({
  usuario,
  user,
  perfil,
}: {
  usuario: Usuario | undefined;
  user: UserJwt;
  perfil?: PerfilRepository;
}) {
  // A caller may supply the repository. The prop is read on the first render only, so changing it
  // later has no effect.
  const [repositorio] = useState(() => perfil ?? new PerfilRepository());
  const d = usuario?.dadosAdicionais;
  const form = useFormKey();
  // The stored date is converted for the field here; `dataParaEnvio` does the conversion for
  // sending.
  const dataNascimento = useTextEditingController(dataParaCampo(d?.dataNascimento));
  const nomeMae = useTextEditingController(d?.nomeMae ?? '');
  const titulo = useTextEditingController(d?.numrTituloEleitor ?? '');
  const rg = useTextEditingController(d?.numrRg ?? '');
  const orgao = useTextEditingController(d?.siglOrgaoEmissorRg ?? '');
  const uf = useTextEditingController(d?.siglUfOrgaoEmissorRg ?? '');
  const codigoNacionalidade = useTextEditingController(d?.idPaisNaciona ?? '');
  const municipio = useTextEditingController(d?.idMunicipioNatural ?? '');
  // Both choices start as "", meaning not chosen yet, and are not filled from the record, so the
  // citizen has to make them each time the screen is opened.
  const [nacionalidade, setNacionalidade] = useState('');
  const [sexo, setSexo] = useState('');
  const { pendente: carregando, executar } = useEnvio();
  // The update being sent, once at most: after an answer that was lost the
  // same data are only looked for in the record until the citizen asks to send again.
  const envio = useRef<{ chave: string; envio: EnvioVerificado<true> }>(undefined);
  const siglas = useSiglasEstados();

  // The empty dependency list ties the notice to mounting; without it the dialog would open again
  // after every render.
  useEffect(() => {
    AlertDialogMessage.message(
      undefined,
      () => undefined,
      'Para usar esse serviço, é necessário atualizar seus dados.',
      'OK',
      'Atenção',
    );
  }, []);

  // Every change shows what is still missing in the whole form.
  const validarTudo = () => {
    form.validate();
  };

  /** `reenvio`: the citizen's explicit "Enviar novamente" after a record that lacks the data. */
  const enviarDadosForm = async (reenvio = false) => {
    form.save();
    const valido = form.validate();
    // The radio groups have no validator in the form, so they are checked by hand. Nothing else
    // needs to be announced, since an unchosen group is already marked on the page.
    if (!valido || nacionalidade === '' || sexo === '') return;
    const data = dataParaEnvio(dataNascimento.text, d?.dataNascimento);
    // Without a date that can be sent, nothing goes out; the check also narrows the type for the
    // object below.
    if (data === undefined) return;
    // The voter number travels as bare digits: "0021 9873 4511" is sent as "002198734511". The
    // other texts go as they stand in their fields.
    const dados = new DadosAdicionais({
      dataNascimento: data,
      nomeMae: nomeMae.text,
      numrTituloEleitor: onlyDigits(titulo.text),
      numrRg: rg.text,
      siglOrgaoEmissorRg: orgao.text,
      siglUfOrgaoEmissorRg: uf.text,
      idPaisNaciona: codigoNacionalidade.text,
      indiNaciona: nacionalidade,
      idMunicipioNatural: municipio.text,
      indiSexo: sexo,
    });
    // The serialised data identify the send. Submitting the same values again finds the earlier
    // send and what it knows, while changing one field gives another key and so a fresh send.
    const chave = JSON.stringify(dados.toJson());
    // Making a new object for unchanged data would forget that an earlier answer was lost, and the
    // same update could go out twice.
    if (envio.current?.chave !== chave) {
      envio.current = {
        chave,
        envio: new EnvioVerificado<true>({
          // Both functions keep the `dados` of the call that created them. Later calls with the
          // same key can reuse them because the contents are equal.
          enviar: () => repositorio.enviarDadosAdicionais(dados),
          procurar: () => dadosNoRegistro(repositorio, dados),
        }),
      };
    }
    // Held in a constant, so the wait below keeps to this send whatever the ref holds by then.
    const atual = envio.current.envio;
    await executar(async () => {
      // While an earlier send's outcome is unknown `executar` only looks it up.
      const resultado = await (reenvio ? atual.reenviar() : atual.executar());
      // The dialogs are put in a returned function, to be opened when the wait ends instead of
      // during it.
      return () => {
        switch (resultado.tipo) {
          // There is nothing to tell here, so no dialog opens.
          case 'ignorado':
            return;
          case 'incerto':
            // Calls again without `reenvio`: with unchanged data this reuses the same send, which
            // looks in the record instead of sending once more.
            mostrarDesfechoIncerto(() => void enviarDadosForm());
            return;
          case 'naoRegistrado':
            // The only call that passes true. The record was read and lacks the data, so the
            // citizen may now ask for a real second send.
            mostrarNaoEncontrado(() => void enviarDadosForm(true));
            return;
          case 'recusado':
            AlertDialogMessage.message(
              undefined,
              () => undefined,
              FALHA_ATUALIZAR,
              'OK',
              'Atenção!',
              {
                erro: true,
              },
            );
            return;
          case 'feito':
            AlertDialogMessage.message(
              undefined,
              () => {
                // Navigation waits for the dialog's button, so the message can be read before the
                // search covers this screen.
                void MyRouter.get().push(<PaginaBuscarVeiculo user={user} semVeiculos={false} />);
              },
              'Estaremos verificando os dados informados para liberar o acesso ao serviço do Detran, você será redirecionado ao clicar em OK.',
              'OK',
              'Dados enviados com sucesso!',
            );
            return;
        }
      };
    });
  };

  // The wait replaces the whole form, but controllers and choices live in this component, so they
  // are still there when it ends. This early return must stay below the hooks, since React needs
  // the same hooks in every render.
  if (carregando) {
    return (
      <div className="consultar-veiculo__carregando">
        <CircularProgressApp color={AppColors.black} />
      </div>
    );
  }
  // A voter number that came from the record is checked for presence only. It cannot be edited, so
  // holding it to the twelve-digit rule could block the form with an error the citizen has no
  // means to correct.
  return (
    <div className="consultar-veiculo__tela consultar-veiculo__atualizar">
      <TituloServico title="" showAvaliacao />
      <AppForm formKey={form}>
        <h1 className="consultar-veiculo__titulo">Atualizar dados</h1>
        <Espaco>
          <MyTextFormField
            label="Data de nascimento*"
            hintText=""
            controller={dataNascimento}
            isDate
            isNumber
            enabled={!travado(d?.dataNascimento)}
            validator={dataValida}
            onChanged={validarTudo}
          />
        </Espaco>
        <Espaco>
          <MyTextFormField
            label="Nome da mãe*"
            hintText=""
            controller={nomeMae}
            enabled={!travado(d?.nomeMae)}
            validator={obrigatorio}
            onChanged={validarTudo}
          />
        </Espaco>
        <Espaco>
          <MyTextFormField
            label="Titulo de eleitor*"
            hintText=""
            controller={titulo}
            isNumber
            enabled={!travado(d?.numrTituloEleitor)}
            validator={travado(d?.numrTituloEleitor) ? obrigatorio : tituloValido}
            onChanged={validarTudo}
          />
        </Espaco>
        <Espaco>
          <MyTextFormField
            label="Número do RG*"
            hintText=""
            controller={rg}
            isNumber
            enabled={!travado(d?.numrRg)}
            validator={obrigatorio}
            onChanged={validarTudo}
          />
        </Espaco>
        <Espaco>
          <MyTextFormField
            label="Orgão emissor RG*"
            hintText=""
            controller={orgao}
            enabled={!travado(d?.siglOrgaoEmissorRg)}
            validator={obrigatorio}
            onChanged={validarTudo}
          />
        </Espaco>
        <Espaco>
          <ComboBox
            hintText=""
            label="UF orgão emissor RG*"
            items={siglas}
            controller={uf}
            enabled={!travado(d?.siglUfOrgaoEmissorRg)}
            obrigatorio={false}
          />
        </Espaco>
        <Espaco>
          <MyTextFormField
            label="Código da nacionalidade*"
            hintText=""
            controller={codigoNacionalidade}
            isNumber
            enabled={!travado(d?.idPaisNaciona)}
            validator={obrigatorio}
            onChanged={validarTudo}
          />
        </Espaco>
        <Espaco>
          <Escolha
            legenda="Nacionalidade*"
            opcoes={NACIONALIDADES}
            valor={nacionalidade}
            onChange={setNacionalidade}
          />
        </Espaco>
        <Espaco>
          <MyTextFormField
            label="Código do municipio*"
            hintText=""
            controller={municipio}
            validator={obrigatorio}
            onChanged={validarTudo}
          />
        </Espaco>
        <Espaco>
          <Escolha legenda="Sexo*" opcoes={SEXOS} valor={sexo} onChange={setSexo} />
        </Espaco>
        <ButtonWidgetApp
          textButton="Atualizar dados"
          onPressed={() => {
            // Wrapped in a function, so nothing the button might pass can land in `reenvio`; this
            // is an ordinary send.
            void enviarDadosForm();
          }}
        />
      </AppForm>
    </div>
  );
}
