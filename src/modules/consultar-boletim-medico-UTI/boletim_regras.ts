/** The list's greeting: the count, "boletim" up to one and "boletins" from two (it ends with a blank). */
export function saudacaoBoletins(quantidade: number): string {
  return `Olá, encontrado ${String(quantidade)} ${quantidade <= 1 ? 'boletim' : 'boletins'} `;
}

/** Only "Grave", in that very case, turns the general state red. */
export function estadoGrave(estadoGeral: string): boolean {
  return estadoGeral === 'Grave';
}
