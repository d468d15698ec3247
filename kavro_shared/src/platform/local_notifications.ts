export type NotificationImportance = 'high';

/** An Android notification channel. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: NotificationImportance;
  badge: boolean;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
  audioUsage: 'notification';
}

/** One local notification; the same id (and tag) replaces the one shown before. */
export interface LocalNotification {
  id: number;
  channelId: string;
  title?: string;
  body?: string;
  importance: NotificationImportance;
  priority: NotificationImportance;
  /** The text of the big-text style. */
  bigText: string;
  tag?: string;
  number?: number;
  autoCancel: boolean;
  showTimestamp: boolean;
  /** Comes back to the tap handler and in the launch details. */
  payload: string;
}

/** How this launch of the app came about: from a tap on one of our notifications or not. */
export interface LaunchDetails {
  fromNotification: boolean;
  payload: string | null;
}

export interface LocalNotificationOptions {
  /** An Android resource, such as "@mipmap/ic_launcher". */
  defaultIcon: string;
  onTap(payload: string | null): void;
}

/** The phone's local notifications. */
export interface LocalNotifications {
  initialize(options: LocalNotificationOptions): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  launchDetails(): Promise<LaunchDetails>;
  show(notification: LocalNotification): Promise<void>;
  /**
   * Taps on our notifications while the app is in the background. Set once, at the entry, before the
   * root component, as the library wants; `initialize` handles the taps in the foreground.
   */
  onBackgroundTap(onTap: (payload: string | null) => void): void;
}
