import { localNotifications } from '@/platform/local_notifications';

/** The four texts a notification is made of. */
export interface NotificationHelperTexts {
  readonly title: string;
  readonly body: string;
  readonly payload: string;
  /** Both the id and the name of the Android channel. */
  readonly channelId: string;
}

/**
 * Shows a push message that arrived while the app is in front as a local
 * notification: the system does not show such messages by itself.
 */
export class NotificationHelper {
  /** Every notification has this id, so a new one replaces the one still shown. */
  static readonly notificationId = 0;
  static readonly androidSmallIcon = '@mipmap/ic_launcher';

  readonly title: string;
  readonly body: string;
  readonly payload: string;
  readonly channelId: string;

  constructor({ title, body, payload, channelId }: NotificationHelperTexts) {
    this.title = title;
    this.body = body;
    this.payload = payload;
    this.channelId = channelId;
  }

  /** Initialises the service and shows the notification; a failure of the service is passed on. */
  async initialize(): Promise<void> {
    const service = localNotifications();
    await service.initialize({
      androidSmallIcon: NotificationHelper.androidSmallIcon,
      iosRequestPermissions: true,
      onSelectNotification: (payload) => {
        this.onSelectNotification(payload);
      },
    });
    await service.show({
      id: NotificationHelper.notificationId,
      title: this.title,
      body: this.body,
      payload: this.payload,
      channel: { id: this.channelId, name: this.channelId, importance: 'max' },
      presentInForeground: true,
    });
  }

  /** A tap only notes the payload; no screen opens or changes. */
  onSelectNotification(payload: string | undefined): void {
    if (payload !== undefined) console.log(`notification payload: ${payload}`);
  }

  /**
   * The foreground callback of iOS versions before 10. Capacitor supports none
   * of them, so the service never calls it; it is kept for completeness.
   */
  onDidReceiveLocalNotification(
    _id: number,
    _title: string | undefined,
    _body: string | undefined,
    _payload: string | undefined,
  ): void {
    console.log('on did received called');
  }
}
