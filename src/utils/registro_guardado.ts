import type { PreferencesStore } from '@/platform/preferences';
import { logger } from './logger';

/**
 * A record kept as JSON text in the preferences (the signed-in user, the
 * attendance), read with its model's `fromJson`. A value that cannot be read
 * (not text, not JSON, not the record) counts as absent: the screens that
 * wait for it go on as if nothing was stored, instead of stopping on the
 * error. Only the key and the reason are logged, never the value.
 */
export function registroGuardado<T>(
  store: PreferencesStore,
  key: string,
  fromJson: (json: unknown) => T,
): T | undefined {
  try {
    const texto = store.getString(key);
    if (texto === undefined || texto === '') return undefined;
    return fromJson(JSON.parse(texto) as unknown);
  } catch (error) {
    logger.error(
      `Registro "${key}" guardado ilegível: ${error instanceof Error ? error.name : 'erro'}`,
    );
    return undefined;
  }
}
