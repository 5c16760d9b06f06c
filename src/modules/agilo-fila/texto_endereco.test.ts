/*
 * Tables for the two readers of a unit's address: HTML turned into plain lines, and a pair of
 * coordinate texts turned into a point or undefined.
 */
import { describe, expect, it } from 'vitest';
import { coordenadasDaUnidade, textoDoHtml } from './texto_endereco';

describe('textoDoHtml', () => {
  it.each([
    [
      'Rua das Acácias, 120 - Centro<br>CEP 78005-100',
      'Rua das Acácias, 120 - Centro\nCEP 78005-100',
    ],
    ['<p>Avenida Brasil, 3300</p><p>Bosque</p>', 'Avenida Brasil, 3300\nBosque'],
    ['Praça&nbsp;dos   Ipês, <b>s/n</b>', 'Praça dos Ipês, s/n'],
    ['Rua A &amp; B, 5 &lt;fundos&gt;', 'Rua A & B, 5 <fundos>'],
    ['<script>alert(1)</script>Rua 1<img src=x onerror="alert(2)">', 'Rua 1'],
    ['<style>p{}</style><p>  </p>', ''],
    [undefined, ''],
  ])('%j reads as %j', (html, texto) => {
    // Escaped brackets come back as characters and not as tags, so '&lt;fundos&gt;' stays visible
    // as '<fundos>', while lines left blank drop out.
    expect(textoDoHtml(html)).toBe(texto);
  });
});

describe('coordenadasDaUnidade', () => {
  // '95' is over the 90 allowed for a latitude and '181' over the 180 for a longitude. `Number`
  // would read '0x10' as 16, so the pattern has to stop it first.
  it.each([
    ['-15.601411', '-56.097892', { lat: -15.601411, lng: -56.097892 }],
    [' -15.6 ', '+56', { lat: -15.6, lng: 56 }],
    ['itinerante', '-56.1', undefined],
    ['-15,6', '-56.1', undefined],
    ['-15.6', undefined, undefined],
    ['', '-56.1', undefined],
    ['95', '-56.1', undefined],
    ['-15.6', '181', undefined],
    ['0x10', '1', undefined],
  ])('%j, %j gives %j', (lat, lng, ponto) => {
    expect(coordenadasDaUnidade(lat, lng)).toEqual(ponto);
  });
});
