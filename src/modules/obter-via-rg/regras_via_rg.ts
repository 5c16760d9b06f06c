import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import { ban, cash, sync } from 'ionicons/icons';
import { decodificarBase64 } from '@/utils/base64';
import { formatData } from '@/utils/format_data';
import { AppColors } from '@/shared/theme/app_theme';
import type { ObterViaRgUnidadeModel } from './models/obter_via_rg_unidade_model';

export const STATUS_AGUARDANDO_PAGAMENTO = 'AGUARDANDO PAGAMENTO / BAIXA DO DARE';

/**
 * The panel's picture: one of the app's own image files ("assets/images/…"),
 * or an icon of the app's icon set where the app has no file for it.
 */
type FiguraBanner =
  | { readonly imagem: string; readonly icone?: undefined }
  | { readonly icone: string; readonly imagem?: undefined };

export type SituacaoBanner = FiguraBanner & {
  readonly label: string;
  readonly cor: string;
  readonly corPainel: string;
  /** The label's colour: white only where it reads on the banner. */
  readonly corTexto: string;
};

const ESCURO = AppColors.textoBanner;
const BRANCO = AppColors.white;

const AGUARDANDO: SituacaoBanner = {
  label: 'Aguardando Pagamento',
  icone: cash,
  cor: AppColors.ambar,
  corPainel: AppColors.ambarClaro,
  corTexto: ESCURO,
};

const BANNERS: Readonly<Record<string, SituacaoBanner>> = {
  [STATUS_AGUARDANDO_PAGAMENTO]: AGUARDANDO,
  'EM PROCESSAMENTO': {
    label: 'Em processamento',
    icone: sync,
    cor: AppColors.info,
    corPainel: AppColors.viaRgProcessamentoPainel,
    corTexto: ESCURO,
  },
  'INVALIDADO NA EMISSÃO': {
    // A line separator, not a newline: the label breaks there and nowhere else.
    label: 'Invalidado na\u2028emissão',
    icone: ban,
    cor: AppColors.viaRgInvalidado,
    corPainel: AppColors.viaRgInvalidadoPainel,
    corTexto: ESCURO,
  },
  'DOCUMENTO DISPONIVEL PARA RETIRADA': {
    label: 'Documento disponível para retirada',
    imagem: 'assets/images/right.png',
    cor: AppColors.primary,
    corPainel: AppColors.esmeraldaClaro,
    corTexto: ESCURO,
  },
  'DOCUMENTO ENTREGUE': {
    label: 'Documento Entregue',
    imagem: 'assets/images/right.png',
    cor: AppColors.viaRgEntregue,
    corPainel: AppColors.viaRgEntregueEscuro,
    corTexto: BRANCO,
  },
};

/** The status screen's banner; an unknown or absent status reads as awaiting payment. */
export function situacaoBanner(status: string | undefined): SituacaoBanner {
  return (status === undefined ? undefined : BANNERS[status]) ?? AGUARDANDO;
}

export interface SituacaoTag {
  readonly fundo: string;
  readonly texto: string;
}

// The text colours are darker shades of the status colours, so that the
// small bold tag reads on its light background (the invalidated tag, light
// on dark, has its background darkened instead).
const TAG_AGUARDANDO: SituacaoTag = {
  fundo: AppColors.aguardandoFundo,
  texto: AppColors.aguardandoTexto,
};

const TAGS: Readonly<Record<string, SituacaoTag>> = {
  [STATUS_AGUARDANDO_PAGAMENTO]: TAG_AGUARDANDO,
  'EM PROCESSAMENTO': { fundo: AppColors.informativoFundo, texto: AppColors.informativoTexto },
  'INVALIDADO NA EMISSÃO': {
    fundo: AppColors.viaRgInvalidadoTag,
    texto: AppColors.viaRgInvalidadoTagTexto,
  },
  'DOCUMENTO DISPONIVEL PARA RETIRADA': {
    fundo: AppColors.concluidoFundo,
    texto: AppColors.viaRgRetiradaTagTexto,
  },
  'DOCUMENTO ENTREGUE': {
    fundo: AppColors.viaRgEntregueTag,
    texto: AppColors.viaRgEntregueEscuro,
  },
};

/** The request card's tag colours, by the status text compared exactly. */
export function situacaoTag(status: string | undefined): SituacaoTag {
  return (status === undefined ? undefined : TAGS[status]) ?? TAG_AGUARDANDO;
}

/** The request list's greeting. */
export function mensagemUsuario(quantidade: number, nome: string | undefined): string {
  if (quantidade === 0) return `Olá ${nome ?? ''}, você ainda não fez nenhuma solicitação.`;
  if (quantidade === 1) return 'Olá, você possui 1 solicitação';
  return `Olá, você possui ${String(quantidade)} solicitações`;
}

const DATA_DIGITADA = /^\d{2}\/\d{2}\/\d{4}$/;

/**
 * A birth date typed dd/MM/yyyy as the back end takes it, yyyy-MM-dd; none
 * for an incomplete or impossible date (31/02/2000 is no date, not 2 March).
 */
export function dataParaEnvio(texto: string): string | undefined {
  if (!DATA_DIGITADA.test(texto)) return undefined;
  const data = parse(texto, 'dd/MM/yyyy', new Date(2000, 0, 1));
  if (!isValid(data) || format(data, 'dd/MM/yyyy') !== texto) return undefined;
  return format(data, 'yyyy-MM-dd');
}

/** The user record's birth date (ISO, or already dd/MM/yyyy) as the field shows it; "" otherwise. */
export function dataDoUsuario(texto: string | undefined): string {
  if (texto === undefined) return '';
  if (DATA_DIGITADA.test(texto)) return texto;
  return formatData(texto, { inicio: 'yyyy-MM-dd', senao: 'vazio' });
}

/** A birth date sent as milliseconds since 1970, as a local dd/MM/yyyy; "" for anything else. */
export function dataDeMilissegundos(valor: unknown): string {
  if (typeof valor !== 'number' || !Number.isInteger(valor)) return '';
  const data = new Date(valor);
  return isValid(data) ? format(data, 'dd/MM/yyyy') : '';
}

/**
 * The federal unit's numeric code of a postal-code lookup: the state's part
 * of the municipality's IBGE code (its first two digits).
 */
export function ufDoEndereco(ibge: string | undefined): number | undefined {
  return ibge !== undefined && /^\d{7}$/.test(ibge) ? Number(ibge.slice(0, 2)) : undefined;
}

/** The municipality's IBGE code of a postal-code lookup, when it reads as one. */
export function ibgeDoEndereco(ibge: string | undefined): number | undefined {
  return ibge !== undefined && /^\d{7}$/.test(ibge) ? Number(ibge) : undefined;
}

/** The unit of the tapped row (its position in the list), not the first one of its name. */
export function unidadeEscolhida(
  unidades: readonly ObterViaRgUnidadeModel[],
  indice: number,
): ObterViaRgUnidadeModel | undefined {
  return indice >= 0 ? unidades[indice] : undefined;
}

/** The fee slip's bytes: line feeds removed, then strict Base64; throws on anything else. */
export function bytesDoBoleto(base64: string): Uint8Array {
  return decodificarBase64(base64, 'LF');
}

/** The protocol typed as a whole number; none for anything else (a dot, a comma, letters). */
export function protocoloDigitado(texto: string): number | undefined {
  const limpo = texto.trim();
  if (!/^\d+$/.test(limpo)) return undefined;
  const numero = Number(limpo);
  return Number.isSafeInteger(numero) ? numero : undefined;
}
