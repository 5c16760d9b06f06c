// @vitest-environment node
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { describe, expect, it } from 'vitest';
import { certidaoPdf } from '@sandbox/handlers/fiscal';
import { pdfPosicionado } from '@sandbox/fixtures/pdf_texto';
import { valoresDosItens, type ItemDeTexto } from './leitor_certidao';

/**
 * Reads the first page alone, unlike itensDoPdf. Entries 4 and 5 of a text item's transform are
 * its x and y on the page; items without str are markers that carry no text, so they are dropped.
 */
async function itens(bytes: Uint8Array): Promise<ItemDeTexto[]> {
  const pdf = await getDocument({ data: bytes, isEvalSupported: false }).promise;
  const conteudo = await (await pdf.getPage(1)).getTextContent();
  return conteudo.items.flatMap((i) =>
    'str' in i ? [{ texto: i.str, x: Number(i.transform[4]), y: Number(i.transform[5]) }] : [],
  );
}

describe('reading a certificate', () => {
  it('finds the five values at their positions on a compressed page', async () => {
    const pdf = certidaoPdf('529.982.247-25', '20264101', '7F3A.C21B.9D04.E6F8');
    expect(valoresDosItens(await itens(pdf))).toEqual({
      nome: 'MARIA APARECIDA DOS SANTOS',
      documento: '529.982.247-25',
      validadeDias: 60,
      numero: '20264101',
      validador: '7F3A.C21B.9D04.E6F8',
    });
  });

  it.each([
    ['missing', undefined],
    ['Certidao VALIDA POR 1,5 DIAS.', undefined],
    ['Certidao VALIDA POR sessenta DIAS.', undefined],
    ['Certidao VALIDA POR 30 DIAS.', 30],
  ])('a validity line %j gives %s days', async (linha, dias) => {
    // The name keeps the page from being blank when the validity line is missing. That line sits
    // at y 254.4 against the marker's 254.59, a gap of 0.19 and so within the half point.
    const textos = [{ x: 31.19, y: 628.09, texto: 'FULANO' }];
    if (linha !== 'missing') textos.push({ x: 31.3, y: 254.4, texto: linha });
    expect(valoresDosItens(await itens(pdfPosicionado(textos))).validadeDias).toBe(dias);
  });

  it('ignores a text a point away from a marker', async () => {
    // The name marker is at x 31.19, so this text is 1.11 away, beyond the tolerance of 0.5.
    const pdf = pdfPosicionado([{ x: 32.3, y: 628.09, texto: 'OUTRO' }]);
    expect(valoresDosItens(await itens(pdf)).nome).toBeUndefined();
  });
});
