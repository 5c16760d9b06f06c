import { expect, test } from 'vitest';
import { corDoBadge, proporcaoDoSlider, textoDoValor, valueFormat } from './kpi_valores';

test.each([
  ['R$ 1.234,50', 'R$ 1234,5'],
  ['R$ 2.500', 'R$ 2500,0'],
  ['R$ 10,00', 'R$ 10,0'],
  ['R$ 0,07', 'R$ 0,07'],
  ['R$ 99,999', 'R$ 100,0'],
  ['R$ abc', 'R$ 0,0'],
  ['1.234,50', '1.234,50'],
  ['R$', 'R$ 0,0'],
  ['R$ 1.000.000,00', 'R$ 1000000,0'],
])('valueFormat(%j) is %j', (entrada, saida) => {
  expect(valueFormat(entrada)).toBe(saida);
});

test.each([
  ['a real number, up to its point', 12.75, '12'],
  ['a whole number', 7, '7'],
  ['money text', 'R$ 1.234,50', 'R$ 1234,5'],
  ['plain text', '12/08/2029', '12/08/2029'],
])('the value text of %s', (_caso, valor, texto) => {
  expect(textoDoValor(valor)).toBe(texto);
});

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
