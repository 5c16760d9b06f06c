/*
 * Drives the push client against one shared fake of the Capacitor plugins. The client adds its
 * listeners to the fake during `initialize`, and the tests then call `fire` to play the platform's
 * events. A token test waits for `register` before firing, because the pending request exists only
 * from that point. Listeners, app state and call counts are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushMessage } from './push_messaging';

/**
 * `vi.mock` factories are hoisted above ordinary declarations, so the object they use has to be
 * hoisted as well.
 */
const native = vi.hoisted(() => {
  type Listener = (event: never) => void;
  const listeners = new Map<string, Listener[]>();
  return {
    listeners,
    // Calls the listeners synchronously, in the order they were added; an event without listeners
    // does nothing.
    fire(name: string, event: unknown) {
      for (const fn of listeners.get(name) ?? []) (fn as (e: unknown) => void)(event);
    },
    state: { isActive: true },
    PushNotifications: {
      addListener: vi.fn((name: string, fn: Listener) => {
        listeners.set(name, [...(listeners.get(name) ?? []), fn]);
        return Promise.resolve({ remove: () => Promise.resolve() });
      }),
      checkPermissions: vi.fn(() => Promise.resolve({ receive: 'granted' })),
      requestPermissions: vi.fn(() => Promise.resolve({ receive: 'granted' })),
      register: vi.fn(() => Promise.resolve()),
    },
  };
});
vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: native.PushNotifications }));
vi.mock('@capacitor/device', () => ({
  Device: { getInfo: () => Promise.resolve({ platform: 'ios' }) },
}));
// The state is copied when `getState` is called, so a later change does not affect a message
// already being handled.
vi.mock('@capacitor/app', () => ({
  App: { getState: () => Promise.resolve({ ...native.state }) },
}));

const { CapacitorPushMessaging, PUSH_PERMISSION_DENIED, PUSH_TOKEN_FAILED, PUSH_TOKEN_TIMEOUT_MS } =
  await import('./capacitor_push');

beforeEach(() => {
  native.listeners.clear();
  native.state.isActive = true;
  // Clears the recorded calls but keeps the implementations, so permissions stay granted by
  // default.
  vi.clearAllMocks();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('CapacitorPushMessaging', () => {
  it('names the platform as the portal records it', async () => {
    const push = new CapacitorPushMessaging();
    await push.initialize();
    expect(push.platformName).toBe('iOS');
  });

  it('asks for the permission when it was never answered, then registers for the token', async () => {
    native.PushNotifications.checkPermissions.mockResolvedValueOnce({ receive: 'prompt' });
    const push = new CapacitorPushMessaging();
    const token = push.getToken();
    // A registration fired earlier would only be remembered as the last token, leaving this
    // request waiting for its timeout.
    await vi.waitFor(() => {
      expect(native.PushNotifications.register).toHaveBeenCalled();
    });
    native.fire('registration', { value: 'token-1' });

    await expect(token).resolves.toBe('token-1');
    expect(native.PushNotifications.requestPermissions).toHaveBeenCalledTimes(1);
  });

  it('fails without registering when the citizen refuses notifications', async () => {
    native.PushNotifications.checkPermissions.mockResolvedValueOnce({ receive: 'prompt' });
    native.PushNotifications.requestPermissions.mockResolvedValueOnce({ receive: 'denied' });
    await expect(new CapacitorPushMessaging().getToken()).rejects.toThrow(PUSH_PERMISSION_DENIED);
    expect(native.PushNotifications.register).not.toHaveBeenCalled();
  });

  it('fails on a registration error, and when the platform never answers', async () => {
    const push = new CapacitorPushMessaging();
    const first = push.getToken();
    await vi.waitFor(() => {
      expect(native.PushNotifications.register).toHaveBeenCalledTimes(1);
    });
    native.fire('registrationError', { error: 'SERVICE_NOT_AVAILABLE' });
    // `toThrow` matches part of the message, so the platform's error text appended after the
    // constant does not matter.
    await expect(first).rejects.toThrow(PUSH_TOKEN_FAILED);

    // Faked only now, since the first request needed real time; the second request's timeout is
    // created on the fake clock.
    vi.useFakeTimers();
    const second = push.getToken();
    // Attached before the clock moves, so the rejection already has a handler when the timer
    // fires.
    const settled = expect(second).rejects.toThrow(PUSH_TOKEN_FAILED);
    await vi.advanceTimersByTimeAsync(PUSH_TOKEN_TIMEOUT_MS);
    await settled;
  });

  it('tells the refresh listeners only about a token that changed', async () => {
    const push = new CapacitorPushMessaging();
    const refreshed: string[] = [];
    push.onTokenRefresh((t) => refreshed.push(t));
    const token = push.getToken();
    await vi.waitFor(() => {
      expect(native.PushNotifications.register).toHaveBeenCalled();
    });
    native.fire('registration', { value: 'token-1' });
    await token;
    native.fire('registration', { value: 'token-1' });
    native.fire('registration', { value: 'token-2' });
    // The first `token-1` has no predecessor and the second equals it, so neither is announced;
    // `token-2` differs and is.
    expect(refreshed).toEqual(['token-2']);
  });

  it('hands a message to the screens in front, and to the background handler behind', async () => {
    const push = new CapacitorPushMessaging();
    await push.initialize();
    const inFront: PushMessage[] = [];
    const behind: PushMessage[] = [];
    push.onMessage((m) => inFront.push(m));
    push.onBackgroundMessage((m) => {
      behind.push(m);
      return Promise.resolve();
    });

    native.fire('pushNotificationReceived', { id: 'm1', title: 'Aviso', body: 'Texto', data: {} });
    // The first message has already called `getState` and got `isActive: true`, so switching here
    // affects `m2` alone.
    native.state.isActive = false;
    native.fire('pushNotificationReceived', { id: 'm2', data: { tipo: 'dados' } });

    await vi.waitFor(() => {
      expect(behind).toHaveLength(1);
    });
    expect(inFront).toEqual([
      { messageId: 'm1', notification: { title: 'Aviso', body: 'Texto' }, data: {} },
    ]);
    // With neither title nor body, `m2` gets no `notification`.
    expect(behind).toEqual([{ messageId: 'm2', data: { tipo: 'dados' } }]);
  });
});
