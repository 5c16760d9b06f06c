/*
 * Collects the requester's data and stores it as one JSON record in the preferences before calling
 * onNext. Identity and phone start from the attendance token, while the rest is typed or filled by
 * a postal-code look-up. The text lives in controllers created by the screen, so the look-up can
 * write into the address fields and confirming can read them all. Sex and the municipality code
 * are plain state outside the form's validation, and sex is therefore checked separately. While a
 * look-up runs, the form is hidden and the button is off.
 */
import { useState } from 'react';
import type { UserJwt } from '@/models/user_jwt';
import { useConsultaCep } from '@/shared/endereco/use_consulta_cep';
import { CamposEndereco, type OpcoesLinha } from '@/shared/endereco/campos_endereco';
import { preencherDoCep } from '@/shared/endereco/preencher_do_cep';
import { PreferenceKeys, preferences } from '@/platform/preferences';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { CircularProgressApp } from '@/shared/circular_progress_app';
import { mostrarErroPadrao } from '@/shared/dialog/erro_padrao';
import { onlyDigits } from '@/shared/masks';
import {
  AppForm,
  MyTextFormField,
  useFormKey,
  useTextEditingController,
} from '@/shared/my_text_form_field';
import { AppColors } from '@/shared/theme/app_theme';
import { campoEmail } from '@/shared/validators/campo_email';
import { campoObrigatorio } from '@/shared/validators/campo_obrigatorio';
import { cpfValido } from '@/utils/validacao';
import type { DadosUsuario } from '../licenca_pesca_repository';
import { dataNascimentoEnvio, mascarar, telefoneDoToken } from '../regras_pesca';
import { HeaderLicencaPesca } from './header_licenca_pesca';

const OBRIGATORIO = 'Campo obrigatório';
/**
 * One object shared by the address lines that need no label of their own.
 */
const OBRIGATORIA: OpcoesLinha = { obrigatoria: true };
// Every line is required.
const OPCOES_LINHAS = {
  logradouro: OBRIGATORIA,
  numero: OBRIGATORIA,
  complemento: OBRIGATORIA,
  bairro: OBRIGATORIA,
  cidade: { obrigatoria: true, rotulo: 'Município*' },
  estado: OBRIGATORIA,
} as const;
/**
 * Adapts campoObrigatorio to the one-argument validator a field expects, with this screen's
 * message.
 */
const obrigatorio = (t: string) => campoObrigatorio(t, { mensagem: OBRIGATORIO });

/** Step 1: the requester, from the attendance token, with birth date, sex, e-mail and address. */
export function DadosDoSolicitanteScreen({
  onNext,
  usuario,
}: {
  onNext: () => void;
  usuario: UserJwt;
}) {
  const formKey = useFormKey();
  // Reduced to digits before masking, so the token may carry the number with or without
  // punctuation: 52998224725 and 529.982.247-25 both show as 529.982.247-25. The field is
  // disabled, so a missing or invalid number in the token fails validation and cannot be corrected
  // here.
  const cpf = useTextEditingController(
    mascarar(onlyDigits(usuario.cpfCidadao ?? ''), '999.999.999-99'),
  );
  const nome = useTextEditingController(usuario.nomeCidadao ?? '');
  // Unlike the CPF and the name, the phone stays editable: the token only gives it a starting
  // value.
  const telefone = useTextEditingController(telefoneDoToken(usuario.telefoneCidadao));
  const nascimento = useTextEditingController();
  const email = useTextEditingController();
  const cep = useTextEditingController();
  const logradouro = useTextEditingController();
  const numero = useTextEditingController();
  const complemento = useTextEditingController();
  const bairro = useTextEditingController();
  const municipio = useTextEditingController();
  const estado = useTextEditingController();
  const [sexo, setSexo] = useState('');
  // Has no field on the screen. It is set by the postal-code look-up alone and stays empty until
  // one succeeds.
  const [codigoIbgeMunicipio, setCodigoIbge] = useState('');
  const consultaCep = useConsultaCep();
  const carregando = consultaCep.buscando;

  const getAddressByCep = async (digitos: string) => {
    const endereco = await consultaCep.buscarEndereco(digitos);
    // No address came back: the fields and the municipality code keep what they had.
    if (endereco === undefined) return;
    preencherDoCep(endereco, { estado, cidade: municipio, bairro, logradouro });
    // An address without a code resets it to empty, so the code of a previously looked-up postal
    // code does not remain beside the new address.
    setCodigoIbge(endereco.ibge ?? '');
  };

  const enviarDadosForm = async () => {
    formKey.save();
    // Validation runs before sex is looked at, so the fields show their messages even when sex is
    // missing too. Sex has no message of its own; its fieldset carries the pending style for as
    // long as nothing is chosen.
    const valido = formKey.validate();
    if (!valido || sexo === '') return;
    // The field's validator calls the same function, so undefined is not expected after a valid
    // form; the test also narrows the type to the string the record needs.
    const dataNascimento = dataNascimentoEnvio(nascimento.text);
    if (dataNascimento === undefined) return;
    // The phone loses its spaces, so "(65) 99876-5432" is stored as "(65)99876-5432". The CPF is
    // stored with its mask, as the field shows it.
    const registro: DadosUsuario = {
      cpf: cpf.text,
      nome: nome.text,
      dataNascimento,
      sexo,
      telefone: telefone.text.replace(/\s/g, ''),
      email: email.text,
      endereco: {
        bairro: bairro.text,
        cep: cep.text,
        codigoIbgeMunicipio,
        complemento: complemento.text,
        estado: estado.text,
        logradouro: logradouro.text,
        municipio: municipio.text,
        numero: numero.text,
      },
    };
    // Writing comes before onNext, so the next step is not reached without a stored record. On
    // failure the citizen stays here with everything still filled in.
    try {
      await preferences().set(PreferenceKeys.dadosUsuario, JSON.stringify(registro));
    } catch {
      mostrarErroPadrao();
      return;
    }
    onNext();
  };

  // The form is hidden during a look-up rather than removed, which keeps its fields mounted. The
  // button takes null as its handler meanwhile, so the record cannot be stored with an address
  // that is about to change.
  return (
    <>
      <HeaderLicencaPesca title="Dados do Solicitante" index={0} />
      {carregando && <CircularProgressApp color={AppColors.black} />}
      <AppForm formKey={formKey}>
        <div className="pesca-form" hidden={carregando}>
          <MyTextFormField
            label="CPF*"
            controller={cpf}
            enabled={false}
            validator={(t) => (t === '' ? OBRIGATORIO : cpfValido(t) ? undefined : 'CPF inválido')}
          />
          <MyTextFormField
            label="Nome*"
            controller={nome}
            enabled={false}
            validator={obrigatorio}
          />
          <MyTextFormField
            label="Telefone*"
            controller={telefone}
            isTelefone
            autoValidade
            validator={obrigatorio}
          />
          <MyTextFormField
            label="Data de nascimento*"
            controller={nascimento}
            isDate
            autoValidade
            validator={(t) =>
              t === ''
                ? OBRIGATORIO
                : dataNascimentoEnvio(t) === undefined
                  ? 'Data inválida'
                  : undefined
            }
          />
          <fieldset className={`pesca-sexo ${sexo === '' ? 'pesca-sexo--pendente' : ''}`}>
            <legend className="pesca-sexo__titulo">Sexo*</legend>
            {(
              [
                ['MASCULINO', 'Masculino'],
                ['FEMININO', 'Feminino'],
              ] as const
            ).map(([valor, rotulo]) => (
              <label key={valor} className="pesca-sexo__opcao">
                <input
                  type="radio"
                  name="pesca-sexo"
                  value={valor}
                  checked={sexo === valor}
                  onChange={() => {
                    // Choosing an option also removes the pending style, which depends on this
                    // state being empty.
                    setSexo(valor);
                  }}
                />
                {rotulo}
              </label>
            ))}
          </fieldset>
          <MyTextFormField
            label="E-mail*"
            controller={email}
            autoValidade
            validator={(t) => campoEmail(t, { mensagem: OBRIGATORIO })}
          />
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
            opcoes={OPCOES_LINHAS}
            onCepCompleto={(digitos) => void getAddressByCep(digitos)}
          />
        </div>
      </AppForm>
      <div className="pesca-rodape">
        <ButtonWidgetApp
          textButton="Continuar"
          onPressed={carregando ? null : () => void enviarDadosForm()}
        />
      </div>
    </>
  );
}
