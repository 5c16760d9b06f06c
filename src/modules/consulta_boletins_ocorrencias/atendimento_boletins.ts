import { abrirAtendimentoOuvidoria } from '@/modules/nova-ouvidoria/atendimento_ouvidoria';

/**
 * Opens a fresh attendance for the police reports and gives its protocol,
 * or none when it could not be opened. The reports are served under the
 * ombudsman's service id, so the ombudsman's own opener does it (a protocol
 * stored by another service is dropped first, never reused).
 */
export function iniciaAtendimento(): Promise<string | undefined> {
  return abrirAtendimentoOuvidoria();
}
