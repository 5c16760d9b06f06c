import { useRef, useState } from 'react';
import { SecureKeys, secureStore } from '@/platform/secure_store';
import { useUsuarioProvider } from '@/providers/user_provider';
import { LoginRepository } from '@/repositories/login_repository';
import { MyRouter } from '@/routes/my_router';
import { preencherDoCep } from '@/shared/endereco/preencher_do_cep';
import { CamposEndereco } from '@/shared/endereco/campos_endereco';
import { ViaCepService } from '@/shared/endereco/via_cep_service';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { CircularProgressApp } from '@/shared/circular_progress_app';
import { ComboBox } from '@/shared/combo_box';
import { AlertDialogMessage } from '@/shared/dialog/alert_dialog_message';
import { mostrarDesfechoIncerto, mostrarNaoEncontrado } from '@/shared/dialog/desfecho_incerto';
import { mostrarErroPadrao } from '@/shared/dialog/erro_padrao';
import { mascaraDoPadrao, type InputMaskOptions } from '@/shared/input_masks';
import { onlyDigits } from '@/shared/masks';
import { textoNoPadrao, type Padrao } from '@/shared/padroes_mascara';
import {
  AppForm,
  useControllerText,
  useFormKey,
  useTextEditingController,
} from '@/shared/my_text_form_field';
import { PageDefault } from '@/shared/page_default';
import { AppColors } from '@/shared/theme/app_theme';
import type { EnvioVerificado, ResultadoEnvio } from '@/service/desfecho_envio';
import { EnderoResposta } from '@/models/usuario';
import { useEnvio } from '@/utils/use_envio';
import { useStream } from '@/utils/use_stream';
import { recarregarUsuario } from '@/modules/meu-perfil/recarregar_usuario';
import {
  enderecoGravado,
  envioDaAlteracao,
  procurarNoRegistro,
  type AlteracaoFeita,
} from '@/modules/meu-perfil/alteracao_no_registro';
import { useConsultaCep } from '@/shared/endereco/use_consulta_cep';
import { useMunicipios, useSiglasEstados } from '@/shared/endereco/use_municipios';
import { OBRIGATORIO, obrigatorio, validarNumero } from '@/modules/meu-perfil/campos_validos';
import { consultaInicial, motivoCep } from '@/modules/meu-perfil/cep_confirmado';
import { AtualizaEndereco } from './atualiza_endereco';
import { Endereco } from './endereco';
import '@/modules/meu-perfil/perfil.css';

export { OBRIGATORIO };
const CEP_INVALIDO_FORM = '*CEP inválido!';

/** This form writes a postal code with a point after its first two digits: "78.050-000". */
const CEP_PONTUADO: Padrao = { mask: '00.000-000' };
const MASCARA_CEP_PONTUADO: InputMaskOptions = mascaraDoPadrao(CEP_PONTUADO);
const ENDERECO_ATUALIZADO = 'Endereço atualizado com sucesso!';
const ERRO_ATUALIZAR_ENDERECO = 'Erro ao atualizar endereço';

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
  // The record as the session holds it: a record read again is weighed against it.
  const usuarioAtual = useStream(usuarioBlock.user, undefined);
  const formKey = useFormKey();
  const [clients] = useState(() => ({
    viaCep: viaCepService ?? new ViaCepService(),
    atualiza: atualizaEndereco ?? new AtualizaEndereco(),
    login: loginRepository ?? new LoginRepository(),
  }));
  const [novoEndereco] = useState(() => new Endereco());
  const cep = useTextEditingController(
    textoNoPadrao(onlyDigits(endereco?.numrCEP ?? ''), CEP_PONTUADO),
  );
  const logradouro = useTextEditingController(endereco?.descLogradouro ?? '');
  const complemento = useTextEditingController(endereco?.descComplemento ?? '');
  const bairro = useTextEditingController(endereco?.nomeBairro ?? '');
  const numero = useTextEditingController(endereco?.descNumero ?? '');
  const cidade = useTextEditingController(endereco?.nomeCidade ?? '');
  const estado = useTextEditingController(endereco?.siglaEstado ?? '');
  // Only a code the lookup confirmed is sent, with the street and city it gave.
  const [cepConsulta, setCepConsulta] = useState(() => consultaInicial(endereco?.numrCEP));
  // An address sent is told even when the page was left while it went.
  const { pendente: enviando, executar } = useEnvio({ contarAposSair: true });
  // The address being sent, once at most: a retry of the same content whose
  // answer was lost looks it up in the record before sending it again.
  const envio = useRef<{ chave: string; envio: EnvioVerificado<AlteracaoFeita> }>(undefined);
  // Only the answer for the latest code typed may fill the fields.
  const consultaCep = useConsultaCep(clients.viaCep);

  const siglas = useSiglasEstados();
  const municipios = useMunicipios(useControllerText(estado).trim());

  // The code last looked up, unless its lookup went unanswered: the 8th
  // digit looks the code up, and the keyboard's action after it must not
  // ask the service again.
  const cepConsultado = useRef(consultaInicial(endereco?.numrCEP)?.cep);

  const consultaCEP = async (digits: string) => {
    cepConsultado.current = digits;
    setCepConsulta({ estado: 'consultando', cep: digits });
    const resposta = await consultaCep.consultar(digits);
    if (resposta === undefined) return;
    if (resposta.tipo !== 'encontrado') {
      // No answer, or one that does not read: the fields stay as they are, and the code unconfirmed.
      const estadoCep = resposta.tipo === 'falhou' ? 'falhou' : 'desconhecido';
      if (estadoCep === 'falhou' && cepConsultado.current === digits) {
        cepConsultado.current = undefined;
      }
      setCepConsulta({ estado: estadoCep, cep: digits });
      return;
    }
    setCepConsulta({ estado: 'confirmado', cep: digits });
    preencherDoCep(resposta.endereco, { estado, cidade, bairro, logradouro });
  };

  const envioDe = (registro: Endereco, code: string | undefined) => {
    const chave = JSON.stringify(registro.toJson());
    if (envio.current?.chave === chave) return envio.current.envio;
    const gravado = new EnderoResposta({
      nomeLogradouroEndereco: registro.descLogradouro,
      numrEndereco: registro.descNumero,
      nomeBairroEndereco: registro.nomeBairro,
      codgCepEndereco: registro.numrCEP,
      nomeCidadeEndereco: registro.nomeCidade,
      siglaEstadoEndereco: registro.siglaEstado,
      descComplemento: registro.descComplemento,
    });
    const antes = usuarioAtual?.enderecos;
    const novo = envioDaAlteracao(
      () => clients.atualiza.enviarEndereco(registro, code),
      () =>
        procurarNoRegistro(usuarioBlock, code, clients.login, (u) =>
          enderecoGravado(u, gravado, antes),
        ),
    );
    envio.current = { chave, envio: novo };
    return novo;
  };

  /**
   * Sends the address; while an earlier send's outcome is unknown it only
   * looks it up. `reenvio`: the citizen's explicit "Enviar novamente".
   */
  const sendForm = (reenvio = false) => {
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
    void executar(async () => {
      const code = await codigoSessao();
      const envio = envioDe(registro, code);
      const resultado = await (reenvio ? envio.reenviar() : envio.executar());
      // Found in the record read again: the session already holds the fresh one.
      if (resultado.tipo === 'feito' && !resultado.valor.usuario) {
        await recarregarUsuario(usuarioBlock, code, clients.login);
      }
      return () => {
        contar(resultado);
      };
    });
  };

  const contar = (resultado: ResultadoEnvio<AlteracaoFeita>) => {
    switch (resultado.tipo) {
      case 'feito':
        AlertDialogMessage.message(
          undefined,
          () => {
            MyRouter.get().pop();
          },
          ENDERECO_ATUALIZADO,
          'OK',
          'Sucesso!',
        );
        return;
      case 'incerto':
        // Neither the answer nor the record tells: its check only looks again.
        mostrarDesfechoIncerto(() => {
          sendForm();
        });
        return;
      case 'naoRegistrado':
        // The record read again lacks it: sending it again is the citizen's tap.
        mostrarNaoEncontrado(() => {
          sendForm(true);
        });
        return;
      // The form's own failure text: the portal's words are not read.
      case 'recusado':
        mostrarErroPadrao(ERRO_ATUALIZAR_ENDERECO, 'Atenção', { erro: true });
        return;
      // Only one send runs at a time: no other is on its way.
      case 'ignorado':
        return;
    }
  };

  return (
    <PageDefault
      title="Alterar Endereço"
      child={
        <AppForm formKey={formKey}>
          <div className="alterar-endereco">
            <CamposEndereco
              cep={cep}
              linhas={[
                ['logradouro', logradouro],
                ['complemento', complemento],
                ['bairro', bairro],
                ['numero', numero],
                ['cidade', cidade],
                ['estado', estado],
              ]}
              mensagemObrigatorio={OBRIGATORIO}
              opcoesCep={{
                rotulo: 'CEP',
                dica: 'CEP',
                numerico: true,
                padrao: MASCARA_CEP_PONTUADO,
                invalido: CEP_INVALIDO_FORM,
                onConfirmar: (digitos) => {
                  if (digitos !== cepConsultado.current) void consultaCEP(digitos);
                },
              }}
              opcoes={{
                logradouro: { dica: 'Logradouro', validar: obrigatorio },
                complemento: { dica: 'Complemento' },
                bairro: { dica: 'Bairro', validar: obrigatorio },
                numero: { rotulo: 'Nº', dica: 'Nº', numerico: false, validar: validarNumero },
                cidade: {
                  campo: (
                    <ComboBox
                      label="Cidade"
                      hintText="Cidade"
                      items={municipios}
                      controller={cidade}
                    />
                  ),
                },
                estado: {
                  campo: (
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
                  ),
                },
              }}
              onCepCompleto={(digitos) => void consultaCEP(digitos)}
              conferirCep={(text) => motivoCep(text, cepConsulta, CEP_INVALIDO_FORM)}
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
                        sendForm();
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
