/*
 * Checks what a notification helper hands to the local notification service, using a fake that
 * records initialisations, channels and shown notifications. Each helper call initialises the
 * service and then shows its message, so a test needs only one call before it inspects the fake or
 * simulates a tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FakeLocalNotifications,
  setLocalNotificationsBackend,
} from '@/platform/local_notifications';
import { NotificationHelper } from './notificationHelper';

let service: FakeLocalNotifications;

beforeEach(() => {
  service = new FakeLocalNotifications();
  setLocalNotificationsBackend(service);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The payload is the text 'null', not a missing value, so a tap does log it.
 */
const helper = (title: string, body: string) =>
  new NotificationHelper({ title, body, payload: 'null', channelId: 'notificationID' });

describe('NotificationHelper', () => {
  it('shows its texts as notification 0 on a channel named after its id', async () => {
    await helper('Seu agendamento foi confirmado', 'Compareça às 09:00').initialize();

    expect(service.initializations).toMatchObject([
      { androidSmallIcon: '@mipmap/ic_launcher', iosRequestPermissions: true },
    ]);
    expect(service.shown).toEqual([
      {
        id: 0,
        title: 'Seu agendamento foi confirmado',
        body: 'Compareça às 09:00',
        payload: 'null',
        channel: { id: 'notificationID', name: 'notificationID', importance: 'max' },
        presentInForeground: true,
      },
    ]);
  });

  it('leaves only the second of two notifications in a row', async () => {
    await helper('Primeira', 'Um').initialize();
    await helper('Segunda', 'Dois').initialize();

    // Both carry id 0, so the second takes the place of the first; the shared channel id likewise
    // leaves one channel.
    expect(service.visible.map((n) => n.title)).toEqual(['Segunda']);
    expect(service.channels).toHaveLength(1);
  });

  it('only writes the payload to the console when the notification is tapped', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await helper('Aviso', 'Texto').initialize();

    // The tap reaches the callback that initialize registered, hence the call before it.
    service.tap(0);

    expect(log.mock.calls).toEqual([['notification payload: null']]);
  });

  it('passes on a failure of the service', async () => {
    // The helper catches nothing, so its caller has to handle the rejection.
    service.failure = new Error('Notifications not supported in this browser.');
    await expect(helper('Aviso', 'Texto').initialize()).rejects.toThrow(
      'Notifications not supported in this browser.',
    );
  });
});
