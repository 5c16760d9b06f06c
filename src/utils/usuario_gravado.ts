import { Usuario } from '@/models/usuario';
import { preferences } from '@/platform/preferences';

/**
 * The signed-in user as the preference "user" holds it; undefined when
 * nobody is signed in or the stored text does not read as a user.
 */
export async function usuarioGravado(): Promise<Usuario | undefined> {
  const store = preferences();
  await store.init();
  const texto = store.getString('user');
  if (texto === undefined) return undefined;
  try {
    return Usuario.fromJson(JSON.parse(texto) as unknown);
  } catch {
    return undefined;
  }
}
