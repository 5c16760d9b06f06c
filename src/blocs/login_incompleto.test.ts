/*
 * Runs the start-up clean-ups of stored login data against an in-memory secure store and checks
 * what is left in it. Cases seed the store or the preferences, call one function and compare the
 * remaining keys. The platform check is replaced by a flag, so browser and phone behaviour run in
 * the same process.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { preferences } from '@/platform/preferences';
import { MemorySecureStore, SecureKeys, setSecureStoreBackend } from '@/platform/secure_store';
import { impressaoDoCpf, mesmoCpf } from '@/utils/impressao_cpf';
import {
  descartarImpressaoNaWeb,
  descartarLoginIncompleto,
  migrarUltimoUsuario,
} from './login_incompleto';

/**
 * Hoisted because `vi.mock` moves above the imports; its factory reads the flag at call time, so a
 * case can switch platform midway.
 */
const plataforma = vi.hoisted(() => ({ nativa: false }));
vi.mock('@/platform/native_platform', () => ({ isNativePlatform: () => plataforma.nativa }));

let secure: MemorySecureStore;

// Every case starts from an empty phone (the test setup).
beforeEach(async () => {
  secure = new MemorySecureStore();
  setSecureStoreBackend(secure);
  await preferences().init();
});

describe('descartarLoginIncompleto', () => {
  it.each([
    {
      label: 'a sign-on token and session codes without a saved record (reload on the terms)',
      stored: {
        acessToken: 'at-1',
        codeGovBr: 'c1',
        code: 'c2',
        idToken: 'id-1',
        refreshToken: 'rt-1',
      },
      user: false,
      revoked: [['at-1', 'rt-1']],
    },
    {
      label: 'a session code alone without a saved record',
      stored: { code: 'c2' },
      user: false,
      revoked: [],
    },
    {
      label: 'a completed login',
      stored: { acessToken: 'at-1', code: 'c2' },
      user: true,
      revoked: [],
    },
  ])('$label', async ({ stored, user, revoked }) => {
    for (const [key, value] of Object.entries(stored as Record<string, string>))
      await secure.write(key, value);
    // Not among the keys a login writes, so it has to survive in all three cases.
    secure.data.set(SecureKeys.firstLoginUser, '52998224725');
    if (user) await preferences().set('user', '{"nomeUsuario":"Maria"}');
    const revogar = vi.fn(() => Promise.resolve());

    expect(await descartarLoginIncompleto(revogar)).toBe(!user);

    // One inner array per call: `[['at-1', 'rt-1']]` is a single call with both tokens. A session
    // code alone gives no call, though the result is still true.
    expect(revogar.mock.calls).toEqual(revoked);
    const left = [...secure.data.keys()].sort();
    expect(left).toEqual(
      // The saved record is kept in the secure store too.
      user
        ? [...Object.keys(stored), SecureKeys.firstLoginUser, 'user'].sort()
        : [SecureKeys.firstLoginUser],
    );
  });

  it('removes what it can even when the sign-on cannot be told', async () => {
    await secure.write(SecureKeys.acessToken, 'at-1');
    // The rejection is caught inside, and the keys are deleted before the sign-on is called, so
    // the store ends empty.
    const revogar = vi.fn(() => Promise.reject(new Error('sem conexão')));
    expect(await descartarLoginIncompleto(revogar)).toBe(true);
    expect(secure.data.size).toBe(0);
  });
});

describe('migrarUltimoUsuario', () => {
  it.each([
    ['a record of an older version', '{"cpfUsuario":"52998224725","nomeMae":"Ana"}', '52998224725'],
    ['an unreadable record', '{', undefined],
  ])('keeps only a digest of the CPF of %s, in the secure store', async (_label, legacy, cpf) => {
    // For `{` the JSON parse throws and no CPF is found, yet the old preference is still removed.
    await preferences().set('firstLoginUser', legacy);
    await migrarUltimoUsuario();
    expect(preferences().containsKey('firstLoginUser')).toBe(false);
    const kept = secure.data.get(SecureKeys.firstLoginUser);
    if (cpf === undefined) expect(kept).toBeUndefined();
    else expect(await mesmoCpf(kept, cpf)).toBe(true);
  });

  it('drops a digest of an earlier kind, which could be reversed, and keeps a current one', async () => {
    secure.data.set(
      SecureKeys.firstLoginUser,
      'pbkdf2-sha256$AAAAAAAAAAAAAAAAAAAAAA==$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA=',
    );
    // No old preference is set here, so only the check of the stored digest's kind acts.
    await migrarUltimoUsuario();
    expect(secure.data.has(SecureKeys.firstLoginUser)).toBe(false);

    const atual = await impressaoDoCpf('52998224725');
    secure.data.set(SecureKeys.firstLoginUser, atual);
    await migrarUltimoUsuario();
    expect(secure.data.get(SecureKeys.firstLoginUser)).toBe(atual);
  });
});

describe('descartarImpressaoNaWeb', () => {
  it.each([
    ['a browser with nobody signed in', false, false, []],
    ['a browser with a citizen signed in', false, true, ['chaveImpressaoCpf', 'firstLoginUser']],
    ['a phone with nobody signed in', true, false, ['chaveImpressaoCpf', 'firstLoginUser']],
  ])('on %s leaves %j of the last CPF', async (_, nativa, sessao, restam) => {
    plataforma.nativa = nativa;
    try {
      // Making the digest also stores its key, which is why `chaveImpressaoCpf` is expected below
      // without being written here.
      await impressaoDoCpf('52998224725').then((d) => secure.write(SecureKeys.firstLoginUser, d));
      if (sessao) await preferences().set('user', '{"nomeUsuario":"Maria"}');
      await descartarImpressaoNaWeb();
      // `user` is filtered out because the saved record sits in the secure store too.
      expect([...secure.data.keys()].filter((k) => k !== 'user').sort()).toEqual(restam);
    } finally {
      // The flag is shared by the whole file, so it is reset even when an expectation fails.
      plataforma.nativa = false;
    }
  });
});
