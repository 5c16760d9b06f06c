/** A CPF's eleven digits as people write them (529.982.247-25); any other text unchanged. */
export function cpfFormatado(texto: string | undefined): string {
  const t = texto ?? '';
  return /^\d{11}$/.test(t) ? t.replace(/^(\d{3})(\d{3})(\d{3})(\d{2})$/, '$1.$2.$3-$4') : t;
}

/**
 * The booking's requester after a refused check: the caller's map with the
 * typed name and CPF (as shown, mask included) in place of its own.
 */
export function resultadoAgendamento(
  userMock: Readonly<Record<string, unknown>>,
  nome: string,
  cpf: string,
): Record<string, unknown> {
  return { ...userMock, nome, cpf };
}
