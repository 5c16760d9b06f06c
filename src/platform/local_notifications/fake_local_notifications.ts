import type {
  LocalNotification,
  LocalNotifications,
  LocalNotificationSettings,
  NotificationChannel,
} from './local_notifications';

/**
 * Local notifications for tests: a notification area where a notification
 * replaces the one with its id, the channels created, and a tap.
 */
export class FakeLocalNotifications implements LocalNotifications {
  /** Every `initialize`, in order. */
  readonly initializations: LocalNotificationSettings[] = [];
  /** Every notification shown, in order. */
  readonly shown: LocalNotification[] = [];
  readonly channels: NotificationChannel[] = [];
  /** When set, `show` fails with it. */
  failure: Error | undefined;
  private readonly area = new Map<number, LocalNotification>();

  initialize(settings: LocalNotificationSettings): Promise<void> {
    this.initializations.push(settings);
    return Promise.resolve();
  }

  show(notification: LocalNotification): Promise<void> {
    if (this.failure) return Promise.reject(this.failure);
    if (!this.channels.some((c) => c.id === notification.channel.id)) {
      this.channels.push(notification.channel);
    }
    this.shown.push(notification);
    this.area.delete(notification.id);
    this.area.set(notification.id, notification);
    return Promise.resolve();
  }

  /** What the notification area holds now, oldest first. */
  get visible(): LocalNotification[] {
    return [...this.area.values()];
  }

  /** The user taps the notification with `id`: the last initialisation's callback hears it. */
  tap(id: number): void {
    const notification = this.area.get(id);
    if (!notification) throw new Error(`No notification ${id} is shown`);
    this.area.delete(id);
    this.initializations.at(-1)?.onSelectNotification(notification.payload);
  }
}
