import { Fragment, type ReactNode } from 'react';
import type { InputMaskOptions } from '@/shared/input_masks';
import { onlyDigits } from '@/shared/masks';
import { MyTextFormField, type FieldValidator } from '@/shared/my_text_form_field';
import type { TextEditingController } from '@/shared/text_editing_controller';
import { campoObrigatorio } from '@/shared/validators/campo_obrigatorio';
import { validateCep } from './via_cep_service';

/** The lines of an address block after its postal code. */
export type LinhaEndereco =
  'estado' | 'cidade' | 'bairro' | 'logradouro' | 'numero' | 'complemento';

const ROTULOS: Readonly<Record<LinhaEndereco, string>> = {
  estado: 'Estado',
  cidade: 'Cidade',
  bairro: 'Bairro',
  logradouro: 'Logradouro',
  numero: 'Número',
  complemento: 'Complemento',
};

export const CEP_INVALIDO_CAMPO = '*CEP inválido';
/** What an empty required line of the block says, unless the form has its own words. */
const LINHA_OBRIGATORIA = 'Campo Obrigatório';

/** What a form says of one field of the block; what it leaves out keeps the block's way. */
interface OpcoesCampo {
  /** The whole label, marks included. */
  readonly rotulo?: string;
  /** The hint inside the empty field: the block's `hintText` unless told. */
  readonly dica?: string;
  /** Whether it takes the numeric keyboard. */
  readonly numerico?: boolean;
}

/** One line of the block as a form asks for it. */
export interface OpcoesLinha extends OpcoesCampo {
  /** Must be filled: its label ends in "*", and empty it says the block's words. */
  readonly obrigatoria?: boolean;
  /** The line's own check, in place of the required one (a house number's characters, say). */
  readonly validar?: FieldValidator;
  /** False: the check waits for the form's validation instead of following every keystroke. */
  readonly validarAoDigitar?: boolean;
  /** Shown but not typed in: a line the record or the postal code answers for. */
  readonly travada?: boolean;
  /** The keyboard's action closes the keyboard instead of moving to the next field. */
  readonly ultima?: boolean;
  /**
   * Drawn in the line's place instead of a text field: the form's own picker
   * (a state or a municipality chosen from a list), which holds the line's text itself.
   */
  readonly campo?: ReactNode;
}

/** The postal code as a form asks for it. */
export interface OpcoesCep extends OpcoesCampo {
  /** An empty code passes; the label then has no "*". */
  readonly opcional?: boolean;
  /** False: the code is taken as typed, without the "00000-000" mask. */
  readonly mascara?: boolean;
  /** The form's own mask of the code, in place of "00000-000". */
  readonly padrao?: InputMaskOptions;
  /** What a code short of its 8 digits says: `CEP_INVALIDO_CAMPO` unless told. */
  readonly invalido?: string;
  /** The keyboard's action on the code, with its digits however many were typed. */
  readonly onConfirmar?: (digitos: string) => void;
}

export interface CamposEnderecoProps {
  /** The postal code's field. */
  readonly cep: TextEditingController;
  /** The other lines, drawn in this order; a form leaves out a line it does not ask for. */
  readonly linhas: readonly (readonly [LinhaEndereco, TextEditingController])[];
  /** How the form asks for each line; one without options is plain and optional (the number numeric). */
  readonly opcoes?: Partial<Record<LinhaEndereco, OpcoesLinha>>;
  /** How the form asks for the postal code; by default required, masked, labelled "CEP*". */
  readonly opcoesCep?: OpcoesCep;
  /** What an empty required field says: `LINHA_OBRIGATORIA` unless told. */
  readonly mensagemObrigatorio?: string;
  readonly hintText?: string;
  /** A complete code was typed: its 8 digits, to be looked up. */
  readonly onCepCompleto: (digitos: string) => void;
  /** A further word on a complete code, such as one the lookup knew no address of. */
  readonly conferirCep?: (texto: string) => string | undefined;
}

/**
 * The address block of a form: the postal code, whose complete code fills
 * the lines through the form's lookup, and the lines the form asks for,
 * each saying under it when it is required and empty, or what else its
 * form's check finds wrong.
 */
export function CamposEndereco({
  cep,
  linhas,
  opcoes = {},
  opcoesCep = {},
  mensagemObrigatorio = LINHA_OBRIGATORIA,
  hintText,
  onCepCompleto,
  conferirCep,
}: CamposEnderecoProps) {
  const exigido = (texto: string) => campoObrigatorio(texto, { mensagem: mensagemObrigatorio });
  const {
    opcional = false,
    mascara = true,
    invalido = CEP_INVALIDO_CAMPO,
    onConfirmar,
  } = opcoesCep;
  return (
    <>
      <MyTextFormField
        label={opcoesCep.rotulo ?? (opcional ? 'CEP' : 'CEP*')}
        hintText={opcoesCep.dica ?? hintText}
        controller={cep}
        isCEP={mascara}
        mascara={opcoesCep.padrao}
        isNumber={opcoesCep.numerico ?? false}
        autoValidade
        onChanged={(texto) => {
          if (validateCep(texto)) onCepCompleto(onlyDigits(texto));
        }}
        onFieldSubmitted={
          onConfirmar === undefined
            ? undefined
            : (texto) => {
                onConfirmar(onlyDigits(texto));
              }
        }
        validator={(texto) => {
          if (texto === '') return opcional ? undefined : mensagemObrigatorio;
          if (!validateCep(texto)) return invalido;
          return conferirCep?.(texto);
        }}
      />
      {linhas.map(([linha, controller]) => {
        const o = opcoes[linha] ?? {};
        if (o.campo !== undefined) return <Fragment key={linha}>{o.campo}</Fragment>;
        const obrigatoria = o.obrigatoria ?? false;
        const validar = o.validar ?? (obrigatoria ? exigido : undefined);
        return (
          <MyTextFormField
            key={linha}
            label={o.rotulo ?? `${ROTULOS[linha]}${obrigatoria ? '*' : ''}`}
            hintText={o.dica ?? hintText}
            controller={controller}
            enabled={!(o.travada ?? false)}
            isNumber={o.numerico ?? linha === 'numero'}
            isLast={o.ultima ?? false}
            autoValidade={validar !== undefined && (o.validarAoDigitar ?? true)}
            validator={validar}
          />
        );
      })}
    </>
  );
}
