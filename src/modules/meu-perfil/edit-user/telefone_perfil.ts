// The profile's phone as its form types it: the country code first, so
// "+55 (65) 3321-4567" or "+55 (65) 9 9876-5432".
import type { InputMaskOptions } from '@/shared/input_masks';
import { onlyDigits } from '@/shared/masks';
import { TELEFONE_INVALIDO, telefoneValido } from '@/shared/validators/telefone_valido';
import { OBRIGATORIO } from '@/modules/meu-perfil/campos_validos';

/** Brazil's country code, put before a national number pasted without one. */
const PREFIXO_BRASIL = '55';

/** The digits of an area code and a number without country code: a landline or a mobile. */
const NACIONAL = new Set([10, 11]);

/**
 * What a paste or an autofill brings into the empty field: a national
 * number ("(61) 99999-1234") gets Brazil's code before it, so that its area
 * code is never read as a country code; a text with its own "+" or code
 * goes as it came.
 */
function comPrefixo(texto: string, mascara: { readonly value: string }): string {
  if (mascara.value !== '' || texto.trim().startsWith('+')) return texto;
  const digitos = onlyDigits(texto);
  return NACIONAL.has(digitos.length) ? `${PREFIXO_BRASIL}${digitos}` : texto;
}

const padrao = (mask: string) => ({ mask, eager: 'remove' as const, definitions: { '#': /9/ } });

/**
 * The field's mask: a plus, the two-digit country code, the area code in
 * parentheses, then a landline of 8 digits or a mobile of 9 (its first
 * digit 9, apart).
 */
export const MASCARA_TELEFONE_PERFIL: InputMaskOptions = {
  mask: [padrao('+00 (00) 0000-0000'), padrao('+00 (00) # 0000-0000')],
  prepare: (texto: string, mascara: { readonly value: string }) => comPrefixo(texto, mascara),
};

/** A number on record in the field's shape: its country code, area code and number. */
export function textoDoTelefone(
  prefixo: string | undefined,
  ddd: string | undefined,
  telefone: string | undefined,
): string {
  const numero = onlyDigits(telefone ?? '');
  const inicio = `+${prefixo ?? PREFIXO_BRASIL} (${ddd ?? ''}) `;
  if (numero.length === 9)
    return `${inicio}${numero.slice(0, 1)} ${numero.slice(1, 5)}-${numero.slice(5)}`;
  if (numero.length === 8) return `${inicio}${numero.slice(0, 4)}-${numero.slice(4)}`;
  return `${inicio}${numero}`;
}

/**
 * Why "Adicionar"/"Atualizar" stays off: nothing typed, or not a whole
 * number (the country code, an area code in use, then a landline or a
 * mobile that can be real).
 */
export function motivoTelefone(texto: string): string | undefined {
  if (texto === '') return OBRIGATORIO;
  const digitos = onlyDigits(texto);
  const inteiro = digitos.length === 12 || digitos.length === 13;
  return inteiro && telefoneValido(digitos.slice(2)) ? undefined : TELEFONE_INVALIDO;
}
