// The text of a PDF the app handed out, read with pdfjs-dist in Node.
import { readFile } from 'node:fs/promises';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';

export async function textoDoPdf(caminho: string): Promise<string> {
  const pdf = await getDocument({ data: new Uint8Array(await readFile(caminho)) }).promise;
  const partes: string[] = [];
  for (let i = 1; i <= pdf.numPages; i++) {
    const conteudo = await (await pdf.getPage(i)).getTextContent();
    partes.push(conteudo.items.map((it) => ('str' in it ? it.str : '')).join(' '));
  }
  return partes.join(' ');
}
