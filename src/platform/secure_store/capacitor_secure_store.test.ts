/*
 * Checks the write-then-read-back rule of `secureStoreOn` against an in-memory plugin that can be
 * told to misbehave. One test covers the honest store's round trip and deletion; the other runs
 * each failing kind and expects the same refusal error from all of them.
 */
import { describe, expect, test } from 'vitest';
import { GravacaoSeguraRecusada } from './secure_store';
import { secureStoreOn, type SecureItemPlugin } from './capacitor_secure_store';

/** A plugin over a map, with the ways a real store misbehaves. */
function plugin(
  kind: 'sound' | 'drops' | 'garbles' | 'refuses',
): SecureItemPlugin & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    // A missing key answers null, as the plugin's type allows; the store turns it into undefined.
    getItem: (key) => Promise.resolve(data.get(key) ?? null),
    setItem: (key, value) => {
      if (kind === 'refuses') return Promise.reject(new Error('KeyStoreException'));
      // With 'drops' neither branch writes, yet the promise still resolves, so only the read-back
      // can notice the loss.
      if (kind === 'sound') data.set(key, value);
      if (kind === 'garbles') data.set(key, btoa(value));
      return Promise.resolve();
    },
    removeItem: (key) => {
      data.delete(key);
      return Promise.resolve();
    },
  };
}

describe('secureStoreOn', () => {
  test('keeps any text and reads it back; a missing key reads as absent and removes quietly', async () => {
    const store = secureStoreOn(plugin('sound'));
    // The check mark lies outside Latin-1, so a store that passed the text through a bare `btoa`
    // would throw here.
    await store.write('code', 'sessão-ç-✓');
    expect(await store.read('code')).toBe('sessão-ç-✓');
    await store.delete('code');
    expect(await store.read('code')).toBeUndefined();
    // A signed-out session check removes keys that were never there.
    await expect(store.delete('code')).resolves.toBeUndefined();
  });

  test.each(['drops', 'garbles', 'refuses'] as const)(
    'a write the store does not keep (%s) fails as refused',
    async (kind) => {
      const store = secureStoreOn(plugin(kind));
      const escrita = store.write('acessToken', 'eyJ.token');
      // The same rejected promise is awaited twice, so message and class are both checked on a
      // single write.
      await expect(escrita).rejects.toThrow('O armazenamento seguro não guardou o valor');
      await expect(escrita).rejects.toBeInstanceOf(GravacaoSeguraRecusada);
    },
  );
});
