import type { Servico } from '@/models/pesquisa-resulta-model';
import { SharedPreferencesUtils } from '@/utils/shared_preferences_utils';

/** Whether the stored servant flag marks the signed-in person as a civil servant. */
export function isServidorMarcado(isServidor: string | undefined): boolean {
  return isServidor !== undefined && isServidor !== '' && isServidor !== 'N';
}

/**
 * The access type that opening `servico` stores: the servant portal ("S")
 * only for a servant service opened by somebody the sign-on marked as a
 * servant; every other case stays in the citizen portal ("C"). A citizen
 * must never be moved into the servant portal by a catalogue record.
 */
export async function tipoAcessoDoServico(
  servico: Pick<Servico, 'indiTipoAcessoServico'>,
  prefs: SharedPreferencesUtils = new SharedPreferencesUtils(),
): Promise<'C' | 'S'> {
  if (servico.indiTipoAcessoServico !== 'S') return 'C';
  return isServidorMarcado(await prefs.getIsServidor()) ? 'S' : 'C';
}
