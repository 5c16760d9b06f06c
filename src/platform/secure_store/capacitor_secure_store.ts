import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import type { SecureStore } from './secure_store';

// The plugin's web side keeps values through btoa, which accepts only Latin-1;
// values travel as their UTF-8 bytes so that any text survives on every side.
function toBinary(text: string): string {
  let out = '';
  for (const byte of new TextEncoder().encode(text)) out += String.fromCharCode(byte);
  return out;
}

function fromBinary(binary: string): string {
  return new TextDecoder().decode(Uint8Array.from(binary, (c) => c.charCodeAt(0)));
}

/** Keychain / Keystore on a device; the plugin's web store in a browser. */
export const capacitorSecureStore: SecureStore = {
  async read(key) {
    const { value: keys } = await SecureStoragePlugin.keys();
    if (!keys.includes(key)) return undefined;
    try {
      return fromBinary((await SecureStoragePlugin.get({ key })).value);
    } catch {
      // Removed between the listing and the read (a logout running at the
      // same time): the key is absent, not a failure of the store.
      return undefined;
    }
  },
  async write(key, value) {
    await SecureStoragePlugin.set({ key, value: toBinary(value) });
  },
  async delete(key) {
    const { value: keys } = await SecureStoragePlugin.keys();
    if (!keys.includes(key)) return;
    try {
      await SecureStoragePlugin.remove({ key });
    } catch (error) {
      // Already removed by a logout running at the same time: what was
      // asked for holds, so it is no failure. Anything else still is.
      const { value: left } = await SecureStoragePlugin.keys();
      if (left.includes(key)) throw error;
    }
  },
};
