/*
 * Drives `getMessages` through a fake push source and reads the result from a fake notification
 * backend installed afresh for each test. Messages go in by `emitMessage`, and what reaches
 * `shown` is the outcome checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FakeLocalNotifications,
  setLocalNotificationsBackend,
} from '@/platform/local_notifications';
import { FakePushMessaging } from '@/platform/push';
import { getMessages } from './push_messages';

let notificacoes: FakeLocalNotifications;

beforeEach(() => {
  notificacoes = new FakeLocalNotifications();
  setLocalNotificationsBackend(notificacoes);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the start tab's push messages", () => {
  it('shows each message that carries a notification, with the texts it lacks filled in', async () => {
    const push = new FakePushMessaging();
    const parar = getMessages(push);
    expect(push.tokenRequests).toBe(1);

    push.emitMessage({ notification: { title: 'Agendamento', body: 'Confirmado' } });
    push.emitMessage({ notification: {} });
    push.emitMessage({ data: { tipo: 'silenciosa' } });
    // Display is asynchronous, since the helper is imported on demand, so the count is polled.
    // Three messages go in and two come out: the one with only `data` is dropped.
    await vi.waitFor(() => {
      expect(notificacoes.shown).toHaveLength(2);
    });
    expect(notificacoes.shown.map((n) => [n.title, n.body, n.payload, n.channel.id])).toEqual([
      ['Agendamento', 'Confirmado', 'null', 'notificationID'],
      ['Sem Título', 'Sem Corpo', 'null', 'notificationID'],
    ]);

    parar();
    push.emitMessage({ notification: { title: 'Depois' } });
    // An absence cannot be awaited, so a late notification gets 50 ms to appear before the count
    // is checked again.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(notificacoes.shown).toHaveLength(2);
  });

  it('listens to nothing where the platform has no push', () => {
    const push = new FakePushMessaging();
    // Must be set before `getMessages`, which reads it once on entry.
    push.supported = false;
    getMessages(push);
    expect(push.tokenRequests).toBe(0);
  });
});
