/** How insistently Android presents the notifications of a channel. */
export type NotificationImportance = 'min' | 'low' | 'default' | 'high' | 'max';

/** An Android notification channel; other platforms have none and ignore it. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly importance: NotificationImportance;
}

export interface LocalNotificationSettings {
  /** Android: the status-bar icon, as a resource ("@mipmap/ic_launcher"). */
  readonly androidSmallIcon: string;
  /** iOS: ask for the alert, badge and sound permissions. */
  readonly iosRequestPermissions: boolean;
  /**
   * Called when the user taps a notification of the app, with its payload.
   * A later `initialize` replaces it.
   */
  readonly onSelectNotification: (payload: string | undefined) => void;
}

export interface LocalNotification {
  /** A notification replaces the one still shown with the same id. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly payload?: string;
  /** Created when it does not exist yet. */
  readonly channel: NotificationChannel;
  /** iOS: present alert, badge and sound also while the app is in front. */
  readonly presentInForeground: boolean;
}

/** The platform's local notifications: shown by the app itself, at once. */
export interface LocalNotifications {
  initialize(settings: LocalNotificationSettings): Promise<void>;
  /** Resolves when the platform has accepted the notification. */
  show(notification: LocalNotification): Promise<void>;
}
