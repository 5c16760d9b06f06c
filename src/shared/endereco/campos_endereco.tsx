import { onlyDigits } from '@/shared/masks';
import { MyTextFormField } from '@/shared/my_text_form_field';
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
export const LINHA_OBRIGATORIA = 'Campo Obrigatório';

export interface CamposEnderecoProps {
  /** The postal code's field. */
  readonly cep: TextEditingController;
  /** The other lines, drawn in this order; a form leaves out a line it does not ask for. */
  readonly linhas: readonly (readonly [LinhaEndereco, TextEditingController])[];
  /** The lines that must be filled; the postal code always must. Their labels end in "*". */
  readonly obrigatorias: ReadonlySet<LinhaEndereco>;
  /** What an empty required field says: `LINHA_OBRIGATORIA` unless told. */
  readonly mensagemObrigatorio?: string;
  /** A form's own names for a line ("Município" where others say "Cidade"). */
  readonly rotulos?: Partial<Record<LinhaEndereco, string>>;
  readonly hintText?: string;
  /** A complete code was typed: its 8 digits, to be looked up. */
  readonly onCepCompleto: (digitos: string) => void;
  /** A further word on a complete code, such as one the lookup knew no address of. */
  readonly conferirCep?: (texto: string) => string | undefined;
}

/**
 * The address block of a request's step: the postal code, whose complete
 * code fills the lines through the form's lookup, and the lines the form
 * asks for, each saying under it when it is required and empty.
 */
export function CamposEndereco({
  cep,
  linhas,
  obrigatorias,
  mensagemObrigatorio = LINHA_OBRIGATORIA,
  rotulos = {},
  hintText,
  onCepCompleto,
  conferirCep,
}: CamposEnderecoProps) {
  const exigido = (texto: string) => campoObrigatorio(texto, { mensagem: mensagemObrigatorio });
  return (
    <>
      <MyTextFormField
        label="CEP*"
        hintText={hintText}
        controller={cep}
        isCEP
        autoValidade
        onChanged={(texto) => {
          if (validateCep(texto)) onCepCompleto(onlyDigits(texto));
        }}
        validator={(texto) => {
          if (texto === '') return mensagemObrigatorio;
          if (!validateCep(texto)) return CEP_INVALIDO_CAMPO;
          return conferirCep?.(texto);
        }}
      />
      {linhas.map(([linha, controller]) => {
        const obrigatoria = obrigatorias.has(linha);
        return (
          <MyTextFormField
            key={linha}
            label={`${rotulos[linha] ?? ROTULOS[linha]}${obrigatoria ? '*' : ''}`}
            hintText={hintText}
            controller={controller}
            isNumber={linha === 'numero'}
            autoValidade={obrigatoria}
            validator={obrigatoria ? exigido : undefined}
          />
        );
      })}
    </>
  );
}
