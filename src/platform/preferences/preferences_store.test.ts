import { describe, expect, it, vi } from 'vitest';
import { Usuario } from '@/models/usuario';
import { MemoryKeyValueStore } from './memory_store';
import { PreferenceKeys } from './preference_keys';
import { PreferencesStore } from './preferences_store';

/** A store whose "user" holds `raw`, the text as the phone keeps it. */
async function storeHolding(raw: string): Promise<PreferencesStore> {
  const memory = new MemoryKeyValueStore();
  memory.data.set(PreferenceKeys.user, raw);
  const store = new PreferencesStore(memory);
  await store.init();
  return store;
}

const lerUsuario = (json: unknown) => Usuario.fromJson(json);
const registro = (nomeUsuario: string) => ({
  nomeUsuario,
  dadosAdicionais: {},
  telefones: [],
  emails: [],
  enderecos: [],
  escopos: [],
});

describe('a stored record', () => {
  it('reads back what was written', async () => {
    const store = await storeHolding('""');
    await store.set(PreferenceKeys.user, JSON.stringify(registro('Ana')));
    expect(store.getRecord(PreferenceKeys.user, lerUsuario)?.nomeUsuario).toBe('Ana');
  });

  it('survives a restart: the raw text of a written record reads in a new store', async () => {
    const store = await storeHolding(JSON.stringify(JSON.stringify(registro('Bia'))));
    expect(store.getRecord(PreferenceKeys.user, lerUsuario)?.nomeUsuario).toBe('Bia');
  });

  it.each([
    ['a number', '42'],
    ['a boolean', 'true'],
    ['a list of texts', '["a","b"]'],
    ['a raw object, not a text', '{"nomeUsuario":"Ana"}'],
    ['text that is not JSON', 'não é JSON'],
    ['a text holding broken JSON', JSON.stringify('{"nomeUsuario":')],
    ['a text holding a number', JSON.stringify('42')],
    ['a text holding null', JSON.stringify('null')],
    [
      'a text holding a field of the wrong type',
      JSON.stringify(JSON.stringify({ ...registro('Ana'), nomeUsuario: 42 })),
    ],
    ['an empty text', '""'],
  ])('is absent when it holds %s, and reading does not throw', async (_, raw) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = await storeHolding(raw);
    expect(store.getRecord(PreferenceKeys.user, lerUsuario)).toBeUndefined();
    error.mockRestore();
  });

  it('is absent when nothing is stored', async () => {
    const store = new PreferencesStore(new MemoryKeyValueStore());
    await store.init();
    expect(store.getRecord(PreferenceKeys.user, lerUsuario)).toBeUndefined();
  });
});
