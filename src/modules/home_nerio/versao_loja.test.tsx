/*
 * Checks how version strings are compared and which answers of the store bring up the new-version
 * dialog. Each dialog case sets the store's answer on the mock server, renders the dialog host and
 * awaits the check itself. The check keeps its promise at module level, so the cases stay
 * independent only through the reset after each.
 */
import { render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sandboxConfig } from '@sandbox/config';
import { AppEnvironment } from '@/environments/app_environment';
import { locator } from '@/service/locator';
import { FlavorsImpl } from '@/shared/flavor/flavors';
import { DialogHost } from '@/shared/dialog/dialog_host';
import { resetDialogsForTest } from '@/shared/dialog/dialog_stack';
import { sandboxServer } from '@/test/msw_server';
import { resetVersaoLojaForTest, verificarVersaoLoja, versaoMaisNova } from './versao_loja';

beforeEach(() => {
  FlavorsImpl.initialize('local');
});

// Without the second reset, the check settled by the dialog case would be handed to the later
// cases, which would then pass without asking the store.
afterEach(() => {
  resetDialogsForTest();
  resetVersaoLojaForTest();
});

describe('comparing versions', () => {
  // Parts compare as numbers: in "1.10.0" over "1.9.3" the 10 beats the 9, though as text it would
  // sort lower. A missing part counts as 0, and text other than digits and dots is never later.
  it.each([
    ['1.0.1', '1.0.0', true],
    ['1.10.0', '1.9.3', true],
    ['2.0', '1.99.99', true],
    ['1.0.0', '1.0.0', false],
    ['1.2', '1.2.0', false],
    ['1.9.3', '1.10.0', false],
    ['', '1.0.0', false],
    ['1.0.0-beta', '0.9.0', false],
    ['1.0.0', 'Unknown', false],
  ])('store %s over installed %s: %s', (loja, instalada, esperado) => {
    expect(versaoMaisNova(loja, instalada)).toBe(esperado);
  });
});

describe('the store-version check', () => {
  const lojaResponde = (resposta: () => Response) => {
    sandboxServer.use(http.get(sandboxConfig.lojaVersao, resposta));
  };

  it('shows the new-version dialog once when the store has a later version', async () => {
    lojaResponde(() => HttpResponse.json({ versao: '9.0.0' }));
    render(<DialogHost />);
    const env = locator.get(AppEnvironment);
    await verificarVersaoLoja(env, '1.0.0');
    // The first call read a version, so its promise is kept and this call shows no second dialog.
    await verificarVersaoLoja(env, '1.0.0');
    expect(await screen.findAllByRole('dialog', { name: 'Nova versão do app' })).toHaveLength(1);
  });

  it.each([
    ['the same version', () => HttpResponse.json({ versao: '1.0.0' })],
    ['a failure', () => new HttpResponse(null, { status: 503 })],
    ['an unreadable answer', () => HttpResponse.json({ versao: 9 })],
    ['no connection', () => HttpResponse.error()],
  ])('shows nothing for %s', async (_caso, resposta) => {
    lojaResponde(resposta);
    render(<DialogHost />);
    await verificarVersaoLoja(locator.get(AppEnvironment), '1.0.0');
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
