import type { OpcaoDropDown } from '@/shared/drop_down_form_field';

type Opcao = OpcaoDropDown<number>;

/** The oldest year the record covers. */
const PRIMEIRO_ANO = 1960;

const ano = (a: number): Opcao => ({ valor: a, rotulo: String(a) });

/**
 * First years: the year before the current one down to 1960. The current
 * year is left out, as the last-year list never offers it and a first year
 * without a last year could never be asked for.
 */
export function anosIniciais(hoje: Date): Opcao[] {
  const lista: Opcao[] = [];
  for (let a = hoje.getFullYear() - 1; a >= PRIMEIRO_ANO; a--) lista.push(ano(a));
  return lista;
}

/** Last years: the year before the current one down to the first year chosen. */
export function anosFinais(anoInicial: number | undefined, hoje: Date): Opcao[] {
  if (anoInicial === undefined) return [];
  const lista: Opcao[] = [];
  for (let a = hoje.getFullYear() - 1; a >= anoInicial; a--) lista.push(ano(a));
  return lista;
}
