import type { Servico, Unidade } from './models/unidade.models';

/**
 * Whether `valor` holds `filtro`, letter case aside. Accents count and blanks
 * are kept as typed; an empty filter passes anything, an absent value passes
 * only an empty filter.
 */
function contem(valor: string | undefined, filtro: string): boolean {
  if (filtro === '') return true;
  return valor !== undefined && valor.toLowerCase().includes(filtro.toLowerCase());
}

/** The units whose locality and name hold the two texts, in the order received. */
export function filtrarUnidades(
  unidades: readonly Unidade[],
  localidade: string,
  unidade: string,
): readonly Unidade[] {
  return unidades.filter((u) => contem(u.localidade, localidade) && contem(u.nomeUnidade, unidade));
}

/** The services whose name and organ hold the two texts, in the unit's order. */
export function filtrarServicos(
  servicos: readonly Servico[],
  servico: string,
  orgao: string,
): readonly Servico[] {
  return servicos.filter((s) => contem(s.nomeServico, servico) && contem(s.orgaoServico, orgao));
}
