/*
 * Checks which values the preferences store gives back and which backing store each one lands in,
 * with in-memory stores for both the plain and the secure side. Tests plant raw text or call
 * `set`, then read through `getRecord` and look straight into the backing maps. A restart is
 * played by building a second `PreferencesStore` over the same backing stores. Reads are served
 * from the cache that `init` fills, so planting has to come before `init`.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemorySecureStore } from '@/platform/secure_store';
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

/**
 * Whatever this throws is caught inside `getRecord`, which is how a refused record turns into
 * `undefined`.
 */
const lerUsuario = (json: unknown) => Usuario.fromJson(json);
/**
 * The collections are present but empty, so a case can spoil one field by spreading over it and
 * leave the rest of the record valid.
 */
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
    // Two layers of JSON: the inner one is the text a caller passes to `set`, the outer one is the
    // encoding `set` adds before persisting. `init` undoes the outer layer and `getRecord` the
    // inner.
    const store = await storeHolding(JSON.stringify(JSON.stringify(registro('Bia'))));
    expect(store.getRecord(PreferenceKeys.user, lerUsuario)?.nomeUsuario).toBe('Bia');
  });

  // The cases fail at different stages. `42`, `true`, the list and the raw object parse in `init`
  // to something other than a string, so `getRecord` stops at its type check. `não é JSON` is
  // cached as plain text and fails in the second parse. The wrapped cases are cached as strings
  // and fail in that parse or in the model.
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

describe('what the app keeps of the signed-in person', () => {
  // These literals have to equal `PreferenceKeys.user` and `PreferenceKeys.listaDados`; a key
  // outside the list is routed to the plain store.
  const pessoais = (secure: MemorySecureStore) => ({
    store: () => secure,
    keys: ['user', 'listaDados'],
  });
  const registroAna = JSON.stringify(registro('Ana'));

  it('is persisted in the secure store under its own key, never in the plain one, and reads after a restart', async () => {
    const plain = new MemoryKeyValueStore();
    const secure = new MemorySecureStore();
    const store = new PreferencesStore(plain, pessoais(secure));
    await store.init();
    await store.set(PreferenceKeys.user, registroAna);
    await store.set(PreferenceKeys.listaDados, '{"data":[{"nu_gta":"123"}]}');
    await store.set(PreferenceKeys.indiTipoAcesso, 'C');
    expect([...plain.data.keys()]).toEqual([PreferenceKeys.indiTipoAcesso]);
    // Sorted because the order of writing is irrelevant here; the expected list must stay in
    // alphabetical order.
    expect([...secure.data.keys()].sort()).toEqual([
      PreferenceKeys.listaDados,
      PreferenceKeys.user,
    ]);

    // The new instance starts with an empty cache, so what it reads can only have come through
    // `init` from the two stores.
    const depois = new PreferencesStore(plain, pessoais(secure));
    await depois.init();
    expect(depois.getRecord(PreferenceKeys.user, lerUsuario)?.nomeUsuario).toBe('Ana');
    expect(depois.getString(PreferenceKeys.listaDados)).toContain('123');
    expect(depois.getString(PreferenceKeys.indiTipoAcesso)).toBe('C');
  });

  it('moves out of the plain store where an earlier version left it', async () => {
    const plain = new MemoryKeyValueStore();
    // Planted with the encoding `set` would have used, directly in the plain map, so `init` finds
    // it there and nothing in the secure store.
    plain.data.set(PreferenceKeys.user, JSON.stringify(registroAna));
    const secure = new MemorySecureStore();
    const store = new PreferencesStore(plain, pessoais(secure));
    await store.init();
    expect(store.getRecord(PreferenceKeys.user, lerUsuario)?.nomeUsuario).toBe('Ana');
    expect(plain.data.has(PreferenceKeys.user)).toBe(false);
    // The raw text moves unparsed, so the secure copy keeps both JSON layers exactly.
    expect(secure.data.get(PreferenceKeys.user)).toBe(JSON.stringify(registroAna));
  });

  it('stays in the plain store, and in memory, when the secure store refuses it; a removal clears both', async () => {
    const plain = new MemoryKeyValueStore();
    plain.data.set(PreferenceKeys.user, JSON.stringify(registroAna));
    const secure = new MemorySecureStore();
    const recusa = new Error('recusado');
    // Only `write` refuses. `init` catches that and uses the plain copy, while `delete` still
    // works for the removal below.
    vi.spyOn(secure, 'write').mockRejectedValue(recusa);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = new PreferencesStore(plain, pessoais(secure));
    await store.init();
    // Not lost: the next start tries again.
    expect(plain.data.has(PreferenceKeys.user)).toBe(true);
    // Unlike `init`, `set` passes the refusal to its caller and does not fall back to the plain
    // store.
    await expect(store.set(PreferenceKeys.listaDados, '[]')).rejects.toBe(recusa);
    expect(plain.data.has(PreferenceKeys.listaDados)).toBe(false);
    await store.remove(PreferenceKeys.user);
    expect(plain.data.has(PreferenceKeys.user)).toBe(false);
    expect(store.containsKey(PreferenceKeys.user)).toBe(false);
    error.mockRestore();
  });
});
