// Map tiles for the sandbox: small PNGs drawn here (a paper-coloured ground,
// a street grid and a tint that changes from tile to tile), served at the
// address template of the NERIO_TILE_URL setting. No real map data.
import { http, HttpResponse } from 'msw';
import { crc32, deflateSync } from 'node:zlib';
import { sandboxSettings } from '../../settings/settings.mjs';
import { withScenarios } from '../scenarios';

const LADO = 256;

function bloco(tipo: string, dados: Buffer): Buffer {
  const tamanho = Buffer.alloc(4);
  tamanho.writeUInt32BE(dados.length);
  const corpo = Buffer.concat([Buffer.from(tipo, 'ascii'), dados]);
  const soma = Buffer.alloc(4);
  soma.writeUInt32BE(crc32(corpo) >>> 0);
  return Buffer.concat([tamanho, corpo, soma]);
}

/** One 256×256 RGB tile; its streets line up with the neighbouring tiles'. */
export function desenharTile(z: number, x: number, y: number): Uint8Array {
  const tom = ((x * 7 + y * 13 + z) % 5) * 4;
  const fundo = [242 - tom, 239 - tom, 233 - tom];
  const rua = [255, 255, 255];
  const avenida = [250, 214, 140];
  const linhas = Buffer.alloc((LADO * 3 + 1) * LADO);
  for (let py = 0; py < LADO; py++) {
    const inicio = py * (LADO * 3 + 1);
    linhas[inicio] = 0;
    for (let px = 0; px < LADO; px++) {
      let cor = fundo;
      if (px % 64 < 4 || py % 64 < 4) cor = rua;
      if (px < 8 || py < 8) cor = avenida;
      const o = inicio + 1 + px * 3;
      linhas[o] = cor[0] ?? 0;
      linhas[o + 1] = cor[1] ?? 0;
      linhas[o + 2] = cor[2] ?? 0;
    }
  }
  const cabecalho = Buffer.alloc(13);
  cabecalho.writeUInt32BE(LADO, 0);
  cabecalho.writeUInt32BE(LADO, 4);
  cabecalho[8] = 8; // bits per channel
  cabecalho[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    bloco('IHDR', cabecalho),
    bloco('IDAT', deflateSync(linhas)),
    bloco('IEND', Buffer.alloc(0)),
  ]);
}

const escapar = (texto: string) => texto.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The template as a pattern: "{s}" a subdomain letter, "{z}", "{x}" and "{y}" numbers. */
export function padraoDoTemplate(template: string): RegExp {
  const partes = template.split(/(\{[szxy]\})/);
  const fonte = partes
    .map((p) => {
      if (p === '{s}') return '[abc]';
      if (p === '{z}') return '(?<z>\\d{1,2})';
      if (p === '{x}') return '(?<x>\\d{1,7})';
      if (p === '{y}') return '(?<y>\\d{1,7})';
      return escapar(p);
    })
    .join('');
  return new RegExp(`^${fonte}$`);
}

const padrao = padraoDoTemplate(sandboxSettings().NERIO_TILE_URL ?? '');
const guardados = new Map<string, Uint8Array>();

export const tilesHandlers = [
  http.get(
    ({ request }) => padrao.test(request.url.split('?')[0] ?? ''),
    withScenarios(({ request }) => {
      const grupos = padrao.exec(request.url.split('?')[0] ?? '')?.groups ?? {};
      const [z, x, y] = [grupos.z, grupos.x, grupos.y].map(Number) as [number, number, number];
      if (z > 19 || x >= 2 ** z || y >= 2 ** z) return new HttpResponse(null, { status: 404 });
      const chave = `${String(z)}/${String(x)}/${String(y)}`;
      let png = guardados.get(chave);
      if (!png) {
        png = desenharTile(z, x, y);
        if (guardados.size > 500) guardados.clear();
        guardados.set(chave, png);
      }
      return new HttpResponse(png, {
        headers: { 'content-type': 'image/png', 'cache-control': 'public, max-age=86400' },
      });
    }),
  ),
];
