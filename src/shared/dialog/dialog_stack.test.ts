/*
 * Exercises the dialog stack as plain module state, with no React rendering: entries are opened,
 * closed through the top or through their own `close`, and their promises awaited for the result.
 * A bare EventTarget stands in for the document in the back-button case. Since the stack and its
 * set-aside mark are shared by the whole module, each case depends on the reset that runs after
 * it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pressSystemBack } from './back_button_test_utils';
import {
  closeTopDialog,
  hasOpenDialog,
  installDialogBackButton,
  isDialogAside,
  openDialog,
  openDialogs,
  resetDialogsForTest,
  setDialogsAside,
  subscribeDialogs,
} from './dialog_stack';

afterEach(() => {
  // Cases may end with dialogs still open. The reset clears the set-aside mark before closing,
  // since a dialog set aside would refuse to close from the top; it leaves subscribers registered.
  resetDialogsForTest();
});

describe('dialog stack', () => {
  it('closes the last opened first, completing each with its own result', async () => {
    const first = openDialog(() => 'primeiro');
    const second = openDialog(() => 'segundo');
    expect(openDialogs().map((d) => d.render(() => true))).toEqual(['primeiro', 'segundo']);

    expect(closeTopDialog('b')).toBe(true);
    await expect(second).resolves.toBe('b');
    expect(hasOpenDialog()).toBe(true);

    expect(closeTopDialog('a')).toBe(true);
    await expect(first).resolves.toBe('a');
    expect(hasOpenDialog()).toBe(false);
    expect(closeTopDialog()).toBe(false);
  });

  it('lets a dialog close itself once, even when it is not on top', async () => {
    const first = openDialog(() => null);
    void openDialog(() => null);
    const closeFirst = openDialogs()[0]?.close;

    expect(closeFirst?.('x')).toBe(true);
    // The second call finds its id gone from the stack and returns false, so the promise keeps 'x'
    // and the other dialog is untouched.
    expect(closeFirst?.('y')).toBe(false);
    await expect(first).resolves.toBe('x');
    expect(openDialogs()).toHaveLength(1);
  });

  it('tells its subscribers about every change, with a new snapshot each time', () => {
    const listener = vi.fn();
    const unsubscribe = subscribeDialogs(listener);
    const before = openDialogs();
    void openDialog(() => null);
    expect(openDialogs()).not.toBe(before);
    closeTopDialog();
    // One call for the open and one for the close.
    expect(listener).toHaveBeenCalledTimes(2);
    unsubscribe();
    void openDialog(() => null);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('system back', () => {
  it('closes the top dialog before the router gets the press, and only then lets it through', async () => {
    const target = new EventTarget();
    const uninstall = installDialogBackButton(target);
    const dialog = openDialog(() => null);

    const { routerBack } = pressSystemBack(target);
    expect(hasOpenDialog()).toBe(false);
    expect(routerBack).not.toHaveBeenCalled();
    // The back passes no result, so the promise resolves with undefined.
    await expect(dialog).resolves.toBeUndefined();

    expect(pressSystemBack(target).routerBack).toHaveBeenCalledTimes(1);
    uninstall();
  });
});

describe('dialogs set aside under a page', () => {
  it('hides the open ones from the back and the host until the page closes, and shows new ones', async () => {
    const login = openDialog(() => 'login');
    const antes = openDialogs();
    const trazer = setDialogsAside();
    // A new snapshot, so the host redraws them hidden.
    expect(openDialogs()).not.toBe(antes);
    expect(hasOpenDialog()).toBe(false);
    expect(closeTopDialog()).toBe(false);

    const aviso = openDialog(() => 'aviso');
    expect(hasOpenDialog()).toBe(true);
    // Ids decide this: if login has id 7, setting aside marks everything up to 7, and aviso,
    // opened next with id 8, stays reachable.
    expect(openDialogs().map((d) => isDialogAside(d))).toEqual([true, false]);
    expect(closeTopDialog('ok')).toBe(true);
    await expect(aviso).resolves.toBe('ok');
    expect(closeTopDialog()).toBe(false);

    trazer();
    // A repeated call does nothing, because the restorer remembers that it has run.
    trazer();
    expect(hasOpenDialog()).toBe(true);
    expect(closeTopDialog('fechado')).toBe(true);
    await expect(login).resolves.toBe('fechado');
  });
});
