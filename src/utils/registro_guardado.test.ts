/*
 * Checks that a JSON text kept in the preferences comes back through its model's reader, and that
 * an unreadable one comes back as undefined. Each case seeds a fresh in-memory store, so no stored
 * value carries over from one case to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore, PreferencesStore } from '@/platform/preferences';
import { logger } from './logger';
import { registroGuardado } from './registro_guardado';

const lerNome = (json: unknown): string => {
  if (typeof json !== 'object' || json === null || !('nome' in json))
    throw new TypeError('sem nome');
  const { nome } = json;
  if (typeof nome !== 'string') throw new TypeError('nome não é texto');
  return nome;
};

async function storeWith(valor?: unknown): Promise<PreferencesStore> {
  const raw = new MemoryKeyValueStore();
  // A text is encoded once more here, so the JSON text of a record is stored as a quoted string
  // and not as an object.
  if (valor !== undefined) await raw.set('user', JSON.stringify(valor));
  const store = new PreferencesStore(raw);
  await store.init();
  return store;
}

describe('a record kept in the preferences', () => {
  it('reads a stored record through its model', async () => {
    expect(registroGuardado(await storeWith('{"nome":"Maria"}'), 'user', lerNome)).toBe('Maria');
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
    expect(registroGuardado(await storeWith(valor), 'user', lerNome)).toBeUndefined();
    // For `{"nome": 12}` the reader throws a TypeError, and the log gets that name, not the 12.
    expect(erros.join(' ')).not.toContain('12');
    vi.restoreAllMocks();
  });
});
