/**
 * Test scaffolding of the profile screens: a stored session of the sample
 * citizen, the requests that reach the sandbox (cloned, bodies readable),
 * and the sandbox's records back to the samples afterwards. Used only by tests.
 */
import { afterEach, beforeEach, vi } from 'vitest';
import { resetUsuarios } from '@sandbox/handlers/usuario';
import { CIDADAO } from '@sandbox/sso/people';
import {
  setUpSession,
  tearDownSession,
  type SessionFixture,
} from '@/shared/dialog_user/login_test_support';
import { sandboxServer } from '@/test/msw_server';
import { logger } from '@/utils/logger';
import { storeSession } from '@/modules/home_nerio/home_test_support';

export interface PerfilFixture {
  session: SessionFixture;
  /** The session code stored as "codeGovBr" (and the sandbox's own for the citizen). */
  code: string;
  requests: Request[];
}

/** Registers the set-up and tear-down hooks; the fixture is filled before each case. */
export function prepararSessaoPerfil(): PerfilFixture {
  const fixture = { requests: [] as Request[] } as unknown as PerfilFixture;
  beforeEach(async () => {
    fixture.session = setUpSession();
    fixture.code = await storeSession(CIDADAO);
    fixture.requests = [];
    sandboxServer.events.on('request:start', ({ request }) => {
      fixture.requests.push(request.clone());
    });
    logger.setFilter(() => false);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    sandboxServer.events.removeAllListeners();
    tearDownSession();
    resetUsuarios();
    logger.resetFilter();
    vi.restoreAllMocks();
  });
  return fixture;
}

/** The requests whose address contains `fragment`. */
export function requestsTo(fixture: PerfilFixture, fragment: string): Request[] {
  return fixture.requests.filter((r) => r.url.includes(fragment));
}
