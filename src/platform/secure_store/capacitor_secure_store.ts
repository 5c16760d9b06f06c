import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { GravacaoSeguraRecusada, type SecureStore } from './secure_store';

export interface SecureItemPlugin {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * The secure store over a Keystore / Keychain plugin. A write is checked by
 * reading it back: a store that answers success without keeping the value
 * (or keeps another one) fails the write instead of losing the session. A
 * refused write, either way, is a `GravacaoSeguraRecusada`.
 */
export function secureStoreOn(plugin: SecureItemPlugin): SecureStore {
  return {
    async read(key) {
      return (await plugin.getItem(key)) ?? undefined;
    },
    async write(key, value) {
      try {
        await plugin.setItem(key, value);
      } catch (error) {
        throw new GravacaoSeguraRecusada({ cause: error });
      }
      if ((await plugin.getItem(key)) !== value) throw new GravacaoSeguraRecusada();
    },
    async delete(key) {
      await plugin.removeItem(key);
    },
  };
}

/** Keystore on Android, Keychain on iOS; the plugin's web store in a browser. */
export const capacitorSecureStore: SecureStore = secureStoreOn(SecureStorage);
