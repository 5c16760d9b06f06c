/*
 * Feeds textoDaRecusa bodies of several shapes and pins which text comes back: the first key
 * holding a non-blank text, or undefined when none does or the body is no object. The later cases
 * change the key order or let a bare string count.
 */
import { describe, expect, it } from 'vitest';
import { textoDaRecusa } from './texto_recusa';

describe('textoDaRecusa', () => {
  it.each([
    [{ msg: 'Data indisponível', message: 'Bad Request' }, 'Data indisponível'],
    [{ message: 'Fora do horário.' }, 'Fora do horário.'],
    [{ msg: '  ', message: 'Fora do horário.' }, 'Fora do horário.'],
    [{ msg: 12, message: null }, undefined],
    [{ error: 'Bad Request' }, undefined],
    [[{ msg: 'numa lista' }], undefined],
    ['Horário já ocupado', undefined],
    [null, undefined],
  ])('%j reads %j', (corpo, texto) => {
    expect(textoDaRecusa(corpo)).toBe(texto);
  });

  it('reads the keys a back end names, in its order', () => {
    const corpo = { msg: 'depois', error: 'Manifestação duplicada' };
    expect(textoDaRecusa(corpo, { chaves: ['error', 'message', 'msg'] })).toBe(
      'Manifestação duplicada',
    );
  });

  // With `texto` set, a body that is a string is itself the words, unless blank; an object still
  // goes through its keys.
  it.each([
    ['Horário já ocupado', 'Horário já ocupado'],
    ['   ', undefined],
    [{ msg: 'Data indisponível' }, 'Data indisponível'],
  ])('where the back end answers in plain text, %j reads %j', (corpo, texto) => {
    expect(textoDaRecusa(corpo, { texto: true })).toBe(texto);
  });
});
