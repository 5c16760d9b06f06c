/*
 * Holds the one local-notification service in a module variable. The platform service is built on
 * the first request unless another was set before, and later requests share that instance, and
 * with it its settings and tap listener.
 */
import { CapacitorLocalNotifications } from './capacitor_local_notifications';
import type { LocalNotifications } from './local_notifications';

export type {
  LocalNotification,
  LocalNotifications,
  LocalNotificationSettings,
  NotificationChannel,
  NotificationImportance,
} from './local_notifications';
export { FakeLocalNotifications } from './fake_local_notifications';

let current: LocalNotifications | undefined;

/** The app's one local-notification service. */
export function localNotifications(): LocalNotifications {
  current ??= new CapacitorLocalNotifications();
  return current;
}

/** Replaces the platform service (tests use `FakeLocalNotifications`). */
export function setLocalNotificationsBackend(service: LocalNotifications): LocalNotifications {
  current = service;
  return current;
}
