/*
 * Pins the pure value helpers of the indicator cards with tables, one test per row of input and
 * expected result. In the money rows the points are dropped and the comma becomes the decimal
 * mark, so "R$ 99,999" reads as 99.999 and rounds to 100,00.
 */
import { expect, test } from 'vitest';
import { corDoBadge, proporcaoDoSlider, textoDoValor, valueFormat } from './kpi_valores';

// The locale writes a no-break space (U+00A0) after "R$".
test.each([
  ['R$ 1.234,50', 'R$\u00a01.234,50'],
  ['R$ 2.500', 'R$\u00a02.500,00'],
  ['R$ 10,00', 'R$\u00a010,00'],
  ['R$ 0,07', 'R$\u00a00,07'],
  ['R$ 99,999', 'R$\u00a0100,00'],
  ['R$1.000.000', 'R$\u00a01.000.000,00'],
  ['R$ -12,3', '-R$\u00a012,30'],
  ['R$ abc', 'R$\u00a00,00'],
  ['R$', 'R$\u00a00,00'],
  ['1.234,50', '1.234,50'],
])('valueFormat(%j) is %j', (entrada, saida) => {
  expect(valueFormat(entrada)).toBe(saida);
});

// 12.75 gives "12" because the text is cut at its point, not rounded.
test.each([
  ['a real number, up to its point', 12.75, '12'],
  ['a whole number', 7, '7'],
  ['money text', 'R$ 1.234,50', 'R$\u00a01.234,50'],
  ['plain text', '12/08/2029', '12/08/2029'],
])('the value text of %s', (_caso, valor, texto) => {
  expect(textoDoValor(valor)).toBe(texto);
});

// The match is exact: capitals, an empty word and an absent one fall to the default.
test.each([
  ['safe', 'verde'],
  ['alert', 'laranja'],
  ['danger', 'laranja'],
  ['normal', 'ambar'],
  ['SAFE', 'vermelho'],
  ['', 'vermelho'],
  [undefined, 'vermelho'],
])('the colour word %j gives a %s badge', (palavra, cor) => {
  expect(corDoBadge(palavra)).toBe(cor);
});

// 50 over 40 is 1.25, capped to 1.
test.each([
  [3, 4, 0.75],
  [0, 40, 0],
  [40, 40, 1],
  [50, 40, 1],
  [-2, 40, 0],
  [3, 0, 0],
  [3, -4, 0],
])('the slider share of %d over %d is %d', (pointer, max, share) => {
  expect(proporcaoDoSlider(pointer, max)).toBe(share);
});
