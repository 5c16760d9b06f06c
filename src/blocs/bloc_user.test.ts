/*
 * Runs the session holder of `./bloc_user` against the fixture's stores and a sandbox portal, and
 * checks how a session is ended, restored and saved, and how the pending terms are read. Cases
 * write straight to `preferences()` and `secureStore()`, call a fresh `UsuarioBlock`, then compare
 * the stores and the stream with what should be left. Because `block.user` replays its latest
 * value, `firstValueFrom` after a call reads the citizen held at that moment. The fixture, the
 * platform flag and the log filter are shared by the module, so the hooks set them up before each
 * case and put them back after it.
 */
import { mesmoCpf } from '@/utils/impressao_cpf';
import { http, HttpResponse } from 'msw';
import { firstValueFrom, take, toArray } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxConfig } from '@sandbox/config';
import { CIDADAO } from '@sandbox/sso/people';
import { mintSandboxAccessToken } from '@sandbox/sso/tokens';
import { usuarioExemplo } from '@sandbox/handlers/usuario';
import { Usuario, usuarioToJson } from '@/models/usuario';
import { preferences } from '@/platform/preferences';
import { SecureKeys, secureStore } from '@/platform/secure_store';
import {
  setUpSession,
  tearDownSession,
  type SessionFixture,
} from '@/shared/dialog_user/login_test_support';
import { sandboxServer } from '@/test/msw_server';
import { logger } from '@/utils/logger';
import { NavigationBarStyle, PreferencesManager } from '@/utils/preferences_manager';
import { UsuarioBlock } from './bloc_user';

// A phone's shell or a browser, as each case says.
const plataforma = vi.hoisted(() => ({ nativa: false }));
// Vitest moves `vi.mock` above the imports, so the object it reads has to come from `vi.hoisted`
// to exist by then. The inner arrow looks the flag up on each call, which lets a case change
// platform after the modules have loaded.
vi.mock('@/platform/native_platform', () => ({ isNativePlatform: () => plataforma.nativa }));

/**
 * The sample goes through the model and back, because `saveUser` stores the model's own JSON and
 * not the portal's raw record. Comparing with the raw sample could fail on a field the model drops
 * or reorders.
 */
const usuario = Usuario.fromJson(usuarioExemplo);
const userJson = usuarioToJson(usuario);

let fixture: SessionFixture;

beforeEach(() => {
  fixture = setUpSession();
  logger.setFilter(() => false);
});

// `plataforma` outlives a case: without this reset, the cases after "a phone" would also run as
// native.
afterEach(() => {
  tearDownSession();
  logger.resetFilter();
  plataforma.nativa = false;
  vi.restoreAllMocks();
});

/**
 * Leaves the token and code of a signed-in citizen in the secure store without going through a
 * sign-on. The `user` preference is deliberately not written, so each case decides whether a
 * stored citizen exists.
 */
async function signIn(): Promise<string> {
  const token = await mintSandboxAccessToken({ sub: CIDADAO.cpf });
  await secureStore().write(SecureKeys.acessToken, token);
  await secureStore().write(SecureKeys.codeGovBr, 'codigo-guardado');
  return token;
}

describe('logOut', () => {
  // The expected keys are listed in alphabetical order because they are compared with the sorted
  // keys of the store.
  it.each([
    // On a phone only the last citizen's CPF digest, and its key, outlive the session.
    ['a phone', true, ['chaveImpressaoCpf', 'firstLoginUser']],
    // In a browser the key would sit beside the digest: neither outlives it.
    ['a browser', false, []],
  ])(
    'removes exactly the session keys and resets the access type on %s',
    async (_, nativa, restam) => {
      plataforma.nativa = nativa;
      const prefs = preferences();
      const secure = fixture.secure;
      // These preferences must survive a logout. They mix booleans, a string and a number, so the
      // check at the end has to pick the getter that fits each value's type.
      const kept = {
        tokenFirebaseSalvo: true,
        AuthenticatedBiometrics: true,
        saveChoiceBiometrics: 'true',
        categoriaValue: 'saude',
        idServico: 936,
      };
      // The access settings start as the opposite of what logout leaves ('S', 'S' and true against
      // 'C', 'N' and false), so the final checks cannot pass on untouched values.
      for (const [key, value] of Object.entries({
        ...kept,
        user: userJson,
        protocoloAtendeMorvane: '{"protocolo":"2024.1"}',
        idServicoStorage: '936',
        buscar: 'ipva',
        idTermoBuscado: '77',
        idBuscaElastic: 'busca-1',
        indiTipoAcesso: 'S',
        isServidor: 'S',
        firstAccessServidor: true,
      })) {
        await prefs.set(key, value);
      }
      // Nine secure keys go in. On a phone the last two listed remain, and in a browser none does.
      for (const key of [
        'acessToken',
        'code',
        'codeGovBr',
        'accessTokenGov',
        'tokenAndamentoAtendimento',
        'idToken',
        'refreshToken',
        'firstLoginUser',
        'chaveImpressaoCpf',
      ]) {
        await secure.write(key, `valor-${key}`);
      }
      // Subscribed before the logout so that its emission is caught. The later comparison is with
      // a list of one colour, so a second emission would fail it too.
      const colors: NavigationBarStyle[] = [];
      const subscription = PreferencesManager.instance.colorStream.subscribe((c) => colors.push(c));
      const block = new UsuarioBlock();
      // A citizen is published first; otherwise the final `undefined` would not show that somebody
      // was signed out.
      block.changeUsuario(usuario);

      await block.logOut();
      subscription.unsubscribe();

      for (const key of [
        'user',
        'protocoloAtendeMorvane',
        'idServicoStorage',
        'buscar',
        'idTermoBuscado',
        'idBuscaElastic',
      ]) {
        expect(prefs.containsKey(key)).toBe(false);
      }
      // Comparing the whole key set catches both a session key left behind and a key removed by
      // mistake.
      expect([...secure.data.keys()].sort()).toEqual(restam);
      for (const [key, value] of Object.entries(kept)) {
        const read =
          typeof value === 'boolean'
            ? prefs.getBool(key)
            : typeof value === 'number'
              ? prefs.getInt(key)
              : prefs.getString(key);
        expect(read).toBe(value);
      }
      expect(prefs.getString('indiTipoAcesso')).toBe('C');
      expect(prefs.getString('isServidor')).toBe('N');
      expect(prefs.getBool('firstAccessServidor')).toBe(false);
      expect(colors).toEqual([NavigationBarStyle.cidadao]);
      expect(await firstValueFrom(block.user)).toBeUndefined();
    },
  );
});

describe('loadPreferences', () => {
  it('publishes "no user" first, then the stored citizen of a valid session', async () => {
    await signIn();
    await preferences().set('user', userJson);
    const block = new UsuarioBlock();
    // The subscription has to start before `loadPreferences`: the stream replays one value only,
    // so a later listener would miss the initial "no user".
    const values = firstValueFrom(block.user.pipe(take(2), toArray()));
    await block.loadPreferences();
    const [first, second] = await values;
    expect(first).toBeUndefined();
    expect(second?.cpfUsuario).toBe(usuario.cpfUsuario);
  });

  it('keeps "no user" without logging out when a session has no stored citizen', async () => {
    await signIn();
    const block = new UsuarioBlock();
    // The spy sees the call because `loadPreferences` goes through `this.logOut()` on this same
    // instance.
    const logOut = vi.spyOn(block, 'logOut');
    await block.loadPreferences();
    expect(await firstValueFrom(block.user)).toBeUndefined();
    expect(logOut).not.toHaveBeenCalled();
    expect(await secureStore().read(SecureKeys.acessToken)).toBeDefined();
  });

  // With no token the session check gives no code, but the stored `user` still counts as a
  // leftover session, so the logout branch runs and removes it.
  it('logs out what is left of a session without a sign-on token', async () => {
    await preferences().set('user', userJson);
    const block = new UsuarioBlock();
    await block.loadPreferences();
    expect(await firstValueFrom(block.user)).toBeUndefined();
    expect(preferences().containsKey('user')).toBe(false);
  });

  it('touches nothing for a visitor who never signed in', async () => {
    // A gateway token alone does not count as a session, so it must still be there afterwards.
    await secureStore().write(SecureKeys.accessTokenGov, 'gw-em-uso');
    const block = new UsuarioBlock();
    const logOut = vi.spyOn(block, 'logOut');
    await block.loadPreferences();
    expect(await firstValueFrom(block.user)).toBeUndefined();
    expect(logOut).not.toHaveBeenCalled();
    expect(await secureStore().read(SecureKeys.accessTokenGov)).toBe('gw-em-uso');
  });

  it('leaves "no user" when the session check fails', async () => {
    await secureStore().write(SecureKeys.acessToken, 'nao-e-um-jwt');
    await preferences().set('user', userJson);
    const block = new UsuarioBlock();
    await block.loadPreferences();
    expect(await firstValueFrom(block.user)).toBeUndefined();
    // A failure is not a logout: the stored session stays for the next try.
    expect(preferences().containsKey('user')).toBe(true);
  });
});

describe('saveUser', () => {
  it('publishes the citizen to later listeners and stores it, the last citizen and the code', async () => {
    const block = new UsuarioBlock();
    // `saveUser` publishes synchronously but stores in the background without returning a promise.
    // The stream can be read at once, while the stores have to be polled.
    block.saveUser(usuarioExemplo, 'codigo-novo');
    expect((await firstValueFrom(block.user))?.nomeUsuario).toBe(usuarioExemplo.nomeUsuario);
    await vi.waitFor(async () => {
      expect(await secureStore().read(SecureKeys.code)).toBe('codigo-novo');
    });
    expect(preferences().getString('user')).toBe(userJson);
    // Of the last citizen only a digest of the CPF is kept, in the secure store.
    const ultimo = await vi.waitFor(async () => {
      const kept = await secureStore().read(SecureKeys.firstLoginUser);
      expect(kept).toBeDefined();
      // `expect` does not narrow the type, so the fallback only satisfies the compiler; an
      // undefined value has already failed the line above.
      return kept ?? '';
    });
    // Two checks are needed: the stored text must not contain the CPF, and it must still be
    // recognised as belonging to that CPF.
    expect(ultimo).not.toContain(usuarioExemplo.cpfUsuario);
    expect(await mesmoCpf(ultimo, usuarioExemplo.cpfUsuario)).toBe(true);
    expect(preferences().containsKey('firstLoginUser')).toBe(false);
  });

  it('publishes and stores nothing for a record that is not a citizen', () => {
    const block = new UsuarioBlock();
    const seen: unknown[] = [];
    block.user.subscribe((u) => seen.push(u));
    expect(() => {
      block.saveUser({ nomeUsuario: 42 }, 'codigo');
    }).toThrow();
    // The stream starts without a value, so an empty list means that parsing threw before anything
    // was published.
    expect(seen).toEqual([]);
    expect(preferences().containsKey('user')).toBe(false);
  });
});

describe('getTermosUso', () => {
  const url = `${sandboxConfig.portal}/getTermosLogin`;
  const termo = { idTermo: 7, tituloTermo: 'Termos de Uso', corpoTermo: '<p>Texto</p>' };

  // `terms: 0` and `terms: undefined` are different outcomes. An empty list still yields a model,
  // meaning nothing is left to accept, while undefined means that no usable answer came.
  it.each([
    {
      label: 'a list with statusCode 200',
      status: 200,
      body: { data: [termo], statusCode: 200 },
      terms: 1,
    },
    {
      label: 'an empty list with statusCode 200',
      status: 200,
      body: { data: [], statusCode: 200 },
      terms: 0,
    },
    {
      label: 'statusCode 500 in an answer 200',
      status: 200,
      body: { data: [termo], statusCode: 500 },
      terms: undefined,
    },
    { label: 'no list', status: 200, body: { data: null, statusCode: 200 }, terms: undefined },
    {
      label: 'an answer 401',
      status: 401,
      body: { message: 'Sessão inválida ou expirada.' },
      terms: undefined,
    },
    {
      label: 'a list that does not read',
      status: 200,
      body: { data: [{ idTermo: 'sete' }], statusCode: 200 },
      terms: undefined,
    },
  ])('with $label gives $terms terms', async ({ status, body, terms }) => {
    // A handler added with `use` takes precedence over the sandbox's own for the same address.
    sandboxServer.use(http.get(url, () => HttpResponse.json(body, { status })));
    const model = await new UsuarioBlock().getTermosUso('codigo');
    expect(model?.data?.length).toBe(terms);
  });
});
