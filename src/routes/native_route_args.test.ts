/*
 * Checks that the complaint route's reader lets through a text protocol or a plain string and
 * turns anything else into undefined. The number 4804 is not converted, and an object without
 * `protocoloRegistrado` is no string either, so both read as absent.
 */
import { describe, expect, it } from 'vitest';
import { readNativeArgs } from './native_route_args';

describe("the consumer-complaint entry's arguments", () => {
  it.each([
    [
      "a filed complaint's protocol",
      { protocoloRegistrado: '4804-8' },
      { protocoloRegistrado: '4804-8' },
    ],
    ['a protocol that is no text', { protocoloRegistrado: 4804 }, undefined],
    ["the service's name", 'Reclamação do consumidor', 'Reclamação do consumidor'],
    ['nothing (a reload)', undefined, undefined],
    ['an object of another shape', { tela: 'TipoPedidoRodapeScreen' }, undefined],
  ])('reads %s', (_caso, args, esperado) => {
    expect(readNativeArgs('criarAcompanharDenunciaProcon', args)).toEqual(esperado);
  });
});
