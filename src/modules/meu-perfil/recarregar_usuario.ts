import type { UsuarioBlock } from '@/blocs/bloc_user';
import { Usuario } from '@/models/usuario';
import { LoginRepository } from '@/repositories/login_repository';
import { isJsonObject } from '@/utils/json_reader';
import { logger } from '@/utils/logger';
import { errorText } from '@/utils/error_text';

/**
 * Reads the whole user record again from the portal after a change and
 * hands it to the session, which publishes and stores it. Answers the new
 * record, or nothing when the portal did not answer one (the session then
 * keeps the record it had). Never throws.
 */
export async function recarregarUsuario(
  usuarioBlock: UsuarioBlock,
  code: string | undefined,
  loginRepository: LoginRepository = new LoginRepository(),
): Promise<Usuario | undefined> {
  try {
    const response = await loginRepository.recuperaUsuarioFromApi(code ?? '');
    if (response.status !== 200 || !isJsonObject(response.data)) return undefined;
    const usuario = Usuario.fromJson(response.data);
    usuarioBlock.saveUser(response.data, code ?? '');
    return usuario;
  } catch (error) {
    logger.debug(`Falha ao recarregar o usuário: ${errorText(error)}`);
    return undefined;
  }
}
