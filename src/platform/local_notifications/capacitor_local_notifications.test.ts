/*
 * Runs the notification service against a hoisted fake plugin and a switchable platform name,
 * checking channel creation, the scheduled notification, the iOS permission request and tap
 * delivery. The fake's addListener stores each tap handler in an array, and a test calls those
 * handlers by hand to play a tap. Each test builds its own service, because settings and listener
 * are kept per instance.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocalNotification } from './local_notifications';

const native = vi.hoisted(() => {
  const taps: ((action: { notification: { extra?: unknown } }) => void)[] = [];
  return {
    taps,
    platform: { name: 'android' },
    Plugin: {
      addListener: vi.fn((_name: string, fn: (typeof taps)[number]) => {
        taps.push(fn);
        return Promise.resolve({ remove: () => Promise.resolve() });
      }),
      listChannels: vi.fn(() =>
        Promise.resolve({ channels: [{ id: 'default', name: 'Default' }] }),
      ),
      createChannel: vi.fn((_channel: unknown) => Promise.resolve()),
      schedule: vi.fn((_options: unknown) => Promise.resolve({ notifications: [{ id: 0 }] })),
      requestPermissions: vi.fn(() => Promise.resolve({ display: 'granted' })),
    },
  };
});
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: native.Plugin }));
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => native.platform.name } }));

const { CapacitorLocalNotifications } = await import('./capacitor_local_notifications');

const NOTIFICATION: LocalNotification = {
  id: 0,
  title: 'Aviso',
  body: 'Texto',
  payload: 'null',
  channel: { id: 'notificationID', name: 'notificationID', importance: 'max' },
  presentInForeground: true,
};

const settings = (onSelectNotification: (payload: string | undefined) => void) => ({
  androidSmallIcon: '@mipmap/ic_launcher',
  iosRequestPermissions: true,
  onSelectNotification,
});

beforeEach(() => {
  // Emptied in place, because addListener pushes to this same array.
  native.taps.length = 0;
  native.platform.name = 'android';
  // Clears the recorded calls but keeps the implementations, so the plugin goes on giving its
  // default answers.
  vi.clearAllMocks();
});

describe('CapacitorLocalNotifications', () => {
  it('creates the Android channel when it is missing, with maximum importance', async () => {
    const service = new CapacitorLocalNotifications();
    await service.initialize(settings(() => undefined));
    await service.show(NOTIFICATION);

    // The fake lists only the channel "default", so "notificationID" counts as missing and is
    // created; "max" becomes 5.
    expect(native.Plugin.createChannel).toHaveBeenCalledWith({
      id: 'notificationID',
      name: 'notificationID',
      importance: 5,
    });
    expect(native.Plugin.schedule).toHaveBeenCalledWith({
      notifications: [
        {
          id: 0,
          title: 'Aviso',
          body: 'Texto',
          channelId: 'notificationID',
          extra: { payload: 'null' },
          smallIcon: 'ic_launcher',
          foreground: true,
        },
      ],
    });
    // The settings do ask for iOS permissions, so it is the platform name alone that holds the
    // request back.
    expect(native.Plugin.requestPermissions).not.toHaveBeenCalled();
  });

  it('reuses a channel that exists', async () => {
    native.Plugin.listChannels.mockResolvedValueOnce({
      channels: [{ id: 'notificationID', name: 'notificationID' }],
    });
    // No initialize comes first: show works without settings and then schedules with no smallIcon.
    await new CapacitorLocalNotifications().show(NOTIFICATION);
    expect(native.Plugin.createChannel).not.toHaveBeenCalled();
  });

  it('asks for the permissions on iOS, where there are no channels', async () => {
    native.platform.name = 'ios';
    const service = new CapacitorLocalNotifications();
    await service.initialize(settings(() => undefined));
    await service.show(NOTIFICATION);
    expect(native.Plugin.requestPermissions).toHaveBeenCalled();
    expect(native.Plugin.listChannels).not.toHaveBeenCalled();
  });

  it('reports a tap once, to the callback of the last initialisation', async () => {
    const first = vi.fn();
    const last = vi.fn();
    const service = new CapacitorLocalNotifications();
    await service.initialize(settings(first));
    await service.initialize(settings(last));

    // Fires every stored handler, so a second registration would surface as a second report.
    for (const tap of native.taps) tap({ notification: { extra: { payload: 'null' } } });

    expect(native.taps).toHaveLength(1);
    expect(first).not.toHaveBeenCalled();
    // The payload is the text "null", not a null value, and reaches the callback unchanged.
    expect(last.mock.calls).toEqual([['null']]);
  });
});
