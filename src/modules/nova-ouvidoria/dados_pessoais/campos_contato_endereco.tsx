import { useState } from 'react';
import { useMunicipios, useSiglasEstados } from '@/shared/endereco/use_municipios';
import { ComboBox } from '@/shared/combo_box';
import { MyTextFormField } from '@/shared/my_text_form_field';
import { useControllerText } from '@/shared/text_editing_controller';
import { campoObrigatorio } from '@/shared/validators/campo_obrigatorio';
import { CEP_INVALIDO_CAMPO } from '@/shared/endereco/campos_endereco';
import { validateCep } from '@/shared/endereco/via_cep_service';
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
  /** From the step's postal-code lookup. */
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
  const exigido = enderecoObrigatorio ? obrigatorio : undefined;

  const campoEstado = (
    <ComboBox
      key="estado"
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
      key="municipio"
      label="Município"
      hintText=""
      items={municipios}
      controller={campos.municipioController}
      enabled={semCep && estado !== ''}
      obrigatorio={enderecoObrigatorio}
    />
  );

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
      <MyTextFormField
        label="CEP"
        hintText={hintText}
        controller={campos.cepController}
        isNumber
        autoValidade
        validator={(t) => {
          if (t === '') return enderecoObrigatorio ? CAMPO_OBRIGATORIO : undefined;
          return validateCep(t) ? undefined : CEP_INVALIDO_CAMPO;
        }}
        onChanged={cepMudou}
      />
      {municipioPrimeiro ? [campoMunicipio, campoEstado] : [campoEstado, campoMunicipio]}
      <MyTextFormField
        label="Bairro"
        hintText={hintText}
        controller={campos.bairroController}
        enabled={semCep && !travado('bairro')}
        validator={exigido}
      />
      <MyTextFormField
        label="Logradouro"
        hintText={hintText}
        controller={campos.logradouroController}
        enabled={semCep && !travado('logradouro')}
        validator={exigido}
      />
      <MyTextFormField
        label="Número"
        hintText={hintText}
        controller={campos.numeroController}
        isNumber
        validator={exigido}
      />
      <MyTextFormField
        label="Complemento"
        hintText={hintText}
        controller={campos.complementoController}
        isLast
        validator={exigido}
      />
    </>
  );
}
