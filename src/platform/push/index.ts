import { Capacitor } from '@capacitor/core';
import { CapacitorPushMessaging } from './capacitor_push';
import type { PushMessaging } from './push_messaging';
import { WebPushMessaging } from './web_push';

export type { PushMessage, PushMessaging } from './push_messaging';
export { FakePushMessaging } from './fake_push';
export { PUSH_PERMISSION_DENIED, PUSH_TOKEN_FAILED } from './capacitor_push';
export { WEB_PUSH_UNAVAILABLE } from './web_push';

let current: PushMessaging | undefined;

/** The app's one push-messaging client: Firebase on a phone, none in a web browser. */
export function pushMessaging(): PushMessaging {
  current ??= Capacitor.isNativePlatform() ? new CapacitorPushMessaging() : new WebPushMessaging();
  return current;
}

/** Replaces the platform client (tests use `FakePushMessaging`). */
export function setPushMessagingBackend(messaging: PushMessaging): PushMessaging {
  current = messaging;
  return current;
}
