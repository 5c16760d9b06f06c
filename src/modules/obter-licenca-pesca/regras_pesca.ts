import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import { onlyDigits } from '@/shared/masks';
import { AppColors } from '@/shared/theme/app_theme';
import { formatData } from '@/utils/format_data';
import type { Endereco } from './models/licenca_pesca_models';

export const STATUS_EMITIDA = 'LICENCA_EMITIDA';
export const STATUS_AGUARDANDO = 'AGUARDANDO_PAGAMENTO';

export interface SituacaoPesca {
  readonly texto: string;
  /** Colours of a known status; none for any other. */
  readonly fundo?: string;
  readonly cor?: string;
}

// Darker shades of the status colours on their light backgrounds, so that
// the small bold badge reads.
const SITUACOES: Readonly<Record<string, SituacaoPesca>> = {
  [STATUS_AGUARDANDO]: {
    texto: 'Aguardando pagamento',
    fundo: AppColors.aguardandoFundo,
    cor: AppColors.aguardandoTexto,
  },
  [STATUS_EMITIDA]: {
    texto: 'Licença emitida',
    fundo: AppColors.informativoFundo,
    cor: AppColors.informativoTexto,
  },
  CANCELADA: {
    texto: 'Licença cancelada',
    fundo: AppColors.recusadoFundo,
    cor: AppColors.recusadoTexto,
  },
};

/** The status badge: a known status by the table, any other value as received. */
export function situacaoPesca(status: string | undefined): SituacaoPesca {
  const s = status ?? '';
  return SITUACOES[s] ?? { texto: s };
}

/** The entry's greeting for the requests on the page. */
export function saudacaoPesca(nome: string | undefined, quantidade: number): string {
  if (quantidade === 0) return `Olá ${nome ?? ''}, você não possui nenhuma licença`;
  return `Olá! ${nome ?? ''}, você possui ${String(quantidade)} solicitações de licença.`;
}

/** A "yyyy-MM-ddTHH:mm:ss" date as dd/MM/yyyy, without time-zone conversion; "" otherwise. */
export function dataCartao(texto: string | undefined): string {
  return formatData(texto ?? '', { inicio: "yyyy-MM-dd'T'HH:mm:ss", senao: 'vazio' });
}

/** The consultation's address line. */
export function linhaEndereco(e: Endereco | undefined): string {
  const p = (v: string | undefined) => v ?? '';
  return `${p(e?.logradouro)}, ${p(e?.numero)}, ${p(e?.complemento)} - ${p(e?.bairro)}. ${p(e?.municipio)}, CEP: ${p(e?.cep)}`;
}

/** The summary's address line, from step 1's record. */
export function linhaEnderecoResumo(e: Record<string, unknown> | undefined): string {
  const p = (k: string) => (typeof e?.[k] === 'string' ? e[k] : '');
  return `${p('logradouro')}, ${p('numero')}, ${p('complemento')} - ${p('bairro')}. ${p('municipio')} - ${p('estado')}, CEP: ${p('cep')}`;
}

/** Digits laid into a pattern whose 9s stand for digits, as far as they go. */
export function mascarar(digitos: string, padrao: string): string {
  let i = 0;
  let saida = '';
  for (const c of padrao) {
    if (i >= digitos.length) break;
    if (c === '9') {
      saida += digitos[i] ?? '';
      i += 1;
    } else {
      saida += c;
    }
  }
  return saida;
}

/** The token's phone ("+55" then area code and number) as the field shows it; "" without "+55". */
export function telefoneDoToken(telefone: string | undefined): string {
  const partes = (telefone ?? '').split('+55');
  if (partes.length < 2) return '';
  const digitos = onlyDigits(partes[1] ?? '');
  // A landline has one digit fewer than a mobile.
  return mascarar(digitos, digitos.length === 10 ? '(99) 9999-9999' : '(99) 99999-9999');
}

/** A birth date typed dd/MM/yyyy as yyyy-MM-dd; none for an incomplete or impossible one. */
export function dataNascimentoEnvio(texto: string): string | undefined {
  if (!/^\d{2}\/\d{2}\/\d{4}$/.test(texto)) return undefined;
  const data = parse(texto, 'dd/MM/yyyy', new Date(2000, 0, 1));
  if (!isValid(data) || format(data, 'dd/MM/yyyy') !== texto) return undefined;
  return format(data, 'yyyy-MM-dd');
}

/** The chosen basins after a tap: a marked one is appended, an unmarked one's first occurrence removed. */
export function marcarBacia(
  escolhidas: readonly string[],
  nome: string,
  marcada: boolean,
): string[] {
  if (marcada) return [...escolhidas, nome];
  const i = escolhidas.indexOf(nome);
  return i < 0 ? [...escolhidas] : [...escolhidas.slice(0, i), ...escolhidas.slice(i + 1)];
}
