import { useEffect, useState } from 'react';
import { abrirAtendimentoOuvidoria, FALHA_INICIAR_ATENDIMENTO } from '@/blocs/abrir_atendimento';
import type { Usuario } from '@/models/usuario';
import { useConsultaCep } from '@/modules/meu-perfil/use_consulta_cep';
import { useMunicipios, useSiglasEstados } from '@/modules/meu-perfil/use_municipios';
import { MyRouter } from '@/routes/my_router';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { CircularProgressApp } from '@/shared/circular_progress_app';
import { ComboBox } from '@/shared/combo_box';
import { HeaderStep } from '@/shared/header_step';
import { AppForm, MyTextFormField, useFormKey } from '@/shared/my_text_form_field';
import { PageDefault } from '@/shared/page_default';
import { useControllerText } from '@/shared/text_editing_controller';
import { useLatestRequest } from '@/utils/use_remote';
import { NovaOuvidoriaBloc } from '../bloc/nova_ouvidoria_bloc';
import { caminhoAtual } from '../navegacao';
import { CAMPO_OBRIGATORIO, validaCep, validaDocumento, validaEmail } from '../ouvidoria_regras';
import { OuvidoriaPassoDoisScreen } from './passo_dois';

const obrigatorio = (texto: string) => (texto === '' ? CAMPO_OBRIGATORIO : undefined);

export interface OuvidoriaPassoUmProps {
  readonly usuario: Usuario | undefined;
  readonly tipoIdentificacao: number;
  readonly tipoManifestacao: number;
  readonly protocoloAtendeMorvane: string | undefined;
  /** Where a filed manifestation leaves to; by default the screen under this step. */
  readonly origem?: string;
}

/** The citizen's personal data and address; prefilled and locked when signed in. */
export function OuvidoriaPassoUmScreen({
  usuario,
  tipoIdentificacao,
  tipoManifestacao,
  protocoloAtendeMorvane,
  origem,
}: OuvidoriaPassoUmProps) {
  const formKey = useFormKey();
  const [bloc] = useState(() => {
    const novo = new NovaOuvidoriaBloc();
    if (usuario) novo.userInfo(usuario);
    novo.origem = origem ?? caminhoAtual();
    return novo;
  });
  // Only what the citizen's record filled in is locked: an empty one must be typed.
  const [preenchidos] = useState(() => ({
    nome: bloc.nomeController.text !== '',
    documento: bloc.documentoController.text !== '',
    email: bloc.emailController.text !== '',
    telefone: bloc.telefoneController.text !== '',
    bairro: bloc.bairroController.text !== '',
    logradouro: bloc.logradouroController.text !== '',
  }));
  const [loading, setLoading] = useState(protocoloAtendeMorvane === undefined);
  const [semAtendimento, setSemAtendimento] = useState(false);
  const cep = useControllerText(bloc.cepController);
  const estado = useControllerText(bloc.estadoController);
  const siglas = useSiglasEstados();
  const municipios = useMunicipios(estado);
  const consultaCep = useConsultaCep();

  const [tentativa, setTentativa] = useState(0);
  const aberturas = useLatestRequest();

  useEffect(() => {
    if (protocoloAtendeMorvane !== undefined) {
      bloc.carregaInfoManifestacao(protocoloAtendeMorvane, tipoIdentificacao, tipoManifestacao);
      return;
    }
    // Nothing is filed without an attendance: its protocol says whose it is.
    const vigente = aberturas.begin();
    const aberto = (protocolo: string | undefined) => {
      if (!vigente()) return;
      bloc.carregaInfoManifestacao(protocolo, tipoIdentificacao, tipoManifestacao);
      setSemAtendimento(protocolo === undefined);
      setLoading(false);
    };
    abrirAtendimentoOuvidoria().then(
      (a) => {
        aberto(a.protocolo);
      },
      () => {
        aberto(undefined);
      },
    );
  }, [aberturas, bloc, protocoloAtendeMorvane, tipoIdentificacao, tipoManifestacao, tentativa]);

  async function buscaCep(texto: string): Promise<void> {
    const endereco = await consultaCep.buscarEndereco(texto.replace(/\D/g, ''));
    // No address: the fields stay as the citizen typed them.
    if (endereco === undefined) return;
    // Without the state the answer fills nothing.
    if (endereco.uf === undefined) return;
    bloc.estadoController.setText(endereco.uf);
    bloc.municipioController.setText(endereco.localidade ?? '');
    bloc.bairroController.setText(endereco.bairro ?? '');
    bloc.logradouroController.setText(endereco.logradouro ?? '');
  }

  function continuar(): void {
    formKey.save();
    if (!formKey.validate()) return;
    void MyRouter.get().push(
      <OuvidoriaPassoDoisScreen
        usuario={usuario}
        bloc={bloc}
        tipoIdentificacao={tipoIdentificacao}
        tipoManifestacao={tipoManifestacao}
        protocoloAtendeMorvane={bloc.protocoloAtendeMorvane}
      />,
    );
  }

  const logado = usuario !== undefined;
  const semCep = cep === '';
  let conteudo;
  const ocupado = loading || consultaCep.buscando;
  if (ocupado) {
    conteudo = (
      <div className="ouvidoria__espera">
        <CircularProgressApp color="black" />
      </div>
    );
  } else if (semAtendimento) {
    conteudo = (
      <div className="ouvidoria__falha" role="alert">
        <p>{FALHA_INICIAR_ATENDIMENTO}</p>
        <ButtonWidgetApp
          textButton="Tentar novamente"
          onPressed={() => {
            setLoading(true);
            setSemAtendimento(false);
            setTentativa((n) => n + 1);
          }}
        />
      </div>
    );
  } else {
    conteudo = (
      <>
        <HeaderStep step1 step2={false} step3={false} />
        <AppForm formKey={formKey}>
          <MyTextFormField
            label="Nome Completo/Razão Social*:"
            controller={bloc.nomeController}
            enabled={!(logado && preenchidos.nome)}
            autoValidade
            validator={obrigatorio}
          />
          <MyTextFormField
            label="CPF/CNPJ*"
            controller={bloc.documentoController}
            isCPF
            isNumber
            enabled={!(logado && preenchidos.documento)}
            autoValidade
            validator={validaDocumento}
          />
          <MyTextFormField
            label="Título de Eleitor:"
            controller={bloc.tituloEleitorController}
            isNumber
          />
          <MyTextFormField
            label="Email*:"
            controller={bloc.emailController}
            enabled={!(logado && preenchidos.email)}
            autoValidade
            validator={validaEmail}
          />
          <MyTextFormField
            label="Telefone*"
            controller={bloc.telefoneController}
            isTelefone
            enabled={!(logado && preenchidos.telefone)}
            autoValidade
            validator={obrigatorio}
          />
          <h2 className="ouvidoria__subtitulo">Endereço</h2>
          <MyTextFormField
            label="CEP"
            controller={bloc.cepController}
            isNumber
            autoValidade
            validator={(t) => (t === '' || validaCep(t) ? undefined : '*CEP inválido')}
            onChanged={(t) => {
              if (validaCep(t)) void buscaCep(t);
            }}
          />
          <ComboBox
            label="Estado"
            hintText=""
            items={siglas}
            controller={bloc.estadoController}
            enabled={semCep}
            obrigatorio={false}
            onTap={() => {
              bloc.municipioController.clear();
            }}
          />
          <ComboBox
            label="Município"
            hintText=""
            items={municipios}
            controller={bloc.municipioController}
            enabled={semCep && estado !== ''}
            obrigatorio={false}
          />
          <MyTextFormField
            label="Bairro"
            controller={bloc.bairroController}
            enabled={semCep && !(logado && preenchidos.bairro)}
          />
          <MyTextFormField
            label="Logradouro"
            controller={bloc.logradouroController}
            enabled={semCep && !(logado && preenchidos.logradouro)}
          />
          <MyTextFormField label="Número" controller={bloc.numeroController} isNumber />
          <MyTextFormField label="Complemento" controller={bloc.complementoController} isLast />
        </AppForm>
      </>
    );
  }

  return (
    <PageDefault title="Dados pessoais">
      <div className="ouvidoria">
        {conteudo}
        {!semAtendimento && (
          <ButtonWidgetApp textButton="Continuar" onPressed={ocupado ? null : continuar} />
        )}
      </div>
    </PageDefault>
  );
}
