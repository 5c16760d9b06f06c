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
