/*
 * Pins the text form of an `ApiResponse` in its three states, and the rule that an item stays as
 * it was made. The text is compared to the letter, including the blank on each side of the line
 * breaks.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse, Status } from './api_response';

describe('ApiResponse', () => {
  // An absent message or result prints as "null". The URL prints through its own `toString`, while
  // plain records and arrays go through JSON.
  it.each([
    [
      'a loading item',
      ApiResponse.loading<string[]>('Carregando Favoritos'),
      'Status : Status.LOADING \n Message : Carregando Favoritos \n Data : null',
    ],
    [
      'a completed item (message absent)',
      ApiResponse.completed({ total: 2 }),
      'Status : Status.COMPLETED \n Message : null \n Data : {"total":2}',
    ],
    [
      'an error item',
      ApiResponse.error<number>('Sem conexão com internet'),
      'Status : Status.ERROR \n Message : Sem conexão com internet \n Data : null',
    ],
    [
      'an error without a text',
      ApiResponse.error<number>(undefined),
      'Status : Status.ERROR \n Message : null \n Data : null',
    ],
    [
      'data with a text form of its own',
      ApiResponse.completed(new URL('https://a.b/c')),
      'Status : Status.COMPLETED \n Message : null \n Data : https://a.b/c',
    ],
    [
      'a list as data',
      ApiResponse.completed(['a', 1]),
      'Status : Status.COMPLETED \n Message : null \n Data : ["a",1]',
    ],
  ])('text form of %s', (_name, item, text) => {
    expect(String(item)).toBe(text);
  });

  // Zero is used because it is falsy: a truthiness test on the result would lose it. The write
  // throws because the item is frozen and modules run in strict mode.
  it('keeps the result only on a completed item, and never changes once made', () => {
    const item = ApiResponse.completed(0);
    expect(item.status).toBe(Status.COMPLETED);
    expect(item.data).toBe(0);
    expect(ApiResponse.loading('Carregando Consulta').data).toBeUndefined();
    expect(() => {
      (item as { data: number }).data = 1;
    }).toThrow(TypeError);
  });
});
