import { useRef, useState } from 'react';
import type { Usuario } from '@/models/usuario';
import { useConsultaCep } from '@/modules/meu-perfil/use_consulta_cep';
import { useMunicipios, useSiglasEstados } from '@/modules/meu-perfil/use_municipios';
import { emailValido } from '@/modules/nova-ouvidoria/ouvidoria_regras';
import { MyRouter } from '@/routes/my_router';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { CircularProgressApp } from '@/shared/circular_progress_app';
import { ComboBox } from '@/shared/combo_box';
import { AlertDialogMessage } from '@/shared/dialog/alert_dialog_message';
import { HeaderStep } from '@/shared/header_step';
import { AppForm, MyTextFormField, useFormKey } from '@/shared/my_text_form_field';
import { PageDefault } from '@/shared/page_default';
import { useControllerText } from '@/shared/text_editing_controller';
import { textoDaRecusa } from '@/utils/texto_recusa';
import { CriarAcompanharDenunciaProconBloc } from '../bloc/criar_acompanhar_denuncia_procon_bloc';
import { BuscarConsumidorPorLoginGovBrModel } from '../models/procon_models';
import { CAMPO_OBRIGATORIO, FALHA_ENVIO, validaData, validateCep } from '../procon_regras';
import { useListaDoPasso } from './listas';
import { ProconPassoDoisScreen } from './passo_dois';
import '../denuncia_procon.css';

const obrigatorio = (texto: string) => (texto === '' ? CAMPO_OBRIGATORIO : undefined);

function validaEmail(texto: string): string | undefined {
  if (texto === '') return CAMPO_OBRIGATORIO;
  return emailValido(texto) ? undefined : 'Email inválido';
}

export interface ProconPassoUmProps {
  readonly usuario: Usuario | undefined;
  readonly protocoloAtendeMorvane: string;
  readonly tipo: number;
  /** The entry's path, where a filed complaint's result returns. */
  readonly origem: string | undefined;
}

/** The consumer's data and address, registered at the back end before step 2. */
export function ProconPassoUmScreen({
  usuario,
  protocoloAtendeMorvane,
  tipo,
  origem,
}: ProconPassoUmProps) {
  const formKey = useFormKey();
  const [bloc] = useState(() => {
    const novo = new CriarAcompanharDenunciaProconBloc();
    if (usuario) novo.userInfo(usuario);
    novo.origem = origem;
    return novo;
  });
  // Only what the citizen's record filled in is locked: an empty one must be typed.
  const [preenchidos] = useState(() => ({
    nome: bloc.nomeController.text !== '',
    email: bloc.emailController.text !== '',
    telefone: bloc.telefoneController.text !== '',
    bairro: bloc.bairroController.text !== '',
    logradouro: bloc.logradouroController.text !== '',
  }));
  const logado = usuario !== undefined;
  const trava = (campo: keyof typeof preenchidos) => logado && preenchidos[campo];
  const [loading, setLoading] = useState(false);
  const emCurso = useRef(false);
  const cep = useControllerText(bloc.cepController);
  const estado = useControllerText(bloc.estadoController);
  const siglas = useSiglasEstados();
  const municipios = useMunicipios(estado);
  const consultaCep = useConsultaCep();
  const sexos = useListaDoPasso(() => bloc.listarSexos(), 'listarSexos');
  const estadosCivis = useListaDoPasso(() => bloc.estadosCivis(), 'estadoCivis');

  async function getAddressByCep(texto: string): Promise<void> {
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

  async function cadastrarConsumidor(): Promise<void> {
    const logradouro = [bloc.logradouroController.text, bloc.numeroController.text]
      .filter((p) => p !== '')
      .join(', ');
    const registro = new BuscarConsumidorPorLoginGovBrModel({
      bairro: bloc.bairroController.text,
      cep: bloc.cepController.text,
      cidade: bloc.municipioController.text,
      complemento: bloc.complementoController.text,
      dataNascimento: bloc.formatData(bloc.dataNascimentoController.text),
      estadoCivil: bloc.estadoCivilController.text,
      logradouro,
      protocoloNerio: protocoloAtendeMorvane,
      rg: bloc.rgController.text,
      sexo: bloc.sexo,
      telefone2: bloc.telefoneController.text,
    });
    emCurso.current = true;
    setLoading(true);
    const resposta = await bloc.repository.cadastrarConsumidor(registro);
    emCurso.current = false;
    setLoading(false);
    if (resposta.tipo === 'ok') {
      void MyRouter.get().push(
        <ProconPassoDoisScreen
          bloc={bloc}
          consumidor={registro}
          protocoloAtendeMorvane={protocoloAtendeMorvane}
          tipo={tipo}
          usuario={usuario}
        />,
      );
      return;
    }
    AlertDialogMessage.message(
      undefined,
      () => undefined,
      resposta.tipo === 'recusa' ? (textoDaRecusa(resposta.corpo) ?? FALHA_ENVIO) : FALHA_ENVIO,
      'OK',
      'Atenção',
    );
  }

  function continuar(): void {
    if (emCurso.current) return;
    formKey.save();
    if (!formKey.validate()) return;
    void cadastrarConsumidor();
  }

  const semCep = cep === '';

  const ocupado = loading || consultaCep.buscando;
  return (
    <PageDefault
      title="Dados do cidadão"
      onBack={() => {
        // This step and the choice under it.
        MyRouter.get().pop();
        MyRouter.get().pop();
      }}
    >
      <div className="procon">
        {ocupado ? (
          <CircularProgressApp color="black" />
        ) : (
          <>
            <HeaderStep step1 step2={false} step3={false} step4={false} />
            <AppForm formKey={formKey}>
              <MyTextFormField
                label="Nome"
                hintText=""
                controller={bloc.nomeController}
                enabled={!trava('nome')}
                autoValidade
                validator={obrigatorio}
              />
              <MyTextFormField
                label="Data de nascimento*"
                hintText=""
                controller={bloc.dataNascimentoController}
                isDate
                isNumber
                autoValidade
                validator={(t) => obrigatorio(t) ?? validaData(t)}
              />
              {sexos.tipo === 'falhou' ? (
                <p className="procon__dica" role="alert">
                  Erro ao carregar sexo
                </p>
              ) : (
                <ComboBox
                  label="Sexo"
                  hintText=""
                  items={sexos.tipo === 'pronta' ? sexos.itens.map((s) => s.dados.nome ?? '') : []}
                  controller={bloc.sexoController}
                  enabled={sexos.tipo === 'pronta'}
                  onTapItem={(_nome, indice) => {
                    const item = sexos.tipo === 'pronta' ? sexos.itens[indice] : undefined;
                    bloc.escolheSexo(item?.dados.nome);
                  }}
                />
              )}
              {estadosCivis.tipo === 'falhou' ? (
                <p className="procon__dica" role="alert">
                  Erro ao estado civil
                </p>
              ) : (
                <ComboBox
                  label="Estado Civil"
                  hintText=""
                  items={
                    estadosCivis.tipo === 'pronta'
                      ? estadosCivis.itens.map((s) => s.dados.nome ?? '')
                      : []
                  }
                  controller={bloc.estadoCivilController}
                  enabled={estadosCivis.tipo === 'pronta'}
                />
              )}
              <MyTextFormField
                label="RG"
                hintText=""
                controller={bloc.rgController}
                isNumber
                autoValidade
                validator={obrigatorio}
              />
              <MyTextFormField
                label="Email*:"
                hintText=""
                controller={bloc.emailController}
                enabled={!trava('email')}
                autoValidade
                validator={validaEmail}
              />
              <MyTextFormField
                label="Telefone*"
                hintText=""
                controller={bloc.telefoneController}
                isTelefone
                isNumber
                enabled={!trava('telefone')}
                autoValidade
                validator={obrigatorio}
              />
              <h2 className="procon__subtitulo">Endereço</h2>
              <MyTextFormField
                label="CEP"
                hintText=""
                controller={bloc.cepController}
                isNumber
                autoValidade
                validator={(t) =>
                  t === '' ? CAMPO_OBRIGATORIO : validateCep(t) ? undefined : '*CEP inválido'
                }
                onChanged={(t) => {
                  if (validateCep(t)) void getAddressByCep(t);
                }}
              />
              <ComboBox
                label="Município"
                hintText=""
                items={municipios}
                controller={bloc.municipioController}
                enabled={estado !== '' && semCep}
              />
              <ComboBox
                label="Estado"
                hintText=""
                items={siglas}
                controller={bloc.estadoController}
                enabled={semCep}
                onTap={() => {
                  bloc.municipioController.clear();
                }}
              />
              <MyTextFormField
                label="Bairro"
                hintText=""
                controller={bloc.bairroController}
                enabled={semCep && !trava('bairro')}
                validator={obrigatorio}
              />
              <MyTextFormField
                label="Logradouro"
                hintText=""
                controller={bloc.logradouroController}
                enabled={semCep && !trava('logradouro')}
                validator={obrigatorio}
              />
              <MyTextFormField
                label="Número"
                hintText=""
                controller={bloc.numeroController}
                isNumber
                validator={obrigatorio}
              />
              <MyTextFormField
                label="Complemento"
                hintText=""
                controller={bloc.complementoController}
                isLast
                validator={obrigatorio}
              />
            </AppForm>
          </>
        )}
        <ButtonWidgetApp textButton="Continuar" onPressed={ocupado ? null : continuar} />
      </div>
    </PageDefault>
  );
}
