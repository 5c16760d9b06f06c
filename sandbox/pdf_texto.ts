// A small real PDF of text lines, for the back ends that answer documents.
// Written out directly so that it runs alike in the sandbox server and under
// the unit tests' jsdom; one page, Helvetica, WinAnsi text.
import { deflateSync } from 'node:zlib';

function latin1(texto: string): number[] {
  const bytes: number[] = [];
  for (let i = 0; i < texto.length; i++) {
    const code = texto.charCodeAt(i);
    bytes.push(code < 256 ? code : 0x3f); // "?" for what WinAnsi cannot hold
  }
  return bytes;
}

function literal(texto: string): string {
  return texto.replace(/[\\()]/g, (c) => `\\${c}`);
}

function montar(conteudo: string, comprimir = false): Uint8Array {
  const fluxo = comprimir ? deflateSync(Buffer.from(latin1(conteudo))) : undefined;
  const objetos = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R ' +
      '/Resources << /Font << /F1 5 0 R /F2 6 0 R >> >> >>',
    fluxo
      ? `<< /Length ${String(fluxo.length)} /Filter /FlateDecode >>\nstream\n${fluxo.toString('latin1')}\nendstream`
      : `<< /Length ${String(latin1(conteudo).length)} >>\nstream\n${conteudo}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
  ];
  const bytes: number[] = latin1('%PDF-1.4\n');
  const posicoes: number[] = [];
  objetos.forEach((objeto, i) => {
    posicoes.push(bytes.length);
    bytes.push(...latin1(`${String(i + 1)} 0 obj\n${objeto}\nendobj\n`));
  });
  const xref = bytes.length;
  const entradas = posicoes.map((p) => `${String(p).padStart(10, '0')} 00000 n \n`).join('');
  bytes.push(
    ...latin1(
      `xref\n0 ${String(objetos.length + 1)}\n0000000000 65535 f \n${entradas}` +
        `trailer\n<< /Size ${String(objetos.length + 1)} /Root 1 0 R >>\nstartxref\n${String(xref)}\n%%EOF\n`,
    ),
  );
  return new Uint8Array(bytes);
}

/** One page whose lines read top to bottom; the first one in bold. */
export function pdfDeTexto(linhas: readonly string[]): Uint8Array {
  const conteudo = linhas
    .map((linha, i) => {
      const fonte = i === 0 ? '/F2 14' : '/F1 11';
      const y = 800 - i * 20;
      return `BT ${fonte} Tf 50 ${String(y)} Td (${literal(linha)}) Tj ET`;
    })
    .join('\n');
  return montar(conteudo);
}

export interface TextoPosicionado {
  readonly x: number;
  readonly y: number;
  readonly texto: string;
  readonly tamanho?: number;
}

/** One page of texts each at its own position (points from the bottom left), as a form is laid out. */
export function pdfPosicionado(
  textos: readonly TextoPosicionado[],
  { comprimir = false }: { comprimir?: boolean } = {},
): Uint8Array {
  return montar(
    textos
      .map(
        (t) =>
          `BT /F1 ${String(t.tamanho ?? 10)} Tf ${t.x.toFixed(2)} ${t.y.toFixed(2)} Td (${literal(t.texto)}) Tj ET`,
      )
      .join('\n'),
    comprimir,
  );
}
