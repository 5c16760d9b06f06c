import type { LoginRepository } from '@/repositories/login_repository';
import { errorText } from './error_text';
import { logger } from './logger';

type VerificaSessao = Pick<LoginRepository, 'checkUserLoginValidateAndGetCode'>;

/**
 * The session code, or none: the session check's code, and undefined when no
 * session is open or it cannot be checked (no connection, a token that does
 * not read), which is logged and not thrown. Without a repository the sign-on
 * code loads only now, so callers on the first screen don't carry it.
 */
export async function codigoSessaoOuNenhum(
  repository?: VerificaSessao,
): Promise<string | undefined> {
  try {
    const verifica =
      repository ?? new (await import('@/repositories/login_repository')).LoginRepository();
    return await verifica.checkUserLoginValidateAndGetCode();
  } catch (error) {
    logger.debug(`Sessão não verificada: ${errorText(error)}`);
    return undefined;
  }
}
