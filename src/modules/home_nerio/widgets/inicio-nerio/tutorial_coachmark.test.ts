import { describe, expect, it } from 'vitest';
import { passosDoTutorial } from './tutorial_coachmark';

describe('the first-access tour', () => {
  const alvo = () => document.createElement('div');

  it.each([
    ['a citizen', null, ['Bem-vindo ao Nerio!', 'Barra de navegação']],
    [
      'a servant',
      alvo(),
      ['Bem-vindo ao Nerio!', 'Barra de navegação', 'Alterne entre Servidor e Cidadão!'],
    ],
  ])('for %s shows its cards in order', (_quem, servidor, titulos) => {
    const passos = passosDoTutorial({ centro: alvo(), barra: alvo(), servidor });
    expect(passos.map((p) => p.popover?.title)).toEqual(titulos);
  });
});
