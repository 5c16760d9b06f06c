import { useState } from 'react';
import { useMunicipios, useSiglasEstados } from '@/shared/endereco/use_municipios';
import { ComboBox } from '@/shared/combo_box';
import { MyTextFormField } from '@/shared/my_text_form_field';
import { useControllerText } from '@/shared/text_editing_controller';
import { campoObrigatorio } from '@/shared/validators/campo_obrigatorio';
import { CamposEndereco, type OpcoesLinha } from '@/shared/endereco/campos_endereco';
import { CAMPO_OBRIGATORIO, validaEmail } from '../ouvidoria_regras';
import type { CamposPessoais } from './campos_pessoais';

const obrigatorio = (texto: string) => campoObrigatorio(texto, { mensagem: CAMPO_OBRIGATORIO });

/** The fields a signed-in citizen's record may lock, once it has filled them. */
export type CampoTravavel = 'nome' | 'email' | 'telefone' | 'bairro' | 'logradouro';

/**
 * Which of the shared fields the citizen's record filled, taken once when the
 * step opens: only what the record filled is locked, an empty one must be typed.
 */
export function useTravados(
  campos: CamposPessoais,
  logado: boolean,
): (campo: CampoTravavel) => boolean {
  const [preenchidos] = useState(() => ({
    nome: campos.nomeController.text !== '',
    email: campos.emailController.text !== '',
    telefone: campos.telefoneController.text !== '',
    bairro: campos.bairroController.text !== '',
    logradouro: campos.logradouroController.text !== '',
  }));
  return (campo) => logado && preenchidos[campo];
}

/** The person's name, required; locked once the citizen's record filled it. */
export function CampoNome({
  campos,
  travado,
  label,
  hintText,
}: {
  campos: CamposPessoais;
  travado: (campo: CampoTravavel) => boolean;
  label: string;
  hintText?: string;
}) {
  return (
    <MyTextFormField
      label={label}
      hintText={hintText}
      controller={campos.nomeController}
      enabled={!travado('nome')}
      autoValidade
      validator={obrigatorio}
    />
  );
}

export interface CamposContatoEnderecoProps {
  readonly campos: CamposPessoais;
  readonly travado: (campo: CampoTravavel) => boolean;
  /** From the step's postal-code lookup: given a complete code's digits. */
  readonly cepMudou: (texto: string) => void;
  /** The heading's class, the step's own. */
  readonly classeSubtitulo: string;
  /** The fields' hint; none by default. */
  readonly hintText?: string;
  /** The phone takes the numeric keyboard. */
  readonly telefoneNumerico?: boolean;
  /** Every address field is required, the postal code included. */
  readonly enderecoObrigatorio: boolean;
  /** "Município" comes before "Estado". */
  readonly municipioPrimeiro: boolean;
}

/**
 * E-mail, phone and address of a first step. A postal code locks the state,
 * municipality, district and street that its lookup fills.
 */
export function CamposContatoEndereco({
  campos,
  travado,
  cepMudou,
  classeSubtitulo,
  hintText,
  telefoneNumerico = false,
  enderecoObrigatorio,
  municipioPrimeiro,
}: CamposContatoEnderecoProps) {
  const cep = useControllerText(campos.cepController);
  const estado = useControllerText(campos.estadoController);
  const siglas = useSiglasEstados();
  const municipios = useMunicipios(estado);
  const semCep = cep === '';
  // Required lines carry no mark and are checked when the step goes on.
  const exigida: OpcoesLinha = {
    validar: enderecoObrigatorio ? obrigatorio : undefined,
    validarAoDigitar: false,
  };

  const campoEstado = (
    <ComboBox
      label="Estado"
      hintText=""
      items={siglas}
      controller={campos.estadoController}
      enabled={semCep}
      obrigatorio={enderecoObrigatorio}
      onTap={() => {
        campos.municipioController.clear();
      }}
    />
  );
  const campoMunicipio = (
    <ComboBox
      label="Município"
      hintText=""
      items={municipios}
      controller={campos.municipioController}
      enabled={semCep && estado !== ''}
      obrigatorio={enderecoObrigatorio}
    />
  );
  const linhaEstado = ['estado', campos.estadoController] as const;
  const linhaMunicipio = ['cidade', campos.municipioController] as const;

  return (
    <>
      <MyTextFormField
        label="Email*:"
        hintText={hintText}
        controller={campos.emailController}
        enabled={!travado('email')}
        autoValidade
        validator={validaEmail}
      />
      <MyTextFormField
        label="Telefone*"
        hintText={hintText}
        controller={campos.telefoneController}
        isTelefone
        isNumber={telefoneNumerico}
        enabled={!travado('telefone')}
        autoValidade
        validator={obrigatorio}
      />
      <h2 className={classeSubtitulo}>Endereço</h2>
      <CamposEndereco
        cep={campos.cepController}
        linhas={[
          ...(municipioPrimeiro ? [linhaMunicipio, linhaEstado] : [linhaEstado, linhaMunicipio]),
          ['bairro', campos.bairroController],
          ['logradouro', campos.logradouroController],
          ['numero', campos.numeroController],
          ['complemento', campos.complementoController],
        ]}
        mensagemObrigatorio={CAMPO_OBRIGATORIO}
        hintText={hintText}
        opcoesCep={{
          rotulo: 'CEP',
          opcional: !enderecoObrigatorio,
          mascara: false,
          numerico: true,
        }}
        opcoes={{
          estado: { campo: campoEstado },
          cidade: { campo: campoMunicipio },
          bairro: { ...exigida, travada: !semCep || travado('bairro') },
          logradouro: { ...exigida, travada: !semCep || travado('logradouro') },
          numero: exigida,
          complemento: { ...exigida, ultima: true },
        }}
        onCepCompleto={cepMudou}
      />
    </>
  );
}
