import { AppEnvironment } from '@/environments/app_environment';
import { preferences } from '@/platform/preferences';
import { locator } from '@/service/locator';
import { codigoSessaoOuNenhum } from '@/utils/codigo_sessao';
import { errorText } from '@/utils/error_text';
import { logger } from '@/utils/logger';

const PROTOCOLO_ATENDE_KEY = 'protocoloAtendeMorvane';

/**
 * Opens a fresh attendance for the police reports and gives its protocol,
 * or none when it could not be opened. The reports are served under the
 * ombudsman's service id, with the citizen's session code when there is one;
 * a protocol stored by another service is dropped first so it is never reused.
 */
export async function iniciaAtendimento(): Promise<string | undefined> {
  const env = locator.get(AppEnvironment);
  const store = preferences();
  await store.init();
  await store.remove(PROTOCOLO_ATENDE_KEY);
  const code = await codigoSessaoOuNenhum();
  try {
    const { AtendimentoBloc } = await import('@/blocs/atendimento_bloc');
    await new AtendimentoBloc().iniciaAtendimento(env.ouvidoriaId, code, {
      clientID: env.clientID,
    });
  } catch (error) {
    logger.debug(`Atendimento dos boletins não iniciado: ${errorText(error)}`);
    return undefined;
  }
  const texto = store.getString(PROTOCOLO_ATENDE_KEY);
  if (!texto) return undefined;
  try {
    const registro: unknown = JSON.parse(texto);
    if (typeof registro !== 'object' || registro === null) return undefined;
    const protocolo = (registro as Record<string, unknown>)[PROTOCOLO_ATENDE_KEY];
    return typeof protocolo === 'string' && protocolo !== '' ? protocolo : undefined;
  } catch {
    return undefined;
  }
}
