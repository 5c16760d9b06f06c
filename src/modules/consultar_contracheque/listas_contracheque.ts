import { format } from 'date-fns/format';
import { ptBR } from 'date-fns/locale/pt-BR';
import type { OpcaoDropDown } from '@/shared/drop_down_form_field';

export type Opcao = OpcaoDropDown<number>;

/** What the pay-slip form has chosen; each choice may be missing. */
export interface EscolhaContracheque {
  readonly ano?: number;
  readonly mesInicial?: number;
  readonly mesFinal?: number;
}

/** "Janeiro" … "Dezembro": the month's full pt-BR name, first letter in upper case. */
export function nomeMes(mes: number): string {
  const nome = format(new Date(2000, mes - 1, 1), 'MMMM', { locale: ptBR });
  return nome.charAt(0).toUpperCase() + nome.slice(1);
}

const mes = (m: number): Opcao => ({ valor: m, rotulo: nomeMes(m) });

function meses(de: number, ate: number): Opcao[] {
  const lista: Opcao[] = [];
  for (let m = de; m <= ate; m++) lista.push(mes(m));
  return lista;
}

/** The current year first, then the ten before it. */
export function anosContracheque(hoje: Date): Opcao[] {
  const atual = hoje.getFullYear();
  return Array.from({ length: 11 }, (_, i) => ({ valor: atual - i, rotulo: String(atual - i) }));
}

/** January to December of a past year; up to the current month in the current year. */
export function mesesIniciais(ano: number | undefined, hoje: Date): Opcao[] {
  if (ano === undefined) return [];
  return meses(1, ano === hoje.getFullYear() ? hoje.getMonth() + 1 : 12);
}

/** From the first month to December, or to the current month in the current year. */
export function mesesFinais(
  ano: number | undefined,
  mesInicial: number | undefined,
  hoje: Date,
): Opcao[] {
  if (ano === undefined || mesInicial === undefined) return [];
  return meses(mesInicial, ano === hoje.getFullYear() ? hoje.getMonth() + 1 : 12);
}

const oferece = (lista: readonly Opcao[], valor: number | undefined) =>
  valor !== undefined && lista.some((o) => o.valor === valor);

/**
 * A new year. A month that the new year's lists no longer offer is cleared
 * (a first month after the current month clears the last month too), so no
 * request ever asks for months still to come.
 */
export function escolherAno(
  escolha: EscolhaContracheque,
  ano: number,
  hoje: Date,
): EscolhaContracheque {
  const { mesInicial, mesFinal } = escolha;
  if (mesInicial !== undefined && !oferece(mesesIniciais(ano, hoje), mesInicial)) {
    return { ano };
  }
  if (mesFinal !== undefined && !oferece(mesesFinais(ano, mesInicial, hoje), mesFinal)) {
    return { ano, mesInicial };
  }
  return { ano, mesInicial, mesFinal };
}

/** A new first month; a last month before it is cleared, an equal one stays. */
export function escolherMesInicial(
  escolha: EscolhaContracheque,
  mesInicial: number,
): EscolhaContracheque {
  const { mesFinal } = escolha;
  return {
    ano: escolha.ano,
    mesInicial,
    mesFinal: mesFinal !== undefined && mesFinal < mesInicial ? undefined : mesFinal,
  };
}
