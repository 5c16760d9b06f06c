// The form rules every form of the app shares.
import { onlyDigits } from '@/shared/masks';

const LOCAL = "[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*";
const ROTULO = '[a-z0-9](?:[a-z0-9-]*[a-z0-9])?';
const EMAIL = new RegExp(`^${LOCAL}@(?:${ROTULO}\\.)+${ROTULO}$`, 'i');

/**
 * The whole text is one e-mail address, in any letter case (phone keyboards
 * capitalise the first letter); words around an address are refused. Blanks
 * at either end are dropped first, unless `aparar` is false: the ombudsman
 * form sends the address as typed, so there a trailing blank is refused.
 */
export function emailValido(texto: string, { aparar = true }: { aparar?: boolean } = {}): boolean {
  return EMAIL.test(aparar ? texto.trim() : texto);
}

/** A CPF, with or without its punctuation, whose check digits are right. */
export function cpfValido(texto: string): boolean {
  const digitos = onlyDigits(texto);
  if (digitos.length !== 11) return false;
  if (/^(\d)\1{10}$/.test(digitos) || digitos === '12345678909') return false;
  const numeros = digitos.split('').map(Number);
  const verificador = (quantos: number) => {
    let soma = 0;
    for (let i = 0; i < quantos; i++) soma += (numeros[i] ?? 0) * (quantos + 1 - i);
    const resto = soma % 11;
    return resto < 2 ? 0 : 11 - resto;
  };
  return verificador(9) === numeros[9] && verificador(10) === numeros[10];
}

/** A CNPJ, with or without its punctuation, whose check digits are right. */
export function cnpjValido(texto: string): boolean {
  const digitos = onlyDigits(texto);
  if (digitos.length !== 14 || /^(\d)\1{13}$/.test(digitos)) return false;
  const numeros = digitos.split('').map(Number);
  const verificador = (quantos: number) => {
    const pesos =
      quantos === 12
        ? [5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2]
        : [6, 5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2];
    const soma = pesos.reduce((total, peso, i) => total + (numeros[i] ?? 0) * peso, 0);
    const resto = soma % 11;
    return resto < 2 ? 0 : 11 - resto;
  };
  return verificador(12) === numeros[12] && verificador(13) === numeros[13];
}
