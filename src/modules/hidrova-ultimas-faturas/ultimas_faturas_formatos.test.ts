/*
 * Checks the reference, date and amount texts of an invoice card, where missing input gives an
 * empty string.
 */
import { describe, expect, it } from 'vitest';
import { dataCurta, referenciaPorExtenso, valorDoDebito } from './ultimas_faturas_formatos';

describe('last invoices formats', () => {
  // "13/2024" has the right shape but no such month; "5/2024" already fails the two-digit pattern.
  it.each([
    ['05/2024', 'Maio de 2024'],
    ['01/2025', 'Janeiro de 2025'],
    ['13/2024', ''],
    ['2024-05', ''],
    ['5/2024', ''],
    [undefined, ''],
  ])('reference %j reads %j', (referencia, texto) => {
    expect(referenciaPorExtenso(referencia)).toBe(texto);
  });

  // A time part is dropped, and "10/12/2025" is refused because it is not ISO.
  it.each([
    ['2025-12-10', '10/12/2025'],
    ['2025-12-08T10:32:00', '08/12/2025'],
    ['10/12/2025', ''],
    ['', ''],
    [undefined, ''],
  ])('date %j is shown as %j, never as today', (texto, data) => {
    expect(dataCurta(texto)).toBe(data);
  });

  it.each([
    [1234.5, 'R$ 1.234,50'],
    [undefined, ''],
  ])('amount %s reads %j', (valor, texto) => {
    expect(valorDoDebito(valor)).toBe(texto);
  });
});
