import { onlyDigits } from '@/shared/masks';

// The area codes in use in Brazil.
// prettier-ignore
const DDDS = new Set([
  11, 12, 13, 14, 15, 16, 17, 18, 19, 21, 22, 24, 27, 28, 31, 32, 33, 34, 35, 37, 38,
  41, 42, 43, 44, 45, 46, 47, 48, 49, 51, 53, 54, 55, 61, 62, 63, 64, 65, 66, 67, 68, 69,
  71, 73, 74, 75, 77, 79, 81, 82, 83, 84, 85, 86, 87, 88, 89, 91, 92, 93, 94, 95, 96, 97, 98, 99,
]);

export const TELEFONE_INVALIDO = '*Telefone inválido';

/**
 * Whether a typed phone ("(65) 3321-4567", "(65) 99876-5432") can be a real
 * Brazilian number: an area code in use, then a landline of 8 digits
 * starting with 2 to 5 or a mobile of 9 digits starting with 9, and not one
 * digit repeated throughout.
 */
export function telefoneValido(texto: string): boolean {
  const digitos = onlyDigits(texto);
  const ddd = Number(digitos.slice(0, 2));
  const numero = digitos.slice(2);
  if (!DDDS.has(ddd)) return false;
  if (/^(\d)\1*$/.test(numero)) return false;
  if (numero.length === 8) return /^[2-5]/.test(numero);
  if (numero.length === 9) return numero.startsWith('9');
  return false;
}
