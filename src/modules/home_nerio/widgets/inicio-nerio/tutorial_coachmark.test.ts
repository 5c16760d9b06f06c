/*
 * Checks which tour cards are built for a given set of targets, comparing title, button label and
 * arrow flag in order.
 */
import { describe, expect, it } from 'vitest';
import { passosDoTutorial } from './tutorial_coachmark';

describe('the first-access tour', () => {
  const alvo = () => document.createElement('div');

  it.each([
    [
      'a citizen',
      null,
      [
        ['Bem-vindo ao Nerio!', 'Próximo', true],
        ['Barra de navegação', 'Próximo', true],
      ],
    ],
    [
      'a servant',
      alvo(),
      [
        ['Bem-vindo ao Nerio!', 'Próximo', true],
        ['Barra de navegação', 'Próximo', true],
        ['Alterne entre Servidor e Cidadão!', 'Continuar', false],
      ],
    ],
  ])(
    'for %s shows its cards in order, the switch card last and without the arrow',
    (_quem, servidor, cartoes) => {
      // Detached elements are enough, because the builder only tests each target for null and
      // stores it. A null `servidor` leaves two cards instead of three.
      const passos = passosDoTutorial({ centro: alvo(), barra: alvo(), servidor });
      expect(passos.map((p) => [p.titulo, p.rotulo, p.comSeta])).toEqual(cartoes);
    },
  );
});
