/*
 * Checks the address matching on its own with made-up templates, then fetches tiles at the address
 * the settings give, so the handler and the setting are tested together.
 */
import { describe, expect, it } from 'vitest';
import { sandboxSettings } from '../../settings/settings.mjs';
import { padraoDoTemplate } from './tiles';

describe('the tile server', () => {
  // Host "d" fails because `{s}` accepts only a, b or c; "xpng" fails because the template's dots
  // are escaped; "a" fails because a zoom must be digits.
  it.each([
    ['https://{s}.tiles.mv/{z}/{x}/{y}.png', 'https://b.tiles.mv/16/24025/35301.png', true],
    ['https://{s}.tiles.mv/{z}/{x}/{y}.png', 'https://d.tiles.mv/16/24025/35301.png', false],
    ['https://tiles.mv/{z}/{x}/{y}.png', 'https://tiles.mv/16/24025/35301.png', true],
    ['https://tiles.mv/{z}/{x}/{y}.png', 'https://tiles.mv/16/24025/35301xpng', false],
    ['https://tiles.mv/{z}/{x}/{y}.png', 'https://tiles.mv/a/1/2.png', false],
  ])('%s matches %s: %s', (template, url, casa) => {
    expect(padraoDoTemplate(template).test(url)).toBe(casa);
  });

  it('answers a tile at the setting’s address with a PNG, and 404 outside the world', async () => {
    const base = sandboxSettings().NERIO_TILE_URL ?? '';
    const endereco = (z: number, x: number, y: number) =>
      base
        .replace('{s}', 'a')
        .replace('{z}', String(z))
        .replace('{x}', String(x))
        .replace('{y}', String(y));
    const resposta = await fetch(endereco(16, 24025, 35301));
    expect(resposta.status).toBe(200);
    expect(resposta.headers.get('content-type')).toBe('image/png');
    const bytes = new Uint8Array(await resposta.arrayBuffer());
    expect([...bytes.slice(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // Zoom 2 has 2 ** 2 = 4 columns, numbered 0 to 3, so x = 4 is the first one outside.
    expect((await fetch(endereco(2, 4, 0))).status).toBe(404);
  });
});
