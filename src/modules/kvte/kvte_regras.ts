import { format } from 'date-fns/format';
import { onlyDigits } from '@/shared/masks';

/** A date as dd/MM/yy; "-" for none. */
export function formatterDate(data: Date | undefined): string {
  return data === undefined ? '-' : format(data, 'dd/MM/yy');
}

/** A value of the answer as shown: "-" for one the back end left out or sent empty. */
export function ouTraco(valor: string | number | undefined): string {
  if (valor === undefined) return '-';
  const texto = String(valor);
  return texto.trim() === '' ? '-' : texto;
}

/** The process number and the CPF must be digits before anything is sent. */
export function validaDigitos(texto: string, tamanho?: number): string | undefined {
  if (texto === '') return '*Campo obrigatório';
  const digitos = onlyDigits(texto);
  const soPontuacao = /^[\d.\-\s]+$/.test(texto);
  if (!soPontuacao || digitos === '' || (tamanho !== undefined && digitos.length !== tamanho)) {
    return '*Valor inválido';
  }
  return undefined;
}
