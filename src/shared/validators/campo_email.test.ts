/*
 * Checks campoEmail over a table of text, form and expected message, where undefined means the
 * field is accepted.
 */
import { describe, expect, it } from 'vitest';
import type { FormaObrigatorio } from './campo_obrigatorio';
import { campoEmail } from './campo_email';

describe('campoEmail', () => {
  // The required check answers first: "maria@" is not empty, so it falls through to the e-mail
  // rule and gives "Email inválido".
  it.each<[string, FormaObrigatorio, string | undefined]>([
    ['', { mensagem: 'Campo obrigatório' }, 'Campo obrigatório'],
    ['maria@exemplo.com', { mensagem: 'Campo obrigatório' }, undefined],
    ['MARIA@Exemplo.COM', {}, undefined],
    ['maria@', {}, 'Email inválido'],
    ['maria@exemplo.com outra@exemplo.com', {}, 'Email inválido'],
    // Blanks are no address; they are an empty field only where the form trims.
    ['   ', {}, 'Email inválido'],
    ['   ', { mensagem: 'Campo obrigatório', aparar: true }, 'Campo obrigatório'],
    [' maria@exemplo.com ', {}, undefined],
  ])('%j with %j gives %j', (texto, forma, mensagem) => {
    expect(campoEmail(texto, forma)).toBe(mensagem);
  });
});
