import { useEffect, useState } from 'react';
import { EnderoResposta } from '@/models/usuario';
import { CamposEndereco, CEP_INVALIDO_CAMPO } from '@/shared/endereco/campos_endereco';
import { preencherDoCep } from '@/shared/endereco/preencher_do_cep';
import { validateCep } from '@/shared/endereco/via_cep_service';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { ComboBox } from '@/shared/combo_box';
import { onlyDigits } from '@/shared/masks';
import { PADRAO_CEP, textoNoPadrao } from '@/shared/padroes_mascara';
import {
  AppForm,
  useControllerText,
  useFormKey,
  useTextEditingController,
} from '@/shared/my_text_form_field';
import { logger } from '@/utils/logger';
import { avisarCepDesconhecido, useConsultaCep } from '@/shared/endereco/use_consulta_cep';
import { useMunicipios, useSiglasEstados } from '@/shared/endereco/use_municipios';
import { obrigatorio, validarNumero } from '@/modules/meu-perfil/campos_validos';
import { consultaInicial, motivoCep } from '@/modules/meu-perfil/cep_confirmado';

/**
 * The address on record, to be replaced whole: a postal code the lookup
 * confirms fills the street and the city; a code it did not confirm, or a
 * half-typed address, is not sent.
 */
export function EnderecoEdicao({
  primeiro,
  onAtualizar,
}: {
  /** The first address on record, which the fields start with. */
  primeiro: EnderoResposta | undefined;
  onAtualizar: (endereco: EnderoResposta) => void;
}) {
  const cep = useTextEditingController(
    textoNoPadrao(onlyDigits(primeiro?.codgCepEndereco ?? ''), PADRAO_CEP),
  );
  const logradouro = useTextEditingController(primeiro?.nomeLogradouroEndereco ?? '');
  const numero = useTextEditingController(primeiro?.numrEndereco ?? '');
  const complemento = useTextEditingController(primeiro?.descComplemento ?? '');
  const bairro = useTextEditingController(primeiro?.nomeBairroEndereco ?? '');
  const municipio = useTextEditingController(primeiro?.nomeCidadeEndereco ?? '');
  const estado = useTextEditingController(primeiro?.siglaEstadoEndereco ?? '');

  const cepTexto = useControllerText(cep);
  const estadoTexto = useControllerText(estado).trim();
  const siglas = useSiglasEstados();
  const municipios = useMunicipios(estadoTexto);
  // Only the answer for the latest code typed may fill the fields.
  const consultaCep = useConsultaCep();
  // Only a code the lookup confirmed is saved, with the street and city it gave.
  const [cepConsulta, setCepConsulta] = useState(() => consultaInicial(primeiro?.codgCepEndereco));

  const getAddressByCep = async (digitos: string) => {
    setCepConsulta({ estado: 'consultando', cep: digitos });
    const resposta = await consultaCep.consultar(digitos);
    if (resposta === undefined) return;
    if (resposta.tipo === 'desconhecido') {
      logger.debug('cep invalido');
      setCepConsulta({ estado: 'desconhecido', cep: digitos });
      avisarCepDesconhecido();
      return;
    }
    if (resposta.tipo !== 'encontrado') {
      setCepConsulta({ estado: 'falhou', cep: digitos });
      return;
    }
    const { endereco } = resposta;
    setCepConsulta({ estado: 'confirmado', cep: digitos });
    preencherDoCep(endereco, { estado, cidade: municipio, bairro, logradouro });
  };

  const semCep = cepTexto === '';
  // Sending a half-typed address would replace the one on record with it.
  const obrigatorios = [
    useControllerText(logradouro),
    useControllerText(bairro),
    useControllerText(municipio),
    estadoTexto,
  ];
  const numeroTexto = useControllerText(numero);
  const motivo = motivoCep(cepTexto, cepConsulta, CEP_INVALIDO_CAMPO);
  const numeroValido = validarNumero(numeroTexto) === undefined;
  const enderecoCompleto =
    motivo === undefined && numeroValido && obrigatorios.every((t) => t.trim() !== '');

  // Once the citizen has changed the address, each field says what keeps
  // "Atualizar endereço" off, also a field the lookup left empty or a
  // municipality cleared by another state; not while a code is half typed
  // or being looked up, when the fields are about to be filled.
  const formKey = useFormKey();
  const [inicial] = useState(() => [cepTexto, numeroTexto, ...obrigatorios].join('\u0000'));
  const alterado = [cepTexto, numeroTexto, ...obrigatorios].join('\u0000') !== inicial;
  const conferir =
    alterado && (semCep || validateCep(cepTexto)) && cepConsulta?.estado !== 'consultando';
  useEffect(() => {
    if (conferir) formKey.validate();
  });

  return (
    <AppForm formKey={formKey}>
      <section className="edit-user__secao" aria-labelledby="edit-user-endereco">
        <h2 id="edit-user-endereco" className="perfil__titulo">
          Endereço
        </h2>
        <CamposEndereco
          cep={cep}
          linhas={[
            ['logradouro', logradouro],
            ['numero', numero],
            ['complemento', complemento],
            ['bairro', bairro],
            ['cidade', municipio],
            ['estado', estado],
          ]}
          opcoesCep={{ opcional: true, dica: '', numerico: true, mascara: false }}
          opcoes={{
            logradouro: { dica: 'Rua 24 de maio', validar: obrigatorio },
            numero: { numerico: false, validar: validarNumero },
            complemento: { dica: 'Apto 1104' },
            bairro: { dica: 'República', validar: obrigatorio },
            // With a code in place both follow the lookup, not the citizen.
            cidade: {
              campo: (
                <ComboBox
                  label="Município"
                  hintText=""
                  items={municipios}
                  controller={municipio}
                  enabled={estadoTexto !== '' && semCep}
                />
              ),
            },
            estado: {
              campo: (
                <ComboBox
                  label="Estado"
                  hintText=""
                  items={siglas}
                  controller={estado}
                  enabled={semCep}
                  onTap={() => {
                    municipio.clear();
                  }}
                />
              ),
            },
          }}
          onCepCompleto={(digitos) => void getAddressByCep(digitos)}
          conferirCep={(text) => motivoCep(text, cepConsulta, CEP_INVALIDO_CAMPO)}
        />
        <ButtonWidgetApp
          textButton="Atualizar endereço"
          onPressed={
            enderecoCompleto
              ? () => {
                  const endereco = new EnderoResposta({
                    nomeLogradouroEndereco: logradouro.text,
                    numrEndereco: numero.text,
                    nomeBairroEndereco: bairro.text,
                    codgCepEndereco: cep.text,
                    nomeCidadeEndereco: municipio.text,
                    siglaEstadoEndereco: estado.text,
                    descComplemento: complemento.text,
                  });
                  onAtualizar(endereco);
                }
              : null
          }
        />
      </section>
    </AppForm>
  );
}
