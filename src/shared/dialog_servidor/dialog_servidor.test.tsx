/*
 * Exercises the portal choice through a mounted `DialogHost`: a case renders the host, opens the
 * dialog with `DialogServidor.message`, then looks at the screen or clicks. The context argument
 * is undefined because `message` ignores it. Open dialogs are kept outside the rendered tree, so
 * they are reset after each case to keep one from showing up in the next.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogHost } from '@/shared/dialog/dialog_host';
import { hasOpenDialog, resetDialogsForTest } from '@/shared/dialog/dialog_stack';
import { DialogServidor } from './dialog_servidor';

afterEach(() => {
  resetDialogsForTest();
});

describe('DialogServidor', () => {
  it('greets and offers the two portals, with the logo', async () => {
    render(<DialogHost />);
    DialogServidor.message(undefined, vi.fn(), vi.fn());
    const dialog = await screen.findByRole('dialog', { name: 'Bem-vindo ao' });
    expect(dialog).toContainElement(screen.getByRole('img', { name: 'Nerio' }));
    expect(screen.getByRole('button', { name: 'Acessar Portal Servidor' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Continuar no Portal Cidadão' })).toBeInTheDocument();
  });

  it.each([
    ['Acessar Portal Servidor', 'servidor'],
    ['Continuar no Portal Cidadão', 'cidadao'],
  ])('"%s" closes the dialog, then runs the %s action only', async (button, chosen) => {
    render(<DialogHost />);
    const ran: string[] = [];
    // Stays undefined when no action runs, so the later `toBe(false)` proves both that an action
    // ran and that the dialog had already closed by then.
    let openWhenRun: boolean | undefined;
    const action = (name: string) => () => {
      openWhenRun = hasOpenDialog();
      ran.push(name);
    };
    // The citizen action goes first; swapped arguments would record the other name.
    DialogServidor.message(undefined, action('cidadao'), action('servidor'));
    await userEvent.click(await screen.findByRole('button', { name: button }));
    expect(ran).toEqual([chosen]);
    expect(openWhenRun).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('is not closed by a tap outside', async () => {
    render(<DialogHost />);
    DialogServidor.message(undefined, vi.fn(), vi.fn());
    await userEvent.click(await screen.findByTestId('dialog-barrier'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });
});
