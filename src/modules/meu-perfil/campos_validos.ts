// What the portal takes in the RG and house-number fields. A refusal names
// the field, so the citizen knows which one to correct.
import { campoObrigatorio } from '@/shared/validators/campo_obrigatorio';

const RG = /^[0-9A-Za-z.-]{0,20}$/;
const NUMERO = /^[0-9A-Za-z/ -]{0,10}$/;

export const OBRIGATORIO = '*Campo obrigatório';

/** A required field left empty (or with blanks only). */
export function obrigatorio(texto: string): string | undefined {
  return campoObrigatorio(texto, { mensagem: OBRIGATORIO, aparar: true });
}

const RG_INVALIDO = '*RG: use apenas letras, números, ponto e traço (até 20)';
const NUMERO_INVALIDO = '*Número: use apenas letras, números, barra e traço (até 10)';

/** Why the RG may not be sent ("MG-12.345.678" may), or undefined. */
export function validarRg(texto: string): string | undefined {
  return RG.test(texto.trim()) ? undefined : RG_INVALIDO;
}

/** Why the house number may not be sent ("145", "12A", "S/N" may), or undefined. */
export function validarNumero(texto: string): string | undefined {
  return NUMERO.test(texto.trim()) ? undefined : NUMERO_INVALIDO;
}
