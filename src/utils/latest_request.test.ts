import { describe, expect, it } from 'vitest';
import { LatestRequest } from './latest_request';

describe('LatestRequest', () => {
  it('keeps only the newest request current, and none once cancelled', () => {
    const pedidos = new LatestRequest();
    const primeiro = pedidos.begin();
    expect(primeiro()).toBe(true);
    const segundo = pedidos.begin();
    expect([primeiro(), segundo()]).toEqual([false, true]);
    pedidos.cancel();
    expect(segundo()).toBe(false);
    expect(pedidos.begin()()).toBe(true);
  });

  it('drops the older answer when two requests finish in the opposite order', async () => {
    const pedidos = new LatestRequest();
    const mostrado: string[] = [];
    const pedir = async (texto: string, espera: Promise<void>) => {
      const vigente = pedidos.begin();
      await espera;
      if (vigente()) mostrado.push(texto);
    };
    let soltarLento!: () => void;
    const lento = pedir('antigo', new Promise<void>((r) => (soltarLento = r)));
    await pedir('novo', Promise.resolve());
    soltarLento();
    await lento;
    expect(mostrado).toEqual(['novo']);
  });
});
