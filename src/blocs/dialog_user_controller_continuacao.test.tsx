/*
 * Drives a whole login through the controller when it was given a continuation, against a
 * simulated sign-on, browser and biometric sensor. The setup before each test leaves the sign-on
 * ready to answer with one citizen's code, so a test varies just the environment, the sensor's
 * answer or the reply to a terms page. Two arrays collect what the controller reports back, the
 * loading switches and the citizens handed to the continuation, and the tests compare these with
 * the stored session, the opened URLs and the revocations.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setScenario } from '@sandbox/scenarios';
import { CIDADAO } from '@sandbox/sso/people';
import { UsuarioBlock } from '@/blocs/bloc_user';
import { AppEnvironment } from '@/environments/app_environment';
import type { Usuario } from '@/models/usuario';
import { FakeBiometrics, setBiometricsBackend } from '@/platform/biometrics';
import { preferences } from '@/platform/preferences';
import { SecureKeys } from '@/platform/secure_store';
import { MyRouter } from '@/routes/my_router';
import { locator } from '@/service/locator';
import { logger } from '@/utils/logger';
import { DialogUserController } from './dialog_user_controller';
import {
  answerSignOn,
  setUpSession,
  tearDownSession,
  type SessionFixture,
} from '@/shared/dialog_user/login_test_support';

// The in-screen sign-on of the complaint screens: the app's controller with
// a continuation in place of a route.
let fixture: SessionFixture;
let loading: boolean[];
let seguiu: Usuario[];

function controller(): DialogUserController {
  const c = new DialogUserController(
    { usuarioBlock: new UsuarioBlock() },
    undefined,
    (v) => loading.push(v),
    undefined,
    undefined,
    { continuacao: (u) => seguiu.push(u) },
  );
  // The constructor arms a timer that reports `false` after 500 ms. Clearing it leaves `loading`
  // holding just what the login itself reports, which the exact `[true, false]` comparison relies
  // on.
  c.dispose();
  return c;
}

/**
 * Gives null when the URL carries no prompt, but also when no URL was opened, through the fallback
 * address. A null alone therefore does not prove that the browser was reached; the citizen in
 * `seguiu` does.
 */
const promptDoLogin = () =>
  new URL(fixture.browser.authorizationUrls[0] ?? 'http://x').searchParams.get('prompt');

beforeEach(async () => {
  fixture = setUpSession();
  loading = [];
  seguiu = [];
  logger.setFilter(() => false);
  answerSignOn(fixture, CIDADAO);
  fixture.browser.answerCode(`codigo-${CIDADAO.login}`);
  // A remembered biometric choice, and a fresh login that the app's own dialog would heed.
  await preferences().set('AuthenticatedBiometrics', true);
  await preferences().set('saveChoiceBiometrics', 'true');
  await preferences().set('newLogin', true);
});

afterEach(() => {
  tearDownSession();
  logger.resetFilter();
  vi.restoreAllMocks();
});

describe('the sign-on with a continuation', () => {
  // In the first row the check is confirmed, so the login passes `{ prompt: 'login' }`. In the
  // second no check is asked, the login passes `{}`, and the parameter reads as null.
  it.each([
    ['homolog', 1, 'login'],
    ['producao', 0, null],
  ])(
    'in %s asks the biometric check %i time(s) and sends prompt %s',
    async (nome, checks, prompt) => {
      setScenario('getTermosLogin', 'empty');
      // The sign-on client is made first, for the stand-in's plain-http
      // sign-on, which a production build would refuse to call.
      const c = controller();
      Object.defineProperty(locator.get(AppEnvironment), 'name', { value: nome });
      const biometria = new FakeBiometrics();
      setBiometricsBackend(biometria);

      await c.login('C');

      expect(biometria.prompts).toHaveLength(checks);
      expect(promptDoLogin()).toBe(prompt);
      expect(seguiu.map((u) => u.cpfUsuario)).toEqual([CIDADAO.cpf]);
      expect(fixture.toasts.shown[0]?.message).toBe('Olá, Maria! Login realizado com sucesso.');
      expect(loading.at(-1)).toBe(false);
      // The servant flag is none of this sign-on's business.
      expect(preferences().containsKey('isServidor')).toBe(false);
    },
  );

  it('ends the loading and signs nobody on when the biometric check is not confirmed', async () => {
    setBiometricsBackend(new FakeBiometrics('cancel'));
    await controller().login('C');
    expect(fixture.browser.authorizationUrls).toEqual([]);
    // A refused check returns before `authorize`, so the loading goes on once and off once.
    expect(loading).toEqual([true, false]);
    expect(seguiu).toEqual([]);
  });

  it('stores nothing when a term is refused', async () => {
    setBiometricsBackend(new FakeBiometrics());
    // Not awaited yet: the login stays pending on the terms page until that page is popped with an
    // answer, so awaiting here would never finish.
    const login = controller().login('C');
    await vi.waitFor(() => {
      expect(MyRouter.instance.top?.path).toMatch(/^\/pagina\//);
    });
    MyRouter.instance.pop('recusa');
    await login;

    expect(seguiu).toEqual([]);
    expect(preferences().containsKey('user')).toBe(false);
    // The token was written before the terms opened, so its absence shows that the refusal removed
    // it.
    expect(fixture.secure.data.has(SecureKeys.acessToken)).toBe(false);
    expect(loading.at(-1)).toBe(false);
    // The login starts the revocations without waiting for them, so they may arrive after it has
    // ended.
    await vi.waitFor(() => {
      expect(fixture.revocations.length).toBeGreaterThan(0);
    });
  });
});
