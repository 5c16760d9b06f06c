// The appointment receipt, laid out on the device: the protocol, the day and
// hour, the service, the unit and the person. pdfmake, its fonts and the
// logo load only when a receipt is asked for.
import type { Content, TDocumentDefinitions } from 'pdfmake/interfaces';
import poppinsRegular from '@fontsource/poppins/files/poppins-latin-400-normal.woff?url';
import poppinsBold from '@fontsource/poppins/files/poppins-latin-700-normal.woff?url';
import { assetUrl } from '@/shared/asset_url';
import { bytesToBase64 } from '@/utils/base64';

/** What the receipt prints of an appointment. */
export interface DadosComprovante {
  readonly numrProtocolo?: string | undefined;
  readonly dataAgendato?: string | undefined;
  readonly nomeServico?: string | undefined;
  readonly nomeUnidade?: string | undefined;
  readonly nomeAgendado?: string | undefined;
  readonly numrCpf?: string | undefined;
}

const LOGO_SECRETARIA = 'assets/images/logo-wemb.png';
const LOGO_GOVERNO = 'assets/images/logo-morvane-gov.png';

const CINZA = '#9E9E9E';
const VERDE = '#4CAF50';
const MM = 72 / 25.4;

/** A value the record lacks shows as a dash, so no row reads as cut off. */
const valor = (texto: string | undefined): string =>
  texto === undefined || texto.trim() === '' ? '-' : texto;

function linha(rotulo: string, texto: string | undefined, destaque = false): Content {
  return {
    margin: [0, destaque ? 0 : 5, 0, 0],
    columns: [
      { width: 'auto', text: rotulo, bold: true },
      { width: '*', text: valor(texto), font: 'Poppins', bold: destaque, margin: [3, 0, 0, 0] },
    ],
    ...(destaque ? { fontSize: 16, color: VERDE } : {}),
  };
}

/**
 * The receipt's layout; `logo` is the image as a data URL. The secretariat's
 * logo is set 280 points wide, the state government's 200 points high.
 */
export function receiptDefinition(
  dados: DadosComprovante,
  logoSecretaria: boolean,
  logo: string,
): TDocumentDefinitions {
  return {
    pageSize: 'LETTER',
    pageOrientation: 'portrait',
    pageMargins: [72, 72, 72, 1.5 * 10 * MM],
    header: {
      margin: [72, 36, 72, 0],
      stack: [
        {
          text: `Agendamento Procolo ${dados.numrProtocolo ?? ''}`,
          alignment: 'right',
          color: CINZA,
          margin: [0, 0, 0, 3 * MM],
        },
        {
          canvas: [
            { type: 'line', x1: 0, y1: 0, x2: 468, y2: 0, lineWidth: 0.5, lineColor: CINZA },
          ],
          margin: [0, 0, 0, 3 * MM],
        },
      ],
    },
    footer: (pagina: number, paginas: number) => ({
      text: `Página ${String(pagina)} of ${String(paginas)}`,
      alignment: 'right',
      color: CINZA,
      font: 'Poppins',
      margin: [72, 10, 72, 0],
    }),
    content: [
      logoSecretaria ? { image: logo, width: 280 } : { image: logo, height: 200 },
      { text: '', margin: [0, 0, 0, 5 * MM] },
      linha('Protocolo:', dados.numrProtocolo, true),
      linha('Data:', dados.dataAgendato),
      linha('Serviço:', dados.nomeServico),
      linha('Unidade:', dados.nomeUnidade),
      linha('Nome:', dados.nomeAgendado),
      linha('CPF:', dados.numrCpf),
    ],
  };
}

async function bytesDe(caminho: string): Promise<Uint8Array> {
  const resposta = await fetch(assetUrl(caminho));
  if (!resposta.ok) throw new Error(`recurso ausente: ${caminho}`);
  return new Uint8Array(await resposta.arrayBuffer());
}

/** Lays the receipt out and answers the PDF's bytes; a missing font or logo throws. */
export async function generateDocument(
  dados: DadosComprovante,
  logoSecretaria = false,
): Promise<Uint8Array> {
  const caminhoLogo = logoSecretaria ? LOGO_SECRETARIA : LOGO_GOVERNO;
  const [{ default: pdfMake }, { default: fontes }, regular, negrito, logo] = await Promise.all([
    import('pdfmake/build/pdfmake'),
    import('pdfmake/build/vfs_fonts'),
    bytesDe(poppinsRegular),
    bytesDe(poppinsBold),
    bytesDe(caminhoLogo),
  ]);
  pdfMake.addVirtualFileSystem(fontes);
  pdfMake.addVirtualFileSystem({
    'Poppins-Regular.woff': bytesToBase64(regular),
    'Poppins-Bold.woff': bytesToBase64(negrito),
  });
  pdfMake.addFonts({
    Poppins: {
      normal: 'Poppins-Regular.woff',
      bold: 'Poppins-Bold.woff',
      italics: 'Poppins-Regular.woff',
      bolditalics: 'Poppins-Bold.woff',
    },
  });
  const definicao = receiptDefinition(
    dados,
    logoSecretaria,
    `data:image/png;base64,${bytesToBase64(logo)}`,
  );
  const buffer = await pdfMake.createPdf(definicao).getBuffer();
  return new Uint8Array(buffer);
}
