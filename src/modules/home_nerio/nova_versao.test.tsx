/*
 * Runs the new-version dialog inside a real DialogHost with a fake system browser in place of the
 * platform's, so the addresses the dialog hands over can be read back as arrays. The dialog is
 * opened by a plain function call outside React, so its state outlives a rendered tree and is
 * reset after each test.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeSystemBrowser, setSystemBrowserBackend } from '@/platform/browser';
import { DialogHost } from '@/shared/dialog/dialog_host';
import { resetDialogsForTest } from '@/shared/dialog/dialog_stack';
import { logger } from '@/utils/logger';
import { mostrarNovaVersao } from './nova_versao';

const LOJA = 'https://loja.exemplo/apps/nerio';
let browser: FakeSystemBrowser;

beforeEach(() => {
  browser = new FakeSystemBrowser();
  setSystemBrowserBackend(browser);
  logger.setFilter(() => false);
});

afterEach(() => {
  resetDialogsForTest();
  logger.resetFilter();
  vi.restoreAllMocks();
});

describe('the new-version dialog', () => {
  it('stays on a tap outside and after "Atualizar", which opens the store page', async () => {
    render(<DialogHost />);
    mostrarNovaVersao(LOJA);
    const dialog = await screen.findByRole('dialog', { name: 'Nova versão do app' });
    expect(dialog).toHaveTextContent(
      'Está disponível a nova versão do app Nerio Morvane. Atualize agora!',
    );
    expect(screen.queryByRole('button', { name: 'Fechar' })).toBeNull();

    // The barrier is tapped first, so finding "Atualizar" on the next line already shows that the
    // tap did not close the dialog.
    await userEvent.click(screen.getByTestId('dialog-barrier'));
    await userEvent.click(screen.getByRole('button', { name: 'Atualizar' }));
    expect(browser.openedExternalUrls).toEqual([LOJA]);
    expect(screen.getByRole('dialog', { name: 'Nova versão do app' })).toBeInTheDocument();
  });

  it('opens nothing for a store address that is not a web page', async () => {
    render(<DialogHost />);
    mostrarNovaVersao('javascript:alert(1)');
    await userEvent.click(await screen.findByRole('button', { name: 'Atualizar' }));
    // The handler returns on isWebAddress before it reaches systemBrowser(), so the fake is never
    // called.
    expect(browser.externalUrls).toEqual([]);
  });
});
