/*
 * Runs the home's push set-up against a fake messaging service and the sandbox server, and judges
 * it by the registration requests that leave. A listener on the server collects those requests
 * into an array renewed before each test. The steps under test run in order: token, environment
 * check, refresh listener, stored flag, registration.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxConfig } from '@sandbox/config';
import { AppEnvironment } from '@/environments/app_environment';
import { ProdEnvironment } from '@/environments/prod_environment';
import { preferences } from '@/platform/preferences';
import { FakePushMessaging } from '@/platform/push';
import { locator } from '@/service/locator';
import { FlavorsImpl } from '@/shared/flavor/flavors';
import { sandboxServer } from '@/test/msw_server';
import { logger } from '@/utils/logger';
import { registrarPushDaHome } from './push_registration';

let registros: Request[];

beforeEach(() => {
  FlavorsImpl.initialize('local');
  logger.setFilter(() => false);
  registros = [];
  sandboxServer.events.on('request:start', ({ request }) => {
    // A request body can be read only once and the server's handler may need it, so a clone is
    // kept for the later json() call.
    if (request.url.includes('/gravarTokenFirebase')) registros.push(request.clone());
  });
});

afterEach(() => {
  sandboxServer.events.removeAllListeners();
  logger.resetFilter();
  vi.restoreAllMocks();
});

describe("the home's push registration", () => {
  it('registers the token once in homologation, as Android and without a session code', async () => {
    const push = new FakePushMessaging('token-do-aparelho');
    await registrarPushDaHome(push);
    expect(registros).toHaveLength(1);
    const url = new URL(registros[0]?.url ?? '');
    expect(url.origin + url.pathname).toBe(`${sandboxConfig.portal}/gravarTokenFirebase`);
    expect(url.searchParams.get('tipoDispositivo')).toBe('Android');
    expect(url.searchParams.get('tokenFirebase')).toBe('token-do-aparelho');
    expect(await registros[0]?.json()).toEqual({ code: null });
    expect(preferences().getBool('tokenFirebaseSalvo')).toBe(true);

    // The token is asked for before the stored flag is looked at, so a second run raises
    // tokenRequests to 2 while the registrations stay at 1.
    await registrarPushDaHome(push);
    expect(registros).toHaveLength(1);
    expect(push.tokenRequests).toBe(2);
  });

  it("sends the device's own platform", async () => {
    const push = new FakePushMessaging('token-do-iphone');
    push.platformName = 'iOS';
    await registrarPushDaHome(push);
    expect(new URL(registros[0]?.url ?? '').searchParams.get('tipoDispositivo')).toBe('iOS');
  });

  it('asks for the token but registers nothing in production', async () => {
    // The env parameter's default is evaluated at the call, so replacing the singleton here is
    // enough.
    locator.registerSingleton(AppEnvironment, new ProdEnvironment());
    const push = new FakePushMessaging();
    await registrarPushDaHome(push);
    expect(push.tokenRequests).toBe(1);
    expect(registros).toHaveLength(0);
  });

  it('registers nothing without a token, and never writes the token to the console', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The filter set in beforeEach would silence the messages that the checks below search for a
    // token.
    logger.resetFilter();
    // A failed getToken ends the set-up early, so the single registration counted below belongs to
    // the second fake.
    await registrarPushDaHome(new FakePushMessaging('x', new Error('Permissão negada')));
    const push = new FakePushMessaging('token-secreto-do-aparelho');
    await registrarPushDaHome(push);
    // The refresh listener is still active because the returned stop function was not called; it
    // logs a fixed text and ignores the new token.
    push.refreshToken('token-novo-do-aparelho');
    expect(registros).toHaveLength(1);
    const escrito = JSON.stringify(debug.mock.calls);
    expect(escrito).not.toContain('token-secreto-do-aparelho');
    expect(escrito).not.toContain('token-novo-do-aparelho');
  });
});
