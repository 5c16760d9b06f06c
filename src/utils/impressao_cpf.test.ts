/*
 * Checks the digest that stands for the last citizen's CPF, using an in-memory secure store in
 * place of the platform's. The digest depends on a key kept in that store, so swapping the store
 * acts as moving to another installation, and putting it back acts as a restart.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemorySecureStore, SecureKeys, setSecureStoreBackend } from '@/platform/secure_store';
import { impressaoAtual, impressaoDoCpf, mesmoCpf } from './impressao_cpf';

let store: MemorySecureStore;

// A fresh store for each test, so that no key made by one test is found by the next.
beforeEach(() => {
  store = new MemorySecureStore();
  setSecureStoreBackend(store);
});

describe('the last citizen as a CPF digest', () => {
  it('names nobody, and tells the same CPF, however written, apart from another', async () => {
    const cpf = '52998224725';
    const impressao = await impressaoDoCpf(cpf);
    expect(impressao).not.toContain(cpf);
    expect(impressaoAtual(impressao)).toBe(true);
    expect(await mesmoCpf(impressao, '529.982.247-25')).toBe(true);
    expect(await mesmoCpf(impressao, '11144477735')).toBe(false);
  });

  it('is keyed with a random secret of the installation, kept in the secure store', async () => {
    // Both calls start while the store is still empty. Had each made a key of its own, the two
    // digests would differ.
    const [primeira, segunda] = await Promise.all([
      impressaoDoCpf('52998224725'),
      impressaoDoCpf('52998224725'),
    ]);
    // Two digests at once made one key between them.
    expect(primeira).toBe(segunda);
    const chave = store.data.get(SecureKeys.chaveImpressaoCpf);
    // 43 base64 characters and one "=" encode exactly 32 bytes.
    expect(chave).toMatch(/^[A-Za-z0-9+/]{43}=$/);

    // Another installation (another key) does not know this citizen.
    setSecureStoreBackend(new MemorySecureStore());
    expect(await mesmoCpf(primeira, '52998224725')).toBe(false);
    // The same installation does, after a restart.
    setSecureStoreBackend(store);
    expect(await mesmoCpf(primeira, '52998224725')).toBe(true);
  });

  // Whatever is not a complete digest in the current form must answer false and not throw, even
  // when the kept text is the very CPF asked about.
  it.each([
    ['nothing kept', undefined],
    ['an empty value', ''],
    ['a CPF in the clear', '52998224725'],
    ['a damaged digest', 'hmac-sha256$'],
    [
      'the salted slow digest of an earlier version',
      'pbkdf2-sha256$AAAAAAAAAAAAAAAAAAAAAA==$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA=',
    ],
  ])('treats %s as nobody', async (_label, kept) => {
    expect(await mesmoCpf(kept, '52998224725')).toBe(false);
  });
});
