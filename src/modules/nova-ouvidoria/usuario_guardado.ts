import { Usuario } from '@/models/usuario';
import { preferences } from '@/platform/preferences';
import { logger } from '@/utils/logger';

/** The citizen signed in on this device (preference "user"), or none. */
export async function usuarioGuardado(): Promise<Usuario | undefined> {
  const store = preferences();
  await store.init();
  const json = store.getString('user');
  if (!json) return undefined;
  try {
    return Usuario.fromJson(JSON.parse(json));
  } catch {
    logger.debug('Usuário guardado ilegível.');
    return undefined;
  }
}
