import { describe, expect, it } from 'vitest';
import { campoObrigatorio, type FormaObrigatorio } from './campo_obrigatorio';

describe('campoObrigatorio', () => {
  it.each<[string, FormaObrigatorio, string | undefined]>([
    ['', {}, '*Campo obrigatório'],
    ['a', {}, undefined],
    // Blanks pass as typed unless the form trims them.
    ['   ', {}, undefined],
    ['   ', { aparar: true }, '*Campo obrigatório'],
    [' a ', { aparar: true }, undefined],
    // Each form keeps its own words.
    ['', { mensagem: 'Campo obrigatório' }, 'Campo obrigatório'],
    ['', { mensagem: 'Campo obrigatório*' }, 'Campo obrigatório*'],
    ['x', { mensagem: 'Campo obrigatório' }, undefined],
  ])('%j with %j gives %j', (texto, forma, mensagem) => {
    expect(campoObrigatorio(texto, forma)).toBe(mensagem);
  });
});
