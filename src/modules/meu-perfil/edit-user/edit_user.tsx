import { NerioIonIcon } from 'nerio_mobile';
import { checkmark, createOutline, person, trashOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { EnderoResposta, type Escopos, type Telefone, type Usuario } from '@/models/usuario';
import { useUsuarioProvider } from '@/providers/user_provider';
import { LoginRepository } from '@/repositories/login_repository';
import { PerfilRepository } from '@/modules/meu-perfil/perfil_repository';
import { validateCep } from '@/modules/meu-perfil/via_cep_service';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { ComboBox } from '@/shared/combo_box';
import { CEP_PATTERN, maskText, onlyDigits } from '@/shared/masks';
import {
  MyTextFormField,
  useControllerText,
  useTextEditingController,
} from '@/shared/my_text_form_field';
import { PageDefault } from '@/shared/page_default';
import { logger } from '@/utils/logger';
import { toTitleCase } from '@/utils/string_casing';
import { avisarCepDesconhecido, useConsultaCep } from '@/modules/meu-perfil/use_consulta_cep';
import { useMunicipios, useSiglasEstados } from '@/modules/meu-perfil/use_municipios';
import {
  dataCampoValida,
  dataParaCampo,
  dataParaEnvio,
  EditUserController,
  numeroFormatado,
} from './edit_user_controller';
import { validarNumero, validarRg } from '@/modules/meu-perfil/campos_validos';
import { consultaInicial, motivoCep } from '@/modules/meu-perfil/cep_confirmado';
import { abrirDialogoEdicao } from './edit_user_dialog';
import '@/modules/meu-perfil/perfil.css';

export const CEP_INVALIDO_EDIT = '*CEP inválido';
export const DATA_INVALIDA = '*Data inválida';
export const TEXTO_DADOS_ADICIONAIS =
  'Os dados abaixo são utilizados em vários serviços dentro do Nerio.Preencha-os para ter uma melhor experiência ao utilizar nossos serviços.';

export interface EditUserProps {
  /** The citizen's record as the panel has it. */
  usuario: Usuario;
  /** For tests: the clients the page uses. */
  perfilRepository?: PerfilRepository;
  loginRepository?: LoginRepository;
}

function InfoUsuario({ usuario }: { usuario: Usuario }) {
  const linhas: [string, string][] = [
    ['Nome:', toTitleCase(usuario.nomeUsuario ?? '')],
    ['CPF:', usuario.cpfUsuario ?? ''],
    ['Email:', usuario.emailUsuario ?? ''],
    ['Telefone:', usuario.telefoneUsuario ?? ''],
  ];
  return (
    <div className="edit-user__info">
      <div className="edit-user__foto" aria-hidden="true">
        <NerioIonIcon icon={person} />
      </div>
      <dl className="edit-user__identidade">
        {linhas.map(([rotulo, valor]) => (
          <div key={rotulo}>
            <dt>{rotulo}</dt>
            <dd>{valor}</dd>
          </div>
        ))}
      </dl>
    </div>
  );
}

function Escopo({ escopo, onTap }: { escopo: Escopos; onTap: () => void }) {
  const ativo = escopo.indiAtivo === 'S';
  return (
    <li>
      <button
        type="button"
        role="checkbox"
        aria-checked={ativo}
        className="edit-user__escopo"
        onClick={onTap}
      >
        <span
          className={`edit-user__marcador${ativo ? ' edit-user__marcador--ativo' : ''}`}
          aria-hidden="true"
        >
          {ativo && <NerioIonIcon icon={checkmark} />}
        </span>
        <span>{escopo.descEscopo ?? ''}</span>
      </button>
    </li>
  );
}

function CartaoTelefone({
  telefone,
  onEditar,
  onApagar,
}: {
  telefone: Telefone;
  onEditar: () => void;
  onApagar: () => void;
}) {
  const numero = numeroFormatado(telefone.telefone);
  return (
    <li className="edit-user__telefone">
      <p>Prefixo: {telefone.prefixo ?? ''}</p>
      <p>DDD: {telefone.ddd ?? ''}</p>
      <p>Número: {numero}</p>
      <p>Principal: {telefone.principal ?? ''}</p>
      <p>Tipo de Contato: {telefone.tipoContato === 'F' ? 'Fixo' : 'Celular'}</p>
      {/* The main phone is the federal identity's: it is changed there, not here. */}
      {telefone.principal !== 'S' && (
        <div className="edit-user__telefone-acoes">
          <button
            type="button"
            className="edit-user__icone"
            aria-label={`Editar telefone ${numero}`}
            onClick={onEditar}
          >
            <NerioIonIcon icon={createOutline} aria-hidden="true" />
          </button>
          <button
            type="button"
            className="edit-user__icone"
            aria-label={`Apagar telefone ${numero}`}
            onClick={onApagar}
          >
            <NerioIonIcon icon={trashOutline} aria-hidden="true" />
          </button>
        </div>
      )}
    </li>
  );
}

/**
 * The profile editor: the account's identity (read only), the data-sharing
 * scopes, the address, the phones and the additional personal data. Each
 * change is sent at once, on its own, and followed by a fresh user record;
 * one dialog shows its progress and outcome and holds the phone form.
 */
export function EditUser({ usuario: inicial, perfilRepository, loginRepository }: EditUserProps) {
  const { usuarioBlock } = useUsuarioProvider();
  const [usuario, setUsuario] = useState(inicial);
  const [controller] = useState(
    () =>
      new EditUserController(
        inicial,
        usuarioBlock,
        perfilRepository ?? new PerfilRepository(),
        loginRepository ?? new LoginRepository(),
        setUsuario,
      ),
  );
  useEffect(
    () => () => {
      controller.dispose();
    },
    [controller],
  );

  const primeiro = inicial.enderecos?.[0];
  const dados = inicial.dadosAdicionais;
  const cep = useTextEditingController(
    maskText(onlyDigits(primeiro?.codgCepEndereco ?? ''), [CEP_PATTERN]),
  );
  const logradouro = useTextEditingController(primeiro?.nomeLogradouroEndereco ?? '');
  const numero = useTextEditingController(primeiro?.numrEndereco ?? '');
  const complemento = useTextEditingController(primeiro?.descComplemento ?? '');
  const bairro = useTextEditingController(primeiro?.nomeBairroEndereco ?? '');
  const municipio = useTextEditingController(primeiro?.nomeCidadeEndereco ?? '');
  const estado = useTextEditingController(primeiro?.siglaEstadoEndereco ?? '');
  const nomeMae = useTextEditingController(dados?.nomeMae ?? '');
  const dataNascimento = useTextEditingController(dataParaCampo(dados?.dataNascimento));
  const rg = useTextEditingController(dados?.numrRg ?? '');
  const titulo = useTextEditingController(dados?.numrTituloEleitor ?? '');

  const cepTexto = useControllerText(cep);
  const estadoTexto = useControllerText(estado).trim();
  const siglas = useSiglasEstados();
  const municipios = useMunicipios(estadoTexto);
  // Only the answer for the latest code typed may fill the fields.
  const consultaCep = useConsultaCep();
  // Only a code the lookup confirmed is saved, with the street and city it gave.
  const [cepConsulta, setCepConsulta] = useState(() => consultaInicial(primeiro?.codgCepEndereco));

  const getAddressByCep = async () => {
    const digitos = onlyDigits(cep.text);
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
    estado.setText(endereco.uf ?? '');
    municipio.setText(endereco.localidade ?? '');
    bairro.setText(endereco.bairro ?? '');
    logradouro.setText(endereco.logradouro ?? '');
  };

  const semCep = cepTexto === '';
  // Sending a half-typed address would replace the one on record with it.
  const obrigatorios = [
    useControllerText(logradouro),
    useControllerText(bairro),
    useControllerText(municipio),
    estadoTexto,
  ];
  const motivo = motivoCep(cepTexto, cepConsulta, CEP_INVALIDO_EDIT);
  const numeroValido = validarNumero(useControllerText(numero)) === undefined;
  const enderecoCompleto =
    motivo === undefined && numeroValido && obrigatorios.every((t) => t.trim() !== '');
  const rgValido = validarRg(useControllerText(rg)) === undefined;
  const dataEnvio = dataParaEnvio(useControllerText(dataNascimento), dados?.dataNascimento);

  const alterar = (change: () => Promise<void>) => {
    abrirDialogoEdicao(controller);
    void change();
  };

  const telefones = usuario.telefones ?? [];
  const escopos = usuario.escopos ?? [];

  return (
    <PageDefault
      title="Dados do Cidadão"
      child={
        <div className="edit-user">
          <section className="edit-user__painel">
            <InfoUsuario usuario={usuario} />
            <hr className="edit-user__divisor" />
            <h2 className="perfil__titulo">Dados compartilhados</h2>
            <p>
              Os dados marcados abaixo serão compartilhados com os orgãos ao realizar acessos aos
              serviços.
            </p>
            <ul className="edit-user__escopos">
              {escopos.map((escopo, index) => (
                <Escopo
                  key={escopo.codgEscopo ?? index}
                  escopo={escopo}
                  onTap={() => {
                    alterar(() => controller.alternarEscopo(escopo));
                  }}
                />
              ))}
            </ul>
          </section>

          <section className="edit-user__secao" aria-labelledby="edit-user-endereco">
            <h2 id="edit-user-endereco" className="perfil__titulo">
              Endereço
            </h2>
            <MyTextFormField
              label="CEP"
              hintText=""
              controller={cep}
              isCEP
              isNumber
              autoValidade
              validator={(text) =>
                text === '' ? undefined : motivoCep(text, cepConsulta, CEP_INVALIDO_EDIT)
              }
              onChanged={(text) => {
                if (validateCep(text)) void getAddressByCep();
              }}
            />
            <MyTextFormField label="Logradouro" hintText="Rua 24 de maio" controller={logradouro} />
            <MyTextFormField
              label="Número"
              controller={numero}
              autoValidade
              validator={validarNumero}
            />
            <MyTextFormField label="Complemento" hintText="Apto 1104" controller={complemento} />
            <MyTextFormField label="Bairro" hintText="República" controller={bairro} />
            <ComboBox
              label="Município"
              hintText=""
              items={municipios}
              controller={municipio}
              enabled={estadoTexto !== '' && semCep}
            />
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
                      alterar(() => controller.atualizarEndereco(endereco));
                    }
                  : null
              }
            />
          </section>

          <section className="edit-user__secao" aria-labelledby="edit-user-telefones">
            <h2 id="edit-user-telefones" className="perfil__titulo">
              Telefones Cadastrados
            </h2>
            {telefones.length === 0 ? (
              <p>Nenhum telefone cadastrado</p>
            ) : (
              <ul className="edit-user__telefones">
                {telefones.map((telefone, index) => (
                  <CartaoTelefone
                    key={telefone.idCidadaoContato ?? index}
                    telefone={telefone}
                    onEditar={() => {
                      controller.mostrarEdicaoTelefone(telefone);
                      abrirDialogoEdicao(controller);
                    }}
                    onApagar={() => {
                      alterar(() => controller.apagarTelefone(telefone));
                    }}
                  />
                ))}
              </ul>
            )}
            <ButtonWidgetApp
              textButton="Adicionar telefone"
              onPressed={() => {
                controller.mostrarNovoTelefone();
                abrirDialogoEdicao(controller);
              }}
            />
          </section>

          <section className="edit-user__secao" aria-labelledby="edit-user-adicionais">
            <h2 id="edit-user-adicionais" className="perfil__titulo">
              Dados Adicionais
            </h2>
            <p>{TEXTO_DADOS_ADICIONAIS}</p>
            <MyTextFormField label="Nome da mãe" controller={nomeMae} />
            <MyTextFormField
              label="Data de Nascimento"
              controller={dataNascimento}
              isDate
              isNumber
              autoValidade
              validator={(text) =>
                text !== '' && !dataCampoValida(text) ? DATA_INVALIDA : undefined
              }
            />
            <MyTextFormField label="RG" controller={rg} autoValidade validator={validarRg} />
            <MyTextFormField label="Título de Eleitor" controller={titulo} isNumber />
            <ButtonWidgetApp
              textButton="Incluir dados adicionais"
              onPressed={
                // A date or an RG the portal could not read is not sent; the field says why.
                dataEnvio === undefined || !rgValido
                  ? null
                  : () => {
                      alterar(() =>
                        controller.incluirDadosAdicionais(
                          {
                            nomeMae: nomeMae.text,
                            dataNascimento: dataEnvio,
                            numrRg: rg.text,
                            numrTituloEleitor: titulo.text,
                          },
                          usuario.dadosAdicionais,
                        ),
                      );
                    }
              }
            />
          </section>
        </div>
      }
    />
  );
}
