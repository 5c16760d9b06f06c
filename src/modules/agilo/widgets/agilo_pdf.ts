// The booking's receipt, laid out on the device. pdfmake and its fonts are
// loaded only when a receipt is asked for.
import type { Content, TDocumentDefinitions } from 'pdfmake/interfaces';
import { assetUrl } from '@/shared/asset_url';
import { AppColors } from '@/shared/theme/app_theme';
import { paletteValue } from '@/shared/theme/palette_values';
import type { GravarAgendamentoModel } from '../models/gravar_agendamento_model';
import type { UserAgendamentoModel } from '../models/user_agendamento_model';

const VERDE = paletteValue(AppColors.teal);
const CINZA = paletteValue(AppColors.contorno);

async function imagemDataUrl(caminho: string): Promise<string> {
  const resposta = await fetch(assetUrl(caminho));
  // `fetch` resolves on an HTTP error too, so without this check an error page would be encoded as
  // if it were the logo.
  if (!resposta.ok) throw new Error(`imagem ausente: ${caminho}`);
  const blob = await resposta.blob();
  // `FileReader` reports through events, so it is wrapped in a promise; both handlers are set
  // before the read starts.
  return new Promise((resolve, reject) => {
    const leitor = new FileReader();
    leitor.onload = () => {
      // `result` is typed to allow a buffer or null as well; `readAsDataURL` yields a string, and
      // the check narrows the type.
      resolve(typeof leitor.result === 'string' ? leitor.result : '');
    };
    leitor.onerror = () => {
      reject(new Error(`imagem ilegível: ${caminho}`));
    };
    leitor.readAsDataURL(blob);
  });
}

/**
 * Three stacked blocks to spread into the content: an empty text whose top margin is the gap, the
 * bold label, and the value 3 points below it. Margins run left, top, right, bottom, so an
 * `espaco` of 10 adds 10 points above the label.
 */
function linha(rotulo: string, valor: string, espaco: number): Content[] {
  return [
    { text: '', margin: [0, espaco, 0, 0] },
    { text: rotulo, bold: true },
    { text: valor, margin: [0, 3, 0, 0] },
  ];
}

/** The document definition of a receipt; `logo` is the image as a data URL. */
export function receiptDefinition(
  usuario: UserAgendamentoModel,
  agendamento: GravarAgendamentoModel,
  data: string,
  hora: string,
  nomeUnidade: string,
  nomeSenha: string,
  logo: string,
): TDocumentDefinitions {
  // The measures depend on each other: a LETTER page is 612 points wide, and 612 - 72 - 72 = 468,
  // the length of the header's line. Changing the page size or side margins means changing `x2`
  // and the header's margins too. A missing protocol prints "-" in the header and a blank in the
  // body.
  return {
    pageSize: 'LETTER',
    pageMargins: [72, 72, 72, 42.52],
    header: {
      margin: [72, 30, 72, 0],
      stack: [
        {
          text: `Agendamento  | Procolo ${agendamento.protocolo ?? '-'}`,
          alignment: 'right',
          color: CINZA,
        },
        {
          canvas: [
            { type: 'line', x1: 0, y1: 8, x2: 468, y2: 8, lineWidth: 0.5, lineColor: CINZA },
          ],
        },
      ],
    },
    content: [
      { image: logo, fit: [280, 280], alignment: 'center' },
      { text: 'Protocolo:', bold: true, fontSize: 16, color: VERDE, margin: [0, 25, 0, 0] },
      { text: agendamento.protocolo ?? '', fontSize: 16, color: VERDE, margin: [0, 5, 0, 0] },
      { text: '', margin: [0, 25, 0, 0] },
      { text: 'Data Agendada:', bold: true },
      { text: data, margin: [0, 3, 0, 0] },
      ...linha('Horário:', hora, 10),
      ...linha('Unidade do Agendamento: ', nomeUnidade, 10),
      ...linha('Serviço: ', nomeSenha, 10),
      ...linha('Nome:', usuario.nome ?? '', 10),
      ...linha('CPF:', usuario.cpf ?? '', 10),
    ],
  };
}

/** Lays the receipt out and answers its bytes. */
export async function generateDocumentAgilo(
  usuario: UserAgendamentoModel,
  agendamento: GravarAgendamentoModel,
  data: string,
  hora: string,
  nomeUnidade: string,
  nomeSenha: string,
): Promise<Uint8Array> {
  // The library, its fonts and the logo load in parallel; if one fails, the whole call rejects and
  // no receipt is made.
  const [{ default: pdfMake }, { default: fontes }, logo] = await Promise.all([
    import('pdfmake/build/pdfmake'),
    import('pdfmake/build/vfs_fonts'),
    imagemDataUrl('assets/images/logo-wemb.png'),
  ]);
  // The fonts must be registered before the document is created, because pdfmake looks them up in
  // its virtual file system while laying out text.
  pdfMake.addVirtualFileSystem(fontes);
  const definicao = receiptDefinition(
    usuario,
    agendamento,
    data,
    hora,
    nomeUnidade,
    nomeSenha,
    logo,
  );
  const buffer = await pdfMake.createPdf(definicao).getBuffer();
  return new Uint8Array(buffer);
}
