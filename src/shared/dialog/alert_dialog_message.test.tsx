/*
 * Exercises the message box through a rendered DialogHost: each test mounts the host, opens a
 * dialog with an imperative call and then queries the DOM. The open dialogs live in a stack
 * outside the components, so the host must be mounted for anything to appear, and the stack is
 * emptied after each test. The first group covers buttons, dismissal and icons; the second covers
 * focus, stacked dialogs and the system back.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MyRouter } from '@/routes/my_router';
import { AlertDialogMessage, type AlertDialogMessageOptions } from './alert_dialog_message';
import { pressSystemBack } from './back_button_test_utils';
import { DialogHost } from './dialog_host';
import { hasOpenDialog, resetDialogsForTest } from './dialog_stack';

// The stack outlives a single render, so a dialog left open here would appear in the next test's
// host. The reset runs inside act because a host that is still mounted may re-render.
afterEach(() => {
  act(() => {
    resetDialogsForTest();
  });
});

/**
 * Opens a dialog with defaults for whatever a test does not care about. A null message is passed
 * on as null, whereas undefined would select the default text.
 */
function show(
  onPressed: () => void,
  options: AlertDialogMessageOptions = {},
  message: string | null = 'Sem conexão com internet',
  title = 'Atenção',
): void {
  // The call comes from outside a React event, so act flushes the host's update before the test
  // queries the page.
  act(() => {
    AlertDialogMessage.message(undefined, onPressed, message, 'OK', title, options);
  });
}

function renderHost(page: ReactNode = null) {
  return render(
    <>
      {page}
      <DialogHost />
    </>,
  );
}

describe('AlertDialogMessage.message', () => {
  it('shows the error dialog; OK closes it, then runs the action', async () => {
    renderHost();
    // Each run of the action records whether a dialog is still open. The single false expected
    // below proves the order: close first, then act.
    const seenOpen: boolean[] = [];
    const onPressed = vi.fn(() => seenOpen.push(hasOpenDialog()));
    show(onPressed, { erro: true });

    const dialog = screen.getByRole('dialog', { name: 'Atenção' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(within(dialog).getByRole('img', { name: 'Erro' })).toHaveAttribute(
      'src',
      '/assets/images/icon-alert.png',
    );
    expect(within(dialog).getByText('Sem conexão com internet')).toBeInTheDocument();
    const buttons = within(dialog).getAllByRole('button');
    // The cross carries its name in aria-label and OK has only its text, hence the fallback.
    // Comparing the whole array also fixes the order and rules out a cancel button.
    expect(buttons.map((b) => b.getAttribute('aria-label') ?? b.textContent)).toEqual([
      'Fechar',
      'OK',
    ]);
    expect(within(dialog).getByRole('button', { name: 'OK' })).toHaveClass(
      'button-widget-app--filled',
    );

    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(seenOpen).toEqual([false]);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('returns before the dialog closes', () => {
    renderHost();
    // The flag is set inside the same synchronous callback, so it shows that the call did not wait
    // for the dialog to be answered.
    let returned = false;
    act(() => {
      AlertDialogMessage.message(undefined, () => undefined, 'Texto', 'OK', 'Aviso');
      returned = true;
    });
    expect(returned).toBe(true);
    expect(screen.getByRole('dialog', { name: 'Aviso' })).toBeInTheDocument();
  });

  // Each row supplies its own way to dismiss the dialog. The system back is synchronous, so it is
  // wrapped in a promise to let the test await all three alike.
  it.each<[string, (user: ReturnType<typeof userEvent.setup>) => Promise<unknown>]>([
    ['the close cross', (user) => user.click(screen.getByRole('button', { name: 'Fechar' }))],
    ['the system back', () => Promise.resolve(act(() => pressSystemBack(document)))],
    ['Escape', (user) => user.keyboard('{Escape}')],
  ])('%s closes it without running any action', async (_way, dismiss) => {
    const user = userEvent.setup();
    renderHost();
    const onPressed = vi.fn();
    const onPressCancel = vi.fn();
    // Both actions are supplied, so a dismissal routed through either button's handler would be
    // caught.
    show(onPressed, { onPressCancel, cancelText: 'Cancelar' });

    await dismiss(user);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(onPressed).not.toHaveBeenCalled();
    expect(onPressCancel).not.toHaveBeenCalled();
  });

  it('stays open on a tap on the dimmed background', async () => {
    renderHost();
    const onPressed = vi.fn();
    show(onPressed);

    await userEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.getByRole('dialog', { name: 'Atenção' })).toBeInTheDocument();
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('with onPressCancel and no cancelText shows an outlined button with an empty label that closes, then cancels', async () => {
    renderHost();
    const onPressed = vi.fn();
    const seenOpen: boolean[] = [];
    const onPressCancel = vi.fn(() => seenOpen.push(hasOpenDialog()));
    show(onPressed, { onPressCancel });

    // With cancelText absent the visible label is empty and "Cancelar" becomes the accessible
    // name. That is why the button is found by name while its text content is blank.
    const cancel = screen.getByRole('button', { name: 'Cancelar' });
    expect(cancel).toHaveClass('button-widget-app--outlined');
    expect(cancel).toHaveTextContent(/^$/);

    await userEvent.click(cancel);
    expect(seenOpen).toEqual([false]);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('shows no second button without onPressCancel, whatever cancelText holds', () => {
    renderHost();
    show(() => undefined, { cancelText: 'Voltar' });
    expect(screen.queryByRole('button', { name: 'Voltar' })).not.toBeInTheDocument();
  });

  it('in rating mode OK runs the action and leaves the dialog open until the action closes it', async () => {
    renderHost();
    const onPressed = vi.fn();
    // Rating mode calls onPressed without closing, so the first tap must leave the dialog in
    // place.
    show(onPressed, { avaliar: true, showCloseIcon: false }, 'Gostou do aplicativo?', 'Avalie');

    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('dialog', { name: 'Avalie' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Fechar' })).not.toBeInTheDocument();

    // The second tap gets an action that pops the router, and that pop is what takes the dialog
    // away.
    onPressed.mockImplementation(() => {
      MyRouter.get().pop();
    });
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('shows an empty body when the message is null', () => {
    renderHost();
    show(() => undefined, {}, null);
    const dialog = screen.getByRole('dialog', { name: 'Atenção' });
    expect(dialog.querySelector('.alert-dialog-message__message')).toHaveTextContent(/^$/);
  });

  // Normal mode looks only at erro, so warning and info fall back to the info icon. Rating mode
  // tests warning and info before erro: with both warning and erro set it shows warning.png, where
  // normal mode shows icon-alert.png.
  it.each<[string, AlertDialogMessageOptions, string]>([
    ['normal, erro', { erro: true }, 'icon-alert.png'],
    ['normal, no flag', {}, 'info.png'],
    ['normal, warning only', { warning: true }, 'info.png'],
    ['normal, info only', { info: true }, 'info.png'],
    ['normal, warning and erro', { warning: true, erro: true }, 'icon-alert.png'],
    ['rating, warning', { avaliar: true, warning: true }, 'warning.png'],
    ['rating, info', { avaliar: true, info: true }, 'warning.png'],
    ['rating, warning and erro', { avaliar: true, warning: true, erro: true }, 'warning.png'],
    ['rating, only erro', { avaliar: true, erro: true }, 'icon-alert.png'],
    ['rating, no flag', { avaliar: true }, 'info.png'],
  ])('icon in %s: %s', (_case, options, file) => {
    renderHost();
    show(() => undefined, options);
    const icon = within(screen.getByRole('dialog')).getByRole('img');
    expect(icon).toHaveAttribute('src', `/assets/images/${file}`);
    expect(icon.getAttribute('alt')).not.toBe('');
  });

  // The number is how many "Erro" icons are expected, and the caller's image must appear 1 minus
  // that many times. Rating mode gives 0 and 1, normal mode 1 and 0, so exactly one of the two is
  // shown.
  it.each<[string, AlertDialogMessageOptions, number]>([
    ['rating mode shows it in place of the flag icons', { avaliar: true, erro: true }, 0],
    ['normal mode ignores it', { erro: true }, 1],
  ])('a caller image: %s', (_case, options, pngIcons) => {
    renderHost();
    show(() => undefined, {
      ...options,
      image: <img src="/assets/images/estrelas.png" alt="Estrelas" />,
    });
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).queryAllByRole('img', { name: 'Estrelas' })).toHaveLength(1 - pngIcons);
    expect(within(dialog).queryAllByRole('img', { name: 'Erro' })).toHaveLength(pngIcons);
  });
});

describe('DialogHost', () => {
  it('moves focus into the dialog and back to the opener when it closes', async () => {
    renderHost(
      <button
        type="button"
        onClick={() => {
          AlertDialogMessage.message(undefined, () => undefined, 'Texto', 'OK', 'Atenção');
        }}
      >
        Abrir
      </button>,
    );
    const opener = screen.getByRole('button', { name: 'Abrir' });
    await userEvent.click(opener);
    const dialog = screen.getByRole('dialog', { name: 'Atenção' });
    expect(dialog.contains(document.activeElement)).toBe(true);

    // The dialog has two buttons, the cross and OK, so three presses of Tab go past the last one
    // wherever focus started. Focus must still be inside afterwards.
    await userEvent.tab();
    await userEvent.tab();
    await userEvent.tab();
    expect(dialog.contains(document.activeElement)).toBe(true);

    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(document.activeElement).toBe(opener);
  });

  it('keeps only the top dialog usable; back closes it and leaves the one below', async () => {
    renderHost();
    const first = vi.fn();
    // The first dialog keeps a mock action so that the end of the test can prove it works again
    // after being covered.
    show(first, {}, 'Primeira', 'Primeiro');
    show(() => undefined, {}, 'Segunda', 'Segundo');

    expect(screen.getByRole('dialog', { name: 'Segundo' })).toBeInTheDocument();
    // The covered dialog stays in the DOM, and its layer is made inert so that it cannot be used.
    expect(screen.getByText('Primeira').closest('.dialog-host__layer')).toHaveAttribute('inert');

    act(() => {
      pressSystemBack(document);
    });
    expect(screen.queryByRole('dialog', { name: 'Segundo' })).not.toBeInTheDocument();
    const below = screen.getByRole('dialog', { name: 'Primeiro' });
    expect(below.closest('.dialog-host__layer')).not.toHaveAttribute('inert');
    // Inert being gone is not enough on its own, so the uncovered dialog's OK is pressed and its
    // action must run once.
    await userEvent.click(within(below).getByRole('button', { name: 'OK' }));
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('lets the system back reach the router once no dialog is open', () => {
    renderHost();
    // Declared outside act so that the mock created during the press can be checked afterwards. It
    // sits at priority 0, so it runs only when no handler of higher priority keeps the press.
    let routerBack: ReturnType<typeof pressSystemBack>['routerBack'] | undefined;
    act(() => {
      routerBack = pressSystemBack(document).routerBack;
    });
    expect(routerBack).toHaveBeenCalledTimes(1);
  });
});
