import {
  abrirAtendimento,
  abrirAtendimentoOuvidoria,
  protocoloGuardado,
} from '@/blocs/abrir_atendimento';
import { AppEnvironment } from '@/environments/app_environment';
import { locator } from '@/service/locator';
import { errorText } from '@/utils/error_text';
import { logger } from '@/utils/logger';

export { FALHA_INICIAR_ATENDIMENTO } from '@/blocs/abrir_atendimento';

/**
 * The protocol of an attendance for the complaint service (which runs under
 * the ombudsman's service id). `novo` drops a stored one and opens a fresh
 * attendance; otherwise a stored protocol is taken as it is. A new
 * attendance carries the citizen's session code when there is one. None
 * when it cannot be opened.
 */
export async function atendimentoProcon(novo: boolean): Promise<string | undefined> {
  if (!novo) {
    const guardado = await protocoloGuardado();
    if (guardado !== undefined) return guardado;
  }
  try {
    const aberto = novo
      ? await abrirAtendimentoOuvidoria()
      : await abrirAtendimento({
          idServico: locator.get(AppEnvironment).ouvidoriaId,
          guardado: 'reusar',
        });
    return aberto.protocolo;
  } catch (error) {
    logger.debug(`Atendimento não iniciado: ${errorText(error)}`);
    return undefined;
  }
}
