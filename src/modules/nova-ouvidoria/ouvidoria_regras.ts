// The ombudsman form's rules that do not depend on a screen: document and
// e-mail checks, the address line, the protocol in the filing's answer, the
// data URI of an attachment and the order of the citizen's list.
import { onlyDigits } from '@/shared/masks';
import { formatData } from '@/utils/format_data';
import { cnpjValido, cpfValido, emailValido } from '@/utils/validacao';
import type { ManifestacaoModel } from './models/ouvidoria_models';

export const CAMPO_OBRIGATORIO = 'Campo obrigatório';

/**
 * The CPF/CNPJ field's message: 11 digits are checked as a CPF, anything
 * else as a CNPJ, whatever was typed before.
 */
export function validaDocumento(text: string): string | undefined {
  if (text === '') return CAMPO_OBRIGATORIO;
  if (onlyDigits(text).length <= 11) return cpfValido(text) ? undefined : 'CPF inválido';
  return cnpjValido(text) ? undefined : 'CNPJ inválido';
}

export function validaEmail(text: string): string | undefined {
  if (text === '') return CAMPO_OBRIGATORIO;
  return emailValido(text, { aparar: false }) ? undefined : 'Email inválido';
}

export interface PartesEndereco {
  readonly logradouro: string;
  readonly numero: string;
  readonly complemento: string;
  readonly bairro: string;
  readonly municipio: string;
  readonly cep: string;
}

/** The summary's address line: street, number, complement, district, municipality - CEP. */
export function montaEndereco(p: PartesEndereco): string {
  let linha = p.logradouro;
  const junta = (parte: string, separador: string) => {
    if (parte === '') return;
    linha = linha.length < 3 ? parte : `${linha}${separador}${parte}`;
  };
  for (const parte of [p.numero, p.complemento, p.bairro, p.municipio]) junta(parte, ', ');
  junta(p.cep, ' - ');
  return linha;
}

/** The place of the fact: the typed place and the municipality with its state, empties left out. */
export function localFato(local: string, municipio: string, uf: string): string {
  const municipioUf = [municipio, uf].filter((t) => t !== '').join(' ');
  return [local, municipioUf].filter((t) => t !== '').join(', ');
}

/** The protocol inside the filing's confirmation text: its first number, trimmed. */
export function protocoloDoTextoModal(texto: string): string | undefined {
  const achado = /\d[\d.\- ]+/.exec(texto);
  return achado ? achado[0].trim() : undefined;
}

export function dataUri(mime: string, base64: string): string {
  return `data:${mime};base64,${base64}`;
}

/** Newest first by "data_manifestacao" as written; without a date on every one, as received. */
export function ordenaManifestacoes(lista: readonly ManifestacaoModel[]): ManifestacaoModel[] {
  if (lista.some((m) => m.data_manifestacao === undefined)) return [...lista];
  return [...lista].sort((a, b) => {
    const x = a.data_manifestacao ?? '';
    const y = b.data_manifestacao ?? '';
    return x < y ? 1 : x > y ? -1 : 0;
  });
}

/** dd/MM/yyyy of an ISO date-time as written (no time-zone shift); "" for none. */
export function dataDoTexto(texto: string | undefined): string {
  return formatData(texto ?? '', { inicio: 'yyyy-MM-dd', senao: 'vazio' });
}
