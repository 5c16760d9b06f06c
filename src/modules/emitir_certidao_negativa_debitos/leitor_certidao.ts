// Reads the certificate's values out of its PDF: the text items printed at
// the form's fixed positions, found within half a point, whatever the page's
// compression.

export interface ItemDeTexto {
  readonly texto: string;
  readonly x: number;
  readonly y: number;
}

export interface ValoresCertidao {
  readonly nome: string | undefined;
  readonly documento: string | undefined;
  /** Whole days; undefined when the certificate states none (or not a whole number). */
  readonly validadeDias: number | undefined;
  readonly numero: string | undefined;
  readonly validador: string | undefined;
}

interface Marcador {
  readonly x: number;
  readonly y: number;
  readonly prefixo: string;
  readonly fim: string;
}

const MARCADORES = {
  nome: { x: 31.19, y: 628.09, prefixo: '', fim: '' },
  documento: { x: 486.19, y: 628.09, prefixo: '', fim: '' },
  validade: { x: 31.19, y: 254.59, prefixo: 'Certidao VALIDA POR ', fim: ' DIAS.' },
  numero: { x: 235.65, y: 698.09, prefixo: 'NR. CERTIDÃO: Nº ', fim: '' },
  validador: { x: 111.19, y: 164.59, prefixo: '', fim: '' },
} as const satisfies Record<string, Marcador>;

const TOLERANCIA = 0.5;

function valorEm(itens: readonly ItemDeTexto[], m: Marcador): string | undefined {
  // pdfjs may put an empty item where a line starts: only a text counts.
  const item = itens.find(
    (i) =>
      i.texto.trim() !== '' &&
      Math.abs(i.x - m.x) <= TOLERANCIA &&
      Math.abs(i.y - m.y) <= TOLERANCIA,
  );
  if (item === undefined) return undefined;
  let texto = item.texto.trim();
  if (m.prefixo !== '') {
    if (!texto.startsWith(m.prefixo)) return '';
    texto = texto.slice(m.prefixo.length);
  }
  if (m.fim !== '') {
    const fim = texto.indexOf(m.fim);
    if (fim < 0) return '';
    texto = texto.slice(0, fim);
  }
  return texto.trim();
}

export function valoresDosItens(itens: readonly ItemDeTexto[]): ValoresCertidao {
  const dias = valorEm(itens, MARCADORES.validade);
  return {
    nome: valorEm(itens, MARCADORES.nome),
    documento: valorEm(itens, MARCADORES.documento),
    validadeDias: dias !== undefined && /^\d+$/.test(dias) ? Number(dias) : undefined,
    numero: valorEm(itens, MARCADORES.numero),
    validador: valorEm(itens, MARCADORES.validador),
  };
}

/** The text items of every page with their positions, read with pdfjs-dist (loaded now). */
export async function itensDoPdf(bytes: Uint8Array): Promise<ItemDeTexto[]> {
  const { abrirPdf } = await import('./pdfjs');
  const pdf = await abrirPdf(bytes);
  const itens: ItemDeTexto[] = [];
  try {
    for (let n = 1; n <= pdf.numPages; n++) {
      const conteudo = await (await pdf.getPage(n)).getTextContent();
      for (const item of conteudo.items) {
        if ('str' in item) {
          itens.push({
            texto: item.str,
            x: Number(item.transform[4]),
            y: Number(item.transform[5]),
          });
        }
      }
    }
  } finally {
    void pdf.destroy();
  }
  return itens;
}

export async function lerCertidao(bytes: Uint8Array): Promise<ValoresCertidao> {
  return valoresDosItens(await itensDoPdf(bytes));
}
