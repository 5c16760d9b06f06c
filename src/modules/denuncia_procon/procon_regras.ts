import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';

export const CAMPO_OBRIGATORIO = 'Campo obrigatório';
export const CAMPO_OBRIGATORIO_ASTERISCO = '*Campo obrigatório';
export const DATA_INVALIDA = '*Data inválida';
const VALOR_INVALIDO = '*Valor inválido';
export const SELECIONE_DA_LISTA = '*Selecione um item da lista';
export const FALHA_ENVIO =
  'Não foi possível enviar seus dados. Tente novamente em alguns instantes.';
export const ERRO_DESCONHECIDO = 'Erro desconhecido';

/** The fixed time of day the back end takes every date with. */
const HORA_FIXA = 'T17:28:28.424Z';

/** A dd/MM/yyyy text as a calendar date; undefined when it is not a real day. */
export function lerData(texto: string): Date | undefined {
  if (!/^\d{2}\/\d{2}\/\d{4}$/.test(texto)) return undefined;
  const data = parse(texto, 'dd/MM/yyyy', new Date(2000, 0, 1));
  return isValid(data) && format(data, 'dd/MM/yyyy') === texto ? data : undefined;
}

/**
 * A dd/MM/yyyy date for the back end: "yyyy-MM-dd" and the fixed time;
 * the text "null" gives "". Throws on a text that is not a real date.
 */
export function formatData(texto: string): string {
  if (texto === 'null') return '';
  const data = lerData(texto);
  if (!data) throw new RangeError('Data inválida');
  return `${format(data, 'yyyy-MM-dd')}${HORA_FIXA}`;
}

export function validaData(texto: string): string | undefined {
  return lerData(texto) ? undefined : DATA_INVALIDA;
}

/** A money text ("R$ 1.234,56") as its number; undefined when no amount is in it. */
export function formatarValor(texto: string): number | undefined {
  const limpo = texto
    .split('R$')
    .join('')
    .replace(/^[\s\u00a0]+|[\s\u00a0]+$/g, '')
    .split('.')
    .join('')
    .replace(/,/g, '.');
  if (!/^\d+(\.\d+)?$/.test(limpo)) return undefined;
  return Number(limpo);
}

export function validaValor(texto: string): string | undefined {
  return formatarValor(texto) === undefined ? VALOR_INVALIDO : undefined;
}

/** A contract date in milliseconds since the epoch, as the local day dd/MM/yyyy; "" when absent. */
export function dataDosMilissegundos(valor: unknown): string {
  if (typeof valor !== 'number' || !Number.isFinite(valor)) return '';
  return format(new Date(valor), 'dd/MM/yyyy');
}

/** The supplier's address line: street, district, city and " - " postal code, empties left out. */
export function enderecoDoFornecedor(partes: {
  logradouro?: string;
  bairro?: string;
  cidade?: string;
  cep?: string;
}): string {
  const linha = [partes.logradouro, partes.bairro, partes.cidade]
    .map((p) => p?.trim() ?? '')
    .filter((p) => p !== '')
    .join(', ');
  const cep = partes.cep?.trim() ?? '';
  if (cep === '') return linha;
  return linha === '' ? cep : `${linha} - ${cep}`;
}

/** "1 anexo", "3 anexos". */
export function contaAnexos(n: number): string {
  return `${String(n)} ${n === 1 ? 'anexo' : 'anexos'}`;
}

/** The greeting over the citizen's list. */
export function saudacao(nome: string, n: number): string {
  return n > 0
    ? `Olá! ${nome}, você possui ${String(n)} denúncias.`
    : `Olá ${nome}, você não possui nenhuma denúncia`;
}

/** A date of the back end's record as it came, as text: none is "". */
export function dataDoRegistro(valor: unknown): string {
  if (typeof valor === 'string') return valor;
  if (typeof valor === 'number' || typeof valor === 'boolean') return String(valor);
  return '';
}
