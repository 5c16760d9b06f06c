/*
 * Checks `getRecord` with a tiny reader of its own, looking at both the result and what is logged.
 * Each value goes through the raw store and `init` before it is read, as after a restart.
 */
import { describe, expect, it, vi } from 'vitest';
import { logger } from '@/utils/logger';
import { MemoryKeyValueStore } from './memory_store';
import { PreferenceKeys } from './preference_keys';
import { PreferencesStore } from './preferences_store';

const lerNome = (json: unknown): string => {
  // `typeof null` is "object" and `in` throws on primitives, so both are ruled out before the
  // property test.
  if (typeof json !== 'object' || json === null || !('nome' in json))
    throw new TypeError('sem nome');
  const { nome } = json;
  if (typeof nome !== 'string') throw new TypeError('nome não é texto');
  return nome;
};

async function storeWith(valor?: unknown): Promise<PreferencesStore> {
  const raw = new MemoryKeyValueStore();
  // Encoded once, as `set` would; `undefined` leaves the key missing.
  if (valor !== undefined) await raw.set(PreferenceKeys.user, JSON.stringify(valor));
  const store = new PreferencesStore(raw);
  await store.init();
  return store;
}

describe('a record kept in the preferences', () => {
  it('reads a stored record through its model', async () => {
    expect((await storeWith('{"nome":"Maria"}')).getRecord(PreferenceKeys.user, lerNome)).toBe('Maria');
  });

  it.each([
    ['nothing stored', undefined],
    ['an empty text', ''],
    ['a number', 5],
    ['a boolean', true],
    ['text that is not JSON', '{"nome": '],
    ['JSON of another shape', '{"nome": 12}'],
  ])('counts %s as absent, logging neither the value nor failing', async (_, valor) => {
    const erros: string[] = [];
    vi.spyOn(logger, 'error').mockImplementation((m: string) => {
      erros.push(m);
    });
    expect((await storeWith(valor)).getRecord(PreferenceKeys.user, lerNome)).toBeUndefined();
    // `12` is the stored name in the last case: the reader throws a `TypeError`, and only that
    // error name may reach the log.
    expect(erros.join(' ')).not.toContain('12');
    vi.restoreAllMocks();
  });
});
