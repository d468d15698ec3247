import type {
  LaunchDetails,
  LocalNotification,
  LocalNotificationOptions,
  LocalNotifications,
  NotificationChannel,
} from '../local_notifications';

/** Local notifications in memory: `shown` keeps what is on screen by id, as Android replaces by id. */
export class FakeLocalNotifications implements LocalNotifications {
  failInitialize = false;
  failShow = false;
  launch: LaunchDetails = { fromNotification: false, payload: null };
  options: LocalNotificationOptions | null = null;
  /** What the app set for the taps in the background. */
  backgroundTap: ((payload: string | null) => void) | null = null;
  readonly channels: NotificationChannel[] = [];
  readonly shown = new Map<number, LocalNotification>();
  readonly history: LocalNotification[] = [];

  async initialize(options: LocalNotificationOptions): Promise<void> {
    if (this.failInitialize) throw new Error('notifications unavailable');
    this.options = options;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.push(channel);
  }

  async launchDetails(): Promise<LaunchDetails> {
    return this.launch;
  }

  async show(notification: LocalNotification): Promise<void> {
    if (this.failShow) throw new Error('cannot show');
    this.shown.set(notification.id, notification);
    this.history.push(notification);
  }

  onBackgroundTap(onTap: (payload: string | null) => void): void {
    this.backgroundTap = onTap;
  }

  /** The user taps the notification shown under this id. */
  tap(id: number): void {
    const notification = this.shown.get(id);
    if (notification === undefined) throw new Error(`no notification ${id}`);
    this.options?.onTap(notification.payload);
  }
}
