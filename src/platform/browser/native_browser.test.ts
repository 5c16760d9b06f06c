/*
 * Drives the phone's browser session without a phone. The Capacitor plugins are replaced by one
 * hub that keeps the listeners authenticate registers, and the tests fire plugin events into it
 * while fake timers move the grace period. Counting the listeners left in the hub shows whether a
 * session cleaned up after itself. The last group checks where openExternal sends each kind of
 * address.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AuthSessionResult } from './system_browser';

// The two plugins as an event hub: tests fire what the phone would send.
const plugins = vi.hoisted(() => {
  type Listener = (event: { url: string }) => void;
  const listeners = new Map<string, Set<Listener>>();
  const addListener = (name: string, fn: Listener) => {
    // Listeners are kept per event name, so firing appUrlOpen does not reach those waiting for
    // browserFinished.
    const set = listeners.get(name) ?? new Set<Listener>();
    listeners.set(name, set);
    set.add(fn);
    // Removal really takes the listener out of the set, which is what lets listenerCount detect
    // one left behind.
    return Promise.resolve({ remove: () => Promise.resolve(void set.delete(fn)) });
  };
  return {
    listeners,
    // The empty address is a default for browserFinished, whose listener reads nothing from the
    // event.
    fire(name: string, event: { url: string } = { url: '' }) {
      for (const fn of listeners.get(name) ?? []) fn(event);
    },
    App: { addListener: vi.fn((name: string, fn: Listener) => addListener(name, fn)) },
    Browser: {
      addListener: vi.fn((name: string, fn: Listener) => addListener(name, fn)),
      open: vi.fn((_options: { url: string }) => Promise.resolve()),
      close: vi.fn(() => Promise.resolve()),
    },
  };
});
vi.mock('@capacitor/app', () => ({ App: plugins.App }));
vi.mock('@capacitor/browser', () => ({ Browser: plugins.Browser }));

/**
 * Imported only after the hub exists and the mocks are declared, so the module gets the hub's App
 * and Browser instead of the real plugins.
 */
const { BROWSER_FINISHED_GRACE_MS, nativeBrowser, phoneApps } = await import('./native_browser');

const AUTHORIZE = 'https://sso.morvane.gov.br/oauth2/authorize?state=s1';
const CALLBACK = 'br.gov.morvane.nerio:/oauth2redirect';

/**
 * Starts a sign-in and gives back a function for the outcome, not its value, because the outcome
 * is still undefined at this point and is filled in later.
 */
async function started(): Promise<{ result: Promise<AuthSessionResult>; outcome: () => unknown }> {
  let outcome: unknown;
  const result = nativeBrowser.authenticate(AUTHORIZE, CALLBACK);
  void result.then((r) => (outcome = r));
  // Moves no time but lets pending promises run: authenticate awaits both addListener calls before
  // it opens the browser, and an event fired earlier would find no listener.
  await vi.advanceTimersByTimeAsync(0);
  return { result, outcome: () => outcome };
}

function listenerCount(): number {
  return [...plugins.listeners.values()].reduce((n, set) => n + set.size, 0);
}

beforeEach(() => {
  vi.useFakeTimers();
  // Clearing the mocks resets only their recorded calls; the hub's listeners have to be emptied
  // separately or they would leak into the next count.
  plugins.listeners.clear();
  vi.clearAllMocks();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('native sign-on session', () => {
  it('opens the page and resolves with the callback the app is opened with', async () => {
    const { result } = await started();
    expect(plugins.Browser.open).toHaveBeenCalledWith({
      url: AUTHORIZE,
      presentationStyle: 'popover',
    });

    // This link does not start with the callback address, so the session must go on; had it been
    // taken, the result below would carry the wrong address.
    plugins.fire('appUrlOpen', { url: 'https://outro.app/link' });
    plugins.fire('appUrlOpen', { url: `${CALLBACK}?code=c1&state=s1` });

    await expect(result).resolves.toEqual({ type: 'success', url: `${CALLBACK}?code=c1&state=s1` });
    expect(plugins.Browser.close).toHaveBeenCalled();
    expect(listenerCount()).toBe(0);
  });

  it('takes the callback that arrives just after the browser reported it finished', async () => {
    const { outcome } = await started();
    plugins.fire('browserFinished');
    // With a grace of 1000 ms the callback comes at 500 ms. The further 1000 ms run past the
    // moment the cancel was due, so a timer that still counted would have had its chance.
    await vi.advanceTimersByTimeAsync(BROWSER_FINISHED_GRACE_MS / 2);
    plugins.fire('appUrlOpen', { url: `${CALLBACK}?code=c2&state=s1` });
    await vi.advanceTimersByTimeAsync(BROWSER_FINISHED_GRACE_MS);
    expect(outcome()).toEqual({ type: 'success', url: `${CALLBACK}?code=c2&state=s1` });
  });

  it('cancels when the citizen closes the browser', async () => {
    const { outcome } = await started();
    plugins.fire('browserFinished');
    await vi.advanceTimersByTimeAsync(BROWSER_FINISHED_GRACE_MS);
    expect(outcome()).toEqual({ type: 'cancel' });
    expect(listenerCount()).toBe(0);
  });

  it('passes on a browser that cannot open, leaving no listener behind', async () => {
    // Called directly rather than through started, whose extra then would leave a second rejected
    // promise with nobody handling it.
    plugins.Browser.open.mockRejectedValueOnce(new Error('Unable to display URL'));
    await expect(nativeBrowser.authenticate(AUTHORIZE, CALLBACK)).rejects.toThrow(
      'Unable to display URL',
    );
    expect(listenerCount()).toBe(0);
  });
});

describe('native openExternal', () => {
  it.each<[string, 'browser' | 'phone app' | 'nothing']>([
    ['https://www.morvane.gov.br/comodoar', 'browser'],
    ['http://127.0.0.1:4010/estatisticas', 'browser'],
    ['mailto:ouvidoria@morvane.gov.br', 'phone app'],
    ['tel:190', 'phone app'],
    ['javascript:alert(1)', 'nothing'],
    ['intent://scan/#Intent;scheme=zxing;end', 'nothing'],
    ['file:///data/data/br.gov.morvane.nerio/files/x.pdf', 'nothing'],
  ])('%s goes to the %s', async (url, where) => {
    // Replaces the method on the exported object, which openExternal calls through, so the test
    // page is not navigated to mailto: or tel:.
    const phone = vi.spyOn(phoneApps, 'open').mockImplementation(() => undefined);
    await nativeBrowser.openExternal(url);
    // The whole list of calls is compared on both sides, so an address that went to both places,
    // or twice to one, fails too.
    expect(plugins.Browser.open.mock.calls).toEqual(where === 'browser' ? [[{ url }]] : []);
    expect(phone.mock.calls).toEqual(where === 'phone app' ? [[url]] : []);
  });
});
