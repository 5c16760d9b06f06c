/*
 * Collects the consumer's data, registers it at the back end and opens step 2 with the same
 * record. One bloc, prefilled when a user is given, holds the text of the fields, and the hooks
 * for locked fields, address search and choice lists all work on it. Pressing the button validates
 * the form, builds the record and sends it through executar, whose returned function pushes step 2
 * or shows why it cannot. While a registration or an address search runs, a spinner takes the
 * form's place and the button is off.
 */
import { useState } from 'react';
import type { Usuario } from '@/models/usuario';
import {
  CampoNome,
  CamposContatoEndereco,
  useTravados,
} from '@/modules/nova-ouvidoria/dados_pessoais/campos_contato_endereco';
import { useEnderecoPorCep } from '@/modules/nova-ouvidoria/dados_pessoais/use_endereco_por_cep';
import { MyRouter } from '@/routes/my_router';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { CircularProgressApp } from '@/shared/circular_progress_app';
import { AlertDialogMessage } from '@/shared/dialog/alert_dialog_message';
import { HeaderStep } from '@/shared/header_step';
import { AppForm, MyTextFormField, useFormKey } from '@/shared/my_text_form_field';
import { PageDefault } from '@/shared/page_default';
import { campoObrigatorio } from '@/shared/validators/campo_obrigatorio';
import { textoDaRecusa } from '@/utils/texto_recusa';
import { useEnvio } from '@/utils/use_envio';
import { CriarAcompanharDenunciaProconBloc } from '../bloc/criar_acompanhar_denuncia_procon_bloc';
import { BuscarConsumidorPorLoginGovBrModel } from '../models/procon_models';
import { pushPasso } from '../navegacao';
import { CAMPO_OBRIGATORIO, FALHA_ENVIO, validaData } from '../procon_regras';
import { DadosCivis, useListasCivis } from './dados_civis';
import { ProconPassoDoisScreen } from './passo_dois';
import '../denuncia_procon.css';

/**
 * Fixes the message of the required check, so that fields can use it alone or chain a further
 * check with ??, as the birth date does.
 */
const obrigatorio = (texto: string) => campoObrigatorio(texto, { mensagem: CAMPO_OBRIGATORIO });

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
  // The initialiser function keeps one bloc across renders; creating it in the body would lose the
  // typed text at each render. It also means that a later change of usuario or origem does not
  // reach the bloc.
  const [bloc] = useState(() => {
    const novo = new CriarAcompanharDenunciaProconBloc();
    if (usuario) novo.userInfo(usuario);
    novo.origem = origem;
    return novo;
  });
  const travado = useTravados(bloc, usuario !== undefined);
  // A registration left with "back" while it ran still goes on to step 2, or says why not.
  const { pendente: registrando, executar } = useEnvio({ contarAposSair: true });
  const cep = useEnderecoPorCep(bloc);
  const listas = useListasCivis(bloc);

  function consumidorDoFormulario(): BuscarConsumidorPorLoginGovBrModel {
    // The record has a single field for street and number. "Avenida Governador Ribeiro" and "2210"
    // become "Avenida Governador Ribeiro, 2210"; an empty part is dropped together with its comma.
    const logradouro = [bloc.logradouroController.text, bloc.numeroController.text]
      .filter((p) => p !== '')
      .join(', ');
    // The name and the e-mail on the form have no field in this record and are not sent with it.
    // The unset id and tokenProconWeb are written as null.
    return new BuscarConsumidorPorLoginGovBrModel({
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
  }

  function continuar(): void {
    formKey.save();
    if (!formKey.validate()) return;
    // Built once, before the wait, so that step 2 receives the very record that was sent.
    const registro = consumidorDoFormulario();
    void executar(async () => {
      const resposta = await bloc.repository.cadastrarConsumidor(registro);
      // The answer is handled in the function given back, not right after the await, so that
      // useEnvio can run it even when the screen has been left.
      return () => {
        if (resposta.tipo === 'ok') {
          void pushPasso(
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
        // Only a "recusa" has a body to take a reason from. A refusal without a usable text, and
        // any other outcome that is not "ok", gets the general failure message.
        AlertDialogMessage.message(
          undefined,
          () => undefined,
          resposta.tipo === 'recusa' ? (textoDaRecusa(resposta.corpo) ?? FALHA_ENVIO) : FALHA_ENVIO,
          'OK',
          'Atenção',
        );
      };
    });
  }

  // Either wait removes the fields from the screen. Their text is kept by the bloc's controllers,
  // which outlive them, so the form can come back filled.
  const ocupado = registrando || cep.buscando;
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
              <CampoNome campos={bloc} travado={travado} label="Nome" hintText="" />
              <MyTextFormField
                label="Data de nascimento*"
                hintText=""
                controller={bloc.dataNascimentoController}
                isDate
                isNumber
                autoValidade
                validator={(t) => obrigatorio(t) ?? validaData(t)}
              />
              <DadosCivis bloc={bloc} listas={listas} />
              <MyTextFormField
                label="RG"
                hintText=""
                controller={bloc.rgController}
                isNumber
                autoValidade
                validator={obrigatorio}
              />
              <CamposContatoEndereco
                campos={bloc}
                travado={travado}
                cepMudou={cep.cepMudou}
                classeSubtitulo="procon__subtitulo"
                hintText=""
                telefoneNumerico
                enderecoObrigatorio
                municipioPrimeiro
              />
            </AppForm>
          </>
        )}
        <ButtonWidgetApp textButton="Continuar" onPressed={ocupado ? null : continuar} />
      </div>
    </PageDefault>
  );
}
