/*
 * Tests `MyRouter` without a browser, checking that its own list of entries stays in step with the
 * browser's history. `FakeHandle` records what the facade asks for, and the cases play the
 * browser's part by reporting each landing through `syncWithLocation` with a path, a state and an
 * action. A navigation has two halves, the request and the report, and several cases depend on
 * what happens between them. The promise of a push settles when its page closes, with the result
 * of the pop or with undefined. Dialogs and a held back button put extra history entries over a
 * page, so one pop may have to step back several entries.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { closeTopDialog, hasOpenDialog, openDialog } from '@/shared/dialog/dialog_stack';
import { locator } from '@/service/locator';
import { ABA_DO_LOGIN, MyRouter, type RouterHandle } from './my_router';

/** A router that records what the facade asked of it. */
class FakeHandle implements RouterHandle {
  /**
   * A string is a navigation to that path; a number is a step through the history, such as -1 for
   * one entry back.
   */
  readonly calls: (string | number)[] = [];
  /** The state and replace flag of each navigation to a path, in order. */
  readonly opcoes: { replace?: boolean; state?: unknown }[] = [];
  /**
   * Steps by number leave no options behind, so after the first one the positions in `opcoes` no
   * longer match those in `calls`.
   */
  navigate(to: string | number, options?: { replace?: boolean; state?: unknown }): void {
    this.calls.push(to);
    if (typeof to === 'string') this.opcoes.push(options ?? {});
  }
}

/**
 * Attached with a null state, as on a history entry the facade did not write itself.
 */
function mounted(initialPath = '/home') {
  const router = new MyRouter();
  const handle = new FakeHandle();
  router.attach(handle, initialPath, null);
  return { router, handle };
}

const paths = (router: MyRouter) => router.entries.map((e) => e.path);

describe('MyRouter', () => {
  beforeEach(() => {
    // The stack is shared between cases, and a dialog left open would take the next `pop` in place
    // of the page.
    while (closeTopDialog()) {
      /* no dialog from an earlier case */
    }
  });

  it('completes a push with the result its page pops with', async () => {
    const { router, handle } = mounted();
    // Kept and not awaited: the promise settles with the pop below, so awaiting it here would hang
    // the case.
    const result = router.pushNamed<string>('/936', { arguments: 'Consultar veículo' });
    expect(router.top?.args).toBe('Consultar veículo');
    router.pop('placa ABC1D23');
    await expect(result).resolves.toBe('placa ABC1D23');
    expect(handle.calls).toEqual(['/936', -1]);
    expect(paths(router)).toEqual(['/home']);
  });

  it('pushes a page asked for right after a pop only once the browser has gone back', async () => {
    const { router, handle } = mounted();
    const termo1 = router.pushNamed('/pagina/a');
    // The home's id, needed later to report the landing on its entry with the state the facade
    // expects.
    const painel = router.entries[0]?.id;
    router.pop('success');
    await expect(termo1).resolves.toBe('success');
    const termo2 = router.pushNamed('/pagina/b');
    // The browser is still going back: nothing new is asked of it yet.
    expect(handle.calls).toEqual(['/pagina/a', -1]);
    // The landing ends the pending back, and the push that was waiting for it can go out.
    router.syncWithLocation('/home', { nerio: painel }, 'POP');
    // One microtask turn is enough for the waiting push to reach the handle.
    await Promise.resolve();
    expect(handle.calls).toEqual(['/pagina/a', -1, '/pagina/b']);
    expect(paths(router)).toEqual(['/home', '/pagina/b']);
    // The late back did not close the new page: it completes with its own pop.
    router.pop('recusa');
    await expect(termo2).resolves.toBe('recusa');
  });

  it('closes a dialog on top before the page under it', async () => {
    const { router, handle } = mounted();
    void router.pushNamed('/936');
    // Opening it pushes "/936" a second time, so the dialog has a history entry of its own over
    // the page's.
    const dialog = openDialog(() => null);
    expect(router.canPop()).toBe(true);
    // The result goes to the dialog on top; the page's own promise stays pending.
    router.pop('fechado');
    await expect(dialog).resolves.toBe('fechado');
    expect(hasOpenDialog()).toBe(false);
    expect(paths(router)).toEqual(['/home', '/936']);
    // The dialog's history entry came and went with it.
    expect(handle.calls).toEqual(['/936', '/936', -1]);
  });

  describe("a dialog's history entry", () => {
    /** A mounted facade with a page on top, the browser's history in step with it. */
    function comPagina() {
      // The push is also reported back, with the entry's id under `nerio`, so the cases start with
      // no navigation under way.
      const { router, handle } = mounted();
      void router.pushNamed('/976');
      const id = router.top?.id ?? '';
      router.syncWithLocation('/976', { nerio: id, direction: 'forward' }, 'PUSH');
      return { router, handle, id };
    }
    // A timer runs after the pending microtasks, so a check made after it also covers history
    // steps the facade puts off to the end of the turn.
    const proximaVolta = () => new Promise((resolve) => setTimeout(resolve, 0));

    it('puts none over the page the app opened on, whose entry is the browser’s', () => {
      const { handle } = mounted('/agilo/agendar');
      void openDialog(() => null);
      expect(handle.calls).toEqual([]);
    });

    it('opened again on the entry of a dialog that is gone, goes on to the page’s own entry', async () => {
      const router = new MyRouter();
      const handle = new FakeHandle();
      // The state says a dialog was open, but the stack is empty, as after a reload. One step back
      // leads from the dialog's entry to the page's own.
      router.attach(handle, '/976', { nerio: 'r1', direction: 'none', dialogo: true });
      await proximaVolta();
      expect(handle.calls).toEqual([-1]);
    });

    it("the browser's back closes the dialog on top and stays on the page; the next back leaves", async () => {
      const { router, handle, id } = comPagina();
      const primeiro = openDialog(() => null);
      const segundo = openDialog(() => null);
      // Two dialogs share one entry: the first "/976" is the page, the second stands for both.
      expect(handle.calls).toEqual(['/976', '/976']);
      expect(handle.opcoes[1]?.state).toMatchObject({ nerio: id, dialogo: true });
      router.syncWithLocation('/976', { nerio: id, direction: 'none', dialogo: true }, 'PUSH');

      // The landing state has no `dialogo`, so the browser left the dialogs' entry; the upper
      // dialog closes without a result and the lower one stays.
      router.syncWithLocation('/976', { nerio: id, direction: 'forward' }, 'POP');
      await expect(segundo).resolves.toBeUndefined();
      expect(hasOpenDialog()).toBe(true);
      expect(paths(router)).toEqual(['/home', '/976']);
      // One dialog is left: its entry is put back.
      expect(handle.calls).toEqual(['/976', '/976', '/976']);
      router.syncWithLocation('/976', { nerio: id, direction: 'none', dialogo: true }, 'PUSH');

      // This back closes the last dialog, so no entry is put back and the number of calls stays at
      // three.
      router.syncWithLocation('/976', { nerio: id, direction: 'forward' }, 'POP');
      await expect(primeiro).resolves.toBeUndefined();
      await proximaVolta();
      expect(handle.calls).toEqual(['/976', '/976', '/976']);
      expect(paths(router)).toEqual(['/home', '/976']);

      // With no dialog left, the same back button now closes the page.
      router.syncWithLocation('/home', null, 'POP');
      expect(paths(router)).toEqual(['/home']);
    });

    // The last column lists the calls expected after the two that opened the page and the dialog.
    it.each<
      [string, (router: MyRouter, fechar: () => void, id: string) => void, (string | number)[]]
    >([
      [
        'closed by its own button, takes its entry away',
        (_r, fechar) => {
          fechar();
        },
        [-1],
      ],
      [
        'closed by a button that leaves the page, goes back past both entries at once',
        (router, fechar) => {
          // Closing and popping in the same turn must end in a single step of -2, one for the
          // dialog's entry and one for the page's, rather than two steps of -1.
          fechar();
          router.pop();
        },
        [-2],
      ],
      [
        'closed by a button that opens a page, opens it from the page’s own entry',
        (router, fechar, id) => {
          fechar();
          void router.pushNamed('/pagina/b');
          // The push waits for this landing. Sent earlier, "/pagina/b" would be stacked on the
          // dialog's entry instead of the page's.
          router.syncWithLocation('/976', { nerio: id, direction: 'forward' }, 'POP');
        },
        [-1, '/pagina/b'],
      ],
    ])('a dialog %s', async (_caso, acao, depois) => {
      const { router, handle, id } = comPagina();
      void openDialog(() => null);
      router.syncWithLocation('/976', { nerio: id, direction: 'none', dialogo: true }, 'PUSH');
      acao(
        router,
        () => {
          closeTopDialog();
        },
        id,
      );
      await proximaVolta();
      expect(handle.calls).toEqual(['/976', '/976', ...depois]);
      // No navigation used `replace`: the dialog's entry is left by going back, not by being
      // overwritten.
      expect(handle.opcoes.filter((o) => o.replace === true)).toEqual([]);
    });
  });

  it('leaves only the home, on the given tab, after pushNamedAndRemoveUntil', async () => {
    const { router } = mounted();
    const first = router.pushNamed('/servicos');
    const second = router.pushNamed('/936');
    void router.pushNamed('/938');
    // Three pages are dropped at once. The promises of the removed pages still have to settle, or
    // their callers would wait for ever.
    void router.pushNamedAndRemoveUntil({ arguments: 2 });
    expect(paths(router)).toEqual(['/home']);
    expect(router.top?.args).toBe(2);
    await expect(first).resolves.toBeUndefined();
    await expect(second).resolves.toBeUndefined();
  });

  it.each([
    ['an open route', '/painel', ['/home', '/painel'], -2],
    ['a route that is not open', '/dados-usuario', ['/home'], -3],
  ])('popUntil %s', (_name, target, expected, delta) => {
    // Four entries are open, with "/936" at index 3. "/painel" is at index 1, which gives -2; a
    // route that is not open falls back to the first entry, at index 0, which gives -3.
    const { router, handle } = mounted();
    void router.pushNamed('/painel');
    void router.pushNamed('/meu-perfil');
    void router.pushNamed('/936');
    router.popUntil(target);
    expect(paths(router)).toEqual(expected);
    expect(handle.calls.at(-1)).toBe(delta);
  });

  it('follows the browser back button and completes the closed page without a result', async () => {
    const { router } = mounted();
    const result = router.pushNamed('/936');
    // The home's history entry was there before the facade: it carries no state of ours.
    router.syncWithLocation('/home', null, 'POP');
    await expect(result).resolves.toBeUndefined();
    expect(paths(router)).toEqual(['/home']);
  });

  it('recognises the browser back to a page the app was redirected to', async () => {
    const { router } = mounted('/');
    // The redirect has to rename the first entry from "/" to "/home" without adding one; the later
    // back, which carries no id, is recognised by that path.
    router.syncWithLocation('/home', null, 'REPLACE');
    const result = router.pushNamed('/933');
    router.syncWithLocation('/home', null, 'POP');
    await expect(result).resolves.toBeUndefined();
    expect(paths(router)).toEqual(['/home']);
  });

  it('does nothing before the router is mounted', async () => {
    const router = new MyRouter();
    expect(router.canPop()).toBe(false);
    router.pop();
    // Without a handle the push resolves at once with undefined instead of staying pending, so a
    // caller that awaits it is not stuck.
    await expect(router.pushNamed('/home')).resolves.toBeUndefined();
  });

  it('gives the same facade through the locator and the factory', () => {
    locator.registerSingleton(MyRouter, MyRouter.instance);
    // `toBe` compares identity: a second facade would have its own entries and know nothing of the
    // pages opened through the first.
    expect(MyRouter.get()).toBe(locator.get(MyRouter));
  });

  describe('the end of a session', () => {
    const estado = (router: MyRouter) => router.entries.map((e) => [e.path, e.args]);

    // The last column tells whether the back must end on the login tab.
    it.each([
      ['back to a page of the ended session', 'sessao', true],
      ['back to the page the app opened on, before it', 'inicial', true],
      ['back to a page opened after it', 'depois', false],
    ] as const)('%s', (_caso, destino, login) => {
      const { router } = mounted('/painel');
      void router.pushNamed('/933');
      // Read now, because ending the session drops this entry from the facade while the browser's
      // history still holds it.
      const daSessao = router.top?.id;
      void router.encerrarSessao();
      expect(estado(router)).toEqual([['/home', ABA_DO_LOGIN]]);
      void router.pushNamed('/servicos');
      const depois = router.top?.id;
      void router.pushNamed('/936');

      // The facade no longer knows this id, so the landing must not bring "/933" back: the entries
      // shrink to the home on the login tab.
      if (destino === 'sessao') router.syncWithLocation('/933', { nerio: daSessao }, 'POP');
      if (destino === 'inicial') router.syncWithLocation('/painel', null, 'POP');
      // "/servicos" was opened after the session ended, so this is an ordinary back that just
      // drops "/936".
      if (destino === 'depois') router.syncWithLocation('/servicos', { nerio: depois }, 'POP');

      expect(estado(router)).toEqual(
        login
          ? [['/home', ABA_DO_LOGIN]]
          : [
              ['/home', ABA_DO_LOGIN],
              ['/servicos', undefined],
            ],
      );
    });
  });
});

describe('a page that holds the browser back', () => {
  /** A mounted facade with the scheduling's page on top, holding the back. */
  function held(under: string[] = []) {
    const { router, handle } = mounted();
    for (const path of under) void router.pushNamed(path);
    const page = router.pushNamed('/1034');
    const id = router.top?.id ?? '';
    const onBack = vi.fn();
    // Holding the back pushes "/1034" again over the page's own entry, with `retido` in its state.
    // The browser's back then lands on the same path and the page stays open.
    const release = router.reterVoltar(id, onBack);
    // The browser reports the second entry the facade put over the page's own.
    router.syncWithLocation('/1034', { nerio: id, direction: 'none', retido: true }, 'PUSH');
    return { router, handle, page, id, onBack, release };
  }

  it("gets the browser's back once, a dialog over it closed first, and the next back leaves", async () => {
    const { router, handle, page, id, onBack } = held();
    expect(handle.calls).toEqual(['/1034', '/1034']);
    const dialog = openDialog(() => null);
    // The dialog's entry goes over the hold's, and the back from it only closes the dialog.
    expect(handle.opcoes.at(-1)?.state).toMatchObject({ nerio: id, dialogo: true, retido: true });
    router.syncWithLocation(
      '/1034',
      { nerio: id, direction: 'none', dialogo: true, retido: true },
      'PUSH',
    );
    // The first back goes from the dialog's entry to the hold's. `retido` is still in the state,
    // so the hold has not been used yet.
    router.syncWithLocation('/1034', { nerio: id, direction: 'none', retido: true }, 'POP');
    await expect(dialog).resolves.toBeUndefined();
    expect(onBack).not.toHaveBeenCalled();
    // The second back lands on the page's own entry, without `retido`: the page is told once and
    // stays open.
    router.syncWithLocation('/1034', { nerio: id, direction: 'forward' }, 'POP');
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(paths(router)).toEqual(['/home', '/1034']);

    // The hold is spent, so the third back leaves the page, which completes without a result.
    router.syncWithLocation('/home', null, 'POP');
    await expect(page).resolves.toBeUndefined();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(paths(router)).toEqual(['/home']);
  });

  // The steps count the entries to leave: -2 is the hold and the page, -3 adds "/servicos" beneath
  // them, and -1 is the hold alone, with the page still open.
  it.each<[string, string[], (h: ReturnType<typeof held>) => void, number, string[]]>([
    [
      'a pop goes past both entries',
      [],
      ({ router }) => {
        router.pop();
      },
      -2,
      ['/home'],
    ],
    [
      'popUntil goes past both entries',
      ['/servicos'],
      ({ router }) => {
        router.popUntil('/home');
      },
      -3,
      ['/home'],
    ],
    [
      'the release takes the second entry away',
      [],
      ({ release }) => {
        release();
      },
      -1,
      ['/home', '/1034'],
    ],
  ])('%s without calling the back', (_caso, under, act, delta, expected) => {
    const h = held(under);
    act(h);
    expect(h.handle.calls.at(-1)).toBe(delta);
    expect(paths(h.router)).toEqual(expected);
    // Where the browser lands carries no hold: nothing is called back.
    const top = h.router.top;
    // Reports the landing that the step leads to. Without this report the case could not show that
    // the facade's own step back is not taken for the user's.
    h.router.syncWithLocation(top?.path ?? '', { nerio: top?.id }, 'POP');
    expect(h.onBack).not.toHaveBeenCalled();
  });

  it('a page pushed over it and closed leaves the hold in place', () => {
    const { router, handle, id, onBack } = held();
    void router.pushNamed('/pagina/a');
    router.pop();
    // The pushed page has a single entry, so one step back lands on the hold's entry and not on
    // the page's own.
    expect(handle.calls.at(-1)).toBe(-1);
    // Landing here from above must not call the page; the next back, from the hold to the page's
    // own entry, does.
    router.syncWithLocation('/1034', { nerio: id, direction: 'none', retido: true }, 'POP');
    router.syncWithLocation('/1034', { nerio: id, direction: 'forward' }, 'POP');
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
