/*
 * Writes an access type and session values to the stores, runs TipoLogin.init and compares the
 * static address parts it leaves. Those parts are shared by the whole module, so each case stores
 * its access type before it calls init.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CIDADAO } from '@sandbox/sso/people';
import { mintSandboxAccessToken } from '@sandbox/sso/tokens';
import { preferences } from '@/platform/preferences';
import { SecureKeys, secureStore } from '@/platform/secure_store';
import { setUpSession, tearDownSession } from '@/shared/dialog_user/login_test_support';
import { logger } from './logger';
import { TipoLogin } from './tipo_login';

beforeEach(() => {
  setUpSession();
  logger.setFilter(() => false);
});

afterEach(() => {
  tearDownSession();
  logger.resetFilter();
  vi.restoreAllMocks();
});

/**
 * Reads the fields at each call, since init reassigns them: an array built once would keep the old
 * strings.
 */
const parts = () => [TipoLogin.pathServidor, TipoLogin.queryCode, TipoLogin.paramCode];

describe('TipoLogin.init', () => {
  it('gives the servant parts with the session code, and none after switching back', async () => {
    await secureStore().write(
      SecureKeys.acessToken,
      await mintSandboxAccessToken({ sub: CIDADAO.cpf }),
    );
    // A bare plus in a query may be read as a space; encoding turns "/" into %2F and "+" into %2B.
    await secureStore().write(SecureKeys.codeGovBr, 'sessao/1+2');
    await preferences().set('indiTipoAcesso', 'S');
    await TipoLogin.init();
    expect(parts()).toEqual(['/servidor', 'code=sessao%2F1%2B2', '&code=sessao%2F1%2B2']);

    await preferences().set('indiTipoAcesso', 'C');
    await TipoLogin.init();
    expect(parts()).toEqual(['', '', '']);
  });

  it('gives an empty code in servant access without a session', async () => {
    await preferences().set('indiTipoAcesso', 'S');
    await TipoLogin.init();
    expect(parts()).toEqual(['/servidor', 'code=', '&code=']);
  });
});
