import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import {
  LocalNotifications as Plugin,
  type Importance,
  type LocalNotificationSchema,
} from '@capacitor/local-notifications';
import type {
  LocalNotification,
  LocalNotifications,
  LocalNotificationSettings,
  NotificationImportance,
} from './local_notifications';

const IMPORTANCE: Record<NotificationImportance, Importance> = {
  min: 1,
  low: 2,
  default: 3,
  high: 4,
  max: 5,
};

/**
 * "@mipmap/ic_launcher" → "ic_launcher". The plugin takes a bare resource
 * name and looks for it among the app's drawables only; when none has that
 * name it uses the icon of its own configuration.
 */
export function resourceBaseName(resource: string): string {
  return resource.slice(resource.lastIndexOf('/') + 1);
}

function payloadOf(notification: LocalNotificationSchema): string | undefined {
  const extra: unknown = notification.extra;
  if (typeof extra !== 'object' || extra === null) return undefined;
  const payload = (extra as Record<string, unknown>).payload;
  return typeof payload === 'string' ? payload : undefined;
}

/** Android and iOS notifications through the plugin; the Notification API in a browser. */
export class CapacitorLocalNotifications implements LocalNotifications {
  private settings: LocalNotificationSettings | undefined;
  private tapListener: Promise<PluginListenerHandle> | undefined;

  async initialize(settings: LocalNotificationSettings): Promise<void> {
    this.settings = settings;
    // One plugin listener for the whole run; each initialisation only swaps
    // the callback it calls, so a tap is reported once.
    this.tapListener ??= Plugin.addListener(
      'localNotificationActionPerformed',
      ({ notification }) => {
        this.settings?.onSelectNotification(payloadOf(notification));
      },
    ).catch((error: unknown) => {
      this.tapListener = undefined;
      throw error;
    });
    await this.tapListener;
    if (settings.iosRequestPermissions && Capacitor.getPlatform() === 'ios') {
      await Plugin.requestPermissions();
    }
  }

  async show(notification: LocalNotification): Promise<void> {
    const { channel } = notification;
    if (Capacitor.getPlatform() === 'android') {
      const { channels } = await Plugin.listChannels();
      if (!channels.some((c) => c.id === channel.id)) {
        await Plugin.createChannel({
          id: channel.id,
          name: channel.name,
          importance: IMPORTANCE[channel.importance],
        });
      }
    }
    const icon = this.settings?.androidSmallIcon;
    await Plugin.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          channelId: channel.id,
          extra: notification.payload === undefined ? undefined : { payload: notification.payload },
          ...(icon ? { smallIcon: resourceBaseName(icon) } : {}),
          foreground: notification.presentInForeground,
        },
      ],
    });
  }
}
