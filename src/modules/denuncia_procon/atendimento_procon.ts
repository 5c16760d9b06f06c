import { AppEnvironment } from '@/environments/app_environment';
import { preferences } from '@/platform/preferences';
import { locator } from '@/service/locator';
import { codigoSessaoOuNenhum } from '@/utils/codigo_sessao';
import { errorText } from '@/utils/error_text';
import { logger } from '@/utils/logger';

const PROTOCOLO_ATENDE_KEY = 'protocoloAtendeMorvane';

export const FALHA_INICIAR_ATENDIMENTO =
  'Falha ao iniciar atendimento. Por favor, tente novamente em alguns instantes.';

function protocoloGuardado(texto: string | undefined | null): string | undefined {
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

/**
 * The protocol of an attendance for the complaint service (which runs under
 * the ombudsman's service id). `novo` drops a stored one and opens a fresh
 * attendance; otherwise a stored one is reused. A new attendance carries the
 * citizen's session code when there is one. None when it cannot be opened.
 */
export async function atendimentoProcon(novo: boolean): Promise<string | undefined> {
  const store = preferences();
  await store.init();
  if (novo) await store.remove(PROTOCOLO_ATENDE_KEY);
  else {
    const guardado = protocoloGuardado(store.getString(PROTOCOLO_ATENDE_KEY));
    if (guardado !== undefined) return guardado;
  }
  const env = locator.get(AppEnvironment);
  const code = await codigoSessaoOuNenhum();
  try {
    const { AtendimentoBloc } = await import('@/blocs/atendimento_bloc');
    await new AtendimentoBloc().iniciaAtendimento(env.ouvidoriaId, code, {
      clientID: env.clientID,
    });
  } catch (error) {
    logger.debug(`Atendimento não iniciado: ${errorText(error)}`);
    return undefined;
  }
  return protocoloGuardado(store.getString(PROTOCOLO_ATENDE_KEY));
}
