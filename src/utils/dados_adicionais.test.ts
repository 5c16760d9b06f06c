/*
 * Checks birth dates both ways, from the stored text to the form field and from the field to the
 * text sent.
 */
import { describe, expect, it } from 'vitest';
import { dataParaCampo, dataParaEnvio } from './dados_adicionais';

describe('birth dates', () => {
  it.each([
    ['1985-07-22', '22/07/1985'],
    ['1985-07-22T00:00:00', '22/07/1985'],
    ['22/07/1985', '22/07/1985'],
    [undefined, ''],
  ])('the stored %s shows as %s', (stored, shown) => {
    expect(dataParaCampo(stored)).toBe(shown);
  });

  // The stored date picks the form sent: ISO or none gives yyyy-MM-dd, dd/MM/yyyy returns the
  // typed text. An impossible day, a short year or a future date gives undefined.
  it.each([
    ['22/07/1985', '1985-07-22', '1985-07-22'],
    ['22/07/1985', undefined, '1985-07-22'],
    ['22/07/1985', '01/01/1980', '22/07/1985'],
    ['', '1985-07-22', ''],
    ['31/02/1985', '1985-07-22', undefined],
    ['22/07/19', '1985-07-22', undefined],
    ['01/01/2999', undefined, undefined],
  ])('the field %s (stored %s) is sent as %s', (text, stored, sent) => {
    expect(dataParaEnvio(text, stored)).toBe(sent);
  });
});
