// The slip page's rules: registration, totals, selection and the notice.
import { format } from 'date-fns/format';
import { FormatterHelper } from '@/utils/formatter_helper';
import type { BuscaReceita } from './models/busca_receita_model';

/** "ABCDE" as "ABC-DE"; a number under two characters stays as it came. */
export function matriculaFormatada(matricula: string): string {
  if (matricula.length < 2) return matricula;
  return `${matricula.slice(0, -2)}-${matricula.slice(-2)}`;
}

/** An amount text ("10,25", "1234.5") in whole cents; undefined when it is not a decimal. */
export function centavos(valor: string | undefined): number | undefined {
  if (valor === undefined) return undefined;
  const texto = valor.trim().replace(',', '.');
  if (!/^\d+(\.\d{1,2})?$/.test(texto)) return undefined;
  const [inteiro = '0', fracao = ''] = texto.split('.');
  return Number(inteiro) * 100 + Number(fracao.padEnd(2, '0'));
}

/** "R$12,50": two decimals, a comma, no thousands separator and no space. */
export function textoDoTotal(selecionadas: readonly BuscaReceita[]): string {
  const soma = selecionadas.reduce((total, r) => total + (centavos(r.VALR_Total) ?? 0), 0);
  return FormatterHelper.formatCurrency(soma / 100, { milhares: false, espaco: false });
}

/** A slip whose total cannot be read is not offered for the PDF. */
export function podeSelecionar(receita: BuscaReceita): boolean {
  return centavos(receita.VALR_Total) !== undefined;
}

export function estaSelecionada(selecao: readonly BuscaReceita[], receita: BuscaReceita): boolean {
  return selecao.some((r) => r.NUMR_Guia === receita.NUMR_Guia);
}

/** Ticks or unticks a slip; slips with the same guide number are one entry. */
export function alternar(selecao: readonly BuscaReceita[], receita: BuscaReceita): BuscaReceita[] {
  return estaSelecionada(selecao, receita)
    ? selecao.filter((r) => r.NUMR_Guia !== receita.NUMR_Guia)
    : [...selecao, receita];
}

/** The notice bar: grey under two overdue fees, red from two on, none without a count. */
export function corDoAviso(quantidade: number | undefined): 'neutro' | 'alerta' | undefined {
  if (quantidade === undefined) return undefined;
  return quantidade < 2 ? 'neutro' : 'alerta';
}

export function formatDate(data: Date | undefined): string {
  return data === undefined ? '-' : format(data, 'dd/MM/yyyy');
}

export function referenciaFormat(data: Date | undefined): string {
  return data === undefined ? '-' : format(data, 'MM/yyyy');
}
