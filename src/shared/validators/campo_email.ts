import { emailValido } from '@/utils/validacao';
import { campoObrigatorio, type FormaObrigatorio } from './campo_obrigatorio';

export const EMAIL_INVALIDO = 'Email inválido';

/**
 * A required e-mail field: empty, it says the form's required text (blanks
 * count when the form trims them); filled, the whole text must be one
 * address by the app's one e-mail rule.
 */
export function campoEmail(texto: string, forma: FormaObrigatorio = {}): string | undefined {
  return campoObrigatorio(texto, forma) ?? (emailValido(texto) ? undefined : EMAIL_INVALIDO);
}
