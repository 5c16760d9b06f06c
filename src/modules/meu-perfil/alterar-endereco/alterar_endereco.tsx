import { useRef, useState } from 'react';
import { SecureKeys, secureStore } from '@/platform/secure_store';
import { useUsuarioProvider } from '@/providers/user_provider';
import { LoginRepository } from '@/repositories/login_repository';
import { MyRouter } from '@/routes/my_router';
import { validateCep, ViaCepService } from '@/modules/meu-perfil/via_cep_service';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { CircularProgressApp } from '@/shared/circular_progress_app';
import { ComboBox } from '@/shared/combo_box';
import { AlertDialogMessage } from '@/shared/dialog/alert_dialog_message';
import { mostrarErroPadrao } from '@/shared/dialog/erro_padrao';
import { CEP_PATTERN, maskText, onlyDigits } from '@/shared/masks';
import {
  AppForm,
  MyTextFormField,
  useControllerText,
  useFormKey,
  useTextEditingController,
} from '@/shared/my_text_form_field';
import { PageDefault } from '@/shared/page_default';
import { AppColors } from '@/shared/theme/app_theme';
import { logger } from '@/utils/logger';
import { recarregarUsuario } from '@/modules/meu-perfil/recarregar_usuario';
import { useConsultaCep } from '@/modules/meu-perfil/use_consulta_cep';
import { useMunicipios, useSiglasEstados } from '@/modules/meu-perfil/use_municipios';
import { validarNumero } from '@/modules/meu-perfil/campos_validos';
import { consultaInicial, motivoCep } from '@/modules/meu-perfil/cep_confirmado';
import { AtualizaEndereco } from './atualiza_endereco';
import { Endereco } from './endereco';
import '@/modules/meu-perfil/perfil.css';
import { errorText } from '@/utils/error_text';

export const OBRIGATORIO = '*Campo obrigatório';
export const CEP_INVALIDO_FORM = '*CEP inválido!';
export const ENDERECO_ATUALIZADO = 'Endereço atualizado com sucesso!';
export const ERRO_ATUALIZAR_ENDERECO = 'Erro ao atualizar endereço';

const obrigatorio = (text: string): string | undefined =>
  text.trim() === '' ? OBRIGATORIO : undefined;

/** The session code of the change: the one the session stored, else the identity exchange's. */
async function codigoSessao(): Promise<string | undefined> {
  const store = secureStore();
  return (await store.read(SecureKeys.code)) ?? (await store.read(SecureKeys.codeGovBr));
}

export interface AlterarEnderecoProps {
  /** The address to change; without one the form adds the citizen's first address. */
  endereco?: Endereco;
  /** For tests: the clients the page uses. */
  viaCepService?: ViaCepService;
  atualizaEndereco?: AtualizaEndereco;
  loginRepository?: LoginRepository;
}

/**
 * "Alterar Endereço": the citizen corrects an address or enters a first
 * one. A complete postal code fills the street, district, municipality and
 * state from the postal-code service. After the portal accepts it, the
 * whole user record is read again and handed to the session before the
 * page closes; a refusal keeps the form filled, with a message.
 */
export function AlterarEndereco({
  endereco,
  viaCepService,
  atualizaEndereco,
  loginRepository,
}: AlterarEnderecoProps) {
  const { usuarioBlock } = useUsuarioProvider();
  const formKey = useFormKey();
  const [clients] = useState(() => ({
    viaCep: viaCepService ?? new ViaCepService(),
    atualiza: atualizaEndereco ?? new AtualizaEndereco(),
    login: loginRepository ?? new LoginRepository(),
  }));
  const [novoEndereco] = useState(() => new Endereco());
  const cep = useTextEditingController(
    maskText(onlyDigits(endereco?.numrCEP ?? ''), [CEP_PATTERN]),
  );
  const logradouro = useTextEditingController(endereco?.descLogradouro ?? '');
  const complemento = useTextEditingController(endereco?.descComplemento ?? '');
  const bairro = useTextEditingController(endereco?.nomeBairro ?? '');
  const numero = useTextEditingController(endereco?.descNumero ?? '');
  const cidade = useTextEditingController(endereco?.nomeCidade ?? '');
  const estado = useTextEditingController(endereco?.siglaEstado ?? '');
  // Only a code the lookup confirmed is sent, with the street and city it gave.
  const [cepConsulta, setCepConsulta] = useState(() => consultaInicial(endereco?.numrCEP));
  const [enviando, setEnviando] = useState(false);
  const enviandoRef = useRef(false);
  // Only the answer for the latest code typed may fill the fields.
  const consultaCep = useConsultaCep(clients.viaCep);

  const siglas = useSiglasEstados();
  const municipios = useMunicipios(useControllerText(estado).trim());

  const consultaCEP = async (text: string) => {
    const digits = onlyDigits(text);
    setCepConsulta({ estado: 'consultando', cep: digits });
    const resposta = await consultaCep.consultar(digits);
    if (resposta === undefined) return;
    if (resposta.tipo !== 'encontrado') {
      // No answer, or one that does not read: the fields stay as they are, and the code unconfirmed.
      const estadoCep = resposta.tipo === 'falhou' ? 'falhou' : 'desconhecido';
      setCepConsulta({ estado: estadoCep, cep: digits });
      return;
    }
    const result = resposta.endereco;
    setCepConsulta({ estado: 'confirmado', cep: digits });
    cidade.setText(result.localidade ?? '');
    bairro.setText(result.bairro ?? '');
    estado.setText(result.uf ?? '');
    logradouro.setText(result.logradouro ?? '');
  };

  const sendForm = async () => {
    if (enviandoRef.current) return;
    if (!formKey.validate()) return;
    // The form writes into the record it was given (or its own, for a new address).
    const registro = (endereco ?? novoEndereco).atribuir({
      numrCEP: onlyDigits(cep.text),
      descLogradouro: logradouro.text,
      descComplemento: complemento.text,
      nomeBairro: bairro.text,
      descNumero: numero.text,
      nomeCidade: cidade.text,
      siglaEstado: estado.text,
    });
    enviandoRef.current = true;
    setEnviando(true);
    let aceito = false;
    let code: string | undefined;
    try {
      code = await codigoSessao();
      aceito = await clients.atualiza.enviarEndereco(registro, code);
    } catch (error) {
      logger.debug(`Falha ao atualizar o endereço: ${errorText(error)}`);
    }
    if (aceito) await recarregarUsuario(usuarioBlock, code, clients.login);
    enviandoRef.current = false;
    setEnviando(false);
    if (aceito) {
      AlertDialogMessage.message(
        undefined,
        () => {
          MyRouter.get().pop();
        },
        ENDERECO_ATUALIZADO,
        'OK',
        'Sucesso!',
      );
    } else {
      mostrarErroPadrao(ERRO_ATUALIZAR_ENDERECO, 'Atenção', { erro: true });
    }
  };

  return (
    <PageDefault
      title="Alterar Endereço"
      child={
        <AppForm formKey={formKey}>
          <div className="alterar-endereco">
            <MyTextFormField
              label="CEP"
              hintText="CEP"
              controller={cep}
              isCEP
              isNumber
              autoValidade
              validator={(text) => {
                if (text.trim() === '') return OBRIGATORIO;
                return motivoCep(text, cepConsulta, CEP_INVALIDO_FORM);
              }}
              onChanged={(text) => {
                if (validateCep(text)) void consultaCEP(text);
              }}
              onFieldSubmitted={(text) => {
                void consultaCEP(text);
              }}
            />
            <MyTextFormField
              label="Logradouro"
              hintText="Logradouro"
              controller={logradouro}
              autoValidade
              validator={obrigatorio}
            />
            <MyTextFormField label="Complemento" hintText="Complemento" controller={complemento} />
            <MyTextFormField
              label="Bairro"
              hintText="Bairro"
              controller={bairro}
              autoValidade
              validator={obrigatorio}
            />
            <MyTextFormField
              label="Nº"
              hintText="Nº"
              controller={numero}
              autoValidade
              validator={validarNumero}
            />
            <ComboBox label="Cidade" hintText="Cidade" items={municipios} controller={cidade} />
            <ComboBox
              label="Estado"
              hintText="Estado"
              items={siglas}
              controller={estado}
              onTapItem={(sigla) => {
                // Another state: the municipality chosen for the old one no longer fits.
                if (sigla !== estado.text) cidade.clear();
              }}
            />
            <div className="alterar-endereco__acoes">
              <ButtonWidgetApp
                textButton="Atualizar"
                ariaLabel={enviando ? 'Atualizando endereço' : undefined}
                child={enviando ? <CircularProgressApp color={AppColors.white} /> : undefined}
                onPressed={
                  enviando
                    ? null
                    : () => {
                        void sendForm();
                      }
                }
              />
            </div>
          </div>
        </AppForm>
      }
    />
  );
}
